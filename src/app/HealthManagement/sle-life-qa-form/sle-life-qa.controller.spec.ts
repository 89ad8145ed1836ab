/*
 * Checks the questionnaire's field builders directly, then drives the tab's controller through
 * fakes that record requests, alerts and pages. The usual path is `tab()`, then the forms
 * callback, which makes the controller ask for today's set as `calls[0]`, then a reply, `settle()`
 * and the assertions; an upload follows as `calls[1]`. `ctx`, `calls` and `formAsks` are shared by
 * the controller tests and renewed before each one. Replies are given by hand, so a test can look
 * at the state while a request is still open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import formsFile from '../../../../dev-backend/fixtures/health/qa-forms.json';
import { RecordingBackend, settle, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { RecordingLogger } from '../../core/start/recording-logger';
import { TabBarNames } from '../../shell/tab-hosts/tab-bar-names';
import { checkServerFields, type RegisteredNames } from '../../ui/forms/server-fields';
import { sliderSettings } from '../../ui/forms/slider-options';
import { newPHRInfoModel } from '../records/health-records';
import type { QAFormRecord } from '../records/questionnaire-records';
import type { ProgrammeParams } from '../screens';
import { SLEBasicInfoController } from '../sle-pm/sle-basic-info.controller';
import { checkSlideValue, isSlider, sleFields, type SLESliderField } from './sle-life-qa-fields';
import { SLELIFEQAController } from './sle-life-qa.controller';

/**
 * The counts, title and wording expected below are tied to this fixture, so editing the form there
 * changes what these tests must expect.
 */
const QA04 = (formsFile.forms as QAFormRecord[]).find((f) => f.ID === 'QA04')!;
/** The forms file as the loader hands it: another form first, as the order carries no meaning. */
const FORMS: QAFormRecord[] = [{ ID: 'QA03', QAForm: [] }, QA04];
/**
 * Gives `SUV0181_001_TEXT_00001-1` up to `SUV0181_001_TEXT_00040-40`: the number is padded to five
 * digits before the dash and bare after it. The ids are spelled out here and not read from the
 * fixture, so a changed or reordered id makes a test fail.
 */
const KEYS = Array.from({ length: 40 }, (_, i) => `SUV0181_001_TEXT_${String(i + 1).padStart(5, '0')}-${i + 1}`);

