import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, TimeoutError } from 'rxjs';
import { WEBVIEW_CACHE, type WebViewCachePlatform } from '../../platform/webview-cache/webview-cache-platform';
import { appConfig } from '../config/app-config';
import { globals } from '../shared-state/globals';
import { Logger } from '../logger/logger';
import { localStamp } from '../records/record-time';
import { text } from '../records/text';

/** Reply envelope of the web service; only `SRESULT` "TRUE" is success. */
export interface ZORAVCallBack<T = unknown> {
  SRESULT: 'TRUE' | 'FALSE';
  SMESSAGE: string;
  RECORDS?: T;
}

/** A failed HTTP call: `status` -1 when no answer arrived (see `noAnswer`); `message` and `Message` hold the same text. */
export interface httpErrorCallBack {
  status: number;
  message?: string;
  Message?: string;
}

/** The envelope the client builds itself for failures of the families that report through success. */
export function getZORAVCallBack<T = unknown>(result: boolean, message: string, data?: T): ZORAVCallBack<T> {
  const cb: ZORAVCallBack<T> = { SRESULT: result ? 'TRUE' : 'FALSE', SMESSAGE: message };
  if (data !== undefined) cb.RECORDS = data;
  return cb;
}

export function getHttpErrorCallBack(status: number, message?: string): httpErrorCallBack {
  return { status, message, Message: message };
}

export type QueryParams = Record<string, unknown>;
/** Gets the reply body; `get` and `post` add the status as second argument on a failure. */
export type SuccessCallback<T = unknown> = (data: T, status?: number) => void;
/** Gets exactly one argument, the failure record. */
export type ErrorCallback = (error: httpErrorCallBack) => void;
export type FinallyCallback = () => void;

/** Text of a failure without an answer (no connection, time-out, aborted). */
export const NO_CONNECTION_TEXT = '請檢查網路連線';

/** Status of the failure record when no answer arrived at all. */
export const NO_ANSWER_STATUS = -1;

/**
 * True when a failed call got no answer at all: no connection, our time-out, a dropped
 * connection, an aborted request. It takes the failure record of the error-callback families, or
 * the status that `post` (and `get`) hand beside their "FALSE" envelope. An answer that says
 * failure, an HTTP error status or a "FALSE" envelope from the server, is never "no answer".
 *
 * For a write this is the one test of "outcome unknown": the server may have done it, so the
 * screen must not call it a failure nor offer the write again before it has read the result.
 * `get`'s own time-out envelope carries no status; only reads use that family.
 */
export function noAnswer(failure: httpErrorCallBack | number | null | undefined): boolean {
  const status = typeof failure === 'number' ? failure : failure?.status;
  return status === NO_ANSWER_STATUS;
}

/** Text of a failed call whose body carries no `Message`, so the user never reads "undefined". */
export function statusText(status: number): string {
  return `伺服器回應錯誤（HTTP ${status}）`;
}

/** Text of a failure that says nothing of itself and came without a status. */
export const BUSY_TEXT = '系統忙碌，請稍後再試';

/** A text that has something to read. */
function readable(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * What an alert says of a failure, never empty: the failure's own message (the failure record's
 * `message` or `Message`, an envelope's `SMESSAGE`, a payment answer's `message`), else the HTTP
 * status it came with (`status`, or the record's own), else "系統忙碌，請稍後再試". A call that got
 * no answer says "請檢查網路連線". A body that is no JSON (an error page handed on as text) has no
 * message of its own: its markup is never shown.
 */
export function failureText(failure: unknown, status?: number): string {
  let code = status;
  if (failure !== null && typeof failure === 'object') {
    const f = failure as { message?: unknown; Message?: unknown; SMESSAGE?: unknown; status?: unknown };
    const own = [f.message, f.Message, f.SMESSAGE].find(readable);
    if (own !== undefined) return own;
    if (code === undefined && typeof f.status === 'number') code = f.status;
  }
  if (noAnswer(code)) return NO_CONNECTION_TEXT;
  return code !== undefined && code > 0 ? statusText(code) : BUSY_TEXT;
}

/**
 * Percent-encodes one variable segment of a REST path (an ID number, a date, a code), so a value
 * holding "/", "?", "#" or ".." cannot reach another path than the one the caller meant.
 */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(text(value));
}

