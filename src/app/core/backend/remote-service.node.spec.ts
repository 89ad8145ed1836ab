import '@angular/compiler';
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { createEnvironmentInjector, type EnvironmentInjector, Injector, NgZone, ɵChangeDetectionScheduler, ɵINJECTOR_SCOPE, ɵNoopNgZone } from '@angular/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../../../../dev-backend/server';
import { FakeWebViewCache } from '../../platform/webview-cache/fake-webview-cache';
import { WEBVIEW_CACHE } from '../../platform/webview-cache/webview-cache-platform';
import { appConfig } from '../config/app-config';
import { globals } from '../shared-state/globals';
import { LOADING_OVERLAY_VIEW } from '../loading/loading-modal.service';
import { loadingInterceptor } from '../loading/loading.interceptor';
import { Logger } from '../logger/logger';
import { newHospitalInfo } from '../records/hospital-info';
import { digestFields } from '../../../../dev-backend/routes/payment';
import { CMD5 } from '../security/cmd5';
import { noAnswer, remoteService, type httpErrorCallBack } from './remote-service';

/** The real client over the real HTTP stack, against the stand-in with its failure switches. */
describe('remoteService against the stand-in backend', () => {
  let s: StandIn;
  let base: string;
  let injector: EnvironmentInjector;
  let svc: remoteService;
  // Takes the place of the loading overlay's view and remembers only the last state it was given.
  const overlay = { shown: false, setShown(v: boolean) { this.shown = v; } };

  beforeAll(async () => {
    s = await buildStandIn();
    // Port 0 lets the system pick a free port, so the address is known only once listen has
    // resolved; the settings are filled in after that.
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
    appConfig.backendURL = `${base}/`;
    // The 'root' scope lets this injector create services provided in root, remoteService among
    // them, although its parent is the null injector. The burst backend is not provided here, so
    // requests go directly to the fetch backend.
    injector = createEnvironmentInjector(
      [
        { provide: ɵINJECTOR_SCOPE, useValue: 'root' },
        { provide: NgZone, useClass: ɵNoopNgZone },
        // no views here: nothing to schedule
        { provide: ɵChangeDetectionScheduler, useValue: { notify: () => undefined, runningTick: false } },
        provideHttpClient(withFetch(), withInterceptors([loadingInterceptor])),
        { provide: WEBVIEW_CACHE, useValue: new FakeWebViewCache() },
        { provide: LOADING_OVERLAY_VIEW, useValue: overlay },
        { provide: Logger, useValue: { debug: () => undefined, warn: () => undefined, error: () => undefined } },
      ],
      Injector.NULL as EnvironmentInjector,
    );
    svc = injector.get(remoteService);
  });

  afterAll(async () => {
    injector.destroy();
    await s.app.close();
  });

  beforeEach(async () => {
    // Tests choose other folders in this shared record, so each one starts again from 'services/'.
    globals.hospitalInfo = { ...newHospitalInfo(), remoteServiceURL: 'services/' };
    // Emptying the log lets a test count its own requests, as the error report test does when it
    // waits for exactly one.
    s.requests.length = 0;
    s.failures.length = 0;
  });

  /** Runs a call and resolves with everything its callbacks received, once finally has run. */
  function outcome(call: (done: (tag: string) => (...args: unknown[]) => void) => void): Promise<unknown[][]> {
    return new Promise((resolve) => {
      const seen: unknown[][] = [];
      // The caller gets a factory: cb('success') makes a callback that notes its tag and
      // arguments. A call whose finally step never runs leaves the promise pending, and the test
      // fails by timeout.
      call((tag) => (...args) => {
        seen.push([tag, ...args]);
        if (tag === 'finally') resolve(seen);
      });
    });
  }

  it('fetches the development key part from the host root whatever hospital is chosen', async () => {
    globals.hospitalInfo = { ...newHospitalInfo(), remoteServiceURL: 'tasoservices/' };
    const seen = await outcome((cb) => svc.getDecryptKey(cb('success'), cb('finally')));
    expect(seen[0][1]).toMatchObject({ SRESULT: 'TRUE', RECORDS: expect.any(String) });
    // The path starts with /services/ although the chosen folder is 'tasoservices/', so the key
    // fetch does not follow the hospital.
    expect(s.requests.map((r) => r.path)).toEqual(['/services/getDecryptKey.ashx']);
    expect(overlay.shown).toBe(false);
  });

  // Only the '500' mode adds a status as second argument. A "FALSE" envelope sent as a normal
  // answer arrives unchanged, RECORDS included, and a body that is not JSON reaches success as
  // plain text.
  it.each([
    ['500', [['success', { SRESULT: 'FALSE', SMESSAGE: '停機維護' }, 500], ['finally']]],
    ['false', [['success', { SRESULT: 'FALSE', SMESSAGE: '停機維護', RECORDS: null }], ['finally']]],
    ['nonjson', [['success', '<html><body>Service Unavailable</body></html>'], ['finally']]],
  ])('a folder call told to fail with %s reaches the caller by its route', async (mode, expected) => {
    // Sent with plain fetch, so the switch is set without going through the client under test.
    await fetch(`${base}/__test/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/services/getDecryptKey.ashx', mode, message: '停機維護' }),
    });
    const seen = await outcome((cb) => svc.get('getDecryptKey.ashx', null, cb('success'), cb('finally')));
    expect(seen).toEqual(expected);
  });

  it('a REST call told to fail hands the failure record to the error callback', async () => {
    await fetch(`${base}/__test/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/PatientManagement/Certificate/A123456789/19800101', mode: '500', message: '查無病歷' }),
    });
    // The two values become the last two segments of the REST path, so they must match the path
    // given to the failure switch above.
    const seen = await outcome((cb) => svc.getCertificateCode('A123456789', '19800101', cb('success'), cb('error'), cb('finally')));
    expect(seen).toEqual([['error', { status: 500, message: '查無病歷', Message: '查無病歷' }], ['finally']]);
  });

  it('a payment whose answer is dropped after it was made is "no answer", and the bills show it paid', async () => {
    await fetch(`${base}/__test/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/Services/BEXA/GetPayment.ashx', mode: 'drop', times: 1 }),
    });
    // The values are joined in the order of `fields`, not of the object's keys, and a missing one
    // counts as empty: fields a, b, c with a '1' and c '3' give '13'. The field lists come from
    // the server's own payment route, so both sides use the same order.
    const signed = (fields: readonly string[], q: Record<string, string>) => ({ ...q, authKey: CMD5.getAuthKey(fields.map((f) => q[f] ?? '').join('')) });
    const payment = signed(digestFields.payment, {
      hospitalID: 'ZORAV',
      bankNo: '004',
      idNum: 'B223456780',
      bankAccount: '00123456789',
      memberID: '',
      serviceFee: '0',
      fee: '0',
      payList: '1130708N02:50',
      totalAmt: '50',
      PayMedia: 'APP',
      Zip: '',
      Address: '',
      language: 'zh-TW',
    });
    // Asks for the bill just paid: clinicNo is the part of payList before the colon, and the 50
    // after it is the totalAmt.
    const billQuery = signed(digestFields.payInfo, { hospitalID: 'ZORAV', idNum: '0007654321', clinicNo: '1130708N02', language: 'zh-TW' });
    const seen = await outcome((cb) => svc.getFromBEXA('GetPayment.ashx', payment, cb('success'), cb('error'), cb('finally')));
    expect(seen).toEqual([['error', { status: -1, message: '請檢查網路連線', Message: '請檢查網路連線' }], ['finally']]);
    // Status -1 marks a call without an answer, which tells the caller nothing about whether the
    // payment went through.
    expect(noAnswer(seen[0][1] as httpErrorCallBack)).toBe(true);
    // The switch was set for one time and for another path, so this query is answered normally and
    // shows what the server kept.
    const bills = await outcome((cb) => svc.getFromBEXA('GetPayInfo.ashx', billQuery, cb('success'), cb('error'), cb('finally')));
    expect(bills[0]).toEqual(['success', { isSuccess: 'Y', message: '此帳單已完成繳費', resultList: [] }]);
  });

  it('a call to a closed port ends as no connection', async () => {
    // A second server is opened and closed just to obtain an address nobody listens on; the shared
    // server keeps running for the other tests.
    const closed = await buildStandIn();
    const address = await closed.app.listen({ port: 0, host: '127.0.0.1' });
    await closed.app.close();
    const seen = await outcome((cb) => svc.getWithFUllURL(`${address}/x`, null, cb('success'), cb('finally')));
    // This family reports through success with the envelope alone, so the caller sees the text but
    // no status.
    expect(seen).toEqual([['success', { SRESULT: 'FALSE', SMESSAGE: '請檢查網路連線' }], ['finally']]);
  });

  it.each(['services/', 'keboservices/', 'niruservices/', 'tasoservices/'])('reports an error to SetErrorLog.ashx of %s', async (folder) => {
    globals.hospitalInfo = { ...newHospitalInfo(), remoteServiceURL: folder };
    svc.setError('homeController-init', '取得金鑰失敗');
    // setError takes no callbacks, so outcome cannot be used; the test polls the server's log
    // until the report has come in.
    await expect.poll(() => s.requests.length).toBe(1);
    expect(s.requests[0]).toMatchObject({
      path: `/${folder}SetErrorLog.ashx`,
      query: { FunName: 'homeController-init', Message: '取得金鑰失敗', DateTime: expect.stringMatching(/^\d{14}$/) },
    });
    // The client gives no sign of how the report was received, so a direct request checks that the
    // server answers 200 in this folder too.
    const res = await fetch(`${base}/${folder}SetErrorLog.ashx?FunName=a&Message=b&DateTime=20240101000000`);
    expect(res.status).toBe(200);
  });
});
