import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSession, type Session } from './support/harness';

describe('opening the app', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  it('shows the hospital selection as the root screen without errors', async () => {
    await s.page.goto(s.baseURL);
    await s.page.locator('[data-screen="SelectHospital"]').waitFor({ state: 'visible' });
    await expect(s.page.locator('ion-title').first().textContent()).resolves.toContain('選擇醫院');
    expect(s.errors).toEqual([]);
  });
});
