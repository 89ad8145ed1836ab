import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkAccessibility } from './support/a11y';
import { answerAlert, closeSessionWithProfile, goBack, hook, openSessionWithProfile, type AppPage } from './support/app';
import { PATIENT, bindPatient, openProgramme, openProgrammeList } from './support/programmes';
import { top } from './support/appointments';
import type { Session } from './support/harness';

const CLINIC_DAY = '僵直性脊椎炎(今日門診)';
const P = 'SUV0170_001_';
/**
 * The number that ends the id of the first option of each of the 17 statements; the second
 * option's is one higher. The seventh and eighth statements have a third option, so the next one
 * starts 5 further on instead of 4: 30 to 35, then 35 to 40.
 */
const FIRST = [6, 10, 14, 18, 22, 26, 30, 35, 40, 44, 48, 52, 56, 60, 64, 68, 72];
/** The answer ids of each statement, in the order they are sent. */
const STATEMENTS = FIRST.map((f, i) => [`${P}RADIO_00001-${f}`, `${P}RADIO_00002-${f + 1}`, ...(i === 6 ? [`${P}RADIO_00003-32`] : i === 7 ? [`${P}RADIO_00004-37`] : [])]);
const TREATMENTS = [76, 77, 78, 79].map((n, i) => `${P}CHECK_0000${i + 1}-${n}`);

/**
 * The quality-of-life tab of the AS programme: today's saved answers are shown (the later of two
 * "Y" on one statement, "其他" ticked with its text), a few are changed, "其他" is unticked and
 * ticked again with its text kept, then unticked for good; the upload sends all 43 answers, the
 * text of the unticked choice empty; opened again, the tab shows what was sent.
 */
