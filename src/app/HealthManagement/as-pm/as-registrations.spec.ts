/*
 * Checks what the registry holds for the AS programme: the controller name and page class behind
 * each screen id, which ids the programme list may open, and what the forms loader token resolves
 * to. The import of `app.registrations` binds no name and is there for its side effect of
 * registering.
 */
import type { Type } from '@angular/core';
import { describe, expect, it } from 'vitest';
import '../../app.registrations';
import { isProgrammeScreen, loadServiceToken, resolveScreen, screenRegistration } from '../../core/registry/registry';
import { BASFIQAFormPage } from '../basfi-qa-form/basfi-qa-form.page';
import { IMRHQAInfoService } from '../questionnaire/imrh-qa-info.service';
import { ASPMStaticPage } from './aspm-static.page';
import { ASPMPage } from './aspm.page';

describe('the AS programme\'s registrations', () => {
  it.each<[string, string | undefined, Type<unknown>]>([
    ['ASPM.html', 'ASPatientBasicController', ASPMPage],
    ['ASPMStatic.html', undefined, ASPMStaticPage],
    ['BASFIQAForm.html', 'BASFIQAController', BASFIQAFormPage],
  ])('%s binds %s and opens its page', async (id, controller, page) => {
    // An id without a registration would give undefined here too; for the row that expects
    // undefined, the page check that follows tells the two apart.
    expect(screenRegistration(id)?.controller).toBe(controller);
    expect(await resolveScreen(id)).toBe(page);
  });

  it('the programme list may open "ASPM.html", but none of its tabs', () => {
    expect(['ASPM.html', 'ASPMStatic.html', 'BASFIQAForm.html'].map(isProgrammeScreen)).toEqual([true, false, false]);
  });

  it('the forms loader is "ASQAInfoService", loaded on first use', async () => {
    expect(await loadServiceToken('ASQAInfoService')).toBe(IMRHQAInfoService);
  });
});
