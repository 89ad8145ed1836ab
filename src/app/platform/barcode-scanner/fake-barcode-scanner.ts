import { scanError, type BarcodeScannerPlatform, type ScanError, type ScanOptions, type ScanResult } from './barcode-scanner-platform';

type Answer = { kind: 'text'; text: string; format: string } | { kind: 'cancel' } | { kind: 'error'; error: ScanError };

/**
 * Scanner with handles: queue what the next scans answer (`answers('A123')`, `cancels()`,
 * `fails('no camera')`). With nothing queued a scan fails with "no scan queued".
 */
export class FakeBarcodeScannerPlatform implements BarcodeScannerPlatform {
  /** Options of every scan asked, in order. */
  readonly scans: (ScanOptions | undefined)[] = [];
  private readonly queue: Answer[] = [];

  answers(text: string, format = 'QR_CODE'): this {
    this.queue.push({ kind: 'text', text, format });
    return this;
  }

  cancels(): this {
    this.queue.push({ kind: 'cancel' });
    return this;
  }

  fails(message: string): this {
    this.queue.push({ kind: 'error', error: { message } });
    return this;
  }

  async scan(options?: ScanOptions): Promise<ScanResult> {
    this.scans.push(options);
    const next = this.queue.shift();
    if (!next) throw scanError(null, 'no scan queued');
    if (next.kind === 'error') throw next.error;
    if (next.kind === 'cancel') return { text: '', format: '', cancelled: true };
    return { text: next.text, format: next.format, cancelled: false };
  }
}
