import type { HealthBankBridge, HealthBankFetchResult } from './health-bank-bridge';

type Answer<T> = { ok: T } | { error: string };

/** A `fetchData` call held for the test to answer (`hold`). */
export interface HeldFetch {
  idNo: string;
  answer(a: Answer<HealthBankFetchResult>): void;
}

/**
 * Health-bank bridge with handles: `configureFails` 'throw' (a broken bridge) or 'reject' (the SDK
 * refuses); `startProcAnswers` / `fetchDataAnswers` queues, answered in order; with `hold`, each
 * `fetchData` waits in `held` until the test answers it, so several can be open at once.
 */
export class FakeHealthBankBridge implements HealthBankBridge {
  configureCalls = 0;
  configureFails: 'throw' | 'reject' | null = null;
  readonly startProcAnswers: Answer<unknown>[] = [];
  readonly fetchDataAnswers: Answer<HealthBankFetchResult>[] = [];
  readonly idNos: string[] = [];
  hold = false;
  readonly held: HeldFetch[] = [];

  configure(): Promise<void> {
    this.configureCalls++;
    if (this.configureFails === 'throw') throw new Error('bridge broken');
    if (this.configureFails === 'reject') return Promise.reject(new Error('configure refused'));
    return Promise.resolve();
  }

  startProc(idNo: string, success: (value: unknown) => void, error: (message: string) => void): void {
    this.idNos.push(idNo);
    const a = this.startProcAnswers.shift() ?? { ok: 'OK' };
    if ('ok' in a) success(a.ok);
    else error(a.error);
  }

  fetchData(idNo: string, success: (value: HealthBankFetchResult) => void, error: (code: string) => void): void {
    this.idNos.push(idNo);
    const answer = (a: Answer<HealthBankFetchResult>) => ('ok' in a ? success(a.ok) : error(a.error));
    if (this.hold) {
      this.held.push({ idNo, answer });
      return;
    }
    answer(this.fetchDataAnswers.shift() ?? { error: '204' });
  }
}
