import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page, Response } from 'playwright-core';

/** A phone of the middle range: 4x slower CPU than this machine, a phone-sized viewport. */
export async function openThrottledPage(browser: Browser): Promise<{ page: Page; scripts: string[]; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-TW',
  });
  // the default buffer of 250 entries could drop the answers whose arrival the figures read
  await context.addInitScript(() => performance.setResourceTimingBufferSize(5000));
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

/**
 * Which of the matching elements must be interactive: the first `count` (a screen whose entries
 * all fit), or the first and the last of at least `count` (a list built in one go, e.g. a menu
 * that may grow), or only the first (or the last) of at least `count` (a list longer than the screen).
 */
export type Which = 'first-n' | 'first-and-last' | 'first' | 'last';

export interface InteractiveOptions {
  count: number;
  which?: Which;
  timeoutMs?: number;
}

/**
 * The page-clock moment (ms since navigation start) from which the chosen elements matching
 * `selector` were visible and would receive a tap at their centre: inside the viewport, not
 * disabled, nothing covering them (the loading layer, a dialog) and no longer moving (a page
 * sliding in is not there yet). Checked every frame; an element counts from the first frame in
 * which it stood where it then stayed, so the settling check adds no frame to the figure.
 */
export async function timeUntilInteractive(page: Page, selector: string, options: InteractiveOptions): Promise<number> {
  return (await timesUntilInteractive(page, selector, options)).interactive;
}

export interface Moments {
  /** The first frame in which the chosen elements existed with a size, wherever they were and whatever covered them. */
  rendered: number;
  /** The first frame from which they were interactive (see `timeUntilInteractive`). */
  interactive: number;
}

/** `timeUntilInteractive`, with the moment the elements were first rendered (before a slide-in or an overlay let them be tapped). */
export async function timesUntilInteractive(page: Page, selector: string, options: InteractiveOptions): Promise<Moments> {
  const { count, which = 'first-n', timeoutMs = 20000 } = options;
  // what earlier waits saw counts for nothing here
  await page
    .evaluate(() => {
      const w = window as unknown as { __benchSeen?: unknown; __benchRendered?: unknown };
      delete w.__benchSeen;
      delete w.__benchRendered;
    })
    .catch(() => undefined);
  const handle = await page.waitForFunction(
    ({ selector, count, which }) => {
      type Seen = { box: string; since: number };
      const w = window as unknown as { __benchSeen?: WeakMap<Element, Seen>; __benchRendered?: number };
      const seen = (w.__benchSeen ??= new WeakMap<Element, Seen>());
      const now = performance.now();
      const els = [...document.querySelectorAll(selector)] as HTMLElement[];
      if (els.length < count || els.length === 0) return false;
      const last = els[els.length - 1];
      const chosen = which === 'first-n' ? els.slice(0, count) : which === 'first' ? [els[0]] : which === 'last' ? [last] : [els[0], last];
      let readySince = 0;
      let ready = true;
      if (w.__benchRendered === undefined && chosen.every((el) => el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().height > 0)) {
        w.__benchRendered = now;
      }
      for (const el of chosen) {
        const r = el.getBoundingClientRect();
        let ok = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
        ok &&= !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true';
        if (ok) {
          const hit = document.elementFromPoint(r.left + r.width / 2, Math.min(r.top + r.height / 2, innerHeight - 1));
          ok = !!hit && (hit === el || el.contains(hit));
        }
        const box = ok ? `${r.left},${r.top},${r.width},${r.height}` : '';
        const before = seen.get(el);
        if (!ok || !before || before.box !== box) {
          seen.set(el, { box, since: now });
          ready = false;
          continue;
        }
        readySince = Math.max(readySince, before.since);
      }
      return ready ? { interactive: readySince, rendered: Math.min(w.__benchRendered ?? readySince, readySince) } : false;
    },
    { selector, count, which },
    { polling: 'raf', timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as Moments;
}

/** Taps the first element matching `selector` from inside the page; answers the page-clock moment of the tap. */
export async function tapInPage(page: Page, selector: string): Promise<number> {
  await page.locator(selector).first().waitFor({ state: 'attached' });
  return page.evaluate((selector) => {
    const el = document.querySelector<HTMLElement>(selector);
    if (!el) throw new Error(`nothing to tap: ${selector}`);
    const at = performance.now();
    el.click();
    return at;
  }, selector);
}

/**
 * Starts watching for the answer to a request whose path contains `pathPart`; the result gives the
 * page-clock moment its last byte arrived (resource timing of the page, so on the same clock as the
 * other marks; Playwright's own timing of the response when the page kept no entry).
 */
export function watchAnswer(page: Page, pathPart: string, timeoutMs = 20000): Promise<number> {
  return page
    .waitForResponse((res) => new URL(res.url()).pathname.includes(pathPart), { timeout: timeoutMs })
    .then(async (res: Response) => {
      await res.finished();
      const url = res.url();
      const fromPage = await page.evaluate((url) => {
        const entries = performance.getEntriesByName(url, 'resource') as PerformanceResourceTiming[];
        return entries.length ? entries[entries.length - 1].responseEnd : null;
      }, url);
      if (fromPage !== null && fromPage > 0) return fromPage;
      const t = res.request().timing();
      const origin = await page.evaluate(() => performance.timeOrigin);
      return t.startTime + t.responseEnd - origin;
    });
}

/** Scrolls the `ion-content` matching `selector` to its end at once; answers the page-clock moment it was asked. */
export async function scrollToEnd(page: Page, selector: string): Promise<number> {
  return page.locator(selector).last().evaluate(async (el) => {
    const content = el as HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> };
    const at = performance.now();
    if (content.scrollToBottom) await content.scrollToBottom(0);
    else el.scrollTop = el.scrollHeight;
    return at;
  });
}

/** Start and end (page clock) of every request the page made whose path contains `pathPart`, in start order. */
export async function resourceTimes(page: Page, pathPart: string): Promise<{ start: number; end: number }[]> {
  return page.evaluate(
    (pathPart) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => new URL(e.name).pathname.includes(pathPart))
        .map((e) => ({ start: e.startTime, end: e.responseEnd }))
        .sort((a, b) => a.start - b.start),
    pathPart,
  );
}

/**
 * The page-clock moment of the first frame in which at least `count` elements match `selector`
 * and every one of them shows text (a row whose name arrived, say). Checked every frame.
 */
export async function timeUntilAllShowText(page: Page, selector: string, count: number, timeoutMs = 20000): Promise<number> {
  const handle = await page.waitForFunction(
    ({ selector, count }) => {
      const els = [...document.querySelectorAll(selector)];
      return els.length >= count && els.every((el) => (el.textContent ?? '').trim() !== '') ? performance.now() : false;
    },
    { selector, count },
    { polling: 'raf', timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

/** Starts recording the page's long tasks (over 50 ms); `longestTaskSince` reads them. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __benchTasks?: { start: number; duration: number }[] };
    if (w.__benchTasks) return;
    const tasks: { start: number; duration: number }[] = (w.__benchTasks = []);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The longest task (ms) that started at or after the page-clock moment `since`; 0 when none was long. */
export async function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate((since) => {
    const tasks = (window as unknown as { __benchTasks?: { start: number; duration: number }[] }).__benchTasks ?? [];
    return tasks.filter((t) => t.start >= since).reduce((m, t) => Math.max(m, t.duration), 0);
  }, since);
}
