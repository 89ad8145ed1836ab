/*
 * Exercises the link helper against a fake dialog service and a mocked browser, so no window
 * opens. Every test gets a new helper and new fakes, so answers and recorded calls don't leak
 * between tests. A case sets its dialog answer before the call, because the helper awaits the
 * confirm and goes on or stops by the result. What counts is what reached the browser, the log or
 * the photo list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDialogService } from '../../core/dialog/fake-dialog.service';
import { CancerCareLinks } from './cancer-care-links';

const OPTIONS = { location: 'yes', clearcache: 'yes', toolbar: 'yes', closebuttoncaption: '關閉' };
let dialogs: FakeDialogService;
let open: ReturnType<typeof vi.fn<(url: string, target?: string, options?: unknown) => Promise<void>>>;
let log: ReturnType<typeof vi.fn<(message: string) => void>>;
let links: CancerCareLinks;

beforeEach(() => {
  dialogs = new FakeDialogService();
  open = vi.fn<(url: string, target?: string, options?: unknown) => Promise<void>>(() => Promise.resolve());
  log = vi.fn<(message: string) => void>();
  links = new CancerCareLinks({ dialogs, browser: { open }, log, videoWatchURL: 'https://video.test/watch' });
});

describe('videos and documents', () => {
  it('a video asks about the data cost, then opens its watch page in the system browser', async () => {
    dialogs.answer(true);
    await links.playVideo('ab&c=1');
    expect(dialogs.last).toMatchObject({ kind: 'confirm', title: '請確認', text: '觀看影片可能會產生額外的網路費用，建議在WIFI環境下使用。', buttons: ['確定', '取消'], goesOn: '確定' });
    // The id stays one query value: "&" becomes %26 and "=" becomes %3D. Unencoded, "ab&c=1" would
    // split into v=ab and a second parameter c=1.
    expect(open.mock.calls).toEqual([['https://video.test/watch?v=ab%26c%3D1', '_system', OPTIONS]]);
  });

  it('"取消" opens nothing', async () => {
    dialogs.answer(false);
    await links.playVideo('abc');
    expect(open).not.toHaveBeenCalled();
  });

  it('a document opens at once with the browser options; a script address never', async () => {
    await links.openPDF('https://www.zorav.example/a.pdf');
    await links.openPDF('javascript:alert(1)');
    // The one entry comes from the first call; the second is logged and returns before the browser
    // is reached.
    expect(open.mock.calls).toEqual([['https://www.zorav.example/a.pdf', '_system', OPTIONS]]);
    expect(log).toHaveBeenCalledWith('document refused: not a web address');
    expect(dialogs.calls).toEqual([]);
  });
});

describe('removing a photo', () => {
  it('"確定" on the confirm showing the second of three photos leaves the first and the third', async () => {
    const item = { IPhotos: ['QQ==', 'Qg==', 'Qw=='] };
    dialogs.answer(true);
    expect(await links.removePhoto(item, 1)).toBe(true);
    expect(item.IPhotos).toEqual(['QQ==', 'Qw==']);
    expect(dialogs.last).toMatchObject({ kind: 'confirm', title: '刪除確認', buttons: ['確定', '取消'] });
    // The confirm must show the photo at index 1, the same one that is removed above.
    expect(dialogs.last?.html).toContain('src="data:image/jpeg;base64,Qg=="');
  });

  it('"取消" keeps every photo', async () => {
    const item = { IPhotos: ['QQ==', 'Qg=='] };
    dialogs.answer(false);
    expect(await links.removePhoto(item, 0)).toBe(false);
    expect(item.IPhotos).toEqual(['QQ==', 'Qg==']);
  });
});
