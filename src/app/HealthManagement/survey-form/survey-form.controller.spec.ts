/*
 * Checks the survey form from its JSON to the screen: the shipped forms file is turned into fields
 * by `surveyFields`, read through the service, and finally opened through the controller. The
 * field tests call the builder directly on the imported file, while the service and screen tests
 * run against a recording backend whose requests stay open until the test replies or fails them.
 * Expected texts are mostly taken from the same file, so wording can change there freely, but the
 * counts, option values and form ids written here must follow any change of the file's structure.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UntypedFormGroup } from '@angular/forms';
import { FormlyConfig, provideFormlyCore } from '@ngx-formly/core';
import { beforeEach, describe, expect, it } from 'vitest';
import surveyFile from '../../../jsons/SurveyFormInfo.json';
import { RecordingBackend, settle, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { registerAppFormTypes } from '../../ui/forms/form-type-config';
import type { ServerFieldDefinition } from '../../ui/forms/server-fields';
import { buildServerForm } from '../../ui/forms/server-form.component';
import type { SurveyFormParams } from '../screens';
import { surveyFields, type SurveyFormRecord } from './survey-fields';
import { SurveyFormController } from './survey-form.controller';
import { SurveyFormInfoService } from './survey-form-info.service';

/**
 * The cast goes through `unknown`, so the compiler does not compare the file with the record type;
 * a mismatch in layout shows up when these tests run, not when they compile.
 */
const FORMS = surveyFile as unknown as SurveyFormRecord[];
/**
 * Gives undefined for an id the file lacks, which `surveyFields` turns into an empty list.
 */
const formOf = (id: string) => FORMS.find((f) => f.ID === id);
const props = (f: ServerFieldDefinition) => f.templateOptions as Record<string, unknown>;
const ofType = (fields: ServerFieldDefinition[], type: string) => fields.filter((f) => f.type === type);

describe('the survey forms file', () => {
  it('holds the four forms with their report templates', () => {
    expect(FORMS.map((f) => [f.ID, f.REPORTTEMPID])).toEqual([
      ['SUVR001', 'SUVR001_001'],
      ['SUVR002', 'SUVR002_001'],
      ['SUVR003', 'SUVR003_001'],
      ['SUVR004', 'SUVR004_001'],
    ]);
  });

  // The ids come from the file itself, so a form added there is built here too. The form types are
  // registered on the same injector's `FormlyConfig` before the build, because the fields name
  // types such as `QAFormTitle` that Formly does not bring along.
  it.each(FORMS.map((f) => [f.ID]))('%s passes the server-field check and builds', (id) => {
    TestBed.configureTestingModule({ providers: [provideFormlyCore()] });
    registerAppFormTypes(TestBed.inject(FormlyConfig));
    const built = buildServerForm(surveyFields(formOf(id)), {}, new UntypedFormGroup({}), TestBed.inject(EnvironmentInjector));
    expect(built.problems).toBeUndefined();
  });
});

