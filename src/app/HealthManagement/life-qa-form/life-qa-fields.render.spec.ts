/*
 * Renders the quality-of-life form through the real form host and checks the DOM that comes out. A
 * small host component hands the definitions from lifeQAFields to ServerForm and exposes the
 * model, the form group and the reported state to the tests. Every test gets a fresh fixture,
 * created only after the formly types are ready. The helpers work through DOM events and redraw
 * before anything is read, so the tests follow the same path as a user's tap.
 */
import { Component, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { UntypedFormGroup } from '@angular/forms';
import { beforeEach, describe, expect, it } from 'vitest';
import { formRendererSetups } from '../../core/start/form-renderer-setup';
import { appFormTypesReady, provideAppFormly } from '../../ui/forms/app-form-types';
import { ServerForm } from '../../ui/forms/server-form.component';
import type { QAFormRecord } from '../records/questionnaire-records';
import { lifeQAFields, type LIFEAnswers } from './life-qa-answers';

const OTHER = 'SUV0170_001_CHECK_00004-79';
/**
 * Also the model key of the free-text field, so what was typed is read back as model[OTHER_TEXT].
 */
const OTHER_TEXT = 'SUV0170_001_TEXT_00001-80';

/** One statement, the treatments with "其他" and its free text, and a long text. */
const form: QAFormRecord = {
  ID: 'QA01',
  QAForm: [
    {
      No: 1,
      QA: [
        {
          Seq: 1,
          TextC: '我的背部疼痛讓我難以入睡',
          Type: 'radio',
          AnswerID: '',
          Answers: [
            { ID: 'SUV0170_001_RADIO_00001-6', AnswerText: '是' },
            { ID: 'SUV0170_001_RADIO_00002-7', AnswerText: '否' },
          ],
        },
      ],
    },
    {
      No: 2,
      QA: [
        {
          Seq: 1,
          TextC: '目前接受的治療',
          Type: 'checkbox',
          AnswerID: '',
          Answers: [
            { ID: 'SUV0170_001_CHECK_00001-76', AnswerText: '口服藥物', WithText: false },
            { ID: OTHER, AnswerText: '其他', WithText: true, Text: { ID: OTHER_TEXT, AnswerText: '' } },
          ],
        },
        { Seq: 3, TextC: '其他想告訴醫師的事', Type: 'textarea', AnswerID: 'SUV0170_001_TEXT_00003-86', Answers: [{ ID: 'SUV0170_001_TEXT_00003-86', Placeholder: '請輸入' }] },
      ],
    },
  ],
};

@Component({
  imports: [ServerForm],
  template: `<app-server-form [definitions]="definitions" [model]="model" [form]="form" (state)="state = $event" />`,
})
class Tab {
  definitions = lifeQAFields(form).definitions;
  model: LIFEAnswers = {};
  form = new UntypedFormGroup({});
  /**
   * Starts empty, so "shown" in a test can only have come from the form host's event.
   */
  state = '';
}

let fixture: ComponentFixture<Tab>;
const el = () => fixture.nativeElement as HTMLElement;
/**
 * Finds the input by its answer id or, failing that, by type and placeholder; the long text's
 * placeholder is the shorter "請輸入", so it is not matched. Gives null while the field is hidden.
 */
const freeText = () => el().querySelector<HTMLInputElement>(`input[id*="${OTHER_TEXT}"], formly-field-input-text input[placeholder="請輸入內容"]`);
/**
 * The first pass applies pending changes, whenStable waits for the async work they start, and the
 * second pass draws what that work changed.
 */
async function redraw(): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}
async function tick(label: string, on: boolean): Promise<void> {
  // Matched by the trimmed text beside the box; a label that is not on screen makes the next line
  // throw rather than pass silently.
  const box = [...el().querySelectorAll<HTMLInputElement>('formly-field-app-multicheckbox input')].find((b) => b.parentElement?.textContent?.trim() === label)!;
  box.checked = on;
  // Setting checked from code fires no event, so without this dispatch the form would never learn
  // of the change.
  box.dispatchEvent(new Event('change'));
  await redraw();
}

beforeEach(async () => {
  TestBed.configureTestingModule({ providers: [provideAppFormly()] });
  const injector = TestBed.inject(EnvironmentInjector);
  // The setups run inside an injection context so that they may call inject(), and before the
  // component exists, so that it is rendered with them in place.
  for (const setup of formRendererSetups()) runInInjectionContext(injector, setup);
  await appFormTypesReady();
  fixture = TestBed.createComponent(Tab);
  await redraw();
});

describe('the quality-of-life form as the form host shows it', () => {
  it('is accepted: the statement with "*" and a rule, the choices side by side, no free text while "其他" is not ticked', () => {
    expect(fixture.componentInstance.state).toBe('shown');
    const statement = el().querySelector('formly-wrapper-qa-form')!;
    // Whitespace is stripped so that line breaks between the wording and its "*" in the markup do
    // not matter.
    expect(statement.querySelector('.form-label')?.textContent?.replace(/\s+/g, '')).toBe('我的背部疼痛讓我難以入睡*');
    expect(statement.querySelector('.qa-radio.qa-inline')).not.toBeNull();
    expect(statement.querySelector('hr')).not.toBeNull();
    expect(el().querySelector('.form-multicheckbox.form-inline')).not.toBeNull();
    // One rule each for the statement, the treatments and the long text; the hidden free text
    // would bring a fourth.
    expect(el().querySelectorAll('hr')).toHaveLength(3);
    expect(freeText()).toBeNull();
  });

  it('ticking "其他" shows its free text with its rule; unticking hides both and keeps the text, which shows again on the next tick', async () => {
    await tick('其他', true);
    const input = freeText()!;
    expect(input.getAttribute('aria-label')).toBe('其他');
    expect(el().querySelectorAll('hr')).toHaveLength(4);
    input.value = '針灸';
    input.dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.model['QA2_1']).toEqual([OTHER]);
    await tick('口服藥物', true);
    // Ticked second but listed first: the value follows the order of the choices, not the order of
    // the taps.
    expect(fixture.componentInstance.model['QA2_1']).toEqual(['SUV0170_001_CHECK_00001-76', OTHER]);
    expect(freeText()).not.toBeNull();

    await tick('其他', false);
    expect([freeText(), el().querySelectorAll('hr').length]).toEqual([null, 3]);
    // Hiding the field leaves its text in the model, which is where the next tick gets it back
    // from.
    expect(fixture.componentInstance.model[OTHER_TEXT]).toBe('針灸');
    await tick('其他', true);
    expect(freeText()?.value).toBe('針灸');
  });

  it('values set after the form stands (today\'s set) show, the free text with them', async () => {
    const tab = fixture.componentInstance;
    // The model takes all three values, while the patch below covers only the two choice fields;
    // the free text has to reach its input from the model once "其他" makes it visible.
    Object.assign(tab.model, { QA1_1: 'SUV0170_001_RADIO_00002-7', QA2_1: [OTHER], [OTHER_TEXT]: '熱敷' });
    tab.form.patchValue({ QA1_1: 'SUV0170_001_RADIO_00002-7', QA2_1: [OTHER] });
    await redraw();
    const chosen = [...el().querySelectorAll<HTMLInputElement>('formly-field-app-radio input')].map((r) => r.checked);
    expect(chosen).toEqual([false, true]);
    expect(freeText()?.value).toBe('熱敷');
  });
});
