/*
 * Exercises BaseController against fakes: a navigator that keeps a page stack and a list of
 * transitions, a recording back end and a fake file store. The tests build a context, construct a
 * controller on it and read the outcome from the stack, the shared properties, the callbacks or
 * the spies. A controller takes its page and hospital at construction, so the stack and the
 * globals have to be set up before it is built. The module-wide globals are reset before each test
 * and the spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBackend, settle, type SentCall } from '../backend/recording-backend';
import { FakeFileStorePlatform } from '../../platform/file-store/fake-file-store';
import { globals } from '../shared-state/globals';
import { naviPage } from '../navigation/navi-page';
import { FakeNavigator } from '../navigation/fake-navigator';
import type { NaviPage } from '../navigation/page-navigator';
import { newHospitalInfo } from '../records/hospital-info';
import { BaseController, type FileCallbackError } from './base-controller';
import { fakeControllerContext, type FakeControllerContext } from './fake-controller-context';

import type { NoParams } from '../navigation/screens';

// The screens these tests push; core names no screen of the app's.
declare module '../navigation/screens' {
  // Merged by TypeScript into the navigation module's own interface, so `PushPage` accepts these
  // names with these parameter shapes. It exists for type checking and adds nothing at run time.
  interface ScreenParams {
    Editor: { RecordParam: number };
    Detail: { SectionParam: string };
    Picker: NoParams;
    NaviList: { SectionParam?: string };
    NaviEditor: { RecordParam?: number };
    RegistryProbe: NoParams;
  }
}

/** An opener screen that reloads after the screen it opened saved, as the list screens do. */
class OpenerController extends BaseController {
  /**
   * Counts reloads, which lets a test tell a hook that ran without reloading from one that did
   * reload.
   */
  loads = 0;
  load(): void {
    this.loads++;
  }
  openEditor(): Promise<NaviPage | null> {
    // The callback belongs to the page being pushed and runs when that page is popped. The
    // returned page is what the tests pass to `hookCount`.
    return this.PushPage('Editor', { RecordParam: 7 }, 'postpop', () => {
      if (this._sharedProperties.getValue('reloadPostpop')) this.load();
      // Clears the flag once it has been read. Otherwise a later pop that does not write the flag
      // would find the old true and reload for nothing.
      this._sharedProperties.setValue('reloadPostpop', false);
    });
  }
}

/**
 * Builds a new navigator per call, with `ids` running from the bottom page to the top one. The
 * options are spread last, so a `navi` given there replaces this one.
 */
function context(ids: string[], options: Parameters<typeof fakeControllerContext>[0] = {}): FakeControllerContext {
  return fakeControllerContext({ navi: new FakeNavigator(ids), ...options });
}

// The globals outlive a single test. A hospital left by one case would otherwise be picked up by
// the next controller built and change its `_zoravYN`.
beforeEach(() => {
  globals.hospitalInfo = null;
  globals.descriptionInfo = null;
  globals.testMode = false;
});
afterEach(() => vi.restoreAllMocks());

