/*
 * Runs SecureKeyStore over a fake platform and checks what reaches its two callbacks. In the first
 * block beforeEach binds a new fake to PLATFORM before the service is injected, because the
 * service reads that token while it is constructed. The helper `call` turns the callback pair into
 * one awaitable result, so successes and failures are compared the same way. The second block
 * feeds toKeyStoreError directly.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { PLATFORM } from '../../platform/platform';
import { SecureKeyStore, toKeyStoreError } from './secure-key-store.service';

/**
 * Both callbacks resolve the promise, so a failure arrives as `{ err }` and not as a rejection. If
 * neither callback ran, the await would hang until the test timed out.
 */
function call<T>(fn: (ok: (v: T) => void, err: (e: unknown) => void) => void): Promise<{ ok?: T; err?: unknown }> {
  return new Promise((resolve) => fn((ok) => resolve({ ok }), (err) => resolve({ err })));
}

describe('secureKeyStore', () => {
  let platform: FakePlatform;
  let store: SecureKeyStore;

  beforeEach(() => {
    platform = createFakePlatform();
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM, useValue: platform }] });
    store = TestBed.inject(SecureKeyStore);
  });

  it('reports code 1 for a name that was never stored', async () => {
    expect(await call((ok, err) => store.get('zorav-saltkey', ok, err))).toEqual({ err: { code: 1, message: 'Key not found' } });
  });

  it('gives back what it stored, replacing an older value', async () => {
    await call((ok, err) => store.set('k', 'one', ok, err));
    await call((ok, err) => store.set('k', 'two', ok, err));
    expect(await call((ok, err) => store.get('k', ok, err))).toEqual({ ok: 'two' });
  });

  it('parses a failure the platform sends as JSON text', async () => {
    // The text has to go through toKeyStoreError: code 7 comes out of the parsed JSON, while a
    // failed parse would give code -1 with the whole text as message.
    platform.keyStore!.failSet = JSON.stringify({ code: 7, message: 'keystore locked' });
    expect(await call((ok, err) => store.set('k', 'v', ok, err))).toEqual({ err: { code: 7, message: 'keystore locked' } });
  });

  it('fails without a key store on the platform', async () => {
    // beforeEach has already instantiated the module, and TestBed refuses a new configuration
    // until it is reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM, useValue: createFakePlatform({ keyStore: null }) }] });
    const bare = TestBed.inject(SecureKeyStore);
    const res = await call((ok, err) => bare.get('k', ok, err));
    expect(res.err).toMatchObject({ code: -1 });
  });
});

describe('toKeyStoreError', () => {
  it.each([
    [{ code: 1, message: 'missing' }, { code: 1, message: 'missing' }],
    ['{"code":1,"message":"missing"}', { code: 1, message: 'missing' }],
    ['plain words', { code: -1, message: 'plain words' }],
    [new Error('boom'), { code: -1, message: 'boom' }],
  ])('reads %j', (input, expected) => {
    expect(toKeyStoreError(input)).toEqual(expected);
  });
});
