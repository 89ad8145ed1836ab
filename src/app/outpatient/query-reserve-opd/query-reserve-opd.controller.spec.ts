/*
 * Checks two list controllers and a date formatter without a server or a rendered page. A
 * recording backend keeps the requests in a list, and a test answers one by calling its reply, so
 * it decides when and in which order answers arrive. A fake navigator holds a real stack of page
 * ids, against which pushes, pops and reloads on return are checked. The chosen hospital lives in
 * a shared global, so it is set before a screen is opened and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { RecordingBackend, settle, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { globals } from '../../core/shared-state/globals';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newHospitalInfo } from '../../core/records/hospital-info';
import type { GetReservationCallBack } from '../records/outpatient-records';
import { queryReserveOPDHistoryController } from './query-reserve-opd-history.controller';
import { queryReserveOPDController, reservationDateText } from './query-reserve-opd.controller';

/**
 * Builds a new object on every call, so an expected record is never the same instance as the one
 * sent, and toEqual compares contents. Tests tell records apart by OPDSEQ.
 */
const appointment = (OPDSEQ: string, OPDDATE = '20250520'): GetReservationCallBack => ({
  OPDDATE,
  OPDTIMEFLAG: 'A',
  OPDDRNMC: '王大明',
  SECTIONNMC: '心臟內科',
  OPDSECTION: 'CARD',
  OPDROOM: '012',
  OPDSEQ,
  OPDROOMPLACE: '第一門診大樓2樓',
});
/**
 * RECORDS is typed unknown so that a test can send any shape, including ones the controllers have
 * to correct.
 */
const ok = (RECORDS: unknown): ZORAVCallBack => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });

/**
 * Both are replaced before each test, so indexes such as calls[0] count from that test's first
 * request.
 */
let ctx: FakeControllerContext;
let calls: SentCall[];

/**
 * The history controller takes the HOSPAREA of its request from this global, so the hospital has
 * to be chosen before init runs.
 */
function chooseHospital(hospital_ID: string, hospArea: string): void {
  globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID, hospArea };
}

beforeEach(() => {
  const backend = new RecordingBackend();
  calls = backend.calls;
  // Three pages lie under the screen being tested. Tests of closing compare against exactly these
  // ids, which shows that one page was removed and not two.
  ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home', 'PatientInfoSample']), backEndService: backend.client });
});

// The global outlives a test because it belongs to the module; left set, it would pass one test's
// hospital to the next.
afterEach(() => {
  globals.hospitalInfo = null;
});

/** Pushes a list screen as the navigator does: its controller is built while its page enters. */
async function openList<T>(id: string, data: Record<string, unknown>, build: () => T): Promise<T> {
  let c: T | undefined;
  // The controller reads its page options in its constructor, so it is built while its own page,
  // with its data, is entering. The id check ignores other pages.
  ctx.navi.onEnter = (page) => {
    if (page.id === id) c = build();
  };
  await ctx.navi.pushPage(id, { data });
  // Without this reset, a later entry of a page with the same id would run build again and create
  // a second controller.
  ctx.navi.onEnter = null;
  // The assertion holds only if the page with this id entered during the push; otherwise the
  // caller gets undefined.
  return c!;
}

