import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSession, type Session } from './support/harness';

/** The page stack, driven through the test screen: it pushes itself, saves and pops, and counts its loads. */
describe('page stack', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  /** Waits until `count` test screens are on the stack and the top one shows `depth` and `loads`. */
  async function topShows(count: number, depth: string, loads: string): Promise<void> {
    await s.page.waitForFunction(
      ([c, d, l]) => {
        const pages = document.querySelectorAll('app-test-page');
        const top = pages[pages.length - 1];
        return (
          pages.length === c &&
          top?.querySelector('[data-test="depth"]')?.textContent?.trim() === d &&
          top?.querySelector('[data-test="loads"]')?.textContent?.trim() === l
        );
      },
      [count, depth, loads] as const,
      { timeout: 10000 },
    );
  }

  const top = (selector: string) => s.page.locator('app-test-page').last().locator(selector);

  it('pushes a screen with its parameters, pops back, and the screen below reloads only after a save', async () => {
    await s.page.goto(`${s.baseURL}?testPage=1`);
    await topShows(1, '1', '1');
    await expect(top('ion-title').textContent()).resolves.toContain('測試功能');

    // the pushed screen shows the parameter it was pushed with
    await top('[data-test="push"]').click();
    await topShows(2, '2', '1');

    // it saves and leaves: the screen below reloads
    await top('[data-test="save-back"]').click();
    await topShows(1, '1', '2');

    // pushed again and left by the back button without a change: no reload
    await top('[data-test="push"]').click();
    await topShows(2, '2', '1');
    await top('ion-back-button').click();
    await topShows(1, '1', '2');

    // a change marked, then left by the back button: the pop is seen and the screen below reloads
    await top('[data-test="push"]').click();
    await topShows(2, '2', '1');
    await top('[data-test="save"]').click();
    await top('ion-back-button').click();
    await topShows(1, '1', '3');

    // two levels up and back: only the pushed page's own pop reloads the screen that opened it
    await top('[data-test="push"]').click();
    await topShows(2, '2', '1');
    await top('[data-test="push"]').click();
    await topShows(3, '3', '1');
    await top('[data-test="save-back"]').click();
    await topShows(2, '2', '2');
    await top('ion-back-button').click();
    await topShows(1, '1', '3');

    expect(s.errors).toEqual([]);
  });
});
