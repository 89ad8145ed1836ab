import { barcodeScanner } from './barcode-scanner.component';
import { barcodeScannerButton } from './barcode-scanner-button.component';

export { barcodeScanner } from './barcode-scanner.component';
export { barcodeScannerButton } from './barcode-scanner-button.component';
export { PLAIN_ALERT, barcodeScanOptions, type BarcodeScanAnswer } from './barcode-scan';

/** Both scan widgets, for a screen's imports. */
export const BARCODE_SCAN_WIDGETS = [barcodeScannerButton, barcodeScanner] as const;
