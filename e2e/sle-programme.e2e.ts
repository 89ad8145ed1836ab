/*
 * Drives the lupus questionnaire and its trend chart in a browser, comparing what the screen shows
 * with the requests the session logged. The four tests share one session, profile and page, so
 * they must run in order: the first binds the patient and opens the programme list, the second
 * uploads the answers, the third reads them back, and the fourth enters without a clinic visit.
 * The request log grows through all of them, so checks on it filter by path or by position.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkAccessibility } from './support/a11y';
import { answerAlert, closeSessionWithProfile, goBack, hook, openSessionWithProfile, type AppPage } from './support/app';
import { PATIENT, bindPatient, openProgramme, openProgrammeList, programmeQuestionnaire } from './support/programmes';
import { texts } from './support/appointments';
import type { Session } from './support/harness';

const CLINIC_DAY = '紅斑性狼瘡(今日門診)';
const NO_CLINIC = '紅斑性狼瘡';
/**
 * The question number appears twice, padded to five digits and then plain: from
 * SUV0181_001_TEXT_00001-1 to SUV0181_001_TEXT_00040-40.
 */
const KEYS = Array.from({ length: 40 }, (_, i) => `SUV0181_001_TEXT_${String(i + 1).padStart(5, '0')}-${i + 1}`);
/** The answers given, 1 to 7, in question order. */
const ANSWERS = KEYS.map((_, i) => (i % 7) + 1);
/**
 * The legend texts in order. Their ranges follow from the 1 to 7 scale: six questions sum to 6-42,
 * nine to 9-63. The lower bounds add up to 6+9+8+4+4+9 = 40, the number of sliders.
 */
const SERIES = [
  '活動困難程度(6-42)',
  '社交或職業活動困擾程度(9-63)',
  '症狀造成的困擾程度(8-56)',
  '和醫療有關連的問題的困擾程度(4-28)',
  '情緒問題的困擾程度(4-28)',
  '心理層面的困擾程度(9-63)',
];

/**
 * The lupus programme from the programme list: on a clinic day the questionnaire opens first, its
 * forty sliders are answered with the keyboard and uploaded whole, and show the answers again when
 * the programme is opened anew; "趨勢" shows the six domains; without a visit the chart comes
 * first and the questionnaire shows the notice.
 */
