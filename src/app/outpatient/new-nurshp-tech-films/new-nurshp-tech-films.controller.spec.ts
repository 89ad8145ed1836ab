/*
 * Exercises the video list controller without a page or a network: a recording backend holds each
 * request until the test answers it, and fake dialogs, a fake page stack and a mocked browser show
 * what the controller did. The tests follow its three modes, menus, one sub-category's videos and
 * search results, and the way back between them. The catalogue lives in the shared `globals`, so
 * it is reset around each test. `open()` leaves the request unanswered, and `loaded()` answers it
 * with the sample catalogue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { inAppBrowserOptions } from '../../core/in-app-browser/in-app-browser.service';
import { globals } from '../../core/shared-state/globals';
import type { VideoEducationInfo, VideoEducationItem } from '../records/education-records';
import { VIDEO_ROWS_STEP, newNurshpTechFilmsController } from './new-nurshp-tech-films.controller';

const WATCH = 'https://video-site.example/watch';

/**
 * Tags are given as plain strings and wrapped as `{ Title }` objects, the shape the controller's
 * search results carry.
 */
const item = (MID: number, SID: number, Title: string, Url: string, tags: string[] = []): VideoEducationItem => ({
  MID,
  SID,
  IID: 1,
  Url,
  Title,
  Tags: tags.map((t) => ({ Title: t })),
});

/** Menu 1 with sub-categories 1..17, menu 2 reusing SID 1. */
function catalogue(): VideoEducationInfo {
  // SID 1 occurs under both menus, so videos must be looked up by MID and SID together: 1/1 gives
  // 'a1' and 'a1b', 2/1 gives 'b1'. A new object is built at each call, so a test may change its
  // copy, as the step test does with `Items`.
  return {
    Menus: [
      { MID: 1, Title: '慢性病', Description: '', SubItems: Array.from({ length: 17 }, (_, i) => ({ SID: i + 1, Title: `類別${i + 1}` })) },
      { MID: 2, Title: '手術照護', Description: '', SubItems: [{ SID: 1, Title: '術前' }] },
    ],
    Items: [
      item(1, 1, '高血壓飲食', 'a1', ['低鹽']),
      item(1, 11, '糖尿病足', 'a11', ['足部']),
      item(2, 1, '術前禁食', 'b1', ['麻醉', '禁食']),
      item(1, 1, '量血壓', 'a1b', ['居家']),
    ],
  };
}