describe('the requests of both lists', () => {
  it.each<[string, string, string, () => Promise<{ send(): void }>, Record<string, string>]>([
    [
      'appointments at the main hospital',
      'ZORAV',
      '1',
      async () => {
        // QueryTypeParam is passed here yet missing from the expected request: it must not reach
        // the server.
        const c = await openList('QueryReserveOPD', { IDNOParam: 'A123456789', BIRTHDTParam: '19900520', QueryTypeParam: 'ByPatient' }, () => new queryReserveOPDController({}, ctx));
        return { send: () => c.init() };
      },
      { url: 'getReservation.ashx', callback: 'JSON_CALLBACK', IDNO: 'A123456789', BIRTHDT: '19900520', HOSPAREA: '1' },
    ],
    [
      'appointments at the city clinic',
      'KEBO2',
      '2',
      async () => {
        const c = await openList('QueryReserveOPD', { IDNOParam: '000123456A', BIRTHDTParam: '19900520' }, () => new queryReserveOPDController({}, ctx));
        return { send: () => c.init() };
      },
      { url: 'getReservation.ashx', callback: 'JSON_CALLBACK', IDNO: '000123456A', BIRTHDT: '19900520', HOSPAREA: '2' },
    ],
    [
      'the history at a branch',
      'NIRU',
      '1',
      async () => {
        // The history names its patient parameter HHISNUMParam, but the request carries it as
        // IDNO, like the appointment list.
        const c = await openList('QueryReserveOPDHistory', { HHISNUMParam: 'B223456789', BIRTHDTParam: '19850101' }, () => new queryReserveOPDHistoryController({}, ctx));
        return { send: () => c.init() };
      },
      { url: 'GetReservationHistory.ashx', callback: 'JSON_CALLBACK', IDNO: 'B223456789', BIRTHDT: '19850101', HOSPAREA: '1' },
    ],
  ])('%s', async (_name, hospital, area, open, expected) => {
    chooseHospital(hospital, area);
    const screen = await open();
    // building the screen asks nothing: its page's ngOnInit starts it
    expect(calls).toEqual([]);
    screen.send();
    const { url, ...params } = expected;
    // Comparing the whole mapped array also proves the count: a second request would add an entry
    // and fail the test.
    expect(calls.map((c) => [c.family, c.url, c.params])).toEqual([['get', url, params]]);
  });
});