describe('PopToTop', () => {
  it('with Second from five pages leaves the hospital selection and home, with one pop transition', async () => {
    const ctx = context(['SelectHospital', 'Home', 'A', 'B', 'C']);
    await new BaseController(null, ctx).PopToTop(naviPage.Second);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'Home']);
    // Pages under the top go first, nearest the top first and without animation, and the top page
    // is popped last. The user therefore sees C slide away straight to Home, with no glimpse of B
    // or A.
    expect(ctx.navi.transitions).toEqual([
      { kind: 'remove', id: 'B', animated: false },
      { kind: 'remove', id: 'A', animated: false },
      { kind: 'pop', id: 'C', animated: true },
    ]);
  });

  // The second row is the edge case: two pages are already the depth `Second` asks for, yet Home
  // is still popped and one page is left. The other rows end at exactly one and three pages.
  it.each([
    ['First from four pages', naviPage.First, ['SelectHospital', 'Home', 'A', 'B'], ['SelectHospital']],
    ['Second with only the root and home', naviPage.Second, ['SelectHospital', 'Home'], ['SelectHospital']],
    ['Third from five pages', naviPage.Third, ['SelectHospital', 'Home', 'A', 'B', 'C'], ['SelectHospital', 'Home', 'A']],
  ])('with %s', async (_name, depth, ids, left) => {
    const ctx = context(ids);
    await new BaseController(null, ctx).PopToTop(depth);
    expect(ctx.navi.ids).toEqual(left);
    expect(ctx.navi.transitions.filter((t) => t.kind === 'pop')).toHaveLength(1);
  });

  it('sends the removal notice for each page taken from below the top', async () => {
    const ctx = context(['SelectHospital', 'Home', 'Hub', 'Sub']);
    const removed: string[] = [];
    ctx.navi.on('removed', (e) => removed.push(e.page.id));
    await new BaseController(null, ctx).PopToTop(naviPage.First);
    // Sub is absent because it leaves by the final pop, not by a removal. The order is from the
    // top down: Hub, then Home.
    expect(removed).toEqual(['Hub', 'Home']);
  });
});

describe('PushPage and the return hook', () => {
  it('pushes the template with its parameters as the page data, which the pushed controller reads once', async () => {
    const ctx = context(['SelectHospital', 'Home']);
    let pushed: BaseController | undefined;
    // `onEnter` runs while the page is being pushed, so the controller built here finds the new
    // page on top and takes its options.
    ctx.navi.onEnter = () => (pushed = new BaseController(null, ctx));
    // The cast gets the template name past the type check, which knows `Detail`. The page is
    // expected on the stack as `Detail`, without the suffix.
    await new BaseController(null, ctx).PushPage('Detail.html' as 'Detail', { SectionParam: '0100' });
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'Home', 'Detail']);
    expect(pushed?._currentPage?.options).toEqual({ SectionParam: '0100' });
  });

  it('fires the opener hook once, at the pushed page own pop, not at pops of pages it opened', async () => {
    const ctx = context(['SelectHospital', 'Home']);
    const opener = new OpenerController(null, ctx);
    const page = await opener.openEditor();

    // the editor opens and closes a further screen, which saved something of its own
    const editor = new BaseController(null, ctx);
    // Puts a page above the editor whose pop must leave the opener's hook alone. The flag is set
    // to true before that pop, so a hook fired too early would show up as a load.
    await editor.PushPage('Picker');
    ctx.sharedProperties.setValue('reloadPostpop', true);
    await ctx.navi.backButton();
    expect(opener.loads).toBe(0);
    expect(ctx.navi.hookCount(page!)).toBe(1);

    // then the editor saves and leaves
    editor._reloadAfterPop = true;
    // `goBackPage` writes the editor's true into `reloadPostpop` before popping. The hook then
    // sees it, loads once, sets the flag back to false and is gone from the page.
    await editor.goBackPage();
    expect(opener.loads).toBe(1);
    expect(ctx.sharedProperties.getValue('reloadPostpop')).toBe(false);
    expect(ctx.navi.hookCount(page!)).toBe(0);

    // a later opening registers a new hook; leaving without a change does not reload
    const again = await opener.openEditor();
    expect(ctx.navi.hookCount(again!)).toBe(1);
    // A new controller starts with `_reloadAfterPop` false, so this pop fires the hook with a
    // false flag and the count stays at 1.
    await new BaseController(null, ctx).goBackPage();
    expect(opener.loads).toBe(1);
  });

  it('fires the hook when the user pops the page with the back button', async () => {
    const ctx = context(['SelectHospital', 'Home']);
    const opener = new OpenerController(null, ctx);
    await opener.openEditor();
    // The back button is pressed on the navigator and does not pass through the controller's
    // `goBackPage`, so the test sets the flag itself.
    ctx.sharedProperties.setValue('reloadPostpop', true);
    await ctx.navi.backButton();
    expect(opener.loads).toBe(1);
  });
});

