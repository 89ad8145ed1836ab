/*
 * Checks what a tap on a travel entry does: open the system browser, ask for consent first, push a
 * screen, or refuse with a toast and a log line. `build` puts a hospital into the shared
 * `globals`, then creates the controller with a recording browser and a clock the tests can move.
 * Results are read back from `opened`, the fake context's dialogs and transitions, and the logger
 * spy. The import of the app's registrations fills the screen registry, which the push, refusal
 * and allow-list tests depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import '../../app.registrations';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { inAppBrowserOptions, type ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { newHospitalInfo, type TravelInfo } from '../../core/records/hospital-info';
import { isScreenRegistered, linkScreenIdOf, registeredScreenIds, registerScreens } from '../../core/registry/registry';
import { globals } from '../../core/shared-state/globals';
import { NOT_OPENABLE_TEXT, travelController } from './travel.controller';

/**
 * The angle brackets in the provider name are deliberate: the consent test expects them back as
 * `&lt;` and `&gt;`, which shows that the name is escaped before it goes into the HTML.
 */
const rideShare = { providerName: '好行<共乘>', bookingURL: 'https://rideshare.example/booking', destination: '臺北市中正區示範路100號' };

// The emergency status list is built beside this screen; until it is registered, a probe stands
// in for it here, marked as its registration is.
const ER_PROBE = !isScreenRegistered('QueryERDashboard');
// Runs at module load, before any test, and stays registered for the whole file. The empty class
// is enough because the tests check only the id and its link mark.
if (ER_PROBE) registerScreens([{ id: 'QueryERDashboard', openFromLink: true, load: () => class {} }]);