describe('queryReserveOPDController', () => {
  const open = (data: Record<string, unknown> = { IDNOParam: 'A123456789', BIRTHDTParam: '19900520' }) =>
    openList('QueryReserveOPD', data, () => new queryReserveOPDController({}, ctx));

  beforeEach(() => chooseHospital('ZORAV', '1'));

  it('lists the appointments in reply order, each record as it came with its day beside it', async () => {
    const c = await open();
    c.init();
    // Kept in a variable so that the test can check, after the reply, that the controller did not
    // alter the received object.
    const sent = appointment('13', '20250601');
    calls[0].reply(ok([sent, appointment('2', '20250520')]));
    expect(sent).toEqual(appointment('13', '20250601'));
    expect(c._reserveList.map((r) => r.record.OPDSEQ)).toEqual(['13', '2']);
    // Months count from zero in a JavaScript Date, so 5 is June and matches the text 20250601.
    expect(c._reserveList[0].day).toEqual(new Date(2025, 5, 1));
    expect(c._reserveList[0].record).toEqual(appointment('13', '20250601'));
    // The year is counted from 1911: 2025 - 1911 = 114. 1 June 2025 is a Sunday, hence 週日.
    expect(c.dateText(c._reserveList[0])).toBe('114年06月01日 週日');
    expect(c._noDataFound).toBe(false);
  });

  it('reads the time flag once: a flag outside A/P/N is left out, a date that names no day is shown as it came', async () => {
    const c = await open();
    c.init();
    // Two bad fields in one record: the flag X becomes undefined, and the hyphenated date gives a
    // null day, so dateText falls back to the received text.
    calls[0].reply(ok([{ ...appointment('13', '2025-06-01'), OPDTIMEFLAG: 'X' }]));
    expect(c._reserveList[0].record.OPDTIMEFLAG).toBeUndefined();
    expect(c._reserveList[0].day).toBeNull();
    expect(c.dateText(c._reserveList[0])).toBe('2025-06-01');
  });

  it.each<[string, ZORAVCallBack, string]>([
    ['a "FALSE" reply', { SRESULT: 'FALSE', SMESSAGE: '查無病患資料' }, '查無病患資料'],
    ['a failed call, as the client hands it on', { SRESULT: 'FALSE', SMESSAGE: '請檢查網路連線' }, '請檢查網路連線'],
    ['a message holding markup, escaped', { SRESULT: 'FALSE', SMESSAGE: '<b>系統維護</b>' }, '&lt;b&gt;系統維護&lt;/b&gt;'],
    ['a "FALSE" reply without a message', { SRESULT: 'FALSE', SMESSAGE: '' }, '查無資料。'],
  ])('%s: an empty list with its message as the no-data message, no alert', async (_name, reply, message) => {
    const c = await open();
    c.init();
    calls[0].reply(reply);
    expect(c._reserveList).toEqual([]);
    // The message is expected with its markup escaped, so < arrives as &lt; and the text cannot
    // act as HTML where the card shows it.
    expect([c._noDataFound, c._callbackMessage]).toEqual([true, message]);
    expect(ctx.dialogs.calls).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an empty RECORDS', []],
    ['no RECORDS', undefined],
  ])('%s: no card while asking, then the no-data card "查無資料。", no alert', async (_name, records) => {
    const c = await open();
    c.init();
    // Checked before the reply is given: an empty list that is still waiting must not look like an
    // empty answer.
    expect(c._noDataFound).toBe(false);
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: records });
    expect(c._reserveList).toEqual([]);
    expect([c._noDataFound, c._callbackMessage]).toEqual([true, '查無資料。']);
    expect(ctx.dialogs.calls).toEqual([]);
  });

  it('a row opens the detail as the list\'s, with the parameters the list received', async () => {
    const c = await open({ IDNOParam: 'A123456789', BIRTHDTParam: '19900520', QueryTypeParam: 'ByPatient' });
    c.init();
    calls[0].reply(ok([appointment('13')]));
    await c.reserveListClick(c._reserveList[0]);
    expect(ctx.sharedProperties.getValue('QueryReserveDetailType')).toBe('QueryReserveOPD');
    // ReserveItemParam is the bare record, not the list row that also holds the day.
    // QueryTypeParam is not passed on.
    expect(ctx.navi.transitions.at(-1)).toEqual({
      kind: 'push',
      id: 'ReserveOPDDetail',
      animated: true,
      data: { IDNOParam: 'A123456789', BIRTHDTParam: '19900520', ReserveItemParam: appointment('13') },
    });
  });

  describe('the return from the detail', () => {
    // Leaves the detail on top of the list with calls[0] already answered, so a reload appears as
    // calls[1].
    async function onDetail(): Promise<queryReserveOPDController> {
      const c = await open();
      c.init();
      calls[0].reply(ok([appointment('13')]));
      await c.reserveListClick(c._reserveList[0]);
      return c;
    }

    it('after a cancellation the list reloads once, clears the flag, and shows the new answer', async () => {
      const c = await onDetail();
      ctx.sharedProperties.setValue('reloadPostpop', true);
      await ctx.navi.popPage();
      expect(calls).toHaveLength(2);
      // The old rows are gone before the new answer arrives, so a cancelled appointment is not
      // shown during the reload. The flag is cleared by then too, so a later return does not
      // reload again.
      expect(c._reserveList).toEqual([]);
      expect(ctx.sharedProperties.getValue('reloadPostpop')).toBe(false);
      calls[1].reply(ok([]));
      expect(c._reserveList).toEqual([]);
    });

    it('after "確定" (flag false) it does not reload', async () => {
      await onDetail();
      ctx.sharedProperties.setValue('reloadPostpop', false);
      await ctx.navi.popPage();
      expect(calls).toHaveLength(1);
    });

    it('an answer of an earlier load that arrives late is dropped', async () => {
      const c = await onDetail();
      c.load();
      c.load();
      // The newer load, calls[2], is answered first and the older calls[1] after it. Number 7 must
      // remain; taking replies in order of arrival would bring back 13.
      calls[2].reply(ok([appointment('7')]));
      calls[1].reply(ok([appointment('13')]));
      expect(c._reserveList.map((r) => r.record.OPDSEQ)).toEqual(['7']);
    });

    it('with two lists on the stack, only the list that comes back into view reloads, once per return', async () => {
      await onDetail();
      const upper = await openList('QueryReserveOPD', { IDNOParam: 'B223456789', BIRTHDTParam: '19850101' }, () => new queryReserveOPDController({}, ctx));
      upper.init();
      calls[1].reply(ok([appointment('5')]));
      await upper.reserveListClick(upper._reserveList[0]);
      // A function, so each check reads the requests sent so far; the IDNO tells which list asked.
      const patients = () => calls.map((c) => (c.params as { IDNO: string }).IDNO);

      ctx.sharedProperties.setValue('reloadPostpop', true);
      await ctx.navi.popPage(); // back to the upper list
      expect(patients()).toEqual(['A123456789', 'B223456789', 'B223456789']);

      ctx.sharedProperties.setValue('reloadPostpop', true);
      // The flag stays set here because the page now on top is a detail; the next pop lets the
      // lower list read it.
      await ctx.navi.popPage(); // the upper list closes onto the lower list's detail: no list in view
      expect(calls).toHaveLength(3);
      await ctx.navi.popPage(); // back to the lower list, which reads the flag
      expect(patients()).toEqual(['A123456789', 'B223456789', 'B223456789', 'A123456789']);
      expect(ctx.sharedProperties.getValue('reloadPostpop')).toBe(false);

      ctx.sharedProperties.setValue('reloadPostpop', true);
      await ctx.navi.popPage(); // the lower list closes: nobody reloads
      expect(calls).toHaveLength(4);
    });
  });
});

