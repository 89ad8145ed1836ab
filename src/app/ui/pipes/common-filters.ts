import { globals } from '../../core/shared-state/globals';
import type { DescriptionInfo, RegTimeFlag } from '../../core/records/hospital-info';
import { text } from '../../core/records/text';

/** One vital-sign entry of the health record, as the server sends it. */
export interface VitalSignEntry {
  Type: string;
  SurveyDateTime: string;
  Value: string;
  [field: string]: unknown;
}

/** One row of a code table handed to `keyValueFilter`. */
export interface KeyValueEntry {
  key: unknown;
  value: unknown;
}

/** Shown by `keyValueFilter` for a code the table does not hold. */
export const unknownCodeText = '[代碼不存在!!]';

/** Every white-space and line-terminator character, the next-line control included. */
const whiteSpace = /[\s\u0085]/gu;

const painTexts = {
  none: '0分:無疼痛感',
  mild: '1-3分(輕度疼痛):有疼痛感，不會影響日常活動及睡眠',
  moderate: '4-6分(中度疼痛):疼痛明顯，已影響日常活動及睡眠',
  severe: '7-10分(重度疼痛):疼痛劇烈，痛到無法日常活動及入睡',
} as const;

const timeFlagTexts: Readonly<Record<string, string>> = { A: '上午', P: '下午', N: '晚上' };
const encounterTexts: Readonly<Record<string, string>> = { O: '門', A: '住', E: '急' };
const genderTexts: Readonly<Record<string, string>> = { F: '女性', M: '男性' };

/** Looks a code up by exact equality: only the same text, never a prototype member or another kind of value. */
function codeText(table: Readonly<Record<string, string>>, code: unknown): string | undefined {
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : undefined;
}

interface DateParts {
  year: number;
  text: string[]; // MM, DD and, when given, HH, mm, ss as two-digit texts
}

/**
 * Reads a Gregorian "YYYYMMDD", "YYYYMMDDHHmm" or "YYYYMMDDHHmmss" value (text or number). Anything
 * else, or a date or time that does not exist on the calendar, gives null.
 */
function readDate(value: unknown): DateParts | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  if (text.length !== 8 && text.length !== 12 && text.length !== 14) return null;
  if (!/^[0-9]+$/.test(text)) return null;
  const year = Number(text.slice(0, 4));
  const fields = [];
  for (let i = 4; i < text.length; i += 2) fields.push(text.slice(i, i + 2));
  const [month, day, hour = 0, minute = 0, second = 0] = fields.map(Number);
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const lastDay = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  if (lastDay === undefined || day < 1 || day > lastDay) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { year, text: fields };
}

/** "HH:mm" or "HH:mm:ss" after a space, or nothing for a date alone. */
function timeSuffix(fields: string[]): string {
  return fields.length > 2 ? ' ' + fields.slice(2).join(':') : '';
}

/** The ROC (Minguo) year: the Gregorian year minus 1911. */
function rocYear(year: number): number {
  return year - 1911;
}

/**
 * The description record of a type and language from a description list: the first with that
 * `Type` and that `i18n` (both compared exactly, so an `i18n` of "0" is not language 0), else a
 * default record saying that no description was found.
 */
export function getDescriptionContent(
  list: readonly DescriptionInfo[] | null | undefined,
  type: string,
  i18n: number | null | undefined = 0,
): DescriptionInfo {
  const language = i18n ?? 0;
  const found = (list ?? []).find((d) => d != null && d.Type === type && d.i18n === language);
  if (found) return found;
  return language === 1
    ? { Type: type, i18n: language, Title: 'Description', Description: 'No any description found [' + type + ']' }
    : { Type: type, i18n: language, Title: '說明', Description: '查無說明資料[' + type + ']' };
}

/**
 * The app's display filters: dates, time flags, code texts, masks, leading zeros, look-ups and
 * white space. Each is a pure function of its arguments and never throws; `timeFlagChinese` and
 * `descriptionInfo` also read the chosen hospital's settings from `globals`.
 */
export class CommonFilters {
  /** ROC date "R/MM/DD", with " HH:mm" or " HH:mm:ss" for 12- and 14-digit values; else "". */
  static taiwanDate(value: unknown): string {
    const d = readDate(value);
    if (!d) return '';
    return `${rocYear(d.year)}/${d.text[0]}/${d.text[1]}${timeSuffix(d.text)}`;
  }

  /** ROC date written out, "R年MM月DD日", with the time as `taiwanDate` adds it; else "". */
  static taiwanFullDate(value: unknown): string {
    const d = readDate(value);
    if (!d) return '';
    return `${rocYear(d.year)}年${d.text[0]}月${d.text[1]}日${timeSuffix(d.text)}`;
  }

  /** Gregorian date "YYYY/MM/DD", with the time as `taiwanDate` adds it; else "". */
  static formatDate(value: unknown): string {
    const d = readDate(value);
    if (!d) return '';
    return `${String(d.year).padStart(4, '0')}/${d.text[0]}/${d.text[1]}${timeSuffix(d.text)}`;
  }

