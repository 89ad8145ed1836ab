/*
 * Drives the AS disease-activity questionnaire in the browser through one shared session. The
 * three tests must run in order: the first binds the patient and opens the programme, the second
 * fills, calculates and uploads, and the third expects the set the second sent. Small helpers find
 * the sliders, buttons, score cells and lab lines of the programme page; the waiting ones come
 * before plain reads, which do not retry. The session's list of requests shows what was asked for
 * and sent.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkAccessibility } from './support/a11y';
import { answerAlert, closeSessionWithProfile, goBack, hook, openSessionWithProfile, type AppPage } from './support/app';
import { PATIENT, bindPatient, openProgramme, openProgrammeList, setSlider } from './support/programmes';
import { top } from './support/appointments';
import type { Session } from './support/harness';

const CLINIC_DAY = '僵直性脊椎炎(今日門診)';
/** The slider ids in the forms file's order, and the ratings given: back 5, peripheral 3, severity 6, duration 4, global 6, fatigue 7, tenderness 2. */
const SLIDERS = [
  'SUV0180_001_TEXT_00001-9',
  'SUV0180_001_TEXT_00002-10',
  'SUV0180_001_TEXT_00007-15',
  'SUV0180_001_TEXT_00003-11',
  'SUV0180_001_TEXT_00004-12',
  'SUV0180_001_TEXT_00005-13',
  'SUV0180_001_TEXT_00006-14',
];
/**
 * Index i belongs to SLIDERS[i], so the two arrays must keep the same order and length. BASDAI
 * from these ratings: (7 + 5 + 3 + 2 + (6 + 4) / 2) / 5 = 4.4, the value expected below.
 */
const RATINGS = [5, 3, 6, 4, 6, 7, 2];

/**
 * The AS programme's "活動度" tab on a clinic day: the seven sliders and the latest ESR and CRP
 * results; "計算" shows ASDAS-ESR, ASDAS-CRP and BASDAI with their levels' words and colours;
 * "上傳" sends the whole set, and the programme opened again shows today's set.
 */
