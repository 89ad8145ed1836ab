import { describe, expect, it } from 'vitest';
import { fakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { RecordingLogger } from '../../core/start/recording-logger';
import { TabBarNames } from './tab-bar-names';
import { TabHostController, type TabDef } from './tab-host.controller';

const TABS: readonly TabDef[] = [
  { label: '一', screen: 'TalkToDoctor' },
  { label: '二', screen: 'QABeforeOPDList' },
  { label: '三', screen: 'Travel' },
];

/** A host that notes each change it is told of, with the tab active at that moment. */
class NotingHost extends TabHostController {
  readonly changes: [number, number, string | undefined][] = [];
  tabClick(): void {
    // no mode to store here
  }
  override prechange(from: number, to: number): void {
    this.changes.push([from, to, this._activeTab?.label]);
  }
}

function host(): NotingHost {
  const log = new RecordingLogger();
  // no screen is registered: the tabs stay empty, which changes nothing here
  const h = new NotingHost(null, fakeControllerContext({ logger: log }), { screens: { load: () => Promise.resolve(null) }, tabBars: new TabBarNames() }, TABS);
  h.init();
  return h;
}

describe('a tab host\'s prechange', () => {
  it('runs before every real change, by tap or by index, with the tab left and the tab opened', async () => {
    const h = host();
    await h.selectTabAt(1);
    await h.tabTapped(h._tabs[2]);
    await h.selectTabAt(0);
    // the tab being left is still the active one while the hook runs
    expect(h.changes).toEqual([
      [0, 1, '一'],
      [1, 2, '二'],
      [2, 0, '三'],
    ]);
    expect(h._activeTab?.label).toBe('一');
  });

  it('runs neither for the first tab the host opens nor for the tab already open, nor for an index out of range', async () => {
    const h = host();
    await h.selectTabAt(0);
    await h.tabTapped(h._tabs[0]);
    await h.selectTabAt(7);
    expect(h.changes).toEqual([]);
    expect(h._activeTab?.label).toBe('一');
  });
});
