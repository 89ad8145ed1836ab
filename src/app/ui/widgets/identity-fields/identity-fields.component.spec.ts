/*
 * Mounts the identity block inside a host screen's form and checks the Ionic inputs it draws, the
 * values bound back to the host and the controls that join the form. Fields are found by their
 * data-test hook, and typing goes through the native input, so the Ionic input, the upper-casing
 * and ngModel take part as they do for a user. Birth dates are bound as Gregorian "YYYYMMDD" but
 * shown in ROC years, so 19900520 appears as 79/05/20.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormsModule, type NgForm } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { afterEach, describe, expect, it } from 'vitest';
import { NgScrollDatePicker } from '../date-picker/scroll-date-picker.component';
import { MONTH, YEAR } from '../roc-date/roc-wheel-picker';
import { RocWheelSheet } from '../roc-date/roc-wheel-sheet.component';
import { IdentityFields } from './identity-fields.component';

/** What a screen hands the block; each case below sets what it needs. */
interface Settings {
  idno: string;
  birthdt: string;
  /**
   * Left out, the label stays undefined and the placeholder serves as the field's accessible name.
   */
  idnoLabel?: string;
  birthdtLabel?: string;
  /**
   * Left out, neither the form's length check nor the input's own limit applies.
   */
  idnoMaxLength?: number;
  idnoRequired: boolean;
  upperCase: boolean;
  idnoAsText: boolean;
  pickerGap: boolean;
}

/** A screen as the identity screens use the block: inside its form, the values in its controller. */
@Component({
  imports: [FormsModule, IdentityFields],
  template: `
    <form #form="ngForm">
      <identity-fields
        idnoName="IDNOText"
        idnoHook="field:IDNOText"
        idnoPlaceholder="病歷號或身分證號"
        birthdtName="BIRTHDTText"
        birthdtHook="field:BIRTHDTText"
        [idnoLabel]="events.idnoLabel"
        [birthdtLabel]="events.birthdtLabel"
        [idnoMaxLength]="events.idnoMaxLength"
        [idnoRequired]="events.idnoRequired"
        [upperCase]="events.upperCase"
        [idnoAsText]="events.idnoAsText"
        [pickerGap]="events.pickerGap"
        [(idno)]="events.idno"
        [(birthdt)]="events.birthdt"
      >
        <p class="hint">說明</p>
      </identity-fields>
    </form>
  `,
})
class ScreenHost {
  /**
   * The template binds these settings to the block, so the values here replace the block's own
   * defaults; upperCase has to be true here for the upper-casing cases to work.
   */
  events: Settings = { idno: '', birthdt: '', idnoRequired: false, upperCase: true, idnoAsText: false, pickerGap: false };
}

/**
 * Settings are applied before the first render, so the block starts with them. ngModel delivers
 * its values asynchronously, hence the wait and the second render before a case looks at the
 * fields.
 */
async function screen(settings: Partial<Settings> = {}): Promise<ComponentFixture<ScreenHost>> {
  const fixture = TestBed.createComponent(ScreenHost);
  Object.assign(fixture.componentInstance.events, settings);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture;
}

const find = (fixture: ComponentFixture<ScreenHost>, css: string): HTMLElement | null =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(css);

/** An Ionic input as the directives and Ionic's value accessor see it: its `value` is its text. */
type IonInputElement = HTMLElement & { value: unknown; placeholder?: unknown; label?: unknown; labelPlacement?: unknown; maxlength?: unknown; readonly?: unknown };

/**
 * Matches only an ion-input, so it fails for an ID shown as text, which carries the same hook on
 * an ion-label. The hook is passed as the assertion message so that a failure names the field.
 */
function ionInput(fixture: ComponentFixture<ScreenHost>, hook: string): IonInputElement {
  const el = find(fixture, `ion-input[data-test="${hook}"]`);
  expect(el, hook).not.toBeNull();
  return el as IonInputElement;
}

/** The user types `text` into the native input the Ionic input draws for the ID. */
async function typeIdno(fixture: ComponentFixture<ScreenHost>, text: string): Promise<IonInputElement> {
  const el = ionInput(fixture, 'field:IDNOText');
  const native = el.querySelector('input');
  expect(native).not.toBeNull();
  // Setting the value from script fires no event, so the input event is dispatched by hand;
  // without it neither Ionic nor ngModel would learn of the text.
  native!.value = text;
  native!.dispatchEvent(new Event('input', { bubbles: true }));
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  // This is the Ionic input, not the native one inside it, so callers can compare both.
  return el;
}

function ngForm(fixture: ComponentFixture<ScreenHost>): NgForm {
  return fixture.debugElement.query(By.css('form')).references['form'] as NgForm;
}

