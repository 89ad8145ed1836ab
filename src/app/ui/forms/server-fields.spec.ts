/*
 * Follows form definitions from the server on their way to the renderer: text expressions become
 * functions, definitions are rewritten in place, and fields of unregistered types are left out.
 * Masks, slider options and multi-checkbox values are checked beside them. No component is
 * created; the cases call the helpers directly with plain objects. The expression cases share one
 * scope, and the definition cases share a list of warnings that is emptied after each.
 */
import type { FormlyFieldConfig } from '@ngx-formly/core';
import { afterEach, describe, expect, it } from 'vitest';
import { compileFieldExpression, FieldExpressionError } from './field-expression';
import { applyMask } from './input-mask';
import { mapServerField, setServerFieldWarning, withoutUnknownTypes, type RegisteredNames } from './server-fields';
import { sliderSettings } from './slider-options';
import { multiCheckboxValue } from './standard-types';

/**
 * `empty` is present but falsy, while `missing` is absent on purpose: the case that reads through
 * it needs it to stay so.
 */
const model = { IV_tPA_YN: 'Y', NIHSS: 12, list: ['CT'], nested: { a: { b: 'x' } }, empty: '' };
/**
 * `to` and `$viewValue` are no members here: the expressions must find them as `field.props` and
 * `field.formControl.value`.
 */
const scope = { model, formState: { readOnly: true }, field: { props: { label: '時間' }, formControl: { value: 'v' } } };

describe('field expressions', () => {
  // Operators follow JavaScript: `(1 + 2) * 3 - 4 / 2 % 3` is 9 - 2 = 7, and `==` is loose, so the
  // number 12 equals "12". Plain property access would give a function for `constructor` and
  // `toString`; here both must come out undefined.
  it.each<[string, unknown]>([
    ["model.IV_tPA_YN == 'Y'", true],
    ["model.IV_tPA_YN != 'Y'", false],
    ['model.NIHSS >= 10 && model.NIHSS < 25', true],
    ['!model.empty', true],
    ['model.missing.deeper', undefined], // a member of nothing is nothing
    ["model.nested['a'].b === \"x\"", true],
    ['model.list.length > 0', true],
    ['model.list[0]', 'CT'],
    ['formState.readOnly ? 1 : 2', 1],
    ['to.label', '時間'],
    ['$viewValue', 'v'],
    ['(1 + 2) * 3 - 4 / 2 % 3', 7],
    ['-model.NIHSS', -12],
    ['model.NIHSS == "12"', true],
    ['model.constructor', undefined],
    ['model.__proto__', undefined],
    ['model.toString', undefined], // functions are never handed out
  ])('%s gives %j', (text, value) => {
    expect(compileFieldExpression(text)(scope)).toEqual(value);
  });

  it.each([
    'alert(1)',
    'model.toString()',
    'window.location',
    'this.x',
    'model.a = 1',
    'new Function("x")',
    'model.IV_tPA_YN ==',
    "'open",
    '`template`',
  ])('refuses %s', (text) => {
    // No scope is passed, so the refusal has to come from compiling the text, before there is
    // anything to evaluate.
    expect(() => compileFieldExpression(text)).toThrow(FieldExpressionError);
  });
});

describe('server field definitions in the renderer terms', () => {
  const warnings: string[] = [];
  // Runs while the suite is collected, so the handler is in place before its first case.
  setServerFieldWarning((message, expression) => warnings.push(`${message}: ${expression}`));
  afterEach(() => {
    warnings.length = 0;
  });

  it('moves templateOptions to props and wrapper to wrappers', () => {
    const field = { key: 'a', type: 'inputText', templateOptions: { label: 'A' }, wrapper: 'QAForm' } as FormlyFieldConfig;
    mapServerField(field);
    expect(field.props).toEqual({ label: 'A' });
    expect(field.wrappers).toEqual(['QAForm']);
    // `in` tells a removed key from one merely set to undefined; the old names must be gone.
    expect('templateOptions' in field).toBe(false);
    expect('wrapper' in field).toBe(false);
  });

  it('turns text expressions into functions of the model and renames option paths', () => {
    const field = {
      hideExpression: "model.IV_tPA_YN != 'Y'",
      expressionProperties: { 'templateOptions.required': "model.IV_tPA_YN == 'Y'" },
      expressions: { 'props.disabled': 'formState.readOnly' },
    } as unknown as FormlyFieldConfig;
    mapServerField(field);
    // `hideExpression` and `expressionProperties` functions take model, form state and field as
    // three arguments.
    const hide = field.hideExpression as (m: unknown, s: unknown, f: unknown) => boolean;
    expect(hide({ IV_tPA_YN: 'N' }, {}, field)).toBe(true);
    expect(hide({ IV_tPA_YN: 'Y' }, {}, field)).toBe(false);
    const required = (field.expressionProperties as Record<string, (m: unknown, s: unknown, f: unknown) => unknown>)['props.required'];
    expect(required({ IV_tPA_YN: 'Y' }, {}, field)).toBe(true);
    // Functions under `expressions` get only the field, so the model and form state have to be
    // read from `field.model` and `field.options.formState`.
    const disabled = (field.expressions as Record<string, (f: unknown) => unknown>)['props.disabled'];
    expect(disabled({ model: {}, options: { formState: { readOnly: true } } })).toBe(true);
  });

  it('a refused expression counts as nothing and is reported, never run', () => {
    const g = globalThis as { hacked?: boolean };
    const field = { hideExpression: '(globalThis.hacked = true)' } as FormlyFieldConfig;
    mapServerField(field);
    // Nothing counts as false for hiding, so a field whose condition was refused stays visible.
    expect((field.hideExpression as (m: unknown, s: unknown, f: unknown) => boolean)({}, {}, field)).toBe(false);
    expect(g.hacked).toBeUndefined();
    // Counted after the function has run too: mapping and evaluating together report the refusal
    // once.
    expect(warnings).toHaveLength(1);
  });

  it('keeps the functions that screens put into a definition, and drops a request to skip the sanitiser', () => {
    const hide = (): boolean => true;
    const field = { hideExpression: hide, template: '<b>x</b>', templateOptions: { safeHtml: true } } as FormlyFieldConfig;
    mapServerField(field);
    expect(field.hideExpression).toBe(hide);
    expect(field.props).toEqual({});
  });
});

