import { Component, booleanAttribute, inject, input, model } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TaiwanDatePipe } from '../../pipes/shell-pipes';
import { capitalize, noSpecialCharValidator } from '../../validators';
import { NgScrollDatePicker } from '../date-picker/scroll-date-picker.component';

/**
 * The patient's ID number and ROC birth date as the identity screens ask for them: two list
 * items for the screen's `ion-list`, the ID checked for special characters (and upper-cased
 * unless the screen keeps the case as typed), the birth date shown read-only through the ROC
 * date filter beside the wheel picker that sets it; a tap on the date opens the same wheels as the
 * picker's icon.
 *
 * ```html
 * <identity-fields
 *   idnoName="IDNOText" idnoHook="field:IDNOText" idnoPlaceholder="病歷號或身分證號"
 *   birthdtName="BIRTHDTText" birthdtHook="field:BIRTHDTText"
 *   [idnoMaxLength]="idnoMaxLength" [(idno)]="events.form.IDNOText" [(birthdt)]="events.form.BIRTHDTText" />
 * ```
 * Content given between the tags (a hint about the ID) is shown between the two items. The fields
 * join the screen's enclosing form under the names given, so a `form.invalid` there still counts
 * them.
 */
@Component({
  selector: 'identity-fields',
  standalone: true,
  imports: [FormsModule, IonItem, IonInput, IonLabel, TaiwanDatePipe, NgScrollDatePicker, capitalize, noSpecialCharValidator],
  // the fields' controls belong to the screen's form, not to a form of their own
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true, optional: true }) }],
  // A text input is bound both as the Ionic input's property and as its attribute, as a plain
  // attribute in a screen's template would set both.
  template: `
    @if (idnoAsText()) {
      <ion-item>
        <ion-label [attr.data-test]="idnoHook()">{{ idno() }}</ion-label>
      </ion-item>
    } @else {
      <ion-item>
        <ion-input
          [name]="idnoName()"
          [attr.name]="idnoName()"
          [attr.data-test]="idnoHook()"
          [label]="idnoLabel()"
          [attr.label]="idnoLabel()"
          [labelPlacement]="idnoLabel() ? 'fixed' : 'start'"
          [attr.labelPlacement]="idnoLabel() ? 'fixed' : null"
          [placeholder]="idnoPlaceholder()"
          [attr.placeholder]="idnoPlaceholder()"
          [attr.aria-label]="idnoLabel() ? null : idnoPlaceholder()"
          [maxlength]="idnoMaxLength()!"
          [required]="idnoRequired()"
          [attr.required]="idnoRequired() ? '' : null"
          [capitalize]="upperCase()"
          noSpecCharValidator
          [(ngModel)]="idno"
        ></ion-input>
      </ion-item>
    }
    <ng-content />
    <ion-item>
      <ion-input
        [attr.data-test]="birthdtHook()"
        [label]="birthdtLabel()"
        [attr.label]="birthdtLabel()"
        [labelPlacement]="birthdtLabel() ? 'fixed' : 'start'"
        [attr.labelPlacement]="birthdtLabel() ? 'fixed' : null"
        placeholder="生日"
        [attr.aria-label]="birthdtLabel() ? null : '生日'"
        [readonly]="true"
        [value]="birthdt() | taiwanDate"
        (click)="birthPicker.open()"
      ></ion-input>
      <ng-scroll-date-picker
        #birthPicker
        slot="end"
        [name]="birthdtName()"
        [attr.name]="birthdtName()"
        [class.picker-gap]="pickerGap()"
        [(ngModel)]="birthdt"
        ngMinDate="19050101"
        ngMonths="01,02,03,04,05,06,07,08,09,10,11,12"
        ngYearOrder="des"
        ngTwYear="true"
      />
    </ion-item>
  `,
  styles: `
    /* the items stand in the screen's list as if they were its own */
    :host {
      display: contents;
    }
    .picker-gap {
      margin-inline-start: 8px;
    }
  `,
})
export class IdentityFields {
  /** The ID number as typed (upper-cased unless `upperCase` is off). */
  readonly idno = model('');
  /** The birth date, Gregorian "YYYYMMDD", as the wheels write it. */
  readonly birthdt = model('');

  /** The ID field's name in the screen's form. */
  readonly idnoName = input.required<string>();
  /** The ID field's `data-test` hook (on the text instead when `idnoAsText`). */
  readonly idnoHook = input.required<string>();
  readonly idnoPlaceholder = input.required<string>();
  /** A label before the ID field, in a fixed column; none leaves the field alone on its row. */
  readonly idnoLabel = input<string>();
  /**
   * The longest ID the field takes. None leaves both the form's length check and the input's own
   * limit off: the one takes null for that, the other undefined, so neither type admits it and the
   * template hands the absent value on as it is.
   */
  readonly idnoMaxLength = input<number>();
  readonly idnoRequired = input(false, { transform: booleanAttribute });
  /** Upper-cases what the user types; off where the ID must keep the case of the card. */
  readonly upperCase = input(true, { transform: booleanAttribute });
  /** Shows the ID as plain text instead of a field, where it can no longer be changed. */
  readonly idnoAsText = input(false, { transform: booleanAttribute });

  /** The wheel picker's name in the screen's form. */
  readonly birthdtName = input.required<string>();
  /** The read-only birth date field's `data-test` hook. */
  readonly birthdtHook = input.required<string>();
  readonly birthdtLabel = input<string>();
  /** A gap between the birth date and the wheel picker's button. */
  readonly pickerGap = input(false, { transform: booleanAttribute });
}
