/*
 * Tests the disease-activity tab by driving its controller without a page. Two sources are held
 * back and released by hand: the forms, through `formsArrive`, and today's set, through the first
 * recorded call. Ratings are then written straight into the answers, `calculateScore` copies them
 * with the scores into today's set, and `saveQA` sends that set. Many tests depend on this order,
 * since uploading stays disabled until a calculation has succeeded. The context, the calls and the
 * held forms are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle, type SentCall } from '../../core/backend/recording-backend';
import type { FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import type { LastestLABDataInfo, QAAnswerDtlInfo, QAFormRecord } from '../records/questionnaire-records';
import { asTabParams, heldFormsLoader, openQuestionnaireTab, programmeReply, programmeTestBed } from '../questionnaire/programme-fixture';
import { ASDASQAController } from './asdas-qa.controller';
import { SliderIDs } from './asdas-scores';

/** The sliders in file order, as the forms file lists them. */
const FILE_ORDER = [
  SliderIDs.backPain,
  SliderIDs.peripheral,
  SliderIDs.stiffnessSeverity,
  SliderIDs.stiffnessDuration,
  SliderIDs.patientGlobal,
  SliderIDs.fatigue,
  SliderIDs.tenderness,
];
/**
 * Ids of the entries in today's set that have no slider: two lab results, their dates and three
 * scores. They are spelled out rather than imported, so changing an id in the controller makes
 * these tests fail.
 */
const ESR = 'SUV0180_001_TEXT_00012-18';
const ESR_DATE = 'SUV0180_001_TEXT_00013-22';
const CRP = 'SUV0180_001_TEXT_00011-19';
const CRP_DATE = 'SUV0180_001_TEXT_00014-23';
const ASDAS_ESR = 'SUV0180_001_TEXT_00008-27';
const ASDAS_CRP = 'SUV0180_001_TEXT_00009-28';
const BASDAI = 'SUV0180_001_TEXT_00010-29';

function qa02(): QAFormRecord {
  // One section with seven questions, numbered 1 to 7 in the order of `FILE_ORDER`; the order of
  // fields and uploaded sliders follows from it.
  return {
    ID: 'QA02',
    REPORTTEMPID: 'SUV0180_001',
    QAForm: [{ No: 1, Text: '', QA: FILE_ORDER.map((AnswerID, i) => ({ Seq: i + 1, TextC: `第${i + 1}題`, Type: 'slider', AnswerID })) }],
  };
}

/**
 * ESR is listed twice so that the tests can tell which entry is used: the first one, 25, must win
 * and the 99 must never appear. CRP comes before ESR here, although the set lists ESR first.
 */
const LABS: LastestLABDataInfo[] = [
  { RTSYMBOL: 'RTCRP', ORDSIGNDT: '2026/12/20', LabData: '1.5' },
  { RTSYMBOL: 'RTESR', ORDSIGNDT: '2026/12/21', LabData: '25' },
  { RTSYMBOL: 'RTESR', ORDSIGNDT: '2025/01/01', LabData: '99' },
];

/** The reference ratings: back 5, peripheral 3, severity 6, duration 4, global 6, fatigue 7, tenderness 2. */
const REFERENCE: Record<string, number> = {
  [SliderIDs.backPain]: 5,
  [SliderIDs.peripheral]: 3,
  [SliderIDs.stiffnessSeverity]: 6,
  [SliderIDs.stiffnessDuration]: 4,
  [SliderIDs.patientGlobal]: 6,
  [SliderIDs.fatigue]: 7,
  [SliderIDs.tenderness]: 2,
};

let ctx: FakeControllerContext;
let calls: SentCall[];
let forms: ReturnType<typeof heldFormsLoader>;
/**
 * One callback per request for the forms; calling it delivers them, so a test decides whether the
 * forms or today's set arrive first.
 */
let formsAsked: ((forms: QAFormRecord[]) => void)[];

const params = asTabParams;

/** The tab as its host builds it: the host is the top page, the tab reads its page data. */
const openTab = (data = params()): Promise<ASDASQAController> => openQuestionnaireTab(ctx, 'ASPM', data, () => new ASDASQAController(null, ctx, { ASQAInfoService: forms.service }));

const reply = (todayQA: unknown, lastestLABData: unknown = LABS) => programmeReply({ todayQA, lastestLABData });

function formsArrive(c: ASDASQAController, forms: QAFormRecord[] = [qa02()]): void {
  formsAsked.shift()?.(forms);
  // Plays the part of the rendered form, which reports its state through `formShown`. Without
  // fields the page renders no form, so nothing is reported in that case either.
  if (c._fields?.length) c.formShown('shown');
}