describe('input masks', () => {
  // For "2024ab01" under "9999/99", 2024 fills the first four slots, the slash is put in, "a" and
  // "b" fit no digit slot and drop out, and 01 fills the rest.
  it.each([
    ['202401021530', '9999/99/99 99:99', '2024/01/02 15:30'],
    ['2024/01/02 15:30', '9999/99/99 99:99', '2024/01/02 15:30'],
    ['2024ab01', '9999/99', '2024/01'],
    ['A1b2', 'A9A9', 'A1b2'],
    ['x', '', 'x'],
  ])('%j under the mask %j is %j', (text, mask, masked) => {
    expect(applyMask(text, mask)).toBe(masked);
  });
});

describe('slider options', () => {
  it('gives the range, ticks and captions of the options; -1 can show as nothing', () => {
    const s = sliderSettings({ floor: -1, ceil: 7, showTicksValues: true, translate: (v: number) => (v === -1 ? '' : v) });
    expect([s.min, s.max, s.step, s.ticks]).toEqual([-1, 7, 1, true]);
    // Both ends count: -1 to 7 in steps of 1 makes nine ticks.
    expect(s.tickValues).toEqual([-1, 0, 1, 2, 3, 4, 5, 6, 7]);
    // `caption` is handed over detached, as the slider templates do with `pinFormatter`, so it
    // must work without `this`. It also turns the numbers from `translate` into text.
    expect(s.tickValues.map(s.caption)).toEqual(['', '0', '1', '2', '3', '4', '5', '6', '7']);
  });

  it('with blankFloor the lowest position shows no number, every other one its own', () => {
    const s = sliderSettings({ floor: -1, ceil: 10, showTicksValues: true, blankFloor: true });
    expect(s.tickValues.map(s.caption)).toEqual(['', '0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  it('falls back to 0 to 100 without options', () => {
    const s = sliderSettings(undefined);
    expect([s.min, s.max, s.ticks, s.tickValues]).toEqual([0, 100, false, []]);
  });
});

describe('multiCheckbox value', () => {
  const options = [{ value: 'CT' }, { value: 'CTP' }, { value: 'MRA' }];
  // The result follows the order of the options, not of ticking: CT ticked while MRA is held gives
  // CT, MRA. A held value that matches no option drops out, and undefined counts as nothing held.
  it.each<[unknown, number, boolean, unknown[]]>([
    [[], 2, true, ['MRA']],
    [['MRA'], 0, true, ['CT', 'MRA']],
    [['CT', 'MRA'], 0, false, ['MRA']],
    [[''], 1, true, ['CTP']],
    [undefined, 1, true, ['CTP']],
  ])('held %j, option %i ticked %s: %j', (held, index, ticked, value) => {
    expect(multiCheckboxValue(options, held, options[index], ticked, 'value')).toEqual(value);
  });
});

describe('withoutUnknownTypes', () => {
  // Only the keys matter to these cases, so empty objects stand for the registrations.
  const types = { input: {}, radio: {} } as unknown as RegisteredNames['types'];

  // `toString` is inherited by every plain object, so it passes for a registered type unless the
  // lookup is limited to own members.
  it('leaves out the fields of unknown types at any depth, reporting each, and changes nothing given', () => {
    const given = [
      { key: 'a', type: 'input' },
      { key: 'b', type: 'signaturePad' },
      { fieldGroup: [{ key: 'c', type: 'radio' }, { key: 'd', type: 'toString' }] },
      { template: '<hr/>' },
    ];
    // A deep copy, because a shallow one would share the nested `fieldGroup` and change along with
    // it.
    const before = structuredClone(given);
    const leftOut: [string, unknown][] = [];
    expect(withoutUnknownTypes(given, types, (at, type) => leftOut.push([at, type]))).toEqual([
      { key: 'a', type: 'input' },
      { fieldGroup: [{ key: 'c', type: 'radio' }] },
      { template: '<hr/>' },
    ]);
    // Paths use positions in the given list: the group is still `[2]` although `[1]` was left out
    // before it.
    expect(leftOut).toEqual([
      ['[1]', 'signaturePad'],
      ['[2].fieldGroup[1]', 'toString'],
    ]);
    expect(given).toEqual(before);
  });

  it('hands on what is no list as it came, for the check to refuse', () => {
    const given = { key: 'a', type: 'nope' };
    // `toBe` asks for the same object back, with its unknown type neither removed nor reported as
    // a list entry.
    expect(withoutUnknownTypes(given, types, () => undefined)).toBe(given);
  });
});
