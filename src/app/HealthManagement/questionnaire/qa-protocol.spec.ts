/*
 * Exercises the helpers the programme screens share (asking for today's set, storing an answer,
 * uploading, closing the programme) and the loader of the questionnaire forms. Requests go to a
 * recording backend and wait until a case replies or fails them; alerts wait in the same way until
 * a case closes them. That lets a case look at the state between two steps, such as an alert shown
 * while the programme is still on top. Backend, dialogs, navigator and host page are set up anew
 * before each case, so recorded calls and alerts start from nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingBackend, settle, type SentCall } from '../../core/backend/recording-backend';
import type { AlertOptions } from '../../core/dialog/dialog.service';
import { Logger } from '../../core/logger/logger';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import type { NaviPage } from '../../core/navigation/page-navigator';
import { newPHRInfoModel, type AvailableHM } from '../records/health-records';
import type { QAAnswerMainInfo, QAFormRecord } from '../records/questionnaire-records';
import type { ProgrammeParams } from '../screens';
import { IMRHQAInfoService } from './imrh-qa-info.service';
import {
  askTodaySet,
  closeProgrammeOnce,
  hasClinicVisit,
  programmeFacts,
  putAnswer,
  uploadAnswerSet,
  type QAProtocolContext,
} from './qa-protocol';

/** Alerts that stay open until the test closes them, as a user would. */
class HeldDialogs {
  readonly shown: { title: string; text?: string; close: () => void }[] = [];
  alert(options: AlertOptions): Promise<void> {
    // The promise's own resolve function is kept as close, so whoever awaits the alert stands
    // still until the case calls it.
    return new Promise<void>((close) => this.shown.push({ title: options.title, text: options.text, close }));
  }
  /**
   * Leaves the close functions out, so a case can compare the alerts with plain title and text
   * pairs.
   */
  get seen(): [string, string | undefined][] {
    return this.shown.map((a) => [a.title, a.text]);
  }
}

const entry = (PMData: unknown): AvailableHM => ({ PMID: 'PM01', PMName: '僵直性脊椎炎', URL: 'ASPM.html', PMData });

/**
 * HHISNum is tested with "in", so a given undefined stays undefined and stands for a missing
 * number; the other two use "??", where undefined falls back to the default but an empty text is
 * kept. The health record's own chart number stays filled whatever is passed.
 */
function params(over: { HHISNum?: string; OPDDate?: string; HCaseNo?: string } = {}): ProgrammeParams {
  return {
    AvailableHMParam: entry({ HCaseNo: over.HCaseNo ?? 'HC0001', OPDDate: over.OPDDate ?? '20261230' }),
    PMPatientInfoParam: { PatientManagementList: [], HHISNum: 'HHISNum' in over ? over.HHISNum : '0001234567' },
    PHRInfoParam: { ...newPHRInfoModel(), HHISNum: '0001234567', accessToken: 'CERT-1' },
  };
}

let backend: RecordingBackend;
/**
 * The backend's own array, so a request made later shows up in it without reading it again.
 */
let calls: SentCall[];
let dialogs: HeldDialogs;
let navi: FakeNavigator;
let host: NaviPage;

/**
 * The default is read at call time, so it is the page pushed for the running case.
 */
function protocol(page: NaviPage | undefined = host): QAProtocolContext {
  return { backEnd: backend.client, dialogs, navi, page, log: new Logger(), tag: 'test-run' };
}

beforeEach(async () => {
  backend = new RecordingBackend();
  calls = backend.calls;
  dialogs = new HeldDialogs();
  navi = new FakeNavigator(['SelectHospital', 'home', 'HealthManagementList']);
  // The programme stands directly on the list: after one pop the list is on top, and a second pop
  // too many would show as a shorter stack.
  host = (await navi.pushPage('ASPM', { data: params() }))!;
});