function rate(c: ASDASQAController, ratings: Record<string, unknown>): void {
  // Changes the model in place, as the form does, and raises no event. The enabled flags therefore
  // have to be worked out from the current answers when they are read.
  Object.assign(c._answers, ratings);
}

/** An open tab with its sliders, today's set answered with `todayQA` (null: none yet). */
async function readyTab(todayQA: unknown = null, labs: unknown = LABS): Promise<ASDASQAController> {
  const c = await openTab();
  formsArrive(c);
  calls[0].reply(reply(todayQA, labs));
  return c;
}

/**
 * The order is ASDAS-ESR, ASDAS-CRP, BASDAI; the expectations below compare by position.
 */
const cells = (c: ASDASQAController) => [c.scoreCell('ASDAS', ASDAS_ESR), c.scoreCell('ASDAS', ASDAS_CRP), c.scoreCell('BASDAI', BASDAI)];
const alerts = () => ctx.dialogs.ofKind('alert').map((a) => [a.title, a.text]);

async function upload(c: ASDASQAController): Promise<SentCall> {
  const saving = c.saveQA();
  // Relies on `saveQA` sending its request before it first yields, so the last call is already the
  // upload. The reply has to come before the await, or the promise would stay pending.
  const call = calls.at(-1)!;
  call.reply({ SRESULT: 'TRUE', SMESSAGE: '' });
  await saving;
  return call;
}

beforeEach(() => {
  ({ ctx, calls } = programmeTestBed());
  forms = heldFormsLoader();
  formsAsked = forms.asked;
});

