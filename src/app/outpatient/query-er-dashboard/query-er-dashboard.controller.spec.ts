/*
 * Runs the emergency status controller against a recording backend and a fake context, so each
 * case decides when a request is answered and how. `open` puts the page on the navigator, builds
 * the controller and starts it, which sends the first request. The case then replies to or fails
 * an entry of `calls` and reads the list, the no-data message, the dialogs or the page stack.
 * Backend and context are built anew before each case, so request indexes start at 0.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import type { PageData } from '../../core/navigation/page-navigator';
import { queryERDashboardController } from './query-er-dashboard.controller';

/**
 * One number and one numeric string, as `Value` may be either; both must come back unconverted.
 */
const ROWS = [
  { Key: '等待看診人數', Value: 18 },
  { Key: '等待住院人數', Value: '6' },
];
/** Lets the alert close and the pop that follows it run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const FROM_SECTIONS = { QueryTypeParam: 'BySection', SectionParam: 'ER', SectionNMCParam: '急診' };
/**
 * With `InfoItemParam` present the title comes from its `name`, and `SectionNMCParam` is not
 * looked at.
 */
const FROM_INFO = { InfoItemParam: { name: '急診即時資訊', outSidePage: 'N', url: 'QueryERDashboard' } };

describe('queryERDashboardController', () => {
  let ctx: FakeControllerContext;
  let calls: SentCall[];

  beforeEach(() => {
    const backend = new RecordingBackend();
    calls = backend.calls;
    ctx = fakeControllerContext({ backEndService: backend.client });
    vi.spyOn(ctx.logger, 'error').mockImplementation(() => undefined);
  });

  async function open(data: PageData = FROM_SECTIONS): Promise<queryERDashboardController> {
    // Gives the screen a page to fall back to, which the closing cases check.
    await ctx.navi.pushPage('home');
    await ctx.navi.pushPage('QueryERDashboard', { data });
    // The constructor reads the title from the page options, so the page and its data have to be
    // pushed first.
    const c = new queryERDashboardController({}, ctx);
    c.init();
    return c;
  }

  it.each([
    ['the section list', FROM_SECTIONS, '急診'],
    ['a hospital-information item', FROM_INFO, '急診即時資訊'],
  ])('opened from %s is titled %s and asks without a token', async (_case, data, title) => {
    const c = await open(data);
    expect(c.title).toBe(title);
    expect(calls.map(({ family, url, token }) => ({ family, url, token }))).toEqual([{ family: 'getAPI', url: 'api/RegService/ERDashboardData', token: null }]);
  });

  it('lists the rows of a good answer, and empties them with "查無資料。" on a refused one', async () => {
    const c = await open();
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: ROWS });
    expect(c._list).toEqual(ROWS);
    expect(c._noDataFound).toBe(false);

    c.load();
    // The refused answer carries rows on purpose: `SRESULT` alone must empty the list.
    calls[1].reply({ SRESULT: 'FALSE', SMESSAGE: '查無資料', RECORDS: ROWS });
    expect(c._list).toEqual([]);
    expect([c._noDataFound, c._callbackMessage]).toEqual([true, '查無資料。']);
  });

  it('says "查無資料。" for a good answer without rows', async () => {
    const c = await open();
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [] });
    expect([c._noDataFound, c._callbackMessage]).toEqual([true, '查無資料。']);
  });

  it('alerts a failure and closes once the alert is closed', async () => {
    await open();
    calls[0].fail({ status: 502, message: 'Bad Gateway' });
    // Status and message are joined without a separator, 502 and "Bad Gateway" giving "502Bad
    // Gateway".
    expect(ctx.dialogs.calls.map((d) => [d.title, d.text])).toEqual([['查詢急診動態錯誤', '502Bad Gateway']]);
    await settle();
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home']);
  });

  it('ignores a failure that arrives after the screen was left: no alert, and the screen below stays', async () => {
    await open();
    await ctx.navi.backButton();
    // Leaving came first, so the failure must not reach `popSelf`, and "home" stays on top.
    calls[0].fail({ status: -1, message: '請檢查網路連線' });
    await settle();
    expect(ctx.dialogs.calls).toEqual([]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home']);
  });
});
