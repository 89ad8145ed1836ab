/*
 * Puts the three date widgets into one form of a host screen, bound with ngModel, and checks what
 * reaches the host's fields. A case lets the host settle, takes a widget's instance, drives its
 * wheels or its calendar handler directly and then reads the bound value. Wheel positions are ROC
 * years while bound values stay Gregorian, so expectations differ by 1911 between the two.
 */
import { Component, type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormsModule, type NgForm } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { afterEach, describe, expect, it } from 'vitest';
import { DAY, MONTH, YEAR } from '../roc-date/roc-wheel-picker';
import { DATE_PICKER_WIDGETS, DatePicker, NgScrollDatePicker, NgScrollDateTimePicker } from './index';

/** A screen as the app's screens use the widgets: the value in its controller, bound with ngModel. */
@Component({
  imports: [FormsModule, DATE_PICKER_WIDGETS],
  template: `
    <form #form="ngForm">
      <ng-scroll-date-picker
        name="birthDT"
        [(ngModel)]="events.birthDT"
        [ngMinDate]="events.minDate"
        ngMonths="01,02,03,04,05,06,07,08,09,10,11,12"
        ngYearOrder="des"
        ngTwYear="true"
      />
      <ng-scroll-date-time-picker
        name="remindTime"
        [(ngModel)]="events.remindTime"
        ngMinDate="20190101"
        ngMonths="01,02,03,04,05,06,07,08,09,10,11,12"
        ngYearOrder="des"
        ngTwYear="true"
        [ngRequired]="events.required"
      />
      <date-picker name="billDate" [(ngModel)]="events.billDate" />
    </form>
  `,
})
class ScreenHost {
  events: { birthDT: unknown; remindTime: unknown; billDate: unknown; minDate: string; required: string } = {
    birthDT: '19800115',
    remindTime: '',
    billDate: '20240315',
    minDate: '19050101',
    required: '',
  };
}

/**
 * The overrides go in before the first change detection because the wheel pickers read their
 * inputs once. ngModel hands its value over asynchronously, so the fixture is awaited and then
 * rendered again.
 */
async function screen(events: Partial<ScreenHost['events']> = {}): Promise<ComponentFixture<ScreenHost>> {
  const fixture = TestBed.createComponent(ScreenHost);
  // An override of undefined is copied too and replaces the default, which the case starting from
  // undefined relies on.
  Object.assign(fixture.componentInstance.events, events);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture;
}

function widget<T>(fixture: ComponentFixture<ScreenHost>, type: Type<T>): T {
  return fixture.debugElement.query(By.directive(type)).componentInstance as T;
}

describe('wheel date picker on a screen', () => {
  // The number 19800115 ends as an empty string in the host, while unreadable text and undefined
  // stay as they were. toBe compares types as well, so a number left in place would fail.
  it.each([
    ['19800115', '19800115'],
    [19800115, ''],
    ['not a date', 'not a date'],
    [undefined, undefined],
  ])('the screen value %j is %j once the widget is created', async (start, after) => {
    const fixture = await screen({ birthDT: start });
    await fixture.whenStable();
    expect(fixture.componentInstance.events.birthDT).toBe(after);
  });

  it('writes the confirmed date into the screen value; cancelling leaves it', async () => {
    const fixture = await screen();
    const picker = widget(fixture, NgScrollDatePicker);
    picker.open();
    // 1980 is ROC year 69 (1980 - 1911); the order is year, month, day.
    expect(picker.picker.positions).toEqual(['69', '01', '15']);
    picker.picker.turn(YEAR, '70');
    picker.picker.turn(DAY, '31');
    picker.close();
    expect(fixture.componentInstance.events.birthDT).toBe('19800115');

    // Reopening starts from the bound day again: only the month is turned here, and the result
    // keeps 1980 and the 15th, not the year 70 and day 31 turned before the cancel.
    picker.open();
    picker.picker.turn(MONTH, '02');
    picker.confirm();
    expect(fixture.componentInstance.events.birthDT).toBe('19800215');
  });

  it('opens at a value the screen set later', async () => {
    const fixture = await screen();
    const picker = widget(fixture, NgScrollDatePicker);
    fixture.componentInstance.events.birthDT = '20010911';
    // what the app's refresh does after a screen changed its fields (no zone.js)
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
    picker.open();
    // 2001 - 1911 = 90, so the wheels follow the new value and not the one the widget was created
    // with.
    expect(picker.picker.positions).toEqual(['90', '09', '11']);
  });

  it('reads its inputs once: a later minimum changes no wheel', async () => {
    const fixture = await screen();
    const picker = widget(fixture, NgScrollDatePicker);
    fixture.componentInstance.events.minDate = '20000101';
    // what the app's refresh does after a screen changed its fields (no zone.js)
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // Years run in descending order, so the oldest stand at the end. A minimum of 2000 would stop
    // the wheel at 89; a negative year there shows that the 1905 minimum still holds.
    expect(picker.picker.columns[YEAR].entries.at(-2)?.value).toBe('-7');
  });
});

