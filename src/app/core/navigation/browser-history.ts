import type { Logger } from '../logger/logger';
import type { NaviPage, PageNavigator } from './page-navigator';

/** What the follower needs of `window.history`. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** What the follower needs of the window. */
export interface HistoryWindow {
  readonly history: HistoryLike;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** The member of a history entry's state that holds the stack depth it stands for. */
export const historyDepthKey = 'appNaviDepth';

function depthOf(state: unknown): number {
  const depth = state && typeof state === 'object' ? (state as Record<string, unknown>)[historyDepthKey] : undefined;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * Keeps the browser's history in step with the page stack, so the browser's back (its button,
 * a left-edge swipe) goes back one screen instead of leaving the app: each page above the root
 * has a history entry, marked with its depth. The app's own pops (its "上一頁", the back key, a
 * removal) step the history back with `history.go`; the popstate that answers it is known as
 * ours and moves nothing. A popstate the user caused runs the back rule once per entry stepped
 * over (an overlay on top closes first, and its entry is given back). At the root there is no
 * entry of the app's left to go back to, so the browser leaves the app.
 */
export class BrowserHistory {
  /** The depth of the history entry the browser is on. */
  private depth = 0;
  /** A `history.go` of ours whose popstate has not arrived yet. */
  private stepping = false;
  /** The back rule is running for the user's back: the stack is about to follow the history. */
  private goingBack = false;
  /** Pages whose push has begun ("prepush"); each has its entry from then on, so a back during its transition pops it. */
  private arriving = new Set<NaviPage>();

  constructor(
    private readonly win: HistoryWindow,
    private readonly navi: Pick<PageNavigator, 'on' | 'pages' | 'holds'>,
    /** The back rule; resolves when its pop (if any) is done. */
    private readonly back: () => Promise<unknown>,
    private readonly log: Logger,
  ) {}

  /** Marks the entry the app was opened on as the root's and follows the stack from now on. */
  start(): void {
    const { history } = this.win;
    const state: unknown = history.state;
    history.replaceState({ ...(state && typeof state === 'object' ? state : {}), [historyDepthKey]: 0 }, '');
    this.win.addEventListener('popstate', (event) => void this.popped(event.state));
    this.navi.on('prepush', (event) => {
      this.arriving.add(event.page);
      this.follow();
    });
    for (const name of ['postpush', 'postpop', 'removed'] as const) {
      this.navi.on(name, () => {
        // a page that joined the stack is counted there; one whose push failed is gone
        const pages = this.navi.pages;
        for (const p of this.arriving) if (pages.includes(p) || !this.navi.holds(p)) this.arriving.delete(p);
        this.follow();
      });
    }
    this.follow();
  }

  /** The depth the history should stand at: the pages above the root, and any page on its way in. */
  private get wanted(): number {
    const pages = this.navi.pages;
    let arriving = 0;
    for (const p of this.arriving) if (!pages.includes(p)) arriving++;
    return Math.max(0, pages.length - 1) + arriving;
  }

  /** Brings the history to the stack's depth: entries added for pushes, stepped back over for pops. */
  private follow(): void {
    if (this.stepping || this.goingBack) return;
    const wanted = this.wanted;
    while (this.depth < wanted) {
      this.depth++;
      this.win.history.pushState({ [historyDepthKey]: this.depth }, '');
    }
    if (this.depth > wanted) {
      this.stepping = true;
      this.win.history.go(wanted - this.depth);
    }
  }

  private async popped(state: unknown): Promise<void> {
    this.depth = depthOf(state);
    if (this.stepping) {
      // the answer to our own step back; the stack may have moved on meanwhile
      this.stepping = false;
      this.follow();
      return;
    }
    const steps = this.wanted - this.depth;
    if (steps > 0) {
      this.goingBack = true;
      try {
        for (let i = 0; i < steps; i++) await this.back();
      } catch (e) {
        this.log.error('browserHistory-popstate', 'going back failed', e);
      } finally {
        this.goingBack = false;
      }
    }
    // a forward step has no screen to show: it is stepped back over; a closed overlay gets its entry back
    this.follow();
  }
}
