/*
 * Drives the senior-health screens in one shared session. The first test opens the home screen,
 * and the later ones start from it and return to it through `back`, so a screen left open would
 * upset the test that follows. Which exercise is showing is worked out from the carousel's scroll
 * position, and "上傳" is checked by comparing the number of recorded requests before and after the
 * click.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixture } from '../dev-backend/fixtures';
import { checkAccessibility } from './support/a11y';
import { closeSessionWithProfile, openSessionWithProfile, type AppPage } from './support/app';
import { PATIENT, bindPatient, openProgramme, openProgrammeList } from './support/programmes';
import { texts, top } from './support/appointments';
import type { Session } from './support/harness';

const PROGRAMME = fixture<{ people: Record<string, { PatientManagementList: { PMName: string; URL: string }[] }> }>('health/programmes').people[
  PATIENT.IDNo
].PatientManagementList.find((p) => p.URL === 'CGAHealthManagement.html')!.PMName;
/**
 * In carousel order, so HS01 is the left end and HS06 the right. The ids also form the home tiles'
 * hooks, as in 'sport:HS01'.
 */
const EXERCISES = ['HS01', 'HS02', 'HS03', 'HS04', 'HS05', 'HS06'];

/**
 * The senior-health programme from a bound member's programme list: the home screen with the
 * sample record, the exercise form swiped and stepped through with a value kept on its page, the
 * measurement form, "上傳" sending nothing, and the trend screen's tabs.
 */
