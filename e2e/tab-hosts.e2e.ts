import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSession, type Session } from './support/harness';
import { checkAccessibility } from './support/a11y';

/**
 * The tab hosts, opened from the test screen after it has stood in for a hospital choice: the
 * main hospital gets its extra tabs, a branch does not.
 */
describe('tab hosts', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
    await s.page.goto(`${s.baseURL}?testPage=1`);
    await s.page.locator('app-test-page').waitFor();
  });
  afterAll(() => s.close());

  const PAGE_OF: Record<string, string> = {
    HospitalGuide: 'app-hospital-guide-page',
    Query: 'app-query-page',
    Reserve: 'app-reserve-page',
    TalkToZORAVTab: 'app-talk-to-zorav-tab-page',
  };

  async function chooseHospital(id: string): Promise<void> {
    const test = s.page.locator('app-test-page').last();
    await test.locator(`[data-test="choose-hospital:${id}"]`).click();
    await expect.poll(() => test.locator('[data-test="hospital"]').textContent()).toBe(id);
  }

  /** Opens the host from the test screen and waits for its tab bar; answers the host's element. */
  async function openHost(id: string, labels: string[], check = false) {
    await s.page.locator('app-test-page').last().locator(`[data-test="open-host:${id}"]`).click();
    const host = s.page.locator(PAGE_OF[id]).last();
    await s.page.waitForFunction(
      ([selector, expected]) => {
        const hosts = document.querySelectorAll(selector);
        const shown = [...(hosts[hosts.length - 1]?.querySelectorAll('ion-tab-button') ?? [])].map((b) => b.textContent?.trim());
        return JSON.stringify(shown) === JSON.stringify(expected);
      },
      [PAGE_OF[id], labels] as const,
      { timeout: 10000 },
    );
    // the first tab is the active one
    await expect.poll(() => host.locator('ion-tab-button').first().getAttribute('class')).toContain('tab-selected');
    if (check) await checkAccessibility(s.page, `the tab host ${id}`);
    return host;
  }

  /** Pops the top page as the system back does, and waits for the test screen to be on top again. */
  async function back(): Promise<void> {
    await s.page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop(): Promise<boolean> }).pop());
    await s.page.waitForFunction(() => document.querySelector('ion-nav')?.lastElementChild?.tagName === 'APP-TEST-PAGE', undefined, {
      timeout: 10000,
    });
  }

  it('shows the main hospital its main-hospital-only tabs', async () => {
    await chooseHospital('ZORAV');

    await openHost('HospitalGuide', ['醫院資訊', '交通資訊', '醫師專長'], true);
    await back();
    await openHost('Query', ['看診進度', '領藥進度', '檢查進度'], true);
    await back();
    // the two never-offered booking tabs stay away
    await openHost('Reserve', ['門診預約', '慢箋預約'], true);
    await back();

    // the questionnaire tab shows its screen, whose back button leaves the host
    const host = await openHost('TalkToZORAVTab', ['給醫師的話', '診前問卷'], true);
    await host.locator('ion-tab-button', { hasText: '診前問卷' }).click();
    const qa = host.locator('app-qa-before-opd-list-page');
    await qa.waitFor({ state: 'visible' });
    expect(await qa.locator('ion-title').textContent()).toContain('診前問卷');
    await checkAccessibility(s.page, 'the questionnaire list');
    expect(await host.locator('ion-tab-button', { hasText: '診前問卷' }).getAttribute('class')).toContain('tab-selected');
    await qa.locator('ion-back-button').click();
    await s.page.waitForFunction(() => document.querySelectorAll('app-talk-to-zorav-tab-page').length === 0, undefined, { timeout: 10000 });
    expect(await s.page.locator('app-test-page').count()).toBe(1);
  });

  it('shows a branch only the tabs every hospital has', async () => {
    await chooseHospital('KEBO');

    await openHost('HospitalGuide', ['醫院資訊', '交通資訊']);
    await back();
    await openHost('Reserve', ['門診預約']);
    await back();
    await openHost('TalkToZORAVTab', ['給醫師的話']);
    await back();
  });
});
