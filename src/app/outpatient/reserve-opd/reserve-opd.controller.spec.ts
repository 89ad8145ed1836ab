/*
 * Drives the registration form's rules and its controller against a recorded backend and fake
 * navigation, dialogs and shared properties. The rule tests call `reserveFormProblems` directly.
 * The controller tests open the form through a page push, fill it, tap "確定" and then answer the
 * captured request by hand, so each stage between tap and outcome can be inspected. The chosen
 * hospital and the family flag live in the module-wide `globals`: they must be set before the
 * controller is built and are put back after each test. Requests are numbered by sending order, so
 * `calls[0]` is the booking and `calls[1]` the appointment list read after a lost answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newFamilyInfo } from '../../family/family-store/family-info';
import { RecordingBackend, settle, type Answer, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { Constant } from '../../core/constant/constant';
import { globals } from '../../core/shared-state/globals';
import { Logger } from '../../core/logger/logger';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { sharedPopover } from '../../core/shared-state/popover-holders';
import { newHospitalInfo } from '../../core/records/hospital-info';
import type { GetReservationCallBack, OPDDoctorSchedule } from '../records/outpatient-records';
import type { ReserveOPDDetailParams } from '../screens';
import {
  bookingUnknownTitle,
  missingRecordText,
  newReserveOPDForm,
  reserveFormProblems,
  reserveOPDController,
  type ReserveOPDForm,
  type ReserveOPDServices,
} from './reserve-opd.controller';

/**
 * "KEBO" and "KEBO2" share a folder and differ in `hospArea` alone, so a booking that ignored the
 * chosen hospital's area would show up as "1" where "2" is expected.
 */
const hospitals: Record<string, { folder: string; hospArea: string }> = {
  ZORAV: { folder: 'services/', hospArea: '1' },
  KEBO: { folder: 'keboservices/', hospArea: '1' },
  KEBO2: { folder: 'keboservices/', hospArea: '2' },
  TASO: { folder: 'tasoservices/', hospArea: '1' },
};

/**
 * An open morning period on Thursday, 12 June 2025. `AGENTYN` has to be "N" rather than absent,
 * because `doctorText` gives an empty text for anything but "Y" or "N". `STAMPID` is the value the
 * booking sends as the doctor number.
 */
const period: OPDDoctorSchedule = {
  OPDDATE: '20250612',
  OPDTIMEFLAG: 'A',
  OPDROOM: '012',
  ROOMSTATUS: '0',
  REGCOUNT: '12',
  MESSAGE: '請於看診前30分鐘報到',
  AGENTYN: 'N',
  AGENT_DRNMC: '',
  OPDDRNMC: '王大明',
  STAMPID: 'D1001',
  TEACHING_YN: 'N',
  WEEKDAY: 4,
  OPDSECTION: 'CARD',
};

/** A first visit with every field a user would fill. */
const firstVisit: Partial<ReserveOPDForm> = {
  IDNOText: 'A123456789',
  BIRTHDTText: '19900520',
  HNAMECText: '陳小明',
  HSEXText: 'F',
  HBLOODTYPEText: 'AB',
  ALERGYText: true,
  HMOBILEText: '0912345678',
  HHOMEText: '034567890',
  HPOSTText: '330',
  HADDRText: '桃園市中正路1號',
  HNAMEEText: 'CHEN HSIAO MING',
  PASSPORT_NOText: '300000001',
  EMAILText: 'chen@example.com',
};