describe('the quality-of-life fields', () => {
  // Built once while the tests are collected and shared by them, so a test here must not modify
  // these fields.
  const fields = sleFields(QA04);
  const sliders = fields.filter(isSlider);

  it('the title block, then per section its text and its sliders, in form order: 6, 9, 8, 4, 4 and 9 sliders', () => {
    expect(fields[0]).toEqual({ type: 'QAFormTitle', templateOptions: { title: '紅斑性狼瘡<br/>生活品質問卷', subtitle: '請依過去一週的情況作答' } });
    // Drops the title block and writes one character per remaining field, so the order of headings
    // and sliders can be compared as one string.
    const shape = fields.slice(1).map((f) => (f.type === 'QAFormText' ? '|' : 's')).join('');
    // The expected string starts `|ssssss|sssssssss|` and holds 6 headings and 40 sliders, since 6
    // + 9 + 8 + 4 + 4 + 9 = 40.
    expect(shape).toBe(['s'.repeat(6), 's'.repeat(9), 's'.repeat(8), 's'.repeat(4), 's'.repeat(4), 's'.repeat(9)].map((s) => '|' + s).join(''));
    expect(fields[1]).toEqual({ type: 'QAFormText', templateOptions: { label: QA04.QAForm[0].Text } });
    expect(sliders.map((f) => f.key)).toEqual(KEYS);
  });

  it('each slider: "Seq." and the wording with no space, required, in the rule block, 0 to 7 with a number under every step and 0 shown as nothing', () => {
    const first = QA04.QAForm[0].QA[0];
    expect(sliders[0]).toMatchObject({ type: 'slider', wrapper: 'QAForm', templateOptions: { label: '1.' + first.TextC, required: true } });
    // The first five sections hold 31 sliders, so the ninth question of the sixth has index 31 + 8
    // = 39. Its label starts with 40 because `Seq` runs on through the sections.
    expect(sliders[39].templateOptions.label).toBe('40.' + QA04.QAForm[5].QA[8].TextC);
    const s = sliderSettings(sliders[0].templateOptions.sliderOptions);
    expect([s.min, s.max, s.step, s.tickValues.map(s.caption)]).toEqual([0, 7, 1, ['', '1', '2', '3', '4', '5', '6', '7']]);
  });

  it('pass the form host\'s check of server definitions', () => {
    // Only the type and wrapper names that `sleFields` emits are registered. A new field type or
    // wrapper has to be added here too.
    const config = { types: { slider: {}, QAFormTitle: {}, QAFormText: {} }, wrappers: { QAForm: {} }, validators: {} } as unknown as RegisteredNames;
    expect(checkServerFields(fields, config)).toEqual([]);
  });

  it('skips questions of other types and without an answer id; no form gives no field', () => {
    const form: QAFormRecord = {
      ID: 'QA04',
      QAForm: [
        {
          No: 1,
          Text: '一',
          QA: [
            { Seq: 1, TextC: 'a', Type: 'radio', AnswerID: '' },
            { Seq: 2, TextC: 'b', Type: 'slider', AnswerID: 'K2' },
            { Seq: 3, TextC: 'c', Type: 'slider', AnswerID: '' },
          ],
        },
      ],
    };
    // The heading is still emitted for this section, hence the filter. The label keeps the
    // question's own `Seq`, 2, although it is the only slider left.
    expect(sleFields(form).filter(isSlider).map((f: SLESliderField) => [f.key, f.templateOptions.label])).toEqual([['K2', '2.b']]);
    expect(sleFields(undefined)).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [0, true],
    ['0', true],
    ['', true],
    ['abc', true],
    [Number.NaN, true],
    [1, false],
    [7, false],
    ['3', false],
  ])('checkSlideValue(%j) is %s', (value, unanswered) => {
    expect(checkSlideValue(value)).toBe(unanswered);
  });
});

let ctx: FakeControllerContext;
let calls: SentCall[];
/** The loader's callbacks waiting for the forms, in the order asked. */
let formAsks: ((forms: QAFormRecord[]) => void)[];

/**
 * An empty `OPDDate` survives `??`, which replaces just null and undefined. `HHISNum` is tested
 * with `in`, so that even an explicit undefined would override the default. The override reaches
 * the patient record alone; the PHR record keeps its number.
 */
function params(over: { OPDDate?: string; HHISNum?: string } = {}): ProgrammeParams {
  return {
    AvailableHMParam: { PMID: 'PM12', PMName: '紅斑性狼瘡', URL: 'SLEPM.html', PMData: { HCaseNo: 'HC0012', OPDDate: over.OPDDate ?? '20261230' } },
    PMPatientInfoParam: { PatientManagementList: [], HHISNum: 'HHISNum' in over ? over.HHISNum : '0001234567' },
    PHRInfoParam: { ...newPHRInfoModel(), HHISNum: '0001234567', accessToken: 'CERT-1' },
  };
}

/** The tab, built while its host is the top page, and started. */
async function tab(data: ProgrammeParams = params()): Promise<SLELIFEQAController> {
  await ctx.navi.pushPage('SLEPM', { data });
  // The stub stores the callback without calling it, which leaves the loader pending until a test
  // runs `formAsks[0]`. Not running it stands for a loader that failed.
  const c = new SLELIFEQAController(null, ctx, { ASQAInfoService: { getQAFormInfo: (ok) => formAsks.push(ok) } });
  c.init();
  return c;
}

