/** The size of a `width` x `height` picture fitted into `maxWidth` x `maxHeight`: its ratio kept, never enlarged. */
export function fitInto(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale === 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The Base64 text of a data address, without its "data:...;base64," head. */
export function withoutDataPrefix(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma >= 0 && dataUrl.startsWith('data:') ? dataUrl.slice(comma + 1) : dataUrl;
}

/** A Base64 text as a JPEG blob. */
export function jpegBlobOf(base64: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function jpegOf(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob> {
  if (!(canvas instanceof HTMLCanvasElement)) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the picture could not be encoded'))), 'image/jpeg', quality));
}

/**
 * The one downscale every photo passes, whichever way it came: decoded with its EXIF orientation
 * applied, fitted into the box (never enlarged), encoded as JPEG at `quality` (0 to 1), answered
 * as Base64 without a "data:" prefix. A picture that cannot be decoded rejects.
 */
export async function downscalePhoto(source: Blob, maxWidth: number, maxHeight: number, quality: number): Promise<string> {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const size = fitInto(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const canvas = canvasOf(size.width, size.height);
    // both canvases' 2d contexts draw alike; the union of their overloads is what the checker cannot call
    const context = canvas.getContext('2d') as (CanvasDrawImage & CanvasImageSmoothing) | null;
    if (!context) throw new Error('no 2d canvas');
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return withoutDataPrefix(await readAsDataUrl(await jpegOf(canvas, quality)));
  } finally {
    bitmap.close();
  }
}
