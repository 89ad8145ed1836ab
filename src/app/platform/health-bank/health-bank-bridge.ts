/** What `fetchData` answers on success: "No File Ticket Found", or the SDK's reply record. */
export type HealthBankFetchResult = string | { SRESULT: string; SMESSAGE: string };

/**
 * The bridge to the national health-bank SDK (native code outside the app). National ID numbers
 * passed here are never logged.
 */
export interface HealthBankBridge {
  /** Prepares the SDK; no argument and no result. Rejects (or throws) when the SDK is unusable. */
  configure(): Promise<void>;
  /** Opens the SDK's procedure for a person; the success value carries nothing. */
  startProc(idNo: string, success: (value: unknown) => void, error: (message: string) => void): void;
  /** Asks for the person's file; an error is a code as text ("202", "204" ...). */
  fetchData(idNo: string, success: (value: HealthBankFetchResult) => void, error: (code: string) => void): void;
}

/**
 * End-to-end tests of the health-bank screen stand in for the SDK by defining this global before
 * the app loads (a page script, never a link or setting); it is read only outside the native
 * shell (`web-health-bank.ts` answers from it).
 */
export const HEALTH_BANK_STAND_IN = '__healthBankStandIn';

/** A test page defined the stand-in in `scope`. */
export function hasHealthBankStandIn(scope: unknown): boolean {
  const found = (scope as Record<string, unknown> | undefined)?.[HEALTH_BANK_STAND_IN];
  return !!found && typeof found === 'object';
}
