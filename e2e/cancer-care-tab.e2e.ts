import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkAccessibility } from './support/a11y';
import { answerAlert, closeSessionWithProfile, goBack, openSessionWithProfile, turnWheels, type AppPage } from './support/app';
import { bindPatient, openProgramme, openProgrammeList } from './support/programmes';
import { texts, top } from './support/appointments';
import type { Session } from './support/harness';

const WEIGHT = '/services/CancerCare/GetFirstWeightData.ashx';
/**
 * Used both to filter the recorded posts and to tell the session which request to refuse, so the
 * two cannot drift apart.
 */
const UPLOAD = '/services/CancerCare/SetCancerCareData.ashx';

/**
 * The fields of the posted body that the assertions read. `ItemValue` is `unknown` because its
 * type varies by item: the wheels send numbers (45) while radios and text send strings ('03'), and
 * `toEqual` tells 45 from '45'.
 */
interface Report {
  HHISNum: string;
  CancerTypeID: string;
  CareTypeID: string;
  DetailData: { CatagoryID: string; ItemID: string; ItemType: string; ItemValue: unknown; IPhotos: string[] }[];
}

/**
 * The cancer-care report of the first version, from the programme list of a bound member: the
 * lung-chemotherapy form with the reference weight, the weight and temperature wheels with their
 * advice, a radio's contacts, the upload as the stand-in gets it, a refused upload, and the
 * targeted-therapy form that asks for no weight.
 */
