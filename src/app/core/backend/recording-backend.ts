import { appConfig } from '../config/app-config';
import {
  getHttpErrorCallBack,
  getZORAVCallBack,
  type ErrorCallback,
  type FinallyCallback,
  type QueryParams,
  type remoteService,
  type SuccessCallback,
  type ZORAVCallBack,
} from './remote-service';

/** The backend client's call families, as controllers call them. */
export type CallFamily =
  | 'get'
  | 'post'
  | 'postData'
  | 'getRemoteJSONData'
  | 'getAPI'
  | 'postAPI'
  | 'deleteAPI'
  | 'getFromBEXA'
  | 'chronicService'
  | 'getCertificateCode'
  | 'verifyCertificateCode'
  | 'getWithFUllURL'
  | 'getDecryptKey'
  | 'getLocalJSONData';

/** A failed call as a test states it; the error callback gets it with `Message` beside `message`. */
export interface Failure {
  status: number;
  message: string;
}

/** What one call answers: a body (the success route), or a failure (the family's failure route). */
export type Answer = { body: unknown } | { failure: Failure };

/** What a call sent, as the caller gave it; a field the family does not take is absent. */
export interface SentRequest {
  family: CallFamily;
  /** The caller's path or file name; absent where the client builds the whole address itself. */
  url?: string;
  /** The query, or the values of a certificate call under the client's parameter names. */
  params?: QueryParams | null;
  body?: unknown;
  token?: string | null;
}

/**
 * Where a family hands a failure: "FALSE" envelope with the status (handler folder), "FALSE"
 * envelope alone (full address, key fetch), the failure record to the error callback, or nothing
 * but the finally step (app-local files).
 */
type FailureRoute = 'envelopeWithStatus' | 'envelope' | 'error' | 'finallyOnly';

interface Route {
  failure: FailureRoute;
  success: SuccessCallback;
  error?: ErrorCallback;
  fin?: FinallyCallback;
}

/**
 * One recorded call. Its own fields are what was sent, so `toEqual({ family, url, params })`
 * compares just those; `reply` and `fail` answer it once, as the network would.
 */
export class SentCall {
  declare readonly family: CallFamily;
  declare readonly url?: string;
  declare readonly params?: QueryParams | null;
  declare readonly body?: unknown;
  declare readonly token?: string | null;
  readonly #route: Route;
  #answered = false;

  constructor(request: SentRequest, route: Route) {
    Object.assign(this, request);
    this.#route = route;
  }

  get answered(): boolean {
    return this.#answered;
  }

  /** Answers with `body` through the success callback, then runs the finally step. */
  reply(body: unknown): void {
    this.answer({ body });
  }

  /** Fails the call through its family's failure route, then runs the finally step. */
  fail(failure: Failure): void {
    this.answer({ failure });
  }

  /** `reply` or `fail` as one value; the callback, then the finally step, also when the callback throws. */
  answer(answer: Answer): void {
    if (this.#answered) throw new Error(`${this.family} ${this.url ?? ''} was answered already`);
    this.#answered = true;
    const { success, error, fin, failure } = this.#route;
    try {
      if ('body' in answer) success(answer.body);
      else if (failure === 'envelopeWithStatus') success(getZORAVCallBack(false, answer.failure.message), answer.failure.status);
      else if (failure === 'envelope') success(getZORAVCallBack(false, answer.failure.message));
      else if (failure === 'error') error?.(getHttpErrorCallBack(answer.failure.status, answer.failure.message));
    } finally {
      fin?.();
    }
  }
}

/** A copy of what the caller handed over, so a later change of its record does not rewrite the sent request. */
function sentCopy<T>(value: T): T {
  return value === null || value === undefined ? value : structuredClone(value);
}

/**
 * Test double of the backend client (`client`): records every call in `calls`, in order, with
 * the callback contracts of the real client. A call is held until the test answers it
 * (`calls[i].reply(body)`, `calls[i].fail({ status, message })`), unless the test has queued
 * answers with `answer(...)`: from then on each call takes the next one, delivered a moment later
 * (after a promise tick, as the network would), and a call finding the queue empty throws.
 */
export class RecordingBackend implements Pick<remoteService, CallFamily> {
  readonly calls: SentCall[] = [];
  readonly #answers: Answer[] = [];
  #queued = false;

  get client(): remoteService {
    return this as unknown as remoteService;
  }

  /** The backend root of the settings, as the real client reads it (addresses the screens build themselves). */
  get _baseURL(): string {
    return appConfig.backendURL;
  }

  /** Queues the answers of the next calls, in order. */
  answer(...answers: Answer[]): this {
    this.#queued = true;
    this.#answers.push(...answers);
    return this;
  }

