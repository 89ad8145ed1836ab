/*
 * Runs the patient list controller against a fake service that keeps the callbacks of each
 * request. The setup already calls init(), so one list request is waiting as lists[0] when a test
 * begins; the test answers it through answer() or by calling ok or err itself. Record look-ups
 * wait in the same way in `records` and must be answered before their promise is awaited. The
 * tests then check the shown rows, the dialogs and the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../core/backend/recording-backend';
import type { httpErrorCallBack } from '../../core/backend/remote-service';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import type { HMErr, HMOk } from '../hm-service/hm.service';
import type { HMMedicalRecordQuery, HMPatientInfoModel, HMPatientListInfo, HMUserInfoModel } from '../records/hm-records';
import { HMPatientListController, medicalRecordTitle, ROWS_PER_STEP } from './hm-patient-list.controller';

const USER: HMUserInfoModel = { Token: 't', HospID: 'C1', NameC: '仁愛診所', HospLevel: '3' };
const FAILURE: httpErrorCallBack = { status: 500, message: '伺服器忙碌', Message: '伺服器忙碌' };

/** A referral service whose answers the test gives. */
function fakeService() {
  const lists: { ok: HMOk<HMPatientListInfo>; err: HMErr }[] = [];
  const records: { query: HMMedicalRecordQuery; ok: HMOk<string>; err: HMErr }[] = [];
  return {
    lists,
    records,
    // The page data set up below carries a null user, so this is where the controller's user comes
    // from. Without one, init() would not ask for the list at all.
    getHMUserInfo: () => USER,
    Logout: () => undefined,
    // Only stores the callbacks; `void` drops the new length that push returns.
    getHMPatientList: (ok: HMOk<HMPatientListInfo>, err: HMErr) => void lists.push({ ok, err }),
    getMedicalRecord: (query: HMMedicalRecordQuery, ok: HMOk<string>, err: HMErr) => void records.push({ query, ok, err }),
  };
}

/**
 * Deliberately out of order. A2 shares FirstRefINNo with A1 but has RSeq 2, so it becomes a
 * follow-up of A1 and not a row of its own. B1 (20230401) comes before A1 (20230315) when sorted,
 * although A2 (20230410) is the latest of all: a first referral is placed by its own date. The
 * name of B1 contains 王 only in second place, which the filter test relies on.
 */
const ROWS: HMPatientInfoModel[] = [
  { FirstRefINNo: 'A', RSeq: 2, RegDT: '20230410', CaseNo: 'A2', RType: 'O', HHISNum: 'H1', OPDFollow: [] },
  { FirstRefINNo: 'A', RSeq: 1, RegDT: '20230315', CaseNo: 'A1', RType: 'O', HHISNum: 'H1', HCaseNo: 'AD1', HNameC: '王小明', OPDFollow: [] },
  { FirstRefINNo: 'B', RSeq: 1, RegDT: '20230401', CaseNo: 'B1', RType: 'E', HHISNum: 'H2', HNameC: '李王芳', OPDFollow: [] },
];