describe('the survey fields', () => {
  it('SUVR001: title, section text, then eight sliders from -1 (blank) to 5 with "value : text" ends, each followed by a rule', () => {
    const fields = surveyFields(formOf('SUVR001'));
    // A rule has no `type`, so it is shown by its template. Eight questions give eight slider and
    // rule pairs, 16 entries after the 2 leading ones.
    expect(fields.map((f) => f.type ?? f['template'])).toEqual(['QAFormTitle', 'QAFormText', ...Array<string[]>(8).fill(['slider', '<hr/>']).flat()]);
    const sliders = ofType(fields, 'slider');
    // The file's lowest answer is 0, and the slider starts one below it: 0 - 1 = -1, the position
    // that stands for no answer.
    expect(sliders.map((s) => props(s)['sliderOptions'])).toEqual(Array(8).fill({ floor: -1, ceil: 5, step: 1, showTicksValues: true, blankFloor: true }));
    // The label is a single space because the separator before the question text is added even
    // when there is neither a number nor a text.
    expect(sliders.map((s) => props(s)['label'])).toEqual(Array(8).fill(' '));
    const question = formOf('SUVR001')!.QAForm[0].QA[0];
    expect([sliders[0].key, props(sliders[0])['prefixText'], props(sliders[0])['postfixText']]).toEqual([
      question.AnswerID,
      '0 : ' + question.Floor!.text!,
      '5 : ' + question.Ceil!.text!,
    ]);
    expect(props(fields[0])).toEqual({ title: formOf('SUVR001')!.Title, subtitle: formOf('SUVR001')!.Subtitle });
  });

  it('SUVR002: one radio with the five options "0" to "4", captioned by their texts', () => {
    const [radio] = ofType(surveyFields(formOf('SUVR002')), 'radio');
    const answers = formOf('SUVR002')!.QAForm[0].QA[0].Answers!;
    // Options keep the file's order and their values stay strings, so the chosen answer is "0" and
    // not the number 0.
    expect(props(radio)['options']).toEqual(answers.map((a) => ({ name: a.AnswerText, value: a.Value })));
    expect(answers.map((a) => a.Value)).toEqual(['0', '1', '2', '3', '4']);
    expect(props(radio)['label']).toBe(' ');
  });

  it('SUVR003: five radios, each valued "1" to "5", labelled without numbers', () => {
    const radios = ofType(surveyFields(formOf('SUVR003')), 'radio');
    expect(radios.map((r) => (props(r)['options'] as { value: string }[]).map((o) => o.value))).toEqual(Array(5).fill(['1', '2', '3', '4', '5']));
    // Without numbering the label still begins with the separating space, hence `' ' + q.TextC`.
    expect(radios.map((r) => props(r)['label'])).toEqual(formOf('SUVR003')!.QAForm[0].QA.map((q) => ' ' + q.TextC));
  });

  it('SUVR004: two section texts, seven radios numbered "1 . " to "7 . " across them, all but one inline', () => {
    const fields = surveyFields(formOf('SUVR004'));
    expect(ofType(fields, 'QAFormText')).toHaveLength(2);
    const radios = ofType(fields, 'radio');
    // A numbered label is built as "1" + " . " + " " + text, so its first four characters are the
    // number and " . ". The numbers come from each question's `Seq`; the builder does not count,
    // so running on from one section to the next depends on the file.
    expect(radios.map((r) => (props(r)['label'] as string).slice(0, 4))).toEqual(['1 . ', '2 . ', '3 . ', '4 . ', '5 . ', '6 . ', '7 . ']);
    expect(radios.map((r) => (props(r)['options'] as { value: string }[]).map((o) => o.value))).toEqual([
      ...Array(4).fill(['0', '1', '2', '3']),
      ...Array(3).fill(['5', '4', '3', '2', '1', '0']),
    ]);
    // `inline` is true only when the file's `Inline` is exactly true, so a question that omits it
    // is counted here.
    expect(radios.filter((r) => props(r)['inline'] !== true)).toHaveLength(1);
  });

  // X1 has a type that gets no field, and X2 lacks `Ceil`, so its slider comes back null. Neither
  // leaves a rule behind, since the rule is pushed together with the field.
  it('skips questions of other types and sliders without both ends; the section still shows', () => {
    const form: SurveyFormRecord = {
      ID: 'X',
      Title: 't',
      QAForm: [
        {
          No: 1,
          Text: '段落',
          ShowQASeq: false,
          QA: [
            { Seq: 1, TextC: '文字題', Type: 'text', AnswerID: 'X1' },
            { Seq: 2, TextC: '半邊', Type: 'slider', AnswerID: 'X2', Floor: { value: 1, text: '' } },
            { Seq: 3, TextC: '滑桿', Type: 'slider', AnswerID: 'X3', Floor: { value: 1, text: '' }, Ceil: { value: 3, text: '多' }, Required: true },
          ],
        },
      ],
    };
    const fields = surveyFields(form);
    // The key is preferred over the type, so the slider appears as X3 while the keyless title,
    // text and rule fall back to type or template.
    expect(fields.map((f) => f.key ?? f.type ?? f['template'])).toEqual(['QAFormTitle', 'QAFormText', 'X3', '<hr/>']);
    // an end without a text has no caption
    expect(props(fields[2])).toEqual({
      label: ' 滑桿',
      description: '',
      required: true,
      postfixText: '3 : 多',
      sliderOptions: { floor: 0, ceil: 3, step: 1, showTicksValues: true, blankFloor: true },
    });
  });
});

