import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';
import { scanError, type BarcodeScannerPlatform, type ScanOptions, type ScanResult } from './barcode-scanner-platform';

/**
 * ML Kit's ready-made scanner screen. On Android it needs Google's scanner module, which is
 * installed on first use; the screen has its own frame, so the box fractions are not used.
 */
export class CapacitorBarcodeScannerPlatform implements BarcodeScannerPlatform {
  async scan(_options?: ScanOptions): Promise<ScanResult> {
    try {
      const { supported } = await BarcodeScanner.isSupported();
      if (!supported) throw new Error('此裝置不支援條碼掃描');
      if (Capacitor.getPlatform() === 'android' && !(await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) {
        await BarcodeScanner.installGoogleBarcodeScannerModule();
      }
      const { barcodes } = await BarcodeScanner.scan();
      const first = barcodes[0];
      if (!first) return { text: '', format: '', cancelled: true };
      return { text: first.rawValue, format: String(first.format), cancelled: false };
    } catch (e) {
      if (/cancel/i.test(scanError(e, '').message)) return { text: '', format: '', cancelled: true };
      throw scanError(e, 'scan error');
    }
  }
}