describe('goBackPage', () => {
  it.each([false, true])('writes _reloadAfterPop %s into reloadPostpop, then pops', async (flag) => {
    const ctx = context(['SelectHospital', 'Home', 'Editor']);
    // Starts from the opposite value, which proves that false is written too. If only true were
    // written, a true left from earlier would make the opener reload after a visit that changed
    // nothing.
    ctx.sharedProperties.setValue('reloadPostpop', !flag);
    const c = new BaseController(null, ctx);
    c._reloadAfterPop = flag;
    await c.goBackPage();
    expect(ctx.sharedProperties.getValue('reloadPostpop')).toBe(flag);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'Home']);
  });
});

describe('construction', () => {
  it('makes itself the page scope events and takes the services of the context', () => {
    const ctx = context(['SelectHospital']);
    const scope: { events?: unknown } = {};
    const c = new BaseController(scope, ctx);
    expect(scope.events).toBe(c);
    expect(c._sharedProperties).toBe(ctx.sharedProperties);
    expect(c._constant).toBe(ctx.constant);
    expect(c._reloadAfterPop).toBe(false);
    expect(c._showToggleOrNavi).toBe(false);
  });

  it('a tab screen reads the parameters of its host, the top page', () => {
    const ctx = context([]);
    // A pair in the list gives a page its id and its options, here as if the tab host had been
    // pushed with a parameter.
    const navi = new FakeNavigator(['SelectHospital', 'Home', ['TalkToZORAVTab', { IDNOParam: 'A123456789' }]]);
    // The tab's controller has no page of its own on the stack, so it takes the one on top at
    // construction, which is its host.
    const tab = new BaseController(null, { ...ctx, navi });
    expect(tab._currentPage?.id).toBe('TalkToZORAVTab');
    expect(tab._currentPage?.options).toEqual({ IDNOParam: 'A123456789' });
  });

  it.each([
    ['ZORAV', true],
    ['KEBO', false],
    ['KEBO2', false],
    ['NIRU', false],
    ['TASO', false],
  ])('_zoravYN for %s is %s', (id, expected) => {
    globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: id };
    expect(new BaseController(null, context(['SelectHospital']))._zoravYN).toBe(expected);
  });

  // The hospital is read once, in construction. Replacing the global later leaves existing
  // controllers on the old one, so a screen has to be built anew to follow a change of hospital.
  it('_zoravYN is false before any hospital is chosen, and the hospital is kept when another is chosen later', () => {
    expect(new BaseController(null, context(['SelectHospital']))._zoravYN).toBe(false);
    globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: 'ZORAV' };
    const c = new BaseController(null, context(['SelectHospital']));
    globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: 'KEBO' };
    expect(c._hospitalInfo?.hospital_ID).toBe('ZORAV');
    expect(c._zoravYN).toBe(true);
  });
});

