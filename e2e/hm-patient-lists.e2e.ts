/*
 * Reads the two referral lists through the browser as clinic staff do, following each entry to its
 * records, reports or drugs. Every test opens its own page, logs in and closes its context, while
 * the session is shared. Pages are always taken from the top of the Ionic stack, and texts are
 * compared with their white space evened out. Besides what is shown, the tests check the requested
 * paths and that scripts planted in the data never ran.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BENCH_REFERRAL_COUNT } from '../dev-backend/routes/referral-patients';
import { staffAccounts } from '../dev-backend/routes/referral';
import { answerAlert, hook, openHome, readAlert, logInAsStaff } from './support/app';
import { checkAccessibility } from './support/a11y';
import { openSession, settledPolicyViolations, type Session } from './support/harness';

const clinic = staffAccounts().find((a) => a.account === 'clinic3')!;

/**
 * The referral lists as partner-clinic staff use them: log in, read the referred-in patients
 * grouped with their follow-ups, filter them, open a record and a report; on "下轉清單" expand the
 * diagnoses, open a discharge record from the sheet and hand the drugs to the drug list.
 */
describe('referral patient lists', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  // Ionic leaves covered pages in the document; the last match is the visible one. A locator is
  // resolved again at each use, so it follows the stack as pages come and go.
  const top = (page: Page, selector: string) => page.locator(selector).last();
  const patients = (page: Page) => top(page, 'app-hm-patient-list-page');
  const refOut = (page: Page) => top(page, 'app-hm-ref-out-list-page');
  // Template line breaks and indents collapse to single spaces, so expectations can be written as
  // the text is read.
  const shown = async (l: Locator) => ((await l.textContent()) ?? '').replace(/\s+/g, ' ').trim();
  const allShown = async (l: Locator) => (await l.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
  const sent = (part: string) => s.requests().filter((r) => r.path.includes(part));
  /** The drug list's planted handler is refused by the policy as well; nothing else may be. */
  const BLOCKED_HANDLER = 'Executing inline event handler violates';
  // Checks both records of a refusal: each policy violation must concern an inline handler
  // attribute, and each page error must carry the browser's message for it. Anything else fails
  // the test.
  async function onlyPlantedHandlersRefused(page: Page, errors: string[]): Promise<void> {
    const refused = await settledPolicyViolations(page);
    expect(refused.filter((v) => !v.startsWith('script-src-attr inline '))).toEqual([]);
    expect(errors.filter((e) => !e.includes(BLOCKED_HANDLER))).toEqual([]);
  }

  const logIn = (page: Page) => logInAsStaff(page, clinic);

  async function back(page: Page, screen: string): Promise<void> {
    // Waiting for the page to detach keeps the next step from acting on one that is still sliding
    // out. It relies on there being one page of this kind on the stack, as the locator would
    // otherwise move on to the one beneath.
    const leaving = top(page, screen);
    await leaving.locator('ion-back-button').click();
    await leaving.waitFor({ state: 'detached' });
  }

  it('shows the referrals grouped and newest first, filters them, and opens a record and a report; the planted script does not run', async () => {
    const { page, errors } = await openHome(s, 'ZORAV');
    await logIn(page);
    const entries = patients(page).locator(hook('referral'));
    // Four referrals, although the first also has two follow-up visits: follow-ups are shown
    // inside their referral and do not count as entries.
    await expect.poll(() => entries.count()).toBe(4);
    expect(await allShown(entries.locator(hook('name')))).toEqual(['王小明', '陳美玲!', '王大同', '李王芳']);
    const first = entries.first();
    expect(await shown(first.locator(hook('birth')))).toBe('(59/01/15)');
    expect(await shown(first.locator(hook('type')))).toBe('門');
    expect(await shown(first.locator(hook('visit')))).toBe('112/03/15 - 心臟內科');
    expect(await shown(first.locator(hook('notice')))).toBe('轉診回覆已安排門診');
    expect(await shown(first.locator(hook('admission-dates')))).toBe('112/03/20 ~ 112/03/25');
    expect(await allShown(first.locator(hook('follow-up-visit')))).toEqual(['112/04/10 - 心臟內科', '112/04/20 - 心臟內科']);
    const second = entries.nth(1);
    expect(await shown(second.locator(hook('notice')))).toBe('轉診回覆');
    // An admission without a discharge date shows "在院中" where the end date would stand.
    expect(await shown(second.locator(hook('admission-dates')))).toBe('112/03/16 ~ 在院中');
    // The name comes from data with planted markup; neither a script nor a javascript link may
    // survive in it.
    expect(await second.locator(`${hook('name')} script, ${hook('name')} [href^="javascript"]`).count()).toBe(0);
    // A follow-up whose referral is not in the list is left out and gets no entry of its own.
    expect(await patients(page).getByText('孤兒追蹤').count()).toBe(0);
    await checkAccessibility(page, 'the referred-in list');

    // the filter: by visit month, then by name alone; a miss keeps what is shown
    await patients(page).locator(hook('filter-mode')).click();
    const form = patients(page).locator(hook('filter-form'));
    await form.waitFor({ state: 'visible' });
    // The open filter form takes the place of the entries, so none are in the page meanwhile.
    expect(await entries.count()).toBe(0);
    const apply = form.locator(hook('filter-apply'));
    // Both buttons stay off until at least one field is filled.
    expect(await apply.getAttribute('disabled')).not.toBeNull();
    expect(await form.locator(hook('filter-reset')).getAttribute('disabled')).not.toBeNull();
    // Year and month without a separator, in the list's own year count: 11203 finds the visit of
    // 112/03/15.
    await form.locator(`ion-input${hook('field', 'OPDYM')} input`).fill('11203');
    await checkAccessibility(page, 'the referral filter');
    await apply.click();
    await expect.poll(() => entries.count()).toBe(2);
    expect(await allShown(entries.locator(hook('name')))).toEqual(['王小明', '陳美玲!']);
    expect(await shown(patients(page).locator(hook('filter-bar')))).toBe('篩選條件 [就診年月:11203] 清除');

    await patients(page).locator(hook('filter-mode')).click();
    // The form keeps the last criteria when it is opened again, so the month is cleared to search
    // by name alone.
    await form.locator(`ion-input${hook('field', 'OPDYM')} input`).fill('');
    await form.locator(`ion-input${hook('field', 'HNameC')} input`).fill('王');
    // Criteria are combined: "王" alone finds two patients, but together with this birth date
    // nobody is left.
    await form.locator(`ion-input${hook('field', 'HBirthDT')} input`).fill('04712');
    await apply.click();
    const missed = await readAlert(page);
    expect([missed.title, missed.text.trim()]).toEqual(['篩選結果', '查無符合條件資料']);
    await answerAlert(page);
    // No reopening is needed here, because the form stays open after a miss.
    await form.locator(`ion-input${hook('field', 'HBirthDT')} input`).fill('');
    await apply.click();
    // "李王芳" contains "王" but is not listed, so the name is matched from its beginning.
    await expect.poll(() => allShown(entries.locator(hook('name')))).toEqual(['王小明', '王大同']);
    await patients(page).locator(hook('filter-clear')).click();
    await expect.poll(() => entries.count()).toBe(4);

    // the visit's record, then the admission's reports and one report
    await first.locator(hook('visit-record')).click();
    const record = top(page, 'app-show-html-page');
    await expect.poll(() => shown(record.locator('ion-title'))).toBe('門診病歷');
    expect(await shown(record.locator('.lab-report h3'))).toBe('病歷類別 O');
    expect(await record.locator('.lab-report script').count()).toBe(0);
    await back(page, 'app-show-html-page');

    // The admission's reports are opened before the visit's; the request check at the end expects
    // A1001 and O1001 in that order.
    await first.locator(hook('admission-reports')).click();
    const reports = top(page, 'app-hm-lab-result-list-page');
    await reports.locator(hook('report', 'X0001')).waitFor({ state: 'visible' });
    await back(page, 'app-hm-lab-result-list-page');
    await first.locator(hook('visit-reports')).click();
    const corrected = reports.locator(hook('report', 'L0002'));
    await corrected.waitFor({ state: 'visible' });
    // A corrected report has its own date heading and an icon to mark it.
    expect(await shown(corrected.locator(hook('date-head')))).toBe('更正報告日期');
    expect(await shown(corrected.locator(hook('reported')))).toBe('112/03/18');
    expect(await corrected.locator('ion-icon').count()).toBe(1);
    await checkAccessibility(page, 'the report list');
    await corrected.click();
    await expect.poll(() => shown(top(page, 'app-show-html-page').locator('ion-title'))).toBe('檢驗查報告(門)');
    expect(await shown(top(page, 'app-show-html-page').locator('.lab-report p').first())).toBe('病歷號 H0001，就診號 L0002');
    await checkAccessibility(page, 'a referral report');
    await back(page, 'app-show-html-page');

    // One request for the visit's record, type O, and one for the report that was tapped, type L;
    // both carry the clinic's HospID at the end.
    expect(sent('/MedicalRecord/').map((r) => r.path)).toEqual([
      `/api/HierarchicalMedical/MedicalRecord/O/H0001/O1001/${clinic.user.HospID}`,
      `/api/HierarchicalMedical/MedicalRecord/L/H0001/L0002/${clinic.user.HospID}`,
    ]);
    // The path starts with a slash, so the first part of the split is empty and index 4 is the
    // fourth segment, the admission or visit number.
    expect(sent('/LabResultList/').map((r) => r.path.split('/')[4])).toEqual(['A1001', 'O1001']);
    // A planted script would have set this flag. The ?? null turns a missing flag into null, so
    // the check holds only if the script never ran.
    expect(await page.evaluate(() => (window as unknown as { __hmScriptRan?: boolean }).__hmScriptRan ?? null)).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { __hmRecordScriptRan?: boolean }).__hmRecordScriptRan ?? null)).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('on "下轉清單" expands the diagnoses, opens 照護評估轉介單 from the sheet and hands the drugs to the drug list', async () => {
    const { page, errors } = await openHome(s, 'ZORAV');
    await logIn(page);
    await top(page, 'app-hm-tab-page').locator('ion-tab-button', { hasText: '下轉清單' }).click();
    const rows = refOut(page).locator(hook('ref-out'));
    await expect.poll(() => rows.count()).toBe(3);
    const first = rows.first();
    // Collapsed, an entry shows only its first diagnosis; the toggle adds the others after it and
    // then reads "關閉".
    expect(await allShown(first.locator(hook('diagnosis')))).toEqual(['高血壓']);
    await first.locator(hook('diag-toggle')).click();
    await expect.poll(() => allShown(first.locator(hook('diagnosis')))).toEqual(['高血壓', '第二型糖尿病', '高血脂症']);
    expect(await shown(first.locator(hook('diag-toggle')))).toBe('關閉');
    expect(await shown(first.locator(hook('ref-out-date')))).toBe('轉出日期 : 112/05/01');
    // A reason the app has no text for shows a fixed notice in its place, and the entry stays in
    // the list.
    expect(await allShown(rows.locator(hook('reason-text')))).toEqual(['住院病人出院，轉回原診所照護', '[代碼不存在!!]', '住院病人出院，轉介長期照護']);
    // An entry with nothing to open or expand gets no button for it, not a disabled one.
    expect(await rows.nth(1).locator(hook('records')).count()).toBe(0);
    expect(await rows.nth(1).locator(hook('diag-toggle')).count()).toBe(0);
    // the tapped toggle has let go of its pressed look
    await expect.poll(() => refOut(page).locator('.ion-activated').count()).toBe(0);
    await checkAccessibility(page, 'the referred-out list');

    await first.locator(hook('records')).click();
    const sheet = page.locator('ion-action-sheet');
    // The sheet slides in, so its first button has to be visible before the texts are read or one
    // is tapped.
    await sheet.locator('.action-sheet-button').first().waitFor({ state: 'visible' });
    expect(await shown(sheet.locator('.action-sheet-title'))).toBe('請選擇病歷類別');
    expect(await allShown(sheet.locator('.action-sheet-button'))).toEqual(['出院病摘', '照護評估轉介單', '出院病患指導', '取消']);
    await sheet.locator('.action-sheet-button', { hasText: '照護評估轉介單' }).click();
    const record = top(page, 'app-show-html-page');
    await expect.poll(() => shown(record.locator('ion-title'))).toBe('照護評估轉介單');
    expect(await shown(record.locator('.lab-report h3'))).toBe('病歷類別 VTGP');
    // The tapped label decides the type in the path: "照護評估轉介單" asks for VTGP, which the record's
    // heading repeats.
    expect(sent('/MedicalRecord/').map((r) => r.path)).toEqual([`/api/HierarchicalMedical/MedicalRecord/VTGP/A123456789/A2001/${clinic.user.HospID}`]);
    await back(page, 'app-show-html-page');

    await refOut(page).locator(hook('drug-list')).click();
    const drugs = top(page, 'app-query-pharmacy-list');
    await drugs.locator(hook('drug', 'AE200')).waitFor({ state: 'visible' });
    await drugs.locator(hook('drug', 'BC100')).waitFor({ state: 'visible' });
    // Both drugs of the entry go out in one request, their codes joined by "|".
    expect(sent('getDrugInfo.ashx').map((r) => r.query)).toEqual([{ keyword: 'AE200|BC100' }]);
    // The drug list brings a planted inline handler that the policy refuses, so the errors cannot
    // be expected to be empty as in the other tests.
    await onlyPlantedHandlersRefused(page, errors);
    await page.context().close();
  });

  it('a long list builds its first entries and more as it scrolls', async () => {
    const { page, errors } = await openHome(s, 'ZORAV');
    // Must be set before the login, since the list is loaded right after it and only requests made
    // from now on carry the header.
    await page.context().setExtraHTTPHeaders({ 'x-bench-referrals': '1' });
    await logIn(page);
    const entries = patients(page).locator(hook('referral'));
    await expect.poll(() => entries.count()).toBeGreaterThan(0);
    const built = await entries.count();
    // Less than a tenth of the entries may be built at first; building all of them at once would
    // fail here.
    expect(built).toBeLessThan(BENCH_REFERRAL_COUNT / 10);
    // Bringing the last built entry into view is what makes the list build more.
    await entries.last().scrollIntoViewIfNeeded();
    await expect.poll(() => entries.count()).toBeGreaterThan(built);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
