/*
 * Renders real forms with the app's field types registered and checks them through the DOM: what
 * is shown, what user events write into the model, and when the form is valid. Before each test
 * the types are registered, a host with its own copy of the JSON definitions is drawn, and
 * `fixture`, `el` and `model` are filled for the helpers and tests to share. The slider tests add
 * a smaller host on the same registration. The last test discards that setup and goes through the
 * start-up path, including its separately loaded injector.
 */
import { Component, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { UntypedFormGroup } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { FormlyConfig, FormlyForm, provideFormlyCore, type FormlyFieldConfig } from '@ngx-formly/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { formRendererSetups } from '../../core/start/form-renderer-setup';
import { DAY, MONTH, YEAR } from '../widgets/roc-date/roc-wheel-picker';
import { NgScrollDatePicker } from '../widgets/date-picker/scroll-date-picker.component';
import { appFormTypesReady, provideAppFormly } from './app-form-types';
import { registerAppFormTypes } from './form-type-config';

/** A form definition as the form-template cache delivers it: JSON, in the older renderer's terms. */
const serverFields = JSON.parse(`[
  { "type": "form-title", "templateOptions": { "label": "動脈取栓轉介單" } },
  { "type": "QAFormTitle", "templateOptions": { "title": "<b>生活品質</b>", "subtitle": "請依最近一週狀況填寫" } },
  { "type": "QAFormText", "templateOptions": { "label": "<p>第一部分</p><img src=x onerror=alert(1)>" } },
  { "key": "Refer_ID", "type": "input", "templateOptions": { "type": "hidden", "label": "單號" } },
  { "key": "pain", "type": "slider", "wrapper": "QAForm",
    "templateOptions": { "label": "<b>疼痛</b>", "prefixText": "無", "postfixText": "劇痛",
      "sliderOptions": { "floor": 0, "ceil": 10, "showTicksValues": true } } },
  { "key": "range", "type": "range-slider", "templateOptions": { "label": "範圍", "sliderOptions": { "floor": 0, "ceil": 100 } } },
  { "key": "visitDate", "type": "scroll-date-picker", "templateOptions": { "label": "就診日", "minDate": "20200101", "maxDate": "20301231" } },
  { "key": "IV_tPA_YN", "type": "radio", "defaultValue": "N",
    "templateOptions": { "label": "是否接受IV tPA", "required": true, "options": [ { "name": "是", "value": "Y" }, { "name": "否", "value": "N" } ] } },
  { "key": "IV_tPA_DTTM", "type": "maskedInput", "hideExpression": "model.IV_tPA_YN != 'Y'",
    "expressionProperties": { "templateOptions.required": "model.IV_tPA_YN == 'Y'" },
    "templateOptions": { "label": "IV tPA 時間", "mask": "9999/99/99 99:99" } },
  { "fieldGroup": [
    { "key": "PT", "type": "inputText", "templateOptions": { "label": "PT", "inputType": "number", "inputWidth": "120px" } },
    { "key": "name", "type": "inputText", "templateOptions": { "label": "姓名", "placeholder": "請輸入" } }
  ] },
  { "key": "Memo", "type": "inputArea", "templateOptions": { "label": "交班事項", "rows": 3 } },
  { "key": "Medical_Image", "type": "multiCheckbox",
    "templateOptions": { "label": "影像", "options": [ { "name": "CT", "value": "CT" }, { "name": "CTP", "value": "CTP" }, { "name": "MRA", "value": "MRA" } ] } },
  { "key": "smoke", "type": "checkbox", "templateOptions": { "label": "吸菸", "value": "Y", "otherText": { "enabled": true, "key": "smokeNote" } } },
  { "key": "level", "type": "radio", "templateOptions": { "label": "等級", "inline": true,
    "options": [ { "name": "一", "value": 1 }, { "name": "二", "value": 2, "otherText": { "enabled": true, "key": "levelNote" } }, { "name": "三", "value": 3 } ] } },
  { "key": "section", "type": "select", "templateOptions": { "label": "科別", "options": [ { "name": "神經內科", "value": "NEU" }, { "name": "心臟內科", "value": "CV" } ] } },
  { "template": "<hr/>" }
]`) as FormlyFieldConfig[];

/**
 * Starts from values that each exercise a rule: `level` is a number although the radio stores
 * text, `levelNote` belongs to the option chosen at first, and the empty text in `Medical_Image`
 * matches no option.
 */
@Component({
  imports: [FormlyForm],
  template: `<formly-form [form]="form" [fields]="fields" [model]="model" />`,
})
class FormHost {
  form = new UntypedFormGroup({});
  /**
   * The renderer writes its own state onto the field objects it is given, so each host needs a
   * fresh copy; sharing the constant would carry one test's controls into the next.
   */
  fields: FormlyFieldConfig[] = structuredClone(serverFields);
  model: Record<string, unknown> = { Refer_ID: 'NEW', level: 2, levelNote: 'kept?', Medical_Image: [''] };
}

let fixture: ComponentFixture<FormHost>;
let el: HTMLElement;
let model: Record<string, unknown>;

/**
 * Throws on no match, so a wrong selector fails with its name instead of as a null error further
 * on. Where absence is the expected result, the tests query `el` directly.
 */
function q<T extends Element = HTMLElement>(selector: string): T {
  const found = el.querySelector<T>(selector);
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
}

function redraw(): void {
  fixture.detectChanges();
}

/**
 * Setting `value` from code fires no event, so the `input` event is sent by hand; without it the
 * form control would not hear of the change.
 */
function typeInto(selector: string, text: string): void {
  const input = q<HTMLInputElement>(selector);
  input.value = text;
  input.dispatchEvent(new Event('input'));
  redraw();
}

function click(selector: string): void {
  q(selector).click();
  redraw();
}

// The types have to be registered before the host is created, because the first drawing already
// resolves each field's type. The second drawing shows whatever settled while `whenStable` was
// awaited. `model` is the host's own object, which the form updates in place, so tests can read it
// without fetching it again.
beforeEach(async () => {
  TestBed.configureTestingModule({ providers: [provideFormlyCore()] });
  registerAppFormTypes(TestBed.inject(FormlyConfig));
  fixture = TestBed.createComponent(FormHost);
  redraw();
  await fixture.whenStable();
  redraw();
  el = fixture.nativeElement as HTMLElement;
  model = fixture.componentInstance.model;
});

describe('a form rendered from the server definitions', () => {
  it('shows the fixed texts, the HTML labels through the sanitiser and the labels of the wrapper', () => {
    expect(q('.form-title').textContent).toBe('動脈取栓轉介單');
    expect(q('.qa-form-title-main').innerHTML).toBe('<b>生活品質</b>');
    expect(q('.qa-form-title-sub').textContent).toBe('請依最近一週狀況填寫');
    expect(q('.qa-form-text').innerHTML).not.toContain('onerror');
    expect(q('.qa-form-text').textContent).toBe('第一部分');
    expect(q('.qa-slider-label').innerHTML).toBe('<b>疼痛</b>');
    expect(q('.qa-slider-prefix').textContent).toBe('無');
    expect(q('.qa-slider-postfix').textContent).toBe('劇痛');
    // The ticks for 0 to 10 joined without spaces: the digits 0 to 9, then 10.
    expect(q('.qa-slider-ticks').textContent.replace(/\s+/g, '')).toBe('012345678910');
    expect(q('formly-wrapper-qa-form .qa-form-block formly-field-slider')).toBeTruthy();
    // All white space is removed, so the label's inner space goes too, and the star of a required
    // field follows directly.
    const labels = [...el.querySelectorAll('.form-label')].map((l) => l.textContent.replace(/\s+/g, ''));
    expect(labels).toContain('是否接受IVtPA*');
    expect(labels).toContain('交班事項');
    expect(labels).not.toContain('單號'); // a hidden field shows no label
    expect(q<HTMLInputElement>('input[type=hidden]').value).toBe('NEW');
  });

  it('binds every field to the model and reads the validity back', () => {
    // the time field appears, and is required, only while the answer is "Y"
    expect(el.querySelector('formly-field-masked-input')).toBeNull();
    // The default `N` is in the model by now, so `'N' != 'Y'` hides the time field and its missing
    // value does not count against the form. After the click on `Y` the same expression is false,
    // the field appears, and its `required` expression turns true while it is still empty.
    expect(fixture.componentInstance.form.valid).toBe(true);
    expect(model['IV_tPA_YN']).toBe('N');
    click('formly-field-app-radio input[value="Y"]');
    expect(model['IV_tPA_YN']).toBe('Y');
    expect(q<HTMLInputElement>('formly-field-masked-input input').placeholder).toBe('');
    expect(fixture.componentInstance.form.get('IV_tPA_DTTM')?.errors).toEqual({ required: true });
    expect(fixture.componentInstance.form.valid).toBe(false);
    typeInto('formly-field-masked-input input', '2024/01/02 15:30');
    expect(model['IV_tPA_DTTM']).toBe('2024/01/02 15:30');
    expect(fixture.componentInstance.form.valid).toBe(true);

    const slider = q<HTMLElement & { value: unknown }>('formly-field-slider ion-range');
    // The event carries no detail, so the 7 has to come from the element's own value. The range
    // slider below is the opposite case: its values travel in the event's detail, and `lower` and
    // `upper` are stored as `low` and `high`.
    slider.value = 7;
    slider.dispatchEvent(new CustomEvent('ionInput'));
    expect(model['pain']).toBe(7);

    q('formly-field-range-slider ion-range').dispatchEvent(new CustomEvent('ionChange', { detail: { value: { lower: 20, upper: 80 } } }));
    expect(model['range']).toEqual({ low: 20, high: 80 });

    const date = fixture.debugElement.query(By.directive(NgScrollDatePicker)).componentInstance as NgScrollDatePicker;
    date.open();
    // The wheel counts years of the Republic of China calendar: 113 + 1911 = 2024, hence
    // `20240520` in the model. The date lies inside the definition's `minDate` and `maxDate`.
    date.picker.turn(YEAR, '113');
    date.picker.turn(MONTH, '05');
    date.picker.turn(DAY, '20');
    date.confirm();
    redraw();
    expect(model['visitDate']).toBe('20240520');
    expect(q('.qa-date-value').textContent).toBe('20240520');

    typeInto('formly-field-input-text input[type=number]', '12.5');
    // A number, not the text `'12.5'`, because the definition sets `inputType` to `number`.
    expect(model['PT']).toBe(12.5);
    expect(q<HTMLInputElement>('formly-field-input-text input[type=number]').style.width).toBe('120px');
    const name = q<HTMLInputElement>('formly-field-input-text input[type=text]');
    // The definition of `name` gives no width, so this is the type's default option, whereas `PT`
    // overrides it with `120px`.
    expect(name.style.width).toBe('auto');
    expect(name.placeholder).toBe('請輸入');
    typeInto('formly-field-input-text input[type=text]', '王小明');
    expect(model['name']).toBe('王小明');
    typeInto('formly-field-input-area textarea', '病人意識清楚');
    expect(model['Memo']).toBe('病人意識清楚');

    const section = q<HTMLSelectElement>('formly-field-app-select select');
    // Copies the value the option has in the DOM, so the test does not depend on how the select
    // encodes its options. Index 1 is the second defined option, `CV`.
    section.value = section.options[1].value;
    section.dispatchEvent(new Event('change'));
    expect(model['section']).toBe('CV');
  });

  it('multiCheckbox keeps the ticked values in option order and follows a value set from outside', () => {
    const boxes = (): HTMLInputElement[] => [...el.querySelectorAll<HTMLInputElement>('formly-field-app-multicheckbox input')];
    expect(boxes().map((b) => b.checked)).toEqual([false, false, false]); // [''] ticks no box
    // The last box is ticked before the first, yet the model lists `CT` before `MRA`: the order
    // follows the options, not the clicks.
    boxes()[2].click();
    boxes()[0].click();
    redraw();
    expect(model['Medical_Image']).toEqual(['CT', 'MRA']);
    boxes()[2].click();
    expect(model['Medical_Image']).toEqual(['CT']);

    // Goes through the control, not the boxes, to show that the boxes also follow a value they did
    // not set themselves.
    fixture.componentInstance.form.get('Medical_Image')!.setValue(['CTP']);
    redraw();
    expect(boxes().map((b) => b.checked)).toEqual([false, true, false]);
  });

  it('checkbox: ticking enables its free text; clearing empties and disables it again', () => {
    const box = q<HTMLInputElement>('formly-field-app-checkbox input[type=checkbox]');
    const note = (): HTMLInputElement => q<HTMLInputElement>('formly-field-app-checkbox [data-test="other-key:smokeNote"]');
    // `Y` is only the box's attribute; the model receives true or false, as the lines below check.
    expect(box.value).toBe('Y');
    expect(note().disabled).toBe(true);
    box.click();
    redraw();
    expect(model['smoke']).toBe(true);
    expect(note().disabled).toBe(false);
    typeInto('formly-field-app-checkbox [data-test="other-key:smokeNote"]', '每天一包');
    expect(model['smokeNote']).toBe('每天一包');
    // Clearing runs `boxChanged`, which writes an empty text under `smokeNote`; the input is
    // disabled because the control's value is now false.
    box.click();
    redraw();
    expect(model['smoke']).toBe(false);
    expect(model['smokeNote']).toBe('');
    expect(note().disabled).toBe(true);
  });

  it('radio: a number in the model shows its option chosen; choosing stores text; other options empty their free text', () => {
    // The definitions hold two radio groups and `level` is the later one, hence `at(-1)`. The cast
    // hides that a NodeList comes back, which has no `map`; that is why the check below spreads it
    // into an array.
    const options = (): HTMLInputElement[] => [...el.querySelectorAll<HTMLInputElement>('[role=radiogroup]')].at(-1)!.querySelectorAll<HTMLInputElement>('input[type=radio]') as never;
    const note = (): HTMLInputElement => q<HTMLInputElement>('[data-test="other-key:levelNote"]');
    expect([...options()].map((o) => o.checked)).toEqual([false, true, false]);
    expect(note().disabled).toBe(false);
    // The check at each redraw empties only the texts of options that are not chosen, and option 2
    // is: the number 2 and the option's value both become `'2'` before they are compared.
    expect(model['levelNote']).toBe('kept?');
    typeInto('[data-test="other-key:levelNote"]', '偶爾');
    expect(model['levelNote']).toBe('偶爾');

    // Stores `'3'`; on the redraw option 2 is no longer chosen, so `ngDoCheck` empties
    // `levelNote`.
    options()[2].click();
    redraw();
    expect(model['level']).toBe('3');
    expect(note().disabled).toBe(true);
    expect(model['levelNote']).toBe('');

    options()[1].click();
    redraw();
    // The model began with the number 2; choosing the same option by hand leaves the text `'2'`.
    expect(model['level']).toBe('2');
    expect(note().disabled).toBe(false);
  });
});

@Component({
  selector: 'app-slider-host',
  imports: [FormlyForm],
  template: `<formly-form [form]="form" [fields]="fields" [model]="model" />`,
})
class SliderHost {
  form = new UntypedFormGroup({});
  model: Record<string, unknown> = {};
  fields: FormlyFieldConfig[] = [
    { key: 'a', type: 'slider', props: { label: '1.走路 > 5 分鐘', required: true, sliderOptions: { floor: 0, ceil: 7, showTicksValues: true, blankFloor: true } } },
    { key: 'b', type: 'slider', props: { label: '2.<i>爬</i>樓梯 &amp; 提物' } },
  ];
}

describe('the slider', () => {
  it('shows a label without markup as its text and one with markup through the sanitiser; marks itself while its answer is missing and touched', () => {
    const host = TestBed.createComponent(SliderHost);
    host.detectChanges();
    const root = host.nativeElement as HTMLElement;
    const labels = [...root.querySelectorAll('.qa-slider-label')];
    // `innerHTML` writes a plain `>` back as `&gt;`, so the first entry shows that the label went
    // in as text, while the `<i>` of the second survived as an element.
    expect(labels.map((l) => l.innerHTML)).toEqual(['1.走路 &gt; 5 分鐘', '2.<i>爬</i>樓梯 &amp; 提物']);
    const marked = () => [...root.querySelectorAll('formly-field-slider .qa-slider')].map((d) => d.classList.contains('has-error'));
    expect(marked()).toEqual([false, false]);
    host.componentInstance.form.get('a')!.markAsTouched();
    // Both are touched, but only `a` is required, so only `a` gets marked. Giving it a value then
    // clears the mark although it stays touched.
    host.componentInstance.form.get('b')!.markAsTouched();
    host.detectChanges();
    expect(marked()).toEqual([true, false]);
    host.componentInstance.form.get('a')!.setValue(3);
    host.detectChanges();
    expect(marked()).toEqual([false, false]);
  });
});

describe('registration at start-up', () => {
  it('the start step registers the wrapper and the field types with the renderer', async () => {
    // `beforeEach` has already instantiated a testing module, and Angular refuses to configure one
    // after that. The reset also drops the root configuration on which the types were registered,
    // so they can only come from the start-up step here.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideAppFormly()] });
    const injector = TestBed.inject(EnvironmentInjector);
    // The setup calls `inject()`, which works only inside an injection context. It also has to run
    // before the wait below, since it is what starts the load that `appFormTypesReady` resolves
    // with.
    for (const setup of formRendererSetups()) runInInjectionContext(injector, setup);
    const formInjector = await appFormTypesReady();
    // the registrations live in the injector it resolves with, not in the root one
    const config = formInjector.get(FormlyConfig);
    expect(config).not.toBe(TestBed.inject(FormlyConfig));
    expect(config.wrappers['QAForm']).toBeDefined();
    for (const name of ['slider', 'range-slider', 'scroll-date-picker', 'maskedInput', 'inputText', 'inputArea', 'QAFormTitle', 'QAFormText', 'form-title', 'checkbox', 'radio']) {
      // The second argument of `expect` is the message shown on failure, so a missing type is
      // reported by its name.
      expect(config.getType(name, true).component, name).toBeDefined();
    }
  });
});