describe('description texts', () => {
  // Without a match a record is made up in the language asked for, with the type in brackets, and
  // a missing language counts as 0. Title and text are therefore present even when nothing is
  // stored.
  it.each([
    [0, '說明', '查無說明資料[Certificate]'],
    [undefined, '說明', '查無說明資料[Certificate]'],
    [1, 'Description', 'No any description found [Certificate]'],
  ])('without a record, language %s gives "%s" / "%s"', (lang, title, text) => {
    // The list is filled with another type, so the lookup fails on the type and not because there
    // are no records.
    globals.descriptionInfo = [{ Type: 'LabResult', i18n: 0, Title: 'x', Description: 'y' }];
    const d = new BaseController(null, context(['SelectHospital'])).GetDescriptionContent('Certificate', lang);
    expect(d).toEqual({ Type: 'Certificate', i18n: lang ?? 0, Title: title, Description: text });
  });

  it('takes the first record of the type and language; i18n given as the text "0" does not match language 0', () => {
    // For language 0 the search passes over the text "0" and the English record and stops at the
    // third entry. The fourth matches as well but comes too late.
    globals.descriptionInfo = [
      { Type: 'Certificate', i18n: '0' as unknown as number, Title: 'text zero', Description: 'a' },
      { Type: 'Certificate', i18n: 1, Title: 'English', Description: 'b' },
      { Type: 'Certificate', i18n: 0, Title: '憑證', Description: '<b>c</b>' },
      { Type: 'Certificate', i18n: 0, Title: 'second', Description: 'd' },
    ];
    const c = new BaseController(null, context(['SelectHospital']));
    expect(c.GetDescriptionContent('Certificate').Title).toBe('憑證');
    expect(c.GetDescriptionContent('Certificate', 1).Title).toBe('English');
  });

  it('shows the text in the description overlay', () => {
    globals.descriptionInfo = [{ Type: 'RegChronic', i18n: 0, Title: '慢箋', Description: '<p>說明</p>' }];
    const ctx = context(['SelectHospital']);
    new BaseController(null, ctx).ShowDescriptionModal('RegChronic');
    expect([ctx.descriptionModal.isOpen(), ctx.descriptionModal.title(), ctx.descriptionModal.html()]).toEqual([true, '慢箋', '<p>說明</p>']);
    // No record of this type exists, so the overlay gets the made-up English text, which replaces
    // the title shown before.
    new BaseController(null, ctx).ShowDescriptionModal('nCOVChronic', 1);
    expect(ctx.descriptionModal.title()).toBe('Description');
  });
});

describe('utilities', () => {
  // A factory, so each case works on a controller of its own and no message or flag carries over.
  const c = () => new BaseController(null, context(['SelectHospital']));

  // Emptiness is not falsiness: 0 and false count as values. Arrays and objects go by their
  // elements or keys, so `[0]` and an object whose one key holds undefined are not empty.
  it.each([
    [0, false],
    [false, false],
    [12, false],
    ['', true],
    [[], true],
    [{}, true],
    [null, true],
    [undefined, true],
    ['a', false],
    [[0], false],
    [{ a: undefined }, false],
  ])('isEmpty(%j) is %s', (value, expected) => expect(c().isEmpty(value)).toBe(expected));

  // The last group may be short, as `[5]` is here, and an empty list gives no groups at all. Size
  // 0 cannot advance through a list, so the whole list comes back as one group.
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3, 4, 5, 6], 3, [[1, 2, 3], [4, 5, 6]]],
    [[], 2, []],
    [[1, 2], 0, [[1, 2]]],
  ])('chunkArray(%j, %s)', (list, size, groups) => expect(c().chunkArray(list, size)).toEqual(groups));

  // The first argument means that no data was found. The standard text stands in for a missing or
  // empty message in that case alone; with false a given message is still kept, so an error text
  // can be shown without the no-data flag.
  it.each([
    [true, undefined, true, '查無資料。'],
    [true, 'x', true, 'x'],
    [true, '', true, '查無資料。'],
    [false, undefined, false, ''],
    [false, '查詢錯誤', false, '查詢錯誤'],
  ])('setNoDataMessage(%s, %j)', (found, message, flag, text) => {
    const ctl = c();
    ctl.setNoDataMessage(found, message);
    expect([ctl._noDataFound, ctl._callbackMessage]).toEqual([flag, text]);
  });

  it.each([
    [undefined, true],
    ['', true],
    [null, true],
    ['a', false],
  ])('sringisEmpty(%j) is %s', (value, expected) => expect(c().sringisEmpty(value)).toBe(expected));

  it('copyObject copies deeply through JSON', () => {
    // Each property shows one effect of JSON: the nested array becomes a separate one, the date
    // turns into ISO text, and the function and the undefined value drop out. Months count from 0,
    // so 1 is February.
    const source = { a: { b: [1, 2] }, d: new Date(Date.UTC(2024, 1, 29)), f: () => 1, u: undefined };
    const copy = c().copyObject(source);
    copy.a.b.push(3);
    expect(source.a.b).toEqual([1, 2]);
    expect(copy).toEqual({ a: { b: [1, 2, 3] }, d: '2024-02-29T00:00:00.000Z' });
  });

  it('currentDTTM is the local time as YYYY/MM/DD HH:mm:ss', () => {
    // Month 2 is March, and every part after the year has one digit, so the expected text also
    // proves the padding with zeros.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7, 3) });
    try {
      expect(c().currentDTTM).toBe('2024/03/05 09:07:03');
    } finally {
      // Runs even when the expectation fails. Restoring the mocks does not bring back the real
      // clock, and later tests would inherit the frozen one.
      vi.useRealTimers();
    }
  });

  it('debugLog writes only in test mode; errorLog always, tagged controller-method', () => {
    const debug = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ctl = c();
    ctl.debugLog('a', 1);
    expect(debug).not.toHaveBeenCalled();
    globals.testMode = true;
    // Arguments after the first are gathered into one array, so 1 and 2 arrive as `[1, 2]`.
    ctl.debugLog('a', 1, 2);
    expect(debug).toHaveBeenCalledWith('[debugLog]', 'a', [1, 2]);
    globals.testMode = false;
    ctl.errorLog('reserveOPDController', 'load', 'failed', 500);
    expect(error).toHaveBeenCalledWith('[reserveOPDController-load]', 'failed', [500]);
  });
});

