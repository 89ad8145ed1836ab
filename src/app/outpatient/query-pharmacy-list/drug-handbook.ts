import { text } from '../../core/records/text';
import type { PharmacyHangBookCallBack, RxFromHandBookInfo } from '../records/outpatient-records';

/** The two pictures of a drug: "pic" (the tablet itself, also the list's thumbnail) and "Out" (its outside). */
export type DrugPicturePath = 'pic' | 'Out';

/**
 * The address of a drug's picture. Pictures are always in the main hospital's folder, whatever
 * hospital is chosen, and load as plain images (no time-out, no loading overlay). `path` comes
 * first; the code is percent-encoded so a code from a reply cannot add query keys. No code, no
 * address: the screens request no picture until they know the drug.
 */
export function drugPictureURL(baseURL: string, path: DrugPicturePath, code: unknown): string | null {
  const keyword = text(code);
  if (keyword === '') return null;
  return `${baseURL}services/getdrugimage.ashx?path=${path}&keyword=${encodeURIComponent(keyword)}`;
}

/** How one handbook look-up ended. */
export type HandbookAnswer =
  /** A handbook answer "TRUE": its first record, or none when it listed nothing. */
  | { kind: 'found'; record: RxFromHandBookInfo | undefined }
  /** The handler answered, but not "TRUE": nothing found. */
  | { kind: 'none' }
  /** The call itself failed: the client's "FALSE" envelope, never a handbook answer. */
  | { kind: 'failed' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reads an answer of "getDrugInfo.ashx". The handler answers with `STATUS`; an answer without it
 * that carries `SRESULT` is the envelope the backend client builds for a failed call (time-out,
 * HTTP error, no connection), which the list tells apart from "not in the handbook".
 */
export function readHandbookAnswer(reply: unknown): HandbookAnswer {
  if (isRecord(reply) && reply['STATUS'] === 'TRUE') {
    const data = (reply as unknown as PharmacyHangBookCallBack).DATA;
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    return { kind: 'found', record: isRecord(first) ? (first as unknown as RxFromHandBookInfo) : undefined };
  }
  if (isRecord(reply) && !('STATUS' in reply) && 'SRESULT' in reply) return { kind: 'failed' };
  return { kind: 'none' };
}
