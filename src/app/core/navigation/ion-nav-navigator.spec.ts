/*
 * Tests `IonNavNavigator` against an in-memory element that imitates `ion-nav`, so stack changes,
 * events and refusals are checked without rendering anything. A test builds its parts with
 * `setup`, gives the element a root and attaches the navigator; pushes and pops then go through
 * the navigator, or straight to the element to act as the user's back button. The element reports
 * changes by event, and the navigator's own events are collected as strings whose order is
 * asserted. The first group covers the stack and its events, the second which pushes are admitted
 * while another change runs.
 */
import { Component, type Type } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../logger/logger';
import { registerScreens } from '../registry/registry';
import { IonNavNavigator, type NavElementLike, type NavViewLike } from './ion-nav-navigator';
import type { ScreenId } from './screens';
import type { NaviEvent, NaviPage } from './page-navigator';

/**
 * The fake element stores these classes and never renders them, so empty templates are enough.
 */
@Component({ selector: 'app-root-stub', template: '' })
class RootStub {}
@Component({ selector: 'app-list-stub', template: '' })
class ListStub {}
@Component({ selector: 'app-editor-stub', template: '' })
class EditorStub {}

// Registered once at module level, before any test pushes. One loader returns its class directly
// and the other returns a promise, so both forms of `load` are exercised.
registerScreens([
  { id: 'NaviList', load: () => ListStub },
  { id: 'NaviEditor', load: async () => EditorStub },
]);

/**
 * A stand-in for `ion-nav`: like it, it builds the entering page before the page joins its view
 * list, finishes each change with "ionNavDidChange", and can be popped by its back button
 * without the navigator being asked.
 */
class FakeNavElement extends EventTarget implements NavElementLike {
  /**
   * Empty until `setRoot`, which is the state the first test attaches in.
   */
  views: NavViewLike[] = [];
  /** What the navigator called the top page while each entering page was built. */
  readonly topWhileBuilding: (NaviPage | undefined)[] = [];
  /**
   * Assigned by `setup` after construction; the element uses it just to read `topPage` during a
   * build.
   */
  navi?: IonNavNavigator;
  /** Runs while the entering page is built, as its controller's start-up would. */
  onBuild: (() => void) | null = null;
  /** The next push fails before the page joins the list. */
  failNext = false;

  /**
   * Replaces the whole list, then fires the change event. Called before `attach`, as in most
   * tests, the event reaches no listener, so the navigator must also accept a root that is already
   * there.
   */
  setRoot(component: Type<unknown>): void {
    this.views = [{ component }];
    this.changed();
  }
  async push(component: Type<unknown>): Promise<boolean> {
    // Yields first, so the caller has its promise back before the list changes.
    await Promise.resolve();
    // A failing push leaves `views` untouched and fires no event. The flag clears itself, so a
    // retry succeeds.
    if (this.failNext) {
      this.failNext = false;
      throw new Error('transition failed');
    }
    // Must come before `views.push`: the point is what the navigator answers while the page is
    // still missing from the list.
    this.topWhileBuilding.push(this.navi?.topPage);
    this.onBuild?.();
    this.views.push({ component });
    this.changed();
    return true;
  }
  /**
   * Has no check for the root, so refusing to pop the last page is left to the navigator.
   */
  async pop(): Promise<boolean> {
    await Promise.resolve();
    this.views.pop();
    this.changed();
    return true;
  }
  async removeIndex(start: number, count = 1): Promise<boolean> {
    this.views.splice(start, count);
    this.changed();
    return true;
  }
  /** The page's back button or the swipe: ion-nav pops by itself. */
  backButton(): Promise<boolean> {
    return this.pop();
  }
  private changed(): void {
    this.dispatchEvent(new Event('ionNavDidChange'));
  }
}

/**
 * Leaves attaching to the test, because the order of `attach` and `setRoot` is part of what is
 * tested. The recorder is registered without an owner page, so it hears events about any page. It
 * formats `top` at once, which keeps the value as it was when the event fired.
 */
function setup() {
  const el = new FakeNavElement();
  const log = new Logger();
  const navi = new IonNavNavigator(log);
  el.navi = navi;
  const events: string[] = [];
  const record = (e: NaviEvent) => events.push(`${e.name} ${e.page.id} top=${e.top?.id}`);
  for (const name of ['prepush', 'postpush', 'prepop', 'postpop', 'removed'] as const) navi.on(name, record);
  return { el, navi, events, log };
}

// Without this a silenced `console.error` would stay mocked in later tests and hide their errors.
afterEach(() => vi.restoreAllMocks());