describe('when a questionnaire is open', () => {
  // Only the exact empty text closes a questionnaire. A missing field, missing page data and even
  // a single blank all count as a visit.
  it.each<[string, unknown, boolean]>([
    ['a clinic date', { OPDDate: '20261230' }, true],
    ['the empty text', { OPDDate: '' }, false],
    ['no OPDDate at all', { HCaseNo: 'HC1' }, true],
    ['a blank that is not empty', { OPDDate: ' ' }, true],
    ['no PMData', undefined, true],
  ])('%s: open %s', (_case, PMData, open) => {
    expect(hasClinicVisit(entry(PMData))).toBe(open);
    // The facts must agree with the function itself, since the host picks its first tab from their
    // open member.
    expect(programmeFacts({ ...params(), AvailableHMParam: entry(PMData) }).open).toBe(open);
  });
});

describe('putAnswer', () => {
  // Id A stands twice on purpose, at places 0 and 2, so that replacing only the first match would
  // be noticed.
  const set = (): QAAnswerMainInfo => ({
    HHISNum: 'H',
    HCaseNo: 'C',
    REPORTTEMPID: 'SUV0180_001',
    AnswerDtls: [
      { AnswerID: 'A', Value: '1' },
      { AnswerID: 'B', Value: '2' },
      { AnswerID: 'A', Value: '3' },
    ],
  });

  it('replaces every entry of the id in place: length and order stay', () => {
    const s = set();
    const first = s.AnswerDtls[0];
    putAnswer(s, 'A', 7);
    expect(s.AnswerDtls).toEqual([
      { AnswerID: 'A', Value: 7 },
      { AnswerID: 'B', Value: '2' },
      { AnswerID: 'A', Value: 7 },
    ]);
    // An equal copy would pass the comparison above; this one demands the same object, so an entry
    // someone already holds shows the new value too.
    expect(s.AnswerDtls[0]).toBe(first);
  });

  it('appends an id the set does not hold', () => {
    const s = set();
    putAnswer(s, 'C', '4.4');
    expect(s.AnswerDtls.map((a) => [a.AnswerID, a.Value])).toEqual([
      ['A', '1'],
      ['B', '2'],
      ['A', '3'],
      ['C', '4.4'],
    ]);
  });

  // B exists and is replaced at place 1; D is new and lands at place 3, after the three entries of
  // the set. A null must be dropped as well as an undefined: JSON leaves out an undefined member
  // but would write a null one into the upload.
  it.each([undefined, null])('without a value (%s) an entry holds its id alone, appended or replaced', (value) => {
    const s = set();
    putAnswer(s, 'B', value);
    putAnswer(s, 'D', value);
    expect(s.AnswerDtls[1]).toEqual({ AnswerID: 'B' });
    expect(s.AnswerDtls[3]).toEqual({ AnswerID: 'D' });
    expect(JSON.parse(JSON.stringify(s.AnswerDtls[3]))).toEqual({ AnswerID: 'D' });
  });
});

describe('closeProgrammeOnce', () => {
  it('of two alerts standing at once (the host\'s and a tab\'s), only the first confirmation closes the programme', async () => {
    const c = protocol();
    // Each function runs up to its alert during the map, so both alerts are already in the list
    // when they are closed below.
    const closes = [0, 1].map(async () => {
      await dialogs.alert({ title: '讀取資料錯誤' });
      return closeProgrammeOnce(navi, host);
    });
    // both confirmed before the first close has finished
    dialogs.shown.forEach((a) => a.close());
    // Had the second confirmation popped as well, the list would be gone and "home" would be on
    // top.
    expect(await Promise.all(closes)).toEqual([true, false]);
    expect(navi.ids).toEqual(['SelectHospital', 'home', 'HealthManagementList']);
    // and a later one, long after, pops nothing either
    expect(await closeProgrammeOnce(c.navi, host)).toBe(false);
    expect(navi.ids).toEqual(['SelectHospital', 'home', 'HealthManagementList']);
  });

  it('while the first close is still under way (the page still on top), a second confirmation pops nothing', async () => {
    // a navigator whose pop takes its time, as an animated one does: the page stays on top until it ends
    let finish: (() => void) | undefined;
    const pops: string[] = [];
    // The top page changes only when finish is called. Until then a check of the top page alone
    // would still find the programme there and pop twice, so the close under way has to be
    // remembered.
    const slow = {
      topPage: host as NaviPage | undefined,
      popPage: () =>
        new Promise<boolean>((done) => {
          pops.push('pop');
          finish = () => {
            slow.topPage = undefined;
            done(true);
          };
        }),
    };
    const first = closeProgrammeOnce(slow, host);
    // Awaited before the first pop has ended: the second confirmation must answer by itself, for
    // waiting on the first would hang the case here.
    expect(await closeProgrammeOnce(slow, host)).toBe(false);
    finish?.();
    expect(await first).toBe(true);
    expect(pops).toEqual(['pop']);
  });

  it('closes nothing while another screen stands on the programme', async () => {
    // A pop takes whatever is on top, so here it would remove this screen and leave the programme
    // standing.
    await navi.pushPage('showHtml', { data: {} });
    expect(await closeProgrammeOnce(navi, host)).toBe(false);
    expect(navi.ids.at(-1)).toBe('showHtml');
  });
});