describe('senior-health programme', () => {
  let s: Session;
  let app: AppPage;
  let page: Page;

  const home = () => top(page, 'app-cga-health-management-page');
  const form = () => top(page, 'app-cga-form-input-page');
  const track = () => form().locator('[data-test="carousel"]');
  /** The carousel's page in view, once it rests on a whole page. */
  const pageInView = () =>
    track().evaluate((el) => {
      // The position counted in page widths: with pages 400 wide, a scroll of 1600 gives 4, the
      // fifth child, HS05. This relies on the pages being direct children as wide as the track.
      const at = el.scrollLeft / el.clientWidth;
      // Rounding to hundredths forgives a sub-pixel rest: 3.998 becomes 4 and counts as settled,
      // while 3.5 is reported as 'moving', so a poll goes on.
      return Number.isInteger(Math.round(at * 100) / 100) ? el.children[Math.round(at)]?.getAttribute('data-test') : 'moving';
    });
  // The page id is needed because the pages carry their own arrows and stay in the DOM together; a
  // bare `next` would match several and Playwright would refuse the click.
  const arrow = (id: string, which: 'prev' | 'next'): Locator => form().locator(`[data-test="page:${id}"] [data-test="${which}"]`);
  // Read once from the native button, without a retry, so wait for the page to settle first.
  const arrowDisabled = (id: string, which: 'prev' | 'next') => arrow(id, which).evaluate((b) => (b as HTMLButtonElement).disabled);
  const back = async (selector: string) => {
    await top(page, selector).locator('ion-back-button').click();
    // Waiting for the page to leave the DOM keeps the next step from acting while it is still on
    // its way out.
    await page.locator(selector).waitFor({ state: 'detached' });
  };
  /** Swipes the carousel one page on (a negative count: back), as a finger would move it. */
  const swipe = (pages: number) => track().evaluate((el, n) => el.scrollBy({ left: n * el.clientWidth }), pages);

  beforeAll(async () => {
    ({ s, app, page } = await openSessionWithProfile());
  });
  afterAll(() => closeSessionWithProfile(s, app));

  it('the programme entry opens "銀髮健康" with the sample record and its values', async () => {
    await bindPatient(s, app);
    await openProgrammeList(page);
    await openProgramme(page, PROGRAMME, 'app-cga-health-management-page');
    // The sample record has to be in place before the single reads below.
    await home().locator('[data-test="name"]').waitFor({ state: 'visible' });
    expect((await home().locator('ion-title').textContent())?.trim()).toBe('銀髮健康');
    expect(await texts(home().locator('[data-test="name"], [data-test="sex"], [data-test="age"]'))).toEqual(['測試人', '男性', '80歲']);
    const value = (tile: string) => home().locator(`[data-test="${tile}"] [data-test="tile-value"]`).textContent();
    const shown = [];
    // Read one after another in a fixed order: three vitals, then the six exercises, giving the
    // nine values below.
    for (const tile of ['vital:BP', 'vital:PULSE', 'vital:GLUCOSE', ...EXERCISES.map((e) => 'sport:' + e)]) shown.push((await value(tile))?.trim());
    // HS04 shows a lone '10' because that exercise has one field, where the others pair left and
    // right. HS01 keeps the leading zero in '10/08'.
    expect(shown).toEqual(['120/80', '90', '75', '10/08', '10/8', '10/8', '10', '10/8', '10/8']);
    expect(await texts(home().locator('[data-test="sport:HS01"] [data-test="tile-label"]'))).toEqual(['腳踝運動 (左 | 右)']);
    expect(await texts(home().locator('[data-test^="function:"]'))).toEqual(['健康評估', '復能計畫', '留言板', '健促園地', '健康趨勢']);
    await checkAccessibility(page, 'the senior-health home');
  }, 90000);

  it('"復能計畫" opens the exercise form on "腳踝運動" with the left arrow off', async () => {
    // The function entry starts at the first exercise, whereas an exercise tile on the home screen
    // opens its own page.
    await home().locator('[data-test="function:HS"]').click();
    await expect.poll(pageInView).toBe('page:HS01');
    expect((await form().locator('ion-title').textContent())?.trim()).toBe('復能計畫');
    expect((await form().locator('[data-test="page:HS01"] [data-test="page-label"]').textContent())?.trim()).toBe('腳踝運動');
    // At the first page there is nothing to the left, so `prev` is off and `next` on; HS06 below
    // shows the reverse.
    expect([await arrowDisabled('HS01', 'prev'), await arrowDisabled('HS01', 'next')]).toEqual([true, false]);
    await checkAccessibility(page, 'the exercise form');
    await back('app-cga-form-input-page');
  });

  it('"柔軟度" opens its fifth page; a value typed there survives swipes, and the arrows reach "平衡訓練"', async () => {
    await home().locator('[data-test="sport:HS05"] [data-test="tile-label"]').click();
    await expect.poll(pageInView).toBe('page:HS05');

    await form().locator('[data-test="page:HS05"] [data-test="left"] input').click();
    // Searched for on the whole page, not inside the form.
    const pad = page.locator('.number-pad-panel');
    await pad.waitFor({ state: 'visible' });
    // Four digits are tried and three are kept. `force` skips Playwright's actionability checks
    // for the fourth key, so the press is attempted even if the pad no longer accepts it.
    for (const key of '1234') await pad.locator(`[data-test="key:${key}"]`).click({ force: key === '4' });
    // each key redraws the display in the next frame: wait for the last one's
    await expect.poll(async () => (await pad.locator('.number-pad-display').textContent())?.trim()).toBe('123');
    await checkAccessibility(page, 'the number pad of the exercise form');
    await pad.locator('.number-pad-confirm').click();
    // The pad must be gone before the carousel underneath is used again.
    await pad.waitFor({ state: 'detached' });

    // From index 4 to 3 and back, so HS05 leaves the view and returns; the value typed there has
    // to outlast that.
    await swipe(-1);
    await expect.poll(pageInView).toBe('page:HS04');
    await swipe(1);
    await expect.poll(pageInView).toBe('page:HS05');
    expect(await form().locator('[data-test="page:HS05"] [data-test="left"] input').inputValue()).toBe('123');

    await arrow('HS05', 'next').click();
    await expect.poll(pageInView).toBe('page:HS06');
    expect((await form().locator('[data-test="page:HS06"] [data-test="page-label"]').textContent())?.trim()).toBe('平衡訓練');
    expect([await arrowDisabled('HS06', 'prev'), await arrowDisabled('HS06', 'next')]).toEqual([false, true]);
    // Going back by arrow covers the second way of leaving the page, and the value must still be
    // there.
    await arrow('HS06', 'prev').click();
    await expect.poll(pageInView).toBe('page:HS05');
    expect(await form().locator('[data-test="page:HS05"] [data-test="left"] input').inputValue()).toBe('123');
    // the bridge has one field under a blank heading
    expect(await form().locator('[data-test="page:HS04"] number-pad').count()).toBe(1);

    // Taken right before the click, because the session's list already holds the requests of the
    // earlier steps.
    const before = s.requests().length;
    await form().locator('[data-test="page:HS05"] [data-test="upload"]').click();
    // The upload also leaves the form open on the same exercise.
    await expect.poll(pageInView).toBe('page:HS05');
    expect(s.requests().length).toBe(before);
    await back('app-cga-form-input-page');
  });

  it('"健康評估" has one page with four fields; "上傳" sends nothing', async () => {
    await home().locator('[data-test="function:VS"]').click();
    await form().locator('[data-test="page:VS"]').waitFor({ state: 'visible' });
    expect((await form().locator('ion-title').textContent())?.trim()).toBe('健康評估');
    // A single page needs no arrows, hence the zero count on the next line.
    expect(await form().locator('[data-test="carousel"] > section').count()).toBe(1);
    expect(await form().locator('[data-test^="prev"], [data-test^="next"]').count()).toBe(0);
    const fields = form().locator('[data-test^="field:"]');
    // Blood pressure is one tile on the home screen ('120/80') but two fields here, so three
    // vitals make four fields. The units below follow the same order.
    expect(await texts(fields.locator('.cga-field-label'))).toEqual(['收縮壓', '舒張壓', '心律', '血糖']);
    expect(await texts(fields.locator('.cga-unit'))).toEqual(['mmHg', 'mmHg', 'bpm', 'mg/dL']);
    // Filling an array of four also fixes the number of inputs.
    expect(await fields.locator('input').evaluateAll((l) => l.map((i) => (i as HTMLInputElement).placeholder))).toEqual(Array(4).fill('點我輸入'));
    await checkAccessibility(page, 'the measurement form');

    const before = s.requests().length;
    await form().locator('[data-test="upload"]').click();
    await form().locator('[data-test="page:VS"]').waitFor({ state: 'visible' });
    expect(s.requests().length).toBe(before);
    await back('app-cga-form-input-page');
  });

  it('"健康趨勢" shows its two tabs, "健康評估" selected', async () => {
    await home().locator('[data-test="function:TD"]').click();
    const trend = top(page, 'app-cga-health-trend-page');
    // Presence in the DOM is enough here; nothing is claimed about the chart being visible.
    await trend.locator('[data-test="chart-area"]').waitFor({ state: 'attached' });
    expect(await texts(trend.locator('ion-tab-button'))).toEqual(['健康評估', '復能計畫']);
    // Reading an attribute needs a single match, so two tabs marked as selected at once would fail
    // as well.
    await expect.poll(() => trend.locator('ion-tab-button.tab-selected').getAttribute('data-test')).toBe('tab:VS');
    await trend.locator('[data-test="tab:HS"]').click();
    await expect.poll(() => trend.locator('ion-tab-button.tab-selected').getAttribute('data-test')).toBe('tab:HS');
    await checkAccessibility(page, 'the senior-health trend');
    await back('app-cga-health-trend-page');
    expect(app.pageErrors).toEqual([]);
  });
});
