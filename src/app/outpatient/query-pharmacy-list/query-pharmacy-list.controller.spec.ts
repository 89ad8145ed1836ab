import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { appConfig } from '../../core/config/app-config';
import { RecordingBackend, settle, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newHospitalInfo } from '../../core/records/hospital-info';
import { globals } from '../../core/shared-state/globals';
import type { RxFromHandBookInfo, UnitDoseDrugInfo } from '../records/outpatient-records';
import { drugPictureURL } from './drug-handbook';
import { partialFailureText, queryPharmacyListController } from './query-pharmacy-list.controller';

const ROOT = 'https://backend.test/';

/** The digest as the server computes it: upper-case hex MD5 of the agreed constant and the field. */
const digest = (field: string) => bytesToHex(md5(utf8ToBytes(environment.authKeyConstant + field))).toUpperCase();

const drug = (UDNDRGCODE: string, UDDRGNMKJ = `中文${UDNDRGCODE}`): RxFromHandBookInfo => ({
  UDNDRGCODE,
  UDDMDPNAME: `Bag ${UDNDRGCODE}`,
  UDDRGNMKJ,
  UDNMFTDGNM: '',
  UDNMATDGNM: '',
  CLR1: '',
  CLR2: '',
  SHP: '',
  NTCH: '',
  MARK1: '',
  MARK2: '',
  INDICATION_EDU: '',
  ADVERSE_REACTION_EDU: '',
  CAUTION_EDU: '',
  DRUG_USE_EDU: '',
  STORAGE_EDU: '',
});
const found = (...DATA: unknown[]) => ({ STATUS: 'TRUE', DATA });
const ok = (RECORDS: unknown) => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });
const refused = { SRESULT: 'FALSE', SMESSAGE: '查無', RECORDS: null };
const inUse = (DrugCode: string, Frequency = 'QD', Route = 'PO') => ({ DrugCode, DrugName: `Own ${DrugCode}`, Frequency, Route, OPDDate: '', Section: '', EncntType: '' });

let ctx: FakeControllerContext;
let calls: SentCall[];

beforeEach(() => {
  appConfig.backendURL = ROOT;
  const backend = new RecordingBackend();
  calls = backend.calls;
  ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home', 'QueryPharmacy']), backEndService: backend.client });
});

afterEach(() => {
  globals.hospitalInfo = null;
});

/** Pushes the list as the navigator does (its controller built while its page enters), then starts it. */
async function openList(data: Record<string, unknown>): Promise<queryPharmacyListController> {
  let c: queryPharmacyListController | undefined;
  ctx.navi.onEnter = (page) => {
    if (page.id === 'QueryPharmacyList') c = new queryPharmacyListController({}, ctx);
  };
  await ctx.navi.pushPage('QueryPharmacyList', { data });
  ctx.navi.onEnter = null;
  c!.init();
  return c!;
}

const lookups = () => calls.filter((c) => c.url === 'getDrugInfo.ashx');
const alerts = () => ctx.dialogs.ofKind('alert').map((a) => [a.title, a.text]);

describe('the case and patient requests', () => {
  it.each([
    ['a drug bag case', { QueryModeParam: 'ByCase', OPDCaseNoParam: '12345678', DrugCodeParam: '', DrugNameParam: '' }, 'api/RegService/DrugInfo/CaseNo/12345678/' + digest('12345678')],
    ['a member by ID number', { QueryModeParam: 'ByPatient', HHISNUMParam: 'A123456789', BIRTHDTParam: '19900520' }, 'api/RegService/DrugInfo/Patient/A123456789/' + digest('A123456789')],
    ['a chart number', { QueryModeParam: 'ByPatient', HHISNUMParam: '0001234' }, 'api/RegService/DrugInfo/Patient/0001234/' + digest('0001234')],
    // the segment is encoded; the digest is over the value itself
    ['a key holding path characters', { QueryModeParam: 'ByPatient', HHISNUMParam: 'A1/../x?y#' }, 'api/RegService/DrugInfo/Patient/A1%2F..%2Fx%3Fy%23/' + digest('A1/../x?y#')],
    ['a case holding a blank', { QueryModeParam: 'ByCase', OPDCaseNoParam: '1234 5678' }, 'api/RegService/DrugInfo/CaseNo/1234%205678/' + digest('1234 5678')],
  ])('%s: one REST call with its digest and no token', async (_name, data, url) => {
    await openList(data);
    expect(calls).toEqual([expect.objectContaining({ family: 'getAPI', url, token: null })]);
  });
});

