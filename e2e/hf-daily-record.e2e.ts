import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkAccessibility } from './support/a11y';
import { answerAlert, closeSessionWithProfile, openSessionWithProfile, turnWheels, type AppPage } from './support/app';
import { PATIENT, bindPatient, openProgramme, openProgrammeList } from './support/programmes';
import { top } from './support/appointments';
import type { Session } from './support/harness';

const DAILY = '/services/HFPM/SetHFDRData.ashx';
const SPORT = '/services/HFPM/SetHFSDData.ashx';

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The heart-failure programme from the programme list: the average of the stand-in's history and
 * the advice for today's pre-filled weight, entries on the pads and the blood-pressure wheels, a
 * red light that lets "上傳" go only once a condition is chosen, a measurement time of 08:05 on the
 * wheels sent with seconds "00", a refused upload, and the exercise upload.
 */
describe('heart-failure daily record', () => {
  let s: Session;
  let app: AppPage;
  let page: Page;

  const screen = () => top(page, 'app-hf-daily-record-page');
  const row = (name: string) => screen().locator(`[data-test="row:${name}"]`);
  // title and text of each notice, without the layout's white space
  const notices = async () => (await page.locator('.app-notice').allTextContents()).map((t) => t.replace(/\s+/g, ''));
  /** An Ionic button's own disabled state (its host carries no native one). */
  const disabled = (button: Locator) => button.evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled);
  const uploads = (path: string) => s.requests().filter((r) => r.path === path);

  /** Clears the number pad of `where` (it opens at the value), types `digits` and confirms. */
  async function pad(where: Locator, digits: string): Promise<void> {
    await where.locator('.number-pad-edit').click();
    const panel = page.locator('.number-pad-panel');
    await panel.waitFor({ state: 'visible' });
    while ((await panel.locator('.number-pad-display').textContent())?.trim()) await panel.locator('.number-pad-delete').click();
    for (const key of digits) await panel.locator(`[data-test="key:${key}"]`).click();
    await panel.locator('.number-pad-confirm').click();
    await panel.waitFor({ state: 'detached' });
  }

  beforeAll(async () => {
    ({ s, app, page } = await openSessionWithProfile());
  });
  afterAll(() => closeSessionWithProfile(s, app));

  it("opens from the programme list with the average of the three previous days and today's weight judged", async () => {
    await bindPatient(s, app);
    await openProgrammeList(page);
    const host = await openProgramme(page, '心臟衰竭', 'app-hf-patient-management-page');
    expect((await host.locator('ion-title').textContent())?.trim()).toBe('心臟衰竭日常生活管理');
    // (70.4 + 70.3) / 2 floored; today's latest 72.8 is 2.5 kg above it
    await expect.poll(() => screen().locator('[data-test="average"]').textContent()).toBe('您前三天的平均體重為70.3公斤');
    expect(await row('weight').locator('[data-test="value:weight"]').textContent()).toBe('72.8');
    expect(await row('weight').locator('[data-test="light:weight"]').getAttribute('data-light')).toBe('2');
    await expect.poll(notices).toContain('體重請控制今日之飲水量');
    expect(s.requests().filter((r) => r.path === '/services/HFPM/getHFPMData.ashx').map((r) => r.query)).toEqual([{ HIDNo: PATIENT.IDNo }]);
    expect(await disabled(screen().locator('[data-test="upload:vital"]'))).toBe(true);
    await checkAccessibility(page, 'the heart-failure daily record');
  }, 90000);

  it('a red blood pressure lets "上傳" go only once "無" is chosen; the time picked at 08:05 goes with seconds "00"', async () => {
    await pad(row('weight'), '71.5');
    expect(await row('weight').locator('[data-test="value:weight"]').textContent()).toBe('71.5');
    // the patient is 38: a systolic 150 is Red
    await turnWheels(row('bp').locator('ng-scroll-bp-picker'), { 0: '150', 1: '80' });
    await expect.poll(() => row('bp').locator('[data-test="value:bp"]').textContent()).toBe('150/80');
    await pad(row('pulse'), '80');
    expect(await disabled(screen().locator('[data-test="upload:vital"]'))).toBe(true);

    await row('abnormal').locator('[data-test="abnormal-edit"]').click();
    const dialog = page.locator('[data-test="abnormal-dialog"]');
    // the tap opens it in the next frame: reading before then finds no reasons
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.locator('.hf-reason').allTextContents()).toEqual(['呼吸喘', '下肢水腫', '頭暈', '胸悶', '胸痛', '心悸', '失眠', '無']);
    await checkAccessibility(page, 'the abnormal-condition dialog');
    await dialog.locator('[data-test="reason:99"]').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await row('abnormal').locator('[data-test="value:abnormal"]').textContent()).toBe('無');
    expect(await disabled(screen().locator('[data-test="upload:vital"]'))).toBe(false);

    await turnWheels(screen().locator('ng-scroll-date-time-picker'), { 3: '08', 4: '05' });
    await expect.poll(() => screen().locator('[data-test="survey-time"]').inputValue()).toMatch(/ 08:05$/);
    await screen().locator('[data-test="upload:vital"]').click();
    expect(await answerAlert(page)).toEqual({ title: '上傳資料', text: '成功' });
    const sent = uploads(DAILY);
    expect(sent).toHaveLength(1);
    const fields = { HIDNo: PATIENT.IDNo, SurveyDateTime: today() + '080500', Weight: '71.5', Systolic: '150', Diastolic: '80', PRValue: '80', AbnormalCode: '99' };
    expect(sent[0].query).toEqual(fields);
    expect(sent[0].body).toEqual(fields);
  }, 60000);

  it('a refused upload alerts the hospital\'s message and the entries stay', async () => {
    s.fail({ path: DAILY, mode: 'false', message: '資料重複', times: 1 });
    await screen().locator('[data-test="upload:vital"]').click();
    expect(await answerAlert(page)).toEqual({ title: '上傳資料錯誤', text: '資料重複' });
    expect(await row('weight').locator('[data-test="value:weight"]').textContent()).toBe('71.5');
    // the button is given back in the frame after the alert has gone
    await expect.poll(() => disabled(screen().locator('[data-test="upload:vital"]'))).toBe(false);
    expect(uploads(DAILY)).toHaveLength(2);
  });

  it('the exercise card uploads minutes and highest heart rate with the time of the upload', async () => {
    await screen().locator('[data-test="segment:sport"]').click();
    const card = screen().locator('[data-test="card:sport"]');
    await card.waitFor({ state: 'visible' });
    await pad(card.locator('.hf-row').nth(0), '30');
    await pad(card.locator('.hf-row').nth(1), '150');
    await card.locator('[data-test="arrow:duration:1"]').waitFor({ state: 'visible' });
    await card.locator('[data-test="arrow:intensity:2"]').waitFor({ state: 'visible' });
    await checkAccessibility(page, 'the exercise card');
    await card.locator('[data-test="upload:sport"]').click();
    expect(await answerAlert(page)).toEqual({ title: '上傳資料', text: '成功' });
    const [sent] = uploads(SPORT);
    expect(sent.body).toMatchObject({ HIDNo: PATIENT.IDNo, DurationTime: '30', MaxHeartRate: '150' });
    expect((sent.body as { SurveyDateTime: string }).SurveyDateTime).toMatch(new RegExp(`^${today()}\\d{6}$`));
  });
});
