/*
 * Checks one barcode scan at two levels: first runBarcodeScan alone with hand-made dependencies,
 * then both scan widgets inside a small screen whose controller records what it receives. In both
 * parts a fake scanner is told its outcome before the scan starts, and the test then reads what
 * reached the alerts, the log or the controller. In the widget part the order matters:
 * shared-store values are set first, then the screen is opened, then a button is tapped. Each test
 * builds its own fakes, so no recorded call carries over to the next.
 */
import { Component, ErrorHandler } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBarcodeScannerPlatform } from '../../../platform/barcode-scanner/fake-barcode-scanner';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake-platform';
import { PLATFORM } from '../../../platform/platform';
import { sharedProperties } from '../../../core/shared-state/shared-properties.service';
import { PLAIN_ALERT, barcodeScanOptions, runBarcodeScan, type BarcodeScanAnswer } from './barcode-scan';
import type { BarcodeScanWidget } from './barcode-scan-widget';
import { barcodeScanner } from './barcode-scanner.component';
import { barcodeScannerButton } from './barcode-scanner-button.component';

/**
 * The arrays are returned beside the functions that fill them, so a test reads them after the
 * scan. The deps hold no prepare, so a scan goes straight to the scanner unless a test adds one.
 */
function setup() {
  const scanner = new FakeBarcodeScannerPlatform();
  const alerts: string[] = [];
  const warnings: unknown[][] = [];
  const log = { warn: (...args: unknown[]) => void warnings.push(args) };
  const deps = { scanner, alert: (m: string) => void alerts.push(m), log };
  return { scanner, alerts, warnings, deps };
}

describe('one scan', () => {
  it.each<[string, (s: FakeBarcodeScannerPlatform) => void, string[], BarcodeScanAnswer | null]>([
    // outcome, what the scanner answers, alerts shown, the answer for the screen
    ['a text', (s) => s.answers('12345678 王小明'), [], { text: '12345678 王小明' }],
    ['a cancel', (s) => s.cancels(), [], { text: '', cancelled: true }],
    ['an error', (s) => s.fails('相機權限被拒'), ['相機權限被拒'], null],
  ])('%s', async (_outcome, answer, alerts, expected) => {
    const t = setup();
    answer(t.scanner);
    expect(await runBarcodeScan(t.deps)).toEqual(expected);
    expect(t.alerts).toEqual(alerts);
    expect(t.scanner.scans).toEqual([{ boxWidth: 0.7, boxHeight: 0.7 }]);
    expect(t.scanner.scans[0]?.formats).toBeUndefined(); // every format
  });

  // The rejection is caught inside runBarcodeScan and its message, "no detector", goes to the log
  // in place of the fallback "prepare failed". Only a failure of the scan itself raises an alert,
  // so the list stays empty.
  it('a failed preparation is logged and the scan still runs', async () => {
    const t = setup();
    t.scanner.answers('BILL-1');
    const answer = await runBarcodeScan({ ...t.deps, prepare: () => Promise.reject(new Error('no detector')) });
    expect(answer).toEqual({ text: 'BILL-1' });
    expect(t.warnings).toEqual([['barcodeScanner-scan', 'scanner preparation failed', 'no detector']]);
    expect(t.alerts).toEqual([]);
  });

  it('asks the scanner for a box of 0.7 by 0.7', () => {
    expect(barcodeScanOptions).toEqual({ boxWidth: 0.7, boxHeight: 0.7 });
  });
});

/** A screen as the scanning screens write it: a plain controller method bound to `scanned`. */
class ScreenController {
  readonly received: { answer: BarcodeScanAnswer; receiver: unknown }[] = [];
  /** Set to make the handler throw, as a faulty screen would. */
  failing = false;
  /**
   * Records before throwing, so a failing handler still leaves proof that it was called. Keeping
   * `this` shows which object the method ran on.
   */
  getBarcode(answer: BarcodeScanAnswer): void {
    this.received.push({ answer, receiver: this });
    if (this.failing) throw new Error('boom');
  }
}

/**
 * Both widgets are bound to the same controller method, one as an element and the other as an
 * attribute on a plain div, so a test picks the widget by what it taps.
 */
@Component({
  imports: [barcodeScannerButton, barcodeScanner],
  template: `
    <barcode-scanner-button (scanned)="events.getBarcode($event)" buttontext="掃瞄手圈QRCode" fontsize="24px" iconsize="32px" />
    <div barcodeScanner (scanned)="events.getBarcode($event)"></div>
  `,
})
class ScanScreen {
  readonly events = new ScreenController();
}

/**
 * `tap` is the selector of the inner ion-button that takes the click; `widget` is the class used
 * to find the component instance around it.
 */
const button = { tap: 'barcode-scanner-button ion-button', widget: barcodeScannerButton };
const toolbar = { tap: '[barcodeScanner] ion-button', widget: barcodeScanner };

