/** One scan's request: the detection box as fractions of the preview, and the formats (none: all). */
export interface ScanOptions {
  boxWidth?: number;
  boxHeight?: number;
  formats?: string[];
}

/** One scan's answer. A cancel by the user answers `cancelled` true with an empty text. */
export interface ScanResult {
  text: string;
  format: string;
  cancelled: boolean;
}

/** A failed scan (no camera, permission refused, unsupported); `scan` rejects with it. */
export interface ScanError {
  message: string;
}

/** The platform's camera barcode and QR-code scanner; it answers once per scan. */
export interface BarcodeScannerPlatform {
  scan(options?: ScanOptions): Promise<ScanResult>;
}

/** The failure record for `e`, or one saying `fallback` when `e` tells nothing. */
export function scanError(e: unknown, fallback: string): ScanError {
  if (e && typeof e === 'object' && typeof (e as ScanError).message === 'string' && (e as ScanError).message) {
    return { message: (e as ScanError).message };
  }
  return { message: typeof e === 'string' && e ? e : fallback };
}
