import { HEALTH_BANK_STAND_IN, hasHealthBankStandIn, type HealthBankBridge, type HealthBankFetchResult } from './health-bank-bridge';

const notHere = 'the health-bank SDK is not available in a browser';

/** One answer of the stand-in: a success value, or an error text (a code such as "204"). */
export type StandInAnswer<T> = { ok: T } | { error: string };

export interface HealthBankStandIn {
  startProc: StandInAnswer<unknown>[];
  fetchData: StandInAnswer<HealthBankFetchResult>[];
}

function answerOf(entry: unknown): StandInAnswer<unknown> | null {
  if (!entry || typeof entry !== 'object') return null;
  if ('ok' in entry) return { ok: entry.ok };
  if ('error' in entry) return { error: String(entry.error) };
  return null;
}

function answersOf(list: unknown): StandInAnswer<unknown>[] {
  return Array.isArray(list) ? list.map(answerOf).filter((a): a is StandInAnswer<unknown> => a !== null) : [];
}

/** The stand-in a test page defined in `scope`, its lists copied; null when there is none. */
export function healthBankStandInOf(scope: unknown): HealthBankStandIn | null {
  if (!hasHealthBankStandIn(scope)) return null;
  const s = (scope as Record<string, unknown>)[HEALTH_BANK_STAND_IN] as { startProc?: unknown; fetchData?: unknown };
  return { startProc: answersOf(s.startProc), fetchData: answersOf(s.fetchData) as StandInAnswer<HealthBankFetchResult>[] };
}

/**
 * The SDK exists only on phones: in a browser every operation fails with one text. With a test
 * page's stand-in, it answers from the stand-in's lists instead (a `startProc` beyond the list
 * opens, a `fetchData` beyond it answers "204", the file not made yet), a moment later as the SDK
 * would. It keeps nothing of the ID numbers it is given.
 */
export class WebHealthBankBridge implements HealthBankBridge {
  constructor(private readonly standIn: HealthBankStandIn | null = null) {}

  configure(): Promise<void> {
    return this.standIn ? Promise.resolve() : Promise.reject(new Error(notHere));
  }

  startProc(_idNo: string, success: (value: unknown) => void, error: (message: string) => void): void {
    const a = this.standIn ? (this.standIn.startProc.shift() ?? { ok: 'OK' }) : { error: notHere };
    queueMicrotask(() => ('ok' in a ? success(a.ok) : error(a.error)));
  }

  fetchData(_idNo: string, success: (value: HealthBankFetchResult) => void, error: (code: string) => void): void {
    const a = this.standIn ? (this.standIn.fetchData.shift() ?? { error: '204' }) : { error: notHere };
    queueMicrotask(() => ('ok' in a ? success(a.ok) : error(a.error)));
  }
}