  /**
   * "上午", "下午" or "晚上" for "A", "P", "N"; any other value as it is ("" when absent). With
   * `withTimeRange`, the hours of the chosen hospital's period are appended as "(Start~End)".
   */
  static timeFlagChinese(flag: unknown, withTimeRange = false): unknown {
    if (flag == null) return '';
    let result: unknown = codeText(timeFlagTexts, flag) ?? flag;
    if (withTimeRange) {
      const periods: readonly RegTimeFlag[] = globals.regTimeFlagInfo ?? [];
      const period = periods.find((p) => p != null && p.TimeFlag === flag);
      if (period) result = `${String(result)}(${period.Start}~${period.End})`;
    }
    return result;
  }

  /** "門", "住", "急" for the encounter types "O", "A", "E"; "N/A" for anything else. */
  static encntType(type: unknown): string {
    return codeText(encounterTexts, type) ?? 'N/A';
  }

  /**
   * The pain text of a score read from its leading digits (5.5 counts as 5); "" outside 0 to 10;
   * a value that holds no number is returned as it is.
   */
  static painScale(score: unknown): unknown {
    const n = parseInt(String(score), 10);
    if (Number.isNaN(n)) return score;
    if (n === 0) return painTexts.none;
    if (n >= 1 && n <= 3) return painTexts.mild;
    if (n >= 4 && n <= 6) return painTexts.moderate;
    if (n >= 7 && n <= 10) return painTexts.severe;
    return '';
  }

  /**
   * The first entry of the list whose `Type` is the type (the entry itself), or a new empty entry
   * of that type; the list is left as it is.
   */
  static vitalSign(list: readonly VitalSignEntry[] | null | undefined, type: string): VitalSignEntry {
    const found = (list ?? []).find((e) => e != null && e.Type === type);
    return found ?? { Type: type, SurveyDateTime: '', Value: '' };
  }

  /**
   * The state of an order: below "38" not yet done, "38" to "70" done, from "80" cancelled,
   * anything between as it is. A text code is compared as text (so "5" counts as done and "100"
   * as not done), a number by its value; a null code counts as 0.
   */
  static ordStatus(code: unknown): unknown {
    let order: (bound: string) => number; // <0, 0, >0 as the code lies below, at or above the bound; NaN: not comparable
    if (typeof code === 'string') {
      order = (b) => (code < b ? -1 : code > b ? 1 : 0);
    } else if (typeof code === 'number' || code === null) {
      const n = code ?? 0;
      order = (b) => n - Number(b);
    } else {
      return code;
    }
    if (order('38') < 0) return '未執行';
    if (order('38') >= 0 && order('70') <= 0) return '已執行';
    if (order('80') >= 0) return '已取消';
    return code;
  }

  /** "女性" for "F", "男性" for "M"; any other value as it is. */
  static gender(code: unknown): unknown {
    return codeText(genderTexts, code) ?? code;
  }

  /**
   * The text without white space, its fifth to fourth-last characters replaced one for one by the
   * mask character ("*" by default); texts shorter than eight characters keep every character.
   */
  static maskPhoneNo(text: unknown, mask?: string | null): string {
    if (text == null) return '';
    const maskChar = mask == null || mask === '' ? '*' : String(mask);
    const chars = Array.from(CommonFilters.trim(text));
    if (chars.length < 8) return chars.join('');
    return chars.slice(0, 4).join('') + maskChar.repeat(chars.length - 7) + chars.slice(-3).join('');
  }

  /** The value's text with leading "0"s up to `size` characters (4 when absent or 0); never shortened; "??" when absent. */
  static paddingZeroLeft(value: unknown, size?: number | null): string {
    if (value == null) return '??';
    const width = size == null || size === 0 ? 4 : size;
    return text(value).padStart(width, '0');
  }

  /**
   * The last n characters of n−1 "0"s followed by the value's text, so a longer text is cut from
   * the left; the value's text as it is when n is absent or not positive.
   */
  static zfill(value: unknown, n?: number | null): string {
    // An absent value counts as the empty text rather than the words "null"/"undefined".
    const written = text(value);
    if (n == null || !(n > 0)) return written;
    return ('0'.repeat(Math.max(0, Math.floor(n) - 1)) + written).slice(-Math.floor(n));
  }

  /** The text with every white-space character removed, wherever it stands; "" when absent. */
  static trim(value: unknown): string {
    return text(value).replace(whiteSpace, '');
  }

  /** The `value` of the first entry whose `key` is exactly the code; else "[代碼不存在!!]". */
  static keyValueFilter(code: unknown, list: readonly KeyValueEntry[] | null | undefined): unknown {
    const found = (list ?? []).find((e) => e != null && e.key === code);
    return found ? found.value : unknownCodeText;
  }

  /** The chosen hospital's description of a type and language (the bound value is not used). */
  static descriptionInfo(_value: unknown, type: string, i18n: number | null = 0): DescriptionInfo {
    return getDescriptionContent(globals.descriptionInfo, type, i18n);
  }
}
