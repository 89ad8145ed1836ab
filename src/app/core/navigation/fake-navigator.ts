import { Logger } from '../logger/logger';
import { normaliseTemplateId } from '../registry/registry';
import { PageNavigator, type NaviPage, type PageData, type PushOptions } from './page-navigator';

/** One change of the fake stack, as a user would have seen it. */
export interface NaviTransition {
  kind: 'push' | 'pop' | 'remove';
  /** The page pushed, popped or removed. */
  id: string;
  /** Pushes and pops animate; removals below the top do not. */
  animated: boolean;
  data?: PageData;
}

/**
 * In-memory page stack for controller tests, with the navigator's events and hooks. It records
 * every transition; `refuse` lists ids it treats as unregistered; `onEnter` runs while a page is
 * being pushed (where a test builds the pushed screen's controller, as the page would);
 * `backButton()` pops as the user's back button does.
 */
export class FakeNavigator extends PageNavigator {
  readonly transitions: NaviTransition[] = [];
  readonly refuse = new Set<string>();
  onEnter: ((page: NaviPage) => void) | null = null;

  /** A stack holding `ids` from the root up, each without parameters unless given as [id, data]. */
  constructor(ids: (string | [string, PageData])[] = ['SelectHospital'], log: Logger = new Logger()) {
    super(log);
    for (const entry of ids) {
      const [id, data] = typeof entry === 'string' ? [entry, undefined] : entry;
      this.stack.push({ id, data });
    }
  }

  /** Template ids from the root up. */
  get ids(): string[] {
    return this.stack.map((p) => p.id);
  }

  /** Takes any id, so a test can push screens of its own making; the app's code pushes through the typed navigator. */
  async pushPage(id: string, options?: PushOptions): Promise<NaviPage | null> {
    const name = normaliseTemplateId(id);
    if (this.refuse.has(name)) {
      this.log.error('appNavi-pushPage', `screen "${id}" is not registered; refused`);
      return null;
    }
    if (!this.admitPush(name, options)) return null;
    return this.change(async () => {
      const page = this.newPage(name, options);
      const outer = this.arriving;
      this.arriving = page;
      try {
        this.emit('prepush', page);
        this.entering = page;
        try {
          this.onEnter?.(page);
        } finally {
          this.entering = null;
        }
        this.stack.push(page);
        this.transitions.push({ kind: 'push', id: name, animated: true, data: options?.data });
        this.emit('postpush', page);
      } finally {
        this.arriving = outer;
      }
      return page;
    });
  }

  popPage(): Promise<boolean> {
    return this.change(async () => this.pop());
  }

  private pop(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top || this.stack.length < 2) {
      this.log.error('appNavi-popPage', 'no page below the top page; nothing popped');
      return false;
    }
    this.emit('prepop', top);
    this.stack.pop();
    this.transitions.push({ kind: 'pop', id: top.id, animated: true });
    this.afterPop(top);
    return true;
  }

  async removePage(index: number): Promise<boolean> {
    const page = this.stack[index];
    if (!page || index >= this.stack.length - 1) {
      this.log.error('appNavi-removePage', `no page at ${index} below the top page; nothing removed`);
      return false;
    }
    this.stack.splice(index, 1);
    this.transitions.push({ kind: 'remove', id: page.id, animated: false });
    this.afterRemove(page);
    return true;
  }

  /** The user's back button: the same pop, outside any controller call. */
  backButton(): Promise<boolean> {
    return this.popPage();
  }
}
