import type { ConfigOption, FormlyConfig } from '@ngx-formly/core';
import { CheckboxType, RadioType } from './choice-types';
import { ErrorWrapper, LabelWrapper, QAFormWrapper } from './form-wrappers';
import {
  FormTitleType,
  InputAreaType,
  InputTextType,
  MaskedInputType,
  QAFormTextType,
  QAFormTitleType,
  RangeSliderType,
  ScrollDatePickerType,
  SliderType,
} from './qa-types';
import { serverFieldsExtension } from './server-fields';
import { InputType, MultiCheckboxType, SelectType, TextareaType } from './standard-types';

/** The wrapper that shows a field's label above it, and the one that marks a faulty field. */
export const labelWrapper = 'label';
export const errorWrapper = 'error';

/**
 * The form renderer's standard types and wrappers, which the app's own types build on: `input`,
 * `textarea`, `select` and `multiCheckbox`, with the label and error wrappers; and the step that
 * brings the server's field definitions into the renderer's terms.
 */
export const standardFormConfig: ConfigOption = {
  wrappers: [
    { name: labelWrapper, component: LabelWrapper },
    { name: errorWrapper, component: ErrorWrapper },
  ],
  types: [
    { name: 'input', component: InputType, wrappers: [labelWrapper, errorWrapper] },
    { name: 'textarea', component: TextareaType, wrappers: [labelWrapper, errorWrapper] },
    { name: 'select', component: SelectType, wrappers: [labelWrapper, errorWrapper] },
    { name: 'multiCheckbox', component: MultiCheckboxType, wrappers: [labelWrapper, errorWrapper] },
  ],
  // before the renderer's own first step, which would read `templateOptions`
  extensions: [{ name: 'server-fields', extension: serverFieldsExtension, priority: -300 }],
};

/**
 * The app's wrapper and nine field types, in the order start-up registers them, then the changed
 * `checkbox` and `radio`, which take the place of the renderer's own. A type's default options
 * are given here, not in its component: the form host builds the fields without creating one.
 */
export const appFormConfig: ConfigOption = {
  wrappers: [{ name: 'QAForm', component: QAFormWrapper }],
  types: [
    // marks its own errors (no wrapper component per slider)
    { name: 'slider', component: SliderType },
    { name: 'range-slider', component: RangeSliderType, wrappers: [errorWrapper] },
    { name: 'scroll-date-picker', component: ScrollDatePickerType, wrappers: [labelWrapper, errorWrapper], defaultOptions: { props: { datepickerOptions: {} } } },
    { name: 'maskedInput', extends: 'input', component: MaskedInputType, defaultOptions: { props: { maskPlaceholder: '', inputWidth: 'auto' } } },
    { name: 'inputText', extends: 'input', component: InputTextType, defaultOptions: { props: { inputType: 'text', inputWidth: 'auto' } } },
    { name: 'inputArea', extends: 'textarea', component: InputAreaType },
    { name: 'QAFormTitle', component: QAFormTitleType, defaultOptions: { props: { inline: false } } },
    { name: 'QAFormText', component: QAFormTextType, defaultOptions: { props: { inline: true } } },
    { name: 'form-title', component: FormTitleType },
    { name: 'checkbox', component: CheckboxType, wrappers: [errorWrapper] },
    { name: 'radio', component: RadioType, wrappers: [labelWrapper, errorWrapper] },
  ],
};

/** Registers everything above with the renderer's configuration. */
export function registerAppFormTypes(config: FormlyConfig): void {
  config.addConfig(standardFormConfig);
  config.addConfig(appFormConfig);
}

