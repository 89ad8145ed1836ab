import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

/** A phone of the middle range: 4x slower CPU than this machine, a phone-sized viewport. */
export async function openThrottledPage(browser: Browser): Promise<{ page: Page; scripts: string[]; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts: string[] = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') scripts.push(new URL(res.url()).pathname);
  });
  return { page, scripts, close: () => context.close() };
}

/** Gzip size of the build's files, as a server compressing them would send them. */
export function gzipBytes(distDir: string, paths: readonly string[]): number {
  let total = 0;
  for (const p of new Set(paths)) {
    const file = join(distDir, decodeURIComponent(p.replace(/^\/+/, '')));
    try {
      total += gzipSync(readFileSync(file), { level: 6 }).length;
    } catch {
      // a script not from the build (none expected)
    }
  }
  return total;
}

/** The scripts index.html loads before anything runs: module entry points and their preloads. */
export function initialScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const out: string[] = [];
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) out.push(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) out.push(m[1]);
  return out;
}

/**
 * Milliseconds from navigation start until `count` elements matching `selector` are visible and
 * would receive a tap at their centre (nothing covering them, not disabled).
 */
export async function timeUntilInteractive(page: Page, selector: string, count: number, timeoutMs = 20000): Promise<number> {
  const handle = await page.waitForFunction(
    ({ selector, count }) => {
      const els = [...document.querySelectorAll(selector)] as HTMLElement[];
      if (els.length < count) return false;
      const ready = els.slice(0, count).every((el) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) return false;
        if (el.hasAttribute('disabled') || el.getAttribute('aria-disabled') === 'true') return false;
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !!hit && (el.contains(hit) || hit === el || (hit.shadowRoot !== null && el.contains(hit)));
      });
      return ready ? performance.now() : false;
    },
    { selector, count },
    { polling: 'raf', timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

/** Milliseconds between a mark taken in the page and the moment `selector` x `count` is interactive. */
export async function timeFromNowUntilInteractive(page: Page, act: () => Promise<void>, selector: string, count: number): Promise<number> {
  const start = await page.evaluate(() => performance.now());
  await act();
  const end = await timeUntilInteractive(page, selector, count);
  return end - start;
}
