import { capitalize } from './capitalize.directive';
import { noRecordFound } from './no-record-found.component';
import { alphanumericValidator, emailValidator, noSpecialCharValidator, numbericValidator } from './validator.directives';

export { capitalize, capitalizeText } from './capitalize.directive';
export {
  alphanumbericValidatorFn,
  emailValidatorFn,
  fieldValidator,
  fieldValueValid,
  noSpecCharValidatorFn,
  numbericValidatorFn,
  type FieldValidityKey,
} from './field-validators';
export { noRecordFound } from './no-record-found.component';
export { alphanumericValidator, emailValidator, noSpecialCharValidator, numbericValidator } from './validator.directives';

/** The four validators and the upper-casing, for a screen's imports. */
export const FIELD_VALIDATORS = [numbericValidator, noSpecialCharValidator, alphanumericValidator, emailValidator, capitalize] as const;

/** Everything of this folder, the no-data card included. */
export const VALIDATOR_WIDGETS = [...FIELD_VALIDATORS, noRecordFound] as const;
