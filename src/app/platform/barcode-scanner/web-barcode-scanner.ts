/*
 * Scans by showing the camera in an overlay and asking the browser's detector about the video
 * again and again until a code, a cancel or an error ends it. Support and camera access are
 * checked before the overlay is built. After that each ending goes through `finish`, which lets
 * only the first one count and cleans up before the promise settles.
 */
import { scanError, type BarcodeScannerPlatform, type ScanOptions, type ScanResult } from './barcode-scanner-platform';

interface DetectedBarcode {
  rawValue: string;
  format: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new (options?: { formats?: string[] }) => BarcodeDetectorLike;

/** How often the preview is searched for a code, in milliseconds. */
const detectEvery = 250;

/**
 * Browser scanner: the camera over getUserMedia in a full-screen preview with the detection box
 * drawn on it, and the browser's BarcodeDetector where it has one. "取消" closes it as a cancel.
 */
export class WebBarcodeScannerPlatform implements BarcodeScannerPlatform {
  async scan(options: ScanOptions = {}): Promise<ScanResult> {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    // `mediaDevices` is undefined on pages without a secure context, hence the `?.`; such a page
    // gets the same "unsupported" answer.
    if (!Detector || !navigator.mediaDevices?.getUserMedia) throw scanError(null, '此瀏覽器不支援條碼掃描');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (e) {
      throw scanError(e, '無法開啟相機');
    }
    const detector = options.formats?.length ? new Detector({ formats: options.formats }) : new Detector();
    return new Promise<ScanResult>((resolve, reject) => {
      const view = buildPreview(options);
      let done = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // A code, the cancel button and a failure can compete. The first sets `done`, stops the
      // camera and removes the overlay; later ones do nothing.
      const finish = (outcome: () => void): void => {
        if (done) return;
        done = true;
        if (timer !== undefined) clearTimeout(timer);
        stream.getTracks().forEach((t) => t.stop());
        view.root.remove();
        outcome();
      };
      const look = async (): Promise<void> => {
        // A cancel during `detect` can still leave one timer set below; that late run ends here.
        if (done) return;
        try {
          // From `readyState` 2 the video has a current frame. Before that the round counts as
          // finding nothing and is tried again.
          const found = view.video.readyState >= 2 ? await detector.detect(view.video) : [];
          const first = found[0];
          if (first) {
            finish(() => resolve({ text: first.rawValue, format: first.format, cancelled: false }));
            return;
          }
        } catch (e) {
          finish(() => reject(scanError(e, 'scan error')));
          return;
        }
        // Set only after `detect` has finished, so searches never overlap: one that takes 100 ms
        // starts the next about 350 ms after its own start.
        timer = setTimeout(() => void look(), detectEvery);
      };
      view.cancel.addEventListener('click', () => finish(() => resolve({ text: '', format: '', cancelled: true })));
      view.video.srcObject = stream;
      view.video.play().then(
        () => void look(),
        (e: unknown) => finish(() => reject(scanError(e, '無法開啟相機'))),
      );
    });
  }
}

/**
 * The box is only a drawing that guides the user: the detector gets the whole video, so a code
 * outside it counts too.
 */
function buildPreview(options: ScanOptions): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div');
  root.setAttribute('data-test', 'scanner');
  root.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#000;display:flex;align-items:center;justify-content:center';
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.style.cssText = 'width:100%;height:100%;object-fit:cover';
  const box = document.createElement('div');
  // Fractions become whole percentages: 0.6 gives 60%, and a missing value gives 70%.
  const w = Math.round((options.boxWidth ?? 0.7) * 100);
  const h = Math.round((options.boxHeight ?? 0.7) * 100);
  box.style.cssText = `position:absolute;width:${w}%;height:${h}%;border:2px solid #fff;border-radius:8px;pointer-events:none`;
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '取消';
  cancel.style.cssText = 'position:absolute;bottom:32px;padding:12px 32px;font-size:18px;border-radius:8px;border:0';
  root.append(video, box, cancel);
  document.body.append(root);
  return { root, video, cancel };
}
