import type { Constant } from '../../core/constant/constant';
import type { BarcodeScanAnswer } from '../../ui/widgets/barcode-scanner/barcode-scan';
import type { QueryPharmacyListParams } from '../screens';

/** The three patterns a drug scan is read with. */
export type DrugScanPatterns = Pick<Constant, '_drugCodePattern' | '_drugBagPattern' | '_drugBagUrlPattern'>;

export const scanFailedTitle = '條碼讀取失敗！';

/** What one scan leads to: nothing, the drug list with these parameters, or the failure alert. */
export type DrugScanRoute =
  | { kind: 'none' }
  | { kind: 'list'; params: QueryPharmacyListParams }
  | { kind: 'alert'; title: string; text: string };

const byCode = (code: string): DrugScanRoute => ({ kind: 'list', params: { QueryModeParam: 'Keyword', DrugCodeParam: code, DrugNameParam: '' } });

/**
 * Reads a scanned drug-bag QR code, by the first rule that holds:
 * - no text, or a cancelled scan: nothing;
 * - a drug-bag text (six ";" fields): the drugs of the outpatient case in its fifth field;
 * - a web address: the drug code its last five characters hold. An "https://" address is tested
 *   as an address before anything else, or its first five characters would read as the code
 *   "https"; one that is no address of the accepted form fails like an "http://" one does;
 * - five letters or digits at the start: that code, as scanned (a scanned code keeps its case);
 * - anything else: the failure alert with the text (shown as plain text).
 * The patterns keep no state, so the same text always leads to the same place.
 */
export function drugScanRoute(answer: BarcodeScanAnswer | null | undefined, patterns: DrugScanPatterns): DrugScanRoute {
  if (!answer || answer.cancelled || !answer.text) return { kind: 'none' };
  const scanned = answer.text;
  if (patterns._drugBagPattern.test(scanned)) {
    return { kind: 'list', params: { QueryModeParam: 'ByCase', OPDCaseNoParam: scanned.split(';')[4], DrugCodeParam: '', DrugNameParam: '' } };
  }
  const isAddress = patterns._drugBagUrlPattern.test(scanned);
  if (scanned.startsWith('https://')) {
    if (isAddress) return byCode(scanned.slice(-5));
  } else {
    const start = scanned.slice(0, 5);
    if (start.length === 5 && patterns._drugCodePattern.test(start)) return byCode(start);
    if (isAddress) return byCode(scanned.slice(-5));
  }
  return { kind: 'alert', title: scanFailedTitle, text: '請重新掃描！\r\n' + scanned };
}