describe('by keyword', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ DrugCodeParam: 'AE200' }, 'AE200'],
    [{ DrugNameParam: '普拿疼' }, '普拿疼'],
    [{ DrugCodeParam: 'AE200', DrugNameParam: '普拿疼' }, 'AE200普拿疼'],
    [{ DrugCodeParam: '', DrugNameParam: '普拿疼' }, '普拿疼'],
    [{ DrugCodeParam: 'AE200|BC100|XY001' }, 'AE200|BC100|XY001'],
    [{}, ''],
  ])('%j asks once with keyword "%s"', async (params, keyword) => {
    await openList({ QueryModeParam: 'Keyword', ...params });
    expect(calls).toEqual([expect.objectContaining({ family: 'get', url: 'getDrugInfo.ashx', params: { keyword } })]);
  });

  it('lists the answer in the server\'s order, with no alert', async () => {
    const c = await openList({ QueryModeParam: 'Keyword', DrugNameParam: '普' });
    calls[0].reply(found(drug('B0002'), drug('A0001')));
    await settle();
    expect(c._pharmacyItemList.map((d) => d.UDNDRGCODE)).toEqual(['B0002', 'A0001']);
    expect(ctx.dialogs.calls).toEqual([]);
    expect(ctx.navi.ids.at(-1)).toBe('QueryPharmacyList');
  });

  it.each<[string, (call: SentCall) => void, string]>([
    ['an empty list', (call) => call.reply(found()), '查無資料[AE200普]'],
    ['a refusal', (call) => call.reply({ STATUS: 'FALSE', DATA: [] }), '查無藥品資料'],
    ['a failed call', (call) => call.fail({ status: 500, message: 'boom' }), '查無藥品資料'],
  ])('%s is told in "查詢結果", and the list closes after the alert', async (_name, answer, text) => {
    await openList({ QueryModeParam: 'Keyword', DrugCodeParam: 'AE200', DrugNameParam: '普' });
    answer(calls[0]);
    await settle();
    expect(alerts()).toEqual([['查詢結果', text]]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'QueryPharmacy']);
  });
});

describe('by case', () => {
  const open = () => openList({ QueryModeParam: 'ByCase', OPDCaseNoParam: '12345678', DrugCodeParam: '', DrugNameParam: '' });

  it('looks every code up at once and lists the drugs as their answers arrive (B before A)', async () => {
    const c = await open();
    calls[0].reply(ok(['A0001', 'B0002']));
    expect(lookups().map((l) => l.params)).toEqual([{ keyword: 'A0001' }, { keyword: 'B0002' }]);
    lookups()[1].reply(found(drug('B0002'), drug('B9999')));
    expect(c._pharmacyItemList.map((d) => d.UDNDRGCODE)).toEqual(['B0002']);
    lookups()[0].reply(found(drug('A0001')));
    expect(c._pharmacyItemList.map((d) => d.UDNDRGCODE)).toEqual(['B0002', 'A0001']);
    expect(ctx.dialogs.calls).toEqual([]);
  });

  it('lists a code given twice twice, and leaves out a code the handbook does not hold', async () => {
    const c = await open();
    calls[0].reply(ok(['A0001', 'Z0000', 'A0001']));
    expect(lookups()).toHaveLength(3);
    lookups()[0].reply(found(drug('A0001')));
    lookups()[1].reply({ STATUS: 'FALSE', DATA: null });
    lookups()[2].reply(found(drug('A0001')));
    expect(c._pharmacyItemList.map((d) => d.UDNDRGCODE)).toEqual(['A0001', 'A0001']);
    // "not in the handbook" is no failure
    expect(c._lookupFailed).toBe(false);
  });

  it('shows an empty list without alert for a case without drugs', async () => {
    const c = await open();
    calls[0].reply(ok([]));
    await settle();
    expect(lookups()).toEqual([]);
    expect(c._pharmacyItemList).toEqual([]);
    expect(ctx.dialogs.calls).toEqual([]);
    expect(ctx.navi.ids.at(-1)).toBe('QueryPharmacyList');
  });

  it('a refused case says "查無藥品資料[case]" and closes after the alert', async () => {
    await open();
    calls[0].reply(refused);
    await settle();
    expect(alerts()).toEqual([['查詢結果', '查無藥品資料[12345678]']]);
    expect(ctx.navi.ids.at(-1)).toBe('QueryPharmacy');
  });

  it('a look-up whose call failed leaves its drug out and marks the list', async () => {
    const c = await open();
    calls[0].reply(ok(['A0001', 'B0002']));
    lookups()[0].fail({ status: -1, message: '請檢查網路連線' });
    lookups()[1].reply(found(drug('B0002')));
    expect(c._pharmacyItemList.map((d) => d.UDNDRGCODE)).toEqual(['B0002']);
    expect(c._lookupFailed).toBe(true);
    expect(partialFailureText).toBe('部分藥品資料讀取失敗，請稍後再試');
  });
});

