import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildStandIn, type FailureRule, type LoggedRequest, type StandIn } from '../../dev-backend/server';

/** Debian's chromium, from CHROME_PATH or PATH; Playwright never downloads a browser here. */
export function findChromium(): string {
  const fromEnv = process.env['CHROME_PATH'];
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name]).toString().trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROME_PATH');
}

export interface Session {
  standIn: StandIn;
  baseURL: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
  requests(): LoggedRequest[];
  fail(rule: FailureRule): void;
  close(): Promise<void>;
}

/** The build to serve: `E2E_WWW` names another build folder (a build made elsewhere than www/). */
export function wwwDir(): string {
  const fromEnv = process.env['E2E_WWW'];
  return fromEnv ? resolve(fromEnv) : resolve(import.meta.dirname, '..', '..', 'www');
}

const policyViolations: string[] = [];

/**
 * Takes the content-security-policy violations the pages reported since the last call, as
 * "directive blocked-address (where)". Every test ends with none (`policy-check.ts`); a test that
 * provokes one on purpose takes it first, with `settledPolicyViolations`.
 */
export function takePolicyViolations(): string[] {
  return policyViolations.splice(0);
}

/** Takes the violations `page` reported, once its reports of everything it has done so far are in. */
export async function settledPolicyViolations(page: Page): Promise<string[]> {
  await page.evaluate(async () => {
    // a violation's event is its own task: let those already queued run, then wait for their reports
    await new Promise((resolve) => setTimeout(resolve));
    await Promise.all((window as unknown as { __policyReports: Promise<void>[] }).__policyReports);
  });
  return takePolicyViolations();
}

/**
 * Records every content-security-policy violation in the pages of `context` (the pages'
 * "securitypolicyviolation" events). Call it before the context opens a page.
 */
export async function watchPolicy(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => void policyViolations.push(text));
  await context.addInitScript(() => {
    const w = window as unknown as { __policyReports: Promise<void>[]; __reportPolicyViolation(text: string): Promise<void> };
    w.__policyReports = [];
    addEventListener(
      'securitypolicyviolation',
      (e) => w.__policyReports.push(w.__reportPolicyViolation(`${e.effectiveDirective} ${e.blockedURI} (${e.sourceFile || e.documentURI}:${e.lineNumber})`)),
      true,
    );
  });
}

/** The phone every test page stands in for: its screen, language, pixel ratio and touch. */
export const PHONE = { viewport: { width: 390, height: 844 }, locale: 'zh-TW', deviceScaleFactor: 2, hasTouch: true } as const;

export interface SessionOptions {
  /** Extra chromium switches (a fake camera, for one). */
  launchArgs?: string[];
}

/** Starts the stand-in with the production build on a free port and opens a phone-sized page on it. */
export async function openSession(options: SessionOptions = {}): Promise<Session> {
  const standIn = await buildStandIn({ wwwDir: wwwDir() });
  const address = await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const baseURL = `${address}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(options.launchArgs ?? [])],
  });
  const context = await browser.newContext({ ...PHONE });
  await watchPolicy(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
  });
  return {
    standIn,
    baseURL,
    browser,
    context,
    page,
    errors,
    requests: () => standIn.requests,
    fail: (rule) => standIn.failures.push(rule),
    async close() {
      await browser.close();
      await standIn.app.close();
    },
  };
}