describe('newNurshpTechFilmsController', () => {
  let ctx: FakeControllerContext;
  let backend: RecordingBackend;
  let calls: SentCall[];
  // One mock serves the whole suite, so its recorded calls have to be cleared before each test;
  // otherwise the 取消 test would see the opening made by the 確定 test.
  const browser = { open: vi.fn((_url: string, _target?: string, _options?: object) => Promise.resolve()) };

  beforeEach(async () => {
    // A catalogue left by an earlier test would make `load()` return early, and the tests that
    // answer `calls[0]` would find no request there.
    globals.videoEducationInfo = null;
    browser.open.mockClear();
    backend = new RecordingBackend();
    // Points at the new backend's own list, so it has to be set again whenever the backend is
    // replaced.
    calls = backend.calls;
    ctx = fakeControllerContext({ backEndService: backend.client });
    // Puts the host tab on the stack above 'SelectHospital', so that a pop from mode 1 has a page
    // to remove.
    await ctx.navi.pushPage('NURSHPTechTab');
  });
  afterEach(() => {
    globals.videoEducationInfo = null;
  });

  function open(): newNurshpTechFilmsController {
    const c = new newNurshpTechFilmsController({}, ctx, { browser, watchURL: WATCH });
    c.init();
    return c;
  }

  function loaded(): newNurshpTechFilmsController {
    const c = open();
    // Needs `globals.videoEducationInfo` to be null when `open()` runs; with a kept catalogue no
    // request is sent and there is no new call to answer.
    calls.at(-1)!.reply(catalogue());
    return c;
  }

  describe('the catalogue', () => {
    it('is fetched once in a run: a second opening sends no request', () => {
      const first = open();
      expect(calls).toEqual([{ family: 'get', url: 'json/VideoEducation.json', params: null }]);
      calls[0].reply(catalogue());
      expect(first.menus.map((m) => m.Title)).toEqual(['慢性病', '手術照護']);
      const second = open();
      expect(calls).toHaveLength(1);
      expect(second.menus.map((m) => m.Title)).toEqual(['慢性病', '手術照護']);
    });

    // The second answer has `Menus` but no `Items`, which must be refused just like a failure:
    // both lists are required before anything is kept.
    it.each([
      ['a failed fetch', (call: SentCall) => call.fail({ status: -1, message: '請檢查網路連線' })],
      ['an answer without the lists', (call: SentCall) => call.reply({ Menus: [] })],
    ])('after %s keeps nothing, shows an empty list, and the next opening asks again', async (_case, answer) => {
      const c = open();
      answer(calls[0]);
      // The empty menus come from the controller's own fallback object, while the shared slot
      // stays null. That null is what makes the next opening send a second request.
      expect([c.menus, globals.videoEducationInfo]).toEqual([[], null]);
      // a search over the empty list finds nothing
      await c.searchClick();
      // The fallback is an empty catalogue, not null, so the search does run and ends in the
      // alert. Before any answer the catalogue is null and the same tap returns silently.
      expect(ctx.dialogs.calls).toEqual([expect.objectContaining({ kind: 'alert', title: '搜尋結果', text: '找不到資料' })]);
      open();
      expect(calls).toHaveLength(2);
    });

    it('a search tapped before the catalogue arrived does nothing', async () => {
      const c = open();
      await c.searchClick();
      expect([c._listMode, ctx.dialogs.calls]).toEqual([1, []]);
    });
  });

  describe('the three modes', () => {
    it('mode 1 shows the menus; a sub-category lists its menu\'s videos of that SID (mode 2)', async () => {
      const c = loaded();
      expect([c._listMode, c.title, c.backText]).toEqual([1, '影音衛教', '上一頁']);
      c.toggleGroup(c.menus[0]);
      expect([c._shownMenuID, c._shownMenuTitle, c.isGroupShown(1), c.isGroupShown(2)]).toEqual([1, '慢性病', true, false]);
      await c.itemClick(c.menus[0].SubItems[0]);
      expect([c._listMode, c.title, c.backText, c._selectedSubItem?.Title]).toEqual([2, '慢性病', '回選單', '類別1']);
      // Of the four items only the first and the last have MID 1 and SID 1, and they keep the
      // catalogue's order. SID 11 must not slip in with SID 1.
      expect(c.shownVideos.map((v) => v.Title)).toEqual(['高血壓飲食', '量血壓']);
    });

    it('the SID of another menu lists only that menu\'s videos', async () => {
      const c = loaded();
      c.toggleGroup(c.menus[1]);
      await c.itemClick(c.menus[1].SubItems[0]);
      expect(c.shownVideos.map((v) => v.Title)).toEqual(['術前禁食']);
    });

    it('a second tap on the open menu closes it, with no title', () => {
      const c = loaded();
      c.toggleGroup(c.menus[0]);
      c.toggleGroup(c.menus[1]);
      expect([c._shownMenuID, c.isGroupShown(1)]).toEqual([2, false]);
      c.toggleGroup(c.menus[1]);
      expect([c._shownMenuID, c._shownMenuTitle]).toEqual([null, '']);
    });

    it('"回選單" returns to mode 1 with the menu still open, the rest cleared; from mode 1 the host pops', async () => {
      const c = loaded();
      c.toggleGroup(c.menus[0]);
      await c.itemClick(c.menus[0].SubItems[0]);
      await c.popPage();
      // `_shownMenuID` is still 1: going back clears the selection and the search but leaves the
      // accordion as it was.
      expect([c._listMode, c._shownMenuID, c._selectedSubItem, c._searchText, c._searchItems]).toEqual([1, 1, null, '', []]);

      c._searchText = '血壓';
      await c.searchClick();
      expect([c._listMode, c.title]).toEqual([3, '搜尋結果']);
      await c.popPage();
      expect([c._listMode, c._shownMenuID, c._searchText, c._searchItems]).toEqual([1, 1, '', []]);
      // Leaving mode 3 must not touch the page stack; only the next pop, made in mode 1, removes
      // the tab.
      expect(ctx.navi.ids).toEqual(['SelectHospital', 'NURSHPTechTab']);

      await c.popPage();
      expect(ctx.navi.ids).toEqual(['SelectHospital']);
    });
  });

  describe('search', () => {
    it('with the empty box lists every video of the catalogue, whatever menu is open', async () => {
      const c = loaded();
      c.toggleGroup(c.menus[1]);
      await c.searchClick();
      expect(c._searchItems.map((v) => v.Url)).toEqual(['a1', 'a11', 'b1', 'a1b']);
    });

    it('finds a text only in a tag; the title has no mark and the tag has', async () => {
      const c = loaded();
      c._searchText = '麻醉';
      await c.searchClick();
      const [found] = c._searchItems;
      expect(c._searchItems).toHaveLength(1);
      expect(c.highlight(found.Title, c._searchText)).toBe('術前禁食');
      expect(found.Tags.map((t) => c.highlight(t.Title, c._searchText))).toEqual(['<mark>麻醉</mark>', '禁食']);
    });

    it('with no match alerts 找不到資料 under 搜尋結果 and stays in mode 1', async () => {
      const c = loaded();
      c._searchText = '心臟';
      await c.searchClick();
      expect(ctx.dialogs.calls).toEqual([expect.objectContaining({ kind: 'alert', title: '搜尋結果', text: '找不到資料' })]);
      expect(c._listMode).toBe(1);
    });

    it('builds the results a step at a time', async () => {
      const c = open();
      const many = catalogue();
      // With a step of 15 this makes 35 videos: 15 rows at first, 30 after one step, and after two
      // the limit is 45, so all 35 show and no more are offered. The last title is 影片34, since
      // numbering starts at 0.
      many.Items = Array.from({ length: VIDEO_ROWS_STEP * 2 + 5 }, (_, i) => item(1, 1, `影片${i}`, `v${i}`));
      calls[0].reply(many);
      await c.searchClick();
      expect([c.shownVideos.length, c.moreVideos]).toEqual([VIDEO_ROWS_STEP, true]);
      c.showMoreVideos();
      c.showMoreVideos();
      expect([c.shownVideos.length, c.moreVideos, c.shownVideos.at(-1)?.Title]).toEqual([VIDEO_ROWS_STEP * 2 + 5, false, `影片${VIDEO_ROWS_STEP * 2 + 4}`]);
    });
  });

  describe('a video', () => {
    async function inMode2(): Promise<newNurshpTechFilmsController> {
      const c = loaded();
      c.toggleGroup(c.menus[0]);
      await c.itemClick(c.menus[0].SubItems[0]);
      return c;
    }

    it('asks about the data cost; 確定 opens the watch page of its id in the system browser', async () => {
      const c = await inMode2();
      // The answer has to be set before the tap, because `itemClick` waits for the confirm to be
      // settled.
      ctx.dialogs.answer(true);
      // The id carries '&' and '=' so that encoding shows: it must reach the watch page as the
      // single value `a1%26x%3D1`, not as an extra parameter `x`.
      await c.itemClick({ ...c.shownVideos[0], Url: 'a1&x=1' });
      expect(ctx.dialogs.last).toMatchObject({
        kind: 'confirm',
        title: '請確認',
        text: '觀看衛教影片可能會產生額外的網路費用，建議在WIFI環境下使用。',
        buttons: ['確定', '取消'],
        goesOn: '確定',
      });
      expect(browser.open).toHaveBeenCalledWith(`${WATCH}?v=a1%26x%3D1`, '_system', inAppBrowserOptions);
    });

    it('取消 opens nothing', async () => {
      const c = await inMode2();
      ctx.dialogs.answer(false);
      await c.itemClick(c.shownVideos[0]);
      expect(browser.open).not.toHaveBeenCalled();
    });
  });
});
