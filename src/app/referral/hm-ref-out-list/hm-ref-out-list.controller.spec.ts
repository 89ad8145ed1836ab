/*
 * Drives `HMRefOutListController` and its helper `refOutPatient` without a backend. The fake
 * service stores the callbacks of each request, and a test plays the server by calling `ok` or
 * `err` on them when it chooses. Dialogs and page pushes are recorded by the fake context, which
 * the assertions read. `beforeEach` already runs `init()`, so `service.lists[0]` is waiting when a
 * test starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import type { HMErr, HMOk } from '../hm-service/hm.service';
import type { HMMedicalRecordQuery, HMUserInfoModel, RefOutListInfoModel, RefOutPatientInfoModel } from '../records/hm-records';
import { HMRefOutListController, refOutPatient } from './hm-ref-out-list.controller';

/**
 * `init()` requests the list only when there is a user, so the tests that answer
 * `service.lists[0]` depend on this one.
 */
const USER: HMUserInfoModel = { Token: 't', HospID: 'C1', NameC: '仁愛診所', HospLevel: '3' };

/**
 * Nothing is answered by itself: a request stays open until the test calls its stored `ok` or
 * `err`, which makes it possible to look at the state in between.
 */
function fakeService() {
  const lists: { ok: HMOk<RefOutListInfoModel>; err: HMErr }[] = [];
  const records: { query: HMMedicalRecordQuery; ok: HMOk<string>; err: HMErr }[] = [];
  return {
    lists,
    records,
    getHMUserInfo: () => USER,
    Logout: () => undefined,
    getRefOutList: (ok: HMOk<RefOutListInfoModel>, err: HMErr) => void lists.push({ ok, err }),
    getMedicalRecord: (query: HMMedicalRecordQuery, ok: HMOk<string>, err: HMErr) => void records.push({ query, ok, err }),
  };
}

const patient = (fields: Partial<RefOutPatientInfoModel>) => fields as RefOutPatientInfoModel;

describe('refOutPatient', () => {
  // The second character decides: 'A123456789' has '1' and gives 'M', 'B223456789' has '2' and
  // gives 'F'. 'C123456780' would give 'M', but the 'F' from the server stands. `toMatchObject`
  // compares only the fields named in the expectation.
  it.each<[string, Partial<RefOutPatientInfoModel>, Partial<RefOutPatientInfoModel>]>([
    ['a man by his ID number', { HIDNo: 'A123456789', DiagList: '高血壓|糖尿病|高血脂' }, { HSex: 'M', DiagArray: ['高血壓', '糖尿病', '高血脂'], ShowMoreDiag: false }],
    ['a woman by hers', { HIDNo: 'B223456789', DiagList: '氣喘' }, { HSex: 'F', DiagArray: ['氣喘'] }],
    ['the server\'s own sex', { HIDNo: 'C123456780', HSex: 'F', DiagList: 'x' }, { HSex: 'F' }],
    ['the server\'s own flag and case', { HIDNo: 'A1', ShowMoreDiag: true, CaseNo: 'A9' }, { ShowMoreDiag: true, CaseNo: 'A9', ReferFrom: 'O' }],
    ['no ID number, no diagnoses', {}, { DiagArray: [], CaseNo: '', ReferFrom: 'O' }],
  ])('%s', (_what, server, expected) => {
    expect(refOutPatient(patient(server))).toMatchObject(expected);
  });

  // The key itself has to be absent, so that a missing ID number is not turned into 'F' by the
  // comparison with '1'.
  it('guesses no sex without an ID number', () => {
    expect(refOutPatient(patient({ DiagList: 'x' }))).not.toHaveProperty('HSex');
  });
});

