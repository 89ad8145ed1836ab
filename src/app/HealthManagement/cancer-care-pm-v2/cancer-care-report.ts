import dayjs from 'dayjs';
import { text } from '../../core/records/text';
import { scoreOf, type CancerCareCategory, type CancerCareMasterData, type CancerCareTrendRecord } from '../records/cancer-care-records';

/** The main categories a report carries: the symptoms and the mood diary. */
export const UPLOADED_CATEGORIES: readonly string[] = ['01', '02'];

/** The report of what the screen holds: the items of "01" and "02", categories and items in list order. */
export function cancerCareReport(categories: readonly CancerCareCategory[], HHISNum: string, at: Date): CancerCareMasterData {
  return {
    CACareID: '',
    HHISNum,
    CreateDTTM: dayjs(at).format('YYYYMMDDHHmmss'),
    CancerTypeID: 'Z0',
    CareTypeID: 'Z0',
    CancelYN: 'N',
    CancelDTTM: '',
    CancelID: '',
    CancelNMC: '',
    DetailData: categories
      .filter((c) => UPLOADED_CATEGORIES.includes(c.MainCategory))
      .flatMap((c) =>
        c.ItemList.map((i) => ({
          CACareID: '',
          CatagoryID: c.MainCategory,
          ItemID: text(i.ItemID),
          ItemType: text(i.Type),
          ItemValue: i.Value,
          IPhotos: Array.isArray(i.IPhotos) ? [...i.IPhotos] : [],
        })),
      ),
  };
}

/** After an upload: scores unanswered, other answers empty, no photos; resources and their blocks stay. */
export function resetEntries(categories: readonly CancerCareCategory[]): void {
  for (const c of categories) {
    if (!UPLOADED_CATEGORIES.includes(c.MainCategory)) continue;
    for (const item of c.ItemList) {
      item.Value = item.Type === 'Score' ? -1 : '';
      item.IPhotos = [];
    }
  }
}

/**
 * The report may not be uploaded: there is no symptom category "01", or one of its scores is
 * unanswered (below 0, or no number). 0 is an answer.
 */
export function uploadBlocked(categories: readonly CancerCareCategory[]): boolean {
  const symptoms = categories.find((c) => c.MainCategory === '01');
  if (!symptoms) return true;
  return symptoms.ItemList.some((i) => i.Type === 'Score' && scoreOf(i.Value) === null);
}

/** A total score the chart can draw: a number, or a number written as text; anything else is a gap. */
export function totalScoreOf(record: CancerCareTrendRecord): number | null {
  const v = record?.TOTAL_SCORE;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}
