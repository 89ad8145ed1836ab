/*
 * Drives the loading overlay from both ends: backend calls pass through the real interceptor and
 * modal into a recording view, and the DOM overlay is tested directly on the page. The HTTP
 * testing controller holds each request open until a test flushes it, so what is shown can be read
 * before and after an answer. Fake timers stand in for the one-second slow wait and the client's
 * time-out. Tests that use them must switch them on before the request or the modal starts its
 * timer.
 */
import { HttpRequest, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWebViewCache } from '../../platform/webview-cache/fake-webview-cache';
import { WEBVIEW_CACHE } from '../../platform/webview-cache/webview-cache-platform';
import { remoteService } from '../backend/remote-service';
import { appConfig } from '../config/app-config';
import { globals } from '../shared-state/globals';
import { Logger } from '../logger/logger';
import { newHospitalInfo } from '../records/hospital-info';
import { DomLoadingOverlay, LOADING_OVERLAY_VIEW, LoadingModal, SLOW_WAIT_TEXT } from './loading-modal.service';
import { LoadingInterceptor, loadingInterceptor } from './loading.interceptor';

/** The page's overlay as the tests see it: its state and every change made to it. */
class FakeOverlayView {
  shown = false;
  /** The line under the spinner as the page would show it now. */
  message = '';
  /**
   * Holds one entry per call that reaches the view, so a repeated show that the modal should have
   * swallowed would appear here as a second true.
   */
  changes: boolean[] = [];
  setShown(shown: boolean, message = ''): void {
    this.shown = shown;
    this.message = shown ? message : '';
    this.changes.push(shown);
  }
}

let view: FakeOverlayView;
let svc: remoteService;
let http: HttpTestingController;
let modal: LoadingModal;
let logged: unknown[][];

beforeEach(() => {
  // The expected addresses are built from these two settings: getAPI paths follow the backend
  // address directly, while the .ashx services sit below "services/".
  appConfig.backendURL = 'https://backend.test/';
  globals.hospitalInfo = { ...newHospitalInfo(), remoteServiceURL: 'services/' };
  // The view and the log are replaced before the providers are set up, because useValue and the
  // logger's closure must refer to this test's own objects.
  view = new FakeOverlayView();
  logged = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([loadingInterceptor])),
      provideHttpClientTesting(),
      { provide: WEBVIEW_CACHE, useValue: new FakeWebViewCache() },
      { provide: LOADING_OVERLAY_VIEW, useValue: view },
      { provide: Logger, useValue: { debug: () => undefined, warn: () => undefined, error: (...a: unknown[]) => logged.push(a) } },
    ],
  });
  svc = TestBed.inject(remoteService);
  http = TestBed.inject(HttpTestingController);
  modal = TestBed.inject(LoadingModal);
});

afterEach(() => {
  // Fails the test if a request was sent that no expectation claimed; expectOne takes a request
  // off the open list even when it is never answered.
  http.verify();
  vi.useRealTimers();
  globals.hospitalInfo = null;
});

