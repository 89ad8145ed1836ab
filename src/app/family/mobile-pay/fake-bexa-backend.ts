import type { ErrorCallback, FinallyCallback, QueryParams, SuccessCallback, remoteService } from '../../core/backend/remote-service';

/** What one call answers: a body (the success route), or a failure record (the error route). */
export type BEXAAnswer = { body: unknown } | { failure: { status: number; message: string } };

/** One request as it left: the handler and its query parameters in their order. */
export interface BEXACall {
  url: string;
  params: Record<string, unknown>;
}

/**
 * Test double of the backend client's payment-folder GET: records each request and answers it
 * from a queue the test fills, a moment later (as the network would), then runs the finally step.
 */
export class FakeBEXABackend {
  readonly calls: BEXACall[] = [];
  private readonly answers: BEXAAnswer[] = [];

  get client(): remoteService {
    return this as unknown as remoteService;
  }

  /** Queues the answers of the next requests, in order. */
  answer(...answers: BEXAAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  getFromBEXA(url: string, params: QueryParams | null | undefined, success: SuccessCallback, error?: ErrorCallback, fin?: FinallyCallback): void {
    this.calls.push({ url, params: { ...(params ?? {}) } });
    const a = this.answers.shift();
    if (!a) throw new Error(`no answer queued for ${url}`);
    void Promise.resolve().then(() => {
      try {
        if ('body' in a) success(a.body);
        else error?.({ status: a.failure.status, message: a.failure.message, Message: a.failure.message });
      } finally {
        fin?.();
      }
    });
  }
}

/** Lets queued answers, dialogs and pushes run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
