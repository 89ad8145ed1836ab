import type { Logger } from '../logger/logger';
import type { ScreenId, ScreenParams } from './screens';

/**
 * A page's parameter record as the navigator keeps it, whichever screen it is; its keys end in
 * "Param". Each screen's own record is typed in `ScreenParams`.
 */
export type PageData = object;

/** One page of the stack. */
export interface NaviPage {
  /** Registered template id, without ".html" ("ReserveOPD"). */
  readonly id: string;
  /** The parameter record given at push time; it does not change while the page is open. */
  readonly data: PageData | undefined;
  /** Set to `data` by the screen's controller when it reads its parameters. */
  options?: PageData;
}

/**
 * Navigator events. "prepush"/"postpush" concern the page pushed, "prepop"/"postpop" the page
 * popped, "removed" a page taken out from below the top page.
 */
export type NaviEventName = 'prepush' | 'postpush' | 'prepop' | 'postpop' | 'removed';

export interface NaviEvent {
  name: NaviEventName;
  /** The page the event concerns. */
  page: NaviPage;
  /** The top page when the event fires (for "postpop": the page now in view). */
  top: NaviPage | undefined;
}

export type NaviListener = (event: NaviEvent) => void;

export interface PushOptions<P extends PageData = PageData> {
  data?: P;
  /** A one-time hook tied to the pushed page: it fires at the first event of that name concerning that page. */
  once?: { event: NaviEventName; handler: NaviListener };
  /**
   * The page of the screen that asks (a tab screen: its host's). A push from a page that is no
   * longer the top page is the late result of a tap the user has moved on from, and is ignored.
   */
  from?: NaviPage;
}

interface Listener {
  name: NaviEventName;
  handler: NaviListener;
  owner: NaviPage | undefined;
}

/**
 * The page stack as controllers see it: push by template id with a parameter record, pop, remove
 * a page below the top, the page list and the top page, and the navigator events.
 *
 * Listeners tied to a page live only while that page is on the stack; a page's own "prepop" and
 * "removed" still reach them. One-time hooks tied to a page fire only for events concerning that
 * page, so pops of screens opened above it neither fire nor use them up.
 */
export abstract class PageNavigator {
  protected readonly stack: NaviPage[] = [];
  /** The page being pushed: its controller is built before the page joins the stack. */
  protected entering: NaviPage | null = null;
  private listeners: Listener[] = [];
  private readonly hooks = new Map<NaviPage, { name: NaviEventName; handler: NaviListener }[]>();
  /** Pushes and pops asked and not yet finished (done or failed). */
  private changes = 0;
  /** The page whose push is under way, from its creation until that push has finished. */
  protected arriving: NaviPage | null = null;

  protected constructor(protected readonly log: Logger) {}

  /** A push or a pop is under way. */
  get busy(): boolean {
    return this.changes > 0;
  }

  /** The pages from the root to the top. */
  get pages(): readonly NaviPage[] {
    return [...this.stack];
  }

  get length(): number {
    return this.stack.length;
  }

  /** The page on top; while a page is being pushed, that page. */
  get topPage(): NaviPage | undefined {
    return this.entering ?? this.stack[this.stack.length - 1];
  }

  /** The page is on the stack, or is the one being pushed. */
  holds(page: NaviPage): boolean {
    return page === this.entering || this.stack.includes(page);
  }

  /** Pushes a registered screen; an unregistered id is refused (logged) and answers null. */
  abstract pushPage<K extends ScreenId>(id: K, options?: PushOptions<ScreenParams[K]>): Promise<NaviPage | null>;
  /** Pops the top page with the normal transition; false when nothing was popped. */
  abstract popPage(): Promise<boolean>;
  /** Removes the page at `index`, below the top page, without animation. */
  abstract removePage(index: number): Promise<boolean>;

  /**
   * Listens to a navigator event. With `owner`, the listener lives only while that page is on
   * the stack. Answers a function that stops listening.
   */
  on(name: NaviEventName, handler: NaviListener, owner?: NaviPage): () => void {
    const listener: Listener = { name, handler, owner };
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** One-time hooks still waiting on `page`. */
  hookCount(page: NaviPage): number {
    return this.hooks.get(page)?.length ?? 0;
  }

  /**
   * The one rule against double taps, shared by every screen: a push is ignored (logged at debug
   * level) while a push or pop is under way, and when it comes from a page that is no longer on
   * top. The one exception is the page being pushed, which may push from its own start-up work:
   * that push waits for the transition.
   */
  protected admitPush(id: string, options: PushOptions | undefined): boolean {
    const from = options?.from;
    if (from && from !== this.topPage && from !== this.arriving) {
      this.log.debug('appNavi-pushPage', `"${id}" ignored: asked by a page that is no longer on top`);
      return false;
    }
    if (this.busy && !(from && from === this.arriving)) {
      this.log.debug('appNavi-pushPage', `"${id}" ignored: another page change is under way`);
      return false;
    }
    return true;
  }

  /** Runs one push or pop, counted as under way from now until it has finished or failed. */
  protected async change<T>(op: () => Promise<T>): Promise<T> {
    this.changes++;
    try {
      return await op();
    } finally {
      this.changes--;
    }
  }

  protected newPage(id: string, options: PushOptions | undefined): NaviPage {
    const page: NaviPage = { id, data: options?.data };
    if (options?.once) this.hooks.set(page, [{ name: options.once.event, handler: options.once.handler }]);
    return page;
  }

  protected emit(name: NaviEventName, page: NaviPage): void {
    const event: NaviEvent = { name, page, top: this.topPage };
    const own = this.hooks.get(page);
    if (own) {
      const firing = own.filter((h) => h.name === name);
      if (firing.length) {
        this.hooks.set(
          page,
          own.filter((h) => h.name !== name),
        );
        for (const h of firing) this.call(h.handler, event);
      }
    }
    for (const l of [...this.listeners]) {
      if (l.name === name && this.alive(l, event)) this.call(l.handler, event);
    }
  }

  /** After `page` was popped from the top: its "postpop", then it is forgotten. */
  protected afterPop(page: NaviPage): void {
    this.emit('postpop', page);
    this.forget(page);
  }

  /** After `page` was taken out from below the top: the removal notice, then it is forgotten. */
  protected afterRemove(page: NaviPage): void {
    this.emit('removed', page);
    this.forget(page);
  }

  /** A page that failed to enter, or left: its hooks and listeners go. */
  protected forget(page: NaviPage): void {
    this.hooks.delete(page);
    this.listeners = this.listeners.filter((l) => l.owner !== page);
  }

  private alive(l: Listener, event: NaviEvent): boolean {
    if (!l.owner) return true;
    if (l.owner === this.entering || this.stack.includes(l.owner)) return true;
    return event.name === 'removed' && event.page === l.owner;
  }

  private call(handler: NaviListener, event: NaviEvent): void {
    try {
      handler(event);
    } catch (e) {
      this.log.error('appNavi-emit', `a "${event.name}" listener failed`, e);
    }
  }
}
