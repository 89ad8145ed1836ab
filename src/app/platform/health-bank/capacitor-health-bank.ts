import { registerPlugin } from '@capacitor/core';
import type { HealthBankBridge, HealthBankFetchResult } from './health-bank-bridge';

/**
 * The app's own native plug-in "MHBSDK": every operation is an action of that name with a list
 * holding its one argument; the native side answers `{ value }` or rejects with the SDK's text.
 */
interface MHBSDKPlugin {
  configure(options: { args: unknown[] }): Promise<{ value?: unknown }>;
  startProc(options: { args: unknown[] }): Promise<{ value?: unknown }>;
  fetchData(options: { args: unknown[] }): Promise<{ value?: unknown }>;
}

const MHBSDK = registerPlugin<MHBSDKPlugin>('MHBSDK');

function errorText(e: unknown): string {
  if (e && typeof e === 'object' && 'message' in e) return String(e.message);
  return String(e);
}

export class CapacitorHealthBankBridge implements HealthBankBridge {
  async configure(): Promise<void> {
    await MHBSDK.configure({ args: [''] });
  }

  startProc(idNo: string, success: (value: unknown) => void, error: (message: string) => void): void {
    MHBSDK.startProc({ args: [idNo] }).then(
      (r) => success(r?.value),
      (e: unknown) => error(errorText(e)),
    );
  }

  fetchData(idNo: string, success: (value: HealthBankFetchResult) => void, error: (code: string) => void): void {
    MHBSDK.fetchData({ args: [idNo] }).then(
      (r) => {
        const value = r?.value;
        if (typeof value === 'string') {
          // the native side may hand the reply record over as JSON text
          try {
            const parsed: unknown = JSON.parse(value);
            if (parsed && typeof parsed === 'object' && 'SRESULT' in parsed) {
              success(parsed as HealthBankFetchResult);
              return;
            }
          } catch {
            // plain text such as "No File Ticket Found"
          }
          success(value);
        } else {
          success((value ?? '') as HealthBankFetchResult);
        }
      },
      (e: unknown) => error(errorText(e)),
    );
  }
}
