/*
 * Checks the BASFI answer ids first as plain data and then the tab's controller against a backend
 * that records requests and answers them when a test says so. A tab test opens the tab, delivers
 * the forms and today's set in the order it wants, writes ratings and looks at the upload. The
 * first recorded call is the request for today's set, so an upload comes after it in `calls`. The
 * forms travel separately, through the held loader.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle, type SentCall } from '../../core/backend/recording-backend';
import type { FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import type { QAFormRecord } from '../records/questionnaire-records';
import { asTabParams, heldFormsLoader, openQuestionnaireTab, programmeReply, programmeTestBed } from '../questionnaire/programme-fixture';
import { AnswerOptions, answersFromSet, basfiAnswerID, basfiSliders } from './basfi-answers';
import { BASFIQAController } from './basfi-qa.controller';

/**
 * Written out here rather than taken from `AnswerOptions`, so that a change to the ids in the code
 * makes the tests fail instead of moving the expectation along.
 */
const KEYS = Array.from({ length: 10 }, (_, q) => 'SUV0210_001_RADIO_' + String(q + 1).padStart(5, '0'));

/** The BASFI form as the forms file holds it: ten sliders, and one question of another type that is no slider. */
function basfiForm(): QAFormRecord {
  // The eleventh question has type "text" so that the tests can tell filtering by type from taking
  // every question: the sliders built must still be exactly the ten keys.
  return {
    ID: 'QA03',
    REPORTTEMPID: 'SUV0210_001',
    QAForm: [
      {
        No: 1,
        QA: [
          ...KEYS.map((AnswerID, i) => ({ Seq: i + 1, TextC: `<b>${i + 1}.</b> 第${i + 1}題`, Type: 'slider', AnswerID })),
          { Seq: 11, TextC: '備註', Type: 'text', AnswerID: 'SUV0210_001_TEXT_00001-200' },
        ],
      },
    ],
  };
}

describe('the BASFI answer ids', () => {
  // Each row gives the question's index, its base and the ids of ratings 0 and 10. The middle part
  // counts from 1 and the tail from the base: base 34 with rating 10 gives 00011 and 44.
  it.each([
    [0, 3, 'SUV0210_001_RADIO_00001-3', 'SUV0210_001_RADIO_00011-13'],
    [1, 15, 'SUV0210_001_RADIO_00001-15', 'SUV0210_001_RADIO_00011-25'],
    [2, 34, 'SUV0210_001_RADIO_00001-34', 'SUV0210_001_RADIO_00011-44'],
    [3, 45, 'SUV0210_001_RADIO_00001-45', 'SUV0210_001_RADIO_00011-55'],
    [4, 56, 'SUV0210_001_RADIO_00001-56', 'SUV0210_001_RADIO_00011-66'],
    [5, 67, 'SUV0210_001_RADIO_00001-67', 'SUV0210_001_RADIO_00011-77'],
    [6, 78, 'SUV0210_001_RADIO_00001-78', 'SUV0210_001_RADIO_00011-88'],
    [7, 89, 'SUV0210_001_RADIO_00001-89', 'SUV0210_001_RADIO_00011-99'],
    [8, 100, 'SUV0210_001_RADIO_00001-100', 'SUV0210_001_RADIO_00011-110'],
    [9, 111, 'SUV0210_001_RADIO_00001-111', 'SUV0210_001_RADIO_00011-121'],
  ])('question %i (base %i): rating 0 is %s, rating 10 %s', (q, base, zero, ten) => {
    expect(AnswerOptions[q].AnswerID).toBe(KEYS[q]);
    expect([AnswerOptions[q].FieldItems[0], AnswerOptions[q].FieldItems[10]]).toEqual([zero, ten]);
    // Covers the ratings between the two ends as well, so a gap or a swapped pair inside a
    // question is noticed.
    expect(AnswerOptions[q].FieldItems).toEqual(Array.from({ length: 11 }, (_, v) => `SUV0210_001_RADIO_${String(v + 1).padStart(5, '0')}-${base + v}`));
  });

  it('all 110 ids are distinct, rating 4 on the third question is "SUV0210_001_RADIO_00005-38", and 14 and 26 to 33 belong to none', () => {
    const all = AnswerOptions.flatMap((o) => o.FieldItems);
    expect(all).toHaveLength(110);
    // Restoring depends on this: `answersFromSet` skips an id that belongs to more than one
    // question, so a shared id would silently lose a stored answer.
    expect(new Set(all).size).toBe(110);
    expect(AnswerOptions[2].FieldItems[4]).toBe('SUV0210_001_RADIO_00005-38');
    expect(basfiAnswerID(34, 4)).toBe('SUV0210_001_RADIO_00005-38');
    // An id holds a single dash, so the second piece is the base plus the rating, for example 38
    // for rating 4 on base 34.
    const serials = all.map((id) => Number(id.split('-')[1]));
    for (const unused of [14, 26, 27, 28, 29, 30, 31, 32, 33]) expect(serials).not.toContain(unused);
  });

  it('restores by id: texts as numbers, the last entry of a question wins, other ids are left out', () => {
    // The tail 8 is base 3 plus 5, so the first question gets 5, until the tail 5 (base 3 plus 2)
    // replaces it with 2. The numeric 0 must survive as a rating and not count as nothing. The
    // last entry carries a question's key, which is no answer id, and is left out like the one
    // from another report.
    expect(
      answersFromSet([
        { AnswerID: 'SUV0210_001_RADIO_00006-8', Value: '5' },
        { AnswerID: 'SUV0210_001_RADIO_00001-15', Value: 0 },
        { AnswerID: 'SUV0210_001_RADIO_00003-5', Value: '2' },
        { AnswerID: 'SUV0180_001_TEXT_00001-9', Value: '7' },
        { AnswerID: 'SUV0210_001_RADIO_00001', Value: '9' },
      ]),
    ).toEqual({ [KEYS[0]]: 2, [KEYS[1]]: 0 });
  });

  it('builds a slider from -1 (blank) to 10 per "slider" question, keyed by its id and labelled with its wording', () => {
    const fields = basfiSliders(basfiForm());
    expect(fields.map((f) => f.key)).toEqual(KEYS);
    expect(fields[0]).toEqual({
      key: KEYS[0],
      type: 'slider',
      wrapper: 'QAForm',
      templateOptions: { label: '<b>1.</b> 第1題', sliderOptions: { floor: -1, ceil: 10, step: 1, showTicksValues: true, blankFloor: true } },
    });
    expect(basfiSliders(undefined)).toEqual([]);
  });
});

