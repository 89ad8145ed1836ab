/*
 * The cancer-care symptom report of the second version: the form comes from the server's settings
 * (main categories with their items and resources), the report goes back as one master record with
 * a row per answered item, and the trend answers one record per uploaded report. Everything read
 * here comes from the server: fields may be missing or of another type.
 */

/** One education resource of an item. "V": a video id of the public video site; "P"/"H": an address. */
export interface CancerCareResource {
  Type: string;
  Name: string;
  url: string;
  [field: string]: unknown;
}

/** One item of a main category. */
export interface CancerCareV2Item {
  ItemID: string;
  ItemName: string;
  /** "Score" (0 to 10, below 0 unanswered) and "Camera" show in the symptom section. */
  Type: string;
  /** "Score": a number (or its text) below 0 while unanswered; diary items: the text typed. */
  Value: unknown;
  /** "Camera": Base64 JPEG texts without a data prefix, in the order taken. */
  IPhotos?: string[];
  EduList?: CancerCareResource[];
  /** The resource block is open; the screen's own flag. */
  Expanded?: boolean;
  [field: string]: unknown;
}

/** One main category: "01" symptoms, "02" mood diary (both uploaded), others shown only. */
export interface CancerCareCategory {
  MainCategory: string;
  /** The section it fills and the tab that shows it: 1 symptoms, 2 diary, 3 resources, 4 trend. */
  Sort: number;
  Text: string;
  ItemList: CancerCareV2Item[];
  [field: string]: unknown;
}

/** The settings record the server answers and the cache row keeps. */
export interface CCPMSettingRecord {
  lastUpdate?: string;
  content?: unknown;
  [field: string]: unknown;
}

export interface CancerCareDetailData {
  CACareID: string;
  CatagoryID: string;
  ItemID: string;
  ItemType: string;
  ItemValue: unknown;
  IPhotos: string[];
}

export interface CancerCareMasterData {
  CACareID: string;
  HHISNum: string;
  /** Device local time at upload, "YYYYMMDDHHmmss". */
  CreateDTTM: string;
  CancerTypeID: string;
  CareTypeID: string;
  CancelYN: 'Y' | 'N';
  CancelDTTM: string;
  CancelID: string;
  CancelNMC: string;
  DetailData: CancerCareDetailData[];
}

/** One uploaded report in the trend answer, in the server's order. */
export interface CancerCareTrendRecord {
  CREATEDT?: unknown;
  TOTAL_SCORE?: unknown;
  DetailList?: unknown;
  [field: string]: unknown;
}

/** The main categories of a settings `content`; anything that is no list is none. */
export function categoriesOf(content: unknown): CancerCareCategory[] {
  if (!Array.isArray(content)) return [];
  return content.filter((c): c is CancerCareCategory => !!c && typeof c === 'object').map((c) => ({ ...c, ItemList: Array.isArray(c.ItemList) ? c.ItemList : [] }));
}

/**
 * A score as a number, or null when unanswered: below 0, no number at all, or a text that is none
 * (the settings send -1, sometimes as the text "-1").
 */
export function scoreOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}
