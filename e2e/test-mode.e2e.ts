import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hook, hooks, openProfile, type AppPage } from './support/app';
import { openSession, wwwDir, type Session } from './support/harness';

/** config.json as the build ships it. */
const shipped = JSON.parse(readFileSync(resolve(wwwDir(), 'config.json'), 'utf8')) as Record<string, unknown>;

/**
 * The developer's test screen exists only in test mode, which only the stand-in's config.json turns
 * on: a build served with any other config opens nothing for "?testPage=1".
 */
describe('test mode', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  /** A new profile whose config.json is `config`, with the backend pointed at the stand-in. */
  function servedWith(config: Record<string, unknown>): Promise<AppPage> {
    return openProfile(s, {
      prepare: async (context: BrowserContext) => {
        await context.route('**/config.json', (route) => route.fulfill({ json: { ...config, backendURL: s.baseURL } }));
      },
    });
  }

  it('is off in the shipped config.json', () => {
    expect(shipped['testMode'] ?? false).toBe(false);
  });

  it("opens the test screen for \"?testPage=1\" with the stand-in's own config", async () => {
    const { page, pageErrors } = await openProfile(s);
    await page.goto(`${s.baseURL}?testPage=1`);
    await page.locator(`app-test-page ${hook('screen', 'test')}`).waitFor({ state: 'visible' });
    expect(pageErrors).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the shipped config', shipped],
    ['a config without testMode', {}],
  ])('opens nothing for "?testPage=1" with %s', async (_case, config) => {
    const { page, pageErrors } = await servedWith(config);
    await page.goto(`${s.baseURL}?testPage=1`);
    // a hospital chosen on the root screen: had the address opened the test screen, it would
    // cover the root, or stand below home, since the navigator pushes in the order asked
    await page.locator(hook('hospital', 'ZORAV')).click();
    await page.locator(`${hook('screen', 'home')} ${hooks('home-menu')}`).first().waitFor({ state: 'visible' });
    expect(await page.locator('app-test-page').count()).toBe(0);
    // the app did read the config the route answered: it asked the stand-in for the settings
    expect(s.requests().some((r) => r.path.startsWith('/api/AppSettingInfo/HospitalInfo/'))).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});
