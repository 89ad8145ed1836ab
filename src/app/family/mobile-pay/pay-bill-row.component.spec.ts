/*
 * Mounts two bill rows in a small host component and clicks their elements in the DOM. The host
 * plays the screen: it writes a tick back into its row and records ticks and details, which the
 * tests compare. Each test builds its own fixture, so the recordings start empty.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { PayInfoCallBack } from '../records/payment-records';
import { type PayInfoRow, newPayInfoRow } from './bill-dates';
import { PayBillRow } from './pay-bill-row.component';

/** The bill list as the screen holds it: each tick goes to its toggle, each "明細" to its detail. */
@Component({
  imports: [PayBillRow],
  template: `
    @for (row of rows; track $index) {
      <pay-bill-row [row]="row" (ticked)="tick(row, $event)" (detail)="details.push(row.bill.clinicNo ?? '')" />
    }
  `,
})
class BillsHost {
  /**
   * The casts allow bills with just the fields the row shows. newPayInfoRow starts a row ticked.
   */
  rows: PayInfoRow[] = [
    newPayInfoRow({ clinicNo: '1130605A01', opdDate: '20240605', opdTimeName: '上午', deptName: '內科', doctorName: '王大明', payAmt: '350' } as PayInfoCallBack),
    newPayInfoRow({ clinicNo: '1130612P07', opdDate: '20240612', opdTimeName: '下午', deptName: '外科', doctorName: '林美惠', payAmt: '120' } as PayInfoCallBack),
  ];
  ticks: [string, boolean][] = [];
  details: string[] = [];
  /**
   * The row component keeps no tick of its own and emits the opposite of row().checked. Without
   * this write-back a second tap would emit false again.
   */
  tick(row: PayInfoRow, checked: boolean): void {
    row.checked = checked;
    this.ticks.push([row.bill.clinicNo ?? '', checked]);
  }
}

/**
 * The first detectChanges sets the required row input and renders the list; before it there is no
 * element to find.
 */
function bills(): ComponentFixture<BillsHost> {
  const fixture = TestBed.createComponent(BillsHost);
  fixture.detectChanges();
  return fixture;
}

/**
 * Both rows use the same inner hooks, so the search starts from the row of the given visit number.
 */
const part = (fixture: ComponentFixture<BillsHost>, clinicNo: string, hook: string): HTMLElement =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-test="bill-row:${clinicNo}"] [data-test="${hook}"]`)!;

describe('a bill row', () => {
  // The date, doctor and amount lines lie inside the label, so a click on them bubbles up to its
  // handler.
  it.each(['bill-text', 'date', 'doctor', 'amount'])('a tap on its text (%s) toggles its tick, and a second tap restores it', (hook) => {
    const fixture = bills();
    part(fixture, '1130605A01', hook).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.ticks).toEqual([['1130605A01', false]]);
    expect((part(fixture, '1130605A01', 'tick') as HTMLElement & { checked: boolean }).checked).toBe(false);
    part(fixture, '1130605A01', hook).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.ticks).toEqual([
      ['1130605A01', false],
      ['1130605A01', true],
    ]);
    // the other bill stays as it was
    expect(fixture.componentInstance.rows[1].checked).toBe(true);
  });

  // The button stands beside the label, not in it, so its click does not reach the tick handler.
  it('"明細" opens the detail and leaves the tick', () => {
    const fixture = bills();
    part(fixture, '1130612P07', 'detail').click();
    expect(fixture.componentInstance.details).toEqual(['1130612P07']);
    expect(fixture.componentInstance.ticks).toEqual([]);
  });

  // 20240605 is the year 2024 - 1911 = 113 and a Wednesday, hence 113年 and (三).
  it('shows the visit with its weekday, the doctor and the amount', () => {
    const fixture = bills();
    expect(part(fixture, '1130605A01', 'date').textContent?.trim()).toBe('113年06月05日(三) 上午');
    expect(part(fixture, '1130612P07', 'doctor').textContent?.trim()).toBe('外科 林美惠醫師');
    expect(part(fixture, '1130612P07', 'amount').textContent?.trim()).toBe('費用: 120元');
  });
});
