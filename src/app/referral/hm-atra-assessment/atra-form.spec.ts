/*
 * Renders the referral form from template JSON and works it through the DOM as a user would. The
 * template passes through `atraFields` into a small host component around `ServerForm`; the tests
 * then click and type, and read the outcome from the host's model, its form group and the drawn
 * text. `show` must run before the other helpers, because it sets the `fixture` and `el` they use.
 * The setup before each test has to finish first, since it prepares the renderer and the field
 * types.
 */
import { Component, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { UntypedFormGroup } from '@angular/forms';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formRendererSetups } from '../../core/start/form-renderer-setup';
import { Logger } from '../../core/logger/logger';
import { appFormTypesReady, provideAppFormly } from '../../ui/forms/app-form-types';
import { setServerFieldWarning } from '../../ui/forms/server-fields';
import { ServerForm } from '../../ui/forms/server-form.component';
import { atraFields } from './atra-fields';

/** The parts of the server's "ATRA" template that carry a rule of this screen, as the server writes them. */
const TEMPLATE = JSON.parse(`[
  { "key": "Refer_ID", "type": "input", "defaultValue": "NEW", "hide": true, "templateOptions": { "disabled": true } },
  { "key": "Refer_HospID", "type": "input", "hide": true, "templateOptions": { "disabled": true } },
  { "template": "<h2>轉介醫院資訊</h2><script>document.title = 'planted'</script>" },
  { "fieldGroup": [
    { "key": "HSex", "type": "radio", "defaultValue": "M", "templateOptions": { "label": "性別", "required": true,
      "options": [ { "name": "男", "value": "M" }, { "name": "女", "value": "F" } ] } }
  ] },
  { "key": "Relapse_DTTM", "type": "maskedInput", "templateOptions": { "label": "發病/最後正常日期時間", "required": true, "mask": "9999/99/99 99:99" } },
  { "key": "Self_Ctrl", "type": "radio", "defaultValue": "U", "templateOptions": { "label": "發病前生活是否自理", "required": true,
    "options": [ { "name": "是", "value": "Y" }, { "name": "否", "value": "N" }, { "name": "未知", "value": "U" } ] } },
  { "key": "NIHSS", "type": "inputText", "defaultValue": 0, "templateOptions": { "label": "NIHSS", "required": true, "inputType": "number" } },
  { "key": "Medical_Image", "type": "multiCheckbox", "templateOptions": { "label": "影像", "required": true,
    "options": [ { "name": "CT", "value": "CT" }, { "name": "CTP", "value": "CTP" }, { "name": "MRA", "value": "MRA" } ] } },
  { "key": "VO_Type", "type": "radio", "defaultValue": "N", "templateOptions": { "label": "是否有大血管阻塞", "required": true,
    "options": [ { "name": "影像顯示有大血管阻塞", "value": "I" }, { "name": "否", "value": "N" } ] } },
  { "key": "IV_tPA_YN", "type": "radio", "defaultValue": "N", "templateOptions": { "label": "是否接受IV tPA", "required": true,
    "options": [ { "name": "是", "value": "Y" }, { "name": "否", "value": "N" } ] } },
  { "key": "IV_tPA_Dose", "type": "inputText", "hideExpression": "model.IV_tPA_YN != 'Y'",
    "expressionProperties": { "templateOptions.required": "model.IV_tPA_YN == 'Y'" }, "templateOptions": { "label": "IV tPA 劑量" } },
  { "key": "IV_tPA_DTTM", "type": "maskedInput", "hideExpression": "model.IV_tPA_YN != 'Y'",
    "expressionProperties": { "templateOptions.required": "model.IV_tPA_YN == 'Y'" }, "templateOptions": { "label": "IV tPA 時間", "mask": "9999/99/99 99:99" } },
  { "key": "IV_tPA_Reason", "type": "inputArea", "hideExpression": "model.IV_tPA_YN != 'N'",
    "expressionProperties": { "templateOptions.required": "model.IV_tPA_YN == 'N'" }, "templateOptions": { "label": "未施打之原因" } },
  { "key": "Signature", "type": "signaturePad", "templateOptions": { "label": "簽名" } }
]`) as unknown[];

/**
 * The host never assigns `model` after the start, so a value the tests read back from it was
 * written by the form into that same object. `leaveOutUnknownTypes` lets the form appear although
 * the template holds a `signaturePad` field.
 */
