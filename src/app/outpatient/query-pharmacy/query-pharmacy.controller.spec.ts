/*
 * Runs the drug search in two layers: the plain routing of a scan answer, using the patterns of a
 * real `Constant`, and the controller over a fake context that records page transitions and
 * dialogs. Controller tests share `ctx` and `services`, which are rebuilt before each test, and
 * get their controller from `open`, except the one that needs the family flag set before
 * construction. What a button or scan leads to is read from the recorded pushes and alerts, not
 * from returned values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../core/constant/constant';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { globals } from '../../core/shared-state/globals';
import { sharedPopover } from '../../core/shared-state/popover-holders';
import { newFamilyInfo, type FamilyInfo } from '../../family/family-store/family-info';
import type { BarcodeScanAnswer } from '../../ui/widgets/barcode-scanner/barcode-scan';
import type { QueryPharmacyListParams } from '../screens';
import { drugScanRoute, type DrugScanRoute } from './drug-scan-route';
import { queryPharmacyController, type QueryPharmacyServices } from './query-pharmacy.controller';

/**
 * A code from a scan carries an empty `DrugNameParam`, while the typed search leaves the key out,
 * so the two kinds of parameters are not interchangeable in these expectations.
 */
const byCode = (code: string): DrugScanRoute => ({ kind: 'list', params: { QueryModeParam: 'Keyword', DrugCodeParam: code, DrugNameParam: '' } });
/**
 * The expected case number is the fifth ";" field: "1;20240305;A1;1234;12345678;0" splits so that
 * index 4 is "12345678".
 */
const byCase = (caseNo: string): DrugScanRoute => ({
  kind: 'list',
  params: { QueryModeParam: 'ByCase', OPDCaseNoParam: caseNo, DrugCodeParam: '', DrugNameParam: '' },
});
/**
 * The alert repeats the whole scanned text after a line break, so "AE2" expects "請重新掃描！\r\nAE2".
 * The title is written out here, so a changed `scanFailedTitle` makes these rows fail.
 */
const failed = (scanned: string): DrugScanRoute => ({ kind: 'alert', title: '條碼讀取失敗！', text: '請重新掃描！\r\n' + scanned });

describe('drugScanRoute', () => {
  // One instance serves all rows and both calls in a row, so a pattern given a `g` or `y` flag
  // would keep its `lastIndex` and could answer differently the second time.
  const constant = new Constant();

  it.each<[string, BarcodeScanAnswer | null | undefined, DrugScanRoute]>([
    ['no answer', undefined, { kind: 'none' }],
    ['a cancelled scan', { text: '', cancelled: true }, { kind: 'none' }],
    ['a cancel that still carries a text', { text: 'AE200', cancelled: true }, { kind: 'none' }],
    ['the empty text', { text: '' }, { kind: 'none' }],
    ['a drug bag', { text: '1;20240305;A1;1234;12345678;0' }, byCase('12345678')],
    ['a drug bag with empty third and fourth fields', { text: '1;20240305;;;87654321;9' }, byCase('87654321')],
    ['a drug bag with a lower-case letter in its third field', { text: '1;20240305;a1;1234;12345678;0' }, failed('1;20240305;a1;1234;12345678;0')],
    ['a drug bag with text after it', { text: '1;20240305;A1;1234;12345678;0;' }, failed('1;20240305;A1;1234;12345678;0;')],
    ['exactly a five-character code', { text: 'AE200' }, byCode('AE200')],
    ['a longer text beginning with a lower-case code, case kept', { text: 'ab12c-label' }, byCode('ab12c')],
    ['an address without a prefix beginning with five letters', { text: 'zorav.org.tw/drug/AE200' }, byCode('zorav')],
    ['an address with "www." and no scheme', { text: 'www.zorav.org.tw/drug/AE200' }, byCode('AE200')],
    ['an http address ending in a code', { text: 'http://drug.zorav.org.tw:8080/info?code=AE200' }, byCode('AE200')],
    ['an http address whose host holds a capital', { text: 'http://Drug.zorav.org.tw/AE200' }, failed('http://Drug.zorav.org.tw/AE200')],
    ['an https address ending in a code', { text: 'https://www.zorav.org.tw/drug/AB12C' }, byCode('AB12C')],
    ['an https address whose host holds a capital', { text: 'https://Drug.zorav.org.tw/AE200' }, failed('https://Drug.zorav.org.tw/AE200')],
    ['a three-character code', { text: 'AE2' }, failed('AE2')],
    ['markup', { text: '<img src=x onerror=alert(1)>' }, failed('<img src=x onerror=alert(1)>')],
  ])('%s', (_case, answer, expected) => {
    // scanned twice: no pattern carries a position from one test to the next
    expect(drugScanRoute(answer, constant)).toEqual(expected);
    expect(drugScanRoute(answer, constant)).toEqual(expected);
  });
});

