import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { familyList, homeEntry, openHome, openProfile } from './support/app';
import { openSession, type Session } from './support/harness';

/**
 * A user quicker than the database: the SQLite engine and the saved file arrive a second after the
 * hospital is tapped, so the settings cache, the key fetch's re-encryption check and the family
 * list all ask for the database while it is still opening.
 */
describe('start-up with a slow database engine', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  it('a hospital tapped at once: no alert on home, and "家人清單" opens the family list', async () => {
    const engineRequests: string[] = [];
    const app = await openProfile(s, {
      prepare: async (context) => {
        await context.route('**/assets/sqljs/**', async (route) => {
          engineRequests.push(new URL(route.request().url()).pathname);
          await new Promise((resolve) => setTimeout(resolve, 1000));
          await route.continue();
        });
      },
    });
    const { page, errors } = await openHome(s, 'ZORAV', app);
    expect(engineRequests.length).toBeGreaterThan(0);
    expect(await page.locator('ion-alert').count()).toBe(0);

    await homeEntry(page, '家人清單').click();
    const list = familyList(page);
    await expect.poll(() => list.locator('ion-title').textContent()).toBe('我的家人清單');
    // the list has read the database, so everything that waited for it has run by now
    await expect.poll(async () => (await list.locator('[data-test="empty"]').textContent())?.trim()).toBe('請點選右上 + 按鈕新增家人清單');
    expect(await list.locator('[data-test="key-missing"], [data-test="unreadable"]').count()).toBe(0);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
