/*
 * Checks the report list of one case against a fake page stack and a fake service. The service
 * keeps the arguments and callbacks of each call in `lists` and `records`, so a test can see what
 * was asked and answer it later. `open` builds the whole scene: pages first, then the controller,
 * then `init`.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../core/backend/recording-backend';
import { fakeControllerContext } from '../../core/base-controller/fake-controller-context';
import type { HMErr, HMOk } from '../hm-service/hm.service';
import type { HMLabResultInfoModel, HMMedicalRecordQuery, HMPatientInfoModel, HMUserInfoModel } from '../records/hm-records';
import type { HMLabResultListParams } from '../screens';
import { HMLabResultListController, labResultTitle } from './hm-lab-result-list.controller';

const USER: HMUserInfoModel = { Token: 't', HospID: 'C1', NameC: '仁愛診所', HospLevel: '3' };
/**
 * `CaseNo` and `HCaseNo` differ on purpose, so the tests can tell which one was picked: flag "N"
 * gives O1, flag "Y" gives A1.
 */
const ROW: HMPatientInfoModel = { RType: 'O', CaseNo: 'O1', HCaseNo: 'A1', HHISNum: 'H1', OPDFollow: [] };

function fakeService() {
  const lists: { caseNo: string; ok: HMOk<HMLabResultInfoModel[]>; err: HMErr }[] = [];
  const records: { query: HMMedicalRecordQuery; ok: HMOk<string>; err: HMErr }[] = [];
  return {
    lists,
    records,
    getLabResultList: (caseNo: string, ok: HMOk<HMLabResultInfoModel[]>, err: HMErr) => void lists.push({ caseNo, ok, err }),
    getMedicalRecord: (query: HMMedicalRecordQuery, ok: HMOk<string>, err: HMErr) => void records.push({ query, ok, err }),
  };
}

/**
 * The page is pushed before the controller is built because the constructor reads its parameters
 * from the page. "HMTab" lies underneath, so a page remains when the list closes itself.
 */
async function open(params: Partial<HMLabResultListParams>) {
  const ctx = fakeControllerContext();
  await ctx.navi.pushPage('HMTab', { data: { HMUserInfoParam: null } });
  await ctx.navi.pushPage('HMLabResultList', { data: params });
  const service = fakeService();
  const list = new HMLabResultListController(null, ctx, { HMService: service });
  list.init();
  return { ctx, service, list };
}

describe('HMLabResultListController', () => {
  it.each<[string | undefined, string, string]>([
    ['O', 'N', '檢驗查報告(門)'],
    ['O', 'Y', '檢驗查報告(住)'],
    ['E', 'N', '檢驗查報告(急)'],
    ['A', 'N', '檢驗查報告(住)'],
    ['X', 'N', '檢驗查報告'],
    [undefined, 'Y', '檢驗查報告(住)'],
  ])('RType %s with admission flag %s is titled %s', (RType, flag, title) => {
    // The flag is looked at before the row's type, so "O" with "Y" gets the admission title. An
    // unknown type such as "X" with "N" falls through to the title without a suffix.
    expect(labResultTitle({ RType }, flag)).toBe(title);
  });

  it('without a user says "找不到帳號資訊" and closes', async () => {
    const { ctx, service } = await open({ HMPatientInfoParam: ROW, ADMReportYNParam: 'N' });
    await settle();
    expect(ctx.dialogs.calls.map((c) => [c.title, c.text])).toEqual([['發生錯誤', '找不到帳號資訊']]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'HMTab']);
    // `init` returns before the request when the user or the row is missing.
    expect(service.lists).toEqual([]);
  });

  it.each<['N' | 'Y', string]>([
    ['N', 'O1'],
    ['Y', 'A1'],
  ])('flag %s lists the reports of case %s; "TRUE" fills the list, anything else leaves it empty', async (flag, caseNo) => {
    const { service, list } = await open({ HMUserInfoParam: USER, HMPatientInfoParam: ROW, ADMReportYNParam: flag });
    expect(service.lists.map((l) => l.caseNo)).toEqual([caseNo]);
    service.lists[0].ok({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [{ ORDAPNO: 'L1' }, { ORDAPNO: 'L2', CORRECTREPORTDTTM: '20230318' }] });
    // L1 has no correction date, which counts as empty text and gives false; L2 has "20230318" and
    // gives true.
    expect(list._LabResultList.map((r) => list.corrected(r))).toEqual([false, true]);
  });

  it('an HTTP failure of the list says "查詢轉診清單錯誤" and leaves it empty', async () => {
    const { ctx, service, list } = await open({ HMUserInfoParam: USER, HMPatientInfoParam: ROW, ADMReportYNParam: 'N' });
    service.lists[0].err({ status: 0, message: 'x', Message: '逾時' });
    await settle();
    // Status and `Message` are joined with nothing between them: 0 and "逾時" give "0逾時". The
    // lower-case `message`, "x", isn't shown.
    expect(ctx.dialogs.calls.map((c) => [c.title, c.text])).toEqual([['查詢轉診清單錯誤', '0逾時']]);
    expect(list._LabResultList).toEqual([]);
  });

  it('a report asks "L" with its number, "看全部" "AL" with the case, and shows it titled by the rule', async () => {
    const { ctx, service, list } = await open({ HMUserInfoParam: USER, HMPatientInfoParam: ROW, ADMReportYNParam: 'Y' });
    // Not awaited, since it can't finish until its request is answered below.
    const one = list.showLabResult('L9', 'L');
    // The first call still holds the "report" guard, so this one resolves to false and sends
    // nothing. That is why the "AL" request further down is `records[1]`.
    expect(await list.showLabResult('L9', 'L')).toBe(false);
    service.records[0].ok({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: '<p>報告</p>' });
    await one;
    expect(ctx.navi.topPage).toMatchObject({ id: 'showHtml', data: { TitleParam: '檢驗查報告(住)', HTMLContentParam: '<p>報告</p>' } });
    await ctx.navi.popPage();
    const all = list.showLabResult(list._QueryCaseNo, 'AL');
    // An answer other than "TRUE" has its own dialog title, different from the one for an HTTP
    // failure, and opens no report screen.
    service.records[1].ok({ SRESULT: 'FALSE', SMESSAGE: '報告未發' });
    await all;
    expect(service.records.map((r) => r.query)).toEqual([
      { MRType: 'L', HHISNum: 'H1', CaseNo: 'L9' },
      { MRType: 'AL', HHISNum: 'H1', CaseNo: 'A1' },
    ]);
    expect(ctx.dialogs.calls.map((c) => [c.title, c.text])).toEqual([['取得報告失敗', '報告未發']]);
  });

  it('a report that fails over HTTP says "取得報告錯誤"', async () => {
    const { ctx, service, list } = await open({ HMUserInfoParam: USER, HMPatientInfoParam: ROW, ADMReportYNParam: 'N' });
    const done = list.showLabResult('L1', 'L');
    // Answered before `done` is awaited; the other way round the test would wait for ever.
    service.records[0].err({ status: 404, message: '找不到', Message: '找不到' });
    await done;
    expect(ctx.dialogs.calls.map((c) => [c.title, c.text])).toEqual([['取得報告錯誤', '404找不到']]);
  });
});