describe('appNavi over ion-nav', () => {
  it('waits for the root page, then pushes a registered screen with its data as the page data', async () => {
    const { el, navi, events } = setup();
    navi.attach(el);
    // Not awaited: the push waits for the root, which the next line supplies, so awaiting here
    // would never finish. The cast lets an id with an ".html" suffix through; the page still ends
    // up as "NaviList".
    const pushing = navi.pushPage('NaviList.html' as 'NaviList', { data: { SectionParam: '0100' } });
    el.setRoot(RootStub);
    const page = await pushing;
    expect(navi.pages.map((p) => [p.id, p.data])).toEqual([
      ['SelectHospital', undefined],
      ['NaviList', { SectionParam: '0100' }],
    ]);
    // During the build the entering page already counts as the top page, although "prepush" still
    // named SelectHospital as top.
    expect(el.topWhileBuilding).toEqual([page]);
    expect(events).toEqual(['prepush NaviList top=SelectHospital', 'postpush NaviList top=NaviList']);
  });

  it('refuses and logs an id that is not registered, and changes nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { el, navi, events } = setup();
    el.setRoot(RootStub);
    navi.attach(el);
    expect(await navi.pushPage('../../evil.html' as ScreenId, { data: {} })).toBeNull();
    expect(navi.length).toBe(1);
    expect(events).toEqual([]);
    expect(error).toHaveBeenCalledOnce();
  });

  it('sees a pop by the back button: prepop while the page is on the stack, then postpop and the hook', async () => {
    const { el, navi, events } = setup();
    el.setRoot(RootStub);
    navi.attach(el);
    await navi.pushPage('NaviList');
    const hook = vi.fn();
    const editor = await navi.pushPage('NaviEditor', { once: { event: 'postpop', handler: hook } });
    const ownPrepop = vi.fn();
    navi.on('prepop', ownPrepop, editor!);
    // Emptied in place because the recorder holds this same array.
    events.length = 0;

    await el.backButton();
    expect(events).toEqual(['prepop NaviEditor top=NaviEditor', 'postpop NaviEditor top=NaviList']);
    expect(ownPrepop).toHaveBeenCalledOnce();
    expect(hook).toHaveBeenCalledOnce();
    expect(hook.mock.calls[0]?.[0]).toMatchObject({ name: 'postpop', page: editor, top: navi.pages[1] });
    expect(navi.pages.map((p) => p.id)).toEqual(['SelectHospital', 'NaviList']);
  });

  it.each<[string, (el: FakeNavElement, navi: IonNavNavigator) => Promise<unknown>]>([
    ['popPage', (_, navi) => navi.popPage()],
    ['the back button', (el) => el.backButton()],
  ])('a popped page own "postpop" listener does not hear its own pop (%s); the page below hears it', async (_, pop) => {
    const { el, navi } = setup();
    el.setRoot(RootStub);
    navi.attach(el);
    const list = await navi.pushPage('NaviList');
    const editor = await navi.pushPage('NaviEditor');
    const heard: string[] = [];
    navi.on('postpop', (e) => heard.push(`list hears ${e.page.id}`), list!);
    navi.on('postpop', (e) => heard.push(`editor hears ${e.page.id}`), editor!);

    await pop(el, navi);
    expect(heard).toEqual(['list hears NaviEditor']);
    // nor does the list hear its own pop
    await navi.popPage();
    expect(heard).toEqual(['list hears NaviEditor']);
  });

  it('popPage sends prepop once, before ion-nav pops', async () => {
    const { el, navi, events } = setup();
    el.setRoot(RootStub);
    navi.attach(el);
    await navi.pushPage('NaviList');
    events.length = 0;
    expect(await navi.popPage()).toBe(true);
    expect(events).toEqual(['prepop NaviList top=NaviList', 'postpop NaviList top=SelectHospital']);
    // Only the root is left, so the pop is refused with false rather than an exception.
    expect(await navi.popPage()).toBe(false);
  });

  it('removes a page below the top with the removal notice to its own listeners, which then stop', async () => {
    const { el, navi, events } = setup();
    el.setRoot(RootStub);
    navi.attach(el);
    const hub = await navi.pushPage('NaviList');
    const hubEvents: string[] = [];
    navi.on('removed', (e) => hubEvents.push(`removed ${e.page.id}`), hub!);
    navi.on('postpush', (e) => hubEvents.push(`postpush ${e.page.id}`), hub!);
    await navi.pushPage('NaviEditor');
    events.length = 0;

    expect(await navi.removePage(1)).toBe(true);
    expect(events).toEqual(['removed NaviList top=NaviEditor']);
    await navi.pushPage('NaviEditor');
    // The hub heard the first NaviEditor push and its own removal, but not the second push, which
    // came after its listeners had ended.
    expect(hubEvents).toEqual(['postpush NaviEditor', 'removed NaviList']);
    // The stack holds three pages here, so index 2 is the top page, which `removePage` refuses.
    expect(await navi.removePage(navi.length - 1)).toBe(false);
  });

  it('runs pops and removals one after another in the order asked', async () => {
    const { el, navi } = setup();
    el.setRoot(RootStub);
    navi.attach(el);
    await navi.pushPage('NaviList');
    await navi.pushPage('NaviEditor');
    // the pop first: the removal then finds the list on top and removes nothing
    expect(await Promise.all([navi.popPage(), navi.removePage(1)])).toEqual([true, false]);
    // Had the removal run first, it would have taken NaviList at index 1 and the pop NaviEditor,
    // leaving SelectHospital alone.
    expect(navi.pages.map((p) => p.id)).toEqual(['SelectHospital', 'NaviList']);
  });
});