let ctx: FakeControllerContext;
let calls: SentCall[];
let forms: ReturnType<typeof heldFormsLoader>;
/**
 * The requests for forms still waiting, each a callback that delivers the forms when called.
 */
let formsAsked: ((forms: QAFormRecord[]) => void)[];

const params = asTabParams;

/** The tab as its host builds it: the host is the top page, the tab reads its page data. */
const openTab = (data = params()): Promise<BASFIQAController> => openQuestionnaireTab(ctx, 'ASPM', data, () => new BASFIQAController(null, ctx, { ASQAInfoService: forms.service }));

const today = (todayQA: unknown) => programmeReply({ todayQA });
/** The forms arrive and the form host builds the sliders. */
function formsArrive(c: BASFIQAController, forms: QAFormRecord[] = [basfiForm()]): void {
  // Takes the oldest waiting request, so a second call without a new request delivers nothing. The
  // form host is reported as shown only when there are sliders; otherwise `_formState` stays null.
  formsAsked.shift()?.(forms);
  if (c._fields?.length) c.formShown('shown');
}
function rate(c: BASFIQAController, ratings: number[]): void {
  // Writes into the model as the form would. A list shorter than ten leaves the remaining
  // questions as they were, which the tests use to leave one unanswered.
  ratings.forEach((v, q) => (c._answers[KEYS[q]] = v));
}

// `openTab` reads `ctx` and `forms` when it is called, so replacing them here gives each test its
// own backend, dialogs and waiting requests.
beforeEach(() => {
  ({ ctx, calls } = programmeTestBed());
  forms = heldFormsLoader();
  formsAsked = forms.asked;
});

