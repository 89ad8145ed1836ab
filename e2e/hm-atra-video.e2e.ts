/*
 * Follows the video of a referral form through a real browser: choosing a clip, uploading, playing
 * and deleting it, then a form whose server file name is refused. The tests share one session,
 * page and login and must run in order, because the first opens the form, the second uploads the
 * clip that the third plays and the fourth deletes, and the fifth starts from the list the fourth
 * returned to. Each step is checked from two sides, by what the page shows and by the requests the
 * session recorded.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { atraForms } from '../dev-backend/routes/atra';
import { staffAccounts } from '../dev-backend/routes/referral';
import { answerAlert, exactly, hook, openHome, readAlert, logInAsStaff } from './support/app';
import { checkAccessibility } from './support/a11y';
import { openSession, type Session } from './support/harness';

/**
 * The forms below are looked up by this account's HospID, so account and forms have to come from
 * the same hospital for the list to show them after login.
 */
const center = staffAccounts().find((a) => a.account === 'center')!;
/**
 * Taken by position: the first form must start without a video and the second must carry the
 * server file name that is refused. Reordering the backend's forms breaks these tests.
 */
const [plainForm, unsafeForm] = atraForms()[center.user.HospID];

/** A one-second MPEG-4 clip recorded by the browser itself from a drawn canvas. */
async function recordClip(page: Page): Promise<Buffer> {
  // The callback runs inside the page, so it can use nothing from this module and can only hand
  // back serialisable data. The clip therefore returns as a plain array of numbers and becomes a
  // Buffer on the Node side.
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    let frame = 0;
    // A captured canvas yields a frame only when it is painted, so it is repainted every 50 ms, 20
    // times a second, to match captureStream(20). Alternating the colour makes successive frames
    // differ.
    const draw = setInterval(() => {
      g.fillStyle = frame++ % 2 ? '#c00' : '#00c';
      g.fillRect(0, 0, 320, 240);
    }, 50);
    const recorder = new MediaRecorder(canvas.captureStream(20), { mimeType: 'video/mp4' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The recorder delivers its last data before it fires stop, so once this promise resolves the
    // chunks are complete. The handler is set before recording starts and cannot miss the event.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    recorder.stop();
    await stopped;
    // Drawing ends only after the recorder has stopped, so frames keep coming for the whole
    // recording.
    clearInterval(draw);
    return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
  });
  return Buffer.from(bytes);
}

/**
 * A referral form's short video as clinic staff handle it: a clip recorded on the device handed to
 * the file chooser, uploaded under the progress overlay and registered in the form, played full
 * screen from the downloaded copy, removed again; a server file name that is no plain name plays nothing.
 */
