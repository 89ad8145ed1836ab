/** Where the build puts the reader's WebAssembly, relative to the page (never a CDN). */
export const zxingWasmFolder = 'assets/zxing/';

let loading: Promise<void> | null = null;

/**
 * Gives a browser without a built-in `BarcodeDetector` the WebAssembly one, loaded on the first
 * scan only, with its reader taken from the app's own assets.
 */
export function ensureBarcodeDetector(): Promise<void> {
  if ((globalThis as { BarcodeDetector?: unknown }).BarcodeDetector) return Promise.resolve();
  loading ??= import('barcode-detector/polyfill').then(
    (m) => {
      m.setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? new URL(zxingWasmFolder + path, document.baseURI).href : prefix + path,
      });
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