describe('wheel date-time picker on a screen', () => {
  it('writes "YYYYMMDDHHmm"', async () => {
    const fixture = await screen({ remindTime: '201912310830' });
    const picker = widget(fixture, NgScrollDateTimePicker);
    picker.open();
    expect(picker.picker.positions).toEqual(['108', '12', '31', '08', '30']);
    // Column 4 is the minute, after year, month, day and hour; the other four keep the bound
    // value.
    picker.picker.turn(4, '45');
    picker.confirm();
    expect(fixture.componentInstance.events.remindTime).toBe('201912310845');
  });

  // An empty value is invalid only when ngRequired holds some text; "Y" is just one such text.
  it.each([
    ['', '', true],
    ['Y', '', false],
    ['Y', '201912310830', true],
  ])('ngRequired %j with the value %j: form valid %s', async (required, remindTime, valid) => {
    const fixture = await screen({ required, remindTime });
    await fixture.whenStable();
    fixture.detectChanges();
    // The form is the host's first child element, and its #form template reference gives the
    // NgForm.
    const form = fixture.debugElement.children[0].references['form'] as NgForm;
    expect(form.valid).toBe(valid);
  });
});

describe('native date picker on a screen', () => {
  const originalTz = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = originalTz;
  });

  // The zones lie on both sides of UTC, so a day shifted by a conversion in either direction would
  // show.
  it.each(['Asia/Taipei', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'writes back the day chosen, not the next one (%s)',
    async (tz) => {
      process.env['TZ'] = tz;
      const fixture = await screen();
      const picker = widget(fixture, DatePicker);
      // Months count from 0, so this is 31 March, 23:50 local time. In Los Angeles it is already 1
      // April in UTC, and a latest day taken from UTC would be one too late.
      picker.open(new Date(2024, 2, 31, 23, 50));
      // Both members are protected, so the cast goes through unknown to read them.
      const host = picker as unknown as { maxDate(): string; openAt(): string | undefined };
      expect(host.maxDate()).toBe('2024-03-31');
      expect(host.openAt()).toBe('2024-03-15');
      picker.chosen('2024-03-20');
      expect(fixture.componentInstance.events.billDate).toBe('20240320');
      // A time part is dropped without moving the day. Local midnight in Taipei is still 28
      // February in UTC, so a conversion would lose the leap day.
      picker.chosen('2024-02-29T00:00:00');
      expect(fixture.componentInstance.events.billDate).toBe('20240229');
    },
  );

  it('a confirmation without a day leaves the value', async () => {
    const fixture = await screen();
    // Without a day, chosen() returns before it touches the bound value or calls the form's
    // callback.
    widget(fixture, DatePicker).chosen(undefined);
    expect(fixture.componentInstance.events.billDate).toBe('20240315');
  });
});
