/*
 * Checks the address, headers, body, outcome and callback order of the backend gateway's calls,
 * and its query, path and failure-text helpers, without touching a network. A typical test starts
 * a call with recording callbacks, takes the pending request from Angular's testing controller,
 * answers or breaks it by hand, and compares what was recorded. The service, controller, fake
 * cache and log list are rebuilt before each test, while the app settings and global state are
 * shared module objects that have to be set again each time. A request must be taken from the
 * controller before the test ends, or the check after each test fails.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWebViewCache } from '../../platform/webview-cache/fake-webview-cache';
import { AndroidWebViewCache } from '../../platform/webview-cache/android-webview-cache';
import { WebWebViewCache } from '../../platform/webview-cache/web-webview-cache';
import { createWebViewCache, WEBVIEW_CACHE } from '../../platform/webview-cache/webview-cache-platform';
import { appConfig } from '../config/app-config';
import { globals } from '../shared-state/globals';
import { LOADING_OVERLAY_VIEW } from '../loading/loading-modal.service';
import { loadingInterceptor } from '../loading/loading.interceptor';
import { Logger } from '../logger/logger';
import { newHospitalInfo } from '../records/hospital-info';
import { buildQuery, failureText, noAnswer, pathSegment, remoteService, statusText, withQuery } from './remote-service';

/**
 * The trailing slash matters: the service joins root, folder and handler name by plain
 * concatenation, so the expected addresses below hold only with a root that ends in "/".
 */
const ROOT = 'https://backend.test/';

/**
 * Swaps in a whole new hospital record instead of editing the current one. The service reads the
 * folder from this global at each call, so a test can switch hospitals between two calls on the
 * same service instance. The value needs its own trailing slash, as in "services/".
 */
function chooseHospital(remoteServiceURL: string): void {
  globals.hospitalInfo = { ...newHospitalInfo(), remoteServiceURL };
}

/** Every callback a family can take, recording what it got and in which order. */
function recorder() {
  // Each entry is the callback's name followed by exactly the arguments it got, so the comparison
  // also covers how many there were: a failed `get` gives ['success', envelope, 500], while the
  // finally callback must appear as a bare ['finally'].
  const events: unknown[][] = [];
  return {
    events,
    success: (...args: unknown[]) => void events.push(['success', ...args]),
    error: (...args: unknown[]) => void events.push(['error', ...args]),
    fin: (...args: unknown[]) => void events.push(['finally', ...args]),
  };
}
type Rec = ReturnType<typeof recorder>;

let svc: remoteService;
let http: HttpTestingController;
let cache: FakeWebViewCache;
/**
 * Argument lists of the calls to the logger's `error`; element 0 is the tag of the place that
 * logged, element 1 the message or the error itself.
 */
let errors: unknown[][];

beforeEach(() => {
  // These objects live outside the TestBed and survive its reset, so the root, the folder and the
  // network flag are set again here; otherwise a test that changes them would leak into the next.
  appConfig.backendURL = ROOT;
  chooseHospital('services/');
  globals.internetConnected = true;
  cache = new FakeWebViewCache();
  errors = [];
  // The real loading interceptor stays in the chain, with just its overlay view stubbed, so
  // requests pass through it here too. The testing provider has to follow `provideHttpClient`,
  // because it replaces the backend that one registers.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([loadingInterceptor])),
      provideHttpClientTesting(),
      { provide: WEBVIEW_CACHE, useValue: cache },
      { provide: LOADING_OVERLAY_VIEW, useValue: { setShown: () => undefined } },
      { provide: Logger, useValue: { debug: () => undefined, warn: () => undefined, error: (...a: unknown[]) => errors.push(a) } },
    ],
  });
  svc = TestBed.inject(remoteService);
  http = TestBed.inject(HttpTestingController);
});

afterEach(() => {
  // Fails the test if a request was sent that nobody looked at. Requests fetched through `only()`
  // or `expectOne` have already left the controller's list, so one that was cancelled by a
  // time-out after being fetched does not count as open.
  http.verify();
  vi.useRealTimers();
  globals.hospitalInfo = null;
});

/** The one open request. */
function only(): TestRequest {
  // `match` removes what it returns, so a second call of this helper in the same test sees just
  // the requests sent since. The length check fails both on a missing request and on an accidental
  // duplicate.
  const open = http.match(() => true);
  expect(open).toHaveLength(1);
  return open[0];
}

