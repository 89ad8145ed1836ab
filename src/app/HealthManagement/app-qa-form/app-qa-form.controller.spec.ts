/*
 * Exercises the trial questionnaire's controller without rendering a page, on a fake context that
 * is rebuilt for each case. The helper pushes the page, constructs the controller as the page is
 * entered and then calls init. The stubbed form service answers at once, so the fields are
 * complete when the helper returns and the cases need no waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import type { QAFormRecord, QAQuestionRecord } from '../records/questionnaire-records';
import type { AppQAFormParams } from '../screens';
import { appQAFormController, checkSlideValue } from './app-qa-form.controller';

const slider = (Seq: number, AnswerID: string): QAQuestionRecord => ({ Seq, TextC: '第' + Seq + '題', Type: 'slider', AnswerID, Description: '說明' });
/**
 * The text question between the sliders is there to be left out: T2 must not turn up among the
 * built fields. Two sections show that the section text is repeated for each.
 */
const QA04: QAFormRecord = {
  ID: 'QA04',
  Title: '<b>生活品質</b>',
  Subtitle: '過去四週',
  QAForm: [
    { No: 1, Text: '身體', QA: [slider(1, 'S1'), { Seq: 2, TextC: '文字', Type: 'text', AnswerID: 'T2' }, slider(3, 'S3')] },
    { No: 2, Text: '心情', QA: [slider(4, 'S4')] },
  ],
};
/**
 * Carries the id the page is opened with by default, so S1 rather than B1 among the fields proves
 * that the parameter does not choose the form.
 */
const OTHER: QAFormRecord = { ID: 'QA03', QAForm: [{ No: 1, QA: [slider(1, 'B1')] }] };

let ctx: FakeControllerContext;
beforeEach(() => {
  ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home']) });
});

async function openTrial(forms: QAFormRecord[], data: AppQAFormParams = { QAIDParam: 'QA03' }): Promise<appQAFormController> {
  let c: appQAFormController | undefined;
  ctx.navi.onEnter = (page) => {
    // Constructed during the push because the constructor reads QAIDParam from the page options.
    if (page.id === 'AppQAForm') c = new appQAFormController({}, ctx, { ASQAInfoService: { getQAFormInfo: (ok) => ok(forms) } });
  };
  await ctx.navi.pushPage('AppQAForm', { data });
  ctx.navi.onEnter = null;
  c!.init();
  return c!;
}

describe('checkSlideValue', () => {
  // Zero is a real answer, while the string '3' counts as none because only numbers are accepted.
  it.each([
    [undefined, true],
    [null, true],
    ['3', true],
    [Number.NaN, true],
    [-1, true],
    [0, false],
    [7, false],
  ])('%j: %s', (value, open) => {
    expect(checkSlideValue(value)).toBe(open);
  });
});

describe('the trial questionnaire', () => {
  it('always shows QA04, whatever id it is given, as sliders -1..7 labelled "Seq.TextC" with a rule after each', async () => {
    const c = await openTrial([OTHER, QA04]);
    expect(c.QAID).toBe('QA03');
    // Sliders are named by key, titles and section texts by type, and rules, having neither, by
    // their template.
    expect(c.fields.map((f) => f.key ?? f.type ?? f['template'])).toEqual(['QAFormTitle', 'QAFormText', 'S1', '<hr/>', 'S3', '<hr/>', 'QAFormText', 'S4', '<hr/>']);
    expect(c.fields[2].templateOptions).toEqual({
      label: '1.第1題',
      description: '說明',
      required: true,
      sliderOptions: { floor: -1, ceil: 7, step: 1, showTicksValues: true, blankFloor: true },
    });
  });

  it('without QA04 in the file no field is built', async () => {
    const c = await openTrial([OTHER]);
    expect(c.fields).toEqual([]);
  });

  // True means disabled. Three sliders start open; S1 at 0 and S3 at 7 leave one open, S4 at 3
  // leaves none, and S3 back at -1 makes it one again.
  it('"上傳" is enabled only once every slider holds 0 to 7; one back at -1 disables it again', async () => {
    const c = await openTrial([QA04]);
    expect(c.checkCalculate()).toBe(true);
    Object.assign(c.model, { S1: 0, S3: 7 });
    expect(c.checkCalculate()).toBe(true);
    c.model['S4'] = 3;
    expect(c.checkCalculate()).toBe(false);
    c.model['S3'] = -1;
    expect(c.checkCalculate()).toBe(true);
  });
});