describe('AS quality-of-life questionnaire', () => {
  let s: Session;
  let app: AppPage;
  let page: Page;

  // Built anew at each call from the page on top, so the lookups still work after the screen is
  // left and opened again.
  const programme = () => top(page, 'app-aspm-page');
  const life = () => programme().locator('app-life-qa-form-page');
  const tabButton = (label: string) => programme().locator('ion-tab-button', { hasText: label });
  const statements = () => life().locator('formly-field-app-radio');
  const treatment = (label: string) => life().locator('formly-field-app-multicheckbox label', { hasText: label });
  // Both one-line inputs use the same field type, so the placeholder tells them apart. This one is
  // in the DOM only while "其他" is ticked.
  const freeText = () => life().locator('formly-field-input-text input[placeholder="請輸入內容"]');
  const shortText = () => life().locator('formly-field-input-text input[placeholder="請輸入題號"]');
  const longText = () => life().locator('formly-field-input-area textarea');
  const upload = () => life().locator(hook('life-upload'));

  /** The caption of the chosen option of each statement ("" when none). */
  const chosen = () =>
    statements().evaluateAll((groups) => groups.map((g) => g.querySelector('input:checked')?.closest('label')?.textContent?.trim() ?? ''));
  const ticked = () =>
    life()
      .locator('formly-field-app-multicheckbox label')
      .evaluateAll((labels) => labels.filter((l) => l.querySelector('input')?.checked).map((l) => l.textContent?.trim()));

  // Needs the programme list on the screen. Waiting for all 17 statements keeps the tests from
  // reading a half-built form; the saved answers may come later still, so callers poll for them.
  async function openLifeTab(): Promise<void> {
    await openProgramme(page, CLINIC_DAY, 'app-aspm-page');
    await tabButton('生活品質').click();
    await expect.poll(() => programme().locator('[data-test="title"]').textContent()).toBe('生活品質');
    await expect.poll(() => statements().count()).toBe(17);
  }

  // Statements count from 1 here and from 0 in nth: choose(3, '否') acts on the one whose ids are
  // in STATEMENTS[2].
  async function choose(statement: number, caption: string): Promise<void> {
    await statements().nth(statement - 1).locator('label', { hasText: caption }).click();
  }

  async function click(target: Locator): Promise<void> {
    await target.click();
  }

  beforeAll(async () => {
    ({ s, app, page } = await openSessionWithProfile());
  });
  afterAll(() => closeSessionWithProfile(s, app));

  it('shows today\'s saved answers: the later of two "Y", "其他" ticked with its text, both texts', async () => {
    await bindPatient(s, app);
    await openProgrammeList(page);

    await openLifeTab();
    const expected = ['是', '否', '', '', '否', '', '', '不適用', ...Array<string>(9).fill('')];
    await expect.poll(chosen).toEqual(expected);
    expect(await ticked()).toEqual(['生物製劑', '其他']);
    expect(await freeText().inputValue()).toBe('針灸');
    expect([await shortText().inputValue(), await longText().inputValue()]).toEqual(['5', '晚上常痛醒']);
    expect(await longText().getAttribute('placeholder')).toBe('請輸入想告訴醫師的事');
    expect(await life().locator('.form-label').first().textContent()).toMatch(/^\s*我的背部疼痛讓我難以入睡\s*\*\s*$/);
    expect(await upload().evaluate((el) => (el as HTMLIonButtonElement).disabled)).toBe(false);
    // today's set was asked for once the forms had come
    const paths = s.requests().map((r) => r.path);
    const forms = paths.findIndex((p) => p.endsWith('/IMRHPMQAForms.json'));
    const asked = paths.indexOf('/api/PatientManagement/getASPMTodayQA/0001234567/HC0013/QA01');
    // Without this check a missing forms request would give -1, and the order check after it could
    // pass all the same.
    expect(forms).toBeGreaterThan(-1);
    expect(asked).toBeGreaterThan(forms);
    await checkAccessibility(page, 'the AS quality-of-life questionnaire');
  }, 90000);

  it('answers, unticks and ticks "其他" keeping its text, uploads: 43 answers, the unticked choice\'s text empty', async () => {
    await choose(3, '否');
    await choose(2, '是');
    await click(treatment('復健'));
    await click(treatment('其他'));
    await freeText().waitFor({ state: 'detached' });
    await click(treatment('其他'));
    // Within one opening the text survives unticking: "針灸" is back although its input had left the
    // DOM.
    expect(await freeText().inputValue()).toBe('針灸');
    await freeText().fill('熱敷');
    await click(treatment('其他'));
    await freeText().waitFor({ state: 'detached' });
    await longText().fill('<b>晚上</b>常痛醒');
    expect(await ticked()).toEqual(['生物製劑', '復健']);

    await upload().click();
    expect(await answerAlert(page)).toEqual({ title: '新增問卷', text: '成功' });
    const sent = s.requests().filter((r) => r.method === 'POST' && r.path === '/api/PatientManagement/QAAnswer');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers['authorization']).toBe(`Bearer ${PATIENT.certificateNo}`);
    // Indexes count from 0: STATEMENTS[7][2] is the third option of the eighth statement, "不適用",
    // with the id SUV0170_001_RADIO_00004-37. The second statement has moved from "否" to "是", so
    // its first id is in the set and its second goes out as N.
    const yes = new Set([STATEMENTS[0][0], STATEMENTS[1][0], STATEMENTS[2][1], STATEMENTS[4][1], STATEMENTS[7][2], TREATMENTS[1], TREATMENTS[2]]);
    // The order of the answers counts in this comparison. The statements give 17 × 2 + 2 = 36 ids,
    // the treatments 4 and the texts 3, which makes 43; options not chosen are sent as N, not left
    // out.
    expect(sent[0].body).toEqual({
      HHISNum: '0001234567',
      HCaseNo: 'HC0013',
      REPORTTEMPID: 'SUV0170_001',
      QAMainID: 'QAM100001',
      AnswerDtls: [
        ...[...STATEMENTS.flat(), ...TREATMENTS].map((AnswerID) => ({ AnswerID, Value: yes.has(AnswerID) ? 'Y' : 'N' })),
        { AnswerID: `${P}TEXT_00001-80`, Value: '' },
        { AnswerID: `${P}TEXT_00002-84`, Value: '5' },
        { AnswerID: `${P}TEXT_00003-86`, Value: '<b>晚上</b>常痛醒' },
      ],
    });
  });

  it('opened again: the tab shows the answers sent', async () => {
    await goBack(page, 'app-aspm-page');
    await openLifeTab();
    await expect.poll(chosen).toEqual(['是', '是', '否', '', '否', '', '', '不適用', ...Array<string>(9).fill('')]);
    expect(await ticked()).toEqual(['生物製劑', '復健']);
    expect(await freeText().count()).toBe(0);
    expect(await longText().inputValue()).toBe('<b>晚上</b>常痛醒');
    await click(treatment('其他'));
    // Empty now, because the upload sent it empty; "熱敷" was held only by the form that has since
    // been closed.
    expect(await freeText().inputValue()).toBe('');
    expect(app.pageErrors).toEqual([]);
  });
});