/** The tab with its forms in and its form shown. */
async function withForms(forms: QAFormRecord[] = FORMS): Promise<SLELIFEQAController> {
  const c = await tab();
  // Running the callback builds the fields and sends the request for today's set, so `calls[0]`
  // exists from here on. It needs a visit today; otherwise nothing was asked and this entry is
  // undefined.
  formAsks[0](forms);
  c.formShown('shown');
  return c;
}

const today = (todayQA: unknown) => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: { lastestLABData: [], scoreData: [], todayQA } });
/**
 * Writes straight into the controller's answers, as the form does. The callback receives the
 * slider's index, which lets a test vary the values.
 */
const setAll = (c: SLELIFEQAController, value: (i: number) => unknown) => KEYS.forEach((k, i) => (c._answers[k] = value(i)));
const alerts = () => ctx.dialogs.ofKind('alert').map((a) => [a.title, a.text]);

beforeEach(() => {
  const backend = new RecordingBackend();
  calls = backend.calls;
  formAsks = [];
  // The stack starts with three pages and `tab()` puts `SLEPM` on top. Tests that expect the
  // programme to close check that exactly these three remain.
  ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home', 'HealthManagementList']), backEndService: backend.client, logger: new RecordingLogger() });
});

describe('the quality-of-life tab', () => {
  it('no clinic visit today: closed, asks for neither the forms nor today\'s set', async () => {
    const c = await tab(params({ OPDDate: '' }));
    // `_fields` is null while no forms have arrived; an empty list means they arrived without this
    // form.
    expect([c._showQAForm, formAsks.length, calls.length, c._fields]).toEqual([false, 0, 0, null]);
  });

  it('asks for today\'s set of "QA04" only once the fields are built, by the record\'s chart number, with the token', async () => {
    const c = await tab();
    expect(calls).toEqual([]);
    formAsks[0](FORMS);
    expect(c._fields?.filter(isSlider)).toHaveLength(40);
    expect(calls.map((x) => [x.family, x.url, x.token])).toEqual([['getAPI', 'api/PatientManagement/getASPMTodayQA/0001234567/HC0012/QA04', 'CERT-1']]);
  });

  it('a forms file without "QA04": no field, today\'s set still asked for, and "上傳" stays disabled', async () => {
    const c = await withForms([{ ID: 'QA03', QAForm: [] }]);
    calls[0].reply(today(null));
    await settle();
    // `checkCalculate()` reports an unanswered slider, so it is false when there are no sliders.
    // The upload must stay disabled all the same, which shows that it does not depend on that
    // check alone.
    expect([c._fields, c.sliderKeys, c.checkCalculate(), c.uploadEnabled]).toEqual([[], [], false, false]);
    expect(await c.saveQA()).toBe(false);
    expect(calls).toHaveLength(1);
  });

  it('a loader that failed (it alerts itself): no field, no request, "上傳" disabled', async () => {
    const c = await tab();
    c.formShown('shown');
    expect([c._fields, calls.length, c.uploadEnabled]).toEqual([null, 0, false]);
  });

  it('nothing answered today: a new set for the programme-list patient, the case and "SUV0181_001"; every slider unanswered', async () => {
    const c = await withForms();
    calls[0].reply(today(null));
    await settle();
    expect(c.todayQA).toEqual({ HHISNum: '0001234567', HCaseNo: 'HC0012', REPORTTEMPID: 'SUV0181_001', AnswerDtls: [] });
    expect([c.checkCalculate(), c.uploadEnabled]).toEqual([true, false]);
    setAll(c, () => 4);
    expect(c.uploadEnabled).toBe(true);
    // One slider back at 0 leaves 39 of 40 answered, which is enough to disable the upload again.
    c._answers[KEYS[17]] = 0;
    expect(c.uploadEnabled).toBe(false);
  });

  // The columns are the case, the server's `AnswerDtls`, the expected answers and whether the
  // upload is enabled. `(i % 7) + 1` cycles through 1 to 7 and so never yields the unanswered 0.
  // An entry without `Value` leaves its key out altogether, and an id that matches no slider is
  // dropped.
  it.each<[string, unknown, Record<string, unknown>, boolean]>([
    ['a complete set', KEYS.map((AnswerID, i) => ({ AnswerID, Value: String((i % 7) + 1) })), Object.fromEntries(KEYS.map((k, i) => [k, String((i % 7) + 1)])), true],
    [
      'ten answers only, as texts, the first of a repeated id winning',
      [...KEYS.slice(0, 10).map((AnswerID) => ({ AnswerID, Value: '5' })), { AnswerID: KEYS[0], Value: '2' }, { AnswerID: 'SUV0181_001_TEXT_00099-99', Value: '7' }],
      Object.fromEntries(KEYS.slice(0, 10).map((k) => [k, '5'])),
      false,
    ],
    ['values that are no answer, taken as they came', [{ AnswerID: KEYS[0], Value: 'abc' }, { AnswerID: KEYS[1], Value: 0 }, { AnswerID: KEYS[2] }], { [KEYS[0]]: 'abc', [KEYS[1]]: 0 }, false],
    ['a set without AnswerDtls', undefined, {}, false],
  ])('restores %s into the sliders, keeping the server\'s set', async (_case, AnswerDtls, answers, complete) => {
    const c = await withForms();
    const set: Record<string, unknown> = { HHISNum: '0001234567', HCaseNo: 'HC0012', REPORTTEMPID: 'SUV0181_001', QAMainID: 'QAM9' };
    if (AnswerDtls !== undefined) set['AnswerDtls'] = AnswerDtls;
    calls[0].reply(today(set));
    await settle();
    expect({ ...c._answers }).toEqual(answers);
    expect(c.todayQA?.['QAMainID']).toBe('QAM9');
    expect(c.uploadEnabled).toBe(complete);
  });

  it('"上傳" rebuilds the answers, one per slider in form order, and posts the whole set with the server\'s own fields; restored texts go back as they came', async () => {
    const c = await withForms();
    calls[0].reply(today({ HHISNum: '0001234567', HCaseNo: 'HC0012', REPORTTEMPID: 'SUV0181_001', QAMainID: 'QAM9', AnswerDtls: [{ AnswerID: 'OLD', Value: '1' }, { AnswerID: KEYS[0], Value: '6' }] }));
    await settle();
    setAll(c, (i) => (i === 0 ? c._answers[KEYS[0]] : (i % 7) + 1));
    // The promise is kept without awaiting it, so the next line can see the upload disabled while
    // the request is open.
    const saved = c.saveQA();
    expect(c.uploadEnabled).toBe(false);
    expect(calls[1]).toMatchObject({ family: 'postAPI', url: 'api/PatientManagement/QAAnswer', token: 'CERT-1' });
    const body = calls[1].body as { AnswerDtls: { AnswerID: string; Value: unknown }[]; QAMainID: string };
    expect(body.QAMainID).toBe('QAM9');
    // The entry `OLD` is gone because the list is rebuilt from the sliders. The first value is
    // still the text "6", while the others are the numbers just set, such as 2 at index 1 and 1 at
    // index 7.
    expect(body.AnswerDtls).toEqual(KEYS.map((AnswerID, i) => ({ AnswerID, Value: i === 0 ? '6' : (i % 7) + 1 })));
    calls[1].reply({ SRESULT: 'TRUE', SMESSAGE: '' });
    expect(await saved).toBe(true);
    expect(alerts()).toEqual([['新增問卷', '成功']]);
    expect(c.uploadEnabled).toBe(true);
  });

  it.each<[string, (call: SentCall) => void, [string, string]]>([
    ['a refusal', (call) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '問卷資料不完整' }), ['新增問卷失敗', '問卷資料不完整']],
    ['a failure on the way', (call) => call.fail({ status: 500, message: '伺服器錯誤' }), ['新增問卷失敗', '伺服器錯誤']],
  ])('an upload meeting %s alerts so, keeps the answers and can be sent again', async (_case, answer, alert) => {
    const c = await withForms();
    calls[0].reply(today(null));
    await settle();
    setAll(c, () => 3);
    const saved = c.saveQA();
    answer(calls[1]);
    await saved;
    expect(alerts()).toEqual([alert]);
    expect(Object.values(c._answers)).toEqual(KEYS.map(() => 3));
    expect(ctx.navi.ids.at(-1)).toBe('SLEPM');
    void c.saveQA();
    expect(calls.map((x) => x.family)).toEqual(['getAPI', 'postAPI', 'postAPI']);
  });

  it('a failed today\'s set shows nothing; "上傳" then alerts "取得資料錯誤" and sends nothing', async () => {
    const c = await withForms();
    calls[0].fail({ status: 0, message: '請檢查網路連線' });
    await settle();
    expect(alerts()).toEqual([]);
    setAll(c, () => 2);
    // True here does not mean that anything was posted: the call count below stays at the one
    // request for today's set.
    expect(await c.saveQA()).toBe(true);
    expect(alerts()).toEqual([['取得資料錯誤', '尚未取得今日問卷資料']]);
    expect(calls).toHaveLength(1);
  });

  it('a refused today\'s set alerts "查詢當日問卷錯誤" with SMESSAGE and closes the programme', async () => {
    await withForms();
    calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '查無問卷' });
    await settle();
    expect(alerts()).toEqual([['查詢當日問卷錯誤', '查無問卷']]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'HealthManagementList']);
  });

  it('load(done) calls done once the ask is over, and at once without a chart number', async () => {
    const c = await withForms();
    let done = 0;
    c.load(() => done++);
    calls[1].reply(today(null));
    // There is no `settle()` before this check, so `done` has to run within the reply itself.
    expect(done).toBe(1);
    // Takes the first tab's host page away, so that the second tab is built on a page with its own
    // parameters.
    await ctx.navi.popPage();
    const without = await tab(params({ HHISNum: '' }));
    without.load(() => done++);
    expect([done, calls.length]).toEqual([2, 2]);
  });
});