describe('HMRefOutListController', () => {
  let ctx: FakeControllerContext;
  let service: ReturnType<typeof fakeService>;
  let list: HMRefOutListController;

  beforeEach(async () => {
    ctx = fakeControllerContext();
    await ctx.navi.pushPage('HMTab', { data: { HMUserInfoParam: null } });
    service = fakeService();
    list = new HMRefOutListController(null, ctx, { HMService: service });
    list.init();
  });

  // Both reasons qualify for records, but the second patient has no `HIDNo`, so that alone makes
  // `hasRecords` false. The second patient also has no `DiagList`.
  const ANSWER: RefOutListInfoModel = {
    RefOutPatList: [patient({ HNameC: '林', HIDNo: 'A123456789', DiagList: 'a|b|c', RefOutReason: 'D3', CaseNo: 'A2001' }), patient({ HNameC: '黃', RefOutReason: 'D4' })],
    RefOutDrugList: [{ DrugCode: 'AE200' }, { DrugCode: 'BC100' }],
    RefOutReasonList: [{ key: 'D3', value: '出院轉介' }],
  };

  it('fills the lists from "TRUE"; the record button needs D3/D4 and an ID number; 更多 and 關閉 flip the diagnoses', () => {
    service.lists[0].ok({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: ANSWER });
    const [first, second] = list._HMRefOutInfo.RefOutPatList;
    expect([list.hasRecords(first), list.hasRecords(second)]).toEqual([true, false]);
    expect(list.shownDiagnoses(first)).toEqual(['a']);
    list.toggleDiagnoses(first);
    expect(list.shownDiagnoses(first)).toEqual(['a', 'b', 'c']);
  });

  // The replies are functions because this table is built before `beforeEach` has created
  // `service`; reading it directly here would find it undefined. A refusal leaves the list empty
  // without an alert, while a failure shows status and message run together, as in '503維護中'.
  it.each<[string, () => void, string[][]]>([
    ['an answer other than "TRUE"', () => service.lists[0].ok({ SRESULT: 'FALSE', SMESSAGE: '無' }), []],
    ['an HTTP failure', () => service.lists[0].err({ status: 503, message: '維護中', Message: '維護中' }), [['查詢下轉清單失敗', '503維護中']]],
  ])('%s leaves the lists empty, and "處方" hands on no codes', async (_what, reply, alerts) => {
    reply();
    // The alert is started without being returned to the caller, so there is no promise of its own
    // to await here.
    await settle();
    expect(ctx.dialogs.calls.map((c) => [c.title, c.text])).toEqual(alerts);
    expect(list._HMRefOutInfo.RefOutPatList).toEqual([]);
    await list.showDrugList();
    expect(ctx.navi.topPage).toMatchObject({ id: 'QueryPharmacyList', data: { QueryModeParam: 'Keyword', DrugCodeParam: '' } });
  });

  it('"處方" opens the drug list with the codes joined by "|"', async () => {
    service.lists[0].ok({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: ANSWER });
    await list.showDrugList();
    expect(ctx.navi.topPage).toMatchObject({ id: 'QueryPharmacyList', data: { QueryModeParam: 'Keyword', DrugCodeParam: 'AE200|BC100' } });
  });

  it.each<[string, string, string]>([
    ['A', 'A', '出院病摘'],
    ['VTGP', 'VTGP', '照護評估轉介單'],
    ['DISI', 'DISI', '出院病患指導'],
  ])('the sheet\'s %s asks type %s with the ID number and shows it as %j', async (choice, MRType, title) => {
    service.lists[0].ok({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: ANSWER });
    ctx.dialogs.answer(choice);
    // Not awaited yet: the action ends only after the record has been answered and shown, and that
    // answer is given further down. Awaiting it here would leave the test stuck.
    const done = list.showActionSheet(list._HMRefOutInfo.RefOutPatList[0]);
    await settle();
    // The cancel button follows the three record kinds and carries null, which matches no key in
    // `VTGP_MR_ITEMS`.
    expect(ctx.dialogs.ofKind('actionSheet')).toEqual([
      expect.objectContaining({ title: '請選擇病歷類別', buttons: ['出院病摘', '照護評估轉介單', '出院病患指導', '取消'], values: ['A', 'VTGP', 'DISI', null] }),
    ]);
    expect(service.records.map((r) => r.query)).toEqual([{ MRType, HHISNum: 'A123456789', CaseNo: 'A2001' }]);
    service.records[0].ok({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: '<p>摘要</p>' });
    await done;
    expect(ctx.navi.topPage).toMatchObject({ id: 'showHtml', data: { TitleParam: title, HTMLContentParam: '<p>摘要</p>' } });
  });

  it('"取消" asks nothing; a second tap while the sheet is open opens no second one', async () => {
    const p = patient({ HIDNo: 'A1', RefOutReason: 'D3', CaseNo: 'C' });
    const done = list.showActionSheet(p);
    // The first call is still running, so this one returns false at once instead of waiting for
    // the sheet.
    expect(await list.showActionSheet(p)).toBe(false);
    await done;
    expect(ctx.dialogs.ofKind('actionSheet')).toHaveLength(1);
    expect(service.records).toEqual([]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'HMTab']);
  });

  it.each<[string, () => void, string, string]>([
    ['a refusal', () => service.records[0].ok({ SRESULT: 'FALSE', SMESSAGE: '無出院病摘' }), '取得病歷報告失敗', '無出院病摘'],
    ['an HTTP failure', () => service.records[0].err({ status: 500, message: '錯', Message: '錯' }), '取得病歷報告錯誤', '500錯'],
  ])('%s of a record is an alert', async (_what, reply, title, message) => {
    // `openRecord` sends the request synchronously, so `service.records[0]` exists as soon as this
    // call returns and `reply()` can answer it without a pause. `done` then resolves once the
    // alert has closed.
    const done = list.showMedicalRecord({ MRType: 'A', HHISNum: 'A1', CaseNo: 'C' }, '出院病摘');
    reply();
    await done;
    expect(ctx.dialogs.calls.map((c) => [c.title, c.text])).toEqual([[title, message]]);
  });
});