describe('the BASFI tab', () => {
  it('closed on a day without a clinic visit: asks for nothing', async () => {
    const c = await openTab(params(''));
    expect([c._showQAForm, calls, formsAsked]).toEqual([false, [], []]);
  });

  it('open: asks for the forms and for today\'s "QA03" side by side', async () => {
    const c = await openTab();
    expect(c._showQAForm).toBe(true);
    expect(formsAsked).toHaveLength(1);
    expect(calls.map((x) => [x.url, x.token])).toEqual([['api/PatientManagement/getASPMTodayQA/0001234567/HC0013/QA03', 'CERT-1']]);
  });

  it.each(['forms first', 'set first'])('restores today\'s answers whichever comes first (%s), and "上傳" is enabled at once', async (order) => {
    const c = await openTab();
    // Question q is rated q, so a value landing on the wrong question shows up. The values are
    // texts, as the expected numbers below also check the conversion.
    const set = { HHISNum: '0001234567', HCaseNo: 'HC0013', REPORTTEMPID: 'SUV0210_001', AnswerDtls: AnswerOptions.map((o, q) => ({ AnswerID: o.FieldItems[q], Value: String(q) })) };
    if (order === 'forms first') formsArrive(c);
    calls[0].reply(today(set));
    if (order === 'set first') formsArrive(c);
    expect(KEYS.map((k) => c._answers[k])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(c.uploadEnabled).toBe(true);
  });

  it('a new set: "上傳" stays disabled until all ten hold a rating; back at the blank position disables it again', async () => {
    const c = await openTab();
    formsArrive(c);
    calls[0].reply(today(null));
    // `checkCalculate` is true while a rating is lacking, so the true here goes together with a
    // disabled upload.
    expect([c.checkCalculate(), c.uploadEnabled]).toEqual([true, false]);
    // Nine ratings leave the tenth question absent from the model, which counts as unanswered just
    // as -1 does.
    rate(c, [0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(c.uploadEnabled).toBe(false);
    rate(c, [0, 1, 2, 3, 4, 5, 6, 7, 8, 10]);
    expect(c.uploadEnabled).toBe(true);
    c._answers[KEYS[4]] = -1;
    expect([c.checkCalculate(), c.uploadEnabled]).toEqual([true, false]);
  });

  it('the upload sends ten answers with numeric ratings in question order, and the server\'s own fields unchanged', async () => {
    const c = await openTab();
    formsArrive(c);
    // The patient fields differ from the tab's own, so the body shows whose values are sent. The
    // stored answer belongs to another report and must be gone from the upload, because the
    // answers are rebuilt from the sliders.
    const set = { HHISNum: 'SRV-H', HCaseNo: 'SRV-C', REPORTTEMPID: 'SUV0210_001', QAMainID: 'QAM000007', AnswerDtls: [{ AnswerID: 'SUV0180_001_TEXT_00001-9', Value: '3' }] };
    calls[0].reply(today(set));
    // Ratings 0 and 10 occur more than once: 0 must count as an answer, and equal ratings must
    // still get different ids. The fourth question's rating 1 becomes tail 46, from base 45.
    rate(c, [0, 10, 0, 1, 2, 3, 4, 5, 6, 10]);
    // Not awaited yet: the promise settles only after the reply further down, and the button has
    // to be checked while the upload is under way.
    const saving = c.saveQA();
    expect(c.uploadEnabled).toBe(false);
    const upload = calls[1];
    expect([upload.family, upload.url, upload.token]).toEqual(['postAPI', 'api/PatientManagement/QAAnswer', 'CERT-1']);
    expect(upload.body).toEqual({
      HHISNum: 'SRV-H',
      HCaseNo: 'SRV-C',
      REPORTTEMPID: 'SUV0210_001',
      QAMainID: 'QAM000007',
      AnswerDtls: [
        { AnswerID: 'SUV0210_001_RADIO_00001-3', Value: 0 },
        { AnswerID: 'SUV0210_001_RADIO_00011-25', Value: 10 },
        { AnswerID: 'SUV0210_001_RADIO_00001-34', Value: 0 },
        { AnswerID: 'SUV0210_001_RADIO_00002-46', Value: 1 },
        { AnswerID: 'SUV0210_001_RADIO_00003-58', Value: 2 },
        { AnswerID: 'SUV0210_001_RADIO_00004-70', Value: 3 },
        { AnswerID: 'SUV0210_001_RADIO_00005-82', Value: 4 },
        { AnswerID: 'SUV0210_001_RADIO_00006-94', Value: 5 },
        { AnswerID: 'SUV0210_001_RADIO_00007-106', Value: 6 },
        { AnswerID: 'SUV0210_001_RADIO_00011-121', Value: 10 },
      ],
    });
    upload.reply({ SRESULT: 'TRUE', SMESSAGE: '' });
    expect(await saving).toBe(true);
    expect(ctx.dialogs.ofKind('alert').map((a) => [a.title, a.text])).toEqual([['新增問卷', '成功']]);
    // the screen stays as it was and sends the same set again on the next tap
    expect(c.uploadEnabled).toBe(true);
    // This second upload gets no reply in the test, so its promise is left alone.
    void c.saveQA();
    expect(calls[2].body).toEqual(upload.body);
  });

  it('an upload failing on the way says so, and the answers stay', async () => {
    const c = await openTab();
    formsArrive(c);
    calls[0].reply(today(null));
    rate(c, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    const saving = c.saveQA();
    calls[1].fail({ status: 503, message: 'Service Unavailable' });
    // The promise resolves even though the request failed; a rejection would end the test here.
    // The failure reaches the user through the alert alone.
    await saving;
    expect(ctx.dialogs.ofKind('alert').map((a) => [a.title, a.text])).toEqual([['新增問卷失敗', 'Service Unavailable']]);
    expect(KEYS.map((k) => c._answers[k])).toEqual(Array(10).fill(1));
    expect(c.uploadEnabled).toBe(true);
  });

  it.each<[string, QAFormRecord[]]>([
    ['the forms lack "QA03"', [{ ID: 'QA02', QAForm: [] }]],
    ['the form has no slider', [{ ID: 'QA03', QAForm: [{ No: 1, QA: [] }] }]],
  ])('no slider built (%s): "上傳" stays disabled, so no empty set overwrites today\'s answers', async (_case, forms) => {
    const c = await openTab();
    formsArrive(c, forms);
    calls[0].reply(today({ HHISNum: 'H', HCaseNo: 'C', REPORTTEMPID: 'SUV0210_001', AnswerDtls: [{ AnswerID: 'SUV0210_001_RADIO_00001-3', Value: '0' }] }));
    // With no slider there is nothing to find unanswered, so `checkCalculate` gives false. That
    // alone would let the upload through, which is why `uploadEnabled` also asks for at least one
    // slider.
    expect([c.checkCalculate(), c.uploadEnabled]).toEqual([false, false]);
    expect(await c.saveQA()).toBe(false);
    expect(calls).toHaveLength(1);
  });

  it('while the form host has not built the sliders, or refused them, "上傳" stays disabled', async () => {
    const c = await openTab();
    // Delivers the forms without `formsArrive`, which would report the sliders as shown straight
    // away.
    formsAsked.shift()?.([basfiForm()]);
    calls[0].reply(today(null));
    // With all ten rated, the form host's state is the only thing left that can hold the upload
    // back.
    rate(c, Array(10).fill(2) as number[]);
    expect(c.uploadEnabled).toBe(false);
    c.formShown('failed');
    expect(c.uploadEnabled).toBe(false);
    c.formShown('shown');
    expect(c.uploadEnabled).toBe(true);
  });

  it('without today\'s set (its request failed) an upload alerts "取得分數" and sends nothing', async () => {
    const c = await openTab();
    formsArrive(c);
    calls[0].fail({ status: 500, message: 'x' });
    // The ratings enable the upload, so `saveQA` gets past its first check and reaches the point
    // where today's set is needed.
    rate(c, Array(10).fill(3) as number[]);
    await c.saveQA();
    // The single title also shows that the failed request itself raised no alert.
    expect(ctx.dialogs.ofKind('alert').map((a) => a.title)).toEqual(['取得分數']);
    expect(calls).toHaveLength(1);
  });

  it('a refused today\'s set alerts "查詢歷次分數錯誤" and closes the programme', async () => {
    await openTab();
    // The request succeeds but the server's answer refuses it, which is handled differently from
    // the failed request in the previous test.
    calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '查無問卷', RECORDS: null });
    await settle();
    expect(ctx.dialogs.ofKind('alert').map((a) => [a.title, a.text])).toEqual([['查詢歷次分數錯誤', '查無問卷']]);
    expect(ctx.navi.ids.at(-1)).toBe('HealthManagementList');
  });
});
