import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixture } from '../dev-backend/fixtures';
import type { SectionFixture } from '../dev-backend/routes/outpatient-sections';
import { homeEntry, hookValues, openHome } from './support/app';
import { openSession, settledPolicyViolations, type Session } from './support/harness';
import { checkAccessibility } from './support/a11y';

const ZORAV_SECTIONS = fixture<Record<'Q' | 'R', SectionFixture[]>>('outpatient/sections-zorav');
const KEBO_SECTIONS = fixture<Record<string, SectionFixture[]>>('outpatient/sections-kebo');
const distinctGroups = (list: SectionFixture[]) => [...new Set(list.map((r) => r.SECTIONGROUPNAME))];

/** The clinic-section list from the home screen, the way a user reaches it, at the main hospital and a branch. */
describe('clinic section list', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  /** The section list in view (the last one built). */
  const sectionList = (page: Page) => page.locator('app-query-opd-section').last();
  const groupHeaders = (list: Locator) => list.locator('[data-test^="opd-section-group:"] > [data-test="opd-group-header"]');
  const rowCodes = (list: Locator) => hookValues(list.locator('[data-test^="opd-section:"]'));
  const sent = (path: string) => s.requests().filter((r) => r.path === path);

  async function openGroup(list: Locator, name: string): Promise<void> {
    await list.locator(`[data-test="opd-section-group:${name}"] > [data-test="opd-group-header"]`).click();
  }

  it('from the main hospital, 預約服務 shows 門診預約掛號 with the sections in groups', async () => {
    const { page, pageErrors } = await openHome(s, 'ZORAV');
    await homeEntry(page, '預約服務').click();
    const list = sectionList(page);
    await expect.poll(() => list.locator('ion-title').textContent()).toBe('門診預約掛號');

    // groups in the order of their first appearance, each once, all closed
    const groups = distinctGroups(ZORAV_SECTIONS.R);
    await expect.poll(async () => (await groupHeaders(list).allTextContents()).map((t) => t.trim())).toEqual(groups);
    expect(await list.locator('[data-test^="opd-section:"]').count()).toBe(0);
    // no area segment at the main hospital, and the booking list was asked for without a token
    expect(await list.locator('ion-segment').count()).toBe(0);
    expect(sent('/api/RegService/OPDSection/R')).toHaveLength(1);
    expect(sent('/api/RegService/OPDSection/R')[0].headers['authorization']).toBeUndefined();

    // one group merges its records from all over the reply, in reply order
    await openGroup(list, '內科');
    const internal = ZORAV_SECTIONS.R.filter((r) => r.SECTIONGROUPNAME === '內科').map((r) => r.OPDSECTION);
    await expect.poll(() => rowCodes(list)).toEqual(internal);
    const desc = list.locator('[data-test="opd-section-desc:CARD"]');
    await desc.waitFor({ state: 'visible' });
    expect(await desc.textContent()).toContain('說明: 初診請攜帶健保卡及轉診單。');
    expect(await desc.locator('br').count()).toBe(1);
    await checkAccessibility(page, 'the section list with a group open');

    // a group whose name holds another's lists only its own sections, and the other one closes
    await openGroup(list, '內科部特別門診');
    await expect.poll(() => rowCodes(list)).toEqual(['SPMED']);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('from KEBO, choosing 市區診所 reloads the list with area "2"', async () => {
    const { page, pageErrors } = await openHome(s, 'KEBO');
    await homeEntry(page, '行動掛號').click();
    const list = sectionList(page);
    await expect.poll(() => list.locator('ion-title').textContent()).toBe('門診預約掛號');
    await expect.poll(async () => (await groupHeaders(list).allTextContents()).map((t) => t.trim())).toEqual(distinctGroups(KEBO_SECTIONS['1']));
    expect(sent('/keboservices/GetOpdSection.ashx').map((r) => r.query)).toEqual([{ QueryMode: 'R', HOSPAREA: '1' }]);

    await list.locator('ion-segment-button[data-test="opd-area:2"]').click();
    await expect.poll(async () => (await groupHeaders(list).allTextContents()).map((t) => t.trim())).toEqual(distinctGroups(KEBO_SECTIONS['2']));
    expect(sent('/keboservices/GetOpdSection.ashx').map((r) => r.query)).toEqual([
      { QueryMode: 'R', HOSPAREA: '1' },
      { QueryMode: 'R', HOSPAREA: '2' },
    ]);
    await checkAccessibility(page, 'the section list with its area segment');
    // no family button at a branch
    expect(await list.locator('[data-test="opd-family"]').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('a specialties list shows its HTML without running the script planted in it', async () => {
    const { page, pageErrors } = await openHome(s, 'ZORAV');
    await homeEntry(page, '就醫指南').click();
    const guide = page.locator('app-hospital-guide-page').last();
    await guide.locator('ion-tab-button', { hasText: '醫師專長' }).click();
    const list = sectionList(page);
    await expect.poll(() => list.locator('ion-title').textContent()).toBe('醫師專長');
    expect(await list.locator('[data-test="opd-family"]').count()).toBe(0);

    await openGroup(list, '內科');
    await list.locator('[data-test="opd-section:CARD"]').click();
    const doctors = page.locator('app-doctor-info').last();
    await expect.poll(() => doctors.locator('ion-title').textContent()).toBe('心臟內科 - 醫師專長');
    expect(sent('/api/RegService/DoctorInfo/CARD')).toHaveLength(1);
    await expect
      .poll(async () => (await doctors.locator('[data-test^="doctor:"] > ion-item[slot="header"]').allTextContents()).map((t) => t.trim()))
      .toEqual(['王大明', '王大', '林美惠']);

    // 王大 opens only its own record, whose name is part of 王大明's
    await doctors.locator('[data-test="doctor:王大"] > ion-item[slot="header"]').click();
    const chief = doctors.locator('[data-test="doctor-chief"]');
    await expect.poll(() => chief.count()).toBe(1);
    await chief.first().waitFor({ state: 'visible' });
    const html = await chief.first().innerHTML();
    expect(await chief.first().textContent()).toContain('心律不整');
    expect(await chief.first().textContent()).toContain('心臟衰竭');
    expect(await chief.first().locator('br').count()).toBe(1);
    expect(html).not.toContain('<script');
    expect(html).not.toContain('onerror');
    expect((await doctors.locator('.doctor-chief-label').allTextContents()).map((t) => t.trim())).toEqual(['專長']);
    await checkAccessibility(page, 'the doctors\' specialties');
    // the planted script and event handler never ran
    expect(await page.evaluate(() => (window as unknown as { __plantedScriptRan?: boolean }).__plantedScriptRan)).toBeUndefined();
    // chromium reports the content security policy refusing the planted handler where the
    // sanitiser parses the text, in a document that is never shown; nothing else may be refused
    const refused = await settledPolicyViolations(page);
    expect(refused.filter((v) => !v.startsWith('script-src-attr inline '))).toEqual([]);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
