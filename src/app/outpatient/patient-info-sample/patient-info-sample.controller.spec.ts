/*
 * Builds the identity entry's controller on a fake context and drives it through its public
 * methods, with no page rendered. Most tests go through `open`, which stores the mode, pushes the
 * screen and constructs the controller on entry; they then fill `form`, press the button and read
 * the navigator's recorded pushes. Alert texts and zone runs are collected in variables that are
 * rebuilt before each test. The family flag lives in the module-wide `globals`, so it is put back
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newFamilyInfo, type FamilyInfo } from '../../family/family-store/family-info';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { globals } from '../../core/shared-state/globals';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { sharedPopover } from '../../core/shared-state/popover-holders';
import { RecordingLogger } from '../../core/start/recording-logger';
import type { PatientInfoSampleParams } from '../screens';
import { patientInfoSampleController, type PatientInfoMode, type PatientInfoSampleServices } from './patient-info-sample.controller';

describe('patientInfoSampleController', () => {
  let ctx: FakeControllerContext;
  let services: PatientInfoSampleServices;
  let plainAlerts: string[];
  let zoneRuns: number;
  let naviLog: RecordingLogger;

  beforeEach(() => {
    plainAlerts = [];
    zoneRuns = 0;
    naviLog = new RecordingLogger();
    // The comma expression counts the run and then returns the callback's own result. The callback
    // runs synchronously, so a field changed inside the zone can be checked on the next line.
    const zone = { run: <T>(fn: () => T): T => (zoneRuns++, fn()) };
    // Two screens are already on the stack, so a test in which nothing opens ends with exactly
    // three ids: these two and the entry itself.
    ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home'], naviLog) });
    services = {
      plainAlert: (m: string) => void plainAlerts.push(m),
      zone,
      familyService: { getFamilyList: vi.fn((success: (l: FamilyInfo[]) => void) => success([])), checkUnlock: vi.fn() },
      sharedPopover: new sharedPopover(),
      popoverController: { create: vi.fn() },
    };
  });

  afterEach(() => {
    // `globals` outlives a single test; without this reset, a flag set by the family button test
    // would leak into later ones.
    globals.accessFamilyListYN = false;
  });

  /** Pushed as its opener pushes it, after the opener stored the mode (when it does). */
  async function open(data?: PatientInfoSampleParams, storedMode?: PatientInfoMode): Promise<patientInfoSampleController> {
    // This has to come before the push, because the controller reads the key in its constructor
    // and does not look at it again.
    if (storedMode) ctx.sharedProperties.setValue('QueryByPatientInfoType', storedMode);
    let c: patientInfoSampleController | undefined;
    // The controller is built while the push is being carried out, at the moment its own page is
    // entered. The id check keeps the hook from building another one for a different screen.
    ctx.navi.onEnter = (page) => {
      if (page.id === 'PatientInfoSample') c = new patientInfoSampleController({}, ctx, services);
    };
    await ctx.navi.pushPage('PatientInfoSample', { data });
    ctx.navi.onEnter = null;
    // The assertion holds only because the hook ran for "PatientInfoSample"; if that push were
    // refused, this would be undefined.
    return c!;
  }

  // The entry's own push is recorded too, so when the button opens nothing this returns the entry
  // and not undefined.
  const lastPush = () => ctx.navi.transitions.filter((t) => t.kind === 'push').at(-1);

  describe('the five modes', () => {
    // Columns: opener, push parameters, stored mode, title, button text, next screen, and the
    // parameters expected besides ID and birth date. The first row stores "ReserveChronic" on
    // purpose: `ShowTabParam` true must win over it and give "QueryReserveOPD".
    it.each<[string, PatientInfoSampleParams | undefined, PatientInfoMode | undefined, string, string, string, Record<string, unknown>]>([
      ['home of the main hospital', { ShowTabParam: true }, 'ReserveChronic', '預約掛號查詢', '查詢', 'QueryReserveOPD', {}],
      ['home of a branch', { ShowTabParam: false }, 'QueryReserveOPD', '預約掛號查詢', '查詢', 'QueryReserveOPD', {}],
      ['the booked refills', undefined, 'QueryReserveChronic', '預約慢箋查詢', '查詢', 'QueryReserveChronic', {}],
      ['the examination schedule', undefined, 'QueryReserveSchedule', '預約檢查查詢', '查詢', 'QueryReserveSchedule', {}],
      [
        'the examination queue',
        { QueryTypeIDParam: 'CT', QueryTypeNMCParam: '電腦斷層' },
        'QueryEXAMQueue',
        '電腦斷層',
        '查詢',
        'QueryEXAMQueue',
        { queryEXAMTypeIDParam: 'CT', queryEXAMTypeNMCParam: '電腦斷層' },
      ],
      [
        'the refill booking',
        { SCHEDULEDATEParam: '20250612', BEGINTIMEParam: '0930' },
        'ReserveChronic',
        '預約慢箋',
        '預約',
        'ReserveChronic',
        { CHRONICNOParam: 'D100000001', SCHEDULEDATEParam: '20250612', BEGINTIMEParam: '0930' },
      ],
    ])('%s: title, button, next screen and its parameters', async (_opener, data, stored, title, button, screen, extra) => {
      const c = await open(data, stored);
      expect([c.queryTypeNMC, c.queryButtonText]).toEqual([title, button]);
      // Each mode opens the screen of its own name, so the expected screen also tells which mode
      // the row is in.
      expect(c.showCHRONICNO).toBe(screen === 'ReserveChronic');
      expect(c.showTab).toBe(data?.ShowTabParam === true);

      // The refill number is filled in for every row, though only the refill booking may pass it
      // on; in the other rows an extra `CHRONICNOParam` would make the push comparison below fail.
      // The ID has ten characters, the longest that `formValid` accepts.
      Object.assign(c.form, { IDNOText: 'A123456789', BIRTHDTText: '19900520', CHRONICNOText: 'D100000001' });
      expect(c.formValid).toBe(true);
      await c.queryButtonClick();
      expect(lastPush()).toEqual({ kind: 'push', id: screen, animated: true, data: { IDNOParam: 'A123456789', BIRTHDTParam: '19900520', ...extra } });
      expect(plainAlerts).toEqual([]);
    });

    it('reads the stored mode once: a later change of the key does not move it', async () => {
      const c = await open(undefined, 'QueryReserveSchedule');
      // Overwrites the key after construction; the push must still follow the mode kept in
      // `_queryType`.
      ctx.sharedProperties.setValue('QueryByPatientInfoType', 'QueryReserveOPD');
      Object.assign(c.form, { IDNOText: 'A123456789', BIRTHDTText: '19900520' });
      await c.queryButtonClick();
      expect(lastPush()?.id).toBe('QueryReserveSchedule');
    });

    it('the tabs switch title and next screen and keep the typed values: 排程查詢 then 查詢 opens the schedule', async () => {
      const c = await open({ ShowTabParam: true });
      Object.assign(c.form, { IDNOText: 'A123456789', BIRTHDTText: '19900520' });
      // `setQueryType` replaces the mode and title but does not touch `form`, which the comparison
      // two lines down relies on.
      c.tabClick('QueryReserveSchedule');
      expect(c.queryTypeNMC).toBe('預約檢查查詢');
      expect(c.form).toEqual({ IDNOText: 'A123456789', BIRTHDTText: '19900520', CHRONICNOText: '' });
      await c.queryButtonClick();
      expect(lastPush()).toMatchObject({ id: 'QueryReserveSchedule', data: { IDNOParam: 'A123456789', BIRTHDTParam: '19900520' } });
      c.tabClick('QueryReserveChronic');
      expect(c.queryTypeNMC).toBe('預約慢箋查詢');
    });

    it('a screen that is not part of the app yet is refused by the navigator; the entry stays', async () => {
      const c = await open(undefined, 'QueryReserveChronic');
      // The controller still asks for the push, and the refusal happens in the navigator: the
      // stack keeps its three ids and the log gets the message.
      ctx.navi.refuse.add('QueryReserveChronic');
      Object.assign(c.form, { IDNOText: 'A123456789', BIRTHDTText: '19900520' });
      await c.queryButtonClick();
      expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'PatientInfoSample']);
      expect(naviLog.all()).toContain('"QueryReserveChronic" is not registered');
    });
  });

  describe('the query button', () => {
    it.each<[string, PatientInfoMode, Partial<{ IDNOText: string; BIRTHDTText: string; CHRONICNOText: string }>]>([
      ['no ID', 'QueryReserveOPD', { BIRTHDTText: '19900520' }],
      ['no birth date', 'QueryReserveOPD', { IDNOText: 'A123456789' }],
      ['no refill number in the refill booking', 'ReserveChronic', { IDNOText: 'A123456789', BIRTHDTText: '19900520' }],
    ])('%s: the plain alert "證件號碼或生日不可空白" and nothing opens', async (_name, mode, values) => {
      const c = await open(undefined, mode);
      Object.assign(c.form, values);
      expect(c.formValid).toBe(false);
      // On the page the button would be disabled here. Calling the method directly shows that it
      // checks for missing values itself and does not depend on `formValid`.
      await c.queryButtonClick();
      expect(plainAlerts).toEqual(['證件號碼或生日不可空白']);
      // The message must reach the plain alert only, so the app's own dialogs stay unused.
      expect(ctx.dialogs.calls).toEqual([]);
      expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'PatientInfoSample']);
      // The values of the row are laid over the empty form: a refused query neither clears nor
      // fills a field.
      expect(c.form).toEqual({ IDNOText: '', BIRTHDTText: '', CHRONICNOText: '', ...values });
    });

    // Each ID breaks a single rule. "A1234-6789" has exactly ten characters, so only the hyphen
    // rejects it; "A1234567890" has plain characters but eleven of them, one over `idnoMaxLength`.
    it.each([
      ['an ID with a special character', 'A1234-6789'],
      ['an ID longer than ten characters', 'A1234567890'],
    ])('stays disabled for %s', async (_name, IDNOText) => {
      const c = await open(undefined, 'QueryReserveOPD');
      Object.assign(c.form, { IDNOText, BIRTHDTText: '19900520' });
      expect(c.formValid).toBe(false);
    });
  });

  describe('the family picker', () => {
    const member = (): FamilyInfo => ({ ...newFamilyInfo(), IDNo: 'B223456789', BirthDT: '19850101', Name: '林小美' });

    it('in a query mode a chosen member opens the next screen at once', async () => {
      const c = await open({ ShowTabParam: true });
      // Calls the method that the controller hands to its picker as the callback, so no popover
      // has to be shown. In a query mode the member's values go straight to `goNextPage` without
      // passing through `form`.
      await c.updatePatientInfo(member());
      expect(lastPush()).toEqual({ kind: 'push', id: 'QueryReserveOPD', animated: true, data: { IDNOParam: 'B223456789', BIRTHDTParam: '19850101' } });
    });

    it('in the refill booking a chosen member fills the two fields and waits', async () => {
      const c = await open({ SCHEDULEDATEParam: '20250612' }, 'ReserveChronic');
      await c.updatePatientInfo(member());
      // The refill number is still empty, so the booking button stays disabled until it is typed
      // or scanned.
      expect(c.form).toEqual({ IDNOText: 'B223456789', BIRTHDTText: '19850101', CHRONICNOText: '' });
      expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'PatientInfoSample']);
    });

    it.each([true, false])('the family button follows the key flag as it was when the screen was built (%s)', async (open_) => {
      // Must be set before `open`, since the constructor copies the flag. Flipping it afterwards
      // proves that the screen holds a copy and not a live view.
      globals.accessFamilyListYN = open_;
      const c = await open({ ShowTabParam: true });
      globals.accessFamilyListYN = !open_;
      expect(c.accessFamilyListYN).toBe(open_);
    });
  });

  describe('the refill scan', () => {
    /** The refill booking, whose page binds the scan widget's `scanned` to `getChronicBarcode`. */
    async function scanning(): Promise<patientInfoSampleController> {
      ctx.sharedProperties.setValue('QueryByPatientInfoType', 'ReserveChronic');
      await ctx.navi.pushPage('PatientInfoSample');
      return new patientInfoSampleController({}, ctx, services);
    }

    // Only a text that splits into exactly three parts is accepted: ";D200000002;" gives "",
    // "D200000002" and "", so its middle part counts, while "x;D100000001;y;z" gives four and
    // raises the alert. The empty text is dropped before it is split, hence no alert in the last
    // row.
    it.each<[string, string, string, string[]]>([
      ['three parts: the middle one', 'x;D100000001;y', 'D100000001', []],
      ['three parts, empty ends', ';D200000002;', 'D200000002', []],
      ['two parts', 'x;D100000001', 'D999999999', ['條碼讀取失敗']],
      ['four parts', 'x;D100000001;y;z', 'D999999999', ['條碼讀取失敗']],
      ['no separator', 'D100000001', 'D999999999', ['條碼讀取失敗']],
      ['a cancelled scan', '', 'D999999999', []],
    ])('%s', async (_name, scanned, expected, alerts) => {
      const c = await scanning();
      // A number already in the field makes "left unchanged" distinguishable from "cleared" when
      // the scan fails or is cancelled.
      c.form.CHRONICNOText = 'D999999999';
      c.getChronicBarcode({ text: scanned });
      expect(c.form.CHRONICNOText).toBe(expected);
      expect(plainAlerts).toEqual(alerts);
    });

    it('makes its change inside the zone, since the scanner answers outside it', async () => {
      const c = await scanning();
      c.getChronicBarcode({ text: 'x;D100000001;y' });
      expect(zoneRuns).toBe(1);
      c.getChronicBarcode(null);
      // "D1" has no separator and would raise the failure alert if it were parsed; the empty alert
      // list below shows that `cancelled` is checked first.
      c.getChronicBarcode({ text: 'D1', cancelled: true });
      expect(zoneRuns).toBe(1);
      expect(plainAlerts).toEqual([]);
    });
  });
});
