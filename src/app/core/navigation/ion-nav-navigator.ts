import type { Type } from '@angular/core';
import type { Logger } from '../logger/logger';
import { normaliseTemplateId, resolveScreen } from '../registry/registry';
import { PageNavigator, type NaviPage, type PushOptions } from './page-navigator';
import type { ScreenId, ScreenParams } from './screens';

/** One page as `ion-nav` holds it. */
export interface NavViewLike {
  component: unknown;
  params?: Record<string, unknown>;
}

/**
 * What the navigator needs of the `ion-nav` element: its public transitions and change event, and
 * its list of views, which it does not type but keeps as `views`. The list is read when a change
 * has finished, so pops by the back button or the swipe gesture are seen too.
 */
export interface NavElementLike {
  push(component: Type<unknown>, componentProps?: undefined, opts?: { animated?: boolean }): Promise<boolean>;
  pop(opts?: { animated?: boolean }): Promise<boolean>;
  removeIndex(startIndex: number, removeCount?: number, opts?: { animated?: boolean }): Promise<boolean>;
  addEventListener(type: 'ionNavDidChange', listener: () => void): void;
  readonly views?: readonly NavViewLike[];
}

/** The page navigator over the host page's `ion-nav`. */
export class IonNavNavigator extends PageNavigator {
  private el: NavElementLike | null = null;
  private rootId = '';
  private resolveReady!: (el: NavElementLike) => void;
  private readonly ready = new Promise<NavElementLike>((resolve) => (this.resolveReady = resolve));
  /** Our page record of each `ion-nav` view. */
  private readonly pageOfView = new WeakMap<object, NaviPage>();
  /** Template id of each page component pushed so far. */
  private readonly idOfComponent = new WeakMap<object, string>();
  /** Pages whose "prepop" was sent before their pop was asked of `ion-nav`. */
  private readonly prepopSent = new Set<NaviPage>();
  private queue: Promise<unknown> = Promise.resolve();
  private viewsMissingLogged = false;

  constructor(log: Logger) {
    super(log);
  }

  /**
   * Binds the navigator to the `ion-nav`; its first page is the root screen `rootId`. Operations
   * wait until the root page is in place, so nothing pushed early is replaced by the root.
   */
  attach(el: NavElementLike, rootId = 'SelectHospital'): void {
    if (this.el) return;
    this.el = el;
    this.rootId = rootId;
    el.addEventListener('ionNavDidChange', () => this.sync());
    this.sync();
  }

  pushPage<K extends ScreenId>(id: K, options?: PushOptions<ScreenParams[K]>): Promise<NaviPage | null> {
    if (!this.admitPush(id, options)) return Promise.resolve(null);
    return this.change(() =>
      this.serial(async () => {
        const component = await resolveScreen(id);
        if (!component) return null;
        const page = this.newPage(normaliseTemplateId(id), options);
        this.idOfComponent.set(component, page.id);
        this.arriving = page;
        try {
          const el = await this.ready;
          this.emit('prepush', page);
          this.entering = page;
          try {
            await el.push(component);
          } catch (e) {
            this.log.error('appNavi-pushPage', `pushing "${page.id}" failed`, e);
          } finally {
            if (this.entering === page) this.entering = null;
          }
        } finally {
          if (this.arriving === page) this.arriving = null;
        }
        if (this.stack.includes(page)) return page;
        this.forget(page);
        return null;
      }),
    );
  }

  popPage(): Promise<boolean> {
    return this.change(() => this.serial(async () => {
      const el = await this.ready;
      const top = this.stack[this.stack.length - 1];
      if (!top || this.stack.length < 2) {
        this.log.error('appNavi-popPage', 'no page below the top page; nothing popped');
        return false;
      }
      this.emit('prepop', top);
      this.prepopSent.add(top);
      try {
        await el.pop();
      } catch (e) {
        this.log.error('appNavi-popPage', `popping "${top.id}" failed`, e);
      }
      this.prepopSent.delete(top);
      return !this.stack.includes(top);
    }));
  }

  removePage(index: number): Promise<boolean> {
    return this.serial(async () => {
      const el = await this.ready;
      const page = this.stack[index];
      if (!page || index >= this.stack.length - 1) {
        this.log.error('appNavi-removePage', `no page at ${index} below the top page; nothing removed`);
        return false;
      }
      try {
        await el.removeIndex(index, 1, { animated: false });
      } catch (e) {
        this.log.error('appNavi-removePage', `removing "${page.id}" failed`, e);
      }
      return !this.stack.includes(page);
    });
  }

  /** Runs navigator operations one after another, so each knows which page it moves. */
  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Brings our stack in line with the views of `ion-nav` and sends the events of the change. */
  private sync(): void {
    const views = this.el?.views;
    if (!Array.isArray(views)) {
      if (!this.viewsMissingLogged) {
        this.viewsMissingLogged = true;
        this.log.error('appNavi-sync', 'ion-nav offers no view list; pops by the back button go unseen');
      }
      return;
    }
    const next = views.map((v: NavViewLike, i: number) => this.pageOf(v, i, views.length));
    const before = [...this.stack];
    const oldTop = before[before.length - 1];
    const gone = before.filter((p) => !next.includes(p));
    const added = next.filter((p) => !before.includes(p));
    const popped = oldTop && gone.includes(oldTop) ? oldTop : undefined;

    // a pop by the back button or the swipe gesture: its "prepop" while the page is still on the stack
    if (popped && !this.prepopSent.has(popped)) this.emit('prepop', popped);

    this.stack.splice(0, this.stack.length, ...next);
    if (this.entering && next.includes(this.entering)) this.entering = null;
    if (this.el && this.stack.length > 0) this.resolveReady(this.el);
    // the root page arriving is no push
    if (before.length === 0) return;

    for (const p of gone) {
      if (p === popped) this.afterPop(p);
      else this.afterRemove(p);
    }
    for (const p of added) this.emit('postpush', p);
  }

  private pageOf(view: NavViewLike, index: number, count: number): NaviPage {
    const known = this.pageOfView.get(view);
    if (known) return known;
    let page: NaviPage;
    if (this.entering && index === count - 1 && !this.stack.includes(this.entering)) {
      page = this.entering;
    } else {
      // a page that ion-nav got from elsewhere: the host page's root
      const id = this.idOfComponent.get(view.component as object) ?? (index === 0 ? this.rootId : '');
      page = { id, data: view.params };
    }
    this.pageOfView.set(view, page);
    return page;
  }
}