describe('lupus programme', () => {
  let s: Session;
  let app: AppPage;
  let page: Page;

  // The page is passed as a function because this line runs while the tests are collected, before
  // beforeAll has assigned it.
  const { programme, form, tabButton, title, sliders, upload, uploadDisabled } = programmeQuestionnaire(() => page, 'app-slepm-page', 'app-sle-life-qa-form-page', 'sle-upload');
  // A null value reads as 0 and an undefined one as NaN; neither passes for an answer of 1 or
  // more.
  const sliderValues = () => sliders().evaluateAll((els) => els.map((el) => Number((el as HTMLElement & { value: unknown }).value)));
  const chart = () => programme().locator('app-slepm-static-page app-trend-chart');

  const openSLE = (name: string) => openProgramme(page, name, 'app-slepm-page');
  const leaveSLE = () => goBack(page, 'app-slepm-page');

  beforeAll(async () => {
    ({ s, app, page } = await openSessionWithProfile());
  });
  afterAll(() => closeSessionWithProfile(s, app));

  it('on a clinic day: "生活品質" opens first with forty blank sliders, numbered, under the form\'s title and sections', async () => {
    await bindPatient(s, app);
    await openProgrammeList(page);

    await openSLE(CLINIC_DAY);
    await expect.poll(title).toBe('生活品質');
    await expect.poll(() => sliders().count()).toBe(40);
    const history = s.requests().filter((r) => r.path.startsWith('/api/PatientManagement/getSLEBasicInfo/'));
    expect(history.map((r) => [r.path, r.headers['authorization']])).toEqual([['/api/PatientManagement/getSLEBasicInfo/0001234567/HC0014', `Bearer ${PATIENT.certificateNo}`]]);
    // the title's line break stays a line break; section headings keep their bold text
    expect(await form().locator('.qa-form-title-main br').count()).toBe(1);
    expect(await form().locator('formly-field-qa-form-text b').count()).toBe(6);
    expect((await form().locator('.qa-slider-label').first().textContent())?.startsWith('1.走路')).toBe(true);
    expect(await form().locator('.qa-slider-ticks').first().locator('span').allTextContents()).toEqual(['', '1', '2', '3', '4', '5', '6', '7']);
    // no slider holds an answer: each stands at its lowest position, blank
    expect((await sliderValues()).filter((v) => v >= 1)).toEqual([]);
    expect(await uploadDisabled()).toBe(true);
    await checkAccessibility(page, 'the lupus questionnaire');
  }, 90000);

  it('forty sliders set with the keyboard enable "上傳"; the whole set reaches the server in form order', async () => {
    for (const [i, v] of ANSWERS.entries()) {
      const knob = sliders().nth(i).locator('.range-knob-handle');
      await knob.focus();
      // From blank the first press lands on 1, so an answer of v takes v presses. Question 8 has 7
      // % 7 + 1 = 1 and takes one; question 40 has 39 % 7 + 1 = 5 and takes five.
      for (let step = 0; step < v; step++) await knob.press('ArrowRight');
    }
    await expect.poll(sliderValues).toEqual(ANSWERS);
    await expect.poll(uploadDisabled).toBe(false);
    await upload().click();
    expect(await answerAlert(page)).toEqual({ title: '新增問卷', text: '成功' });
    // Read once without polling, since the success alert has already been answered by now. A
    // length of 1 rules out one upload per question as well as a repeated one.
    const sent = s.requests().filter((r) => r.method === 'POST' && r.path === '/api/PatientManagement/QAAnswer');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers['authorization']).toBe(`Bearer ${PATIENT.certificateNo}`);
    expect(sent[0].body).toEqual({
      HHISNum: '0001234567',
      HCaseNo: 'HC0014',
      REPORTTEMPID: 'SUV0181_001',
      AnswerDtls: KEYS.map((AnswerID, i) => ({ AnswerID, Value: ANSWERS[i] })),
    });
  }, 90000);

  it('opened again: the sliders show today\'s answers and "上傳" is enabled at once; "趨勢" shows the six domains', async () => {
    // Leaving waits until the old page is detached, so the sliders counted next belong to a newly
    // opened page, not to the one just filled in.
    await leaveSLE();
    await openSLE(CLINIC_DAY);
    await expect.poll(() => sliders().count()).toBe(40);
    await expect.poll(sliderValues).toEqual(ANSWERS);
    await expect.poll(uploadDisabled).toBe(false);

    await tabButton('趨勢').click();
    await expect.poll(title).toBe('趨勢');
    await expect.poll(() => chart().locator('[data-test="chart-canvas:drawn"]').count()).toBe(1);
    expect(await texts(chart().locator('[data-test="chart-title"]'))).toEqual(['生活品質']);
    expect(await texts(chart().locator('[data-test="legend-entry"]'))).toEqual(SERIES);
    expect(await chart().locator('[data-test="chart-empty"]').count()).toBe(0);
    await checkAccessibility(page, 'the lupus trend chart');
  }, 90000);

  it('without a clinic visit: the chart first, untitled, and the questionnaire shows only the notice', async () => {
    await leaveSLE();
    // Marks where the log stands, because the clinic-day visits are still in it; only requests
    // after this point belong to this visit.
    const before = s.requests().length;
    await openSLE(NO_CLINIC);
    await expect.poll(() => chart().locator('[data-test="chart-canvas:drawn"]').count()).toBe(1);
    expect(await title()).toBe('');
    await tabButton('生活品質').click();
    await expect.poll(title).toBe('生活品質');
    const notice = form().locator(hook('qa-closed'));
    await notice.waitFor();
    expect(await texts(notice.locator('p'))).toEqual(['此問卷僅開放', '免疫風濕科門診', '當日填寫']);
    expect(await upload().count()).toBe(0);
    await checkAccessibility(page, 'the closed lupus questionnaire');
    const later = s.requests().slice(before).map((r) => r.path);
    expect(later.filter((p) => p.includes('getASPMTodayQA') || p.includes('IMRHPMQAForms'))).toEqual([]);
    // Collected since the profile was opened, so this covers the earlier tests too.
    expect(app.pageErrors).toEqual([]);
  });
});
