/*
 * Both tests drive one session and one page, so they must run in the order written. The first
 * binds the patient and opens the programme list, then goes back to that list when it is done. The
 * second starts by tapping another entry there, and would find nothing to tap without that setup.
 * Each reads the form's state from text and attributes in the page.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkAccessibility } from './support/a11y';
import { closeSessionWithProfile, openSessionWithProfile, type AppPage } from './support/app';
import { bindPatient, openProgrammeList, programmeEntry, programmeList, setSlider } from './support/programmes';
import { top } from './support/appointments';
import type { Session } from './support/harness';

/**
 * The survey and trial questionnaires, opened by the programme entries that name them: the
 * survey without page data shows no field, only "上傳" and the form's state; the trial form shows
 * the forty sliders of the server's forms file, and "上傳" stays disabled until each holds 0 to 7.
 */
describe('survey and trial questionnaires', () => {
  let s: Session;
  let app: AppPage;
  let page: Page;

  beforeAll(async () => {
    ({ s, app, page } = await openSessionWithProfile());
  });
  afterAll(() => closeSessionWithProfile(s, app));

  it('the survey entry opens a survey without fields: "上傳" enabled, the form valid and no answers', async () => {
    await bindPatient(s, app);
    await openProgrammeList(page);
    await programmeList(page).locator('[data-test="programme:0"]').waitFor({ state: 'visible' });
    await programmeEntry(page, '問卷調查').click();
    const survey = top(page, 'app-survey-form-page');
    await survey.locator('[data-test="survey-upload"]').waitFor({ state: 'visible' });
    expect(await survey.locator('app-server-form').count()).toBe(0);
    // A missing attribute reads as null, so null here means the button is enabled.
    expect(await survey.locator('[data-test="survey-upload"]').getAttribute('disabled')).toBeNull();
    expect(await survey.locator('[data-test="form-invalid"]').textContent()).toBe('false');
    expect(await survey.locator('[data-test="form-answers"]').textContent()).toBe('{}');
    expect(await survey.locator('[data-test="field-config"]').textContent()).toBe('show filed config');
    expect((await survey.locator('ion-title').textContent())?.trim()).toBe('');
    await checkAccessibility(page, 'the survey without a form');
    await survey.locator('ion-back-button').click();
    // Waits until the survey has left the page, so the next test starts from the programme list.
    await page.locator('app-survey-form-page').waitFor({ state: 'detached' });
  }, 90000);

  it('the trial entry shows forty blank sliders; "上傳" is enabled only while each holds 0 to 7', async () => {
    // Remembers the length of the request log, so the slice at the end holds just what this test
    // caused.
    const mark = s.requests().length;
    await programmeEntry(page, '臨床試驗問卷').click();
    const trial = top(page, 'app-app-qa-form-page');
    const sliders = trial.locator('formly-field-slider ion-range');
    const upload = trial.locator('[data-test="trial-upload"]');
    // Polled because the sliders appear only after the forms file has been fetched.
    await expect.poll(() => sliders.count()).toBe(40);
    expect(await trial.locator('.qa-slider-ticks').first().locator('span').allTextContents()).toEqual(['', '0', '1', '2', '3', '4', '5', '6', '7']);
    expect(await upload.getAttribute('disabled')).not.toBeNull();
    await checkAccessibility(page, 'the trial questionnaire');

    // Gives each value from 0 to 7 to five sliders, so both ends of the range are shown to be
    // accepted.
    for (let i = 0; i < 40; i++) await setSlider(sliders.nth(i), i % 8);
    await expect.poll(() => upload.getAttribute('disabled')).toBeNull();
    const answers = JSON.parse((await trial.locator('[data-test="form-answers"]').textContent()) ?? '{}') as Record<string, number>;
    // Sorting both sides compares which values occur and how often, not which slider holds which.
    // The default sort compares as text, which is fine for single digits.
    expect(Object.values(answers).sort()).toEqual(Array.from({ length: 40 }, (_, i) => i % 8).sort());

    // Slider 17 held 17 % 8 = 1. Moving it alone to -1, just below the range, is enough to disable
    // the upload while the other 39 stay valid.
    await setSlider(sliders.nth(17), -1);
    await expect.poll(() => upload.getAttribute('disabled')).not.toBeNull();
    // the forms file is read, and nothing is sent
    expect(s.requests().slice(mark).map((r) => [r.method, r.path])).toEqual([['GET', '/services/json/IMRHPMQAForms.json']]);
    expect(app.pageErrors).toEqual([]);
  });
});
