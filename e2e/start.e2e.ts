/*
 * Loads the app in a new session and checks that the hospital selection comes up as the first
 * screen, with its four entries in order, accessible and without errors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSession, type Session } from './support/harness';
import { checkAccessibility } from './support/a11y';

describe('opening the app', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  it('shows the hospital selection as the root screen without errors', async () => {
    await s.page.goto(s.baseURL);
    await s.page.locator('[data-test="screen:SelectHospital"]').waitFor({ state: 'visible' });
    await s.page.locator('[data-test="screen:SelectHospital"] .select-hospital-title').waitFor({ state: 'visible' });
    const entries = s.page.locator('[data-test^="hospital:"]');
    // The count is polled first because allTextContents below reads at once and would miss entries
    // still being rendered.
    await expect.poll(() => entries.count()).toBe(4);
    expect(await entries.allTextContents()).toEqual(['ZORAV', 'KEBO分院', 'NIRU分院', 'TASO分院']);
    await checkAccessibility(s.page, 'hospital selection');
    expect(s.errors).toEqual([]);
  });
});
