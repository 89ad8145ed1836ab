/*
 * Covers the field definitions built from the forms file and the tab controller's exchange with
 * the server, without rendering anything. The first group calls lifeQAFields directly. The second
 * opens the tab on a fake context that records requests in calls, and answers them by hand, so
 * each test decides in which order the forms, the form host's report and today's set arrive.
 * ready() plays the usual order and sent() reads the last recorded upload. The id helpers feed
 * both the form fixture and the expected upload order.
 */
import type { FormlyFieldConfig } from '@ngx-formly/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { settle, type SentCall } from '../../core/backend/recording-backend';
import type { FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { mapServerField, type ServerFieldDefinition } from '../../ui/forms/server-fields';
import type { QAAnswerDtlInfo, QAFormRecord, QAQuestionRecord } from '../records/questionnaire-records';
import { asTabParams, heldFormsLoader, openQuestionnaireTab, programmeReply, programmeTestBed } from '../questionnaire/programme-fixture';
import { lifeQAFields } from './life-qa-answers';
import { LIFEQAController } from './life-qa.controller';

const P = 'SUV0170_001_';
/** The serial of the first choice of each statement 1 to 17; the second follows it, 7 and 8 have a third. */
const FIRST = [6, 10, 14, 18, 22, 26, 30, 35, 40, 44, 48, 52, 56, 60, 64, 68, 72];
/**
 * Statements count from 1 and FIRST from 0: agree(8) reads FIRST[7], 35, and gives
 * "SUV0170_001_RADIO_00001-35"; disagree(8) gives "SUV0170_001_RADIO_00002-36".
 */
const agree = (q: number) => `${P}RADIO_00001-${FIRST[q - 1]}`;
const disagree = (q: number) => `${P}RADIO_00002-${FIRST[q - 1] + 1}`;
const Q7_NA = `${P}RADIO_00003-32`;
/**
 * Numbered RADIO_00004 where statement 7 has RADIO_00003, so a third choice's id cannot be worked
 * out from its position; only the serial 37 follows on from 36.
 */
const Q8_NA = `${P}RADIO_00004-37`;
const TREATMENTS = [`${P}CHECK_00001-76`, `${P}CHECK_00002-77`, `${P}CHECK_00003-78`, `${P}CHECK_00004-79`];
const OTHER = TREATMENTS[3];
const OTHER_TEXT = `${P}TEXT_00001-80`;
const SHORT = `${P}TEXT_00002-84`;
const LONG = `${P}TEXT_00003-86`;

/** The 43 answer ids of an upload with the current file, in the order they are sent. */
const UPLOAD_ORDER = [
  ...Array.from({ length: 17 }, (_, i) => [agree(i + 1), disagree(i + 1), ...(i === 6 ? [Q7_NA] : i === 7 ? [Q8_NA] : [])]).flat(),
  ...TREATMENTS,
  OTHER_TEXT,
  SHORT,
  LONG,
];

function radio(seq: number, ids: string[]): QAQuestionRecord {
  // The wording goes by position: two ids give "是" and "否", a third adds "不適用".
  return { Seq: seq, TextC: `第${seq}題`, Type: 'radio', AnswerID: '', Required: true, Answers: ids.map((ID, i) => ({ ID, AnswerText: ['是', '否', '不適用'][i], WithText: false })) };
}

/** The quality-of-life form as the forms file holds it: 17 statements, the treatments, two texts. */
function lifeForm(): QAFormRecord {
  // Built anew on every call, so a test may change its copy without touching the others.
  return {
    ID: 'QA01',
    REPORTTEMPID: 'SUV0170_001',
    QAForm: [
      { No: 1, QA: FIRST.map((_, i) => radio(i + 1, [agree(i + 1), disagree(i + 1), ...(i === 6 ? [Q7_NA] : i === 7 ? [Q8_NA] : [])])) },
      {
        No: 2,
        QA: [
          {
            Seq: 1,
            TextC: '目前接受的治療',
            Type: 'checkbox',
            AnswerID: '',
            Align: 'Vertical',
            Answers: TREATMENTS.map((ID, i) => ({
              ID,
              AnswerText: ['口服藥物', '生物製劑', '復健', '其他'][i],
              Value: false,
              WithText: i === 3,
              ...(i === 3 ? { Text: { ID: OTHER_TEXT, AnswerText: '' } } : {}),
            })),
          },
          { Seq: 2, TextC: '最困擾您的是第幾題', Type: 'text', AnswerID: SHORT, Answers: [{ ID: SHORT, AnswerText: '', Placeholder: '請填題號' }] },
          { Seq: 3, TextC: '其他想告訴醫師的事', Type: 'textarea', AnswerID: LONG, Answers: [{ ID: LONG, AnswerText: '', Placeholder: '請輸入' }] },
        ],
      },
    ],
  };
}

/**
 * A missing definition or missing options reads as {}, so looking up a property gives undefined
 * instead of throwing.
 */
const props = (d: ServerFieldDefinition | undefined) => d?.templateOptions ?? {};

describe('the quality-of-life fields', () => {
  it('one field per question in file order, the free text after the treatments; keys, types and rules as the questions ask', () => {
    const { definitions, fields } = lifeQAFields(lifeForm());
    // Choice questions are keyed by part and sequence, such as QA1_8 or QA2_1; text fields are
    // keyed by their own answer id. That makes 17 + 1 + 3 = 21 keys.
    const keys = [...FIRST.map((_, i) => `QA1_${i + 1}`), 'QA2_1', OTHER_TEXT, SHORT, LONG];
    expect(definitions.map((d) => d.key)).toEqual(keys);
    // Index 17 is the treatments; the three after it are the free text and the two text questions.
    expect(fields).toEqual(keys.map((key, i) => ({ key, kind: i < 17 ? 'radio' : i === 17 ? 'checkbox' : 'text' })));
    expect(definitions.map((d) => d.type)).toEqual([...Array<string>(17).fill('radio'), 'multiCheckbox', 'inputText', 'inputText', 'inputArea']);
    // a rule (the QAForm wrapper) after every field but the one-line text question
    expect(definitions.map((d) => Array.isArray(d.wrapper) && d.wrapper[0] === 'QAForm')).toEqual([...Array<boolean>(19).fill(true), false, true]);
  });

  it('a statement: its wording with "*", its choices side by side, each valued by its answer id', () => {
    const q8 = lifeQAFields(lifeForm()).definitions[7];
    expect(props(q8)).toEqual({
      label: '第8題',
      required: true,
      inline: true,
      options: [
        { name: '是', value: agree(8) },
        { name: '否', value: disagree(8) },
        { name: '不適用', value: Q8_NA },
      ],
    });
  });

  it('the treatments: side by side without "*"; the free text has no label, "請輸入內容", a name for screen readers, and keeps its text while hidden', () => {
    const { definitions } = lifeQAFields(lifeForm());
    expect(props(definitions[17])).toMatchObject({ label: '目前接受的治療', inline: true });
    expect(props(definitions[17])['required']).toBeUndefined();
    // With resetOnHide false the typed text outlives unticking "其他", so it is the upload that has
    // to leave it out, not the model.
    expect(definitions[18]).toMatchObject({ resetOnHide: false, templateOptions: { placeholder: '請輸入內容', required: true, attributes: { 'aria-label': '其他' } } });
    expect(props(definitions[18])['label']).toBeUndefined();
    expect([props(definitions[19])['placeholder'], props(definitions[20])['placeholder']]).toEqual(['請填題號', '請輸入']);
  });

  // The last two rows are values that are not arrays; the hide rule must answer "hidden" for them
  // too instead of failing.
  it.each<[string, unknown, boolean]>([
    ['nothing ticked', [], true],
    ['"其他" alone', [OTHER], false],
    ['"其他" with others', [TREATMENTS[0], TREATMENTS[2], OTHER], false],
    ['every choice', TREATMENTS, false],
    ['others without "其他"', TREATMENTS.slice(0, 3), true],
    ['no value yet', undefined, true],
    ['the empty text of a cleared field', '', true],
  ])('the free text with %s: hidden %s', (_case, ticked, hidden) => {
    // structuredClone throws on functions, so this also requires the definition to be plain data.
    // mapServerField then alters the clone in place, after which hideExpression can be called as a
    // function.
    const def = structuredClone(lifeQAFields(lifeForm()).definitions[18]);
    mapServerField(def);
    const hide = (def as FormlyFieldConfig).hideExpression as (model: unknown, formState: unknown, field: unknown) => boolean;
    expect(hide({ QA2_1: ticked }, {}, def)).toBe(hidden);
  });

  it('with several choices carrying a free text, only the last gets an input; a question of another type gives no field', () => {
    const form = lifeForm();
    const treatments = form.QAForm[1].QA[0];
    // The second treatment now has a free text as well, yet the keys below contain only the one of
    // the fourth.
    treatments.Answers![1] = { ...treatments.Answers![1], WithText: true, Text: { ID: `${P}TEXT_00009-99`, AnswerText: '' } };
    form.QAForm[1].QA.push({ Seq: 4, TextC: '分數', Type: 'slider', AnswerID: `${P}TEXT_00005-88` });
    const keys = lifeQAFields(form).definitions.map((d) => d.key);
    expect(keys.slice(17)).toEqual(['QA2_1', OTHER_TEXT, SHORT, LONG]);
    // No form gives two empty lists rather than an error, which the controller takes as "no field
    // built".
    expect(lifeQAFields(undefined)).toEqual({ definitions: [], fields: [] });
  });

  it('wording and choices pass the sanitiser and only their text is shown', () => {
    const form = lifeForm();
    form.QAForm[0].QA[0].TextC = '<b>我的</b>背痛 &amp; 僵硬<script>alert(1)</script>';
    form.QAForm[0].QA[0].Answers![0].AnswerText = '<img src="x" onerror="alert(1)">是';
    const q1 = props(lifeQAFields(form).definitions[0]);
    // Three effects in one label: the tags go but their text stays, the entity becomes a plain
    // "&", and the script vanishes together with its content.
    expect(q1['label']).toBe('我的背痛 & 僵硬');
    expect((q1['options'] as { name: string }[])[0].name).toBe('是');
  });
});

let ctx: FakeControllerContext;
let calls: SentCall[];
let forms: ReturnType<typeof heldFormsLoader>;
/**
 * The callbacks of the forms requests still waiting; taking one off and calling it delivers the
 * forms.
 */
let formsAsked: ((forms: QAFormRecord[]) => void)[];

const params = asTabParams;

/** The tab as its host builds it: the host is the top page, the tab reads its page data. */
const openTab = (data = params()): Promise<LIFEQAController> => openQuestionnaireTab(ctx, 'ASPM', data, () => new LIFEQAController(null, ctx, { ASQAInfoService: forms.service }));

/**
 * A reply with null stands for a day without a stored set; the controller then works on a blank
 * one.
 */
const today = (todayQA: unknown) => programmeReply({ todayQA });
/**
 * The patient and case numbers differ from those in the page data, so an upload shows which of the
 * two it used.
 */
const serverSet = (AnswerDtls: QAAnswerDtlInfo[]) => ({ HHISNum: 'SRV-H', HCaseNo: 'SRV-C', REPORTTEMPID: 'SUV0170_001', QAMainID: 'QAM000009', AnswerDtls });

/** The forms arrive, the form host builds the fields, and today's set answers. */
async function ready(todayQA: unknown = null, form: QAFormRecord = lifeForm()): Promise<LIFEQAController> {
  // Give it only forms with at least one question of a known type: otherwise today's set is not
  // requested, calls[0] does not exist and the reply throws.
  const c = await openTab();
  // The wanted form comes second in the list, so it has to be found by its ID and not by its
  // position.
  formsAsked.shift()?.([{ ID: 'QA03', QAForm: [] }, form]);
  if (c._answerFields.length) c.formShown('shown');
  calls[0].reply(today(todayQA));
  return c;
}

/** The answers of the last upload, as [id, value] pairs. */
function sent(): [string, unknown][] {
  // Reads the latest call whatever it is, so the upload must be the last request made before this
  // is used.
  const body = calls.at(-1)?.body as { AnswerDtls: QAAnswerDtlInfo[] };
  return body.AnswerDtls.map((a) => [a.AnswerID, a.Value]);
}
const valueSent = (id: string) => sent().find(([a]) => a === id)?.[1];

beforeEach(() => {
  ({ ctx, calls } = programmeTestBed());
  forms = heldFormsLoader();
  formsAsked = forms.asked;
});

describe('the quality-of-life tab', () => {
  it('closed on a day without a clinic visit: asks for nothing', async () => {
    const c = await openTab(params(''));
    // The forms are not asked for either, because init checks _showQAForm before doing anything.
    expect([c._showQAForm, calls, formsAsked, c.uploadEnabled]).toEqual([false, [], [], false]);
  });

  it('open: asks for today\'s "QA01" only once the fields are built', async () => {
    const c = await openTab();
    // One forms request and no server call: the answers are set field by field, so the set would
    // have nowhere to go yet.
    expect([formsAsked.length, calls.length]).toEqual([1, 0]);
    formsAsked.shift()?.([lifeForm()]);
    // 17 statements, the treatments, their free text and two text questions.
    expect(c._fields).toHaveLength(21);
    expect(calls.map((x) => [x.family, x.url, x.token])).toEqual([['getAPI', 'api/PatientManagement/getASPMTodayQA/0001234567/HC0013/QA01', 'CERT-1']]);
  });

  it.each<[string, QAFormRecord[]]>([
    ['the forms lack "QA01"', [{ ID: 'QA02', QAForm: [] }]],
    ['the form holds no question of a known type', [{ ID: 'QA01', QAForm: [{ No: 1, QA: [{ Seq: 1, TextC: 'x', Type: 'slider', AnswerID: 'A' }] }] }]],
  ])('no field built (%s): today\'s set is not asked and "上傳" stays disabled', async (_case, forms) => {
    const c = await openTab();
    formsAsked.shift()?.(forms);
    // The form host reports success on purpose, so the button can only stay disabled because no
    // answer field exists.
    c.formShown('shown');
    expect([calls, c.uploadEnabled, await c.saveQA()]).toEqual([[], false, false]);
  });

  it('restores a set from the server field by field', async () => {
    // Each entry tests a rule: two "Y" on one statement, ticks in reverse order, a number as text,
    // the same id twice, and ids the form does not have.
    const c = await ready(
      serverSet([
        { AnswerID: agree(1), Value: 'Y' },
        { AnswerID: disagree(1), Value: 'N' },
        // two "Y" on one statement, the later one in the table listed first: the table's order decides
        { AnswerID: disagree(2), Value: 'Y' },
        { AnswerID: agree(2), Value: 'Y' },
        { AnswerID: Q8_NA, Value: 'Y' },
        { AnswerID: OTHER, Value: 'Y' },
        { AnswerID: TREATMENTS[1], Value: 'Y' },
        { AnswerID: TREATMENTS[2], Value: 'N' },
        { AnswerID: OTHER_TEXT, Value: '針灸' },
        { AnswerID: SHORT, Value: 3 },
        { AnswerID: SHORT, Value: '5' },
        // an entry of another questionnaire, and a "Y" of an id no question knows
        { AnswerID: 'SUV0180_001_TEXT_00001-9', Value: 'Y' },
        { AnswerID: `${P}RADIO_00009-99`, Value: 'Y' },
      ]),
    );
    // Statement 2 takes disagree(2), the later of its two choices in the table. The treatments
    // come back in table order although "其他" was listed first. SHORT keeps the first of its two
    // entries, with the number 3 turned into "3". Fields without an entry become empty.
    expect(c._answers).toMatchObject({ QA1_1: agree(1), QA1_2: disagree(2), QA1_3: '', QA1_8: Q8_NA, QA2_1: [TREATMENTS[1], OTHER], [OTHER_TEXT]: '針灸', [SHORT]: '3', [LONG]: '' });
    // Still one key per field: the two unknown ids have added nothing to the model.
    expect(Object.keys(c._answers)).toHaveLength(21);
  });

  it('a new set clears every field, also what an earlier set had put there', async () => {
    const c = await ready(serverSet([{ AnswerID: agree(1), Value: 'Y' }, { AnswerID: OTHER, Value: 'Y' }, { AnswerID: LONG, Value: '痛' }]));
    c.load();
    // calls[1] is the second request for today's set, sent by the load() above.
    calls[1].reply(today(null));
    // Cleared means '' for statements and texts but [] for the treatments, whose value is a list.
    expect(c._answers).toEqual({ ...Object.fromEntries(FIRST.map((_, i) => [`QA1_${i + 1}`, ''])), QA2_1: [], [OTHER_TEXT]: '', [SHORT]: '', [LONG]: '' });
    // The blank set takes its patient and case numbers from the page data.
    expect(c.todayQA).toEqual({ HHISNum: '0001234567', HCaseNo: 'HC0013', REPORTTEMPID: 'SUV0170_001', AnswerDtls: [] });
  });

  it('an upload at once on a new set sends the 43 answers in order, every flag "N" and every text empty', async () => {
    const c = await ready();
    expect(c.uploadEnabled).toBe(true);
    // Not awaited yet: the button must already be disabled while the request is open, so the
    // upload has to be marked as running before saveQA returns.
    const saving = c.saveQA();
    expect(c.uploadEnabled).toBe(false);
    // calls[0] was the request for today's set, so the upload is the second call.
    const upload = calls[1];
    expect([upload.family, upload.url, upload.token]).toEqual(['postAPI', 'api/PatientManagement/QAAnswer', 'CERT-1']);
    expect(upload.body).toEqual({
      HHISNum: '0001234567',
      HCaseNo: 'HC0013',
      REPORTTEMPID: 'SUV0170_001',
      AnswerDtls: UPLOAD_ORDER.map((AnswerID) => ({ AnswerID, Value: AnswerID.includes('_TEXT_') ? '' : 'N' })),
    });
    upload.reply({ SRESULT: 'TRUE', SMESSAGE: '' });
    expect(await saving).toBe(true);
    expect(ctx.dialogs.ofKind('alert').map((a) => [a.title, a.text])).toEqual([['新增問卷', '成功']]);
    // nothing else changes: the next tap sends the same set again
    void c.saveQA();
    // That calls[2] is already the next upload shows that a success does not fetch today's set
    // again.
    expect(calls[2].body).toEqual(upload.body);
  });

  it('the 8th statement\'s third choice goes out as "SUV0170_001_RADIO_00004-37", the others of it "N"; the server\'s own fields go back', async () => {
    const c = await ready(serverSet([{ AnswerID: agree(8), Value: 'Y' }]));
    // Written straight into the model, which is also where the form puts a user's choice.
    c._answers['QA1_8'] = Q8_NA;
    c._answers['QA1_3'] = disagree(3);
    void c.saveQA();
    // Statements 1 to 6 take indexes 0 to 11 and statement 7, with three choices, 12 to 14, so
    // statement 8 is at 15 to 17. The "Y" the server had on agree(8) must have turned to "N".
    expect(sent().slice(15, 18)).toEqual([
      [agree(8), 'N'],
      [disagree(8), 'N'],
      [Q8_NA, 'Y'],
    ]);
    // Table order again: statement 3 comes before statement 8, although it was answered after it
    // here.
    expect(sent().filter(([, v]) => v === 'Y')).toEqual([
      [disagree(3), 'Y'],
      [Q8_NA, 'Y'],
    ]);
    // The set received is the one sent back, so the server's QAMainID goes along although no field
    // holds it.
    expect(calls[1].body).toMatchObject({ HHISNum: 'SRV-H', HCaseNo: 'SRV-C', QAMainID: 'QAM000009' });
  });

  it.each<[string, string[], string, string, string]>([
    ['ticked with a text', [TREATMENTS[0], OTHER], '熱敷', 'Y', '熱敷'],
    ['ticked without a text (the upload does not wait for it)', [OTHER], '', 'Y', ''],
    ['unticked, the text still in the model', [TREATMENTS[0]], '熱敷', 'N', ''],
  ])('the fourth treatment %s', async (_case, ticked, typed, flag, textSent) => {
    const c = await ready();
    c._answers['QA2_1'] = ticked;
    c._answers[OTHER_TEXT] = typed;
    void c.saveQA();
    // The 17 statements fill 36 places (34 and the two third choices), so the treatments are at 36
    // to 39 and the free text at 40.
    expect(sent().slice(36, 41)).toEqual([...TREATMENTS.slice(0, 3).map((id) => [id, ticked.includes(id) ? 'Y' : 'N']), [OTHER, flag], [OTHER_TEXT, textSent]]);
    // Only the uploaded set loses the text of an unticked "其他"; the model keeps it in case the
    // choice is ticked again.
    expect(c._answers[OTHER_TEXT]).toBe(typed);
  });

  it('texts go out as typed, never as markup', async () => {
    const c = await ready();
    c._answers[LONG] = '<b>晚上</b> & 早上';
    void c.saveQA();
    expect(valueSent(LONG)).toBe('<b>晚上</b> & 早上');
  });

  it('an added choice question outside the table is shown and sends nothing; an added text question goes out under its own id', async () => {
    const form = lifeForm();
    form.QAForm[0].QA.push(radio(18, [`${P}RADIO_00001-90`, `${P}RADIO_00002-91`]));
    form.QAForm[1].QA.push({ Seq: 4, TextC: '補充', Type: 'text', AnswerID: `${P}TEXT_00004-92`, Answers: [{ ID: `${P}TEXT_00004-92` }] });
    const c = await ready(null, form);
    expect(c._fields?.map((d) => d.key)).toContain('QA1_18');
    // Answered on purpose, so that its absence from the upload cannot be put down to an empty
    // value.
    c._answers['QA1_18'] = `${P}RADIO_00001-90`;
    c._answers[`${P}TEXT_00004-92`] = '無';
    void c.saveQA();
    // Neither id of statement 18 is sent, while the added text follows the 43 known answers.
    expect(sent().map(([id]) => id)).toEqual([...UPLOAD_ORDER, `${P}TEXT_00004-92`]);
    expect(valueSent(`${P}TEXT_00004-92`)).toBe('無');
  });

  it('without today\'s set (its request failed) an upload alerts "取得資料錯誤" and sends nothing', async () => {
    const c = await openTab();
    formsAsked.shift()?.([lifeForm()]);
    c.formShown('shown');
    calls[0].fail({ status: 500, message: 'Internal Server Error' });
    // The result alone does not tell whether anything was sent: it is true here, and only the
    // alert and the number of calls show that no upload went out. A disabled button gives false.
    expect(await c.saveQA()).toBe(true);
    expect(ctx.dialogs.ofKind('alert').map((a) => [a.title, a.text])).toEqual([['取得資料錯誤', '尚未取得今日問卷資料，無法上傳；請重新開啟本頁後再試']]);
    expect(calls).toHaveLength(1);
  });

  it('an upload failing on the way shows "新增問卷失敗" with its message, and the answers stay', async () => {
    const c = await ready();
    c._answers['QA1_1'] = agree(1);
    const saving = c.saveQA();
    calls[1].fail({ status: 503, message: 'Service Unavailable' });
    await saving;
    expect(ctx.dialogs.ofKind('alert').map((a) => [a.title, a.text])).toEqual([['新增問卷失敗', 'Service Unavailable']]);
    // The button is enabled again after the failure, so the user can send the same answers once
    // more.
    expect([c._answers['QA1_1'], c.uploadEnabled]).toEqual([agree(1), true]);
  });

  it('"上傳" waits for the form host, and stays disabled when it refused the form', async () => {
    const c = await openTab();
    formsAsked.shift()?.([lifeForm()]);
    calls[0].reply(today(null));
    // Today's set has arrived, but the form host has not reported yet, and that alone keeps the
    // button disabled.
    expect(c.uploadEnabled).toBe(false);
    c.formShown('failed');
    expect(c.uploadEnabled).toBe(false);
  });

  it('a refused today\'s set alerts "查詢歷次分數錯誤" and closes the programme', async () => {
    const c = await openTab();
    formsAsked.shift()?.([lifeForm()]);
    calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '查無問卷', RECORDS: null });
    // Lets the pending promises finish; the alert and the navigation come only after the refused
    // reply has been worked through.
    await settle();
    expect(ctx.dialogs.ofKind('alert').map((a) => [a.title, a.text])).toEqual([['查詢歷次分數錯誤', '查無問卷']]);
    // A refused reply never becomes today's set, so todayQA is still null when the programme is
    // left.
    expect([ctx.navi.ids.at(-1), c.todayQA]).toEqual(['HealthManagementList', null]);
  });
});
