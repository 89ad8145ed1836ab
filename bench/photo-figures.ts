import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import ts from 'typescript';
import { openThrottledPage } from './browser-figures';
import type { Figure } from './stats';

const SOURCE = resolve(import.meta.dirname, '../src/app/platform/camera/photo-downscale.ts');

/** The app's downscale as a page script: the module has no imports, so its exports become globals. */
function downscaleScript(): string {
  const js = ts.transpileModule(readFileSync(SOURCE, 'utf8'), { compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext } }).outputText;
  return `(() => {\n${js.replace(/^export /gm, '')}\nwindow.benchDownscale = downscalePhoto;\n})();`;
}

/**
 * "photo downscale": a 4032 x 3024 JPEG (a phone camera's size; gradients, shapes and grain, so it
 * compresses as a photo does) through the app's one downscale to 900 x 900 at JPEG 0.5, on the
 * throttled phone profile. One page, one warm-up, then `runs` timed passes.
 */
export async function photoFigures(browser: Browser, runs: number): Promise<Figure[]> {
  const time: Figure = { name: 'photo downscale: 4032 x 3024 JPEG to 900 px JPEG 0.5', unit: 'ms', app: [], target: '≤ 600 ms' };
  const size: Figure = { name: 'photo downscale: its Base64 text', unit: 'bytes', app: [], target: '≤ 150 kB' };
  const { page, close } = await openThrottledPage(browser);
  try {
    await page.goto('about:blank');
    // the bench runs through tsx, which names functions with a helper the page must have too
    await page.addScriptTag({ content: 'window.__name = (f) => f;' });
    await page.addScriptTag({ content: downscaleScript() });
    const result = await page.evaluate(async (n) => {
      const canvas = new OffscreenCanvas(4032, 3024);
      const g = canvas.getContext('2d')!;
      const sky = g.createLinearGradient(0, 0, 4032, 3024);
      sky.addColorStop(0, '#f3c9a8');
      sky.addColorStop(0.5, '#b86b5a');
      sky.addColorStop(1, '#5a3b32');
      g.fillStyle = sky;
      g.fillRect(0, 0, 4032, 3024);
      let seed = 7;
      const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
      for (let i = 0; i < 400; i++) {
        g.fillStyle = `hsla(${Math.floor(random() * 40)}, 50%, ${30 + Math.floor(random() * 50)}%, 0.35)`;
        g.beginPath();
        g.arc(random() * 4032, random() * 3024, 20 + random() * 300, 0, Math.PI * 2);
        g.fill();
      }
      const grain = g.getImageData(0, 0, 4032, 3024);
      for (let i = 0; i < grain.data.length; i += 4) {
        const d = (random() - 0.5) * 24;
        grain.data[i] += d;
        grain.data[i + 1] += d;
        grain.data[i + 2] += d;
      }
      g.putImageData(grain, 0, 0);
      const photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      const downscale = (window as unknown as { benchDownscale: (b: Blob, w: number, h: number, q: number) => Promise<string> }).benchDownscale;
      await downscale(photo, 900, 900, 0.5);
      const times: number[] = [];
      let length = 0;
      for (let i = 0; i < n; i++) {
        const started = performance.now();
        length = (await downscale(photo, 900, 900, 0.5)).length;
        times.push(performance.now() - started);
      }
      return { times, length, source: photo.size };
    }, runs);
    time.app.push(...result.times.map((t) => Math.round(t)));
    size.app.push(result.length);
    time.note = `source JPEG ${Math.round(result.source / 1024)} kB`;
  } catch (e) {
    time.note = `no figure: ${(e instanceof Error ? e.message : String(e)).split('\n')[0].slice(0, 120)}`;
  } finally {
    await close();
  }
  return [time, size];
}