@Component({
  imports: [ServerForm],
  template: `<app-server-form [definitions]="definitions" [model]="model" [form]="form" [leaveOutUnknownTypes]="true" (state)="told($event)" />`,
})
class Screen {
  /**
   * `atraFields` works on a clone, so `TEMPLATE` stays as parsed for the other tests.
   */
  definitions: unknown = atraFields(TEMPLATE);
  model: Record<string, unknown> = {};
  form = new UntypedFormGroup({});
  state = '';
  /** The form's controls when the host said it showed the form: the screen reads its validity then. */
  controlsWhenTold = 0;

  /**
   * Each report overwrites the one before, so the tests see the last state and the number of
   * controls at that moment.
   */
  told(state: string): void {
    this.state = state;
    this.controlsWhenTold = Object.keys(this.form.controls).length;
  }
}

/**
 * Each `show` replaces these. After a second `show` in one test, the helpers look only at the
 * newer form, while the screen returned earlier keeps its own model.
 */
let fixture: ComponentFixture<Screen>;
let el: HTMLElement;
let warnings: unknown[][];

/**
 * The default for `definitions` is evaluated on each call, so every form gets its own adjusted
 * copy.
 */
async function show(model: Record<string, unknown>, definitions: unknown = atraFields(TEMPLATE)): Promise<Screen> {
  fixture = TestBed.createComponent(Screen);
  fixture.componentInstance.model = model;
  fixture.componentInstance.definitions = definitions;
  // Model and definitions are set before this first pass, so the form is built from them. The wait
  // lets pending asynchronous work finish, and the second pass draws what it brought.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  el = fixture.nativeElement as HTMLElement;
  return fixture.componentInstance;
}

/**
 * Finds a field by its key between underscores in an element's id or name, then climbs to the
 * nearest `formly-field`. A hidden or left-out field has no such element, and the result is null,
 * not undefined, so that `toBeNull` holds.
 */
function field(key: string): HTMLElement | null {
  return el.querySelector(`[id*="_${key}_"], [name*="_${key}_"]`)?.closest('formly-field') ?? null;
}

/**
 * Throws when the field is not drawn, so it suits only fields that are showing.
 */
function masked(key: string): HTMLInputElement {
  return field(key)!.querySelector('input')!;
}

/**
 * Setting `value` from script fires no event, so the `input` event is sent by hand; without it the
 * form would not learn of the text. The whole text arrives at once, not key by key.
 */