describe('today\'s set', () => {
  const ids = { QAID: 'QA03', REPORTTEMPID: 'SUV0210_001' };

  it('asks with the record\'s chart number, the case number and the form id, encoded, with the token', () => {
    const p = params({ HCaseNo: 'HC/01' });
    // The record's number is made to differ from the patient's, which shows which of the two goes
    // into the path. Its slash and blank become %2F and %20; sent bare, the slash would split the
    // number into two path segments.
    p.PHRInfoParam.HHISNum = '00/12 34';
    askTodaySet(protocol(), programmeFacts(p), ids, { live: () => true, got: () => undefined });
    expect(calls.map((c) => [c.family, c.url, c.token])).toEqual([['getAPI', 'api/PatientManagement/getASPMTodayQA/00%2F12%2034/HC%2F01/QA03', 'CERT-1']]);
  });

  it.each([undefined, ''])('without the patient\'s chart number (%j) alerts, sends nothing and closes the programme', async (HHISNum) => {
    askTodaySet(protocol(), programmeFacts(params({ HHISNum })), ids, { live: () => true, got: () => undefined });
    expect(calls).toEqual([]);
    expect(dialogs.seen).toEqual([['讀取資料錯誤', '沒有傳入病歷號']]);
    // The programme stays until the alert is confirmed, so the person can read why it closes.
    expect(navi.ids.at(-1)).toBe('ASPM');
    dialogs.shown[0].close();
    await settle();
    expect(navi.ids.at(-1)).toBe('HealthManagementList');
  });

  it.each([null, undefined])('todayQA %s gives a new set of the patient, the case and the form', () => {
    const got: QAAnswerMainInfo[] = [];
    askTodaySet(protocol(), programmeFacts(params()), ids, { live: () => true, got: (s) => got.push(s) });
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: { lastestLABData: [], scoreData: [], todayQA: null } });
    expect(got).toEqual([{ HHISNum: '0001234567', HCaseNo: 'HC0001', REPORTTEMPID: 'SUV0210_001', AnswerDtls: [] }]);
  });

  it('hands the server\'s set itself, with its fields of its own', () => {
    const todayQA = { HHISNum: '0001234567', HCaseNo: 'HC0001', REPORTTEMPID: 'SUV0210_001', QAID: 'Q-778', AnswerDtls: [{ AnswerID: 'X', Value: '3' }] };
    const got: QAAnswerMainInfo[] = [];
    askTodaySet(protocol(), programmeFacts(params()), ids, { live: () => true, got: (s) => got.push(s) });
    const RECORDS = { todayQA };
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });
    // Checks for the very object received, not a copy: fields the client does not know, such as
    // QAID here, then stay on the set the tab works with.
    expect(got[0]).toBe(todayQA);
  });

  it('tells a new set from the server\'s, so a tab adds answers of its own to a new one only', () => {
    const isNew: boolean[] = [];
    for (const todayQA of [null, { HHISNum: 'H', HCaseNo: 'C', REPORTTEMPID: 'SUV0210_001', AnswerDtls: [] }]) {
      // The third argument tells whether the set was made here (true for a null todayQA) or came
      // from the server. The server's set counts as its own even with no answers in it, as the
      // second round shows.
      askTodaySet(protocol(), programmeFacts(params()), ids, { live: () => true, got: (_s, _r, fresh) => isNew.push(fresh) });
      calls.at(-1)?.reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: { todayQA } });
    }
    expect(isNew).toEqual([true, false]);
  });

  it('a refusal alerts its title and SMESSAGE, and closes the programme on confirmation', async () => {
    askTodaySet(protocol(), programmeFacts(params()), ids, { live: () => true, got: () => undefined, refusedTitle: '查詢當日問卷錯誤' });
    calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '查無個案', RECORDS: null });
    expect(dialogs.seen).toEqual([['查詢當日問卷錯誤', '查無個案']]);
    dialogs.shown[0].close();
    await settle();
    expect(navi.ids.at(-1)).toBe('HealthManagementList');
  });

  it('a failed call shows nothing and hands nothing; an answer no longer wanted is dropped', async () => {
    const got: unknown[] = [];
    askTodaySet(protocol(), programmeFacts(params()), ids, { live: () => true, got: (s) => got.push(s) });
    // Its live check says no, so the refusal it gets below must not alert, although a refusal
    // otherwise does.
    askTodaySet(protocol(), programmeFacts(params()), ids, { live: () => false, got: (s) => got.push(s) });
    calls[0].fail({ status: 500, message: 'Internal Server Error' });
    calls[1].reply({ SRESULT: 'FALSE', SMESSAGE: 'x' });
    await settle();
    expect([got, dialogs.seen, navi.ids.at(-1)]).toEqual([[], [], 'ASPM']);
  });
});