describe('surveyFormInfoService', () => {
  let backend: RecordingBackend;
  let calls: SentCall[];
  let service: SurveyFormInfoService;
  // A new service for each test, because the forms are kept in the instance and would otherwise
  // answer the next test without a request.
  beforeEach(() => {
    backend = new RecordingBackend();
    calls = backend.calls;
    service = new SurveyFormInfoService(backend.client);
  });

  // The second request is answered from the kept list within the call itself, so no reply or
  // settling is needed before `got` holds two entries.
  it('reads the file once and hands the kept list to every later request', async () => {
    const got: unknown[][] = [];
    service.getSurveyFormInfo((f) => got.push(f));
    expect(calls.map((c) => [c.family, c.url])).toEqual([['getLocalJSONData', 'jsons/SurveyFormInfo.json']]);
    calls[0].reply(FORMS);
    await settle();
    service.getSurveyFormInfo((f) => got.push(f));
    expect(calls).toHaveLength(1);
    expect(got).toEqual([FORMS, FORMS]);
  });

  // The empty list still reaches the callback, so the caller learns that the read ended, but a
  // length of 0 counts as nothing kept and the second call goes to the backend.
  it('a read with no forms is handed on and read again at the next request', async () => {
    const got: unknown[][] = [];
    service.getSurveyFormInfo((f) => got.push(f));
    calls[0].reply([]);
    await settle();
    service.getSurveyFormInfo((f) => got.push(f));
    expect(calls).toHaveLength(2);
    calls[1].reply(FORMS);
    await settle();
    expect(got).toEqual([[], FORMS]);
  });

  // Both cases leave the kept list empty: the service passes no failure callback, and a string
  // body is stopped by the array check before the callback is reached.
  it.each([
    ['a failed read', (c: SentCall) => c.fail({ status: 404, message: 'Not Found' })],
    ['a body that is no list', (c: SentCall) => c.reply('<html>')],
  ])('%s calls nothing, and the next request reads again', async (_case, answer) => {
    let called = 0;
    service.getSurveyFormInfo(() => called++);
    answer(calls[0]);
    await settle();
    expect(called).toBe(0);
    service.getSurveyFormInfo(() => called++);
    expect(calls).toHaveLength(2);
  });
});

describe('the survey screen', () => {
  let ctx: FakeControllerContext;
  let calls: SentCall[];
  beforeEach(() => {
    const backend = new RecordingBackend();
    calls = backend.calls;
    ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home']), backEndService: backend.client });
  });

  // Opens the page in the order the controller needs: it is constructed while the page is being
  // entered, as its constructor already reads the page data, then `init` sends the request that
  // `calls[0]` answers. The service is new each time, so that request is always made. The fields
  // are filled once the reply has settled.
  async function openSurvey(data: SurveyFormParams): Promise<SurveyFormController> {
    let c: SurveyFormController | undefined;
    const service = new SurveyFormInfoService(ctx.backEndService);
    ctx.navi.onEnter = (page) => {
      if (page.id === 'SurveyForm') c = new SurveyFormController({}, ctx, { surveyFormInfoService: service });
    };
    await ctx.navi.pushPage('SurveyForm', { data });
    ctx.navi.onEnter = null;
    c!.init();
    calls[0].reply(FORMS);
    await settle();
    return c!;
  }

  it('keeps the patient\'s numbers and builds the named form', async () => {
    const c = await openSurvey({ OPDRegInfoParam: { HHISNum: '0001234567', HCaseNo: 'C9' }, SurveyFormInfoParam: 'SUVR003' });
    expect([c.HHISNum, c.HCaseNo]).toEqual(['0001234567', 'C9']);
    expect(c.fields).toEqual(surveyFields(formOf('SUVR003')));
    // nothing but the forms file is read
    expect(calls.map((x) => x.family)).toEqual(['getLocalJSONData']);
  });

  // With no form named the id becomes an empty text, which matches no form in the file, so both
  // cases end in the builder's empty list rather than an error.
  it.each([
    ['a form the file lacks', { SurveyFormInfoParam: 'SUVR999' }],
    ['no form named, as from a programme entry', {}],
  ])('%s gives no fields, and empty patient numbers', async (_case, data) => {
    const c = await openSurvey(data);
    expect(c.fields).toEqual([]);
    expect([c.HHISNum, c.HCaseNo]).toEqual(['', '']);
  });
});