describe('loading overlay over requests', () => {
  it('stays up while two overlapping requests are open and goes with the second', () => {
    svc.getAPI('api/one', '', () => undefined);
    svc.getAPI('api/two', '', () => undefined);
    expect(view.shown).toBe(true);
    http.expectOne('https://backend.test/api/one').flush('{}');
    // One of two requests has finished (1 < 2), so the overlay must stay; the failure below makes
    // it 2 of 2, since a failed request counts as finished too.
    expect(view.shown).toBe(true);
    http.expectOne('https://backend.test/api/two').flush('{}', { status: 500, statusText: 'Server Error' });
    expect(view.shown).toBe(false);
    // showing an overlay that is shown changes nothing
    expect(view.changes).toEqual([true, false]);
  });

  it.each([
    ['an answer', (r: () => void) => r()],
    ['a failure', (_r: () => void, e: () => void) => e()],
  ])('is already hidden in the callbacks of the last request after %s', (_name, settle) => {
    // Each callback records whether the modal or the view still shows at the moment it runs;
    // reading them after the flush would not prove that hiding came first.
    const seen: [string, boolean][] = [];
    svc.getAPI(
      'api/x',
      '',
      () => seen.push(['success', modal.isShown || view.shown]),
      () => seen.push(['error', modal.isShown || view.shown]),
      () => seen.push(['finally', modal.isShown || view.shown]),
    );
    const req = http.expectOne('https://backend.test/api/x');
    settle(
      () => req.flush('{}'),
      () => req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
    );
    // Exactly two entries are expected: either success or error, then finally, both with the
    // overlay already gone.
    expect(seen.map(([, shown]) => shown)).toEqual([false, false]);
    expect(seen.map(([name]) => name)).toContain('finally');
  });

  it('shows for the read of an app-local file', () => {
    const seen: boolean[] = [];
    svc.getLocalJSONData('jsons/Parking.json', () => seen.push(view.shown), () => seen.push(view.shown));
    expect(view.shown).toBe(true);
    http.expectOne('jsons/Parking.json').flush('{"parking":[]}');
    expect(view.shown).toBe(false);
    expect(seen).toEqual([false, false]);
  });

  it('hides when a request times out', () => {
    vi.useFakeTimers();
    const seen: boolean[] = [];
    svc.get('slow.ashx', null, () => seen.push(view.shown));
    http.expectOne('https://backend.test/services/slow.ashx');
    expect(view.shown).toBe(true);
    // No answer is ever flushed: the time-out unsubscribes from the request, and the interceptor's
    // unsubscribe step is what counts it as finished, hides the overlay and logs the cancellation.
    vi.advanceTimersByTime(20000);
    expect(view.shown).toBe(false);
    expect(seen).toEqual([false]);
    expect(logged.some((e) => e[1] === 'Response error:')).toBe(true);
  });

  it('hides a screen\'s own overlay when a request ends with no other open', () => {
    // The modal keeps a plain shown flag, not a count of who asked for it. The request's own show
    // is therefore ignored, and its end hides the overlay the screen had opened.
    modal.show();
    svc.getAPI('api/x', '', () => undefined);
    http.expectOne('https://backend.test/api/x').flush('{}');
    expect(view.shown).toBe(false);
  });

  it('lets a screen show it before a call and hide it in the call\'s finally', () => {
    modal.show();
    svc.getDecryptKey(
      () => undefined,
      () => modal.hide(),
    );
    expect(view.shown).toBe(true);
    http.expectOne('https://backend.test/services/getDecryptKey.ashx').flush('{"SRESULT":"TRUE","SMESSAGE":"","RECORDS":"k"}');
    expect(view.shown).toBe(false);
  });

  // The two rows take different paths: a failing observable reaches the interceptor's error step,
  // whereas a handler that throws is caught before there is any observable to watch. Both must
  // count the request once and log it once.
  it.each([
    ['answers with a failure', () => throwError(() => new Error('refused'))],
    [
      'throws',
      () => {
        throw new Error('refused');
      },
    ],
  ])('counts a request whose sending %s, logs it and passes the failure on', (_name, next) => {
    const interceptor = TestBed.inject(LoadingInterceptor);
    const failures: unknown[] = [];
    interceptor.intercept(new HttpRequest('GET', 'https://backend.test/api/x'), next).subscribe({ error: (e) => failures.push(e) });
    expect(interceptor.finished).toBe(interceptor.started);
    expect(view.shown).toBe(false);
    expect(failures).toEqual([new Error('refused')]);
    // No Sent event came through in either row, so the failure is logged as one of the request,
    // not of the response.
    expect(logged.map((e) => e[1])).toEqual(['Request error:']);
  });

  it('logs the status of a failure, not its address', () => {
    // The ID number becomes part of the request, and Angular's failure object repeats the address;
    // the whole log is searched below so that it cannot slip in through another argument.
    svc.getCertificateCode('A123456789', '19800101', () => undefined, () => undefined);
    http.expectOne(() => true).flush({ Message: 'x' }, { status: 500, statusText: 'Server Error' });
    const entry = logged.find((e) => e[1] === 'Response error:');
    expect(entry?.[2]).toEqual({ status: 500, statusText: 'Server Error' });
    expect(JSON.stringify(logged)).not.toContain('A123456789');
  });
});