describe('the lupus programme with its questionnaire', () => {
  it('a refused history and refused answers give two alerts and close the programme once, back on the programme list', async () => {
    const data = params();
    let host: SLEBasicInfoController | undefined;
    // The host controller is created at the moment its page is entered, while that page is on top.
    // The hook is cleared after the push so that later page changes do not build another.
    ctx.navi.onEnter = (page) => {
      if (page.id === 'SLEPM') host = new SLEBasicInfoController(null, ctx, { screens: { load: () => Promise.resolve(null) }, tabBars: new TabBarNames() });
    };
    await ctx.navi.pushPage('SLEPM', { data });
    ctx.navi.onEnter = null;
    host!.init();
    // This loader answers at once, so `init()` alone already sends the request for today's set.
    const c = new SLELIFEQAController(null, ctx, { ASQAInfoService: { getQAFormInfo: (ok) => ok(FORMS) } });
    c.init();
    expect(calls.map((x) => x.url)).toEqual(['api/PatientManagement/getSLEBasicInfo/0001234567/HC0012', 'api/PatientManagement/getASPMTodayQA/0001234567/HC0012/QA04']);
    calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '查無分數' });
    calls[1].reply({ SRESULT: 'FALSE', SMESSAGE: '查無問卷' });
    await settle();
    expect(alerts()).toEqual([
      ['查詢歷次分數錯誤', '查無分數'],
      ['查詢當日問卷錯誤', '查無問卷'],
    ]);
    // Both refusals lead to closing the programme, but only one page may go: a second pop would
    // also remove `HealthManagementList`.
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'HealthManagementList']);
  });
});
