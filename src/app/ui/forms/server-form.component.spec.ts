/*
 * Runs server form definitions through two routes into the form renderer and checks what each
 * leaves behind. One suite hands them straight to `formly-form`, where only the in-place
 * conversion stands between a definition and the model; the other goes through `app-server-form`,
 * which checks the whole definition before it builds a copy. The `hostile` rows feed both suites,
 * so each row has to be stopped twice, by a warning in the first and by the failure text in the
 * second. Both share `prototypesUntouched` and the clean-up after each test, which compare
 * `Object.prototype` with names recorded when the module loads.
 */
import { Component, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UntypedFormGroup } from '@angular/forms';
import { FormlyConfig, FormlyForm, FormlyFormBuilder, provideFormlyCore, type FormlyFieldConfig } from '@ngx-formly/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formRendererSetups } from '../../core/start/form-renderer-setup';
import { appFormTypesReady, provideAppFormly } from './app-form-types';
import { registerAppFormTypes } from './form-type-config';
import { setServerFieldWarning } from './server-fields';
import { ServerForm } from './server-form.component';

/**
 * Loose enough to hold entries a typed field config would reject, such as the key `[['__proto__'],
 * 'x']`.
 */
type Definition = Record<string, unknown>;

/**
 * Definitions that try to reach a prototype: through a field's key (dotted, bracketed, as a list,
 * one level down) and through the option paths of its expressions. Each sets "x" somewhere, with a
 * default value or an expression that runs when the form is built.
 */
const hostile: [string, Definition[]][] = [
  ['key __proto__.x', [{ key: '__proto__.x', type: 'input', defaultValue: 'p' }]],
  ['key constructor.prototype.x', [{ key: 'constructor.prototype.x', type: 'input', defaultValue: 'p' }]],
  ['key a[__proto__].x', [{ key: 'a[__proto__].x', type: 'input', defaultValue: 'p' }]],
  ['key __proto__', [{ key: '__proto__', type: 'input', defaultValue: { x: 'p' } }]],
  ['key constructor', [{ key: 'constructor', type: 'input', defaultValue: 'p' }]],
  ['key list __proto__, x', [{ key: ['__proto__', 'x'], type: 'input', defaultValue: 'p' }]],
  ['key list constructor, prototype, x', [{ key: ['constructor', 'prototype', 'x'], type: 'input', defaultValue: 'p' }]],
  ['key list with a list step', [{ key: [['__proto__'], 'x'], type: 'input', defaultValue: 'p' }]],
  ['nested key below a keyed group', [{ key: 'a', fieldGroup: [{ key: '__proto__.x', type: 'input', defaultValue: 'p' }] }]],
  ['nested key below a plain group', [{ fieldGroup: [{ key: 'constructor.prototype.x', type: 'input', defaultValue: 'p' }] }]],
  ['expressionProperties __proto__.x', [{ key: 'a', type: 'input', expressionProperties: { '__proto__.x': "'p'" } }]],
  ['expressionProperties constructor.prototype.x', [{ key: 'a', type: 'input', expressionProperties: { 'constructor.prototype.x': "'p'" } }]],
  ['expressionProperties templateOptions.__proto__.x', [{ key: 'a', type: 'input', expressionProperties: { 'templateOptions.__proto__.x': "'p'" } }]],
  ['expressionProperties model.__proto__.x', [{ key: 'a', type: 'input', expressionProperties: { 'model.__proto__.x': "'p'" } }]],
  ['expressions props.constructor.prototype.x', [{ key: 'a', type: 'input', expressions: { 'props.constructor.prototype.x': "'p'" } }]],
  ['expressions as a list path', [{ key: 'a', type: 'input', expressions: { "['__proto__']['x']": "'p'" } }]],
  ["expressions props['__proto__'].x", [{ key: 'a', type: 'input', expressions: { "props['__proto__'].x": "'p'" } }]],
  ['nested expression path', [{ fieldGroup: [{ key: 'a', type: 'input', expressionProperties: { 'constructor.prototype.x': "'p'" } }] }]],
];