describe('the registration rules', () => {
  const constant = new Constant();
  // Lays the given values over a fresh form, so a field a row leaves out is an empty text or its
  // default, never undefined. The keys also keep the form's own order, which decides the order of
  // the problems found.
  const problems = (over: Partial<ReserveOPDForm>, first: boolean) => reserveFormProblems({ ...newReserveOPDForm(), ...over }, first, constant);
  const identity = { IDNOText: 'A123456789', BIRTHDTText: '19900520' };
  // Has no phone number on purpose: each row adds the one it needs, and the row that adds none
  // must report both phone fields.
  const firstBasics = { ...identity, HNAMECText: '陳小明', HADDRText: '桃園市中正路1號' };

  // The last column is compared in order, and problems come in form order, not in the order the
  // rules are checked. Required, pattern and length rules count separately: "A1234567890" has 11
  // characters against a maximum of 10, and "330001" has 6 against 5, though both hold permitted
  // characters. An empty e-mail passes because the field is not required, while a return visit
  // still fails on an address it never shows.
  it.each<[string, Partial<ReserveOPDForm>, boolean, string[]]>([
    ['a return visit with ID and birth date only', identity, false, []],
    ['a return visit without the ID', { BIRTHDTText: '19900520' }, false, ['IDNOText']],
    ['a return visit without the birth date', { IDNOText: 'A123456789' }, false, ['BIRTHDTText']],
    ['an ID with a special character', { ...identity, IDNOText: 'A12-456789' }, false, ['IDNOText']],
    ['an ID of eleven characters', { ...identity, IDNOText: 'A1234567890' }, false, ['IDNOText']],
    ['a return visit with a hidden address holding "-"', { ...identity, HADDRText: '中正路1-1號' }, false, ['HADDRText']],
    ['a first visit with every field', firstVisit, true, []],
    ['a first visit with only a mobile number', { ...firstBasics, HMOBILEText: '0912345678' }, true, []],
    ['a first visit with only a home number', { ...firstBasics, HHOMEText: '034567890' }, true, []],
    ['a first visit without any phone', firstBasics, true, ['HMOBILEText', 'HHOMEText']],
    ['a first visit without a name', { ...firstBasics, HNAMECText: '', HMOBILEText: '0912345678' }, true, ['HNAMECText']],
    ['a first visit without an address', { ...firstBasics, HADDRText: '', HMOBILEText: '0912345678' }, true, ['HADDRText']],
    ['an address with "-"', { ...firstBasics, HMOBILEText: '0912345678', HADDRText: '中正路1-1號' }, true, ['HADDRText']],
    ['an address with ","', { ...firstBasics, HMOBILEText: '0912345678', HADDRText: '中正路1號,3樓' }, true, ['HADDRText']],
    ['a mobile number with a hyphen', { ...firstBasics, HMOBILEText: '0912-345678' }, true, ['HMOBILEText']],
    ['a postcode of six digits', { ...firstBasics, HMOBILEText: '0912345678', HPOSTText: '330001' }, true, ['HPOSTText']],
    ['an e-mail without an at sign', { ...firstBasics, HMOBILEText: '0912345678', EMAILText: 'chen.example.com' }, true, ['EMAILText']],
    ['an empty e-mail', { ...firstBasics, HMOBILEText: '0912345678', EMAILText: '' }, true, []],
    ['an English name with a dot', { ...firstBasics, HMOBILEText: '0912345678', HNAMEEText: 'CHEN H.M.' }, true, ['HNAMEEText']],
  ])('%s', (_name, form, first, expected) => {
    expect(problems(form, first)).toEqual(expected);
  });
});