describe('HMPatientListController', () => {
  let ctx: FakeControllerContext;
  let service: ReturnType<typeof fakeService>;
  let list: HMPatientListController;

  beforeEach(async () => {
    ctx = fakeControllerContext();
    await ctx.navi.pushPage('HMLogin');
    await ctx.navi.pushPage('HMTab', { data: { HMUserInfoParam: null } });
    service = fakeService();
    list = new HMPatientListController(null, ctx, { HMService: service });
    list.init();
  });

  // Answers the request made by init(); a test that calls it with no argument gets ROWS.
  const answer = (records: HMPatientListInfo = { vistiNoticeList: [], patientList: ROWS }) => service.lists[0].ok({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: records });
  const shown = () => (list._showHMPatientList ?? []).map((r) => r.CaseNo);

  it('shows the first referrals newest first, with their follow-ups', () => {
    // Null means that no answer has come yet. An empty array would already show the no-data card.
    expect(list._showHMPatientList).toBeNull();
    expect(list.noRowsShown).toBe(false);
    answer();
    expect(shown()).toEqual(['B1', 'A1']);
    expect(list._showHMPatientList![1].OPDFollow.map((r) => r.CaseNo)).toEqual(['A2']);
  });

  // A refusal counts as an empty result, so no alert appears. An HTTP failure is the reverse: it
  // alerts and leaves the rows null, without the card.
  it('an answer other than "TRUE" shows the no-data card', () => {
    service.lists[0].ok({ SRESULT: 'FALSE', SMESSAGE: '無資料' });
    expect(list._showHMPatientList).toEqual([]);
    expect(list.noRowsShown).toBe(true);
    expect(ctx.dialogs.calls).toEqual([]);
  });

  it('an HTTP failure says "查詢轉診清單錯誤" with status and message, and shows nothing', async () => {
    service.lists[0].err(FAILURE);
    // Nothing returns the alert's promise to the test, so pending callbacks are given time to run.
    await settle();
    expect(ctx.dialogs.calls.map((c) => [c.title, c.text])).toEqual([['查詢轉診清單錯誤', '500伺服器忙碌']]);
    expect(list._showHMPatientList).toBeNull();
    expect(list.noRowsShown).toBe(false);
  });

  it('builds a step of entries at a time', () => {
    // Makes 6 * 2 + 5 = 17 entries, each with its own FirstRefINNo so that none is folded into
    // another. The view grows from 6 to 12, and the last step asks for 18 and gets 17.
    const many = Array.from({ length: ROWS_PER_STEP * 2 + 5 }, (_, i): HMPatientInfoModel => ({ FirstRefINNo: `N${i}`, RSeq: 1, RegDT: '20230101', OPDFollow: [] }));
    answer({ vistiNoticeList: [], patientList: many });
    expect(list._rowsInView).toHaveLength(ROWS_PER_STEP);
    list.showMoreRows();
    list.showMoreRows();
    expect(list._rowsInView).toHaveLength(many.length);
    expect(list.moreRows).toBe(false);
  });

  it('a filter narrows the last answer and shows its text; one without match keeps everything; clearing restores all', async () => {
    answer();
    list.changeFilterMode();
    // Matches 王小明 but not 李王芳, so the name is compared from its start.
    list._filter.HNameC = '王';
    await list.filterPatientList();
    expect([shown(), list._filter.filterText, list._showClearFilter, list._filterMode]).toEqual([['A1'], ' [姓名:王] ', true, false]);

    list.changeFilterMode();
    // The name typed earlier is still in the filter. With no match the method returns right after
    // the alert, so the earlier row, its filter text and the open form all stay.
    list._filter.OPDYM = '11205';
    await list.filterPatientList();
    expect(ctx.dialogs.calls.map((c) => [c.title, c.text])).toEqual([['篩選結果', '查無符合條件資料']]);
    expect([shown(), list._filter.filterText, list._showClearFilter, list._filterMode]).toEqual([['A1'], ' [姓名:王] ', true, true]);

    list.clearFilterPatientList();
    expect([shown(), list._filter, list._showClearFilter, list._filterMode]).toEqual([['B1', 'A1'], { OPDYM: '', HNameC: '', HBirthDT: '', filterText: '' }, false, false]);
    // Filtering and clearing work on the stored answer, so the request made by init() is still the
    // only one.
    expect(service.lists).toHaveLength(1);
  });

  // Kind "21" ignores RType and has a fixed title, while "11" looks the type up and gives an empty
  // title for an unknown one such as X.
  it.each<[string, 'O' | 'E' | 'A' | 'X', '11' | '21']>([
    ['門診病歷', 'O', '11'],
    ['急診出院摘要', 'E', '11'],
    ['住院出院摘要', 'A', '11'],
    ['', 'X', '11'],
    ['住院出院摘要', 'O', '21'],
    ['住院出院摘要', 'E', '21'],
  ])('titles the record %j for RType %s, kind %s', (title, RType, kind) => {
    expect(medicalRecordTitle({ RType }, kind)).toBe(title);
  });

  it.each<['11' | '21', HMMedicalRecordQuery, string]>([
    ['11', { MRType: 'E', HHISNum: 'H2', CaseNo: 'B1' }, '急診出院摘要'],
    ['21', { MRType: 'A', HHISNum: 'H2', CaseNo: 'AD2' }, '住院出院摘要'],
  ])('kind %s asks %j and shows the HTML under %j; a second tap meanwhile asks nothing', async (kind, query, title) => {
    // Copied with an HCaseNo because ROWS[2] has none, and the shared row stays unchanged. Kind
    // "11" must ask with CaseNo B1 and the row's own type, kind "21" with AD2 and type A.
    const row: HMPatientInfoModel = { ...ROWS[2], HCaseNo: 'AD2' };
    const done = list.showMedicalRecord(row, kind);
    // Resolves to false without an answer because the first look-up still holds the 'record'
    // guard; awaiting it here cannot hang.
    expect(await list.showMedicalRecord(row, kind)).toBe(false);
    expect(service.records.map((r) => r.query)).toEqual([query]);
    service.records[0].ok({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: '<p>紀錄</p>' });
    expect(await done).toBe(true);
    expect(ctx.navi.topPage).toMatchObject({ id: 'showHtml', data: { TitleParam: title, HTMLContentParam: '<p>紀錄</p>' } });
  });

  // The replies are functions because this table is built before beforeEach has created `service`.
  // A "TRUE" answer with a null text is treated like a refusal and shows its SMESSAGE.
  it.each<[string, () => void, string, string]>([
    ['a refusal', () => service.records[0].ok({ SRESULT: 'FALSE', SMESSAGE: '查無病歷' }), '取得病歷報告失敗', '查無病歷'],
    ['a "TRUE" without a text', () => service.records[0].ok({ SRESULT: 'TRUE', SMESSAGE: '無內容', RECORDS: null as unknown as string }), '取得病歷報告失敗', '無內容'],
    ['an HTTP failure', () => service.records[0].err(FAILURE), '取得病歷報告錯誤', '500伺服器忙碌'],
  ])('%s stays on the list with an alert', async (_what, reply, title, message) => {
    const done = list.showMedicalRecord(ROWS[1], '11');
    reply();
    await done;
    expect(ctx.dialogs.calls.map((c) => [c.title, c.text])).toEqual([[title, message]]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'HMLogin', 'HMTab']);
  });

  it.each<['N' | 'Y']>([['N'], ['Y']])('"看報告" (%s) opens the report list with the user, the row and the flag', async (flag) => {
    await list.showReportList(ROWS[1], flag);
    expect(ctx.navi.topPage).toMatchObject({ id: 'HMLabResultList', data: { HMUserInfoParam: USER, HMPatientInfoParam: ROWS[1], ADMReportYNParam: flag } });
  });
});
