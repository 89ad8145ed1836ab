/*
 * Checks the request that `bankListService` sends and the order in which its callbacks run, with
 * Angular's HTTP testing backend in place of a network. Each test starts a call, takes the pending
 * request from `HttpTestingController` and flushes an answer into it; the callbacks have run by
 * the time `flush` returns. The backend root is set on the shared `appConfig` before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeWebViewCache } from '../../platform/webview-cache/fake-webview-cache';
import { WEBVIEW_CACHE } from '../../platform/webview-cache/webview-cache-platform';
import { remoteService } from '../../core/backend/remote-service';
import { appConfig } from '../../core/config/app-config';
import { md5HexUpper } from '../../core/security/passphrase-cipher';
import { environment } from '../../../environments/environment';
import { bankListService } from './bank-list.service';

const ROOT = 'https://backend.test/';

describe('bankListService.getBankListFromBEXA', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    appConfig.backendURL = ROOT;
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: WEBVIEW_CACHE, useValue: new FakeWebViewCache() }],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unclaimed, such as an unexpected second call.
  afterEach(() => http.verify());

  it('asks the payment folder for the main hospital in zh-TW, signed over hospital and language', () => {
    const events: unknown[] = [];
    TestBed.inject(bankListService).getBankListFromBEXA(
      (a) => events.push(['success', a]),
      (e) => events.push(['error', e]),
      () => events.push(['finally']),
    );
    // The matcher accepts any URL, so this line proves just that exactly one request went out; the
    // address is checked piece by piece below.
    const req = http.expectOne(() => true);
    const url = new URL(req.request.urlWithParams);
    expect(req.request.method).toBe('GET');
    expect(url.origin + url.pathname).toBe(`${ROOT}Services/BEXA/GetBankList.ashx`);
    // Comparing entries as a list also fixes their order and rules out extra parameters. The key
    // is the upper-case MD5 of the constant, the hospital and the language joined in that order
    // without separators.
    expect([...url.searchParams.entries()]).toEqual([
      ['authKey', md5HexUpper(environment.authKeyConstant + 'ZORAV' + 'zh-TW')],
      ['flag', ''],
      ['hospitalID', 'ZORAV'],
      ['language', 'zh-TW'],
    ]);
    expect(url.searchParams.get('authKey')).toMatch(/^[0-9A-F]{32}$/);
    const answer = { isSuccess: 'Y', message: '', resultList: [{ bankNo: '004', bankName: '臺灣銀行' }] };
    // The body is flushed as JSON text, yet the success callback must receive the parsed object.
    req.flush(JSON.stringify(answer));
    expect(events).toEqual([['success', answer], ['finally']]);
  });

  it('hands a failed call to the error callback, then ends', () => {
    const events: unknown[] = [];
    TestBed.inject(bankListService).getBankListFromBEXA(
      () => events.push('success'),
      (e) => events.push(['error', e.status]),
      () => events.push('finally'),
    );
    http.expectOne(() => true).flush('{"Message":"boom"}', { status: 500, statusText: 'Server Error' });
    expect(events).toEqual([['error', 500], 'finally']);
  });

  it('reaches the same backend as myService with a client of its own', () => {
    TestBed.inject(bankListService).getBankListFromBEXA(() => undefined);
    TestBed.inject(remoteService).getFromBEXA('GetBankList.ashx', null, () => undefined);
    // Two requests are pending, so `expectOne` would throw; `match` returns both and claims them
    // for `verify`.
    const open = http.match(() => true);
    const [mine, shared] = open.map((r) => new URL(r.request.urlWithParams).pathname);
    expect(mine).toBe(shared);
    open.forEach((r) => r.flush('{}'));
  });
});
