import { text } from '../../core/records/text';
import { newHMPatientInfoModel, type HMKeyValue, type HMPatientInfoModel } from '../records/hm-records';

/** The filter of the referred-in list: ROC visit month, name, ROC birth month, and the bar's text. */
export interface HMPatientFilter {
  OPDYM: string;
  HNameC: string;
  HBirthDT: string;
  filterText: string;
}

export function emptyPatientFilter(): HMPatientFilter {
  return { OPDYM: '', HNameC: '', HBirthDT: '', filterText: '' };
}

/** At most this many characters in a month field: ROC year of three digits and the month. */
export const FILTER_MONTH_LENGTH = 5;

/**
 * The rows of one answer as the list shows them: each row gets the text of the first notice of its
 * `VisitNotice` code; the first referrals (`RSeq` the number 1) keep the server's order, each with
 * its follow-up visits (same `FirstRefINNo`, `RSeq` above 1) in rising `RSeq`. A follow-up whose
 * first referral is not in the answer belongs to nothing and is left out.
 */
export function groupReferrals(patientList: readonly HMPatientInfoModel[] | null | undefined, notices: readonly HMKeyValue[] | null | undefined): HMPatientInfoModel[] {
  const noticeText = new Map<unknown, string>();
  for (const n of notices ?? []) if (n && !noticeText.has(n.key)) noticeText.set(n.key, n.value);

  const rows = (Array.isArray(patientList) ? patientList : [])
    .filter((r): r is HMPatientInfoModel => r !== null && typeof r === 'object')
    .map((r) => {
      const row: HMPatientInfoModel = { ...newHMPatientInfoModel(), ...r };
      if (noticeText.has(row.VisitNotice)) row.VisitNoticeText = noticeText.get(row.VisitNotice);
      else delete row.VisitNoticeText;
      return row;
    });

  const followUps = new Map<unknown, HMPatientInfoModel[]>();
  for (const row of rows) {
    if (typeof row.RSeq !== 'number' || !(row.RSeq > 1)) continue;
    const list = followUps.get(row.FirstRefINNo) ?? [];
    list.push(row);
    followUps.set(row.FirstRefINNo, list);
  }
  for (const list of followUps.values()) list.sort((a, b) => (a.RSeq as number) - (b.RSeq as number));

  const firsts = rows.filter((r) => r.RSeq === 1);
  for (const first of firsts) {
    const own = followUps.get(first.FirstRefINNo);
    if (own?.length) first.OPDFollow = [...own];
  }
  return firsts;
}

/** Newest visit first, `RegDT` compared as text; equal dates keep their order. */
export function byRegDTDescending(rows: readonly HMPatientInfoModel[]): HMPatientInfoModel[] {
  return [...rows].sort((a, b) => {
    const x = text(a.RegDT);
    const y = text(b.RegDT);
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

const MONTH_DIGITS = new RegExp(`^[0-9]{${FILTER_MONTH_LENGTH},}$`);

/**
 * "確定" stays disabled (true): no field filled, or a month field filled with anything but five
 * digits or more. The name may hold anything.
 */
export function checkFilterRequired(filter: Pick<HMPatientFilter, 'OPDYM' | 'HNameC' | 'HBirthDT'>): boolean {
  const { OPDYM, HNameC, HBirthDT } = filter;
  if (OPDYM === '' && HNameC === '' && HBirthDT === '') return true;
  if (OPDYM !== '' && !MONTH_DIGITS.test(OPDYM)) return true;
  if (HBirthDT !== '' && !MONTH_DIGITS.test(HBirthDT)) return true;
  return false;
}

/** An ROC year and month as the Gregorian "YYYYMM" the dates begin with: "11203" is "202303", "05901" "197001". */
export function rocMonthToGregorian(rocMonth: string): string {
  return String(Number.parseInt(rocMonth, 10) + 191100);
}

/** The filter bar's text: each used condition as "+ [label:value] ", joined, its first character dropped. */
export function filterText(filter: Pick<HMPatientFilter, 'OPDYM' | 'HNameC' | 'HBirthDT'>): string {
  let t = '';
  if (filter.OPDYM !== '') t += `+ [就診年月:${filter.OPDYM}] `;
  if (filter.HNameC !== '') t += `+ [姓名:${filter.HNameC}] `;
  if (filter.HBirthDT !== '') t += `+ [生日年月:${filter.HBirthDT}] `;
  return t.slice(1);
}

/** The first referrals that meet every filled condition, in the order given. */
export function filterReferrals(rows: readonly HMPatientInfoModel[], filter: Pick<HMPatientFilter, 'OPDYM' | 'HNameC' | 'HBirthDT'>): HMPatientInfoModel[] {
  const visit = filter.OPDYM !== '' ? rocMonthToGregorian(filter.OPDYM) : null;
  const birth = filter.HBirthDT !== '' ? rocMonthToGregorian(filter.HBirthDT) : null;
  return rows.filter(
    (r) =>
      (visit === null || text(r.RegDT).startsWith(visit)) &&
      (filter.HNameC === '' || text(r.HNameC).startsWith(filter.HNameC)) &&
      (birth === null || text(r.HBirthDT).startsWith(birth)),
  );
}
