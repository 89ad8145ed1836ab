import { InjectionToken } from '@angular/core';
import { scanError, type ScanOptions, type ScanResult } from '../../../platform/barcode-scanner/barcode-scanner-platform';
import type { Constant } from '../../../core/constant/constant';
import type { Logger } from '../../../core/logger/logger';

/**
 * A context in the chain that leads from a scan widget to its screen: the screen's page component
 * is such a context, with the screen's controller as `events`; a page may put contexts of its own
 * in between (`{ $parent: this, ... }`).
 */
export interface ScanScope {
  $parent?: ScanScope | null;
  events?: unknown;
  [member: string]: unknown;
}

/** What a screen's handler receives: the scanned text (empty when the user cancelled). */
export interface BarcodeScanAnswer {
  text: string;
  cancelled?: boolean;
}

/**
 * The screen's handler, a method of its controller handed over by reference. It runs with the
 * widget's context as its receiver, not with the controller: what it needs of the screen it
 * reaches through `this.$parent`.
 */
export type BarcodeScanHandler = (this: BarcodeScanContext, answer: BarcodeScanAnswer) => unknown;

/** The detection box is 0.7 of the preview's width and height; no format is left out. */
export const barcodeScanOptions: Readonly<ScanOptions> = Object.freeze({ boxWidth: 0.7, boxHeight: 0.7 });

/** The mode put in place of a missing `BarcodeScannerUseFor` at a scan; nothing reads it. */
export const defaultScannerUseFor = 'Patient';

/** Each scan widget's own context: the receiver of the screen's handler. */
export class BarcodeScanContext implements ScanScope {
  /** The last text scanned. */
  scanResult: string | undefined = undefined;
  [member: string]: unknown;

  constructor(
    /** The shared constants, with the patterns the handlers test the text against. */
    readonly _constant: Constant,
    /** The enclosing context, and through it the screen's. */
    readonly $parent: ScanScope | null,
    /** `BarcodeScannerUseFor` of the shared store as it stood when the widget was created. */
    public barcodeScannerUseFor: unknown,
  ) {}
}

export interface BarcodeScanDeps {
  scanner: { scan(options?: ScanOptions): Promise<ScanResult> };
  /** The platform's plain alert box (not the app's dialog): the scanner's message, no title. */
  alert: (message: string) => void;
  log: Pick<Logger, 'error' | 'warn'>;
  /** Readies the scanner first (a browser without a barcode detector gets one). */
  prepare?: () => Promise<void>;
}

/**
 * One scan and its delivery. A failure shows the scanner's message in the plain alert box and
 * calls no handler; any other answer reaches the handler, a cancel as the empty text (which every
 * handler rejects).
 */
export async function runBarcodeScan(
  ctx: BarcodeScanContext,
  handler: BarcodeScanHandler | null | undefined,
  deps: BarcodeScanDeps,
): Promise<void> {
  if (ctx.barcodeScannerUseFor === undefined || ctx.barcodeScannerUseFor === null || ctx.barcodeScannerUseFor === '') {
    ctx.barcodeScannerUseFor = defaultScannerUseFor;
  }
  if (deps.prepare) {
    try {
      await deps.prepare();
    } catch (e) {
      // the scan below reports a scanner that still cannot work
      deps.log.warn('barcodeScanner-scan', 'scanner preparation failed', scanError(e, 'prepare failed').message);
    }
  }
  let result: ScanResult;
  try {
    result = await deps.scanner.scan({ ...barcodeScanOptions });
  } catch (e) {
    deps.alert(scanError(e, 'scan error').message);
    return;
  }
  const text = result.cancelled ? '' : String(result.text ?? '');
  ctx.scanResult = text;
  if (typeof handler !== 'function') {
    deps.log.warn('barcodeScanner-scan', 'no handler bound to the scan widget');
    return;
  }
  try {
    await handler.call(ctx, { text });
  } catch (e) {
    deps.log.error('barcodeScanner-scan', 'scan handler failed', e instanceof Error ? e.message : String(e));
  }
}

/** The platform's plain alert box; tests put a recorder in its place. */
export const PLAIN_ALERT = new InjectionToken<(message: string) => void>('PLAIN_ALERT', {
  providedIn: 'root',
  factory: () => (message: string) => window.alert(message),
});
