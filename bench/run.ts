/**
 * `npm run bench`: builds the app and an empty Ionic baseline for production, serves both on
 * localhost and measures them side by side in headless chromium with the CPU throttled 4x.
 * Figures are medians of alternating runs with min and max; bench/results/latest.json keeps them.
 */
import fastifyStatic from '@fastify/static';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify from 'fastify';
import { chromium } from 'playwright-core';
import { buildStandIn } from '../dev-backend/server';
import { findChromium } from '../e2e/support/harness';
import { gzipBytes, initialScripts, openThrottledPage, timeFromNowUntilInteractive, timeUntilInteractive } from './browser-figures';
import { nodeFigures } from './node-figures';
import { ratio, table, type Figure } from './stats';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const root = resolve(import.meta.dirname, '..');
const appOut = resolve(root, 'bench/dist/app');
const appDist = resolve(appOut, 'browser');
const baseDist = resolve(root, 'bench/dist/baseline');

/** What the app's screens mark for the benchmark (and for people reading the DOM). */
const HOSPITAL_ENTRY = '[data-hospital]';
const HOME_MENU_ENTRY = '[data-home-menu]';
const SECTION_ENTRY = '[data-opd-section]';

function build(): void {
  if (process.env['BENCH_SKIP_BUILD']) return;
  const ng = resolve(root, 'node_modules/.bin/ng');
  execFileSync(ng, ['build', '--output-path', appOut], { cwd: root, stdio: 'inherit' });
  execFileSync(ng, ['build', 'baseline'], { cwd: root, stdio: 'inherit' });
}

async function main(): Promise<void> {
  build();
  const standIn = await buildStandIn({ wwwDir: appDist });
  const appURL = `${await standIn.app.listen({ port: 0, host: '127.0.0.1' })}/`;
  const baseServer = Fastify();
  await baseServer.register(fastifyStatic, { root: baseDist });
  const baseURL = `${await baseServer.listen({ port: 0, host: '127.0.0.1' })}/`;

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  const f = {
    initialJs: { name: 'initial JS (gzip)', unit: 'bytes', app: [], baseline: [], target: '≤ 1.5x baseline' } as Figure,
    totalJs: { name: 'JS loaded until interactive (gzip)', unit: 'bytes', app: [], baseline: [] } as Figure,
    cold: { name: 'cold start to first screen interactive', unit: 'ms', app: [], baseline: [], target: '≤ 1.10x baseline' } as Figure,
    home: { name: 'main hospital chosen to home menu interactive', unit: 'ms', app: [], target: '≤ 300 ms after the settings answer' } as Figure,
    sections: { name: '500-section list pushed to interactive', unit: 'ms', app: [], target: '≤ 100 ms' } as Figure,
    scrolled: { name: '500-section list scrolled to its end', unit: 'ms', app: [] } as Figure,
  };
  const notes = new Set<string>();

  for (let run = 0; run < RUNS; run++) {
    // alternate which side goes first so neither always runs on a warmer machine
    const order = run % 2 === 0 ? (['baseline', 'app'] as const) : (['app', 'baseline'] as const);
    for (const side of order) {
      const { page, scripts, close } = await openThrottledPage(browser);
      try {
        if (side === 'baseline') {
          await page.goto(baseURL, { waitUntil: 'commit' });
          f.cold.baseline!.push(await timeUntilInteractive(page, '[data-bench-entry]', 4));
          f.initialJs.baseline!.push(gzipBytes(baseDist, initialScripts(baseDist)));
          f.totalJs.baseline!.push(gzipBytes(baseDist, scripts));
          continue;
        }
        await page.goto(appURL, { waitUntil: 'commit' });
        f.initialJs.app.push(gzipBytes(appDist, initialScripts(appDist)));
        try {
          f.cold.app.push(await timeUntilInteractive(page, HOSPITAL_ENTRY, 4, 15000));
          f.totalJs.app.push(gzipBytes(appDist, scripts));
        } catch {
          notes.add('the hospital selection shows no four entries yet');
          continue;
        }
        try {
          f.home.app.push(
            await timeFromNowUntilInteractive(page, () => page.locator(`${HOSPITAL_ENTRY}[data-hospital="ZORAV"]`).click(), HOME_MENU_ENTRY, 1),
          );
        } catch {
          notes.add('the home menu is not there yet');
          continue;
        }
        try {
          f.sections.app.push(await timeFromNowUntilInteractive(page, () => openBenchSectionList(page), SECTION_ENTRY, 1));
          const start = await page.evaluate(() => performance.now());
          await page.locator('ion-content').last().evaluate(async (el) => {
            const content = el as HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> };
            await content.scrollToBottom?.(0);
          });
          await page.locator(SECTION_ENTRY).last().waitFor({ state: 'visible' });
          f.scrolled.app.push((await page.evaluate(() => performance.now())) - start);
        } catch {
          notes.add('the clinic section list is not there yet');
        }
      } finally {
        await close();
      }
    }
  }

  await browser.close();
  await standIn.app.close();
  await baseServer.close();

  const figures: Figure[] = [...Object.values(f), ...(await nodeFigures(RUNS))];
  for (const n of notes) f.cold.note = [f.cold.note, n].filter(Boolean).join('; ');
  console.log('\n' + table(figures) + '\n');
  mkdirSync(resolve(root, 'bench/results'), { recursive: true });
  writeFileSync(resolve(root, 'bench/results/latest.json'), JSON.stringify({ at: new Date().toISOString(), runs: RUNS, figures }, null, 2));
  console.log(`bench: cold-start ${ratio(f.cold)} of baseline, initial-js ${ratio(f.initialJs)} of baseline`);
}

/** Opens the clinic section list the way the home menu does, with the stand-in's 500-section fixture. */
async function openBenchSectionList(page: import('playwright-core').Page): Promise<void> {
  await page.locator(`${HOME_MENU_ENTRY}[data-home-menu="QueryOPDSection"]`).first().click();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
