import type { PayInfoCallBack } from '../records/payment-records';

const weekdayShort = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** A Gregorian "YYYYMMDD" as a local date; undefined for anything else or a day the calendar lacks. */
export function dateOf(yyyymmdd: unknown): Date | undefined {
  if (typeof yyyymmdd !== 'string' || !/^[0-9]{8}$/.test(yyyymmdd)) return undefined;
  const [y, m, d] = [Number(yyyymmdd.slice(0, 4)), Number(yyyymmdd.slice(4, 6)), Number(yyyymmdd.slice(6, 8))];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}

/** The weekday's short Chinese name in brackets ("(三)"), or "" without a date. */
export function weekdayText(date: Date | undefined | null): string {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? `(${weekdayShort[date.getDay()]})` : '';
}

/**
 * A bill of the bill list with what the screen keeps beside it. The bill stays as the payment
 * service sent it: it is what "明細" shows and what the payment list is built from.
 */
export interface PayInfoRow {
  readonly bill: PayInfoCallBack;
  /** Ticked for payment; every bill arrives ticked. */
  checked: boolean;
  /** The bill's `opdDate` read as a date (for its weekday). */
  readonly date: Date | undefined;
}

/** A row for a bill that has just arrived: ticked, with its visit date. */
export function newPayInfoRow(bill: PayInfoCallBack): PayInfoRow {
  return { bill, checked: true, date: dateOf(bill.opdDate) };
}

/** A receipt (or a bill shown as one) with the visit date its screen shows beside it. */
export interface ReceiptRow<T extends { opdDate?: string }> {
  readonly receipt: T;
  /** The receipt's `opdDate` read as a date (for its weekday). */
  readonly date: Date | undefined;
}

/** The rows of the receipts shown, in their order; the receipts themselves are left as they came. */
export function receiptRows<T extends { opdDate?: string }>(receipts: readonly T[]): ReceiptRow<T>[] {
  return receipts.map((receipt) => ({ receipt, date: dateOf(receipt.opdDate) }));
}

/** A list from a reply's `resultList`, or an empty one when the reply holds none. */
export function listOf<T>(resultList: unknown): T[] {
  return Array.isArray(resultList) ? (resultList.filter((r) => r && typeof r === 'object') as T[]) : [];
}
