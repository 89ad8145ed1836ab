import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hook, openProfile } from './support/app';
import { openSession, settledPolicyViolations, type Session } from './support/harness';

/**
 * The content security policy of the shipped build is in force. Every walk of the suite fails on a
 * violation (support/policy-check.ts); this file shows that a violation is there to be seen.
 */
describe('content security policy', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  /** A new profile on the hospital selection. */
  async function started(): Promise<Page> {
    const { page } = await openProfile(s);
    await page.goto(s.baseURL);
    await page.locator(hook('hospital', 'ZORAV')).waitFor({ state: 'visible' });
    return page;
  }

  it("ships two policies: the generated script hashes, and the app's own sources", async () => {
    const html = await (await fetch(s.baseURL)).text();
    const policies = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)].map((m) => m[1]);
    expect(policies).toHaveLength(2);
    expect(policies[0]).toMatch(/^script-src 'strict-dynamic' 'sha256-[^']+'/);
    // the generated one allows eval for WebAssembly's sake; the app's own does not, so eval stays refused
    expect(policies[0]).toContain("'unsafe-eval'");
    expect(policies[1]).toMatch(/^default-src 'self'; script-src 'self' 'unsafe-inline' 'wasm-unsafe-eval';/);
  });

  it('lets the app reach no other address', async () => {
    const page = await started();
    const answer = await page.evaluate(() =>
      fetch('https://elsewhere.example/collect').then(
        () => 'sent',
        (e: unknown) => (e as Error).name,
      ),
    );
    expect(answer).toBe('TypeError');
    expect(await settledPolicyViolations(page)).toEqual([expect.stringMatching(/^connect-src https:\/\/elsewhere\.example\/collect /)]);
  });

  it('runs no script injected as HTML and no eval, and compiles WebAssembly', async () => {
    const page = await started();
    // run as the page's own task: code the test hands over directly is exempt from the eval check
    const outcome = await page.evaluate(
      () =>
        new Promise<{ handler: boolean; evaluated: string; wasm: string }>((resolve) =>
          setTimeout(() => {
            const w = window as unknown as { __injected?: boolean };
            let evaluated: string;
            try {
              // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the eval the policy must refuse
              evaluated = String(new Function('return "ran"')());
            } catch (e) {
              evaluated = (e as Error).name;
            }
            // a picture of the app's own whose inline handler would mark the page
            document.body.insertAdjacentHTML('beforeend', '<img id="planted" src="favicon.png" onload="window.__injected = true">');
            const planted = document.getElementById('planted')!;
            planted.addEventListener('load', () => {
              // the smallest module: the magic number and version 1
              void WebAssembly.compile(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0])).then(
                () => resolve({ handler: w.__injected ?? false, evaluated, wasm: 'compiled' }),
                (e: unknown) => resolve({ handler: w.__injected ?? false, evaluated, wasm: (e as Error).name }),
              );
            });
          }),
        ),
    );
    expect(outcome).toEqual({ handler: false, evaluated: 'EvalError', wasm: 'compiled' });
    // refused in the order tried: the eval, then the handler
    expect(await settledPolicyViolations(page)).toEqual([expect.stringMatching(/^script-src eval /), expect.stringMatching(/^script-src-attr inline /)]);
  });
});