function networkDown(req: TestRequest): void {
  // Status 0 is how Angular reports a request that got no response. `failureRecord` accepts only a
  // status above 0 as an answer, so this one turns into status -1 with the no-connection text.
  req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
}

describe('remoteService requests', () => {
  // Columns are title, call, method, full address and serialized body. In the first row the keys
  // are sorted to a, b, n, r, u, then n and u drop out, leaving a, b and r, with r as encoded
  // JSON. The `post` row shows that sorting touches just the query: the address has a=1&b=2 while
  // the body keeps the caller's order, b before a.
  it.each<[string, (s: remoteService, r: Rec) => void, string, string, unknown]>([
    [
      'get: folder, query sorted, null/absent left out, records as JSON',
      (s, r) => s.get('getX.ashx', { b: '2', a: '王', n: null, u: undefined, r: { x: 1 } }, r.success, r.fin),
      'GET',
      `${ROOT}services/getX.ashx?a=%E7%8E%8B&b=2&r=%7B%22x%22%3A1%7D`,
      null,
    ],
    [
      'get: "&" after an existing "?"',
      (s, r) => s.get('getExamTypeList.ashx?callback=JSON_CALLBACK', { a: '1' }, r.success, r.fin),
      'GET',
      `${ROOT}services/getExamTypeList.ashx?callback=JSON_CALLBACK&a=1`,
      null,
    ],
    ['get: a leading "/" gives "//"', (s, r) => s.get('/x.ashx', null, r.success, r.fin), 'GET', `${ROOT}services//x.ashx`, null],
    [
      'post: the same fields in the query and the body',
      (s, r) => s.post('reg.ashx', { b: '2', a: '1' }, r.success, r.fin),
      'POST',
      `${ROOT}services/reg.ashx?a=1&b=2`,
      '{"b":"2","a":"1"}',
    ],
    [
      'postData: body only, absent members left out, null kept',
      (s, r) => s.postData('save.ashx', { x: 1, y: null, z: undefined }, r.success, r.error, r.fin),
      'POST',
      `${ROOT}services/save.ashx`,
      '{"x":1,"y":null}',
    ],
    [
      'getRemoteJSONData: the folder\'s json/',
      (s, r) => s.getRemoteJSONData('ZORAVNewsInfo.json', r.success, r.error, r.fin),
      'GET',
      `${ROOT}services/json/ZORAVNewsInfo.json`,
      null,
    ],
    ['getAPI: the REST root', (s, r) => s.getAPI('api/RegService/X', 'T', r.success, r.error, r.fin), 'GET', `${ROOT}api/RegService/X`, null],
    ['postAPI: JSON body', (s, r) => s.postAPI('api/A', { a: 1 }, 'NA', r.success, r.error, r.fin), 'POST', `${ROOT}api/A`, '{"a":1}'],
    ['deleteAPI: no body', (s, r) => s.deleteAPI('api/A/1', 'T', r.success, r.error, r.fin), 'DELETE', `${ROOT}api/A/1`, null],
    [
      'getFromBEXA: the payment folder',
      (s, r) => s.getFromBEXA('GetBankList.ashx', { language: 'zh-TW', hospitalID: 'ZORAV' }, r.success, r.error, r.fin),
      'GET',
      `${ROOT}Services/BEXA/GetBankList.ashx?hospitalID=ZORAV&language=zh-TW`,
      null,
    ],
    [
      'chronicService: the chronic folder',
      (s, r) => s.chronicService('getList.ashx', { IDNO: 'A1' }, r.success, r.error, r.fin),
      'GET',
      `${ROOT}services/chronic/getList.ashx?IDNO=A1`,
      null,
    ],
    [
      'getCertificateCode: path segments',
      (s, r) => s.getCertificateCode('A123456789', '19800101', r.success, r.error, r.fin),
      'GET',
      `${ROOT}api/PatientManagement/Certificate/A123456789/19800101`,
      null,
    ],
    [
      'getCertificateCode: a segment cannot leave its place',
      (s, r) => s.getCertificateCode('../x?y#', '1980/01', r.success, r.error, r.fin),
      'GET',
      `${ROOT}api/PatientManagement/Certificate/..%2Fx%3Fy%23/1980%2F01`,
      null,
    ],
    [
      'verifyCertificateCode: POST without a body',
      (s, r) => s.verifyCertificateCode('0912345678', 'A123456789', '12 34', r.success, r.error, r.fin),
      'POST',
      `${ROOT}api/PatientManagement/Certificate/0912345678/A123456789/12%2034`,
      null,
    ],
    [
      'getWithFUllURL: the address as given',
      (s, r) => s.getWithFUllURL('https://other.test/p?x=1', { y: '2' }, r.success, r.fin),
      'GET',
      'https://other.test/p?x=1&y=2',
      null,
    ],
    ['getDecryptKey: the fixed key handler', (s, r) => s.getDecryptKey(r.success, r.fin), 'GET', `${ROOT}services/getDecryptKey.ashx`, null],
    ['getLocalJSONData: relative to the app', (s, r) => s.getLocalJSONData('jsons/Parking.json', r.success, r.fin), 'GET', 'jsons/Parking.json', null],
  ])('%s', (_name, call, method, url, body) => {
    const r = recorder();
    call(svc, r);
    // A string argument must equal the complete address including the query, so the order of the
    // keys and the percent-encoding are checked by this line as well.
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    // The body is compared as JSON text, which makes key order and left-out members visible: {x:
    // 1, y: null, z: undefined} must arrive as {"x":1,"y":null}. A call without a body counts as
    // null.
    expect(req.request.serializeBody() ?? null).toBe(body);
    // Answering ends the call and clears its time-out timer, which here is a real one and would
    // otherwise stay pending for up to 20 seconds.
    req.flush('{}');
  });

  it('setError reports function, message and local time to the folder and ignores the answer', () => {
    // Just the clock is frozen, because the expected address contains a time stamp; timers and
    // promises keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 1 is February, and the arguments are local time: 3 February 2024,
    // 04:05:06 becomes 20240203040506 in any time zone.
    vi.setSystemTime(new Date(2024, 1, 3, 4, 5, 6));
    chooseHospital('keboservices/');
    svc.setError('reserveOPDController-load', '失敗');
    const req = only();
    expect(req.request.url).toBe(
      `${ROOT}keboservices/SetErrorLog.ashx?DateTime=20240203040506&FunName=reserveOPDController-load&Message=%E5%A4%B1%E6%95%97`,
    );
    // The 500 ends in the empty failure callback that `setError` passes on, so a failing log
    // handler cannot disturb the code that was reporting an error.
    expect(() => req.flush('x', { status: 500, statusText: 'err' })).not.toThrow();
  });

  it('sends the next folder call to the hospital chosen last', () => {
    const r = recorder();
    svc.get('a.ashx', null, r.success, r.fin);
    http.expectOne(`${ROOT}services/a.ashx`).flush('{}');
    chooseHospital('niruservices/');
    svc.post('a.ashx', null, r.success, r.fin);
    http.expectOne(`${ROOT}niruservices/a.ashx`).flush('{}');
    chooseHospital('tasoservices/');
    svc.setError('f', 'm');
    const report = only();
    // Only the start is compared, since the query also carries the current time, which is not
    // frozen in this test.
    expect(report.request.url).toContain(`${ROOT}tasoservices/SetErrorLog.ashx?`);
    report.flush('');
  });

  it('sends even when the device is known to be offline', () => {
    // The flag leads to a debug log entry in `send` and nothing more; it must not hold a request
    // back, as a wrong flag would then block a working connection.
    globals.internetConnected = false;
    svc.getAPI('api/X', '', () => undefined);
    only().flush('{}');
  });

  // In the expected headers null means the header must be absent, while an empty string means it
  // must be present and empty. That is the difference between the families: without a token
  // `getAPI` and `deleteAPI` leave Authorization out, whereas `postAPI` still sends it empty. "NA"
  // gets no special treatment and is sent as "Bearer NA", like any other non-empty token.
  it.each<[string, (s: remoteService) => void, Record<string, string | null>]>([
    ['getAPI with a token', (s) => s.getAPI('api/X', 'T1', () => undefined), { Authorization: 'Bearer T1' }],
    ['getAPI with an empty token', (s) => s.getAPI('api/X', '', () => undefined), { Authorization: null }],
    ['getAPI without a token', (s) => s.getAPI('api/X', null, () => undefined), { Authorization: null }],
    ['deleteAPI with a token', (s) => s.deleteAPI('api/X', 'T1', () => undefined), { Authorization: 'Bearer T1' }],
    ['deleteAPI with an empty token', (s) => s.deleteAPI('api/X', '', () => undefined), { Authorization: null }],
    [
      'postAPI with "NA"',
      (s) => s.postAPI('api/X', { a: 1 }, 'NA', () => undefined),
      { Authorization: 'Bearer NA', Accept: 'application/json;charset=utf-8', 'Content-Type': 'application/json' },
    ],
    ['postAPI with an empty token', (s) => s.postAPI('api/X', {}, '', () => undefined), { Authorization: '' }],
    ['postAPI without a token', (s) => s.postAPI('api/X', {}, undefined, () => undefined), { Authorization: '' }],
    ['post', (s) => s.post('x.ashx', {}, () => undefined), { 'Content-Type': 'application/json;charset=utf-8;', Authorization: null }],
    ['postData', (s) => s.postData('x.ashx', {}, () => undefined), { 'Content-Type': 'application/json;charset=utf-8;' }],
    ['get', (s) => s.get('x.ashx', {}, () => undefined), { 'Content-Type': null, Authorization: null }],
    ['verifyCertificateCode', (s) => s.verifyCertificateCode('1', '2', '3', () => undefined), { Authorization: null, 'Content-Type': null }],
  ])('headers of %s', (_name, call, expected) => {
    call(svc);
    const req = only();
    for (const [name, value] of Object.entries(expected)) {
      expect(req.request.headers.has(name), name).toBe(value !== null);
      if (value !== null) expect(req.request.headers.get(name), name).toBe(value);
    }
    req.flush('{}');
  });
});

