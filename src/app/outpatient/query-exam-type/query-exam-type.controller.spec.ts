/*
 * Follows the examination road through two controllers: the type list, whose row opens the
 * identity entry, and the queue that is asked for one patient and type. Both run on one fake
 * context, and the cases answer the recorded requests by hand. The queue cases push their page
 * directly with the data it needs, without passing through the identity entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { queryEXAMQueueController } from '../query-exam-queue/query-exam-queue.controller';
import { queryExamTypeListController } from './query-exam-type.controller';

let ctx: FakeControllerContext;
let calls: SentCall[];

// The file-level `ctx` and `calls` serve both suites and are replaced before each case, so neither
// requests nor pages carry over.
beforeEach(() => {
  const backend = new RecordingBackend();
  calls = backend.calls;
  // the type list is a tab: its page is the host's
  ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home', 'Query']), backEndService: backend.client });
});

const types = [
  { ExamTypeID: 'CT', ExamTypeNMC: '電腦斷層' },
  { ExamTypeID: 'MRI', ExamTypeNMC: '磁振造影' },
];

describe('queryExamTypeListController', () => {
  it('asks with the callback field in the handler name and lists the types in answer order', () => {
    const c = new queryExamTypeListController({}, ctx);
    // Building the controller must send nothing; the request belongs to `init`.
    expect(calls).toEqual([]);
    c.init();
    // The callback field is part of the URL here and the parameters are null, unlike the queue
    // request, which passes it as a parameter.
    expect(calls.map((call) => [call.family, call.url, call.params])).toEqual([['get', 'getExamTypeList.ashx?callback=JSON_CALLBACK', null]]);
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: types });
    expect(c._examTypeList.map((t) => t.ExamTypeNMC)).toEqual(['電腦斷層', '磁振造影']);
  });

  // The refused answer still carries the two types, so an empty list shows that `SRESULT` was
  // checked and not just the records.
  it.each<[string, (call: SentCall) => void]>([
    ['"FALSE"', (call) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '查無資料', RECORDS: types })],
    ['a failed call', (call) => call.fail({ status: -1, message: '請檢查網路連線' })],
  ])('%s leaves the list empty without a message', (_name, answer) => {
    const c = new queryExamTypeListController({}, ctx);
    c.init();
    answer(calls[0]);
    expect(c._examTypeList).toEqual([]);
    // This controller never sets the no-data message, so the flag keeps whatever start value the
    // base class gives it; any falsy value will do.
    expect(c._noDataFound).toBeFalsy();
    expect(ctx.dialogs.calls).toEqual([]);
  });

  it('a row opens the identity entry in its examination mode, which hands the type on to the queue', async () => {
    const c = new queryExamTypeListController({}, ctx);
    // Works without `init`, since the row passes code and name itself and the click does not
    // consult the list.
    await c.examTypeClick('CT', '電腦斷層');
    // The mode travels through the shared properties, while the type's code and name travel as
    // page data; the click has to supply both.
    expect(ctx.sharedProperties.getValue('QueryByPatientInfoType')).toBe('QueryEXAMQueue');
    expect(ctx.navi.topPage).toMatchObject({ id: 'PatientInfoSample', data: { QueryTypeIDParam: 'CT', QueryTypeNMCParam: '電腦斷層' } });
  });
});

describe('queryEXAMQueueController', () => {
  async function openQueue(): Promise<queryEXAMQueueController> {
    let c: queryEXAMQueueController | undefined;
    // Builds the controller while its page enters, as the constructor reads the options of that
    // page.
    ctx.navi.onEnter = (page) => {
      if (page.id === 'QueryEXAMQueue') c = new queryEXAMQueueController({}, ctx);
    };
    await ctx.navi.pushPage('QueryEXAMQueue', {
      data: { IDNOParam: 'A123456789', BIRTHDTParam: '19900520', queryEXAMTypeIDParam: 'CT', queryEXAMTypeNMCParam: '電腦斷層' },
    });
    // Set by the hook during the awaited push, hence the assertion.
    return c!;
  }

  it('sends the type code as the field OPDSECTION with the patient and the callback, and lists the entries', async () => {
    const c = await openQueue();
    // Type name, a space and the fixed words, put together in the constructor and so there before
    // `init`.
    expect(c.title).toBe('電腦斷層 進度查詢');
    c.init();
    expect(calls.map((call) => [call.family, call.url, call.params])).toEqual([
      ['get', 'getExamQueueNum.ashx', { IDNO: 'A123456789', BIRTHDT: '19900520', OPDSECTION: 'CT', callback: 'JSON_CALLBACK' }],
    ]);
    // The clock is real in this case, so only the shape of the time is checked.
    expect(c.updateLine).toMatch(/^\*\*\*更新時間\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}\*\*\*$/);
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [{ PATExamSEQ: '15', CURExamSEQ: '9' }] });
    expect(c._examQueueList).toEqual([{ PATExamSEQ: '15', CURExamSEQ: '9' }]);
    expect(c._noDataFound).toBe(false);
  });

  it.each<[string, (call: SentCall) => void]>([
    ['"FALSE"', (call) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '今日無此檢查', RECORDS: null })],
    ['a failed call', (call) => call.fail({ status: 500, message: 'x' })],
  ])('%s shows 查無資料。', async (_name, answer) => {
    const c = await openQueue();
    c.init();
    answer(calls[0]);
    expect(c._noDataFound).toBe(true);
    expect(c._callbackMessage).toBe('查無資料。');
  });

  it('drops an answer that arrives after the screen was left', async () => {
    const c = await openQueue();
    c.init();
    await ctx.navi.popPage();
    calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '', RECORDS: null });
    // `load` had set the flag to false before sending; a refused answer would turn it true, so
    // false means the answer was dropped.
    expect(c._noDataFound).toBe(false);
  });
});