/** Definitions the renderer cannot show: each would leave a blank form or an error behind. */
const malformed: [string, unknown][] = [
  ['an unknown type', [{ key: 'a', type: 'no-such-type' }]],
  ['a type named after an object member', [{ key: 'a', type: 'toString' }]],
  ['an unknown wrapper', [{ key: 'a', type: 'input', wrapper: 'no-such-wrapper' }]],
  ['an unknown wrapper in wrappers', [{ key: 'a', type: 'input', wrappers: ['label', 'constructor'] }]],
  ['an unknown type one level down', [{ fieldGroup: [{ key: 'a', type: 'no-such-type' }] }]],
  ['a validator whose expression is a text', [{ key: 'a', type: 'input', validators: { ip: { expression: 'model.a', message: '錯' } } }]],
  ['an unknown validator', [{ key: 'a', type: 'input', validators: { validation: ['no-such-validator'] } }]],
  ['a numeric hideExpression', [{ key: 'a', type: 'input', hideExpression: 1 }]],
  ['a numeric expression property', [{ key: 'a', type: 'input', expressionProperties: { 'templateOptions.required': 1 } }]],
  ['a key that is a record', [{ key: { a: 1 }, type: 'input' }]],
  ['options that are a text', [{ key: 'a', type: 'input', templateOptions: 'label' }]],
  ['a group that is no list', [{ fieldGroup: { key: 'a', type: 'input' } }]],
  ['definitions that are no list', { key: 'a', type: 'input' }],
  ['a definition that is a text', ['input']],
  ['a free-text key that reaches a prototype', [{ key: 's', type: 'checkbox', templateOptions: { otherText: { enabled: true, key: '__proto__' } } }]],
  ['an entry named __proto__ in a default value', [JSON.parse('{ "key": "a", "type": "input", "defaultValue": { "__proto__": { "x": "p" } } }')]],
  ['an entry named constructor in the options', [{ key: 'a', type: 'input', templateOptions: { constructor: { prototype: { x: 'p' } } } }]],
];

/**
 * The fields depend on each other: `yn` defaults to 'N', so `model.yn != 'Y'` is true and `when`
 * starts hidden; answering 'Y' shows it and makes it required. The key `a.b` below `nested` stands
 * for the model path nested, a, b, which the failing-build case fills beforehand.
 */
const wellFormed: Definition[] = [
  { type: 'form-title', templateOptions: { label: '轉介單' } },
  { key: 'name', type: 'inputText', wrapper: 'QAForm', templateOptions: { label: '姓名' } },
  { key: 'yn', type: 'radio', defaultValue: 'N', templateOptions: { label: '是否', options: [{ name: '是', value: 'Y' }, { name: '否', value: 'N' }] } },
  { key: 'when', type: 'maskedInput', hideExpression: "model.yn != 'Y'", expressionProperties: { 'templateOptions.required': "model.yn == 'Y'" },
    templateOptions: { label: '時間', mask: '9999/99/99' } },
  { key: 'memo', type: 'inputArea', templateOptions: { label: '備註', required: true } },
  { key: 'nested', fieldGroup: [{ key: 'a.b', type: 'input', templateOptions: { label: 'AB' } }] },
];

/**
 * Recorded while the module loads, before a test can add anything; taken later, it could count a
 * leaked name as normal. Sorted, because the comparison is about names and not their order.
 */
const prototypeNames = Object.getOwnPropertyNames(Object.prototype).sort();

/**
 * Looks for two kinds of damage. A write into `Object.prototype` shows up as an `x` on a fresh
 * object or as an extra name. A key that is just `__proto__` with the default `{ x: 'p' }` would
 * instead swap the prototype of the model itself, which those two checks cannot see, so the
 * model's own prototype is compared too.
 */
function prototypesUntouched(model: object): void {
  expect(({} as Record<string, unknown>)['x']).toBeUndefined();
  expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeNames);
  expect(Object.getPrototypeOf(model)).toBe(Object.prototype);
  // The same swap could hit a record inside the model, such as the one of a keyed group. This goes
  // one level down and passes over lists, whose prototype is `Array.prototype`.
  for (const value of Object.values(model)) {
    if (value && typeof value === 'object' && !Array.isArray(value)) expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  }
}

afterEach(() => {
  // a failing case must not leave its mark for the next one
  for (const name of Object.getOwnPropertyNames(Object.prototype)) {
    // Only names absent from the recorded list are deleted, so built-in members such as `toString`
    // stay.
    if (!prototypeNames.includes(name)) delete (Object.prototype as unknown as Record<string, unknown>)[name];
  }
});