describe('remoteService outcomes', () => {
  // Requests ask for plain text and the service parses it itself, so an object flushed here is
  // first turned into JSON text by the controller and then read back. Text that fails to parse is
  // no failure: it reaches success as the unchanged string.
  it.each<[string, string | object, unknown]>([
    ['JSON text is parsed', '{"SRESULT":"TRUE","SMESSAGE":"","RECORDS":[1]}', { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [1] }],
    ['a "FALSE" envelope passes unchanged', { SRESULT: 'FALSE', SMESSAGE: '查無資料', RECORDS: null }, { SRESULT: 'FALSE', SMESSAGE: '查無資料', RECORDS: null }],
    ['a body that is not JSON comes as text', '<html>Service Unavailable</html>', '<html>Service Unavailable</html>'],
  ])('success: %s', (_name, body, expected) => {
    const r = recorder();
    svc.getAPI('api/X', '', r.success, r.error, r.fin);
    only().flush(body);
    expect(r.events).toEqual([['success', expected], ['finally']]);
  });

  type Family = (s: remoteService, r: Rec) => void;
  // The last column tells whether the family hands the HTTP status to success as a second argument
  // beside the envelope; `get` and `post` do, the other two give the envelope alone.
  const envelopeFamilies: [string, Family, boolean][] = [
    ['get', (s, r) => s.get('x.ashx', null, r.success, r.fin), true],
    ['post', (s, r) => s.post('x.ashx', {}, r.success, r.fin), true],
    ['getWithFUllURL', (s, r) => s.getWithFUllURL('https://other.test/x', null, r.success, r.fin), false],
    ['getDecryptKey', (s, r) => s.getDecryptKey(r.success, r.fin), false],
  ];
  // Each call gets both a success and an error callback, so an outcome delivered by the wrong
  // route shows up in the recorded events.
  const errorFamilies: [string, Family][] = [
    ['postData', (s, r) => s.postData('x.ashx', {}, r.success, r.error, r.fin)],
    ['getRemoteJSONData', (s, r) => s.getRemoteJSONData('a.json', r.success, r.error, r.fin)],
    ['getAPI', (s, r) => s.getAPI('api/X', 'T', r.success, r.error, r.fin)],
    ['postAPI', (s, r) => s.postAPI('api/X', {}, 'T', r.success, r.error, r.fin)],
    ['deleteAPI', (s, r) => s.deleteAPI('api/X', 'T', r.success, r.error, r.fin)],
    ['getFromBEXA', (s, r) => s.getFromBEXA('x.ashx', {}, r.success, r.error, r.fin)],
    ['chronicService', (s, r) => s.chronicService('x.ashx', {}, r.success, r.error, r.fin)],
    ['getCertificateCode', (s, r) => s.getCertificateCode('A', 'B', r.success, r.error, r.fin)],
    ['verifyCertificateCode', (s, r) => s.verifyCertificateCode('P', 'A', 'C', r.success, r.error, r.fin)],
  ];

  describe.each(envelopeFamilies)('%s hands a failure to success as a "FALSE" envelope', (_name, call, withStatus) => {
    // Spread into the expected event: for `get` and `post` a 500 adds a third element, and for the
    // other families the empty array adds nothing, so an unexpected status argument would fail the
    // comparison.
    const tail = (status: number) => (withStatus ? [status] : []);

    it('with the server\'s Message', () => {
      const r = recorder();
      call(svc, r);
      only().flush({ Message: '伺服器忙碌' }, { status: 500, statusText: 'Server Error' });
      expect(r.events).toEqual([['success', { SRESULT: 'FALSE', SMESSAGE: '伺服器忙碌' }, ...tail(500)], ['finally']]);
    });

    it('naming the status when the body has no Message', () => {
      const r = recorder();
      call(svc, r);
      only().flush('<html>oops</html>', { status: 502, statusText: 'Bad Gateway' });
      expect(r.events).toEqual([['success', { SRESULT: 'FALSE', SMESSAGE: statusText(502) }, ...tail(502)], ['finally']]);
      // The expectation above is built with `statusText` itself, so this line separately makes
      // sure that the number really appears in the text the user reads.
      expect(statusText(502)).toContain('502');
    });

    it('without a connection', () => {
      const r = recorder();
      call(svc, r);
      networkDown(only());
      expect(r.events).toEqual([['success', { SRESULT: 'FALSE', SMESSAGE: '請檢查網路連線' }, ...tail(-1)], ['finally']]);
    });
  });

  describe.each(errorFamilies)('%s hands a failure to error as the failure record', (_name, call) => {
    // The service gets the error body as text and parses it before looking for Message. An empty
    // body and a Message of one blank both count as having nothing to read, so the status text
    // takes their place. The record carries the text under both spellings, and the test insists
    // that they agree.
    it.each<[string, (req: TestRequest) => void, object]>([
      ['server Message', (q) => q.flush({ Message: '權杖無效' }, { status: 401, statusText: 'Unauthorized' }), { status: 401, message: '權杖無效', Message: '權杖無效' }],
      ['no Message', (q) => q.flush('', { status: 404, statusText: 'Not Found' }), { status: 404, message: statusText(404), Message: statusText(404) }],
      ['an empty Message', (q) => q.flush({ Message: ' ' }, { status: 500, statusText: 'Server Error' }), { status: 500, message: statusText(500), Message: statusText(500) }],
      ['no connection', networkDown, { status: -1, message: '請檢查網路連線', Message: '請檢查網路連線' }],
    ])('%s', (_case, fail, record) => {
      const r = recorder();
      call(svc, r);
      fail(only());
      expect(r.events).toEqual([['error', record], ['finally']]);
    });
  });

  it('get reports the time-out after 20 s and gives up the request', () => {
    // Fakes the timers and the clock together, which this path needs: the timer ends the request,
    // and the error branch of `get` then compares the elapsed time with the limit. At 19999 ms
    // nothing may have happened; one more millisecond reaches 20000, where the comparison with >=
    // holds.
    vi.useFakeTimers();
    const r = recorder();
    svc.get('slow.ashx', null, r.success, r.fin);
    const req = only();
    vi.advanceTimersByTime(19999);
    expect(r.events).toEqual([]);
    vi.advanceTimersByTime(1);
    // This envelope differs from the other failures of `get`: RECORDS is present as null and no
    // status follows, so `noAnswer` cannot recognise this case from the second argument.
    expect(r.events).toEqual([['success', { SRESULT: 'FALSE', SMESSAGE: 'Request took longer than 20 seconds.', RECORDS: null }], ['finally']]);
    expect(req.cancelled).toBe(true);
  });

  it('get decides the time-out by the time passed, whichever failure comes first', () => {
    // With just the clock faked, the service's own 20-second timer stays real and does not fire
    // during the test. The clock then jumps 20 seconds and the connection drops, so the result has
    // to come from the elapsed time alone: the time-out text, not the no-connection text.
    vi.useFakeTimers({ toFake: ['Date'] });
    const r = recorder();
    svc.get('slow.ashx', null, r.success, r.fin);
    vi.setSystemTime(Date.now() + 20000);
    networkDown(only());
    expect(r.events).toEqual([['success', { SRESULT: 'FALSE', SMESSAGE: 'Request took longer than 20 seconds.', RECORDS: null }], ['finally']]);
  });

  // The number is the family's limit in milliseconds: 5000 for the key fetch, 20000 for the rest.
  // Unlike `get`, these families describe a time-out in the same words as a lost connection.
  it.each<[string, Family, number, unknown[]]>([
    ['post', (s, r) => s.post('x.ashx', {}, r.success, r.fin), 20000, ['success', { SRESULT: 'FALSE', SMESSAGE: '請檢查網路連線' }, -1]],
    ['getAPI', (s, r) => s.getAPI('api/X', '', r.success, r.error, r.fin), 20000, ['error', { status: -1, message: '請檢查網路連線', Message: '請檢查網路連線' }]],
    ['getDecryptKey', (s, r) => s.getDecryptKey(r.success, r.fin), 5000, ['success', { SRESULT: 'FALSE', SMESSAGE: '請檢查網路連線' }]],
  ])('%s gives up at its time-out as without a connection', (_name, call, limit, outcome) => {
    vi.useFakeTimers();
    const r = recorder();
    call(svc, r);
    const req = only();
    vi.advanceTimersByTime(limit - 1);
    expect(r.events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(r.events).toEqual([outcome, ['finally']]);
    expect(req.cancelled).toBe(true);
  });

  it.each<[string, Family, (q: TestRequest) => void]>([
    ['get answered', (s, r) => s.get('x.ashx', null, r.success, r.fin), (q) => q.flush('{"STATUS":"TRUE"}')],
    ['getAPI failed', (s, r) => s.getAPI('api/X', '', r.success, r.error, r.fin), (q) => q.flush('', { status: 500, statusText: 'Server Error' })],
  ])('%s just before its time-out ends once: the time-out no longer fires', (_name, call, end) => {
    vi.useFakeTimers();
    const r = recorder();
    call(svc, r);
    vi.advanceTimersByTime(19999);
    end(only());
    // A copy is needed because `r.events` keeps growing; comparing the array with itself later
    // would pass whatever happened. Two entries, the outcome and finally, are all that may exist
    // even a minute after the limit.
    const once = [...r.events];
    vi.advanceTimersByTime(60000);
    expect(once).toHaveLength(2);
    expect(r.events).toEqual(once);
  });

  describe('a write without an answer is told apart from an answer that says failure', () => {
    type Ending = (req: TestRequest) => void;
    // Ignores the request it is handed and just moves the clock; `only()` has already taken the
    // request from the controller by the time this runs.
    const timeOut: Ending = () => vi.advanceTimersByTime(20000);
    // The last column is what `noAnswer` must say. A 504 counts as an answer although the gateway,
    // not the handler, may have sent it: any HTTP status above 0 is kept as it is, and just -1
    // means that nothing came back.
    const endings: [string, Ending, boolean][] = [
      ['the time-out', timeOut, true],
      ['a dropped connection (status 0)', networkDown, true],
      ['an HTTP 500 with a Message', (q) => q.flush({ Message: '伺服器忙碌' }, { status: 500, statusText: 'Server Error' }), false],
      ['an HTTP 504 from a gateway', (q) => q.flush('', { status: 504, statusText: 'Gateway Timeout' }), false],
    ];
    /** What the caller can hand to `noAnswer`: the status beside the envelope, or the failure record. */
    const writes: [string, (s: remoteService, seen: (failure: unknown) => void) => void][] = [
      ['post (booking, cancellation)', (s, seen) => s.post('SetReservation.ashx', { idno: 'A' }, (_body, status) => seen(status))],
      ['getFromBEXA (payment)', (s, seen) => s.getFromBEXA('GetPayment.ashx', {}, () => seen('answered'), (err) => seen(err))],
      ['postAPI (note)', (s, seen) => s.postAPI('api/RegService/TalkToDoctor', {}, 'NA', () => seen('answered'), (err) => seen(err))],
    ];
    // Pairs each of the three writes with each of the four endings, giving twelve cases; family
    // and ending come first because they fill the two placeholders of the title.
    const cases = writes.flatMap(([family, call]) => endings.map(([ending, end, lost]) => [family, ending, call, end, lost] as const));

    it.each(cases)('%s, %s', (_family, _ending, call, end, lost) => {
      // Must come before the call, since `send` sets its timer at once; a timer created with the
      // real `setTimeout` would not react when the clock is advanced.
      vi.useFakeTimers();
      const seen: unknown[] = [];
      call(svc, (failure) => seen.push(failure));
      end(only());
      expect(seen).toHaveLength(1);
      // The value is the bare status for `post` and the failure record for the other two;
      // `noAnswer` takes both, so -1 and {status: -1} give the same result.
      expect(noAnswer(seen[0] as Parameters<typeof noAnswer>[0])).toBe(lost);
    });

    it('a "FALSE" envelope the server sent is an answer', () => {
      const seen: unknown[] = [];
      svc.post('SetReservation.ashx', {}, (body, status) => seen.push(body, status));
      only().flush({ SRESULT: 'FALSE', SMESSAGE: '該時段已額滿' });
      // The status is undefined because it is passed only on failures the client detected itself.
      // That is how a caller can tell a refusal by the server from an envelope built on the
      // device.
      expect(seen).toEqual([{ SRESULT: 'FALSE', SMESSAGE: '該時段已額滿' }, undefined]);
      expect(noAnswer(seen[1] as number | undefined)).toBe(false);
    });
  });

  it('reads an app-local file without a time-out; a missing one calls only finally', () => {
    vi.useFakeTimers();
    const r = recorder();
    svc.getLocalJSONData('jsons/Parking.json', r.success, r.fin);
    // A minute passes without an answer, three times the usual limit. `getLocalJSONData` gives no
    // time-out, so `send` sets no timer and the request is still open to be answered.
    vi.advanceTimersByTime(60000);
    http.expectOne('jsons/Parking.json').flush('[{"a":1}]');
    svc.getLocalJSONData('jsons/missing.json', r.success, r.fin);
    http.expectOne('jsons/missing.json').flush('', { status: 404, statusText: 'Not Found' });
    // The first two entries belong to the file that was found, the third to the missing one, whose
    // failure is swallowed so that just the finally callback tells the caller it is over.
    expect(r.events).toEqual([['success', [{ a: 1 }]], ['finally'], ['finally']]);
  });

  it.each([
    ['success', 'ok'],
    ['error', 'fail'],
  ])('runs finally also when the caller\'s %s callback throws', (_name, outcome) => {
    const r = recorder();
    const boom = () => {
      throw new Error('caller bug');
    };
    // The throwing function serves as both success and error callback, so one test body covers
    // both outcomes. `deliver` catches the error, logs it under its own tag and still goes on to
    // the finally callback, which lets callers rely on finally to end a waiting state.
    svc.getAPI('api/X', '', boom, boom, r.fin);
    if (outcome === 'ok') only().flush('{}');
    else networkDown(only());
    expect(r.events).toEqual([['finally']]);
    expect(errors.some((e) => e[0] === 'remoteService-callback')).toBe(true);
  });

  it('starts the cache clearing before the finally callback', () => {
    // The callbacks write into the fake's own call list, so cache calls and callbacks end up in a
    // single sequence. Nothing is awaited before the check, which shows that both clearings are
    // started synchronously between success and finally.
    const order = cache.calls;
    svc.get('x.ashx', null, () => order.push('success'), () => order.push('finally'));
    only().flush('{}');
    expect(order).toEqual(['success', 'clearCache', 'clearTemporaryFiles', 'finally']);
  });

  it('clears after the error report too', () => {
    // `setError` passes no finally callback; the clearing belongs to the delivery step that every
    // call ends in and does not depend on one.
    svc.setError('f', 'm');
    only().flush('');
    expect(cache.calls).toEqual(['clearCache', 'clearTemporaryFiles']);
  });

  it('only logs a failed clearing', async () => {
    cache.fail = new Error('no web view');
    const r = recorder();
    svc.getAPI('api/X', '', r.success, r.error, r.fin);
    only().flush('{}');
    // A rejected clearing is logged from a promise handler, which runs after the current code.
    // Waiting one microtask lets both handlers run; without it the log list would still be empty.
    await Promise.resolve();
    expect(r.events).toEqual([['success', {}], ['finally']]);
    // Two entries, because each of the two clearings has its own handler; a failure of the first
    // does not keep the second from being started.
    expect(errors.filter((e) => e[1] === 'clear cache error : ')).toHaveLength(2);
  });

  it('returns the backend root', () => {
    expect(svc.getBaseURL()).toBe(ROOT);
  });
});

describe('web-view cache clearing by platform', () => {
  it.each([
    ['android', AndroidWebViewCache],
    ['ios', WebWebViewCache],
    ['web', WebWebViewCache],
  ])('%s', (platform, kind) => {
    expect(createWebViewCache(platform)).toBeInstanceOf(kind);
  });
});

describe('query and path helpers', () => {
  // An array repeats its key once per element. Null is dropped when it is a parameter's own value
  // but kept inside a record, because the record is written as JSON: {IDNo: 'x', n: null} keeps
  // its n.
  it.each<[Record<string, unknown> | null, string]>([
    [null, ''],
    [{}, ''],
    [{ z: 1, a: true, m: 'a b&c=d' }, 'a=true&m=a%20b%26c%3Dd&z=1'],
    [{ list: ['1', '2'] }, 'list=1&list=2'],
    [{ r: { IDNo: 'x', n: null } }, 'r=%7B%22IDNo%22%3A%22x%22%2C%22n%22%3Anull%7D'],
  ])('buildQuery(%j) = %s', (params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });

  // The last row guards the empty case: with no parameters to add, the address comes back
  // untouched, without a dangling "?" or "&".
  it.each([
    ['a.ashx', { x: 1 }, 'a.ashx?x=1'],
    ['a.ashx?callback=JSON_CALLBACK', { x: 1 }, 'a.ashx?callback=JSON_CALLBACK&x=1'],
    ['a.ashx?q=1', {}, 'a.ashx?q=1'],
  ])('withQuery(%s)', (url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });

  // The separators "/", "?" and "#" must come out encoded so that the value stays one segment.
  // Null and undefined give an empty segment rather than the words "null" or "undefined", and a
  // number is written as its digits.
  it.each<[unknown, string]>([
    ['A123456789', 'A123456789'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['王', '%E7%8E%8B'],
    [null, ''],
    [undefined, ''],
    [20240101, '20240101'],
  ])('pathSegment(%j) = %s', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });
});

describe('the text of a failure alert', () => {
  // The third column is the status argument, and the rows follow the order of choice: a readable
  // message of the failure itself wins, then the status, then the busy text. An SMESSAGE of two
  // blanks with status 500 therefore shows the HTTP 500 text, and a record with an empty message
  // falls back on its own 502. A message that is an object is passed over, so the user never sees
  // "[object Object]".
  it.each<[string, unknown, number | undefined, string]>([
    ['a failure record with its message', { status: 401, message: '權杖無效', Message: '權杖無效' }, undefined, '權杖無效'],
    ['a "FALSE" envelope with its message', { SRESULT: 'FALSE', SMESSAGE: '此時段已額滿' }, undefined, '此時段已額滿'],
    ['a payment answer with its message', { isSuccess: 'N', message: '扣款失敗' }, undefined, '扣款失敗'],
    ['no answer', { status: -1, message: '請檢查網路連線' }, undefined, '請檢查網路連線'],
    ['a "FALSE" envelope of no answer with its status beside it', { SRESULT: 'FALSE', SMESSAGE: '' }, -1, '請檢查網路連線'],
    ['a failure record whose message is empty', { status: 502, message: '', Message: '' }, undefined, '伺服器回應錯誤（HTTP 502）'],
    ['an empty envelope with its status beside it', { SRESULT: 'FALSE', SMESSAGE: '  ' }, 500, '伺服器回應錯誤（HTTP 500）'],
    ['a body that is no JSON, with its status', '<html>oops</html>', 500, '伺服器回應錯誤（HTTP 500）'],
    ['a body that is no JSON, without a status', '<html>oops</html>', undefined, '系統忙碌，請稍後再試'],
    ['an envelope without a message', { SRESULT: 'FALSE' }, undefined, '系統忙碌，請稍後再試'],
    ['nothing at all', undefined, undefined, '系統忙碌，請稍後再試'],
    ['a message that is no text', { SMESSAGE: { code: 7 } }, undefined, '系統忙碌，請稍後再試'],
  ])('%s', (_case, failure, status, shown) => {
    expect(failureText(failure, status)).toBe(shown);
  });
});