describe('identity fields on a screen', () => {
  // An open wheel sheet is moved out of the fixture by Ionic and outlives it; two sheets left in
  // one document trap the focus against each other without end.
  afterEach(() => {
    for (const sheet of Array.from(document.querySelectorAll('ion-modal'))) sheet.remove();
  });

  // Each expected list holds the label property, the placement property, the label attribute and
  // the placement attribute. Without a label the placement property is still "start", while both
  // attributes are absent.
  it.each([
    ['without labels', {}, [undefined, 'start', null, null], [undefined, 'start', null, null]],
    ['with labels', { idnoLabel: '證件號碼', birthdtLabel: '出生日期' }, ['證件號碼', 'fixed', '證件號碼', 'fixed'], ['出生日期', 'fixed', '出生日期', 'fixed']],
  ] as const)('renders the ID field and the birth date with its wheel picker, %s', async (_, settings, idnoLabel, birthLabel) => {
    // a label as the Ionic input's properties and as the attributes the element carries
    const labelOf = (el: IonInputElement) => [el.label, el.labelPlacement, el.getAttribute('label'), el.getAttribute('labelplacement')];
    const fixture = await screen({ ...settings, idnoMaxLength: 12, birthdt: '19900520' });
    const idno = ionInput(fixture, 'field:IDNOText');
    expect([idno.getAttribute('name'), idno.getAttribute('placeholder')]).toEqual(['IDNOText', '病歷號或身分證號']);
    expect([idno.placeholder, idno.maxlength]).toEqual(['病歷號或身分證號', 12]);
    expect(labelOf(idno)).toEqual(idnoLabel);

    const birth = ionInput(fixture, 'field:BIRTHDTText');
    // The shown value has passed the ROC date filter: 1990 - 1911 = 79.
    expect([birth.placeholder, birth.readonly, birth.value]).toEqual(['生日', true, '79/05/20']);
    expect(labelOf(birth)).toEqual(birthLabel);
    const picker = find(fixture, 'ion-item ng-scroll-date-picker[slot="end"]');
    expect(picker?.getAttribute('name')).toBe('BIRTHDTText');
    expect(picker?.classList.contains('picker-gap')).toBe(false);
    // both fields stand as items of the screen's list, the screen's own content between them
    const items = [...(fixture.nativeElement as HTMLElement).querySelectorAll('identity-fields > ion-item, identity-fields > .hint')];
    expect(items.map((e) => e.tagName.toLowerCase())).toEqual(['ion-item', 'p', 'ion-item']);
    // With display: contents the host element makes no box of its own, so its items lay out
    // directly in the screen's list.
    expect(getComputedStyle(find(fixture, 'identity-fields')!).display).toBe('contents');
  });

  it('upper-cases a value the screen set and what the user types, into the bound value', async () => {
    const fixture = await screen({ idno: 'a123456789' });
    await fixture.whenStable();
    // The host's own field changes, not just the text on screen, so what the screen later reads is
    // upper-cased too.
    expect(fixture.componentInstance.events.idno).toBe('A123456789');

    const el = await typeIdno(fixture, 'b22345678x');
    // The Ionic value, the native text and the bound value must agree; a field that shows capitals
    // while the host keeps "b22345678x" would fail on the last check.
    expect(el.value).toBe('B22345678X');
    expect(el.querySelector('input')?.value).toBe('B22345678X');
    expect(fixture.componentInstance.events.idno).toBe('B22345678X');
  });

  it('keeps the case as typed where the screen turns upper-casing off', async () => {
    const fixture = await screen({ upperCase: false, idno: 'a123456789' });
    await fixture.whenStable();
    expect(fixture.componentInstance.events.idno).toBe('a123456789');
    await typeIdno(fixture, 'b22345678x');
    expect(fixture.componentInstance.events.idno).toBe('b22345678x');
  });

  it('a value the screen sets later reaches the field', async () => {
    const fixture = await screen();
    // Both fields start empty and are set only after the first render, so this covers the way from
    // the host into controls that already exist.
    fixture.componentInstance.events.idno = 'C123456789';
    fixture.componentInstance.events.birthdt = '19850101';
    // what the app's refresh does after a screen changed its fields (no zone.js)
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(ionInput(fixture, 'field:IDNOText').value).toBe('C123456789');
    // 1985 - 1911 = 74.
    expect(ionInput(fixture, 'field:BIRTHDTText').value).toBe('74/01/01');
  });

  it('a wheel choice sets the bound birth date and the field shows it as an ROC date', async () => {
    const fixture = await screen({ birthdt: '19900520' });
    const picker = fixture.debugElement.query(By.directive(NgScrollDatePicker)).componentInstance as NgScrollDatePicker;
    picker.open();
    expect(picker.picker.positions).toEqual(['79', '05', '20']);
    picker.picker.turn(YEAR, '74');
    picker.picker.turn(MONTH, '01');
    // Only the year and month wheels were turned, so the day stays 20: ROC 74 becomes 1985 and the
    // bound value 19850120. Nothing reaches the host before this call.
    picker.confirm();
    fixture.detectChanges();
    expect(fixture.componentInstance.events.birthdt).toBe('19850120');
    expect(ionInput(fixture, 'field:BIRTHDTText').value).toBe('74/01/20');
  });

  it.each([
    ['the read-only birth date', 'ion-input[data-test="field:BIRTHDTText"]'],
    ['the calendar icon', 'ng-scroll-date-picker .roc-picker-button'],
  ])('a tap on %s opens the wheels at the bound day', async (_, target) => {
    const fixture = await screen({ birthdt: '19900520' });
    const sheet = fixture.debugElement.query(By.directive(RocWheelSheet)).componentInstance as RocWheelSheet;
    expect(sheet.isOpen()).toBe(false);
    // Both targets call open() on the same picker, so the date field and the icon share one sheet
    // and one set of wheels.
    find(fixture, target)!.click();
    // The picker's open state is handed to the sheet as an input, so the sheet sees it only after
    // this render.
    fixture.detectChanges();
    expect(sheet.isOpen()).toBe(true);
    expect(sheet.picker().positions).toEqual(['79', '05', '20']);
  });

  // With a visible label the aria-label is left out, so null is expected; without one the
  // placeholder text is repeated as the name.
  it.each([
    ['without labels', {}, '病歷號或身分證號', '生日'],
    ['with labels', { idnoLabel: '證件號碼', birthdtLabel: '出生日期' }, null, null],
  ] as const)('each field has a name of its own, not its placeholder alone, %s', async (_, settings, idnoName, birthName) => {
    const fixture = await screen(settings);
    // Ionic hands the name on to the native input it draws
    const nameOf = (hook: string) => ionInput(fixture, hook).querySelector('input')!.getAttribute('aria-label');
    expect(nameOf('field:IDNOText')).toBe(idnoName);
    expect(nameOf('field:BIRTHDTText')).toBe(birthName);
  });

  // The last row is not required and still invalid: the full stop in "A1234." fails the
  // special-character check, which does not depend on the required setting.
  it.each([
    [false, '', true],
    [true, '', false],
    [true, 'A123456789', true],
    [false, 'A1234.', false],
  ])('the fields count in the screen form: required %s, ID %j, form valid %s', async (idnoRequired, idno, valid) => {
    const fixture = await screen({ idnoRequired, idno });
    await fixture.whenStable();
    fixture.detectChanges();
    const form = ngForm(fixture);
    // Both controls are registered in the host's form although the block is a component of its
    // own, because it passes on the enclosing ControlContainer. Sorting keeps the check
    // independent of the order in which they register.
    expect(Object.keys(form.controls).sort()).toEqual(['BIRTHDTText', 'IDNOText']);
    expect(form.valid).toBe(valid);
    expect(ionInput(fixture, 'field:IDNOText').hasAttribute('required')).toBe(idnoRequired);
  });

  it('the longest ID the screen allows marks a longer one', async () => {
    const fixture = await screen({ idnoMaxLength: 10 });
    // Eleven characters against a limit of 10. A native length limit holds back a user's typing
    // but not a value set from script, so the text gets through and the form's validator reports
    // it.
    await typeIdno(fixture, 'A1234567890');
    expect(ngForm(fixture).controls['IDNOText']?.errors).toEqual({ maxlength: { requiredLength: 10, actualLength: 11 } });
  });

  it('shows the ID as text under the same hook where it can no longer be changed', async () => {
    const fixture = await screen({ idnoAsText: true, idno: 'a123456789' });
    const text = find(fixture, '[data-test="field:IDNOText"]');
    expect(text?.tagName.toLowerCase()).toBe('ion-label');
    // The text branch prints the bound value as it is: upperCase is on here, yet the "a" stays
    // small because the directive sits on the input that is not drawn.
    expect(text?.textContent?.trim()).toBe('a123456789');
    expect(find(fixture, 'ion-input[name="IDNOText"]')).toBeNull();
    // The ID's ngModel lives in the other branch of the template, so no ID control exists and its
    // checks cannot make the form invalid.
    expect(Object.keys(ngForm(fixture).controls)).toEqual(['BIRTHDTText']);
  });

  it('sets the picker apart from the birth date where the screen asks for a gap', async () => {
    const fixture = await screen({ pickerGap: true });
    expect(find(fixture, 'ng-scroll-date-picker')?.classList.contains('picker-gap')).toBe(true);
  });
});