describe('a failed case or patient call', () => {
  it.each([
    [{ QueryModeParam: 'ByCase', OPDCaseNoParam: '12345678' }, { status: 500, message: '伺服器發生錯誤' }, '伺服器發生錯誤'],
    [{ QueryModeParam: 'ByPatient', HHISNUMParam: 'A123456789' }, { status: -1, message: '請檢查網路連線' }, '請檢查網路連線'],
    [{ QueryModeParam: 'ByPatient', HHISNUMParam: 'A123456789' }, { status: 502, message: '' }, '伺服器回應錯誤（HTTP 502）'],
  ])('%j failing with %j is told in "查詢錯誤", then the list closes', async (data, failure, text) => {
    await openList(data);
    calls[0].fail(failure);
    await settle();
    expect(alerts()).toEqual([['查詢錯誤', text]]);
    expect(lookups()).toEqual([]);
    expect(ctx.navi.ids.at(-1)).toBe('QueryPharmacy');
  });

  it('logs the status only, never the address with its digest', async () => {
    const logged: unknown[] = [];
    ctx.logger.error = (...args: unknown[]) => void logged.push(args);
    await openList({ QueryModeParam: 'ByPatient', HHISNUMParam: 'A123456789' });
    calls[0].fail({ status: 500, message: 'x' });
    await settle();
    expect(JSON.stringify(logged)).not.toContain('A123456789');
    expect(JSON.stringify(logged)).not.toContain(digest('A123456789'));
  });
});

describe('by patient', () => {
  const open = () => openList({ QueryModeParam: 'ByPatient', HHISNUMParam: 'A123456789', BIRTHDTParam: '19900520' });

  it('shows the drugs at once and attaches each one\'s first handbook record when it answers', async () => {
    const c = await open();
    calls[0].reply(ok([inUse('A0001'), inUse('N0000', 'XYZ'), inUse('B0002')]));
    expect(c._patientRxInUseList.map((r) => r.DrugName)).toEqual(['Own A0001', 'Own N0000', 'Own B0002']);
    expect(lookups().map((l) => l.params)).toEqual([{ keyword: 'A0001' }, { keyword: 'N0000' }, { keyword: 'B0002' }]);
    lookups()[2].reply(found(drug('B0002'), drug('B0003')));
    lookups()[1].reply(found());
    lookups()[0].reply({ STATUS: 'FALSE', DATA: [] });
    expect(c._patientRxInUseList.map((r) => r.RxFromHandBook?.UDNDRGCODE)).toEqual([undefined, undefined, 'B0002']);
    expect(c._lookupFailed).toBe(false);
    expect(ctx.dialogs.calls).toEqual([]);
  });

  it('requests no thumbnail while a look-up is open, then one per row found, failed look-ups included', async () => {
    const c = await open();
    calls[0].reply(ok([inUse('A0001'), inUse('B0002')]));
    const shown = () => c._patientRxInUseList.map((r) => c.thumbnail(r.RxFromHandBook?.UDNDRGCODE));
    lookups()[0].reply(found(drug('A0001')));
    expect(shown()).toEqual([null, null]);
    lookups()[1].fail({ status: 500, message: 'x' });
    expect(shown()).toEqual([drugPictureURL(ROOT, 'pic', 'A0001'), null]);
  });

  it('a refusal says "查無使用中藥品資料" and closes after the alert', async () => {
    await open();
    calls[0].reply(refused);
    await settle();
    expect(alerts()).toEqual([['查詢結果', '查無使用中藥品資料']]);
    expect(ctx.navi.ids.at(-1)).toBe('QueryPharmacy');
  });

  it('a row opens the detail of its handbook record, a row without one an empty detail', async () => {
    const c = await open();
    calls[0].reply(ok([inUse('A0001'), inUse('N0000')]));
    lookups()[0].reply(found(drug('A0001')));
    lookups()[1].reply(found());
    await c.pharmacyItemClick(c._patientRxInUseList[0]);
    expect(ctx.navi.transitions.at(-1)).toEqual(expect.objectContaining({ kind: 'push', id: 'QueryPharmacyDetail', data: { PharmacyItemParam: drug('A0001') } }));
    await ctx.navi.popPage();
    await c.pharmacyItemClick(c._patientRxInUseList[1]);
    expect(ctx.navi.transitions.at(-1)).toEqual(expect.objectContaining({ kind: 'push', id: 'QueryPharmacyDetail', data: {} }));
  });
});

