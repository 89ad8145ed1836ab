/*
 * The lab-result settings (one record per language, position 0 Chinese, position 1 English) and
 * the result rows the lab-result requests answer. Everything here comes from the server: fields
 * may be missing, and the screens read them through the look-ups of `lab-reference.ts`.
 */

/** One reference period of a result symbol; both bounds "YYYYMMDD", inclusive. */
export interface LabPeriod {
  BeginDate?: string;
  EndDate?: string;
  Name?: string;
  /** "url": `NormalRange` is a web address; anything else: formatted text. */
  NormalRangeType?: string;
  NormalRange?: string;
  Unit?: string;
  [field: string]: unknown;
}

/** One result symbol of an item, with its reference periods (or its own values where it has none). */
export interface LabEntry {
  RTSymbol: string;
  Data?: LabPeriod[] | null;
  Name?: string;
  NormalRangeType?: string;
  NormalRange?: string;
  Unit?: string;
  [field: string]: unknown;
}

/** A lab item; `Chart` "Y" offers it for a trend chart. */
export interface LabItem {
  IID: string;
  Title: string;
  Description?: string;
  Chart?: string;
  Details?: LabEntry[] | null;
  [field: string]: unknown;
}

/** A result category, in display order. */
export interface LabCategory {
  CID: string;
  Title: string;
  Description?: string;
  Items?: LabItem[] | null;
  [field: string]: unknown;
}

/** The settings of one language. */
export interface LabSettingRecord {
  /** Not read: the position in the list tells the language. */
  i18n?: string;
  /** Only the first record's stamp is read. */
  lastUpdate?: string;
  content: LabCategory[];
  [field: string]: unknown;
}

/** An item of the chart list: a copy of a settings item with its category's id. */
export interface LabChartItem extends LabItem {
  CID: string;
}

/** A language record of the chart list, its categories replaced by the chartable items. */
export type LabChartSettingRecord = Omit<LabSettingRecord, 'content'> & { content: LabChartItem[] };

/** One result as the lab-result requests answer it; the server may add `Name` and `Unit`. */
export interface LabResultRow {
  CID?: string;
  IID?: string;
  RTSymbol?: string;
  /** "YYYYMMDD". */
  RESDATE?: string;
  RESValue?: string;
  /** "Y": flagged abnormal by the laboratory. */
  ABNORMALYN?: string;
  Name?: string;
  Unit?: string;
  [field: string]: unknown;
}

/** One sign date of a mode-"S" answer. */
export interface LabDateRecord {
  /** "YYYYMMDD". */
  DATE: string;
  LIST: LabResultRow[];
  [field: string]: unknown;
}

/** A date group of the sign-date list. */
export interface LabDateGroup {
  DATE: string;
  expand: boolean;
  LIST: LabResultRow[];
}

/** The display values a result takes from its settings. */
export interface LabDisplayValues {
  Name: string;
  NormalRange: string;
  NormalRangeType: string;
  Unit: string;
}

/** The record of a list as a list, or the empty list when the server sent anything else. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