describe('temporary files', () => {
  function files(store: FakeFileStorePlatform | null = new FakeFileStorePlatform()) {
    const ctx = context(['SelectHospital'], {});
    // The store is put in place before the controller is built, and the same object is handed back
    // so a test can read what was asked of it.
    ctx.platform.fileStore = store;
    return { ctx, c: new BaseController(null, ctx), store };
  }
  // Turns the two callbacks into one promise that resolves either way, with `ok` or `err` filled.
  // A test can then compare the whole outcome without catching a rejection.
  function request(c: BaseController, path: string, options?: { create?: boolean; exclusive?: boolean }) {
    return new Promise<{ ok?: string; err?: FileCallbackError }>((resolve) =>
      c.requestFileEntry(5 * 1024 * 1024, path, options, (e) => resolve({ ok: e.name }), (err) => resolve({ err })),
    );
  }

  it('a missing file opened without create reports 11; with create it is made, and found afterwards', async () => {
    const { c, store } = files();
    expect(await request(c, 'abc.mp4')).toEqual({ err: { code: 11, message: 'get file error' } });
    expect(await request(c, 'abc.mp4', { create: true, exclusive: false })).toEqual({ ok: 'abc.mp4' });
    expect(await request(c, 'abc.mp4')).toEqual({ ok: 'abc.mp4' });
    // The store is opened anew for each request, including the one whose file was missing. 5 *
    // 1024 * 1024 gives the 5242880 bytes seen three times.
    expect(store?.requestedSizes).toEqual([5242880, 5242880, 5242880]);
  });

  it('a store that cannot be opened reports its code + 20', async () => {
    const store = new FakeFileStorePlatform();
    store.failRequest = { code: 10, message: 'quota' };
    // The offset tells a failed store from a failed file: 10 + 20 gives 30. The platform's own
    // message is replaced by a fixed one, so callers have to go by the code.
    expect(await request(files(store).c, 'a.mp4')).toEqual({ err: { code: 30, message: 'request file system error' } });
  });

  it('a file name that climbs out of the store is refused as a file error', async () => {
    const { c } = files();
    // `create` does not help here: the path is refused, not made. The message is the same as for a
    // missing file, so 15 against 11 is what tells the two apart.
    expect(await request(c, '../../databases/my.db', { create: true })).toEqual({ err: { code: 15, message: 'get file error' } });
  });

  it('resolveFileEntry keeps the platform code and logs the failure as JSON, outside test mode too', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { c } = files();
    const err = await new Promise<FileCallbackError>((resolve) => c.resolveFileEntry('temporary:///none.mp4', () => undefined, resolve));
    // Code 1 comes through with no offset, unlike the codes from `requestFileEntry`. The two
    // methods' codes are therefore not interchangeable.
    expect(err).toEqual({ code: 1, message: 'resolve locale file system url error' });
    expect(error).toHaveBeenCalledWith('[BaseController-resolveFileEntry]', 'resolveLocalFileSystemURL {"code":1,"message":"file not found"}');
  });
});

