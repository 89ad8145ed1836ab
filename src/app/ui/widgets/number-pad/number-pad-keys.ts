import { text } from '../../../core/records/text';

/** The decimal point and the grouping separator of the pad. */
export const decimalPoint = '.';
export const groupSeparator = ',';
/** At most this many keys in an entry, and this many digits after the point. */
export const maxKeys = 9;
export const maxDecimals = 9;

export const digitKeys: readonly string[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** How a pad was set up by its page. */
export interface NumberPadSettings {
  /** Caption and value of the extra left key; null: the pad has none (whole numbers only). */
  leftKey: string | null;
  /** Group the integer part by threes with ",". */
  grouping: boolean;
  /** At most this many keys in an entry; none: `maxKeys`. */
  maxKeys?: number;
}

/** What the pad allows after each key: whether the entry can be confirmed, and the keys that are off. */
export interface NumberPadCheck {
  invalid: boolean;
  disabled: string[];
}

/** The entry for a bound value: its text without grouping separators, one key per character. */
export function parseEntry(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return [];
  return [...text(value).split(groupSeparator).join('')];
}

/** The entry as the pad shows it and writes it on confirmation. */
export function formatEntry(keys: readonly string[], grouping: boolean): string {
  const all = keys[0] === decimalPoint ? ['0', ...keys] : [...keys];
  const parts = all.join('').split(decimalPoint);
  if (grouping) parts[0] = groupByThrees(parts[0] ?? '');
  return parts.join(decimalPoint);
}

function groupByThrees(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    const fromRight = digits.length - i;
    out += digits[i];
    if (fromRight > 1 && (fromRight - 1) % 3 === 0) out += groupSeparator;
  }
  return out;
}

/** The display line while the pad is shown: the formatted entry, a non-breaking space when empty. */
export function displayLine(keys: readonly string[], grouping: boolean): string {
  return keys.length === 0 ? '\u00a0' : formatEntry(keys, grouping);
}

/** The checks run after every key. */
export function checkEntry(keys: readonly string[], settings: NumberPadSettings): NumberPadCheck {
  const disabled = new Set<string>();
  const pointAt = keys.indexOf(decimalPoint);
  const full = keys.length >= (settings.maxKeys ?? maxKeys);

  // a full entry turns every key off, so an entry opened on a longer bound value can grow no further
  if (full) {
    for (const d of digitKeys) disabled.add(d);
    if (settings.leftKey !== null) disabled.add(settings.leftKey);
  }
  if (full || pointAt >= 0) disabled.add(decimalPoint);
  if (keys.length === 1 && keys[0] === '0') {
    for (const d of digitKeys) if (d !== '0') disabled.add(d);
  }
  if (pointAt >= 0 && keys.length - pointAt - 1 >= maxDecimals) {
    for (const d of digitKeys) disabled.add(d);
  }

  const invalid = keys.length === 0 || keys[keys.length - 1] === decimalPoint;
  return { invalid, disabled: [...disabled] };
}

/** The keys of the pad, in rows: 1 to 9, then the left key (when set), 0 and delete. */
export function padRows(settings: NumberPadSettings): (string | null)[][] {
  return [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
    [settings.leftKey, '0', null],
  ];
}

/** The entry after a key press; a key that is off, or not on this pad, changes nothing. */
export function pressKey(keys: readonly string[], key: string, settings: NumberPadSettings): string[] {
  const onPad = digitKeys.includes(key) || (settings.leftKey !== null && key === settings.leftKey);
  if (!onPad || checkEntry(keys, settings).disabled.includes(key)) return [...keys];
  return [...keys, key];
}

/** The entry after the delete key. */
export function deleteKey(keys: readonly string[]): string[] {
  return keys.slice(0, -1);
}

/**
 * `ngShowInput` after lower-casing, read as JSON: a false value hides the text field; no value,
 * or a text that is no JSON, shows it.
 */
export function showInputField(ngShowInput: string | null | undefined): boolean {
  if (ngShowInput === undefined || ngShowInput === null) return true;
  try {
    return Boolean(JSON.parse(String(ngShowInput).toLowerCase()));
  } catch {
    return true;
  }
}
