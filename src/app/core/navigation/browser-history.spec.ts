import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../logger/logger';
import { pressBackKey, type OpenOverlay } from './back-key';
import { BrowserHistory, historyDepthKey, type HistoryLike, type HistoryWindow } from './browser-history';
import { FakeNavigator } from './fake-navigator';

const outside = { outside: true };

/**
 * A browser tab's history: the page before the app, then the app's own entries. Like a browser,
 * it answers `go` later, with a popstate carrying the state of the entry arrived at; going back
 * past the app's first entry leaves the app (no popstate reaches it).
 */
class FakeTab implements HistoryWindow {
  readonly entries: unknown[] = [outside, null];
  index = 1;
  left = false;
  private readonly listeners: ((event: { state: unknown }) => void)[] = [];
  private readonly traversals: number[] = [];

  readonly history: HistoryLike = {
    state: null,
    pushState: (data) => {
      this.entries.splice(this.index + 1);
      this.entries.push(data);
      this.index++;
      this.sync();
    },
    replaceState: (data) => {
      this.entries[this.index] = data;
      this.sync();
    },
    go: (delta) => void this.traversals.push(delta),
  };

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.listeners.push(listener);
  }

  /** The browser's back button (or forward, with 1). */
  step(delta = -1): void {
    this.traversals.push(delta);
  }

  /** Carries out the traversals asked, one at a time, each followed by whatever the app did about it. */
  async settle(): Promise<void> {
    for (let delta = this.traversals.shift(); delta !== undefined; delta = this.traversals.shift()) {
      const target = this.index + delta;
      if (target < 0 || target >= this.entries.length) continue;
      this.index = target;
      this.sync();
      if (this.entries[target] === outside) {
        this.left = true;
        return;
      }
      for (const l of this.listeners) l({ state: this.entries[target] });
      // the app's pops are promise chains: a task later they are done
      await new Promise((resolve) => setTimeout(resolve));
    }
  }

  /** The depths of the app's entries, and the one the tab is on. */
  get depths(): { entries: unknown[]; at: number } {
    return { entries: this.entries.slice(1).map((e) => (e as Record<string, unknown>)[historyDepthKey]), at: this.index - 1 };
  }

  private sync(): void {
    (this.history as { state: unknown }).state = this.entries[this.index];
  }
}

function setup(ids: string[] = ['SelectHospital'], overlay: () => OpenOverlay | null = () => null) {
  const tab = new FakeTab();
  const navi = new FakeNavigator(ids);
  const log = new Logger();
  const back = vi.fn(() => pressBackKey({ navi, topOverlay: overlay, exitApp: null, log }));
  new BrowserHistory(tab, navi, back, log).start();
  return { tab, navi, back };
}

const kinds = (navi: FakeNavigator) => navi.transitions.map((t) => `${t.kind} ${t.id}`);

describe("the browser's history follows the page stack", () => {
  it('gives each push an entry; the app pops step the history back without popping again', async () => {
    const { tab, navi } = setup();
    await navi.pushPage('home');
    await navi.pushPage('Reserve');
    expect(tab.depths).toEqual({ entries: [0, 1, 2], at: 2 });

    await navi.popPage();
    await tab.settle();
    expect(tab.depths.at).toBe(1);
    expect(kinds(navi)).toEqual(['push home', 'push Reserve', 'pop Reserve']);

    // a forward step has no screen to show: the history goes back to where the stack is
    tab.step(1);
    await tab.settle();
    expect(tab.depths.at).toBe(1);
    expect(navi.ids).toEqual(['SelectHospital', 'home']);
  });

  it("pops one screen at each of the browser's backs, and at the hospital selection leaves the app", async () => {
    const { tab, navi } = setup();
    await navi.pushPage('home');
    await navi.pushPage('Reserve');

    tab.step();
    await tab.settle();
    expect(navi.ids).toEqual(['SelectHospital', 'home']);
    expect(tab.depths.at).toBe(1);

    tab.step();
    await tab.settle();
    expect(navi.ids).toEqual(['SelectHospital']);
    expect(tab.left).toBe(false);

    tab.step();
    await tab.settle();
    expect(tab.left).toBe(true);
    expect(kinds(navi)).toEqual(['push home', 'push Reserve', 'pop Reserve', 'pop home']);
  });

  it('gives a page its entry as its push begins: a back during the transition pops that page', async () => {
    const { tab, navi } = setup();
    const whileEntering: number[] = [];
    navi.onEnter = () => {
      whileEntering.push(tab.depths.at);
      tab.step();
    };
    await navi.pushPage('home');
    expect(whileEntering).toEqual([1]);
    await tab.settle();
    expect(tab.left).toBe(false);
    expect(navi.ids).toEqual(['SelectHospital']);
    expect(tab.depths.at).toBe(0);
  });

  it('closes an open overlay first and gives the history its entry back', async () => {
    const overlay = { dismiss: vi.fn(() => Promise.resolve(true)) };
    let open: OpenOverlay | null = overlay;
    const { tab, navi } = setup(['SelectHospital', 'home'], () => open);
    expect(tab.depths).toEqual({ entries: [0, 1], at: 1 });

    tab.step();
    await tab.settle();
    expect(overlay.dismiss).toHaveBeenCalledOnce();
    expect(navi.ids).toEqual(['SelectHospital', 'home']);
    expect(tab.depths).toEqual({ entries: [0, 1], at: 1 });

    open = null;
    tab.step();
    await tab.settle();
    expect(navi.ids).toEqual(['SelectHospital']);
  });

  it('steps over every page a return to home took away, and a push while that step is on its way gets its own entry', async () => {
    const { tab, navi } = setup();
    for (const id of ['home', 'ReserveOPDDoctorList', 'ReserveOPD', 'ReserveOPDDetail']) await navi.pushPage(id);
    await navi.removePage(3);
    await navi.removePage(2);
    await navi.popPage();
    await navi.pushPage('FamilyList');
    await tab.settle();
    expect(navi.ids).toEqual(['SelectHospital', 'home', 'FamilyList']);
    expect(tab.depths.at).toBe(2);
    expect(tab.depths.entries[2]).toBe(2);
    expect(navi.transitions.filter((t) => t.kind === 'pop')).toHaveLength(1);

    // and the browser's back still pops exactly one screen
    tab.step();
    await tab.settle();
    expect(navi.ids).toEqual(['SelectHospital', 'home']);
  });
});