describe('appNavi against double taps', () => {
  async function ready() {
    const s = setup();
    s.el.setRoot(RootStub);
    s.navi.attach(s.el);
    const list = await s.navi.pushPage('NaviList');
    return { ...s, list: list! };
  }

  it.each<[string, (navi: IonNavNavigator) => Promise<unknown>, string[]]>([
    // the editor's screen loads lazily: the second tap arrives before the first push has started
    ['another push', (navi) => navi.pushPage('NaviEditor', { from: navi.topPage }), ['SelectHospital', 'NaviList', 'NaviEditor']],
    ['a pop', (navi) => navi.popPage(), ['SelectHospital']],
  ])('ignores a push asked while %s is under way, logs it at debug level, and takes the next one', async (_, first, after) => {
    const { el, navi, list, log } = await ready();
    const debug = vi.spyOn(log, 'debug');
    const running = first(navi);
    // Read in the same tick as the call, so the guard must be set synchronously, before the lazy
    // screen loads.
    expect(navi.busy).toBe(true);
    expect(await navi.pushPage('NaviEditor', { from: list })).toBeNull();
    await running;
    expect(navi.pages.map((p) => p.id)).toEqual(after);
    expect(debug).toHaveBeenCalledWith('appNavi-pushPage', '"NaviEditor" ignored: another page change is under way');
    // Counts builds, not just stack entries: one when the first change was itself a push, none
    // when it was a pop. The ignored push therefore never reached the element.
    expect(el.topWhileBuilding.filter((p) => p?.id === 'NaviEditor')).toHaveLength(after.includes('NaviEditor') ? 1 : 0);

    // the guard was released when the change ended
    expect(navi.busy).toBe(false);
    // `list` would be refused here, since in both cases it is no longer on top.
    const next = await navi.pushPage('NaviList', { from: navi.topPage });
    expect(next?.id).toBe('NaviList');
    expect(navi.pages.map((p) => p.id)).toEqual([...after, 'NaviList']);
  });

  it('ignores a push from a page that is no longer on top: the late result of a tap the user moved on from', async () => {
    const { navi, list, log } = await ready();
    await navi.pushPage('NaviEditor', { from: list });
    const debug = vi.spyOn(log, 'debug');
    // No change is running now, so the refusal comes from `from` alone.
    expect(await navi.pushPage('NaviEditor', { from: list })).toBeNull();
    expect(navi.pages.map((p) => p.id)).toEqual(['SelectHospital', 'NaviList', 'NaviEditor']);
    expect(debug).toHaveBeenCalledWith('appNavi-pushPage', '"NaviEditor" ignored: asked by a page that is no longer on top');
    // a page that has left pushes nothing either
    await navi.popPage();
    await navi.popPage();
    expect(await navi.pushPage('NaviEditor', { from: list })).toBeNull();
    expect(navi.pages.map((p) => p.id)).toEqual(['SelectHospital']);
  });

  it('releases the guard when a push fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { el, navi, list } = await ready();
    el.failNext = true;
    // The failure surfaces as null plus one logged error, not as a rejection the caller must
    // catch.
    expect(await navi.pushPage('NaviEditor', { from: list })).toBeNull();
    expect(error).toHaveBeenCalledOnce();
    expect(navi.busy).toBe(false);
    // Passing the same `from` shows that the failed push left `list` on top.
    expect((await navi.pushPage('NaviEditor', { from: list }))?.id).toBe('NaviEditor');
  });

  it("lets the page being pushed push from its own start-up: that push waits for the transition", async () => {
    const { el, navi, list } = await ready();
    let own: Promise<NaviPage | null> | undefined;
    let tap: Promise<NaviPage | null> | undefined;
    el.onBuild = () => {
      // Cleared first, because the nested push builds a page too and would otherwise run this
      // callback again.
      el.onBuild = null;
      // `topPage` is the arriving editor at this moment, so its push is queued although a change
      // is running. The next one names `list`, which is neither arriving nor on top, and is
      // ignored.
      own = navi.pushPage('NaviList', { from: navi.topPage });
      tap = navi.pushPage('NaviList', { from: list });
    };
    const editor = await navi.pushPage('NaviEditor', { from: list });
    expect(await tap).toBeNull();
    const opened = await own;
    expect(navi.pages.map((p) => p.id)).toEqual(['SelectHospital', 'NaviList', 'NaviEditor', 'NaviList']);
    // The nested page is built after the editor, and each was the top page during its own build.
    expect(el.topWhileBuilding.slice(-2)).toEqual([editor, opened]);
  });
});
