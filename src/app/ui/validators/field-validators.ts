import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import type { Constant } from '../../core/constant/constant';

/** The validity key each field validator adds to its field. */
export type FieldValidityKey = 'numberic' | 'noSpecChar' | 'alphanumberic' | 'email';

/** No value, or the empty text: every validator lets it pass (a required check is a separate matter). */
export function isEmptyFieldValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

type PatternTest = (constant: Constant, text: string) => boolean;

const tests: Readonly<Record<FieldValidityKey, PatternTest>> = {
  numberic: (c, text) => c._numericPattern.test(text),
  // the pattern finds a special character; the field is valid when it finds none
  noSpecChar: (c, text) => !c._noSpecialCharPattern.test(text),
  alphanumberic: (c, text) => c._alphanumericPattern.test(text),
  email: (c, text) => c._emailPattern.test(text),
};

/**
 * The verdict of one validator on a field's value. It depends on the value alone: the patterns
 * keep no position between tests.
 */
export function fieldValueValid(key: FieldValidityKey, value: unknown, constant: Constant): boolean {
  if (isEmptyFieldValue(value)) return true;
  return tests[key](constant, String(value));
}

/** The validator as a plain function for reactive and dynamic forms: `{ [key]: true }` while it fails. */
export function fieldValidator(key: FieldValidityKey, constant: Constant): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    fieldValueValid(key, control.value, constant) ? null : { [key]: true };
}

export const numbericValidatorFn = (constant: Constant): ValidatorFn => fieldValidator('numberic', constant);
export const noSpecCharValidatorFn = (constant: Constant): ValidatorFn => fieldValidator('noSpecChar', constant);
export const alphanumbericValidatorFn = (constant: Constant): ValidatorFn => fieldValidator('alphanumberic', constant);
export const emailValidatorFn = (constant: Constant): ValidatorFn => fieldValidator('email', constant);