describe('hostile definitions given straight to the renderer', () => {
  @Component({
    imports: [FormlyForm],
    template: `<formly-form [form]="form" [fields]="fields" [model]="model" />`,
  })
  class DirectHost {
    form = new UntypedFormGroup({});
    fields: FormlyFieldConfig[] = [];
    model: Record<string, unknown> = {};
  }

  // One list for the whole suite, emptied in place before each test; left-over entries would let
  // the "at least one warning" check pass for a row that warned about nothing.
  const warnings: string[] = [];
  beforeEach(() => {
    warnings.length = 0;
    // Replaces a listener held by the `server-fields` module, not by the test bed, so it stays in
    // place until the next call; the second suite sets its own.
    setServerFieldWarning((message, expression) => warnings.push(`${message}: ${expression}`));
    TestBed.configureTestingModule({ providers: [provideFormlyCore()] });
    // Must come before the component is created: the types the rows name are looked up in this
    // configuration when the fields are built.
    registerAppFormTypes(TestBed.inject(FormlyConfig));
  });

  it.each(hostile)('%s: the conversion drops it, nothing reaches a prototype', async (_name, definitions) => {
    const fixture = TestBed.createComponent(DirectHost);
    // The conversion works in place and deletes a refused key. Without the copy, the second suite
    // would receive rows that are already disarmed.
    fixture.componentInstance.fields = structuredClone(definitions);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    prototypesUntouched(fixture.componentInstance.model);
    // Shows the row was actually refused, not merely without effect: the key `__proto__.x` gives
    // `key reaches a prototype: "__proto__.x"`.
    expect(warnings.length).toBeGreaterThan(0);
  });
});

