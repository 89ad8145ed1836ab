/*
 * Checks that importing the registrations for their side effect is enough to tie the tab's screen
 * to its controller and page, and that the screen does not count as a programme of its own.
 */
import { describe, expect, it } from 'vitest';
import '../../app.registrations';
import { isProgrammeScreen, resolveScreen, screenRegistration } from '../../core/registry/registry';
import { LIFEQAFormPage } from './life-qa-form.page';

describe('the quality-of-life tab\'s registration', () => {
  it('"LIFEQAForm.html" binds "LIFEQAController" and opens its page, which the programme list cannot open on its own', async () => {
    expect(screenRegistration('LIFEQAForm.html')?.controller).toBe('LIFEQAController');
    expect(await resolveScreen('LIFEQAForm')).toBe(LIFEQAFormPage);
    expect(isProgrammeScreen('LIFEQAForm.html')).toBe(false);
  });
});