/** Query text of `params`: keys in alphabetical order, null and absent values left out, records as JSON. */
export function buildQuery(params: QueryParams | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const key of Object.keys(params).sort()) {
    const raw = params[key];
    if (raw === null || raw === undefined) continue;
    const values = Array.isArray(raw) ? raw : [raw];
    for (const v of values) {
      if (v === null || v === undefined) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryValue(v))}`);
    }
  }
  return parts.join('&');
}

function queryValue(v: unknown): string {
  if (v instanceof Date) return v.toISOString();
  return text(v);
}

/** `url` with the query of `params`; "&" when `url` already holds a "?". */
export function withQuery(url: string, params: QueryParams | null | undefined): string {
  const q = buildQuery(params);
  if (!q) return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}

/** JSON text is handed on parsed, anything else as the text itself. */
function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

type Method = 'GET' | 'POST' | 'DELETE';

interface Call {
  method: Method;
  url: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds; no time-out when absent. */
  timeout?: number;
}

/**
 * The one gateway to the hospital group's web service and the app's own data files. Each call
 * family keeps its own failure route, because its callers test exactly that: a "FALSE" envelope
 * through the success callback, or the failure record through the error callback. Nothing is
 * thrown to the caller, nothing is retried, and every call is sent whatever the network flag says.
 */
@Injectable({ providedIn: 'root' })
export class remoteService {
  private readonly http = inject(HttpClient);
  private readonly logger = inject(Logger);
  private readonly webViewCache: WebViewCachePlatform = inject(WEBVIEW_CACHE);

  /** Milliseconds before a call is given up; the key fetch has its own shorter limit. */
  readonly _timeout = 20000;
  readonly _decryptKeyTimeout = 5000;

  /** The backend root, ending in "/"; read from the settings at each call so a late config applies. */
  get _baseURL(): string {
    return appConfig.backendURL;
  }

  get _baseBEXAURL(): string {
    return this._baseURL + 'Services/BEXA/';
  }

  get _chronicURL(): string {
    return this._baseURL + 'services/chronic/';
  }

  /** The chosen hospital's handler folder, read at each call so a new choice applies at once. */
  private get folderURL(): string {
    return this._baseURL + (globals.hospitalInfo?.remoteServiceURL ?? '');
  }

  getBaseURL(): string {
    return this._baseURL;
  }

  // --- handler folder: failures come back through success as a "FALSE" envelope ---

  get<T = unknown>(url: string, params: QueryParams | null | undefined, success: SuccessCallback<T>, fin?: FinallyCallback): void {
    const startedAt = Date.now();
    this.send(
      { method: 'GET', url: withQuery(this.folderURL + url, params), timeout: this._timeout },
      (body) => success(body as T),
      (err) => {
        // Whichever of the timers fired first, a failure after the limit is reported as the time-out.
        if (Date.now() - startedAt >= this._timeout) {
          const text = `Request took longer than ${Math.floor(this._timeout / 1000)} seconds.`;
          success(getZORAVCallBack(false, text, null) as T);
        } else {
          success(getZORAVCallBack(false, err.message as string) as T, err.status);
        }
      },
      fin,
    );
  }

  post<T = unknown>(url: string, params: QueryParams | null | undefined, success: SuccessCallback<T>, fin?: FinallyCallback): void {
    this.send(
      {
        method: 'POST',
        url: withQuery(this.folderURL + url, params),
        body: params ?? null,
        headers: { 'Content-Type': 'application/json;charset=utf-8;' },
        timeout: this._timeout,
      },
      (body) => success(body as T),
      (err) => success(getZORAVCallBack(false, err.message as string) as T, err.status),
      fin,
    );
  }

  // --- every other family: failures go to the error callback as the failure record ---

  postData<T = unknown>(url: string, data: unknown, success: SuccessCallback<T>, error?: ErrorCallback, fin?: FinallyCallback): void {
    this.send(
      {
        method: 'POST',
        url: this.folderURL + url,
        body: data ?? null,
        headers: { 'Content-Type': 'application/json;charset=utf-8;' },
        timeout: this._timeout,
      },
      (body) => success(body as T),
      (err) => error?.(err),
      fin,
    );
  }

  getRemoteJSONData<T = unknown>(fileName: string, success: SuccessCallback<T>, error?: ErrorCallback, fin?: FinallyCallback): void {
    this.send(
      { method: 'GET', url: this.folderURL + 'json/' + fileName, timeout: this._timeout },
      (body) => success(body as T),
      (err) => error?.(err),
      fin,
    );
  }

  getAPI<T = unknown>(url: string, token: string | null | undefined, success: SuccessCallback<T>, error?: ErrorCallback, fin?: FinallyCallback): void {
    this.send(
      { method: 'GET', url: this._baseURL + url, headers: bearerIfGiven(token), timeout: this._timeout },
      (body) => success(body as T),
      (err) => error?.(err),
      fin,
    );
  }

  postAPI<T = unknown>(
    url: string,
    data: unknown,
    token: string | null | undefined,
    success: SuccessCallback<T>,
    error?: ErrorCallback,
    fin?: FinallyCallback,
  ): void {
    this.send(
      {
        method: 'POST',
        url: this._baseURL + url,
        body: data ?? null,
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json;charset=utf-8',
          // this family always names the header, empty when the caller holds no token
          Authorization: typeof token === 'string' && token !== '' ? `Bearer ${token}` : '',
        },
        timeout: this._timeout,
      },
      (body) => success(body as T),
      (err) => error?.(err),
      fin,
    );
  }

  deleteAPI<T = unknown>(url: string, token: string | null | undefined, success: SuccessCallback<T>, error?: ErrorCallback, fin?: FinallyCallback): void {
    this.send(
      { method: 'DELETE', url: this._baseURL + url, headers: bearerIfGiven(token), timeout: this._timeout },
      (body) => success(body as T),
      (err) => error?.(err),
      fin,
    );
  }

  getFromBEXA<T = unknown>(url: string, params: QueryParams | null | undefined, success: SuccessCallback<T>, error?: ErrorCallback, fin?: FinallyCallback): void {
    this.send(
      { method: 'GET', url: withQuery(this._baseBEXAURL + url, params), timeout: this._timeout },
      (body) => success(body as T),
      (err) => error?.(err),
      fin,
    );
  }

  chronicService<T = unknown>(url: string, params: QueryParams | null | undefined, success: SuccessCallback<T>, error?: ErrorCallback, fin?: FinallyCallback): void {
    this.send(
      { method: 'GET', url: withQuery(this._chronicURL + url, params), timeout: this._timeout },
      (body) => success(body as T),
      (err) => error?.(err),
      fin,
    );
  }

  getCertificateCode<T = unknown>(HIDNo: string, HBirthDT: string, success: SuccessCallback<T>, error?: ErrorCallback, fin?: FinallyCallback): void {
    const url = `${this._baseURL}api/PatientManagement/Certificate/${pathSegment(HIDNo)}/${pathSegment(HBirthDT)}`;
    this.send(
      { method: 'GET', url, timeout: this._timeout },
      (body) => success(body as T),
      (err) => error?.(err),
      fin,
    );
  }

  verifyCertificateCode<T = unknown>(
    PhoneNo: string,
    HIDNo: string,
    CertificateCode: string,
    success: SuccessCallback<T>,
    error?: ErrorCallback,
    fin?: FinallyCallback,
  ): void {
    const url =
      `${this._baseURL}api/PatientManagement/Certificate/` +
      `${pathSegment(PhoneNo)}/${pathSegment(HIDNo)}/${pathSegment(CertificateCode)}`;
    this.send(
      { method: 'POST', url, timeout: this._timeout },
      (body) => success(body as T),
      (err) => error?.(err),
      fin,
    );
  }

  // --- full address and key fetch: failures come back through success, without a status ---

  getWithFUllURL<T = unknown>(url: string, params: QueryParams | null | undefined, success: SuccessCallback<T>, fin?: FinallyCallback): void {
    this.send(
      { method: 'GET', url: withQuery(url, params), timeout: this._timeout },
      (body) => success(body as T),
      (err) => success(getZORAVCallBack(false, err.message as string) as T),
      fin,
    );
  }

  /** The server part of the family-list pass phrase, in `RECORDS`; never log it. */
  getDecryptKey(success: SuccessCallback<ZORAVCallBack<string>>, fin?: FinallyCallback): void {
    this.send(
      { method: 'GET', url: this._baseURL + 'services/getDecryptKey.ashx', timeout: this._decryptKeyTimeout },
      (body) => success(body as ZORAVCallBack<string>),
      (err) => success(getZORAVCallBack(false, err.message as string)),
      fin,
    );
  }

  // --- app-local files and the error report ---

  /** Reads a file shipped with the app ("jsons/Parking.json"); a missing file calls only `fin`. */
  getLocalJSONData<T = unknown>(path: string, success: SuccessCallback<T>, fin?: FinallyCallback): void {
    this.send({ method: 'GET', url: path }, (body) => success(body as T), () => undefined, fin);
  }

  /** Reports an error to the hospital's log handler; its outcome is not looked at. */
  setError(functionName: string, message: string): void {
    const params = { FunName: functionName, Message: message, DateTime: localStamp(new Date()) };
    this.send(
      { method: 'GET', url: withQuery(this.folderURL + 'SetErrorLog.ashx', params), timeout: this._timeout },
      () => undefined,
      () => undefined,
    );
  }

  // --- one place for sending and delivering ---

  private send(call: Call, onSuccess: (body: unknown) => void, onFailure: (err: httpErrorCallBack) => void, fin?: FinallyCallback): void {
    if (!globals.internetConnected) this.logger.debug('remoteService-send', 'internet connected is false');
    let request$: Observable<string>;
    try {
      request$ = this.http.request(call.method, call.url, {
        body: call.body,
        headers: call.headers ? new HttpHeaders(call.headers) : undefined,
        responseType: 'text',
      });
    } catch (e) {
      // a request that cannot even be built still ends through the caller's callbacks
      this.deliver(() => onFailure(this.failureRecord(e)), fin);
      return;
    }
    // The time-out is one timer of this call rather than an operator on the request: a burst of
    // look-ups then sends each request from a shallower stack, with no scheduler per request.
    // Given up, the request is cancelled first (the loading layer counts it finished), then the
    // caller hears "no answer".
    let ended = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      clearTimeout(timer);
      return true;
    };
    const subscription = request$.subscribe({
      next: (body) => {
        if (end()) this.deliver(() => onSuccess(parseBody(body)), fin);
      },
      error: (e: unknown) => {
        if (end()) this.deliver(() => onFailure(this.failureRecord(e)), fin);
      },
    });
    if (call.timeout && !ended) {
      timer = setTimeout(() => {
        if (!end()) return;
        subscription.unsubscribe();
        this.deliver(() => onFailure(this.failureRecord(new TimeoutError())), fin);
      }, call.timeout);
    }
  }

  private failureRecord(e: unknown): httpErrorCallBack {
    if (e instanceof HttpErrorResponse && e.status > 0) {
      const body = parseBody(e.error) as { Message?: unknown } | null;
      const text = body && typeof body === 'object' && readable(body.Message) ? body.Message : statusText(e.status);
      return getHttpErrorCallBack(e.status, text);
    }
    // no answer: no connection, time-out (ours or the browser's), aborted, or not sent at all
    if (!(e instanceof HttpErrorResponse) && !(e instanceof TimeoutError)) {
      this.logger.error('remoteService-send', 'request failed before it was sent', errorName(e));
    }
    return getHttpErrorCallBack(NO_ANSWER_STATUS, NO_CONNECTION_TEXT);
  }

  /** The caller's callback, then the cache clearing and the finally callback, whatever the callback did. */
  private deliver(callback: () => void, fin?: FinallyCallback): void {
    try {
      callback();
    } catch (e) {
      this.logger.error('remoteService-callback', e);
    } finally {
      this.clearWebViewCache();
      if (fin) {
        try {
          fin();
        } catch (e) {
          this.logger.error('remoteService-finally', e);
        }
      }
    }
  }

  /** Started, not awaited: the answers are never served from the web view's cache on Android. */
  private clearWebViewCache(): void {
    const report = (reason: unknown) => this.logger.error('remoteService-clearCache', 'clear cache error : ', reason);
    try {
      this.webViewCache.clearCache().catch(report);
      this.webViewCache.clearTemporaryFiles().catch(report);
    } catch (e) {
      report(e);
    }
  }
}

function bearerIfGiven(token: string | null | undefined): Record<string, string> | undefined {
  return typeof token === 'string' && token !== '' ? { Authorization: `Bearer ${token}` } : undefined;
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}