describe('unit-dose drugs of a stay', () => {
  it('completes the caller\'s own records, which keep what was found after the list closes', async () => {
    const stay: UnitDoseDrugInfo[] = [{ DrugCode: 'A0001', Dose: '1 TAB' }, { DrugCode: 'B0002' }];
    const c = await openList({ QueryModeParam: 'UD', ADMUDListParam: stay });
    expect(lookups().map((l) => l.params)).toEqual([{ keyword: 'A0001' }, { keyword: 'B0002' }]);
    lookups()[1].reply(found(drug('B0002')));
    lookups()[0].fail({ status: 500, message: 'x' });
    expect(c._lookupFailed).toBe(true);
    await ctx.navi.popPage();
    expect(stay).toEqual([{ DrugCode: 'A0001', Dose: '1 TAB' }, { DrugCode: 'B0002', RxFromHandBook: drug('B0002') }]);
    expect(ctx.dialogs.calls).toEqual([]);
  });

  it.each([[[]], [undefined]])('with the list %j: an empty screen, no request, no alert', async (list) => {
    const c = await openList({ QueryModeParam: 'UD', ADMUDListParam: list });
    await settle();
    expect(calls).toEqual([]);
    expect(c._ADMUDList).toEqual([]);
    expect(ctx.dialogs.calls).toEqual([]);
  });

  it('a row opens the detail of the record found for it', async () => {
    const c = await openList({ QueryModeParam: 'UD', ADMUDListParam: [{ DrugCode: 'A0001' }] });
    lookups()[0].reply(found(drug('A0001')));
    await c.pharmacyItemClick(c._ADMUDList[0]);
    expect(ctx.navi.transitions.at(-1)?.data).toEqual({ PharmacyItemParam: drug('A0001') });
  });
});

describe('late answers', () => {
  it('are dropped once the list has been left: no rows, no alert, no pop of the screen below', async () => {
    const c = await openList({ QueryModeParam: 'ByCase', OPDCaseNoParam: '12345678' });
    calls[0].reply(ok(['A0001']));
    await ctx.navi.popPage();
    lookups()[0].reply(found(drug('A0001')));
    expect(c._pharmacyItemList).toEqual([]);

    const k = await openList({ QueryModeParam: 'Keyword', DrugCodeParam: 'AE200' });
    await ctx.navi.popPage();
    calls.at(-1)!.reply(found());
    await settle();
    expect(k._pharmacyItemList).toEqual([]);
    expect(ctx.dialogs.calls).toEqual([]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'QueryPharmacy']);
  });
});

describe('row pictures', () => {
  it.each([
    ['AE200', `${ROOT}services/getdrugimage.ashx?path=pic&keyword=AE200`],
    ['A&B=1 /x', `${ROOT}services/getdrugimage.ashx?path=pic&keyword=A%26B%3D1%20%2Fx`],
    ['', null],
    [undefined, null],
  ])('code %j: %s', async (code, url) => {
    // the main hospital's folder whatever hospital is chosen
    globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: 'KEBO', remoteServiceURL: 'keboservices/' };
    const c = await openList({ QueryModeParam: 'UD', ADMUDListParam: [] });
    expect(c.thumbnail(code)).toBe(url);
  });

  it('the detail\'s outside picture comes second in the same folder', () => {
    expect(drugPictureURL(ROOT, 'Out', 'AE200')).toBe(`${ROOT}services/getdrugimage.ashx?path=Out&keyword=AE200`);
  });
});

describe('handbook rows', () => {
  it('open the detail with the row itself', async () => {
    const c = await openList({ QueryModeParam: 'Keyword', DrugCodeParam: 'AE200' });
    calls[0].reply(found(drug('AE200')));
    await c.pharmacyItemClick(c._pharmacyItemList[0]);
    expect(ctx.navi.transitions.at(-1)).toEqual(expect.objectContaining({ id: 'QueryPharmacyDetail', data: { PharmacyItemParam: drug('AE200') } }));
  });
});
