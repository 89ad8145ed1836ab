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