describe('late answers', () => {
  /** A screen on top of the stack whose controller was built while its page was pushed, as the page does. */
  async function screenOnTop(ctx: FakeControllerContext, id = 'Detail'): Promise<BaseController> {
    let c: BaseController | undefined;
    // Built during the push so that the controller takes this page as its own. `isOnTop`,
    // `popSelf` and `latest` are judged by that page.
    ctx.navi.onEnter = () => (c = new BaseController(null, ctx));
    await ctx.navi.pushPage(id);
    // Cleared so that pages the test pushes later do not build a controller too.
    ctx.navi.onEnter = null;
    return c!;
  }

  it('popSelf pops the screen while it is on top', async () => {
    const ctx = context(['SelectHospital', 'Home']);
    const c = await screenOnTop(ctx);
    expect(c.isOnTop()).toBe(true);
    expect(await c.popSelf()).toBe(true);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'Home']);
  });

  // In both cases an unguarded pop would take the wrong page: the screen opened above, or Home
  // after the user has gone back.
  it.each([
    ['another screen was opened above it', async (ctx: FakeControllerContext) => void (await ctx.navi.pushPage('Other'))],
    ['the user already went back', async (ctx: FakeControllerContext) => void (await ctx.navi.popPage())],
  ])('popSelf does nothing when %s', async (_name, move) => {
    const ctx = context(['SelectHospital', 'Home']);
    const c = await screenOnTop(ctx);
    await move(ctx);
    const before = ctx.navi.ids;
    // Counted after the move, because going back has already recorded one pop. What matters is
    // that `popSelf` adds none.
    const pops = ctx.navi.transitions.filter((t) => t.kind === 'pop').length;
    expect(c.isOnTop()).toBe(false);
    expect(await c.popSelf()).toBe(false);
    expect(ctx.navi.ids).toEqual(before);
    expect(ctx.navi.transitions.filter((t) => t.kind === 'pop')).toHaveLength(pops);
  });

  it('latest drops the answer of a replaced load and keeps the newest', async () => {
    const ctx = context(['SelectHospital', 'Home']);
    const c = await screenOnTop(ctx);
    // `latest` returns a check to be called when the answer arrives. Asking for a second one makes
    // the first answer false, even though the screen has not moved.
    const first = c.latest();
    const second = c.latest();
    expect(first()).toBe(false);
    expect(second()).toBe(true);
  });

  it('latest keeps kinds apart: a new load of one kind does not replace another', async () => {
    const ctx = context(['SelectHospital', 'Home']);
    const c = await screenOnTop(ctx);
    // The name passed is the kind, and a newer call replaces an earlier one of the same kind only.
    // A screen can thus load its list and a detail side by side.
    const list = c.latest('list');
    c.latest('detail');
    expect(list()).toBe(true);
  });

  it('latest drops an answer that arrives after the screen left, but not one under a screen opened above it', async () => {
    const ctx = context(['SelectHospital', 'Home']);
    const c = await screenOnTop(ctx);
    const live = c.latest();
    await ctx.navi.pushPage('Other');
    // Being covered is not leaving: the check needs the page to be on the stack, not on top as
    // `isOnTop` does. After the two pops below, Other and then Detail are gone and it turns false.
    expect(live()).toBe(true);
    await ctx.navi.popPage();
    await ctx.navi.popPage();
    expect(live()).toBe(false);
  });

  it('latest of a screen taken out from below the top drops its answer', async () => {
    const ctx = context(['SelectHospital', 'Home']);
    const c = await screenOnTop(ctx);
    const live = c.latest();
    await ctx.navi.pushPage('Other');
    // Index 2 counts from 0 at the bottom, so this takes out Detail and leaves Other on top. The
    // screen is gone without ever having been popped.
    await ctx.navi.removePage(2);
    expect(live()).toBe(false);
  });
});

