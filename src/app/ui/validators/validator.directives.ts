import { Directive, inject } from '@angular/core';
import { NG_VALIDATORS, type AbstractControl, type ValidationErrors, type Validator } from '@angular/forms';
import { Constant } from '../../core/constant/constant';
import { fieldValidator, type FieldValidityKey } from './field-validators';

/**
 * Attribute validators for a text field with a bound value (`[(ngModel)]`, `formControl`,
 * `formControlName`). Each adds one validity key to the field while the value is neither empty
 * nor of its form, so the enclosing form counts as invalid meanwhile:
 *
 * ```html
 * <input name="accountNo" [(ngModel)]="events.accountNo" numbericValidator />
 * <input name="idNo" [(ngModel)]="events.idNo" no-spec-char-validator capitalize />
 * ```
 */
@Directive()
abstract class FieldValidatorDirective implements Validator {
  protected abstract readonly key: FieldValidityKey;
  private readonly constant = inject(Constant);
  private check: ((c: AbstractControl) => ValidationErrors | null) | null = null;

  validate(control: AbstractControl): ValidationErrors | null {
    this.check ??= fieldValidator(this.key, this.constant);
    return this.check(control);
  }
}

/** `numberic`: one or more ASCII digits and nothing else. */
@Directive({
  selector: '[numbericValidator],[numberic-validator]',
  standalone: true,
  providers: [{ provide: NG_VALIDATORS, useExisting: numbericValidator, multi: true }],
})
export class numbericValidator extends FieldValidatorDirective {
  protected readonly key = 'numberic';
}

/** `noSpecChar`: none of the 28 special characters. */
@Directive({
  selector: '[noSpecCharValidator],[no-spec-char-validator]',
  standalone: true,
  providers: [{ provide: NG_VALIDATORS, useExisting: noSpecialCharValidator, multi: true }],
})
export class noSpecialCharValidator extends FieldValidatorDirective {
  protected readonly key = 'noSpecChar';
}

/** `alphanumberic`: begins with an ASCII letter or digit. */
@Directive({
  selector: '[alphnumbericValidator],[alphnumberic-validator]',
  standalone: true,
  providers: [{ provide: NG_VALIDATORS, useExisting: alphanumericValidator, multi: true }],
})
export class alphanumericValidator extends FieldValidatorDirective {
  protected readonly key = 'alphanumberic';
}

/** `email`: an e-mail address. */
@Directive({
  selector: '[emailValidator],[email-validator]',
  standalone: true,
  providers: [{ provide: NG_VALIDATORS, useExisting: emailValidator, multi: true }],
})
export class emailValidator extends FieldValidatorDirective {
  protected readonly key = 'email';
}
