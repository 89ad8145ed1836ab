/*
 * Tests the reminder switch and the function that keeps a picked time within its bounds. A host
 * component binds a row's state both ways, and the tests call the widget's `setOn` and `picked`
 * directly, then check the row and the rendered time. The main concern is which moment fixes the
 * latest allowed time, so the order of switching, refreshing and picking matters in each test.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { describe, expect, it } from 'vitest';
import { NgScrollDateTimePicker } from '../datetime-picker/scroll-date-time-picker.component';
import { reminderTimeWithin } from './reminder-switch';
import { ReminderSwitch } from './reminder-switch.component';

/** A row of a screen: its reminder state in the controller, bound both ways. */
@Component({
  imports: [ReminderSwitch],
  template: `<reminder-switch [(on)]="row.remindMe" [(at)]="row.remindMeAt" earliest="202506100000" [defaultAt]="defaultAt" />`,
})
class RowHost {
  row = { remindMe: false, remindMeAt: '' };
  defaultAt = '';
}

async function render(row: RowHost['row'], defaultAt = ''): Promise<{ fixture: ComponentFixture<RowHost>; widget: ReminderSwitch; host: RowHost }> {
  const fixture = TestBed.createComponent(RowHost);
  // The row is assigned before the first `detectChanges`, so the widget's first bindings already
  // carry the state under test.
  Object.assign(fixture.componentInstance, { row, defaultAt });
  fixture.detectChanges();
  await fixture.whenStable();
  const widget = fixture.debugElement.query(By.directive(ReminderSwitch)).componentInstance as ReminderSwitch;
  return { fixture, widget, host: fixture.componentInstance };
}

/**
 * Gives null when the time element is absent, which is how the tests recognise that the switch is
 * off.
 */
const timeShown = (f: ComponentFixture<RowHost>) => (f.nativeElement as HTMLElement).querySelector('[data-test="remind-time"]')?.textContent?.trim() ?? null;

describe('reminderTimeWithin', () => {
  // A time outside the bounds becomes the nearer bound: 23:30 against a latest time of 09:00 gives
  // 09:00. Empty bounds leave the time unchanged.
  it.each([
    ['within', '202506120800', '202506100000', '202506120900', '202506120800'],
    ['after the latest, on its day', '202506122330', '202506100000', '202506120900', '202506120900'],
    ['before the earliest, on its day', '202506100800', '202506101000', '202506120900', '202506101000'],
    ['no bounds', '202601010000', '', '', '202601010000'],
  ])('%s: %s in [%s, %s] gives %s', (_name, time, earliest, latest, kept) => {
    expect(reminderTimeWithin(time, earliest, latest)).toBe(kept);
  });
});

describe('reminder switch on a row', () => {
  it('shows the time and picker only while on; on with no time proposes the default', async () => {
    const { fixture, widget, host } = await render({ remindMe: false, remindMeAt: '' }, '202506120900');
    expect(timeShown(fixture)).toBeNull();
    widget.setOn(true);
    fixture.detectChanges();
    expect(host.row).toEqual({ remindMe: true, remindMeAt: '202506120900' });
    // The year is shown in the ROC calendar: 2025 - 1911 = 114.
    expect(timeShown(fixture)).toBe('114/06/12 09:00');
    expect(fixture.debugElement.queryAll(By.directive(NgScrollDateTimePicker))).toHaveLength(1);
    widget.setOn(false);
    fixture.detectChanges();
    // Switching off keeps the time in the row, so switching on again starts from it and not from
    // the default.
    expect(host.row).toEqual({ remindMe: false, remindMeAt: '202506120900' });
    expect(timeShown(fixture)).toBeNull();
  });

  it('the latest time is the one when the switch went on: a later pick comes back to it, until off and on again', async () => {
    const { fixture, widget, host } = await render({ remindMe: false, remindMeAt: '202506120900' });
    widget.setOn(true);
    // Rendering reads the upper bound for the picker, fixing it at 09:00 on 12 June.
    fixture.detectChanges();
    widget.picked('202506121500');
    expect(host.row.remindMeAt).toBe('202506120900');
    widget.picked('202506110730');
    fixture.detectChanges();
    expect(host.row.remindMeAt).toBe('202506110730');
    // This is later than the current 07:30 on 11 June but still before the original bound, so it
    // is accepted: the bound did not move with the earlier pick.
    widget.picked('202506120800');
    expect(host.row.remindMeAt).toBe('202506120800');

    widget.setOn(false);
    fixture.detectChanges();
    host.row.remindMeAt = '202506110730';
    // what the app's refresh does after a screen changed its fields (no zone.js)
    fixture.componentRef.changeDetectorRef.markForCheck();
    // The new time has to reach the widget before it is switched on, because the bound is taken
    // from the time held then.
    fixture.detectChanges();
    widget.setOn(true);
    fixture.detectChanges();
    widget.picked('202506120800');
    expect(host.row.remindMeAt).toBe('202506110730');
  });

  it('switched on by the screen (a reminder found on the device), the found time is the latest', async () => {
    const { fixture, widget, host } = await render({ remindMe: false, remindMeAt: '202506120900' });
    // The state and the time change together, so both reach the widget in one refresh and the
    // bound becomes 08:00 on 11 June, not the earlier 12 June time.
    host.row = { remindMe: true, remindMeAt: '202506110800' };
    // what the app's refresh does after a screen changed its fields (no zone.js)
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(timeShown(fixture)).toBe('114/06/11 08:00');
    widget.picked('202506120900');
    expect(host.row.remindMeAt).toBe('202506110800');
  });
});