  get<T = unknown>(url: string, params: QueryParams | null | undefined, success: SuccessCallback<T>, fin?: FinallyCallback): void {
    this.#record({ family: 'get', url, params: sentCopy(params) }, 'envelopeWithStatus', success, undefined, fin);
  }

  post<T = unknown>(url: string, params: QueryParams | null | undefined, success: SuccessCallback<T>, fin?: FinallyCallback): void {
    this.#record({ family: 'post', url, params: sentCopy(params) }, 'envelopeWithStatus', success, undefined, fin);
  }

  postData<T = unknown>(url: string, data: unknown, success: SuccessCallback<T>, error?: ErrorCallback, fin?: FinallyCallback): void {
    this.#record({ family: 'postData', url, body: sentCopy(data) }, 'error', success, error, fin);
  }

  getRemoteJSONData<T = unknown>(fileName: string, success: SuccessCallback<T>, error?: ErrorCallback, fin?: FinallyCallback): void {
    this.#record({ family: 'getRemoteJSONData', url: fileName }, 'error', success, error, fin);
  }

  getAPI<T = unknown>(url: string, token: string | null | undefined, success: SuccessCallback<T>, error?: ErrorCallback, fin?: FinallyCallback): void {
    this.#record({ family: 'getAPI', url, token }, 'error', success, error, fin);
  }

  postAPI<T = unknown>(
    url: string,
    data: unknown,
    token: string | null | undefined,
    success: SuccessCallback<T>,
    error?: ErrorCallback,
    fin?: FinallyCallback,
  ): void {
    this.#record({ family: 'postAPI', url, body: sentCopy(data), token }, 'error', success, error, fin);
  }

  deleteAPI<T = unknown>(url: string, token: string | null | undefined, success: SuccessCallback<T>, error?: ErrorCallback, fin?: FinallyCallback): void {
    this.#record({ family: 'deleteAPI', url, token }, 'error', success, error, fin);
  }

  getFromBEXA<T = unknown>(url: string, params: QueryParams | null | undefined, success: SuccessCallback<T>, error?: ErrorCallback, fin?: FinallyCallback): void {
    this.#record({ family: 'getFromBEXA', url, params: sentCopy(params) }, 'error', success, error, fin);
  }

  chronicService<T = unknown>(url: string, params: QueryParams | null | undefined, success: SuccessCallback<T>, error?: ErrorCallback, fin?: FinallyCallback): void {
    this.#record({ family: 'chronicService', url, params: sentCopy(params) }, 'error', success, error, fin);
  }

  getCertificateCode<T = unknown>(HIDNo: string, HBirthDT: string, success: SuccessCallback<T>, error?: ErrorCallback, fin?: FinallyCallback): void {
    this.#record({ family: 'getCertificateCode', params: { HIDNo, HBirthDT } }, 'error', success, error, fin);
  }

  verifyCertificateCode<T = unknown>(
    PhoneNo: string,
    HIDNo: string,
    CertificateCode: string,
    success: SuccessCallback<T>,
    error?: ErrorCallback,
    fin?: FinallyCallback,
  ): void {
    this.#record({ family: 'verifyCertificateCode', params: { PhoneNo, HIDNo, CertificateCode } }, 'error', success, error, fin);
  }

  getWithFUllURL<T = unknown>(url: string, params: QueryParams | null | undefined, success: SuccessCallback<T>, fin?: FinallyCallback): void {
    this.#record({ family: 'getWithFUllURL', url, params: sentCopy(params) }, 'envelope', success, undefined, fin);
  }

  getDecryptKey(success: SuccessCallback<ZORAVCallBack<string>>, fin?: FinallyCallback): void {
    this.#record({ family: 'getDecryptKey' }, 'envelope', success, undefined, fin);
  }

  getLocalJSONData<T = unknown>(path: string, success: SuccessCallback<T>, fin?: FinallyCallback): void {
    this.#record({ family: 'getLocalJSONData', url: path }, 'finallyOnly', success, undefined, fin);
  }

  #record<T>(request: SentRequest, failure: FailureRoute, success: SuccessCallback<T>, error?: ErrorCallback, fin?: FinallyCallback): void {
    const call = new SentCall(request, { failure, success: success as SuccessCallback, error, fin });
    this.calls.push(call);
    if (!this.#queued) return;
    const next = this.#answers.shift();
    // a call the test did not foresee is a fault of the code under test, not a late answer
    if (!next) throw new Error(`no answer queued for ${request.family} ${request.url ?? ''}`);
    void Promise.resolve().then(() => call.answer(next));
  }
}

/** Lets queued answers, dialogs and pushes run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