describe('AS disease-activity questionnaire', () => {
  let s: Session;
  let app: AppPage;
  let page: Page;

  // Locators are built by functions because page is still unset while the describe body runs;
  // beforeAll assigns it.
  const programme = () => top(page, 'app-aspm-page');
  const tab = () => programme().locator('app-asdas-qa-form-page');
  const title = async () => (await programme().locator('[data-test="title"]').textContent())?.trim();
  const sliders = () => tab().locator('formly-field-slider ion-range');
  const button = (name: string) => tab().locator(hook(name));
  // Returns a function, not a result, hence the double call where it is used. It reads the
  // element's property once, without retrying.
  const disabled = (name: string) => () => button(name).evaluate((el) => (el as HTMLIonButtonElement).disabled);
  const labLine = (symbol: string) => tab().locator(`${hook('lab', symbol)} ${hook('lab-line')}`).textContent();
  const cell = (score: string) => tab().locator(hook('score', score));
  const cells = () =>
    Promise.all(
      ['ASDAS-ESR', 'ASDAS-CRP', 'BASDAI'].map(async (score) => [
        (await cell(score).textContent())?.trim(),
        await cell(score).evaluate((el) => getComputedStyle(el).backgroundColor),
      ]),
    );

  const openClinicDay = () => openProgramme(page, CLINIC_DAY, 'app-aspm-page');

  // Number turns null into 0, so a blank slider could read as 0; RATINGS holds no 0, so such a
  // slider cannot pass for an answered one.
  const sliderValues = () => sliders().evaluateAll((els) => els.map((el) => Number((el as HTMLElement & { value: unknown }).value)));
  /** Waits until the screen shows a state, however busy the machine: the seven sliders, a button enabled, a cell or line filled. */
  const sevenSliders = () => sliders().nth(6).waitFor();
  const enabled = (name: string) => tab().locator(`${hook(name)}:not([disabled])`).waitFor();
  // The default pattern needs one character that is not white space, so an empty cell or line
  // keeps the wait going.
  const filled = (target: Locator, what: string | RegExp = /\S/) => target.filter({ hasText: what }).waitFor();
  const labLocator = (symbol: string) => tab().locator(`${hook('lab', symbol)} ${hook('lab-line')}`);

  beforeAll(async () => {
    ({ s, app, page } = await openSessionWithProfile());
  });
  afterAll(() => closeSessionWithProfile(s, app));

  it('opens first on a clinic day with seven blank sliders and the latest lab results; "計算" and "上傳" wait', async () => {
    await bindPatient(s, app);
    await openProgrammeList(page);

    await openClinicDay();
    await programme().locator('[data-test="title"]', { hasText: '活動度' }).waitFor();
    expect(await title()).toBe('活動度');
    await sevenSliders();
    // The wait above is met by seven or more sliders; the count rules out an eighth.
    expect(await sliders().count()).toBe(7);
    await filled(labLocator('RTESR'));
    expect(await labLine('RTESR')).toBe('25 - [2025/09/16]');
    expect(await labLine('RTCRP')).toBe('1.5 - [2025/09/16]');
    expect(await tab().locator('.qa-slider-ticks').first().locator('span').allTextContents()).toEqual(['', '0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    // An unscored cell has no text and a fully transparent background, the computed value when no
    // colour is set.
    expect(await cells()).toEqual([
      ['', 'rgba(0, 0, 0, 0)'],
      ['', 'rgba(0, 0, 0, 0)'],
      ['', 'rgba(0, 0, 0, 0)'],
    ]);
    expect([await disabled('asdas-calculate')(), await disabled('asdas-upload')()]).toEqual([true, true]);
    const asked = s.requests().filter((r) => r.path.startsWith('/api/PatientManagement/getASPMTodayQA/'));
    // Comparing the whole filtered list also proves that the set was asked for just once up to
    // here.
    expect(asked.map((r) => [r.path, r.headers['authorization']])).toEqual([['/api/PatientManagement/getASPMTodayQA/0001234567/HC0013/QA02', `Bearer ${PATIENT.certificateNo}`]]);
    await checkAccessibility(page, 'the disease-activity questionnaire');
  }, 90000);

  it('"計算" shows the three scores with their words and colours; "上傳" sends the whole set', async () => {
    for (const [i, v] of RATINGS.entries()) await setSlider(sliders().nth(i), v);
    await enabled('asdas-calculate');
    expect(await disabled('asdas-upload')()).toBe(true);
    await button('asdas-calculate').click();
    await filled(cell('BASDAI'));
    // ASDAS-ESR with an ESR of 25: 0.08 × 5 + 0.07 × 4 + 0.11 × 6 + 0.09 × 3 + 0.293 × √25 =
    // 3.075, shown as 3.1. 高度 and 中度 share one colour here, so the word has to be checked as well.
    expect(await cells()).toEqual([
      ['3.1 (高度)', 'rgb(253, 147, 55)'],
      ['3.3 (高度)', 'rgb(253, 147, 55)'],
      ['4.4 (中度)', 'rgb(253, 147, 55)'],
    ]);
    await checkAccessibility(page, 'the disease-activity scores');

    await enabled('asdas-upload');
    await button('asdas-upload').click();
    expect(await answerAlert(page)).toEqual({ title: '新增問卷', text: '成功' });
    const sent = s.requests().filter((r) => r.method === 'POST' && r.path === '/api/PatientManagement/QAAnswer');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers['authorization']).toBe(`Bearer ${PATIENT.certificateNo}`);
    // Order and types count: lab values and ratings travel as numbers, while the scores are
    // strings without their level word, and toEqual tells 3.1 from '3.1'. Each lab value is
    // followed by its date.
    expect(sent[0].body).toEqual({
      HHISNum: '0001234567',
      HCaseNo: 'HC0013',
      REPORTTEMPID: 'SUV0180_001',
      AnswerDtls: [
        { AnswerID: 'SUV0180_001_TEXT_00012-18', Value: 25 },
        { AnswerID: 'SUV0180_001_TEXT_00013-22', Value: '2025/09/16' },
        { AnswerID: 'SUV0180_001_TEXT_00011-19', Value: 1.5 },
        { AnswerID: 'SUV0180_001_TEXT_00014-23', Value: '2025/09/16' },
        { AnswerID: 'SUV0180_001_TEXT_00008-27', Value: '3.1' },
        { AnswerID: 'SUV0180_001_TEXT_00009-28', Value: '3.3' },
        { AnswerID: 'SUV0180_001_TEXT_00010-29', Value: '4.4' },
        ...SLIDERS.map((AnswerID, i) => ({ AnswerID, Value: RATINGS[i] })),
      ],
    });
    // "上傳" stays enabled after an upload
    expect(await disabled('asdas-upload')()).toBe(false);
  });

  it('opened again: today\'s set shows its sliders, lab lines and scores; "上傳" waits for "計算"', async () => {
    await goBack(page, 'app-aspm-page');
    await openClinicDay();
    await sevenSliders();
    // today's set has come once its scores show
    await filled(cell('BASDAI'));
    expect(await sliderValues()).toEqual(RATINGS);
    expect(await cells()).toEqual([
      ['3.1 (高度)', 'rgb(253, 147, 55)'],
      ['3.3 (高度)', 'rgb(253, 147, 55)'],
      ['4.4 (中度)', 'rgb(253, 147, 55)'],
    ]);
    expect(await labLine('RTESR')).toBe('25 - [2025/09/16]');
    await enabled('asdas-calculate');
    // Scores loaded from today's set do not count as a calculation: the upload stays closed until
    // "計算" is pressed in this opening.
    expect(await disabled('asdas-upload')()).toBe(true);
    await button('asdas-calculate').click();
    await enabled('asdas-upload');
    expect(app.pageErrors).toEqual([]);
  });
});
