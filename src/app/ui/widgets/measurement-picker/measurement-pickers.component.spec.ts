/*
 * Mounts three of the pickers in a small host screen and drives them through ngModel, checking
 * what reaches the host's values. The tests call the widgets' own open, turn, confirm and close
 * rather than clicking, then read the host's events object. That object is the shared state: the
 * weight and number pickers replace a value in it, while the blood-pressure picker writes into the
 * record it was handed.
 */
import { Component, type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { describe, expect, it } from 'vitest';
import { RocWheelSheet } from '../roc-date/roc-wheel-sheet.component';
import {
  NgScrollBPPicker,
  NgScrollNumberPicker,
  NgScrollWeightPicker,
  ngScrollHFPMPicker,
  PICKER_PLACEHOLDER,
} from './measurement-pickers.component';
import type { BPRecord } from './measurement-wheels';

/** A screen as the daily record binds the pickers: values in its controller, through ngModel. */
@Component({
  imports: [FormsModule, ngScrollHFPMPicker],
  template: `
    <ng-scroll-bp-picker name="bp" [ngModel]="events.bp" (ngModelChange)="events.bpChanges = events.bpChanges + 1" />
    <ng-scroll-weight-picker name="weight" [(ngModel)]="events.weight" />
    <ng-scroll-number-picker name="num" [(ngModel)]="events.num" ngMin="35" ngMax="42" ngDefault="36.5" [ngShowInput]="events.show" />
  `,
})
class ScreenHost {
  events: { bp: BPRecord; bpChanges: number; weight: unknown; num: unknown; show: boolean } = {
    bp: {},
    bpChanges: 0,
    weight: '',
    num: '',
    show: false,
  };
}

/**
 * The overrides go in before the first change detection, so the widgets are created with them.
 * NgModel hands its value to the widget in a later microtask, hence the wait, and the second pass
 * renders what arrived.
 */
async function screen(events: Partial<ScreenHost['events']> = {}): Promise<ComponentFixture<ScreenHost>> {
  const fixture = TestBed.createComponent(ScreenHost);
  Object.assign(fixture.componentInstance.events, events);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture;
}

function widget<T>(fixture: ComponentFixture<ScreenHost>, type: Type<T>): T {
  return fixture.debugElement.query(By.directive(type)).componentInstance as T;
}

describe('measurement pickers on a screen', () => {
  it('the blood-pressure record holds each turn at once, reports it, and keeps it after "取消"', async () => {
    const fixture = await screen();
    const picker = widget(fixture, NgScrollBPPicker);
    picker.open();
    // The first turn already writes a full record, 100 / 80, because the untouched wheel stands at
    // 100. The second makes it 150 / 80, so two changes are counted.
    picker.wheels.turn(1, '80');
    picker.wheels.turn(0, '150');
    expect(fixture.componentInstance.events.bp).toEqual({ BPS: 150, BPD: 80 });
    expect(fixture.componentInstance.events.bpChanges).toBe(2);
    picker.close();
    expect(fixture.componentInstance.events.bp).toEqual({ BPS: 150, BPD: 80 });
  });

  it('a blood-pressure record with a null value becomes 100 / 70 when the widget is created', async () => {
    const fixture = await screen({ bp: { BPS: null, BPD: null } });
    expect(fixture.componentInstance.events.bp).toEqual({ BPS: 100, BPD: 70 });
  });

  it('"確定" writes the weight selection; "取消" writes nothing', async () => {
    const fixture = await screen({ weight: 65.3 });
    const picker = widget(fixture, NgScrollWeightPicker);
    picker.open();
    expect(picker.wheels.positions[0]).toBe('65');
    picker.wheels.turn(0, '66');
    picker.close();
    expect(fixture.componentInstance.events.weight).toBe(65.3);
    // Reopening reads the bound 65.3 again, which drops the abandoned 66.3; confirming without a
    // turn therefore writes 65.3.
    picker.open();
    picker.confirm();
    expect(fixture.componentInstance.events.weight).toBe(65.3);
    picker.open();
    picker.wheels.turn(0, '64');
    picker.confirm();
    expect(fixture.componentInstance.events.weight).toBe(64.3);
  });

  it('the number picker starts at ngDefault, its sheet in the centre, its field shown only with ngShowInput', async () => {
    const fixture = await screen();
    const picker = widget(fixture, NgScrollNumberPicker);
    const sheets = fixture.debugElement.queryAll(By.directive(RocWheelSheet)).map((d) => d.componentInstance as RocWheelSheet);
    // Follows the template order: blood pressure, weight, number.
    expect(sheets.map((s) => s.centred())).toEqual([false, false, true]);
    const host = fixture.debugElement.query(By.directive(NgScrollNumberPicker)).nativeElement as HTMLElement;
    expect(host.querySelector('input')?.type).toBe('hidden');
    expect(host.querySelector('input')?.getAttribute('placeholder')).toBe(PICKER_PLACEHOLDER);
    // The wheels stand at 36 and 0 here, yet the untouched selection is still 36.5, and that is
    // what gets written.
    picker.open();
    picker.confirm();
    expect(fixture.componentInstance.events.num).toBe(36.5);

    fixture.componentInstance.events.show = true;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // Queried afresh because the template's other branch creates a different input element.
    const shown = host.querySelector('input');
    expect(shown?.type).toBe('text');
    expect(shown?.value).toBe('36.5');
  });
});
