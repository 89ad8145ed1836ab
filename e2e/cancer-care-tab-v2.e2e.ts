/*
 * Takes the cancer-care report of a bound member through scoring, photos, trend, diary, upload,
 * reset and a refused upload. The tests share one page and run in order: the scores of the first
 * and the two photos left by the second go into the report the fourth sends, and the count of
 * trend requests carries over from the third. jpeg paints pictures in the browser for the file
 * picker, and jpegSize measures the uploaded ones, so the downscaling is checked on the bytes
 * sent.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkAccessibility } from './support/a11y';
import { alertButton, answerAlert, closeSessionWithProfile, openSessionWithProfile, readAlert, type AppPage } from './support/app';
import { bindPatient, openProgramme, openProgrammeList } from './support/programmes';
import { top } from './support/appointments';
import type { Session } from './support/harness';

const CHART = '/api/CancerCare/Chart/0001234567/_';

/** Width and height of a JPEG, read from its first frame header. */
function jpegSize(base64: string): { width: number; height: number } {
  const b = Buffer.from(base64, 'base64');
  if (b[0] !== 0xff || b[1] !== 0xd8) throw new Error('not a JPEG');
  // The loop head has no step, because each segment gives its own. The two start bytes are
  // skipped; then a segment is ff, a marker and a big-endian length that counts its own two bytes
  // but not the marker. At i = 2 with length 16 the next segment starts at 2 + 2 + 16 = 20.
  for (let i = 2; i < b.length; ) {
    const marker = b[i + 1];
    const length = b.readUInt16BE(i + 2);
    // In a frame header the length (two bytes) and the sample precision (one byte) come first,
    // which puts the height at i + 5 and the width at i + 7.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  throw new Error('no frame header');
}

/** A `width` x `height` JPEG of one colour, made in the page's own canvas. */
async function jpeg(page: Page, width: number, height: number, colour: string): Promise<Buffer> {
  // The callback runs in the browser and cannot see Node's variables, so size and colour go in as
  // an argument; the bytes come back as base64 because the result has to be serialisable.
  const base64 = await page.evaluate(
    async ([w, h, c]) => {
      const canvas = new OffscreenCanvas(w as number, h as number);
      const g = canvas.getContext('2d')!;
      g.fillStyle = c as string;
      g.fillRect(0, 0, w as number, h as number);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      // btoa takes a string with one character per byte, codes 0 to 255.
      for (const x of bytes) s += String.fromCharCode(x);
      return btoa(s);
    },
    [width, height, colour],
  );
  return Buffer.from(base64, 'base64');
}

interface Report {
  HHISNum: string;
  CancerTypeID: string;
  /**
   * ItemValue is unknown because a score arrives as a number, and a diary entry or a photo item as
   * a string.
   */
  DetailData: { CatagoryID: string; ItemID: string; ItemType: string; ItemValue: unknown; IPhotos: string[] }[];
}

/**
 * The cancer-care report of the second version, from the programme list of a bound member:
 * scores, photos through the browser's file picker, the diary, the upload as the stand-in got it,
 * the reset, the trend asked for once and again after an upload, and a refused upload.
 */
describe('cancer-care report, second version', () => {
  let s: Session;
  let app: AppPage;
  let page: Page;

  const screen = () => top(page, 'app-cancer-care-pm-v2-page');
  const symptom = (id: string) => screen().locator(`[data-test="symptom:${id}"]`);
  const upload = () => screen().locator('[data-test="upload"]');
  const chartRequests = () => s.requests().filter((r) => r.path === CHART);
  const uploads = () => s.requests().filter((r) => r.method === 'POST' && r.path === '/api/CancerCare');
  const chosen = (id: string) => symptom(id).locator('[data-test^="score:"][aria-pressed="true"]');
  const thumbnails = () => symptom('04').locator('[data-test="photo"] img');

  async function score(id: string, value: number): Promise<void> {
    await symptom(id).locator(`[data-test="score:${value}"]`).click();
  }

  async function takePhoto(colour: string): Promise<void> {
    // Listening starts before the tap; a picker opened earlier than the listener would be missed
    // and the wait would time out.
    const picked = page.waitForEvent('filechooser');
    await symptom('04').locator('[data-test="take-picture"]').click();
    await (await picked).setFiles({ name: 'wound.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 2400, 1800, colour) });
  }

  beforeAll(async () => {
    ({ s, app, page } = await openSessionWithProfile());
  });
  afterAll(() => closeSessionWithProfile(s, app));

  it('the programme list opens "diriz" with the symptom scale and no upload until every score is chosen', async () => {
    await bindPatient(s, app);
    await openProgrammeList(page);
    await openProgramme(page, '癌症照護(新版)', 'app-cancer-care-pm-v2-page');

    await symptom('01').waitFor({ state: 'visible' });
    expect((await screen().locator('ion-title').textContent())?.trim()).toBe('diriz');
    expect(await screen().locator('[data-test^="tab:"]').allTextContents()).toEqual([' 症狀評估 ', ' 心情日記 ', ' 衛教資源 ', ' 趨勢圖 ']);
    // the name's markup stays, its script does not
    expect(await symptom('01').locator('.cc-item-name br').count()).toBe(1);
    expect(await page.evaluate(() => (window as { ccScript?: number }).ccScript)).toBeUndefined();
    expect(s.requests().filter((r) => r.path.startsWith('/api/AppSettingInfo/CancerCarePMSettingInfo/')).map((r) => r.path)).toEqual([
      '/api/AppSettingInfo/CancerCarePMSettingInfo/ZORAV/undefined',
    ]);

    // A score of 3 offers no resources and a score of 4 does, so the pair pins the limit from both
    // sides.
    await score('01', 3);
    expect(await symptom('01').locator('[data-test="expand"]').count()).toBe(0);
    await score('01', 4);
    await symptom('01').locator('[data-test="expand"]').click();
    await symptom('01').locator('[data-test="resources"]').waitFor({ state: 'visible' });
    // 0 is a real score, not a blank: with 01 and 02 done, 03 still holds the upload back. Item 04
    // takes photos and is not required.
    await score('02', 0);
    expect(await upload().getAttribute('aria-disabled')).toBe('true');
    await score('03', 10);
    // Once enabled, the attribute may be missing or hold another value, so the check is against
    // 'true'.
    await expect.poll(() => upload().getAttribute('aria-disabled')).not.toBe('true');
    expect(await chosen('03').textContent()).toContain('10');
    await checkAccessibility(page, 'the symptom section');
  }, 90000);

  it('photos come through the file picker fitted into 900 px; removing the second of three leaves the first and the third', async () => {
    await takePhoto('#c00000');
    await expect.poll(() => thumbnails().count()).toBe(1);
    await takePhoto('#00a000');
    await takePhoto('#0000c0');
    await expect.poll(() => thumbnails().count()).toBe(3);
    // The colours differ, so the three sources do too and can tell which photo is gone.
    const before = await Promise.all([0, 1, 2].map((i) => thumbnails().nth(i).getAttribute('src')));

    await symptom('04').locator('[data-test="remove-photo"]').nth(1).click();
    const confirm = await readAlert(page);
    expect([confirm.title, confirm.buttons]).toEqual(['刪除確認', ['確定', '取消']]);
    expect(await confirm.alert.locator('.alert-message img').getAttribute('src')).toBe(before[1]);
    await checkAccessibility(page, 'the remove confirm');
    await alertButton(page, '確定').click();
    await confirm.alert.waitFor({ state: 'detached' });
    await expect.poll(() => thumbnails().count()).toBe(2);
    expect(await Promise.all([0, 1].map((i) => thumbnails().nth(i).getAttribute('src')))).toEqual([before[0], before[2]]);
  }, 60000);

  it('the trend is asked for at the first opening of its tab only', async () => {
    await screen().locator('[data-test="tab:4"]').click();
    await screen().locator('[data-test="chart-canvas:drawn"]').waitFor({ state: 'attached' });
    expect(await upload().count()).toBe(0);
    await screen().locator('[data-test="tab:1"]').click();
    await screen().locator('[data-test="tab:4"]').click();
    await screen().locator('[data-test="chart-canvas:drawn"]').waitFor({ state: 'attached' });
    // The tab has been opened twice by now, so a single request means the second opening made
    // none.
    expect(chartRequests()).toHaveLength(1);
    await checkAccessibility(page, 'the trend section');
  }, 60000);

  it('the diary and the upload: the stand-in gets the report with downscaled photos, then the entries are reset', async () => {
    await screen().locator('[data-test="tab:2"]').click();
    await screen().locator('[data-test="diary:01"] textarea').fill('今天心情不錯');
    await checkAccessibility(page, 'the diary section');
    await upload().click();
    expect(await answerAlert(page)).toEqual({ title: '上傳資料', text: '成功' });

    const [sent] = uploads();
    const report = sent.body as Report;
    expect([report.HHISNum, report.CancerTypeID]).toEqual(['0001234567', 'Z0']);
    // Item 04 carries an empty value, since its content is in IPhotos; it is the fourth entry,
    // hence index 3 below.
    expect(report.DetailData.map((d) => [d.CatagoryID, d.ItemID, d.ItemValue])).toEqual([
      ['01', '01', 4],
      ['01', '02', 0],
      ['01', '03', 10],
      ['01', '04', ''],
      ['02', '01', '今天心情不錯'],
    ]);
    const photos = report.DetailData[3].IPhotos;
    expect(photos).toHaveLength(2);
    for (const p of photos) {
      expect(p.startsWith('data:')).toBe(false);
      // The longer side shrinks to 900 and the other in proportion: 1800 × 900 / 2400 = 675.
      expect(jpegSize(p)).toEqual({ width: 900, height: 675 });
    }

    await expect.poll(() => screen().locator('[data-test="diary:01"] textarea').inputValue()).toBe('');
    await screen().locator('[data-test="tab:1"]').click();
    expect(await screen().locator('[data-test^="score:"][aria-pressed="true"]').count()).toBe(0);
    expect(await thumbnails().count()).toBe(0);
    expect(await upload().getAttribute('aria-disabled')).toBe('true');

    // A successful upload makes the trend due again, so this opening must add one request to the
    // earlier one.
    await screen().locator('[data-test="tab:4"]').click();
    await expect.poll(() => chartRequests().length).toBe(2);
  }, 60000);

  it('a refused upload alerts and keeps the entries', async () => {
    await screen().locator('[data-test="tab:1"]').click();
    for (const id of ['01', '02', '03']) await score(id, 2);
    // Armed before the tap and for one request; the path and method are those of the upload.
    s.fail({ path: '/api/CancerCare', method: 'POST', mode: 'false', message: '上傳失敗，請稍後再試', times: 1 });
    await upload().click();
    expect(await answerAlert(page)).toEqual({ title: '上傳資料錯誤', text: '上傳失敗，請稍後再試' });
    // Unlike a successful upload, a refusal must not reset the chosen scores.
    for (const id of ['01', '02', '03']) expect((await chosen(id).textContent())?.trim()).toBe('2');
    // the button is given back in the frame after the alert has gone
    await expect.poll(() => upload().getAttribute('aria-disabled')).not.toBe('true');
    expect(app.pageErrors).toEqual([]);
  }, 60000);
});