describe('queryPharmacyController', () => {
  let ctx: FakeControllerContext;
  let services: QueryPharmacyServices;

  beforeEach(() => {
    // The last id is the page on top. This starting stack does not count as a push, which is why a
    // refused search can expect an empty list.
    ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home', 'QueryPharmacy']) });
    // `getFamilyList` calls back at once with no members, so opening the screen waits for nothing.
    // The popover holder is new for each test, so a picker registered by an earlier one cannot be
    // found in it.
    services = {
      familyService: { getFamilyList: vi.fn((success: (l: FamilyInfo[]) => void) => success([])), checkUnlock: vi.fn() },
      sharedPopover: new sharedPopover(),
      popoverController: { create: vi.fn() },
    };
  });

  // `globals` outlives a test, and the constructor copies this flag, so a value left behind would
  // reach the controllers built later.
  afterEach(() => {
    globals.accessFamilyListYN = false;
  });

  function open(): queryPharmacyController {
    const c = new queryPharmacyController({}, ctx, services);
    c.init();
    return c;
  }

  // A function, so the transitions are read at the moment of the check; the filter drops other
  // kinds, such as the pop that closes the list.
  const pushes = () => ctx.navi.transitions.filter((t) => t.kind === 'push');

  // The columns are name, code, the two messages and the parameters of the opened list, with null
  // for no page at all. With "普拿疼" and "AE2" the format message shows, yet the search is not
  // missing, so the list opens by the name alone.
  it.each<[string, string, string, { missing: boolean; format: boolean }, QueryPharmacyListParams | null]>([
    ['nothing typed', '', '', { missing: true, format: false }, null],
    ['a three-character code', '', 'AE2', { missing: true, format: true }, null],
    ['a code with a sign in it', '', 'AE-20', { missing: true, format: true }, null],
    ['a valid code', '', 'AE200', { missing: false, format: false }, { QueryModeParam: 'Keyword', DrugCodeParam: 'AE200' }],
    ['a name', '普拿疼', '', { missing: false, format: false }, { QueryModeParam: 'Keyword', DrugNameParam: '普拿疼' }],
    ['a name with an invalid code: the name alone', '普拿疼', 'AE2', { missing: false, format: true }, { QueryModeParam: 'Keyword', DrugNameParam: '普拿疼' }],
    ['a name and a valid code: both', '普拿疼', 'AE200', { missing: false, format: false }, { QueryModeParam: 'Keyword', DrugCodeParam: 'AE200', DrugNameParam: '普拿疼' }],
  ])('%s: messages, "查詢" and what it opens', async (_case, name, code, shown, params) => {
    const c = open();
    // The form object is filled in place because the controller holds it as `readonly`; both
    // messages are getters computed from it on each read.
    Object.assign(c.form, { DrugNameText: name, DrugCodeText: code });
    expect({ missing: c.missingQuery, format: c.codeFormatError }).toEqual(shown);
    await c.queryButtonClick();
    // The method itself has to refuse here: the test calls it directly, so the disabled button of
    // the template plays no part.
    if (params === null) {
      expect(pushes()).toEqual([]);
    } else {
      // `toEqual` treats a key holding undefined like an absent one, so the key names are compared
      // separately afterwards.
      expect(pushes()).toEqual([{ kind: 'push', id: 'QueryPharmacyList', animated: true, data: params }]);
      // no key for a part that was not given
      expect(Object.keys(pushes()[0].data as object).sort()).toEqual(Object.keys(params).sort());
    }
  });

  it('keeps what was typed when the list is closed again', async () => {
    const c = open();
    Object.assign(c.form, { DrugNameText: '普拿疼', DrugCodeText: 'AE200' });
    await c.queryButtonClick();
    // Closes the list on the navigator only; the controller below keeps its form, and nothing in
    // it clears the fields.
    await ctx.navi.popPage();
    expect(c.form).toEqual({ DrugNameText: '普拿疼', DrugCodeText: 'AE200' });
  });

  // The parameter `open` hides the helper of that name, so the controller is built directly. The
  // flag is flipped after construction to show that the value was copied and is not read live.
  it.each([true, false])('shows "依病人" only while the family features were open when built (%s)', (open) => {
    globals.accessFamilyListYN = open;
    const c = new queryPharmacyController({}, ctx, services);
    globals.accessFamilyListYN = !open;
    expect(c.accessFamilyListYN).toBe(open);
  });

  it('opens the drugs in use of the member chosen in its own picker', async () => {
    const c = open();
    expect(services.sharedPopover.getPopover()).toBe(c.sharedPopover);
    // Calls the method the constructor hands to the picker as its callback. The member's `IDNo`
    // travels as `HHISNUMParam` and `BirthDT` as `BIRTHDTParam`.
    await c.updatePatientInfo({ ...newFamilyInfo(), IDNo: 'A123456789', BirthDT: '19800101' });
    expect(pushes()).toEqual([
      { kind: 'push', id: 'QueryPharmacyList', animated: true, data: { QueryModeParam: 'ByPatient', HHISNUMParam: 'A123456789', BIRTHDTParam: '19800101' } },
    ]);
  });

  it('opens the list of a scanned drug bag, and alerts on a scan that fits no rule', async () => {
    const c = open();
    await c.getBarcode({ text: '1;20240305;A1;1234;12345678;0' });
    await c.getBarcode({ text: '', cancelled: true });
    await c.getBarcode({ text: 'https://Drug.zorav.org.tw/AE200' });
    // Three scans, one push: the cancelled one leaves neither a page nor an alert, and the failed
    // one leaves only the alert checked next.
    expect(pushes().map((t) => t.data)).toEqual([{ QueryModeParam: 'ByCase', OPDCaseNoParam: '12345678', DrugCodeParam: '', DrugNameParam: '' }]);
    expect(ctx.dialogs.calls).toEqual([
      expect.objectContaining({ kind: 'alert', title: '條碼讀取失敗！', text: '請重新掃描！\r\nhttps://Drug.zorav.org.tw/AE200', html: undefined }),
    ]);
  });
});
