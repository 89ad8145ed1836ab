/*
 * Checks that the side-effect import of the registrations fills the registry, so that the screen
 * resolves to its page with or without ".html" and stays closed to the programme list.
 */
import { describe, expect, it } from 'vitest';
import '../../app.registrations';
import { isProgrammeScreen, resolveScreen, screenRegistration } from '../../core/registry/registry';
import { ASDASQAFormPage } from './asdas-qa-form.page';

describe('the disease-activity tab\'s registration', () => {
  it('"ASDASQAForm.html" binds "ASDASQAController" and opens its page; the programme list may not open it', async () => {
    expect(screenRegistration('ASDASQAForm.html')?.controller).toBe('ASDASQAController');
    expect(await resolveScreen('ASDASQAForm')).toBe(ASDASQAFormPage);
    expect(isProgrammeScreen('ASDASQAForm.html')).toBe(false);
  });
});
