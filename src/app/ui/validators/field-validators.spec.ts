/*
 * Covers field validation, upper-casing and the no-data card, at two levels: the plain functions
 * through tables of values, and the directives and component inside rendered hosts. The form tests
 * share helpers that create the form, wait until `ngModel` has written its first values, and
 * imitate typing. From there an input event runs through upper-casing and validation to the
 * control's errors and the submit button. The card tests run likewise from the show and colour
 * rules to the rendered cards.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormsModule, type NgForm } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { describe, expect, it } from 'vitest';
import { Constant } from '../../core/constant/constant';
import { capitalize, capitalizeText } from './capitalize.directive';
import { fieldValidator, fieldValueValid, type FieldValidityKey } from './field-validators';
import { noRecordFound, noRecordFoundColor, noRecordFoundShown } from './no-record-found.component';
import { alphanumericValidator, emailValidator, noSpecialCharValidator, numbericValidator } from './validator.directives';

const constant = new Constant();

describe('field validators', () => {
  // The `alphanumberic` rows turn on the first character: "a-!?" passes despite the punctuation
  // after it, while "-abc" and "王abc" fail. The `numberic` rows accept a number as well as a text,
  // but no separators, spaces or full-width digits.
  it.each<[FieldValidityKey, unknown, boolean]>([
    // an empty value passes every validator
    ['numberic', '', true],
    ['numberic', undefined, true],
    ['numberic', null, true],
    ['noSpecChar', '', true],
    ['alphanumberic', null, true],
    ['email', undefined, true],

    ['numberic', '0912345678', true],
    ['numberic', 12345, true],
    ['numberic', '02-2345', false],
    ['numberic', '１２３', false], // full-width digits
    ['numberic', '12 3', false],

    ['noSpecChar', '王小明', true],
    ['noSpecChar', 'ABC123', true],
    ['noSpecChar', 'A#B', true],
    ['noSpecChar', 'a@b_c$d e', true],
    ['noSpecChar', '臺北市，中正區', true], // full-width punctuation is not special
    ['noSpecChar', 'A.B', false],
    ['noSpecChar', 'No№1', false],
    ['noSpecChar', "O'Neil", false],
    ['noSpecChar', 'a<b', false],

    ['alphanumberic', 'a-!?', true],
    ['alphanumberic', '9 lives', true],
    ['alphanumberic', '-abc', false],
    ['alphanumberic', '王abc', false],

    ['email', 'amy.wang@mail.example.tw', true],
    ['email', '"amy wang"@example.com', true],
    ['email', 'amy@[192.168.10.1]', true],
    ['email', 'amy..wang@example.com', false],
    ['email', '.amy@example.com', false],
    ['email', 'amy@localhost', false],
    ['email', 'amy@example.c', false],
    ['email', 'amy wang@example.com', false],
  ])('%s of %j is valid: %s', (key, value, valid) => {
    expect(fieldValueValid(key, value, constant)).toBe(valid);
    // The validator is given a bare object with just a `value`; the cast gets it past the
    // parameter type. As Angular expects, a valid value gives null and an invalid one an object
    // under the validator's own key, which is the same key that selects the rule.
    expect(fieldValidator(key, constant)({ value } as never)).toEqual(valid ? null : { [key]: true });
  });

  it('gives the same verdict on every test of the same value', () => {
    // One validator instance is reused for the whole sequence. A regular expression with the
    // global or sticky flag remembers its last position between `test` calls, so the second "abc"
    // could fail after the first had passed.
    const check = fieldValidator('alphanumberic', constant);
    const verdicts = ['abc', 'abc', '-x', '-x', 'abc'].map((value) => check({ value } as never));
    expect(verdicts).toEqual([null, null, { alphanumberic: true }, { alphanumberic: true }, null]);
  });
});

/** A registration form as the screens write it: the validators and upper-casing on bound fields. */
@Component({
  imports: [FormsModule, numbericValidator, noSpecialCharValidator, alphanumericValidator, emailValidator, capitalize],
  template: `
    <form #form="ngForm">
      <input name="mobile" [(ngModel)]="events.mobile" numbericValidator />
      <input name="idNo" [(ngModel)]="events.idNo" no-spec-char-validator capitalize />
      <input name="code" [(ngModel)]="events.code" alphnumbericValidator />
      <input name="mail" [(ngModel)]="events.mail" email-validator />
      <button type="button" [disabled]="form.invalid">送出</button>
    </form>
  `,
})
class FormHost {
  /**
   * `idNo` starts in lower case to exercise the upper-casing at creation. The other fields start
   * empty, which counts as valid, so the button begins enabled.
   */
  events: Record<string, string | undefined> = { mobile: '', idNo: 'a123456789', code: '', mail: '' };
}

/**
 * `ngModel` writes its first value in a promise after the first change detection. `whenStable`
 * waits for that write, and the second `detectChanges` brings the resulting form state into the
 * template. A test that skipped this would see controls without their values.
 */
async function formHost(): Promise<ComponentFixture<FormHost>> {
  const fixture = TestBed.createComponent(FormHost);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture;
}

/**
 * Setting `value` from code fires no event, so the input event is dispatched by hand; both
 * `ngModel` and the `capitalize` listener react to it. The closing `detectChanges` updates the
 * button's `disabled` binding.
 */
function type(fixture: ComponentFixture<FormHost>, name: string, text: string): HTMLInputElement {
  const input = fixture.debugElement.query(By.css(`input[name=${name}]`)).nativeElement as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  fixture.detectChanges();
  return input;
}

function ngForm(fixture: ComponentFixture<FormHost>): NgForm {
  // `references` holds the template variables of the element. `#form="ngForm"` makes this one the
  // `NgForm` directive and not the native form element.
  return fixture.debugElement.query(By.css('form')).references['form'] as NgForm;
}