describe('the referral form\'s video', () => {
  let s: Session;
  let page: Page;
  let errors: string[];
  let folder: string;

  beforeAll(async () => {
    s = await openSession();
    // The file chooser is given a path, so the clip has to exist on disk; a folder of its own
    // keeps parallel runs apart.
    folder = mkdtempSync(join(tmpdir(), 'atra-video-'));
  });
  afterAll(async () => {
    rmSync(folder, { recursive: true, force: true });
    await s.close();
  });

  // These are functions because page is assigned only in the first test; a locator built here
  // directly would read an undefined page.
  const list = (): Locator => page.locator('app-hm-atra-list-page');
  const form = (): Locator => page.locator('app-hm-atra-assessment-page');
  const card = (): Locator => form().locator(hook('video-card'));
  const button = (name: string): Locator => card().locator(hook(name));
  const requests = (method: string, path: string) => s.requests().filter((r) => r.method === method && r.path.startsWith(path));
  // A body may have been recorded as text or already parsed; both end up as an object, in the
  // order sent, so at(-1) is the latest save.
  const sentForms = () => requests('POST', '/api/ATRA/GP').map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, unknown>);

  async function openForm(referID: string): Promise<void> {
    await list().locator(hook('atra', referID)).click();
    // Waits for the inner formly-form and not just the page, so the form is built before a test
    // reads it.
    await form().locator(hook('atra-form')).locator('formly-form').waitFor({ state: 'visible' });
  }

  it('a form without a video: only "新增" is offered', async () => {
    ({ page, errors } = await openHome(s, 'ZORAV'));
    await logInAsStaff(page, center);
    await page.locator('app-hm-tab-page ion-tab-button').filter({ hasText: exactly('取栓轉介') }).click();
    await list().locator(hook('atra', plainForm.Refer_ID)).waitFor({ state: 'visible' });
    await openForm(plainForm.Refer_ID);
    // data-video carries the card's state. The tests follow it from "none" to "captured" after
    // choosing a file, to "server" after the upload, and back to "none" after the delete.
    expect(await button('video-play').getAttribute('data-video')).toBe('none');
    expect(await button('video-play').isDisabled()).toBe(true);
    expect((await button('video-capture').textContent())?.trim()).toBe('新增');
    expect(await button('video-delete').getAttribute('disabled')).not.toBeNull();
    expect(await button('video-upload').getAttribute('disabled')).not.toBeNull();
    await checkAccessibility(page, 'the referral form with its video card');
  });

  it('a recorded clip handed to the file chooser is uploaded as one part "file" and registered in the form', async () => {
    const clip = await recordClip(page);
    const path = join(folder, 'recorded.mp4');
    writeFileSync(path, clip);
    // The wait has to begin before the click, or the chooser could open while nobody is listening.
    // The promise is awaited only after the click.
    const chooser = page.waitForEvent('filechooser');
    await button('video-capture').click();
    await (await chooser).setFiles(path);
    await expect.poll(() => button('video-play').getAttribute('data-video')).toBe('captured');
    expect((await button('video-capture').textContent())?.trim()).toBe('重拍');
    await expect.poll(() => button('video-upload').getAttribute('disabled')).toBeNull();
    // Choosing a file only holds it in the form; nothing may reach the server until "video-upload"
    // is pressed.
    expect(requests('POST', '/api/fileUpload/Video/')).toEqual([]);

    await button('video-upload').click();
    expect(await answerAlert(page)).toEqual({ title: '更新資料', text: '成功' });
    await expect.poll(() => page.locator('#appUploadModal .host-progress').count()).toBe(0);
    const [upload] = requests('POST', '/api/fileUpload/Video/');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.headers['contenttype']).toBe('application/json');
    expect(upload.headers['authorization']).toBeUndefined();
    // The sent name is 13 digits plus the extension, not the "recorded.mp4" of the disk, and a
    // size equal to the clip's length shows that no bytes were lost.
    expect(upload.body).toEqual({ parts: [{ name: 'file', filename: expect.stringMatching(/^\d{13}\.mp4$/), contentType: 'video/mp4', size: clip.length }] });
    // The upload is followed by a save of the form itself, which lists the name the server gave
    // the file and sets Media_Upload_YN to "Y".
    expect(sentForms().at(-1)).toMatchObject({ Refer_ID: plainForm.Refer_ID, ATRAIListInfo: [{ Rec_No: 0, GUID: 'video-0001.mp4' }], Media_Upload_YN: 'Y' });
    await expect.poll(() => button('video-play').getAttribute('data-video')).toBe('server');
    expect(await button('video-upload').getAttribute('disabled')).not.toBeNull();
  });

  it('plays the server video full screen from its one download, closing by "關閉", by the back key or by itself at the clip\'s end', async () => {
    const player = page.locator(hook('video-player'));
    // The clip lasts one second and the player closes itself at its end, sooner than the checks
    // below on a busy machine: to close these by "關閉" and by the back key, their clips are made
    // to loop as they are added.
    await page.evaluate(() => {
      const looping = new MutationObserver((added) => {
        // Only direct children of body are observed, so the video is searched for inside each
        // added element. Text nodes have no querySelector and give null.
        const video = added.flatMap((r) => [...r.addedNodes]).map((n) => (n instanceof Element ? n.querySelector('video') : null)).find((v) => v);
        if (video) video.loop = true;
      });
      looping.observe(document.body, { childList: true });
      // Kept on window so that a later evaluate call can reach the same observer and disconnect
      // it.
      (window as unknown as { looping: MutationObserver }).looping = looping;
    });
    await button('video-play').click();
    await player.waitFor({ state: 'visible' });
    // its size is known once its metadata has loaded
    const width = await player
      .locator('video')
      .evaluate((v: HTMLVideoElement) => (v.readyState >= HTMLMediaElement.HAVE_METADATA ? v.videoWidth : new Promise<number>((resolve) => v.addEventListener('loadedmetadata', () => resolve(v.videoWidth), { once: true }))));
    // 320 is the canvas width set in recordClip, so the player really decoded the uploaded clip.
    expect(width).toBe(320);
    expect(await player.locator('video').evaluate((v: HTMLVideoElement) => [v.controls, v.autoplay, v.playsInline, v.loop])).toEqual([true, true, true, true]);
    await checkAccessibility(page, 'the full-screen player');
    await player.locator(hook('video-player-close')).click();
    await player.waitFor({ state: 'detached' });

    // played again and closed by the back key (the browser's back here): only the player closes
    await button('video-play').click();
    await player.waitFor({ state: 'visible' });
    await page.goBack({ waitUntil: 'commit' });
    await player.waitFor({ state: 'detached' });
    // Must come before the next play: a looping clip never fires "ended", and the wait below would
    // not finish.
    await page.evaluate(() => (window as unknown as { looping: MutationObserver }).looping.disconnect());

    // played again, from the same download, and left alone: it plays to the end and closes itself
    await page.evaluate(() => {
      // Media events do not bubble, so a listener on document sees "ended" only in the capture
      // phase. The promise is stored instead of returned, since returning it would make evaluate
      // wait before the clip is even started.
      (window as unknown as { clipEnded: Promise<boolean> }).clipEnded = new Promise((resolve) => document.addEventListener('ended', () => resolve(true), { capture: true, once: true }));
    });
    await button('video-play').click();
    expect(await page.evaluate(() => (window as unknown as { clipEnded: Promise<boolean> }).clipEnded)).toBe(true);
    await player.waitFor({ state: 'detached' });
    // Three plays, one download: the closed player's clip is reused. The path leaves out the
    // ".mp4" of the registered name, and the request has no authorization header.
    expect(requests('GET', '/api/fileUpload/Video/').map((r) => [r.path, r.headers['authorization']])).toEqual([['/api/fileUpload/Video/video-0001', undefined]]);
    // the form stayed under the player all along
    expect(await form().count()).toBe(1);
  });

  it('removes the video after "請確認": the form is saved without it and the list shows no video icon', async () => {
    await button('video-delete').click();
    const ask = await readAlert(page);
    expect([ask.title, ask.text.trim(), ask.buttons.map((b) => b.trim())]).toEqual(['請確認', '是否刪除', ['確認', '取消']]);
    await answerAlert(page, { button: '確認' });
    expect(await answerAlert(page)).toEqual({ title: '更新資料', text: '成功' });
    expect(sentForms().at(-1)).toMatchObject({ Refer_ID: plainForm.Refer_ID, ATRAIListInfo: [], Media_Upload_YN: 'N' });
    expect(await button('video-play').getAttribute('data-video')).toBe('none');
    // Counted before leaving, so that the check after "back" proves exactly one reload.
    const listsBefore = requests('GET', '/api/ATRA/List/').length;
    await form().locator(hook('back')).click();
    await form().waitFor({ state: 'detached' });
    await expect.poll(() => requests('GET', '/api/ATRA/List/').length).toBe(listsBefore + 1);
    expect(await list().locator(hook('atra', plainForm.Refer_ID)).locator(hook('atra-video')).count()).toBe(0);
  });

  it('a server file name that is no plain name plays nothing and asks the server nothing', async () => {
    await openForm(unsafeForm.Refer_ID);
    // Compared with a count taken now, because the earlier play has already left one download in
    // the record.
    const before = requests('GET', '/api/fileUpload/Video/').length;
    await button('video-play').click();
    expect(await answerAlert(page)).toEqual({ title: '播放影片', text: '影片檔名不正確，無法播放' });
    expect(requests('GET', '/api/fileUpload/Video/')).toHaveLength(before);
    expect(await page.locator(hook('video-player')).count()).toBe(0);
    // These errors were handed over when the first test opened the page, so this closes the check
    // for all the tests above.
    expect(errors).toEqual([]);
  });
});
