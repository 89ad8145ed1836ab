/*
 * Walks one shared session through the AS programme: the charts, the BASFI questionnaire and its
 * upload, a second opening, and a programme without a visit. The order of the tests matters, since
 * each later one starts from the page the one before left open, and the reopening test expects the
 * answers uploaded earlier. Screen state that arrives late is polled, while the session's list of
 * requests shows which calls were made, in which order and with which body.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkAccessibility } from './support/a11y';
import { answerAlert, closeSessionWithProfile, goBack, hook, openSessionWithProfile, type AppPage } from './support/app';
import { PATIENT, bindPatient, openProgramme, openProgrammeList, programmeQuestionnaire, setSlider } from './support/programmes';
import { texts } from './support/appointments';
import type { Session } from './support/harness';

const CLINIC_DAY = '僵直性脊椎炎(今日門診)';
/**
 * A prefix of CLINIC_DAY, so a search by part of the name would fit both.
 */
const NO_CLINIC = '僵直性脊椎炎';
/** The ratings given on the ten BASFI sliders, in question order. */
const RATINGS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 10];
/**
 * One base per question: an answer id ends in base plus rating, so question 2 rated 1 gives 15 + 1
 * = 16 and question 10 rated 10 gives 111 + 10 = 121. The steps between bases are uneven (12, 19,
 * then 11), so the table cannot be replaced by a fixed step.
 */
const BASES = [3, 15, 34, 45, 56, 67, 78, 89, 100, 111];

/**
 * The AS programme from the programme list: on a clinic day the history is asked for and
 * "活動度" opens first, "趨勢" shows the four charts; BASFI is answered and uploaded, and shows
 * the answers again when the programme is opened anew; on a day without a visit the charts come
 * first and the questionnaire shows the notice.
 */