describe('the upload', () => {
  // A function and not a constant: every call gives a fresh equal set, against which the uploaded
  // one can be compared for changes. Extra stands for a field the client has no use for but must
  // send along.
  const set = (): QAAnswerMainInfo => ({ HHISNum: 'H1', HCaseNo: 'C1', REPORTTEMPID: 'SUV0210_001', Extra: 'kept', AnswerDtls: [{ AnswerID: 'A', Value: 1 }] });

  // With status -1 nobody knows whether the set arrived, so the alert says just that and asks for
  // another upload instead of reporting a failure. With status 500 there was an answer, and its
  // message is shown.
  it.each<[string, (call: SentCall) => void, [string, string]]>([
    ['TRUE', (c) => c.reply({ SRESULT: 'TRUE', SMESSAGE: '' }), ['新增問卷', '成功']],
    ['a refusal', (c) => c.reply({ SRESULT: 'FALSE', SMESSAGE: '今日已截止' }), ['新增問卷失敗', '今日已截止']],
    // the answers stay; a silent failure would let the person leave believing they were sent
    ['a failure on the way', (c) => c.fail({ status: 500, message: '伺服器錯誤' }), ['新增問卷失敗', '伺服器錯誤']],
    ['no answer at all', (c) => c.fail({ status: -1, message: '請檢查網路連線' }), ['請注意', '無法確認問卷是否已送出，答案仍保留在畫面上，請再按一次上傳']],
  ])('%s: posts the whole set with the token and shows the outcome; nothing else changes', async (_case, answer, alert) => {
    const s = set();
    let done = false;
    const upload = uploadAnswerSet(protocol(), s, 'CERT-1').then(() => (done = true));
    // Read straight after the call, without waiting: the request goes out before the upload first
    // gives way.
    expect(calls.map((c) => [c.family, c.url, c.body, c.token])).toEqual([['postAPI', 'api/PatientManagement/QAAnswer', set(), 'CERT-1']]);
    answer(calls[0]);
    await settle();
    expect(dialogs.seen).toEqual([alert]);
    // resolves only once the outcome was seen
    expect(done).toBe(false);
    dialogs.shown[0].close();
    await upload;
    // Compared with a fresh set, this shows that the upload left the answers as they were,
    // whatever the outcome.
    expect(s).toEqual(set());
    expect(navi.ids.at(-1)).toBe('ASPM');
  });
});

