/*
 * Queues three outcomes on a fake scanner and hands it straight to the constructor, so no injector
 * is needed. The scans use the outcomes up in order, so the calls must keep the order of the
 * queue.
 */
import { describe, expect, it } from 'vitest';
import { FakeBarcodeScannerPlatform } from '../../platform/barcode-scanner/fake-barcode-scanner';
import { zBarService } from './zbar.service';

describe('$zBarService', () => {
  it('answers the scanned text, a cancel, and rejects with the scanner failure', async () => {
    const scanner = new FakeBarcodeScannerPlatform().answers('12345678,A,B').cancels().fails('camera permission denied');
    const svc = new zBarService(scanner);
    await expect(svc.scan({ boxWidth: 0.7, boxHeight: 0.7 })).resolves.toEqual({ text: '12345678,A,B', format: 'QR_CODE', cancelled: false });
    await expect(svc.scan()).resolves.toEqual({ text: '', format: '', cancelled: true });
    await expect(svc.scan()).rejects.toEqual({ message: 'camera permission denied' });
    // Only the first scan passed options; they must reach the scanner unchanged.
    expect(scanner.scans[0]).toEqual({ boxWidth: 0.7, boxHeight: 0.7 });
  });
});
