import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBarcodeScannerPlatform } from '../../../platform/barcode-scanner/fake-barcode-scanner';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake-platform';
import { PLATFORM } from '../../../platform/platform';
import { Constant } from '../../../core/constant/constant';
import { Logger } from '../../../core/logger/logger';
import { sharedProperties } from '../../../core/shared-state/shared-properties.service';
import {
  BarcodeScanContext,
  PLAIN_ALERT,
  barcodeScanOptions,
  runBarcodeScan,
  type BarcodeScanAnswer,
  type BarcodeScanHandler,
  type ScanScope,
} from './barcode-scan';
import { barcodeScanner } from './barcode-scanner.component';
import { barcodeScannerButton } from './barcode-scanner-button.component';

const constant = new Constant();

interface Recorded {
  receiver: unknown;
  answer: BarcodeScanAnswer;
}

function setup(useFor?: unknown) {
  const scanner = new FakeBarcodeScannerPlatform();
  const alerts: string[] = [];
  const calls: Recorded[] = [];
  const handler: BarcodeScanHandler = function (this: BarcodeScanContext, answer) {
    calls.push({ receiver: this, answer });
  };
  const screen: ScanScope = { events: { name: 'the controller' } };
  const ctx = new BarcodeScanContext(constant, screen, useFor);
  const deps = { scanner, alert: (m: string) => alerts.push(m), log: new Logger() };
  return { scanner, alerts, calls, handler, ctx, deps, screen };
}

describe('one scan and its delivery', () => {
  it.each<[string, (s: FakeBarcodeScannerPlatform) => void, string[], (string | undefined)[]]>([
    // outcome, what the scanner answers, alerts shown, texts the handler received
    ['a text', (s) => s.answers('12345678 王小明'), [], ['12345678 王小明']],
    ['a cancel', (s) => s.cancels(), [], ['']],
    ['an error', (s) => s.fails('相機權限被拒'), ['相機權限被拒'], []],
  ])('%s', async (_outcome, answer, alerts, texts) => {
    const t = setup();
    answer(t.scanner);
    await runBarcodeScan(t.ctx, t.handler, t.deps);
    expect(t.alerts).toEqual(alerts);
    expect(t.calls.map((c) => c.answer.text)).toEqual(texts);
    expect(t.scanner.scans).toEqual([{ boxWidth: 0.7, boxHeight: 0.7 }]);
    expect(t.scanner.scans[0]?.formats).toBeUndefined(); // every format
  });

  it('runs the handler with the widget context as receiver, which reaches the constants and the screen', async () => {
    const t = setup();
    t.scanner.answers('12345678');
    let seen: { pattern: boolean; controller: unknown } | undefined;
    const getBarcode: BarcodeScanHandler = function (this: BarcodeScanContext, answer) {
      seen = { pattern: this._constant._caseNoPattern.test(answer.text), controller: this.$parent?.events };
    };
    await runBarcodeScan(t.ctx, getBarcode, t.deps);
    expect(seen).toEqual({ pattern: true, controller: { name: 'the controller' } });
    expect(t.ctx.scanResult).toBe('12345678');
  });

  it('hands each of two scans in a row to the handler; the second replaces scanResult', async () => {
    const t = setup();
    t.scanner.answers('BILL-1').answers('BILL-2');
    await runBarcodeScan(t.ctx, t.handler, t.deps);
    await runBarcodeScan(t.ctx, t.handler, t.deps);
    expect(t.calls.map((c) => c.answer.text)).toEqual(['BILL-1', 'BILL-2']);
    expect(t.calls.every((c) => c.receiver === t.ctx)).toBe(true);
    expect(t.ctx.scanResult).toBe('BILL-2');
  });

  it.each<[unknown, unknown]>([
    [undefined, 'Patient'],
    ['', 'Patient'],
    ['QueryPharmacy', 'QueryPharmacy'],
  ])('the mode %j stands as %j after a scan', async (useFor, after) => {
    const t = setup(useFor);
    t.scanner.answers('x');
    await runBarcodeScan(t.ctx, t.handler, t.deps);
    expect(t.ctx.barcodeScannerUseFor).toBe(after);
  });

  it('a handler that throws leaves the widget working', async () => {
    const t = setup();
    t.scanner.answers('a').answers('b');
    let n = 0;
    const failing: BarcodeScanHandler = () => {
      n++;
      throw new Error('boom');
    };
    await runBarcodeScan(t.ctx, failing, t.deps);
    await runBarcodeScan(t.ctx, failing, t.deps);
    expect(n).toBe(2);
    expect(t.alerts).toEqual([]);
  });

  it('asks the scanner for a box of 0.7 by 0.7', () => {
    expect(barcodeScanOptions).toEqual({ boxWidth: 0.7, boxHeight: 0.7 });
  });
});

/** A screen as the scanning screens write it: its controller's handler bound by reference. */
class ScreenController {
  readonly received: { text: string; receiver: unknown }[] = [];
  getBarcode(this: BarcodeScanContext, answer: BarcodeScanAnswer): void {
    const controller = this.$parent?.events as ScreenController;
    controller.received.push({ text: answer.text, receiver: this });
  }
}

@Component({
  imports: [barcodeScannerButton, barcodeScanner],
  template: `
    <barcode-scanner-button [result]="events.getBarcode" [scope]="this" buttontext="掃瞄手圈QRCode" fontsize="24px" iconsize="32px" />
    <div barcodeScanner [result]="events.getBarcode" [scope]="this"></div>
  `,
})
class ScanScreen {
  readonly events = new ScreenController();
}

describe('scan widgets on a screen', () => {
  let platform: FakePlatform;
  let alerts: string[];
  let received: ScreenController['received'] = [];
  let host: HTMLElement;

  beforeEach(() => {
    platform = createFakePlatform();
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM, useValue: platform },
        { provide: PLAIN_ALERT, useValue: (m: string) => alerts.push(m) },
      ],
    });
  });

  async function tap(selector: string): Promise<void> {
    const fixture = TestBed.createComponent(ScanScreen);
    fixture.detectChanges();
    (fixture.debugElement.query(By.css(selector)).nativeElement as HTMLElement).click();
    await fixture.whenStable();
    received = fixture.componentInstance.events.received;
    host = fixture.nativeElement as HTMLElement;
  }

  it('the button shows its caption and hands the scanned text to the screen', async () => {
    TestBed.inject(sharedProperties).setValue('BarcodeScannerUseFor', 'QueryPharmacy');
    platform.barcodeScanner.answers('12345678');
    await tap('barcode-scanner-button ion-button');
    expect(host.querySelector('.barcode-scanner-caption')!.textContent).toBe('掃瞄手圈QRCode');
    expect(received.map((r) => r.text)).toEqual(['12345678']);
    const ctx = received[0]!.receiver as BarcodeScanContext;
    expect(ctx).toBeInstanceOf(BarcodeScanContext);
    expect(ctx.barcodeScannerUseFor).toBe('QueryPharmacy');
    expect(platform.barcodeScanner.scans).toEqual([{ boxWidth: 0.7, boxHeight: 0.7 }]);
  });

  it('the toolbar icon shows a scanner error in the plain alert box and calls no handler', async () => {
    platform.barcodeScanner.fails('no camera');
    await tap('[barcodeScanner] ion-button');
    expect(alerts).toEqual(['no camera']);
    expect(received).toEqual([]);
  });
});