describe('the forms loader', () => {
  const forms = (id: string): QAFormRecord[] => [{ ID: id, REPORTTEMPID: 'SUV', QAForm: [] }];
  let loader: IMRHQAInfoService;
  beforeEach(() => {
    // The loader keeps its list for as long as it lives, so each case needs a new one; a shared
    // one would answer from an earlier case's list.
    loader = new IMRHQAInfoService({ backEnd: backend.client, dialogs, log: new Logger() });
  });

  it('fetches the file once: after a success every call gets the held list without a request', () => {
    const got: QAFormRecord[][] = [];
    loader.getQAFormInfo((f) => got.push(f));
    expect(calls.map((c) => [c.family, c.url])).toEqual([['getRemoteJSONData', 'IMRHPMQAForms.json']]);
    calls[0].reply(forms('QA03'));
    loader.getQAFormInfo((f) => got.push(f));
    expect(calls).toHaveLength(1);
    expect(got).toEqual([forms('QA03'), forms('QA03')]);
  });

  it.each<[string, (c: SentCall) => void, string]>([
    ['a failed fetch', (c) => c.fail({ status: -1, message: '請檢查網路連線' }), 'Error : 請檢查網路連線'],
    ['a body that is no list', (c) => c.reply('<html>503</html>'), 'Error : 系統忙碌，請稍後再試'],
  ])('%s alerts once, calls no ok and holds nothing: the next call fetches again', (_case, fail, text) => {
    const got: unknown[] = [];
    loader.getQAFormInfo((f) => got.push(f));
    fail(calls[0]);
    expect(dialogs.seen).toEqual([['取得說明檔失敗', text]]);
    expect(got).toEqual([]);
    loader.getQAFormInfo((f) => got.push(f));
    expect(calls).toHaveLength(2);
    // The second fetch succeeds, and the alert count stays at the one from the failure.
    calls[1].reply(forms('QA01'));
    expect(got).toEqual([forms('QA01')]);
    expect(dialogs.seen).toHaveLength(1);
  });

  it('calls made before the first answer each fetch, and each gets the list of its own answer', () => {
    const got: [string, string][] = [];
    loader.getQAFormInfo((f) => got.push(['first', f[0].ID]));
    loader.getQAFormInfo((f) => got.push(['second', f[0].ID]));
    expect(calls).toHaveLength(2);
    // Answered in reverse order on purpose. Each caller must get the list of its own request
    // (second gets B, first gets A), and the answer that arrives last, A, overwrites the held one
    // although it was asked for first.
    calls[1].reply(forms('B'));
    calls[0].reply(forms('A'));
    expect(got).toEqual([
      ['second', 'B'],
      ['first', 'A'],
    ]);
    // the last answer is the one held
    loader.getQAFormInfo((f) => got.push(['third', f[0].ID]));
    expect(got.at(-1)).toEqual(['third', 'A']);
  });

  it('a fetch ahead holds its list quietly: a call made while it is under way waits for it, a later one has it at once', async () => {
    const got: string[] = [];
    loader.prefetchQAFormInfo();
    // Returns at once because a fetch ahead is under way; together with the waiting call below,
    // that still makes a single request.
    loader.prefetchQAFormInfo();
    loader.getQAFormInfo((f) => got.push('waiting ' + f[0].ID));
    expect(calls.map((c) => [c.family, c.url])).toEqual([['getRemoteJSONData', 'IMRHPMQAForms.json']]);
    calls[0].reply(forms('QA04'));
    // The waiting call hangs on a promise, so its callback runs only after this pause, whereas the
    // later call finds the held list and is answered on the spot.
    await settle();
    loader.getQAFormInfo((f) => got.push('later ' + f[0].ID));
    expect(got).toEqual(['waiting QA04', 'later QA04']);
    expect([calls.length, dialogs.seen]).toEqual([1, []]);
  });

  it.each<[string, (c: SentCall) => void]>([
    ['a failed fetch ahead', (c) => c.fail({ status: 500, message: '伺服器錯誤' })],
    ['a fetch ahead answering no list', (c) => c.reply('<html>503</html>')],
  ])('%s alerts nothing: the call waiting on it fetches for itself, and alerts only if that fails too', async (_case, fail) => {
    const got: unknown[] = [];
    loader.prefetchQAFormInfo();
    loader.getQAFormInfo((f) => got.push(f));
    fail(calls[0]);
    await settle();
    // The failure ahead was only logged. It woke the waiting call with no list, and that call sent
    // the second request.
    expect([dialogs.seen, calls.length]).toEqual([[], 2]);
    calls[1].fail({ status: -1, message: '請檢查網路連線' });
    expect(dialogs.seen).toEqual([['取得說明檔失敗', 'Error : 請檢查網路連線']]);
    expect(got).toEqual([]);
  });
});