describe('travelController', () => {
  let ctx: FakeControllerContext;
  // Each browser call as address, target and options, in call order.
  let opened: [string, string, unknown][];
  // Read through `now: () => clock` at the moment of the call, so a test can move the time after
  // the controller is built.
  let clock: Date;
  let errorLog: MockInstance<(tag: string, ...args: unknown[]) => void>;

  beforeEach(() => {
    ctx = fakeControllerContext();
    opened = [];
    // Months count from zero, so this is 5 January 2025, 09:07:03 local time. The single digits
    // also make missing zero padding visible in a stamp.
    clock = new Date(2025, 0, 5, 9, 7, 3);
    // A new spy on a new context for each test, so call counts start at zero; the empty
    // implementation keeps expected errors out of the test output.
    errorLog = vi.spyOn(ctx.logger, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // `globals` outlives a test, so the hospital is cleared to keep it from reaching the next one.
    globals.hospitalInfo = null;
  });

  // The hospital must be in `globals` before the constructor runs, because the controller copies
  // both lists and the description there. Tests that only click can leave the lists empty: `click`
  // works on the entry it is given.
  function build(lists: { info?: TravelInfo[]; travel?: TravelInfo[]; description?: string } = {}): travelController {
    globals.hospitalInfo = {
      ...newHospitalInfo(),
      hospital_ID: 'ZORAV',
      hospital_InfoList: lists.info ?? [],
      travel_InfoList: lists.travel ?? [],
      hospital_Description: lists.description ?? '',
    };
    const browser = {
      open: (url: string, target: string, options: unknown) => {
        opened.push([url, target, options]);
        return Promise.resolve();
      },
    } as unknown as ZORAVInAppBrowser;
    return new travelController({}, ctx, { browser, rideShare, now: () => clock });
  }

  const entry = (name: string, outSidePage: TravelInfo['outSidePage'], url: string): TravelInfo => ({ name, outSidePage, url });

  // The information list mixes a "Y" and an "N" entry to show that the kind of entry does not
  // decide whether it is listed.
  it('lists both lists of the chosen hospital in settings order, and its description', () => {
    const info = [entry('醫院簡介', 'Y', 'https://www.zorav.example/about'), entry('急診即時資訊', 'N', 'QueryERDashboard')];
    const travel = [entry('交通位置', 'Y', 'https://www.zorav.example/traffic')];
    const c = build({ info, travel, description: '<p>總院</p>' });
    expect(c._hospitalInfoList).toEqual(info);
    expect(c._travelInfoList).toEqual(travel);
    expect(c._hospitalDescription).toBe('<p>總院</p>');
  });

  // The refusal is set before the click, since `click` waits for the dialog's answer.
  it('asks for consent first and opens nothing on "不同意"', async () => {
    const c = build();
    ctx.dialogs.answer(false);
    await c.click(entry('共乘到ZORAV', 'Y', 'https://ride.zorav.example/'));
    expect(ctx.dialogs.calls).toEqual([
      {
        kind: 'confirm',
        title: '請確認',
        text: undefined,
        html: '共乘服務由好行&lt;共乘&gt;平台業者提供, 本院僅提供連結服務。',
        messageClass: 'ride-share-consent',
        buttons: ['同意', '不同意'],
        goesOn: '同意',
      },
    ]);
    expect(opened).toEqual([]);
  });

  it('on "同意" opens the booking page with the query in order, starting at the time of that tap', async () => {
    const c = build();
    let answer!: (agreed: boolean) => void;
    // The promise's executor runs at once, so `answer` is already assigned when `confirm` is
    // called, and the dialog stays open until the test calls it.
    vi.spyOn(ctx.dialogs, 'confirm').mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    // Not awaited yet: the click cannot finish while the dialog is open, so awaiting here would
    // hang.
    const tapped = c.click(entry('共乘到ZORAV', 'Y', 'https://ride.zorav.example/'));
    // the user reads the terms for a while before agreeing
    clock = new Date(2025, 0, 5, 9, 12, 45);
    // The clock has moved before this answer. A time taken at the first tap would give
    // 20250105090703; the expected 20250105091245 proves it is read after consent.
    answer(true);
    await tapped;
    expect(opened).toHaveLength(1);
    const [url, target, options] = opened[0];
    expect([target, options]).toEqual(['_system', inAppBrowserOptions]);
    const u = new URL(url);
    expect(u.origin + u.pathname).toBe('https://rideshare.example/booking');
    // Comparing the entries as a list checks their order as well as their decoded values.
    expect([...u.searchParams.entries()]).toEqual([
      ['dest', '臺北市中正區示範路100號'],
      ['start_time', '20250105091245'],
      ['memo', '就醫'],
      ['job', 'ZORAV共乘'],
      ['utm_source', 'zorav'],
      ['utm_campaign', 'zorav_register'],
      ['utm_medium', 'app'],
    ]);
  });

  // The second name ends with a space, so the strict comparison with the ride-share name fails and
  // the entry's own address opens.
  it.each([
    ['an outside page', entry('交通位置', 'Y', 'https://www.zorav.example/traffic'), 'https://www.zorav.example/traffic'],
    // only the exact name books a ride
    ['a page named like the ride-share entry', entry('共乘到ZORAV ', 'Y', 'https://ride.zorav.example/'), 'https://ride.zorav.example/'],
  ])('opens %s in the system browser without asking', async (_case, e, url) => {
    await build().click(e);
    expect(opened).toEqual([[url, '_system', inAppBrowserOptions]]);
    expect(ctx.dialogs.calls).toEqual([]);
  });

  // The third case gives a template path, which must come out as the bare id `ShowEmptyParking`.
  // The pushed parameter is still the entry as it was given, path included.
  it.each([
    ['the car-park board', 'ShowEmptyParking', 'ShowEmptyParking'],
    ['the emergency status list', 'QueryERDashboard', 'QueryERDashboard'],
    ['a screen by its template name', 'templates/ShowEmptyParking.html', 'ShowEmptyParking'],
  ])('pushes %s with the entry as its parameter', async (_case, url, id) => {
    const e = entry('停車場空位', 'N', url);
    await build().click(e);
    expect(ctx.navi.transitions).toEqual([{ kind: 'push', id, animated: true, data: { InfoItemParam: e } }]);
    expect(ctx.dialogs.calls).toEqual([]);
  });

  // The first three are "N" entries whose address yields no screen id a link may open. The last
  // names a screen that links may open, but its empty `outSidePage` means the address is never
  // looked up.
  it.each([
    ['a registered screen no link may open', entry('預約查詢 A123456789', 'N', 'QueryReserveOPD')],
    ['a screen nobody registered', entry('院內導航 A123456789', 'N', 'NaviZORAV')],
    ['an address of the site', entry('院內導航 A123456789', 'N', '../../index.html')],
    ['an entry that is neither', entry('院內導航 A123456789', '', 'ShowEmptyParking')],
  ])('opens nothing for %s, says so, and logs it without the entry', async (_case, e) => {
    await build().click(e);
    expect(ctx.navi.transitions).toEqual([]);
    expect(opened).toEqual([]);
    expect(ctx.dialogs.calls).toEqual([{ kind: 'toast', title: '', text: NOT_OPENABLE_TEXT, buttons: [], durationMs: 2000 }]);
    expect(errorLog).toHaveBeenCalledOnce();
    // Serialising all the calls covers the tag and every argument, so a name or address is found
    // wherever it was logged.
    expect(JSON.stringify(errorLog.mock.calls)).not.toMatch(/A123456789|QueryReserveOPD|NaviZORAV|index\.html/);
  });
});

describe("the app's link allow-list", () => {
  // Marking another screen with `openFromLink` makes this fail until the list below is changed
  // too, so widening what links can reach takes a deliberate edit.
  it('lets links open the car-park board and the emergency status list, and nothing else', () => {
    // once the emergency list is registered for real, this holds only if its registration carries the mark
    const marked = registeredScreenIds().filter((id) => linkScreenIdOf(id) !== null);
    expect(marked.sort()).toEqual(['QueryERDashboard', 'ShowEmptyParking']);
  });
});
