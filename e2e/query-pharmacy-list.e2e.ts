/*
 * Follows three roads into the drug list and two of them on into the drug detail, comparing what
 * is shown with the requests that reached the backend. The tests share one page and must run in
 * order: the first opens the app and leaves the search screen on top, the second scans from there
 * and returns to the home screen, and the third starts from home. The later two empty the request
 * log before their look-ups, so each counts its own requests.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CMD5 } from '../src/app/core/security/cmd5';
import { addFamilyMember, answerAlert, familyList, homeEntry, openHome } from './support/app';
import { checkAccessibility } from './support/a11y';
import { fakeQrCamera } from './support/fake-camera';
import { openSession, settledPolicyViolations, type Session } from './support/harness';

/** A drug bag's QR code: its fifth field is the outpatient case, which lists BC100, AE200 and BC100 again. */
const DRUG_BAG = '1;20250520;AB;0012;12345678;1';

/** The drug list and the drug detail, reached from "處方資訊" by a typed code, a drug-bag scan and a family member. */
describe('drug list and drug detail', () => {
  let s: Session;
  // Assigned by the first test and reused by the others, so neither of those can run on its own.
  let page: Page;
  // Has to exist before the session opens, because the browser is started with its launch
  // arguments.
  const camera = fakeQrCamera(DRUG_BAG);

  beforeAll(async () => {
    s = await openSession({ launchArgs: camera.launchArgs });
  });
  afterAll(async () => {
    // If opening the session failed, s is still undefined; the optional call lets the clean-up go
    // on to remove the camera.
    await s?.close();
    camera.remove();
  });

  // Screens left underneath stay in the document, so the last match is the one on top. The helpers
  // below look page up when called, which is why they can be defined before it is assigned.
  const top = (selector: string) => page.locator(selector).last();
  const search = () => top('app-query-pharmacy');
  const list = () => top('app-query-pharmacy-list');
  const detail = () => top('app-query-pharmacy-detail');
  // Collapses line breaks and indentation from the templates into single spaces, so that the
  // expected texts can be written on one line.
  const shown = async (l: Locator) => ((await l.textContent()) ?? '').replace(/\s+/g, ' ').trim();
  // Reads whatever is there without waiting, so the rows must have settled first. Empty texts stay
  // in the result as empty strings, which keeps positions aligned with rows.
  const allShown = async (l: Locator) => (await l.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
  const sent = (path: string) => s.requests().filter((r) => r.path === path);
  /**
   * The list's look-ups are sent together and answer in any order, each changing the list on its own;
   * a row's thumbnail shows only once none is open, so the first one marks the list complete.
   */
  const lookUpsAnswered = (rows: Locator) => rows.locator('[data-test="thumbnail"]').first().waitFor({ state: 'attached' });

  it('a typed code opens its drug, and the drug its detail from the detail\'s own answer; the planted script does not run', async () => {
    const app = await openHome(s);
    page = app.page;
    // The permission belongs to the browser context and one origin, so granting it here also
    // covers the scan in the next test.
    await page.context().grantPermissions(['camera'], { origin: new URL(s.baseURL).origin });
    await homeEntry(page, '處方資訊').click();
    // Typed in lower case on purpose: the row and the query checked below carry AE200.
    await search().locator('ion-input[data-test="field:DrugCodeText"] input').pressSequentially('ae200');
    await search().locator('ion-button[data-test="pharmacy-query"]').click();

    const row = list().locator('[data-test="drug:AE200"]');
    await row.waitFor({ state: 'visible' });
    expect(await shown(list().locator('ion-title'))).toBe('處方資訊查詢結果');
    expect(await list().locator('ion-back-button').getAttribute('text')).toBe('上一頁');
    expect(await shown(row.locator('[data-test="row-text"]'))).toBe('Panadol 500mg / 普拿疼錠500毫克');
    expect(await row.locator('img[data-test="thumbnail"]').getAttribute('src')).toBe(`${s.baseURL}services/getdrugimage.ashx?path=pic&keyword=AE200`);
    expect(sent('/services/getDrugInfo.ashx').map((r) => r.query)).toEqual([{ keyword: 'AE200' }]);
    await checkAccessibility(page, 'the drug list');

    await row.click();
    // The suffix (衛教) is in the name as the detail's own answer gives it. Waiting for it shows
    // that this answer has been applied, which the reads below need because they do not retry.
    await expect.poll(() => shown(detail().locator('[data-test="info:UDNMFTDGNM"]'))).toBe('英文品名:Panadol Tablets 500 mg (衛教)');
    expect(await shown(detail().locator('ion-title'))).toBe('詳細處方資訊');
    // A look without a value keeps its label, as 顏色2 does here, instead of dropping out of the
    // list.
    expect(await allShown(detail().locator('[data-test^="look:"]'))).toEqual(['顏色1:白色', '顏色2:', '形狀:長圓柱形', '剝痕:有刻痕', '標記1: 有圖案', '標記2: 500']);
    expect(await allShown(detail().locator('[data-test^="info:"]'))).toEqual([
      '藥碼:AE200',
      '藥袋藥名:Panadol 500mg',
      '中文品名:普拿疼錠500毫克',
      '英文品名:Panadol Tablets 500 mg (衛教)',
      '藥品學名:Acetaminophen',
    ]);
    expect(await allShown(detail().locator('[data-test="section-title"]'))).toEqual(['藥品外觀', '藥品資訊', '臨床用途', '主要副作用', '用藥須知', '如何正確用藥', '如何保存藥品']);
    expect(await shown(detail().locator('[data-test="picture-hint"]'))).toBe('左右滑動可切換外觀圖片');
    // The order is checked too: the picture with path=pic comes before the one with path=Out.
    expect(await detail().locator('[data-test^="drug-picture:"]').evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual([
      `${s.baseURL}services/getdrugimage.ashx?path=pic&keyword=AE200`,
      `${s.baseURL}services/getdrugimage.ashx?path=Out&keyword=AE200`,
    ]);
    // every picture and icon loaded
    await expect
      .poll(() => detail().locator('img').evaluateAll((els) => els.every((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    const indication = detail().locator('[data-test="edu:INDICATION_EDU"] [data-test="edu-text"]');
    expect(await shown(indication)).toBe('緩解頭痛、牙痛、肌肉痛及退燒。');
    // Checks the elements and not just the text: no script or img element may be left inside the
    // rendered paragraph.
    expect(await indication.locator('script, img').count()).toBe(0);
    // This global would be set by the planted script, so undefined means it did not run in the
    // page.
    expect(await page.evaluate(() => (window as unknown as { __drugScriptRan?: boolean }).__drugScriptRan)).toBeUndefined();
    expect(await shown(detail().locator('[data-test="edu:DRUG_USE_EDU"] li').first())).toBe('飯後服用');
    expect(sent('/services/getDrugDataEducation.ashx').map((r) => r.query)).toEqual([{ keyword: 'AE200' }]);
    await checkAccessibility(page, 'the drug detail');
    // chromium reports the policy refusing the planted handler where the sanitiser parses the
    // text, in a document that is never shown; nothing else may be refused
    const refused = await settledPolicyViolations(page);
    // Inline-attribute reports are dropped by their prefix and the remainder must be empty, so a
    // refused script file, style or picture would still fail here.
    expect(refused.filter((v) => !v.startsWith('script-src-attr inline '))).toEqual([]);
    expect(app.pageErrors).toEqual([]);

    // Two steps back, from the detail to the list and from the list to the search screen, where
    // the next test begins.
    await detail().locator('ion-back-button').click();
    await list().locator('ion-back-button').click();
    // Until the old list has left the document, the next test's list() could still find it.
    await page.locator('app-query-pharmacy-list').waitFor({ state: 'detached' });
  }, 60000);

  it('a drug-bag QR code opens the drugs of its case, a code listed twice there twice', async () => {
    // Empties the log in place; otherwise the AE200 look-up of the first test would be counted
    // among the three expected here.
    s.standIn.requests.length = 0;
    await search().locator('[data-test="pharmacy-scan"] ion-button').click();
    // rows are added one per answer; the thumbnails show once every look-up has answered
    const rows = list().locator('[data-test^="drug:"]');
    await lookUpsAnswered(rows);
    expect(await rows.count()).toBe(3);
    expect(await rows.locator('[data-test="thumbnail"]').count()).toBe(3);
    // Cuts the prefix off the hook, so drug:BC100 becomes BC100. Two rows may carry the same hook,
    // which is why the codes are collected as a list and compared with the duplicate kept.
    const codes = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-test')!.slice('drug:'.length)));
    // in the order the look-ups answered
    expect([...codes].sort()).toEqual(['AE200', 'BC100', 'BC100']);
    // The bag's text splits at the semicolons into 1, 20250520, AB, 0012, 12345678 and 1. The
    // fifth part becomes the case number in the path, followed by the key computed from that same
    // number.
    expect(sent(`/api/RegService/DrugInfo/CaseNo/12345678/${CMD5.getAuthKey('12345678')}`)).toHaveLength(1);
    // one look-up per listed drug, sent together: they reach the server in no fixed order
    expect(sent('/services/getDrugInfo.ashx').map((r) => r.query['keyword']).sort()).toEqual(['AE200', 'BC100', 'BC100']);
    expect(await list().locator('[data-test="lookup-failed"]').count()).toBe(0);
    await list().locator('ion-back-button').click();
    await page.locator('app-query-pharmacy-list').waitFor({ state: 'detached' });
    // Leaves the search screen for the home screen, where the next test looks for its entry.
    await search().locator('ion-back-button').click();
  }, 60000);

  it('"依病人" opens a member\'s drugs in use with their frequency and route texts; a drug without handbook entry opens an empty detail', async () => {
    await homeEntry(page, 'FamilyList').click();
    // The password given here is the one the alert asks for when the member is chosen below.
    await addFamilyMember(page, { name: '林小美', typedIDNo: 'B223456789', birth: ['74', '01', '01'], password: 'pw-1' });
    await familyList(page).locator('ion-back-button').click();
    await homeEntry(page, '處方資訊').click();
    // Cleared after the member has been added and before one is chosen, so the log holds what this
    // road sends. The empty check at the end depends on it.
    s.standIn.requests.length = 0;
    await search().locator('[data-test="pharmacy-family"]').click();
    await page.locator('ion-popover [data-test="member-row"]', { hasText: '林小美' }).click();
    await answerAlert(page, { input: 'pw-1' });

    const rows = list().locator('[data-test^="in-use:"]');
    // the rows show at once and their names fill in one per answer, until every look-up has answered
    await lookUpsAnswered(rows);
    // The three lists are read in row order, so the same index means the same drug. The second has
    // no handbook name and leaves that text empty, while its own name still shows.
    expect(await allShown(rows.locator('[data-test="drug-name"]'))).toEqual(['普拿疼錠500毫克', '', '伯基腸溶微粒膠囊100毫克']);
    expect(await allShown(rows.locator('[data-test="own-name"]'))).toEqual(['Panadol 500mg', 'Herbal tea bag', 'Bokey 100mg']);
    // An unknown frequency turns into 找不到資料 for that part alone; the route after it is still
    // translated.
    expect(await allShown(rows.locator('[data-test="usage"]'))).toEqual(['早餐後使用 口服', '找不到資料 口服', '早、晚餐後使用 皮下注射']);
    expect(await rows.locator('em[data-test="usage"]').count()).toBe(3);
    expect(await list().locator('[data-test="in-use:ZZ999"] img').count()).toBe(0);
    expect(sent(`/api/RegService/DrugInfo/Patient/B223456789/${CMD5.getAuthKey('B223456789')}`)).toHaveLength(1);
    await checkAccessibility(page, 'the drugs in use');

    await list().locator('[data-test="in-use:ZZ999"]').click();
    // The counts that follow do not wait, so the detail has to be on screen before they can mean
    // anything.
    await detail().locator('[data-test="info:UDNDRGCODE"]').waitFor({ state: 'visible' });
    expect(await shown(detail().locator('[data-test="info:UDNDRGCODE"]'))).toBe('藥碼:');
    expect(await detail().locator('[data-test^="drug-picture:"]').count()).toBe(0);
    // An empty detail is built without asking for education data: no such request has been logged
    // since the log was cleared.
    expect(sent('/services/getDrugDataEducation.ashx')).toEqual([]);
  }, 90000);
});