describe('validators on a screen form', () => {
  it('each adds its own key to its field and keeps the bound button disabled meanwhile', async () => {
    const fixture = await formHost();
    const button = fixture.debugElement.query(By.css('button')).nativeElement as HTMLButtonElement;
    expect(button.disabled).toBe(false);

    type(fixture, 'mobile', '0912-345');
    type(fixture, 'code', '#1');
    type(fixture, 'mail', 'amy@localhost');
    const form = ngForm(fixture);
    // Comparing the whole `errors` object also proves that no other validator added a key to the
    // field.
    expect(form.controls['mobile']?.errors).toEqual({ numberic: true });
    expect(form.controls['code']?.errors).toEqual({ alphanumberic: true });
    expect(form.controls['mail']?.errors).toEqual({ email: true });
    expect(button.disabled).toBe(true);

    // Clearing the field is enough to remove its error, because an empty value passes. The button
    // comes back once all three fields are valid again.
    type(fixture, 'mobile', '');
    type(fixture, 'code', 'A1');
    type(fixture, 'mail', 'amy@example.com');
    expect(button.disabled).toBe(false);
  });

  it('upper-cases a value set before the field was created, and what the user types', async () => {
    const fixture = await formHost();
    await fixture.whenStable();
    const input = fixture.debugElement.query(By.css('input[name=idNo]')).nativeElement as HTMLInputElement;
    // The first value reaches the control after the directive's `ngOnInit`, so it is caught by the
    // one-time `valueChanges` subscription. That sets "A123456789" in the control, which updates
    // the field, and passes it on to the bound `events.idNo`; hence both are checked.
    expect(fixture.componentInstance.events['idNo']).toBe('A123456789');
    expect(input.value).toBe('A123456789');

    // Upper-casing changes letters and leaves the full stop, so the validator still sees a special
    // character in "B2C3.".
    type(fixture, 'idNo', 'b2c3.');
    expect(input.value).toBe('B2C3.');
    expect(fixture.componentInstance.events['idNo']).toBe('B2C3.');
    expect(ngForm(fixture).controls['idNo']?.errors).toEqual({ noSpecChar: true });
  });

  it.each([
    [undefined, ''],
    ['abc123', 'ABC123'],
    ['王a', '王A'],
  ])('capitalizeText(%j) is %j', (value, upper) => {
    expect(capitalizeText(value)).toBe(upper);
  });
});

describe('no-data card', () => {
  // In the rows from `undefined` to "0" the second argument is the opposite of the expected
  // answer, which proves that the value decides: `undefined` shows although it is false, and 0
  // hides although it is true. "no json" can be read as neither, so its two rows follow the second
  // argument.
  it.each<[unknown, boolean, boolean]>([
    [undefined, false, true],
    [null, false, true],
    [true, false, true],
    ['true', false, true],
    [2, false, true],
    [false, true, false],
    ['false', true, false],
    [0, true, false],
    ['0', true, false],
    ['no json', true, true],
    ['no json', false, false],
    ['', false, false],
  ])('condition %j, shown before %s: shown %s', (value, before, shown) => {
    expect(noRecordFoundShown(value, before)).toBe(shown);
  });

  // A missing colour gives the same result as "warning", and a value that is not one of the known
  // names, such as "#123456", passes through as CSS.
  it.each([
    [undefined, 'darkred'],
    ['warning', 'darkred'],
    ['success', '#005A5A'],
    ['#123456', '#123456'],
  ])('colour %j is %s', (color, css) => {
    expect(noRecordFoundColor(color)).toBe(css);
  });

  // Uses the card both as an element and as a class on a `div`. The first passes no title or
  // message and so shows the default text; the second sets its own title, message and colour.
  @Component({
    imports: [noRecordFound],
    template: `
      <no-record-found [ngDataNotFound]="events._noData" />
      <div class="no-record-found" [ngDataNotFound]="events._queue" ngTitle="門診進度" ngContent="本日無門診或<br/>已結束看診。<script>x()</script>" ngColor="success"></div>
    `,
  })
  class ListHost {
    /**
     * `_noData` is left out on purpose: an undefined flag counts as "show", so both cards appear
     * at first.
     */
    events: { _noData?: boolean; _queue?: boolean } = { _queue: true };
  }

  it('shows while the flag is not yet set, hides when it is false; the message is sanitised HTML', async () => {
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    // A function and not a stored list, because the cards must be queried again after the flag has
    // removed one of them.
    const cards = (): HTMLElement[] => fixture.debugElement.queryAll(By.css('ion-card')).map((d) => d.nativeElement as HTMLElement);
    expect(cards()).toHaveLength(2);
    expect(cards()[0].textContent).toContain('查無資料');
    const message = cards()[1].querySelector('.no-record-found-message')!;
    // The DOM serialises `<br/>` as `<br>`, so the expected text differs from the one in the
    // template.
    expect(message.innerHTML).toContain('本日無門診或<br>已結束看診。');
    expect(message.querySelector('script')).toBeNull();
    expect(cards()[1].textContent).toContain('門診進度');
    // DOM implementations return the colour either as written or as `rgb()`, so both forms are
    // accepted; hexadecimal 5A is 90, which makes #005A5A the same as rgb(0, 90, 90).
    expect((cards()[1].querySelector('.no-record-found-body') as HTMLElement).style.color).toMatch(/#005a5a|rgb\(0, 90, 90\)/i);

    // With `_noData` now false the first card must go, while `_queue` stays true and keeps the
    // second, which leaves one.
    fixture.componentInstance.events = { _noData: false, _queue: true };
    // what the app's refresh does after a screen changed its fields (no zone.js)
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(cards()).toHaveLength(1);
  });
});