describe('the 活動度 tab', () => {
  it('closed on a day without a clinic visit: asks for nothing', async () => {
    const c = await openTab(params(''));
    expect([c._showQAForm, calls, formsAsked]).toEqual([false, [], []]);
  });

  it('open: asks for the forms and for today\'s "QA02" side by side, and builds the seven sliders in file order', async () => {
    const c = await openTab();
    expect(formsAsked).toHaveLength(1);
    expect(calls.map((x) => [x.url, x.token])).toEqual([['api/PatientManagement/getASPMTodayQA/0001234567/HC0013/QA02', 'CERT-1']]);
    formsArrive(c);
    expect(c.sliderKeys).toEqual(FILE_ORDER);
    // Differs from the trial form: the label is the question's text without its number, the scale
    // ends at 10 instead of 7, and -1 is again the blank position for "no answer".
    expect(c._fields?.[0]).toEqual({
      key: FILE_ORDER[0],
      type: 'slider',
      wrapper: 'QAForm',
      templateOptions: { label: '第1題', sliderOptions: { floor: -1, ceil: 10, step: 1, showTicksValues: true, blankFloor: true } },
    });
  });

  it('a new set: lab answers (the first entry of each symbol), then the scores without value; the lab lines show them', async () => {
    const c = await readyTab();
    // The lab texts "25" and "1.5" become numbers while the dates stay texts. The score entries
    // exist from the start, which fixes their place in the upload. `toEqual` treats a missing
    // `Value` and an undefined one alike.
    expect(c.todayQA).toEqual({
      HHISNum: '0001234567',
      HCaseNo: 'HC0013',
      REPORTTEMPID: 'SUV0180_001',
      AnswerDtls: [
        { AnswerID: ESR, Value: 25 },
        { AnswerID: ESR_DATE, Value: '2026/12/21' },
        { AnswerID: CRP, Value: 1.5 },
        { AnswerID: CRP_DATE, Value: '2026/12/20' },
        { AnswerID: ASDAS_ESR },
        { AnswerID: ASDAS_CRP },
        { AnswerID: BASDAI },
      ],
    });
    expect([c.getLatestLABString('RTESR'), c.getLatestLABString('RTCRP')]).toEqual(['25 - [2026/12/21]', '1.5 - [2026/12/20]']);
    expect(cells(c).map((x) => x.text)).toEqual(['', '', '']);
  });

  it('"計算" with the reference ratings: the three scores with their words and colours, and "上傳" enabled', async () => {
    const c = await readyTab();
    rate(c, REFERENCE);
    expect([c.calculateEnabled, c.uploadEnabled]).toEqual([true, false]);
    c.calculateScore();
    // By the usual ASDAS weights the ESR score is 0.08 × 5 + 0.07 × 4 + 0.11 × 6 + 0.09 × 3 + 0.29
    // × √25 = 3.06, shown as 3.1. BASDAI takes the mean of severity 6 and duration 4, which is 5,
    // and averages it with the other four: (7 + 5 + 3 + 2 + 5) / 5 = 4.4.
    expect(cells(c)).toEqual([
      { text: '3.1 (高度)', colour: '#fd9337' },
      { text: '3.3 (高度)', colour: '#fd9337' },
      { text: '4.4 (中度)', colour: '#fd9337' },
    ]);
    // Levels count from 1, so 3 is the third step of either scale.
    expect([c.getScoreLevel('ASDAS', ASDAS_ESR), c.getScoreLevel('BASDAI', BASDAI)]).toEqual([3, 3]);
    expect(c.uploadEnabled).toBe(true);
  });

  it('all sliders at 0 with ESR and CRP "0": "0.0" three times, level 1 each, and a result of 0 shows in the lab line', async () => {
    const c = await readyTab(null, [
      { RTSYMBOL: 'RTESR', ORDSIGNDT: '2026/12/28', LabData: '0' },
      { RTSYMBOL: 'RTCRP', ORDSIGNDT: '2026/12/28', LabData: '0' },
    ]);
    // 0 is a real rating and a real lab result. A check for truthiness would treat it as
    // unanswered and leave the scores empty.
    rate(c, Object.fromEntries(FILE_ORDER.map((k) => [k, 0])));
    c.calculateScore();
    expect(cells(c)).toEqual([
      { text: '0.0 (無)', colour: '#fee49d' },
      { text: '0.0 (無)', colour: '#fee49d' },
      { text: '0.0 (低度)', colour: '#fee49d' },
    ]);
    expect(c.getLatestLABString('RTESR')).toBe('0 - [2026/12/28]');
  });

  it('the upload after the first calculation lists lab answers, scores, then the seven sliders in screen order', async () => {
    const c = await readyTab();
    rate(c, REFERENCE);
    c.calculateScore();
    const sent = await upload(c);
    expect([sent.family, sent.url, sent.token]).toEqual(['postAPI', 'api/PatientManagement/QAAnswer', 'CERT-1']);
    // The sliders come last because a new set starts with only the lab and score entries, and the
    // calculation adds the sliders behind them. Scores travel as texts with one decimal, ratings
    // as the numbers the sliders hold.
    expect((sent.body as { AnswerDtls: QAAnswerDtlInfo[] }).AnswerDtls).toEqual([
      { AnswerID: ESR, Value: 25 },
      { AnswerID: ESR_DATE, Value: '2026/12/21' },
      { AnswerID: CRP, Value: 1.5 },
      { AnswerID: CRP_DATE, Value: '2026/12/20' },
      { AnswerID: ASDAS_ESR, Value: '3.1' },
      { AnswerID: ASDAS_CRP, Value: '3.3' },
      { AnswerID: BASDAI, Value: '4.4' },
      ...FILE_ORDER.map((id) => ({ AnswerID: id, Value: REFERENCE[id] })),
    ]);
    expect(alerts()).toEqual([['新增問卷', '成功']]);
    // the screen stays as it was, and the next tap sends the same set again
    expect(c.uploadEnabled).toBe(true);
    expect((await upload(c)).body).toEqual(sent.body);
  });

  it('a slider moved after "計算" reaches the set only with the next calculation', async () => {
    const c = await readyTab();
    rate(c, REFERENCE);
    c.calculateScore();
    // Changes only the form's answers. Today's set still holds the copy taken by the last
    // calculation, so the ratings and scores that are uploaded always belong together.
    rate(c, { [SliderIDs.backPain]: 9 });
    expect(c.uploadEnabled).toBe(true);
    const first = (await upload(c)).body as { AnswerDtls: QAAnswerDtlInfo[] };
    expect(first.AnswerDtls.find((a) => a.AnswerID === SliderIDs.backPain)?.Value).toBe(5);
    expect(first.AnswerDtls.find((a) => a.AnswerID === ASDAS_ESR)?.Value).toBe('3.1');
    c.calculateScore();
    const second = (await upload(c)).body as { AnswerDtls: QAAnswerDtlInfo[] };
    expect(second.AnswerDtls.find((a) => a.AnswerID === SliderIDs.backPain)?.Value).toBe(9);
    // 3.06 + 0.08 × 4
    expect(second.AnswerDtls.find((a) => a.AnswerID === ASDAS_ESR)?.Value).toBe('3.4');
    // The second calculation overwrites the entries by their id; an equal length shows that no
    // slider or score was added twice.
    expect(second.AnswerDtls).toHaveLength(first.AnswerDtls.length);
  });

  it('no CRP result: the CRP line is empty, ASDAS-CRP is never computed and travels without a value', async () => {
    const c = await readyTab(null, [{ RTSYMBOL: 'RTESR', ORDSIGNDT: '2026/12/28', LabData: '0' }]);
    rate(c, REFERENCE);
    c.calculateScore();
    expect(c.getLatestLABString('RTCRP')).toBe('');
    // With ESR 0 only the ratings count: 0.4 + 0.28 + 0.66 + 0.27 = 1.61, shown as 1.6. BASDAI
    // uses no lab result and is the same as before.
    expect(cells(c).map((x) => x.text)).toEqual(['1.6 (中度)', '', '4.4 (中度)']);
    // The round trip through JSON drops keys whose value is undefined, so the comparison sees what
    // is really sent: an entry with its id alone.
    const body = JSON.parse(JSON.stringify((await upload(c)).body)) as { AnswerDtls: QAAnswerDtlInfo[] };
    expect(body.AnswerDtls.slice(0, 5)).toEqual([
      { AnswerID: ESR, Value: 0 },
      { AnswerID: ESR_DATE, Value: '2026/12/28' },
      { AnswerID: ASDAS_ESR, Value: '1.6' },
      { AnswerID: ASDAS_CRP },
      { AnswerID: BASDAI, Value: '4.4' },
    ]);
  });

  it('a result that reads as no number: its line shows it as sent, its ASDAS is not computed, and it travels without a value', async () => {
    const c = await readyTab(null, [
      { RTSYMBOL: 'RTESR', ORDSIGNDT: '2026/12/28', LabData: '檢體溶血' },
      { RTSYMBOL: 'RTCRP', ORDSIGNDT: '2026/12/28', LabData: '<0.3' },
    ]);
    rate(c, REFERENCE);
    c.calculateScore();
    expect([c.getLatestLABString('RTESR'), c.getLatestLABString('RTCRP')]).toEqual(['檢體溶血 - [2026/12/28]', '<0.3 - [2026/12/28]']);
    expect(cells(c).map((x) => x.text)).toEqual(['', '', '4.4 (中度)']);
    const body = JSON.parse(JSON.stringify((await upload(c)).body)) as { AnswerDtls: QAAnswerDtlInfo[] };
    // A result that cannot be read still has its two entries, the value missing and the date kept.
    // That differs from a lab without any result, which adds no entry at all.
    expect(body.AnswerDtls.slice(0, 6)).toEqual([
      { AnswerID: ESR },
      { AnswerID: ESR_DATE, Value: '2026/12/28' },
      { AnswerID: CRP },
      { AnswerID: CRP_DATE, Value: '2026/12/28' },
      { AnswerID: ASDAS_ESR },
      { AnswerID: ASDAS_CRP },
    ]);
  });

  it.each(['forms first', 'set first'])(
    'a set saved earlier today (%s): its sliders, lab lines and scores at once, the reply\'s latest labs unused; "上傳" only after "計算"',
    async (order) => {
      const saved = {
        HHISNum: '0001234567',
        HCaseNo: 'HC0013',
        REPORTTEMPID: 'SUV0180_001',
        QAMainID: 'QAM000042',
        AnswerDtls: [
          { AnswerID: ESR, Value: '30' },
          { AnswerID: ESR_DATE, Value: '2026/11/02' },
          { AnswerID: ASDAS_ESR, Value: '2.1' },
          { AnswerID: ASDAS_CRP, Value: '1.2' },
          { AnswerID: BASDAI, Value: '6.0' },
          ...FILE_ORDER.map((id) => ({ AnswerID: id, Value: String(REFERENCE[id]) })),
        ],
      };
      const c = await openTab();
      if (order === 'forms first') formsArrive(c);
      calls[0].reply(reply(saved));
      if (order === 'set first') formsArrive(c);
      // The saved answers are texts and go into the model as they are, whichever of the two
      // replies came first.
      expect(FILE_ORDER.map((k) => c._answers[k])).toEqual(FILE_ORDER.map((id) => String(REFERENCE[id])));
      expect([c.getLatestLABString('RTESR'), c.getLatestLABString('RTCRP')]).toEqual(['30 - [2026/11/02]', '']);
      // 2.1 and 6.0 lie exactly on a limit and fall into the higher level, so a level includes its
      // lower limit.
      expect(cells(c)).toEqual([
        { text: '2.1 (高度)', colour: '#fd9337' },
        { text: '1.2 (無)', colour: '#fee49d' },
        { text: '6.0 (高度)', colour: '#ff4000' },
      ]);
      expect([c.calculateEnabled, c.uploadEnabled]).toEqual([true, false]);

      c.calculateScore();
      // the set holds no CRP: the CRP score keeps the value saved earlier
      expect(cells(c).map((x) => x.text)).toEqual(['3.2 (高度)', '1.2 (無)', '4.4 (中度)']);
      const body = (await upload(c)).body as typeof saved;
      // The id of the saved set has to go back with it, and the twelve entries are updated in
      // place.
      expect(body.QAMainID).toBe('QAM000042');
      expect(body.AnswerDtls).toHaveLength(saved.AnswerDtls.length);
      // sliders left untouched go back as the server's texts
      expect(body.AnswerDtls.find((a) => a.AnswerID === SliderIDs.fatigue)?.Value).toBe('7');
    },
  );

  it('a slider at -1 disables "計算"; setting it to 0 enables it once the others hold a value', async () => {
    const c = await readyTab();
    // The two have opposite senses: `checkCalculate()` is true while a slider is still unanswered,
    // `calculateEnabled` is true when the button may be used.
    expect([c.checkCalculate(), c.calculateEnabled]).toEqual([true, false]);
    rate(c, { ...REFERENCE, [SliderIDs.tenderness]: -1 });
    expect(c.calculateEnabled).toBe(false);
    rate(c, { [SliderIDs.tenderness]: 0 });
    expect(c.calculateEnabled).toBe(true);
  });

  it('"計算" without today\'s set (its request failed): "計算分數錯誤" with its description, and "上傳" stays disabled', async () => {
    const c = await openTab();
    formsArrive(c);
    calls[0].fail({ status: 500, message: 'Internal Server Error' });
    rate(c, REFERENCE);
    c.calculateScore();
    // This is the only alert: the failed request itself shows none, and the user learns of it when
    // calculating.
    expect(alerts()).toEqual([['計算分數錯誤', '尚未取得今日問卷資料，無法計算分數；請重新開啟本頁後再試']]);
    expect(c.uploadEnabled).toBe(false);
    expect(await c.saveQA()).toBe(false);
    expect(calls).toHaveLength(1);
  });

  it('an upload failing on the way shows "新增問卷失敗" with its message; the answers stay and can be sent again', async () => {
    const c = await readyTab();
    rate(c, REFERENCE);
    c.calculateScore();
    const saving = c.saveQA();
    // Disabled while the request is under way, so a second tap cannot send the set twice.
    expect(c.uploadEnabled).toBe(false);
    // A deep copy, because the body may be the very object the controller holds; comparing that
    // object with itself would hide a change made after the failure.
    const body = structuredClone(calls[1].body);
    calls[1].fail({ status: 503, message: 'Service Unavailable' });
    await saving;
    expect(alerts()).toEqual([['新增問卷失敗', 'Service Unavailable']]);
    expect(c.todayQA).toEqual(body);
    expect(c.uploadEnabled).toBe(true);
  });

  it.each<[string, QAFormRecord[]]>([
    ['the forms lack "QA02"', [{ ID: 'QA03', QAForm: [] }]],
    ['the form has no slider', [{ ID: 'QA02', QAForm: [{ No: 1, QA: [] }] }]],
  ])('no slider built (%s): "計算" and "上傳" stay disabled, so no set without the sliders is sent', async (_case, forms) => {
    const c = await openTab();
    formsArrive(c, forms);
    calls[0].reply(reply(null));
    // With no sliders there is none unanswered, so `checkCalculate()` is false as it is for a
    // complete form. The button flags must therefore also require that sliders exist.
    expect([c.checkCalculate(), c.calculateEnabled, c.uploadEnabled]).toEqual([false, false, false]);
    expect(await c.saveQA()).toBe(false);
    expect(calls).toHaveLength(1);
  });

  it('a refused today\'s set alerts "查詢歷次分數錯誤" and closes the programme', async () => {
    await openTab();
    // A refusal is a reply that arrived with `SRESULT` "FALSE", unlike the failed request above.
    // It is alerted at once with the server's message, and the list is the top page afterwards.
    calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '查無問卷', RECORDS: null });
    await settle();
    expect(alerts()).toEqual([['查詢歷次分數錯誤', '查無問卷']]);
    expect(ctx.navi.ids.at(-1)).toBe('HealthManagementList');
  });
});