describe('queryReserveOPDHistoryController', () => {
  const open = () =>
    openList('QueryReserveOPDHistory', { HHISNUMParam: 'A123456789', BIRTHDTParam: '19900520' }, () => new queryReserveOPDHistoryController({}, ctx));

  beforeEach(() => chooseHospital('ZORAV', '1'));

  it('lists the registrations in reply order; a row opens the doctor\'s periods without an area', async () => {
    const c = await open();
    c.init();
    calls[0].reply(
      ok([
        { SECTIONNMC: '心臟內科', OPDDRNMC: '王大明', OPDSECTION: 'CARD', STAMPID: 'D1001' },
        { SECTIONNMC: '小兒科', OPDDRNMC: '李小華', OPDSECTION: 'PED', STAMPID: 'D3001' },
      ]),
    );
    expect(c._historyList.map((r) => r.STAMPID)).toEqual(['D1001', 'D3001']);
    expect(c._noDataFound).toBe(false);
    // Takes the second row, so a controller that always used the first would fail.
    await c.goDoctorSchedule(c._historyList[1]);
    expect(ctx.navi.transitions.at(-1)).toEqual({
      kind: 'push',
      id: 'ReserveOPDDoctorSchedule',
      animated: true,
      data: { SectionParam: 'PED', STAMPIDParam: 'D3001', DRNMCParam: '李小華' },
    });
  });

  it.each([
    ['a "FALSE" reply', '查無就診紀錄'],
    ['a failed call, as the client hands it on', '請檢查網路連線'],
  ])('%s: the alert "查詢結果" with its text, then the screen closes', async (_name, message) => {
    const c = await open();
    c.init();
    calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: message });
    // The alert and the closing are awaited one after the other, so pending promises must run
    // before the stack is checked.
    await settle();
    expect(ctx.dialogs.calls.map((d) => [d.kind, d.title, d.text])).toEqual([['alert', '查詢結果', message]]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'PatientInfoSample']);
    expect(c._historyList).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an empty RECORDS', []],
    ['no RECORDS', undefined],
  ])('%s: no card while asking, then the no-data card "查無資料。"; the screen stays', async (_name, records) => {
    const c = await open();
    c.init();
    expect(c._noDataFound).toBe(false);
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: records });
    // Gives a wrong alert or pop time to happen; without the wait, the checks below could pass too
    // early.
    await settle();
    expect([c._noDataFound, c._callbackMessage]).toEqual([true, '查無資料。']);
    expect(ctx.dialogs.calls).toEqual([]);
    expect(ctx.navi.ids.at(-1)).toBe('QueryReserveOPDHistory');
  });

  it('a refusal that arrives after the user left pops nothing more', async () => {
    const c = await open();
    c.init();
    // The user leaves while the request is still open. If the late refusal popped whatever was on
    // top, PatientInfoSample would vanish from the stack.
    await ctx.navi.backButton();
    calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '查無就診紀錄' });
    await settle();
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'PatientInfoSample']);
  });
});

describe('reservationDateText', () => {
  // Both readable forms end in the same format: Date month 4 is May, and 20250101 is split into
  // year 114, month 01 and day 01. The hyphenated text is not parsed and comes back unchanged.
  it.each<[string, unknown, string]>([
    ['a date', new Date(2025, 4, 20), '114年05月20日 週二'],
    ['a server text', '20250101', '114年01月01日 週三'],
    ['an unreadable text, as it is', '2025-01-01', '2025-01-01'],
  ])('%s', (_name, value, expected) => {
    expect(reservationDateText(value)).toBe(expected);
  });
});