describe('scan widgets on a screen', () => {
  let platform: FakePlatform;
  let alerts: string[];
  let errors: unknown[];
  let fixture: ComponentFixture<ScanScreen>;

  beforeEach(() => {
    platform = createFakePlatform();
    alerts = [];
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM, useValue: platform },
        { provide: PLAIN_ALERT, useValue: (m: string) => alerts.push(m) },
        // a throwing handler's error goes where Angular sends every listener's error
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      ],
    });
  });

  // The first detectChanges runs the widgets' ngOnInit, which reads BarcodeScannerUseFor once. A
  // value stored after this call would not reach them.
  function open(): ScreenController {
    fixture = TestBed.createComponent(ScanScreen);
    fixture.detectChanges();
    return fixture.componentInstance.events;
  }

  // The template does not await scan(), so the wait after the click lets its promise settle before
  // the test looks at results.
  async function tap(selector: string): Promise<void> {
    (fixture.debugElement.query(By.css(selector)).nativeElement as HTMLElement).click();
    await fixture.whenStable();
  }

  function widget(kind: typeof button | typeof toolbar): BarcodeScanWidget {
    return fixture.debugElement.query(By.directive(kind.widget)).componentInstance as BarcodeScanWidget;
  }

  it('the button shows its caption and hands the scanned text to the controller, run as the controller', async () => {
    TestBed.inject(sharedProperties).setValue('BarcodeScannerUseFor', 'QueryPharmacy');
    const screen = open();
    platform.barcodeScanner.answers('12345678');
    await tap(button.tap);
    expect((fixture.nativeElement as HTMLElement).querySelector('.barcode-scanner-caption')!.textContent).toBe('掃瞄手圈QRCode');
    expect(screen.received).toEqual([{ answer: { text: '12345678' }, receiver: screen }]);
    expect(widget(button).scanResult).toBe('12345678');
    expect(widget(button).barcodeScannerUseFor).toBe('QueryPharmacy');
    expect(platform.barcodeScanner.scans).toEqual([{ boxWidth: 0.7, boxHeight: 0.7 }]);
  });

  // The answer is an object even when its text is empty, so scan() does not stop at its null
  // check: it stores the empty text and emits.
  it('a cancel reaches the controller as the empty text', async () => {
    const screen = open();
    platform.barcodeScanner.cancels();
    await tap(toolbar.tap);
    expect(screen.received.map((r) => r.answer)).toEqual([{ text: '', cancelled: true }]);
    expect(widget(toolbar).scanResult).toBe('');
    expect(alerts).toEqual([]);
  });

  // runBarcodeScan answers null here, and scan() returns before it touches scanResult, which keeps
  // its initial undefined.
  it('the toolbar icon shows a scanner error in the plain alert box and emits nothing', async () => {
    const screen = open();
    platform.barcodeScanner.fails('no camera');
    await tap(toolbar.tap);
    expect(alerts).toEqual(['no camera']);
    expect(screen.received).toEqual([]);
    expect(widget(toolbar).scanResult).toBeUndefined();
  });

  it('hands each of two scans in a row to the controller; the second replaces scanResult', async () => {
    const screen = open();
    platform.barcodeScanner.answers('BILL-1').answers('BILL-2');
    await tap(toolbar.tap);
    await tap(toolbar.tap);
    expect(screen.received.map((r) => r.answer.text)).toEqual(['BILL-1', 'BILL-2']);
    // Uses === because toEqual compares by structure and would accept a look-alike object. The
    // check above fixes the length at two, so `every` cannot pass on an empty list.
    expect(screen.received.every((r) => r.receiver === screen)).toBe(true);
    expect(widget(toolbar).scanResult).toBe('BILL-2');
  });

  it.each<[unknown, unknown]>([
    [undefined, 'Patient'],
    ['', 'Patient'],
    ['QueryPharmacy', 'QueryPharmacy'],
  ])('the mode %j stands as %j after a scan', async (useFor, after) => {
    // The undefined row leaves the store untouched, which covers a mode that was never set, while
    // the second row stores an empty one. Both become "Patient" when scan() runs, not when the
    // widget is created.
    if (useFor !== undefined) TestBed.inject(sharedProperties).setValue('BarcodeScannerUseFor', useFor as string);
    open();
    platform.barcodeScanner.answers('x');
    await tap(button.tap);
    expect(widget(button).barcodeScannerUseFor).toBe(after);
  });

  // The extra configuration adds to that of beforeEach and has to come before open(), since
  // creating the component fixes the test module. Two taps must give two records and two errors,
  // which shows that the first throw did not block the second scan.
  it('a handler that throws leaves the widget working', async () => {
    // as in the app: the listener's error goes to the error handler instead of failing the test run
    TestBed.configureTestingModule({ rethrowApplicationErrors: false });
    const screen = open();
    screen.failing = true;
    platform.barcodeScanner.answers('a').answers('b');
    await tap(button.tap);
    await tap(button.tap);
    expect(screen.received.map((r) => r.answer.text)).toEqual(['a', 'b']);
    expect(errors.map((e) => (e as Error).message)).toEqual(['boom', 'boom']);
    expect(alerts).toEqual([]);
  });
});
