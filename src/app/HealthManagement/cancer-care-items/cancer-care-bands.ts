import { Decimal } from '../../shell/decimal/decimal';
import type { CancerCareContact, CancerCareFeedback, CancerCareItem, CancerCareOption } from '../records/cancer-care-form-records';

/** The name that marks the weight item: its bands are the percentage lost against the reference weight. */
export const WEIGHT_ITEM_NAME = '體重';

/** What the number entry takes from its item: the wheel's bounds, where it starts, the reference weight. */
export interface InputBounds {
  max: number;
  min: number;
  start: number;
  reference: number;
}

function numberOr(value: unknown, fallback: number): number {
  return Decimal.of(value)?.toNumber() ?? fallback;
}

/** The item's bounds: `IMaxValue` or 100, `IMinValue` or 0, `IDefaultValue` or 0, `IReferenceValue` or -999. */
export function inputBounds(item: Pick<CancerCareItem, 'IMaxValue' | 'IMinValue' | 'IDefaultValue' | 'IReferenceValue'>): InputBounds {
  return {
    max: numberOr(item.IMaxValue, 100),
    min: numberOr(item.IMinValue, 0),
    start: numberOr(item.IDefaultValue, 0),
    reference: numberOr(item.IReferenceValue, -999),
  };
}

const NONE = Decimal.of(-1) as Decimal;

/**
 * The value an entry is judged by: the entered number when it is one and not 0, else -1. For the
 * weight item, a weight above 0 and below the reference becomes the percentage lost, rounded to a
 * whole number with halves up, computed exactly (60 kg to 53.7 kg is 10.5 %, so 11; in doubles it
 * comes out 10.4999… and would round to 10); any other weight is -1.
 */
export function testValue(data: unknown, item: Pick<CancerCareItem, 'IName' | 'IReferenceValue'>): Decimal {
  const entered = Decimal.of(data);
  const v = entered && !entered.eq(0) ? entered : NONE;
  if (item.IName !== WEIGHT_ITEM_NAME) return v;
  const reference = Decimal.of(item.IReferenceValue);
  if (!reference || !v.gt(0) || !v.lt(reference)) return NONE;
  // a percentage lost is above 0, so adding a half and flooring rounds halves up
  return reference.minus(v).div(reference).times(100).plus('0.5').floor(0);
}

/** The first option, in list order, whose band holds v; an option without both bounds never does. */
export function selectedBand(options: readonly CancerCareOption[], v: Decimal): CancerCareOption | null {
  for (const o of options) {
    const lo = Decimal.of(o.OLowerBound);
    const hi = Decimal.of(o.OUpperBound);
    if (lo && hi && lo.lte(v) && v.lte(hi)) return o;
  }
  return null;
}

/** The option an entry selects. */
export function bandOf(item: Pick<CancerCareItem, 'IName' | 'IReferenceValue'>, options: readonly CancerCareOption[], data: unknown): CancerCareOption | null {
  return selectedBand(options, testValue(data, item));
}

/** The item's title, with the reference weight of a weight item that has one. */
export function itemTitle(item: Pick<CancerCareItem, 'IName' | 'IReferenceValue'>): string {
  const reference = Decimal.of(item.IReferenceValue);
  if (item.IName === WEIGHT_ITEM_NAME && reference?.gt(0)) return `${item.IName}(參考體重:${reference.toString()}公斤)`;
  return item.IName;
}

/** One shown row of the feedback list. */
export type FeedbackRow =
  | { kind: 'Message'; title: string; text: string }
  | { kind: 'Video'; title: string; id: string }
  | { kind: 'PDF'; title: string; url: string }
  | { kind: 'Tel'; title: string; contacts: CancerCareContact[] }
  | { kind: 'other' };

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The rows of a feedback list: one per feedback whose `Content` is present, a non-empty text or a
 * list (an empty contact list still gives its title); other types give an empty row.
 */
export function feedbackRows(feedbacks: readonly CancerCareFeedback[] | null | undefined): FeedbackRow[] {
  const rows: FeedbackRow[] = [];
  const list: readonly unknown[] = Array.isArray(feedbacks) ? feedbacks : [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const f = entry as Partial<CancerCareFeedback>;
    const content: unknown = f.Content;
    const present = Array.isArray(content) || (typeof content === 'string' && content !== '');
    if (!present) continue;
    const title = str(f.Title);
    switch (str(f.Type)) {
      case 'Message':
        rows.push({ kind: 'Message', title, text: str(content) });
        break;
      case 'Video':
        rows.push({ kind: 'Video', title, id: str(content) });
        break;
      case 'PDF':
        rows.push({ kind: 'PDF', title, url: str(content) });
        break;
      case 'Tel':
        rows.push({ kind: 'Tel', title, contacts: contactsOf(content) });
        break;
      default:
        rows.push({ kind: 'other' });
    }
  }
  return rows;
}

function contactsOf(content: unknown): CancerCareContact[] {
  if (!Array.isArray(content)) return [];
  return content
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
    .map((c) => ({ name: str(c['name']), tel: str(c['tel']) }));
}

/** A number as a dial link: digits, dashes and the signs a phone dials, nothing else. */
export function telHref(tel: string): string {
  return 'tel:' + tel.replace(/[^0-9+*,;-]/g, '');
}

/** A "List" row: the options of type "Video" or "PDF", each opening its first feedback's `Content`. */
export interface ListRow {
  kind: 'Video' | 'PDF';
  name: string;
  /** The video id or document address; "" when the option has no feedback (the row opens nothing). */
  content: string;
}

export function listRows(options: readonly CancerCareOption[]): ListRow[] {
  return options
    .filter((o) => o.OType === 'Video' || o.OType === 'PDF')
    .map((o) => ({ kind: o.OType as 'Video' | 'PDF', name: o.OName, content: str(o.Feedbacks[0]?.Content) }));
}
