import type { HealthBankBridge, HealthBankFetchResult } from './health-bank-bridge';

const notHere = 'the health-bank SDK is not available in a browser';

/** The SDK exists only on phones: in a browser every operation fails with one text. */
export class WebHealthBankBridge implements HealthBankBridge {
  configure(): Promise<void> {
    return Promise.reject(new Error(notHere));
  }

  startProc(_idNo: string, _success: (value: unknown) => void, error: (message: string) => void): void {
    queueMicrotask(() => error(notHere));
  }

  fetchData(_idNo: string, _success: (value: HealthBankFetchResult) => void, error: (code: string) => void): void {
    queueMicrotask(() => error(notHere));
  }
}