describe('cancer-care report, first version', () => {
  let s: Session;
  let app: AppPage;
  let page: Page;

  // A function, since `page` is set only in `beforeAll`; each call builds a fresh locator, so the
  // same helpers serve the second form after navigation.
  const screen = () => top(page, 'app-cancer-care-pm-page');
  // The id joins category and item: '01-02' is uploaded as `CatagoryID` '01' and `ItemID` '02'.
  // The category also decides the tab, as 02-01 is reached through tab 2.
  const item = (id: string) => screen().locator(`[data-test="item:${id}"]`);
  const upload = () => screen().locator('[data-test="upload"]');
  const weightRequests = () => s.requests().filter((r) => r.path === WEIGHT);
  const uploads = () => s.requests().filter((r) => r.method === 'POST' && r.path === UPLOAD);
  // `oid` is also the value uploaded: picking '03' in 01-03 is sent as `ItemValue` '03'.
  const pick = (id: string, oid: string) => item(id).locator(`[data-test="option:${oid}"]`).click();

  beforeAll(async () => {
    ({ s, app, page } = await openSessionWithProfile());
  });
  afterAll(() => closeSessionWithProfile(s, app));

  it('lung chemotherapy: the form shows once the reference weight is there, asked for with its five parameters', async () => {
    await bindPatient(s, app);
    await openProgrammeList(page);
    await openProgramme(page, '癌症照護', 'app-cancer-care-pm-page');

    // The form appears after the weight has arrived, so once an item is visible the request is
    // already recorded and the reads below need no polling.
    await item('01-01').waitFor({ state: 'visible' });
    expect((await screen().locator('ion-title').textContent())?.trim()).toBe('diriz');
    expect((await texts(screen().locator('[data-test^="tab:"]'))).map((t) => t.trim())).toEqual(['症狀評估', '心情日誌']);
    // Comparing the whole array also proves that the weight was asked for exactly once.
    expect(weightRequests().map((r) => r.query)).toEqual([{ HHISNum: '0001234567', CancerTypeID: '16', CareType: '02', CatagoryID: '01', ItemID: '02' }]);
    expect((await item('01-02').locator('[data-test="item-name"]').textContent())?.trim()).toBe('體重(參考體重:50公斤)');
    expect((await item('01-01').locator('[data-test="item-name"]').textContent())?.trim()).toBe('體溫');
    expect(await upload().getAttribute('aria-disabled')).toBe('true');
    // the optional item preset "01" shows no mark
    expect(await item('01-07').locator('input:checked').count()).toBe(0);
    await checkAccessibility(page, 'the first-version form');
  }, 90000);

  it('45.0 kg on the wheel is 10 % lost: the first band\'s advice; 38.0 °C the slight fever\'s', async () => {
    // Against the reference of 50 kg, 45 is (50 - 45) / 50 = 10 % lost, which falls in band 01.
    await turnWheels(item('01-02').locator('ng-scroll-number-picker'), { 0: '45' });
    await expect.poll(() => item('01-02').locator('[data-test="input-value"]').inputValue()).toBe('45');
    await item('01-02').locator('[data-test="band:01"]').waitFor({ state: 'visible' });
    // The full list is compared, so a second band's message showing beside the first would fail
    // here.
    await expect.poll(() => texts(item('01-02').locator('.ccf-message'))).toEqual(['營養建議:體重已減輕，請少量多餐，選擇高熱量、高蛋白的食物。']);

    await turnWheels(item('01-01').locator('ng-scroll-number-picker'), { 0: '38' });
    await expect.poll(() => item('01-01').locator('[data-test="input-value"]').inputValue()).toBe('38');
    await expect.poll(() => texts(item('01-01').locator('.ccf-message'))).toEqual(['照護建議:請多喝水、多休息，四小時後再量一次體溫。']);
  }, 60000);

  it('a radio answer shows its feedbacks, with the cancer type\'s case managers and dietitian filled in', async () => {
    await pick('01-03', '02');
    await expect.poll(() => texts(item('01-03').locator('.ccf-message'))).toEqual(['照護建議:少量多餐，避免油膩與氣味重的食物。']);
    // Picking another option of the same radio replaces the advice of option 02 with the contacts
    // of option 03. There are two headings but three numbers, so one heading carries more than one
    // link.
    await pick('01-03', '03');
    await expect.poll(() => texts(item('01-03').locator('.ccf-tel-title'))).toEqual(['請連絡個管師 :', '請連絡營養師 :']);
    expect(await item('01-03').locator('[data-test="contact"] a').evaluateAll((links) => links.map((a) => a.getAttribute('href')))).toEqual([
      'tel:02-2345-6702',
      'tel:02-2345-6703',
      'tel:02-2345-6712',
    ]);
    // closing the row and opening it again keeps the answer and its feedbacks
    await item('01-03').locator('[data-test="item-title"]').click();
    await item('01-03').locator('[data-test="item-title"]').click();
    await expect.poll(() => item('01-03').locator('[data-test="contact"]').count()).toBe(3);

    for (const id of ['01-04', '01-05']) await pick(id, '01');
    // 01-01 to 01-05 are answered and 01-06 is still open: one gap is enough to keep the upload
    // off.
    expect(await upload().getAttribute('aria-disabled')).toBe('true');
    // The last answer needed. 01-07 still has its unmarked preset and 01-08 no photo, and neither
    // holds the button back.
    await pick('01-06', '01');
    // Negated because an enabled button may lack the attribute altogether, which reads as null.
    await expect.poll(() => upload().getAttribute('aria-disabled')).not.toBe('true');
    await checkAccessibility(page, 'the answered form');
  }, 60000);

  it('the upload: the stand-in gets every item with the preset sent as it stands; the answers stay', async () => {
    await screen().locator('[data-test="tab:2"]').click();
    await item('02-01').locator('textarea').fill('今天有點累');
    await checkAccessibility(page, 'the diary');
    await upload().click();
    expect(await answerAlert(page)).toEqual({ title: '上傳資料', text: '成功' });

    // The button was off until the previous test ended, so the first recorded post is the one just
    // made.
    const [sent] = uploads();
    const report = sent.body as Report;
    expect([report.HHISNum, report.CancerTypeID, report.CareTypeID]).toEqual(['0001234567', '16', '02']);
    // Rows come in form order. 01-07 goes out as '01' although the form showed no mark for it, and
    // the unused camera item is sent with an empty value rather than left out.
    expect(report.DetailData.map((d) => [d.CatagoryID, d.ItemID, d.ItemType, d.ItemValue, d.IPhotos])).toEqual([
      ['01', '01', 'Input', 38, []],
      ['01', '02', 'Input', 45, []],
      ['01', '03', 'Radio', '03', []],
      ['01', '04', 'Radio', '01', []],
      ['01', '05', 'Radio', '01', []],
      ['01', '06', 'Radio', '01', []],
      ['01', '07', 'Radio', '01', []],
      ['01', '08', 'Camera', '', []],
      ['02', '01', 'Textarea', '今天有點累', []],
    ]);
    expect(await item('02-01').locator('textarea').inputValue()).toBe('今天有點累');
    // the button is given back in the frame after the alert has gone
    await expect.poll(() => upload().getAttribute('aria-disabled')).not.toBe('true');
  }, 60000);

  it('a refused upload alerts and keeps the answers', async () => {
    // Has to be set before the click. With `times: 1` it is spent on this one post.
    s.fail({ path: UPLOAD, method: 'POST', mode: 'false', message: '上傳失敗，請稍後再試', times: 1 });
    await upload().click();
    expect(await answerAlert(page, {})).toEqual({ title: '上傳資料錯誤', text: '上傳失敗，請稍後再試' });
    // The diary tab is still open from the previous test, so the symptom tab is brought back
    // before its items are read.
    await screen().locator('[data-test="tab:1"]').click();
    await expect.poll(() => item('01-02').locator('[data-test="input-value"]').inputValue()).toBe('45');
    expect(await item('01-03').locator('[data-test="option:03"] input').isChecked()).toBe(true);
    // The refused post is recorded too: one accepted, one refused.
    expect(uploads()).toHaveLength(2);
    expect(await upload().getAttribute('aria-disabled')).not.toBe('true');
  }, 60000);

  it('lung targeted therapy: two tabs, no weight request, and no upload until answered', async () => {
    // Both forms use the same page tag, so the first must be gone before the lookups can mean the
    // second.
    await goBack(page, 'app-cancer-care-pm-page');
    await openProgramme(page, '癌症照護(標靶治療)', 'app-cancer-care-pm-page');
    await item('01-01').waitFor({ state: 'visible' });
    expect((await texts(screen().locator('[data-test^="tab:"]'))).map((t) => t.trim())).toEqual(['症狀評估', '心情日誌']);
    expect(await screen().locator('[data-test="item-name"]').allTextContents()).not.toContain('體重');
    // The one request is the chemotherapy form's from the first test; a second would come from
    // this form.
    expect(weightRequests()).toHaveLength(1);
    expect(await upload().getAttribute('aria-disabled')).toBe('true');
    await checkAccessibility(page, 'the targeted-therapy form');
    expect(app.pageErrors).toEqual([]);
  }, 60000);
});