function type(input: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

beforeEach(async () => {
  // The providers must be configured before the first `inject`, which fixes the test module.
  TestBed.configureTestingModule({ providers: [provideAppFormly()] });
  const injector = TestBed.inject(EnvironmentInjector);
  // The setups run in an injection context so that they can call `inject` themselves.
  for (const setup of formRendererSetups()) runInInjectionContext(injector, setup);
  await appFormTypesReady();
  setServerFieldWarning(() => undefined);
  warnings = [];
  // Keeps the arguments of each warning as one array. The spy sits on this test module's own
  // `Logger`, so it has to be set after the configuration and before a form is shown.
  vi.spyOn(TestBed.inject(Logger), 'warn').mockImplementation((...a: unknown[]) => void warnings.push(a));
});
afterEach(() => vi.restoreAllMocks());

describe('the referral form from the server\'s template', () => {
  it('a new form: the defaults, the reason asked and required, the dose and time hidden; an unknown field left out and logged', async () => {
    const s = await show({ Refer_ID: 'NEW', Refer_HospID: '3501010001', Medical_Image: [] });
    expect(s.state).toBe('shown');
    expect(s.controlsWhenTold).toBeGreaterThan(0);
    // The onset time is missing and no image is ticked, though both are required, so the defaults
    // alone do not complete the form.
    expect(s.form.valid).toBe(false);
    expect(s.model).toMatchObject({ Refer_ID: 'NEW', Refer_HospID: '3501010001', HSex: 'M', Self_Ctrl: 'U', NIHSS: 0, VO_Type: 'N', IV_tPA_YN: 'N' });
    expect(field('IV_tPA_Dose')).toBeNull();
    expect(field('IV_tPA_DTTM')).toBeNull();
    // The star comes from the field's expression, as the template sets no fixed `required` on it:
    // `IV_tPA_YN` defaults to "N", which both shows the reason and makes it required.
    expect(field('IV_tPA_Reason')?.textContent).toContain('未施打之原因*');
    expect(el.textContent).toContain('轉介醫院資訊');
    // The heading and the script come in the same template entry; the heading is drawn, the
    // script's text is not.
    expect(el.innerHTML).not.toContain('planted');
    expect(el.textContent).not.toContain('簽名');
    // `includes` on the argument array wants one argument equal to this whole text, not merely
    // containing it.
    expect(warnings.some((w) => w.includes('field of an unknown type left out'))).toBe(true);
  });

  it('"是" for IV tPA shows the dose and the time, both required, and hides the reason', async () => {
    const s = await show({ Refer_ID: 'NEW', Medical_Image: ['CT'], Relapse_DTTM: '202403150700', IV_tPA_Reason: '超過時間窗' });
    // Valid at the start, so the later false can come only from the newly shown dose and time.
    expect(s.form.valid).toBe(true);
    field('IV_tPA_YN')!.querySelector<HTMLInputElement>('input[value="Y"]')!.click();
    fixture.detectChanges();
    expect(field('IV_tPA_Reason')).toBeNull();
    expect(field('IV_tPA_Dose')?.textContent).toContain('IV tPA 劑量*');
    expect(field('IV_tPA_DTTM')?.textContent).toContain('IV tPA 時間*');
    expect(s.form.valid).toBe(false);
    type(field('IV_tPA_Dose')!.querySelector('input')!, '0.9 mg/kg');
    type(masked('IV_tPA_DTTM'), '2024/03/15 08:15');
    // The mask's slashes, space and colon are dropped: "2024/03/15 08:15" is kept as 202403150815.
    expect(s.model['IV_tPA_DTTM']).toBe('202403150815');
    expect(s.form.valid).toBe(true);
  });

  it('the date-time fields show twelve digits under the mask and take typed values back as digits', async () => {
    const s = await show({ Refer_ID: 'ATRA1', Relapse_DTTM: '202403150900', Medical_Image: ['CT'] });
    expect(masked('Relapse_DTTM').value).toBe('2024/03/15 09:00');
    type(masked('Relapse_DTTM'), '2024/03/16 10:30');
    expect(s.model['Relapse_DTTM']).toBe('202403161030');
    // Bare digits are accepted too: the model takes them unchanged while the input shows them
    // under the mask.
    type(masked('Relapse_DTTM'), '202403171145');
    expect(s.model['Relapse_DTTM']).toBe('202403171145');
    expect(masked('Relapse_DTTM').value).toBe('2024/03/17 11:45');
  });

  it('the hidden fields keep their values through changes and get their defaults, which the template as it came leaves out', async () => {
    const kept = await show({ Refer_ID: 'ATRA1', Refer_HospID: '3501010001' });
    // Changing another field makes the form evaluate its expressions again, which must not clear
    // the two hidden values.
    field('IV_tPA_YN')!.querySelector<HTMLInputElement>('input[value="Y"]')!.click();
    fixture.detectChanges();
    expect(kept.model['Refer_ID']).toBe('ATRA1');
    expect(kept.model['Refer_HospID']).toBe('3501010001');

    const defaulted = await show({});
    expect(defaulted.model['Refer_ID']).toBe('NEW');
    // The definitions skip `atraFields` here, so `resetOnHide` is not set to false and the hidden
    // field's default never reaches the model. The slice drops the signature field, and the clone
    // keeps changes off `TEMPLATE`.
    const raw = await show({}, structuredClone(TEMPLATE.slice(0, -1)));
    expect(raw.model['Refer_ID']).toBeUndefined();
  });

  it('no ticked image keeps the form incomplete until a box is ticked', async () => {
    // Everything else required is given or has a default, so validity hangs on the images alone.
    const s = await show({ Refer_ID: 'ATRA1', Medical_Image: [], Relapse_DTTM: '202403150700', IV_tPA_Reason: '出血風險' });
    expect(s.form.valid).toBe(false);
    // The first box is the first option, CT, and the model holds the ticked values as a list.
    field('Medical_Image')!.querySelector<HTMLInputElement>('input[type=checkbox]')!.click();
    fixture.detectChanges();
    expect(s.model['Medical_Image']).toEqual(['CT']);
    expect(s.form.valid).toBe(true);
  });
});
