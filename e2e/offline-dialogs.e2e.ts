import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerAlert, hook, hooks, openProfile, readAlert } from './support/app';
import { openSession, type Session } from './support/harness';
import { checkAccessibility } from './support/a11y';

/**
 * The script chunks (and the database engine's WebAssembly, which also comes after the first
 * screen) the page has asked for and not yet received; one that could not be fetched counts as
 * received (it fails the walk later, where it would have been needed).
 */
function pendingChunks(page: Page): Set<string> {
  const pending = new Set<string>();
  const isChunk = (r: Request) => {
    const path = new URL(r.url()).pathname;
    return (r.resourceType() === 'script' && /\/chunk-[^/]+\.js$/.test(path)) || path.endsWith('.wasm');
  };
  page.on('request', (r) => {
    if (isChunk(r)) pending.add(r.url());
  });
  const done = (r: Request) => pending.delete(r.url());
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return pending;
}

describe('offline in a browser', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  it('with the network gone before any dialog showed, the offline alert and the failed choice still show', async () => {
    const { page, pageErrors } = await openProfile(s);
    const pending = pendingChunks(page);
    await page.goto(s.baseURL);
    await page.locator(hooks('hospital')).first().waitFor({ state: 'visible' });

    // the alert's code comes in once the first screen stands: its element is defined and no chunk
    // is still on its way
    await expect.poll(() => page.evaluate(() => customElements.get('ion-alert') !== undefined), { timeout: 15000 }).toBe(true);
    // the database opens at the same idle moment: offline before its engine arrived is another walk
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('.wasm'))), { timeout: 15000 }).toBe(true);
    await expect.poll(() => pending.size).toBe(0);
    expect(await page.locator('ion-alert').count()).toBe(0);

    await page.context().setOffline(true);
    expect(await readAlert(page).then(({ title, text, buttons }) => ({ title, text, buttons }))).toEqual({
      title: '注意',
      text: '偵測到網路環境異常請檢查您的網路連線',
      buttons: ['確定'],
    });
    await checkAccessibility(page, 'the offline alert');
    await answerAlert(page);

    await page.locator(hook('hospital', 'ZORAV')).click();
    const failed = await answerAlert(page);
    expect(failed.title).toBe('取得或更新醫院資訊失敗');
    expect(failed.text).toMatch(/^請確認網路是否正常/);
    expect(await page.locator(hook('screen', 'home')).count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