describe('reserveOPDController', () => {
  let ctx: FakeControllerContext;
  let services: ReserveOPDServices;
  // The backend's own list, not a copy: it is taken before anything is sent and grows as the
  // controller sends.
  let calls: SentCall[];

  beforeEach(() => {
    const backend = new RecordingBackend();
    calls = backend.calls;
    const logger = new Logger();
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    ctx = fakeControllerContext({
      logger,
      navi: new FakeNavigator(['SelectHospital', 'home', 'ReserveOPDDoctorList', 'ReserveOPDDoctorSchedule'], logger),
      backEndService: backend.client,
    });
    // `getFamilyList` calls back at once with an empty list, so the picker's `init` leaves nothing
    // pending when the form opens.
    services = {
      familyService: { getFamilyList: vi.fn((success: (l: never[]) => void) => success([])), checkUnlock: vi.fn() },
      sharedPopover: new sharedPopover(),
      popoverController: { create: vi.fn() },
    };
    // The controller copies this flag in its constructor, so it has to be set before `open` runs;
    // a later change reaches only forms opened afterwards.
    globals.accessFamilyListYN = true;
  });

  afterEach(() => {
    globals.hospitalInfo = null;
    globals.accessFamilyListYN = false;
  });

  // Opens the form as the grid would. The hospital is set first, and the controller is built while
  // the page is being entered, because its constructor reads the period and visit type from the
  // page's options. The default `item` is a fresh copy, so tests do not share one period object.
  async function open(hospital: string, OPDTypeParam: unknown, item: OPDDoctorSchedule = { ...period }): Promise<reserveOPDController> {
    const h = hospitals[hospital];
    globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: hospital, remoteServiceURL: h.folder, hospArea: h.hospArea };
    let controller!: reserveOPDController;
    ctx.navi.onEnter = () => (controller = new reserveOPDController({}, ctx, services));
    await ctx.navi.pushPage('ReserveOPD', { data: { SelectedScheduleItemParam: item, OPDTypeParam } });
    // Without this, the later push of "ReserveOPDDetail" would build a second form controller.
    ctx.navi.onEnter = null;
    return controller;
  }

  // Writes into the form as a user's typing would, with no upper-casing; that happens when the
  // request fields are built.
  const fill = (c: reserveOPDController, values: Partial<ReserveOPDForm>) => Object.assign(c.form, values);
  const detailPushes = () => ctx.navi.transitions.filter((t) => t.kind === 'push' && t.id === 'ReserveOPDDetail');

  describe('the screen', () => {
    // The text "true" gives a return visit because the constructor accepts the boolean `true`
    // alone. A branch card names no visit type, as the user can still switch it there.
    it.each<[string, unknown, boolean, string]>([
      ['ZORAV', true, true, '初診預約掛號資訊'],
      ['ZORAV', false, false, '複診預約掛號資訊'],
      ['ZORAV', 'true', false, '複診預約掛號資訊'],
      ['KEBO', false, false, '預約掛號資訊'],
    ])('at %s with OPDTypeParam %j: first visit %s, card "%s"', async (hospital, param, first, title) => {
      const c = await open(hospital, param);
      expect(c.FirstReserveOPD).toBe(first);
      expect(c.cardTitle).toBe(title);
    });

    // `WEEKDAY` arrives as the number 4 in one case and the text "7" in the other; both must find
    // their name, and 7 is Sunday.
    it('shows the period: weekday, time flag and doctor, the standing-in one when there is one', async () => {
      const c = await open('ZORAV', false);
      expect(c.weekdayText).toBe(' 星期四');
      expect(c.timeFlagText).toBe('上午');
      expect(c.doctorText).toBe('王大明 醫師');
      const agent = await open('ZORAV', false, { ...period, AGENTYN: 'Y', AGENT_DRNMC: '張雅婷', WEEKDAY: '7' });
      expect(agent.doctorText).toBe('張雅婷 醫師(代診)');
      expect(agent.weekdayText).toBe(' 星期日');
    });

    it('offers the family button for a return visit only, and only while the family list is open', async () => {
      const c = await open('KEBO', false);
      expect(c.showFamilyButton).toBe(true);
      c.changeOPDType(true);
      expect(c.showFamilyButton).toBe(false);
      globals.accessFamilyListYN = false;
      // A new form is needed here: the first one keeps the flag it copied when built. It is opened
      // as a return visit so that the closed family list is the one reason the button is gone.
      expect((await open('ZORAV', false)).showFamilyButton).toBe(false);
    });

    it('takes ID and birth date from the chosen member, and keeps what was typed across the branch segment', async () => {
      const c = await open('KEBO', false);
      c.updatePatientInfo({ ...newFamilyInfo(), IDNo: 'b223456789', BirthDT: '19851231' });
      expect([c.form.IDNOText, c.form.BIRTHDTText]).toEqual(['B223456789', '19851231']);
      // Choosing a member fills the form but books nothing.
      expect(calls).toEqual([]);
      c.changeOPDType(true);
      expect(c.form.IDNOText).toBe('B223456789');
      // The identity that was enough for a return visit no longer is: a first visit also asks for
      // name, address and a phone number.
      expect(c.formValid).toBe(false);
    });
  });

  describe('the booking request', () => {
    // The form is filled with all first-visit data to show that none of it leaks into this
    // request. Comparing entries rather than objects also checks the order of the fields.
    it('sends a return visit with only the identity and the period, under the return handler’s names', async () => {
      const c = await open('ZORAV', false);
      fill(c, { ...firstVisit, IDNOText: 'a123' });
      // Not awaited, since the promise resolves only after the outcome has been shown and no reply
      // is given here. The request itself must already be out when the call returns.
      void c.submitButtonClick();
      expect(calls.map((x) => [x.family, x.url])).toEqual([['post', 'SetReservation.ashx']]);
      expect(Object.entries(calls[0].params!)).toEqual([
        ['idno', 'A123'],
        ['birthdt', '19900520'],
        ['OPDDATE', '20250612'],
        ['OPDSECTION', 'CARD'],
        ['OPDROOM', '012'],
        ['OPDTIMEFLAG', 'A'],
        ['OPDDRNO', 'D1001'],
        ['HOSPAREA', '1'],
      ]);
    });

    // The three extra fields are sent empty at a branch, not left out, so the list of names is the
    // same for all hospitals. `marry` and `born` are empty everywhere, and `HOSPAREA` alone is
    // upper-case.
    const firstVisitExpected = (zorav: boolean, HOSPAREA: string) => [
      ['idno', 'A123'],
      ['birthdt', '19900520'],
      ['namec', '陳小明'],
      ['sex', 'F'],
      ['blood', 'AB'],
      ['allerge', 'Y'],
      ['mobile', '0912345678'],
      ['tel', '034567890'],
      ['zone', '330'],
      ['address', '桃園市中正路1號'],
      ['marry', ''],
      ['born', ''],
      ['passportno', zorav ? '300000001' : ''],
      ['namee', zorav ? 'CHEN HSIAO MING' : ''],
      ['email', zorav ? 'chen@example.com' : ''],
      ['opddate', '20250612'],
      ['opdsection', 'CARD'],
      ['opdroom', '012'],
      ['opdtimeflag', 'A'],
      ['opddrno', 'D1001'],
      ['HOSPAREA', HOSPAREA],
    ];

    it.each([
      ['ZORAV', true, '1'],
      ['KEBO', false, '1'],
      ['KEBO2', false, '2'],
    ])('sends a first visit at %s with the main hospital’s extra fields only there, and the hospital’s own area', async (hospital, zorav, area) => {
      const c = await open(hospital, true);
      fill(c, { ...firstVisit, IDNOText: 'a123' });
      void c.submitButtonClick();
      expect(calls.map((x) => [x.family, x.url])).toEqual([['post', 'SetFirstReservation.ashx']]);
      expect(Object.entries(calls[0].params!)).toEqual(firstVisitExpected(zorav, area));
    });

    // Opened as a return visit, so this shows that the handler is chosen from the visit type at
    // the tap, not from the page's options.
    it('a branch that switched to 初診 sends a first visit', async () => {
      const c = await open('TASO', false);
      c.changeOPDType(true);
      fill(c, firstVisit);
      void c.submitButtonClick();
      expect(calls.map((x) => [x.family, x.url])).toEqual([['post', 'SetFirstReservation.ashx']]);
    });

    it('sends nothing while a rule fails', async () => {
      const c = await open('ZORAV', true);
      fill(c, { ...firstVisit, HMOBILEText: '', HHOMEText: '' });
      expect(c.formValid).toBe(false);
      // Calls the method directly, past any disabled button: the method has to refuse by itself.
      void c.submitButtonClick();
      expect(calls).toEqual([]);
    });
  });

  describe('the reply', () => {
    // Returns with the booking sent but unanswered, so that each test supplies its own reply to
    // `calls[0]`. The ID is typed in lower case to tell the form's value from the one sent.
    async function submitted(): Promise<reserveOPDController> {
      const c = await open('ZORAV', false);
      fill(c, { IDNOText: 'a123456789', BIRTHDTText: '19900520' });
      void c.submitButtonClick();
      return c;
    }

    it('"TRUE" opens the reservation detail with the first record as it came, marked as opened by a booking', async () => {
      await submitted();
      const record: GetReservationCallBack = {
        OPDDATE: '20250612',
        OPDTIMEFLAG: 'A',
        OPDDRNMC: '王大明',
        SECTIONNMC: '心臟內科',
        OPDSECTION: 'CARD',
        OPDROOM: '012',
        OPDSEQ: '13',
        OPDROOMPLACE: '2樓',
      };
      calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [record, { ...record, OPDSEQ: '99' }] });
      await settle();
      // The detail page's mark must be set for a successful booking; the failure cases below check
      // that it stays undefined.
      expect(ctx.sharedProperties.getValue('QueryReserveDetailType')).toBe('ReserveOPD');
      expect(detailPushes()).toHaveLength(1);
      // the date stays the server's "YYYYMMDD": the detail reads the day from it
      const data: ReserveOPDDetailParams = { IDNOParam: 'A123456789', BIRTHDTParam: '19900520', ReserveItemParam: record };
      expect(detailPushes()[0].data).toEqual(data);
      expect(record.OPDDATE).toBe('20250612');
      expect(ctx.dialogs.calls).toEqual([]);
      // the form stays below the detail
      expect(ctx.navi.ids.slice(-2)).toEqual(['ReserveOPD', 'ReserveOPDDetail']);
    });

    // A status of 500 is still an answer, so it takes this path and not the one for an unknown
    // result. In the "TRUE" row without a list, the server's own "掛號成功" is passed over, since
    // there is no appointment to show.
    it.each<[string, Answer, string]>([
      ['"FALSE"', { body: { SRESULT: 'FALSE', SMESSAGE: '此時段已無法掛號', RECORDS: null } }, '此時段已無法掛號'],
      ['a failed post', { failure: { status: 500, message: '伺服器發生錯誤' } }, '伺服器發生錯誤'],
      ['"TRUE" without a record', { body: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [] } }, missingRecordText],
      ['"TRUE" with no list', { body: { SRESULT: 'TRUE', SMESSAGE: '掛號成功', RECORDS: null } }, missingRecordText],
      ['a body that is no envelope', { body: '<html>Service Unavailable</html>' }, '系統忙碌，請稍後再試'],
      ['"FALSE" without a text', { body: { SRESULT: 'FALSE', SMESSAGE: '', RECORDS: null } }, '系統忙碌，請稍後再試'],
    ])('%s alerts "查詢錯誤！" and the form keeps its values', async (_name, answer, text) => {
      const c = await submitted();
      calls[0].answer(answer);
      await settle();
      expect(ctx.dialogs.calls.map((d) => [d.kind, d.title, d.text])).toEqual([['alert', '查詢錯誤！', text]]);
      expect(detailPushes()).toEqual([]);
      expect(ctx.sharedProperties.getValue('QueryReserveDetailType')).toBeUndefined();
      // Still lower case: upper-casing applies to the fields sent and never writes back to the
      // form.
      expect([c.form.IDNOText, c.form.BIRTHDTText]).toEqual(['a123456789', '19900520']);
    });

    it('a second tap while the booking is out sends nothing; "確定" is back once its refusal has been read', async () => {
      const c = await submitted();
      expect(c.submitEnabled).toBe(false);
      // This promise can be awaited because a refused tap resolves to false at once, while the
      // first tap's promise is still waiting for the reply.
      expect(await c.submitButtonClick()).toBe(false);
      expect(calls).toHaveLength(1);
      calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '此時段已無法掛號', RECORDS: null });
      await settle();
      expect(c.submitEnabled).toBe(true);
    });
  });
  describe('a booking whose answer is lost', () => {
    // Status -1 is what counts as no answer here, in contrast to the 500 above, and leads to
    // `bookingLost`.
    const lost = { status: -1, message: '請檢查網路連線' };
    const booked: GetReservationCallBack = {
      OPDDATE: '20250612',
      OPDTIMEFLAG: 'A',
      OPDDRNMC: '王大明',
      SECTIONNMC: '心臟內科',
      OPDSECTION: 'CARD',
      OPDROOM: '012',
      OPDSEQ: '13',
      OPDROOMPLACE: '2樓',
    };
    // Matches the chosen period in section, room and time flag, so the date alone must keep it
    // from being taken for the booking.
    const otherDay = { ...booked, OPDDATE: '20250619', OPDSEQ: '4' };

    // Leaves the form in the "checking" state: the alert has been dismissed and the list request
    // is out as `calls[1]`, still unanswered.
    async function lostBooking(): Promise<reserveOPDController> {
      const c = await open('ZORAV', false);
      fill(c, { IDNOText: 'a123456789', BIRTHDTText: '19900520' });
      void c.submitButtonClick();
      calls[0].fail(lost);
      await settle();
      return c;
    }

    it('says the result is unknown and reads the appointments before "確定" can book again', async () => {
      const c = await lostBooking();
      expect(ctx.dialogs.calls.map((d) => [d.kind, d.title, d.text])).toEqual([['alert', bookingUnknownTitle, '無法確認掛號結果，請至預約查詢確認後再掛號']]);
      expect(calls.map((x) => [x.family, x.url])).toEqual([
        ['post', 'SetReservation.ashx'],
        ['get', 'getReservation.ashx'],
      ]);
      // The list is asked for with the identity that was posted, so the ID is already upper-case,
      // whatever the form holds by then.
      expect(calls[1].params).toEqual({ callback: 'JSON_CALLBACK', IDNO: 'A123456789', BIRTHDT: '19900520', HOSPAREA: '1' });
      // the form is valid, but nothing is booked while the list is being read
      expect([c.formValid, c.submitEnabled]).toEqual([true, false]);
      void c.submitButtonClick();
      expect(calls).toHaveLength(2);

      calls[1].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [otherDay] });
      await settle();
      expect([c.submitEnabled, detailPushes().length]).toEqual([true, 0]);
      void c.submitButtonClick();
      // The list did not hold the period, so the state went back to "none" and the third request
      // is a new booking.
      expect(calls.map((x) => x.url)).toEqual(['SetReservation.ashx', 'getReservation.ashx', 'SetReservation.ashx']);
    });

    it('a period the list holds was booked: its detail opens as after a booking, and the form books it no more', async () => {
      const c = await lostBooking();
      // The matching record stands second, so taking the first one, as a normal booking reply
      // does, would open the wrong appointment.
      calls[1].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [otherDay, booked] });
      await settle();
      expect(detailPushes().map((t) => t.data)).toEqual([{ IDNOParam: 'A123456789', BIRTHDTParam: '19900520', ReserveItemParam: booked }]);
      expect(ctx.sharedProperties.getValue('QueryReserveDetailType')).toBe('ReserveOPD');
      // The state is "held" even though the outcome is now known; returning from the detail must
      // not allow the same period to be booked twice.
      expect(c.submitEnabled).toBe(false);
    });

    // Both answers leave it open whether the booking exists, so they end in "held". The one dialog
    // counted is the earlier notice, which already told the user where to look.
    it.each<[string, Answer]>([
      ['refused', { body: { SRESULT: 'FALSE', SMESSAGE: '系統維護中', RECORDS: null } }],
      ['without an answer too', { failure: lost }],
    ])('a list read %s keeps "確定" off and says nothing more', async (_name, answer) => {
      const c = await lostBooking();
      calls[1].answer(answer);
      await settle();
      expect(c.submitEnabled).toBe(false);
      expect(ctx.dialogs.calls).toHaveLength(1);
      expect(detailPushes()).toEqual([]);
    });

    // The reply holds the booked period, which would open the detail if the form were still there.
    // The `live` check taken before the alert is what drops it, so a late answer cannot push a
    // page over whatever the user went to.
    it('a list that answers after the user left opens nothing', async () => {
      await lostBooking();
      await ctx.navi.popPage();
      calls[1].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [booked] });
      await settle();
      expect(detailPushes()).toEqual([]);
    });
  });
});