describe('AS programme', () => {
  let s: Session;
  let app: AppPage;
  let page: Page;

  // page is passed as a function since beforeAll has not assigned it yet when this line runs.
  const { programme, form: basfi, tabButton, title, sliders, upload, uploadDisabled } = programmeQuestionnaire(() => page, 'app-aspm-page', 'app-basfi-qa-form-page', 'basfi-upload');

  const openAS = (name: string) => openProgramme(page, name, 'app-aspm-page');
  const leaveAS = () => goBack(page, 'app-aspm-page');

  // No conversion here: the first rating is 0, and a slider still holding null or undefined must
  // not equal it.
  const sliderValues = () => sliders().evaluateAll((els) => els.map((el) => (el as HTMLElement & { value: number }).value));

  beforeAll(async () => {
    ({ s, app, page } = await openSessionWithProfile());
  });
  afterAll(() => closeSessionWithProfile(s, app));

  it('on a clinic day: the history is asked for, "活動度" opens first, and "趨勢" shows the four charts', async () => {
    await bindPatient(s, app);
    await openProgrammeList(page);

    await openAS(CLINIC_DAY);
    await expect.poll(title).toBe('活動度');
    const history = s.requests().filter((r) => r.path.startsWith('/api/PatientManagement/getASBasicInfo/'));
    expect(history.map((r) => [r.path, r.headers['authorization']])).toEqual([['/api/PatientManagement/getASBasicInfo/0001234567/HC0013', `Bearer ${PATIENT.certificateNo}`]]);

    await tabButton('趨勢').click();
    await expect.poll(title).toBe('趨勢');
    const charts = programme().locator('app-aspm-static-page app-trend-chart');
    await expect.poll(() => charts.locator('[data-test="chart-canvas:drawn"]').count()).toBe(4);
    expect(await texts(charts.locator('[data-test="chart-title"]'))).toEqual(['ASDAS-ESR', 'ASDAS-CRP', 'BASDAI', 'BASFI']);
    expect(await charts.locator('[data-test="chart-empty"]').count()).toBe(0);
    await checkAccessibility(page, 'the AS trend charts');
  }, 90000);

  it('BASFI: ten blank sliders, "上傳" enabled once all hold a rating; the whole set reaches the server', async () => {
    await tabButton('BASFI').click();
    await expect.poll(title).toBe('BASFI');
    await expect.poll(() => sliders().count()).toBe(10);
    expect((await basfi().locator(hook('qa-reminder')).textContent())?.replace(/\s+/g, '')).toBe('提醒您，請於看診前完成此問卷，以加速醫師了解您的情況');
    // the wording's markup is kept to bold text
    expect(await basfi().locator('.qa-slider-label b').first().textContent()).toBe('1.');
    expect(await basfi().locator('.qa-slider-ticks').first().locator('span').allTextContents()).toEqual(['', '0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(await uploadDisabled()).toBe(true);
    await checkAccessibility(page, 'the BASFI questionnaire');

    // The ratings differ from question to question, so a swapped or shifted answer would show in
    // the body. The first is 0, which must count as answered for the upload to open.
    for (const [i, v] of RATINGS.entries()) await setSlider(sliders().nth(i), v);
    await expect.poll(uploadDisabled).toBe(false);
    await upload().click();
    expect(await answerAlert(page)).toEqual({ title: '新增問卷', text: '成功' });
    const sent = s.requests().filter((r) => r.method === 'POST' && r.path === '/api/PatientManagement/QAAnswer');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers['authorization']).toBe(`Bearer ${PATIENT.certificateNo}`);
    // The middle number is the rating plus one, padded to five digits: question 10 rated 10 gives
    // SUV0210_001_RADIO_00011-121.
    expect(sent[0].body).toEqual({
      HHISNum: '0001234567',
      HCaseNo: 'HC0013',
      REPORTTEMPID: 'SUV0210_001',
      AnswerDtls: RATINGS.map((v, q) => ({ AnswerID: `SUV0210_001_RADIO_${String(v + 1).padStart(5, '0')}-${BASES[q] + v}`, Value: v })),
    });
  });

  it('opened again: BASFI shows today\'s answers and "上傳" is enabled at once', async () => {
    await leaveAS();
    await openAS(CLINIC_DAY);
    await tabButton('BASFI').click();
    await expect.poll(() => sliders().count()).toBe(10);
    // Polled because the ten sliders can be there before the stored answers are in them.
    await expect.poll(sliderValues).toEqual(RATINGS);
    await expect.poll(uploadDisabled).toBe(false);
    const asked = s.requests().filter((r) => r.path.startsWith('/api/PatientManagement/getASPMTodayQA/'));
    // each opening: "活動度" (shown first) asks for QA02, then BASFI, once opened, for QA03
    const today = (QAID: string) => `/api/PatientManagement/getASPMTodayQA/0001234567/HC0013/${QAID}`;
    expect(asked.map((r) => r.path)).toEqual([today('QA02'), today('QA03'), today('QA02'), today('QA03')]);
  });

  it('without a clinic visit: the charts first, and the questionnaire shows only the notice', async () => {
    await leaveAS();
    // Earlier openings did ask for today's sets; the count marks where this test's own requests
    // begin.
    const before = s.requests().length;
    await openAS(NO_CLINIC);
    const charts = programme().locator('app-aspm-static-page app-trend-chart');
    await expect.poll(() => charts.locator('[data-test="chart-canvas:drawn"]').count()).toBe(4);
    // No tab has been tapped: the charts are the opening view, with an empty title.
    expect(await title()).toBe('');
    await tabButton('BASFI').click();
    const notice = basfi().locator(hook('qa-closed'));
    await notice.waitFor();
    expect(await texts(notice.locator('p'))).toEqual(['此問卷僅開放', '免疫風濕科門診', '當日填寫']);
    expect(await basfi().locator(hook('basfi-upload')).count()).toBe(0);
    await checkAccessibility(page, 'the closed questionnaire');
    const later = s.requests().slice(before).map((r) => r.path);
    // The closed questionnaire must not even load: neither today's set nor the forms may be
    // requested.
    expect(later.filter((p) => p.includes('getASPMTodayQA') || p.includes('IMRHPMQAForms'))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
