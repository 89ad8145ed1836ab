import type { FrequencyInfo, RouteInfo } from '../../core/records/drug-code-tables';
import { text } from '../../core/records/text';
import type { DrugLookArray } from '../../core/records/value';

/** What the code filters show for a code their table does not hold. */
export const drugCodeNotFoundText = '找不到資料';

/**
 * The frequency text of a prescription line. `filter` is given the table once and answers the
 * Chinese text of the first row whose code is exactly the value (same characters and case, no
 * trimming, no conversion), else "找不到資料".
 */
export class DrugFrequencyFilter {
  static filter(list: readonly FrequencyInfo[]): (code: unknown) => string {
    return (code) => list.find((row) => row.FREQUENCY === code)?.FREQNMC ?? drugCodeNotFoundText;
  }
}

/** The route text of a prescription line, by the same rule over `ROUTE`. */
export class DrugRouteFilter {
  static filter(list: readonly RouteInfo[]): (code: unknown) => string {
    return (code) => list.find((row) => row.ROUTE === code)?.ROUTENMC ?? drugCodeNotFoundText;
  }
}

/**
 * The decimal whole number a value starts with (white space and a sign allowed before the digits,
 * reading stops at the first other character: "3", 3, "03" and "3A" all read 3), or NaN.
 */
function leadingWholeNumber(value: unknown): number {
  const m = /^\s*([+-]?)([0-9]+)/.exec(text(value));
  if (!m) return NaN;
  const n = Number(m[2]);
  return m[1] === '-' ? -n : n;
}

/** Entry n (counting from 1) of a name list, or "" for no such entry. */
function nthName(list: readonly string[], value: unknown): string {
  const n = leadingWholeNumber(value);
  return n >= 1 && n <= list.length ? list[n - 1] : '';
}

/**
 * What a tablet or capsule looks like, from the drug handbook's appearance codes. The colour and
 * shape filters are given the name lists once (`drugLookArray`); the notch and mark filters need none.
 */
export class DrugEducationFilter {
  /** Colour code n: the n-th colour name, "" for none. */
  static drugClrFilter(look: DrugLookArray): (code: unknown) => string {
    return (code) => nthName(look.clr, code);
  }

  /** Shape code n: the n-th shape name, "" for none. */
  static drugShpFilter(look: DrugLookArray): (code: unknown) => string {
    return (code) => nthName(look.shp, code);
  }

  /** "Y" has a notch, "N" has none; any other value (lower case too) shows nothing. */
  static drugNtchFilter(flag: unknown): string {
    if (flag === 'Y') return '有刻痕';
    if (flag === 'N') return '無刻痕';
    return '';
  }

  /** A printed mark as it stands, each "@@@" (a picture on the drug) read out as "有圖案". */
  static drugMarkFilter(mark: unknown): string {
    return text(mark).replaceAll('@@@', '有圖案');
  }
}