describe('writes', () => {
  /** A screen with one write, as the booking and note screens have: the request, then the alert with its outcome. */
  class SaveController extends BaseController {
    save(): Promise<boolean> {
      // `shown` is resolved with the alert's own promise, so the job lasts until the alert is
      // dismissed and not just until the back end answers. Both callbacks resolve it; a path that
      // did not would leave the write busy.
      return this.writing('save', () =>
        new Promise<void>((shown) =>
          this._backEndService.postAPI(
            'api/Save',
            { note: 'x' },
            null,
            () => shown(this.ctx.dialogs.alert({ title: '', text: '已存檔' })),
            (err) => shown(this.ctx.dialogs.alert({ title: '更新錯誤！', text: String(err.message) })),
          ),
        ),
      );
    }
    /** A write whose job fails before it shows anything. */
    broken(): Promise<boolean> {
      return this.writing('save', () => Promise.reject(new Error('store gone')));
    }
  }

  /** Alerts stay open until the test dismisses them, as a user would. */
  function holdAlerts(ctx: FakeControllerContext): (() => void)[] {
    const open: (() => void)[] = [];
    // Each alert stores its resolver in the list, and calling that entry dismisses it. The list is
    // returned while still empty and fills up as alerts open.
    vi.spyOn(ctx.dialogs, 'alert').mockImplementation(() => new Promise<void>((dismiss) => open.push(dismiss)));
    return open;
  }

  function screen() {
    const backEnd = new RecordingBackend();
    const ctx = context(['SelectHospital', 'Home'], { backEndService: backEnd.client });
    return { backEnd, ctx, c: new SaveController(null, ctx) };
  }

  it.each<[string, (call: SentCall) => void]>([
    ['an answer', (call) => call.reply({ SRESULT: 'TRUE' })],
    ['a failure', (call) => call.fail({ status: 500, message: '伺服器發生錯誤' })],
  ])('a second tap while the write is out does nothing; the button is back once the alert of %s is dismissed', async (_case, answer) => {
    const { backEnd, ctx, c } = screen();
    const open = holdAlerts(ctx);
    const first = c.save();
    // The first save is not awaited, since it cannot finish before its alert is dismissed. The
    // second returns false at once and sends nothing, which the single recorded call confirms.
    expect(await c.save()).toBe(false);
    expect([backEnd.calls.length, c.busy('save')]).toEqual([1, true]);

    answer(backEnd.calls[0]);
    // Lets the pending promise callbacks run, so the alert has opened before the checks below.
    await settle();
    // the outcome is on the screen, not yet read: still no second write
    expect([open.length, c.busy('save')]).toEqual([1, true]);
    expect(await c.save()).toBe(false);
    expect(backEnd.calls).toHaveLength(1);

    open[0]();
    // True says that the job was run, not that the save succeeded: the failing case gives true as
    // well.
    expect(await first).toBe(true);
    expect(c.busy('save')).toBe(false);
    // Left unawaited because nobody dismisses its alert. Its request going out, the second in all,
    // is enough to show that the write is free again.
    void c.save();
    expect(backEnd.calls).toHaveLength(2);
  });

  it('a job that throws is logged and lets the write be tapped again', async () => {
    const { ctx, c } = screen();
    const logged = vi.spyOn(ctx.logger, 'error').mockImplementation(() => undefined);
    // The rejection does not reach the caller: it is logged under the write's name and the result
    // is still true. A caller cannot learn of the failure from the returned value.
    expect(await c.broken()).toBe(true);
    expect(c.busy('save')).toBe(false);
    expect(logged).toHaveBeenCalledWith('BaseController-writing', 'save', new Error('store gone'));
    // The second run gives true and not false, so the failed job did not leave the write marked as
    // busy.
    expect(await c.broken()).toBe(true);
  });
});