describe('"處理中..." under the spinner of a slow wait', () => {
  it('appears only once a request has been open for a second, and goes with the overlay', () => {
    vi.useFakeTimers();
    svc.getFromBEXA('GetPayment.ashx', {}, () => undefined, () => undefined);
    const req = http.expectOne(() => true);
    // 999 ms is the last moment without the text; one more reaches SLOW_WAIT_MS, which is 1000.
    vi.advanceTimersByTime(999);
    expect(view).toMatchObject({ shown: true, message: '' });
    vi.advanceTimersByTime(1);
    expect(view).toMatchObject({ shown: true, message: SLOW_WAIT_TEXT });
    expect(SLOW_WAIT_TEXT).toBe('處理中...');
    req.flush('{}');
    expect(view).toMatchObject({ shown: false, message: '' });
  });

  it('never appears for a fast answer, nor later from its stale timer', () => {
    vi.useFakeTimers();
    svc.getAPI('api/fast', '', () => undefined);
    vi.advanceTimersByTime(300);
    http.expectOne(() => true).flush('{}');
    // Runs well past the one-second mark, to 5300 ms after the request began, so a timer that hide
    // had left running would have fired by now.
    vi.advanceTimersByTime(5000);
    expect(view).toMatchObject({ shown: false, message: '' });
  });

  it('counts the second afresh for the next wait', () => {
    vi.useFakeTimers();
    modal.show();
    vi.advanceTimersByTime(900);
    modal.hide();
    modal.show();
    // The second wait is now 900 ms old, but 1800 ms have passed since the first show. Had hide
    // not cleared the first timer, it would have fired 100 ms into this wait and, finding the
    // overlay shown, written the text too early.
    vi.advanceTimersByTime(900);
    expect(view.message).toBe('');
    vi.advanceTimersByTime(100);
    expect(view.message).toBe(SLOW_WAIT_TEXT);
    modal.hide();
  });

  it('stays through overlapping requests: the second request does not restart the second', () => {
    vi.useFakeTimers();
    svc.getAPI('api/one', '', () => undefined);
    vi.advanceTimersByTime(600);
    svc.getAPI('api/two', '', () => undefined);
    // 600 + 400 ms completes the second counted from the first request, although the second
    // request is only 400 ms old.
    vi.advanceTimersByTime(400);
    expect(view.message).toBe(SLOW_WAIT_TEXT);
    http.expectOne('https://backend.test/api/one').flush('{}');
    // Finishing the first request makes the interceptor call show again. The modal must return
    // early there, as passing that call to the view without a message would wipe the text.
    expect(view.message).toBe(SLOW_WAIT_TEXT);
    http.expectOne('https://backend.test/api/two').flush('{}');
    expect(view.message).toBe('');
  });
});

describe('the page element of the overlay', () => {
  // The overlay appends its layer to the real test document and has no method to remove it, so a
  // layer left behind would upset the next test's count and its query for the layer.
  afterEach(() => document.querySelectorAll('.app-loading-modal').forEach((e) => e.remove()));

  it('is one layer with a spinner, shown and hidden at once', () => {
    const overlay = new DomLoadingOverlay(document);
    overlay.setShown(true);
    const layers = document.querySelectorAll<HTMLElement>('.app-loading-modal');
    expect(layers).toHaveLength(1);
    expect(layers[0].hidden).toBe(false);
    expect(layers[0].querySelector('ion-spinner')).not.toBeNull();
    // Further calls reuse the element made by the first one; the count below would exceed one if
    // each show built a new layer.
    overlay.setShown(false);
    overlay.setShown(true);
    overlay.setShown(false);
    expect(document.querySelectorAll('.app-loading-modal')).toHaveLength(1);
    expect(layers[0].hidden).toBe(true);
  });

  it('writes the line under the spinner and clears it when hidden', () => {
    const overlay = new DomLoadingOverlay(document);
    overlay.setShown(true);
    const layer = document.querySelector<HTMLElement>('.app-loading-modal')!;
    const line = layer.querySelector<HTMLElement>('[data-test="loading-message"]')!;
    expect(line.hidden).toBe(true);
    overlay.setShown(true, SLOW_WAIT_TEXT);
    expect(line.hidden).toBe(false);
    expect(line.textContent).toBe('處理中...');
    // under the spinner: the line follows it in the column
    expect(line.previousElementSibling?.tagName.toLowerCase()).toBe('ion-spinner');
    overlay.setShown(false);
    // Shown again without a message: the text of the earlier slow wait must not come back with the
    // layer.
    overlay.setShown(true);
    expect(line.hidden).toBe(true);
    expect(line.textContent).toBe('');
  });
});
