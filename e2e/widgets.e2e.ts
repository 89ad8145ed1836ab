/*
 * Drives the widgets on the test screen in a real browser and compares what each one writes into
 * its bound value with the text the screen prints for it. The cases share one session and one page
 * that is not reloaded between them, so values set by one case are still there for the next. The
 * QR video has to be on disk before the session opens, because the browser receives its path as a
 * launch argument.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { turnWheels } from './support/app';
import { openSession, type Session } from './support/harness';
import { qrVideo } from './support/qr-video';

/** The text the fake camera shows as a QR code. */
const QR_TEXT = 'ZORAV-E2E-0042';

/** The shared widgets on the test screen: the wheel pickers, the dynamic form and the scan button. */
describe('shared widgets', () => {
  let s: Session;
  let videoDir: string;

  beforeAll(async () => {
    videoDir = mkdtempSync(join(tmpdir(), 'widgets-e2e-'));
    const video = join(videoDir, 'qr.y4m');
    writeFileSync(video, qrVideo(QR_TEXT));
    s = await openSession({
      launchArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    });
    // A permission belongs to an origin, so any path in baseURL is dropped first.
    await s.context.grantPermissions(['camera'], { origin: new URL(s.baseURL).origin });
    await s.page.goto(`${s.baseURL}?testPage=1`);
    await s.page.locator('app-test-page').waitFor();
  });
  afterAll(async () => {
    // When opening the session failed, s is still undefined; the optional call lets the temporary
    // folder be removed even then.
    await s?.close();
    rmSync(videoDir, { recursive: true, force: true });
  });

  // A function rather than a ready locator, since s is only set once beforeAll has run.
  const test = (selector: string) => s.page.locator('app-test-page').last().locator(selector);

  // The wheels and the shown text count ROC years, the bound value Gregorian ones, 1911 later: 70
  // gives 1981, so 70/02/14 is stored as 19810214, and 112 gives 2023.
  it.each([
    // picker, wheels turned (ROC year first), bound value, as the screen shows it
    ['birth', ['70', '02', '14'], '19810214', '70/02/14'],
    ['remind', ['112', '03', '05', '08', '30'], '202303050830', '112/03/05 08:30'],
  ])('the %s picker writes the chosen wheels into its bound value', async (name, wheels, value, shown) => {
    await turnWheels(test(`[data-test="${name}-picker"]`), wheels);
    await expect.poll(() => test(`[data-test="${name}-value"]`).textContent()).toBe(value);
    expect((await test(`[data-test="${name === 'birth' ? 'birth-date' : 'remind-time'}"]`).textContent())?.trim()).toBe(shown);
  });

  it('cancelling the panel leaves the bound value', async () => {
    // Read at run time instead of written out, so the case holds whatever an earlier pick left
    // there. Only the year wheel is turned, which is enough to change the value if cancelling were
    // to commit it.
    const before = await test('[data-test="birth-value"]').textContent();
    await turnWheels(test('[data-test="birth-picker"]'), ['80'], 'cancel');
    expect(await test('[data-test="birth-value"]').textContent()).toBe(before);
  });

  it('fills the dynamic form and shows its model', async () => {
    await test('[data-test="open-form"]').click();
    const form = test('app-test-form');
    await form.locator('formly-form').waitFor();
    expect(await form.locator('.form-title').textContent()).toBe('測試表單');
    expect(await form.locator('formly-wrapper-qa-form formly-field-slider').count()).toBe(1);

    await form.locator('formly-field-input-text input').fill('王小明');
    // the mask puts in its own separators
    await form.locator('formly-field-masked-input input').pressSequentially('202401021530');
    await expect.poll(() => form.locator('formly-field-masked-input input').inputValue()).toBe('2024/01/02 15:30');

    // The keyboard moves a knob by exact steps, where a drag would depend on pixel widths. Three
    // presses to the right give pain 3; two to the left bring the upper knob to 98, and the
    // untouched lower one stays at 0.
    const knob = form.locator('formly-field-slider ion-range .range-knob-handle');
    await knob.focus();
    for (let i = 0; i < 3; i++) await knob.press('ArrowRight');
    const upper = form.locator('formly-field-range-slider ion-range .range-knob-handle-b');
    await upper.focus();
    for (let i = 0; i < 2; i++) await upper.press('ArrowLeft');

    await turnWheels(form.locator('formly-field-scroll-date-picker'), ['113', '05', '20']);
    await expect.poll(() => form.locator('.qa-date-value').textContent()).toBe('20240520');

    await form.locator('formly-field-app-checkbox input[type=checkbox]').check();
    await form.locator('formly-field-app-radio label', { hasText: '二' }).click();
    await form.locator('formly-field-input-area textarea').fill('意識清楚');

    // Parsed afresh on each poll, so the comparison waits until the printed model has caught up
    // with the last input. The whole object is compared, so a missing or an extra key fails too.
    const model = async () => JSON.parse((await form.locator('[data-test="form-model"]').textContent()) ?? '{}') as unknown;
    await expect
      .poll(model)
      .toEqual({
        name: '王小明',
        visitTime: '2024/01/02 15:30',
        pain: 3,
        range: { low: 0, high: 98 },
        visitDate: '20240520',
        smoke: true,
        level: '2',
        memo: '意識清楚',
      });
  });

  it('scans a QR code from the camera and hands its text to the screen', async () => {
    await test('[data-test="scan"] ion-button').click();
    await expect.poll(() => test('[data-test="scanned"]').textContent(), { timeout: 20000 }).toBe(QR_TEXT);
    // the preview has closed and the camera is released
    await expect.poll(() => s.page.locator('[data-test="scanner"]').count()).toBe(0);
    expect(s.errors).toEqual([]);
  });
});