describe('the server form host', () => {
  @Component({
    imports: [ServerForm],
    template: `<app-server-form [definitions]="definitions" [model]="model" [form]="form" />`,
  })
  class Screen {
    definitions: unknown = [];
    model: Record<string, unknown> = {};
    form = new UntypedFormGroup({});
  }

  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    // the renderer as start-up provides it, in this test's injector
    TestBed.configureTestingModule({ providers: [provideAppFormly()] });
    const injector = TestBed.inject(EnvironmentInjector);
    // An `inject()` call inside a setup throws outside an injection context, hence the wrapper.
    for (const setup of formRendererSetups()) runInInjectionContext(injector, setup);
    // A renderer that fails to load ends in the same failure text as a refused definition. Awaited
    // here, such a failure breaks the set-up instead of letting the refusal cases pass for the
    // wrong reason.
    await appFormTypesReady();
    setServerFieldWarning(() => undefined);
    // Spied on without a replacement, so errors are still printed as well as counted; warnings,
    // which refusals produce by design, are silenced.
    errors = vi.spyOn(console, 'error');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Also takes the spies off `FormlyFormBuilder.prototype`, which would otherwise carry a
    // throwing `build` into later tests.
    vi.restoreAllMocks();
  });

  async function show(
    definitions: unknown,
    model: Record<string, unknown> = {},
  ): Promise<{ el: HTMLElement; model: Record<string, unknown>; form: UntypedFormGroup; redraw: () => void }> {
    const fixture = TestBed.createComponent(Screen);
    fixture.componentInstance.definitions = definitions;
    fixture.componentInstance.model = model;
    fixture.detectChanges();
    // The host decides between form and failure in a promise callback, after the first pass has
    // drawn nothing. The wait lets that callback run, and the pass after it draws the outcome.
    await fixture.whenStable();
    fixture.detectChanges();
    const { form } = fixture.componentInstance;
    return { el: fixture.nativeElement as HTMLElement, model, form, redraw: () => fixture.detectChanges() };
  }

  it.each(hostile)('%s: shows that the form cannot be loaded, and nothing reaches a prototype', async (_name, definitions) => {
    const { el, model } = await show(structuredClone(definitions));
    expect(el.querySelector('[data-test="form-failed"]')?.textContent).toBe('表單無法載入');
    expect(el.querySelector('formly-form')).toBeNull();
    prototypesUntouched(model);
    // The check comes before the build, so not even a default value may have reached the model.
    expect(model).toEqual({});
    expect(errors).not.toHaveBeenCalled();
  });

  // `leaveOutUnknownTypes` keeps its default of false here, so one unknown type refuses the whole
  // form instead of dropping that field.
  it.each(malformed)('%s: shows that the form cannot be loaded, with no error thrown', async (_name, definitions) => {
    const { el, model } = await show(definitions);
    expect(el.querySelector('[data-test="form-failed"]')?.textContent).toBe('表單無法載入');
    expect(el.querySelector('formly-form')).toBeNull();
    prototypesUntouched(model);
    expect(errors).not.toHaveBeenCalled();
  });

  it('renders a well-formed definition and binds it to the model, leaving the given definitions as they came', async () => {
    const given = structuredClone(wellFormed);
    const { el, model } = await show(given);
    expect(el.querySelector('[data-test="form-failed"]')).toBeNull();
    expect(el.querySelector('.form-title')?.textContent).toBe('轉介單');
    // The definition says `wrapper: 'QAForm'`, so finding the field inside that wrapper also shows
    // that the older entry was carried over to `wrappers`.
    expect(el.querySelector('formly-wrapper-qa-form formly-field-input-text')).toBeTruthy();
    expect(model['yn']).toBe('N');
    const input = el.querySelector<HTMLInputElement>('formly-field-input-text input')!;
    input.value = '王小明';
    // Setting `value` from code fires no event, and the form control listens for `input`.
    input.dispatchEvent(new Event('input'));
    expect(model['name']).toBe('王小明');
    // Conversion deletes `templateOptions` and `wrapper` from whatever it is given, so this fails
    // if the host builds on the originals instead of a copy.
    expect(given).toEqual(wellFormed);
    prototypesUntouched(model);
    expect(errors).not.toHaveBeenCalled();
  });

  it("builds the definitions once, on the screen's model and form, and re-runs their expressions with every answer", async () => {
    const build = vi.spyOn(FormlyFormBuilder.prototype, 'build');
    const { el, model, form, redraw } = await show(structuredClone(wellFormed));
    // one build of the whole form: none on copies before it, none by the renderer after it
    expect(build.mock.calls.filter(([field]) => !field.parent)).toHaveLength(1);
    expect(Object.keys(form.controls)).toEqual(expect.arrayContaining(['name', 'yn', 'memo', 'nested']));
    expect(el.querySelector('formly-field-masked-input')).toBeNull();
    // The answer changes the control's value, which makes `BuiltFieldDirective` re-run the
    // expressions: `'Y' != 'Y'` is false, so `when` appears, and `'Y' == 'Y'` makes it required
    // while it is still empty.
    el.querySelector<HTMLInputElement>('formly-field-app-radio input[value="Y"]')!.click();
    redraw();
    expect(model['yn']).toBe('Y');
    expect(el.querySelector('formly-field-masked-input')).toBeTruthy();
    expect(form.get('when')?.errors).toEqual({ required: true });
    expect(errors).not.toHaveBeenCalled();
  });

  it('a build that throws halfway leaves the model as it was and the form without its controls', async () => {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the builder as `this`
    const build = FormlyFormBuilder.prototype.build;
    // A `function`, not an arrow, because the real `build` needs the builder as `this`. The
    // original was fetched before the spy went in; looked up inside, it would be the spy calling
    // itself.
    vi.spyOn(FormlyFormBuilder.prototype, 'build').mockImplementation(function (this: FormlyFormBuilder, field: FormlyFieldConfig) {
      build.call(this, field);
      // after the defaults went into the model and the controls into the form
      if (!field.parent) throw new Error('cannot build');
    });
    // Has no `yn`, so a default 'N' left behind by the build would break the comparison with the
    // model. The host gets a clone, which keeps this object as the untouched reference, nested
    // value included.
    const given = { name: '王小明', nested: { a: { b: 'kept' } } };
    const { el, model, form } = await show(structuredClone(wellFormed), structuredClone(given));
    expect(el.querySelector('[data-test="form-failed"]')?.textContent).toBe('表單無法載入');
    expect(el.querySelector('formly-form')).toBeNull();
    expect(model).toEqual(given);
    expect(Object.keys(form.controls)).toEqual([]);
  });
});
