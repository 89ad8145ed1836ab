import type { HealthBankBridge, HealthBankFetchResult } from './health-bank-bridge';

type Answer<T> = { ok: T } | { error: string };

/**
 * Health-bank bridge with handles: `configureFails` 'throw' (a broken bridge) or 'reject' (the SDK
 * refuses); `startProcAnswers` / `fetchDataAnswers` queues, answered in order.
 */
export class FakeHealthBankBridge implements HealthBankBridge {
  configureCalls = 0;
  configureFails: 'throw' | 'reject' | null = null;
  readonly startProcAnswers: Answer<unknown>[] = [];
  readonly fetchDataAnswers: Answer<HealthBankFetchResult>[] = [];
  readonly idNos: string[] = [];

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
    const a = this.fetchDataAnswers.shift() ?? { error: '204' };
    if ('ok' in a) success(a.ok);
    else error(a.error);
  }
}
