/*
 * Runs loadAppConfig against fake fetch functions and checks the settings that come out. The
 * function writes into the shared appConfig object and returns that same object, so each test
 * starts by putting the defaults back. Usable answers, odd testMode values and failed reads are
 * covered in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { appConfig, loadAppConfig } from './app-config';

/**
 * The file name at the end is replaced when config.json is resolved against this, while the
 * /patient/ prefix stays.
 */
const BASE = 'https://app.example/patient/index.html';

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
function answering(status: number, body: unknown): typeof fetch {
  return () => Promise.resolve(new Response(JSON.stringify(body), { status }));
}

describe('config.json', () => {
  beforeEach(() => {
    // Changes the object in place, as loadAppConfig holds the same one. Without this, the address
    // set by one test would still be there when the failure cases expect the default.
    Object.assign(appConfig, { backendURL: environment.defaultBackendURL, testMode: false });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('is read beside the page and names the backend', async () => {
    const fetchFn = vi.fn(answering(200, { backendURL: 'https://backend.example/api' }));
    const config = await loadAppConfig(fetchFn, BASE);
    expect(fetchFn).toHaveBeenCalledWith('https://app.example/patient/config.json', { cache: 'no-store' });
    // The slash after "api" is added by the loader; the file gave none.
    expect(config).toEqual({ backendURL: 'https://backend.example/api/', testMode: false });
  });

  // test mode opens the developer screen: only the JSON value true turns it on
  it.each<[string, unknown, boolean]>([
    ['true', { backendURL: 'https://b.example/', testMode: true }, true],
    ['left out (the shipped file)', { backendURL: 'https://b.example/' }, false],
    ['false', { testMode: false }, false],
    ['the text "true"', { testMode: 'true' }, false],
    ['the number 1', { testMode: 1 }, false],
    ['in a body that is no object', true, false],
  ])('test mode %s in the file: %s', async (_case, body, testMode) => {
    expect((await loadAppConfig(answering(200, body), BASE)).testMode).toBe(testMode);
  });

  // The 404 body says testMode true, yet it is not read, because the status is tested first. The
  // other two cases throw and end in the loader's catch.
  it.each<[string, typeof fetch]>([
    ['an error status', answering(404, { testMode: true })],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is no JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
  ])('after %s, keeps the built-in backend and stays out of test mode', async (_case, fetchFn) => {
    expect(await loadAppConfig(fetchFn, BASE)).toEqual({ backendURL: environment.defaultBackendURL, testMode: false });
  });
});
