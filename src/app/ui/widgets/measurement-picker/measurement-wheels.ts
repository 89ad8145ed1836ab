import type { WheelColumn, WheelEntry, WheelSheetPicker } from '../roc-date/roc-wheel-picker';

/**
 * The wheels of the measurement pickers and what they decide, without the DOM: the entries, where
 * the wheels stand when the sheet opens, the selection after each settled turn and what "確定"
 * writes. `ValueWheels` serves the one-value pickers (weight, heart rate, one wheel, number with
 * tenths), `BPWheels` the blood-pressure pair.
 *
 * Ionic's picker column cannot wrap round, so a circular tenths wheel repeats its ten digits
 * `TENTHS_COPIES` times and opens in the middle copy: the member can turn it well past 9 to 0
 * either way before it stops.
 */

/** A bound value the pickers count as no value. */
export function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

export const TENTHS_COPIES = 7;
const MIDDLE_COPY = Math.floor(TENTHS_COPIES / 2);

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}

function wholeEntries(min: number, max: number): WheelEntry[] {
  return range(min, max).map((n) => ({ text: String(n), value: String(n) }));
}

/** A tenths entry's value: the copy and the digit ("3:5"), so every entry of the wheel is distinct. */
function tenthsValue(copy: number, digit: number): string {
  return `${copy}:${digit}`;
}

function tenthsDigit(value: string): number | null {
  const m = /^\d+:(\d)$/.exec(value);
  return m ? Number(m[1]) : null;
}

function tenthsEntries(): WheelEntry[] {
  const out: WheelEntry[] = [];
  for (let copy = 0; copy < TENTHS_COPIES; copy++) {
    for (let digit = 0; digit <= 9; digit++) out.push({ text: String(digit), value: tenthsValue(copy, digit) });
  }
  return out;
}

/** A whole number from an attribute text or a number; null when it is none. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** A bound number (or numeric text); null when it is none. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Whole part and tenths digit of a value, as the wheels show it (65.3 gives 65 and 3, -0.5 gives 0 and 5). */
function splitTenths(value: number): [number, number] {
  const whole = Math.trunc(value);
  const tenth = Math.round(Math.abs(value - whole) * 10) % 10;
  return [whole, tenth];
}

/** Whole part plus tenths as the decimal it reads as: 65 and 3 give 65.3 (the double nearest to it). */
function joinTenths(whole: number, tenth: number): number {
  return Number(`${whole < 0 ? '-' : ''}${Math.abs(whole)}.${tenth}`);
}

/** The entry value of `entries` nearest to `n` (the wheel's bounds hold a value outside them). */
function nearestWhole(entries: readonly WheelEntry[], n: number): string {
  const first = Number(entries[0].value);
  const last = Number(entries[entries.length - 1].value);
  return String(Math.min(last, Math.max(first, n)));
}

export interface ValueWheelsSettings {
  /** Lowest and highest whole number of the first wheel, both offered. */
  min: number;
  max: number;
  /** Label of the first wheel ("" for none). */
  label: string;
  /** A second, circular wheel of tenths. */
  tenths: boolean;
  /** The selection while the bound value is empty; null: none (confirming writes an empty value). */
  defaultSelection: number | null;
  /** Where the first wheel stands when the sheet opens without a bound value. */
  openAt: number;
  /** The name a screen reader gives the first wheel when it has no label. */
  name: string;
}

/** The selection a confirmation writes: a number, or "" for none. */
export type WheelValue = number | '';

/** The weight, heart-rate, one-wheel and number pickers: one value, with or without tenths. */
export class ValueWheels implements WheelSheetPicker {
  readonly columns: WheelColumn[];
  private standing: string[];
  private selection: WheelValue;

  constructor(readonly settings: ValueWheelsSettings) {
    this.columns = [{ label: settings.label, ariaLabel: settings.label || settings.name, entries: wholeEntries(settings.min, settings.max) }];
    if (settings.tenths) this.columns.push({ label: '', ariaLabel: '小數', entries: tenthsEntries(), circular: true });
    this.selection = settings.defaultSelection ?? '';
    this.standing = this.restingPositions();
  }

  get positions(): readonly string[] {
    return this.standing;
  }

  /** What "確定" writes now. */
  get value(): WheelValue {
    return this.selection;
  }

  /** Creation: the selection starts as the bound value, or the default when there is none. */
  create(bound: unknown): void {
    const n = numberOf(bound);
    this.selection = n ?? this.settings.defaultSelection ?? '';
  }

  /** The sheet opens: the wheels stand at the bound value (whole part, tenths), or at the opening position. */
  open(bound: unknown): void {
    const n = numberOf(bound);
    if (n === null) {
      this.standing = this.restingPositions();
      return;
    }
    this.selection = n;
    const [whole, tenth] = this.settings.tenths ? splitTenths(n) : [Math.round(n), 0];
    this.standing = [nearestWhole(this.columns[0].entries, whole)];
    if (this.settings.tenths) this.standing.push(tenthsValue(MIDDLE_COPY, tenth));
  }

  /** A wheel settled on the entry `value`: the wheels' values become the selection. */
  turn(index: number, value: string): void {
    if (index < 0 || index >= this.columns.length) return;
    const next = this.standing.slice();
    next[index] = value;
    const whole = wholeNumber(next[0]);
    const tenth = this.settings.tenths ? tenthsDigit(next[1] ?? '') : 0;
    if (whole === null || tenth === null) return;
    this.standing = next;
    this.selection = this.settings.tenths ? joinTenths(whole, tenth) : whole;
  }

  private restingPositions(): string[] {
    const out = [nearestWhole(this.columns[0].entries, this.settings.openAt)];
    if (this.settings.tenths) out.push(tenthsValue(MIDDLE_COPY, 0));
    return out;
  }
}

/** The weight picker: 1 to 199 kg ("體重") and tenths; opens at 70.0. */
export function weightWheels(): ValueWheels {
  return new ValueWheels({ min: 1, max: 199, label: '體重', tenths: true, defaultSelection: 70, openAt: 70, name: '體重' });
}

/** The heart-rate picker: 1 to 299 ("心跳"); opens at 80. */
export function heartRateWheels(): ValueWheels {
  return new ValueWheels({ min: 1, max: 299, label: '心跳', tenths: false, defaultSelection: 80, openAt: 80, name: '心跳' });
}

export interface OneWheelInputs {
  ngMin?: unknown;
  ngMax?: unknown;
  ngLabel?: unknown;
  ngDefault?: unknown;
}

/**
 * The one-wheel picker: `ngMin` to `ngMax` (both must be given; without them the wheel offers the
 * one entry 0) under `ngLabel`, selection and opening position `ngDefault`.
 */
export function oneWheel(inputs: OneWheelInputs): ValueWheels {
  const min = wholeNumber(inputs.ngMin);
  const max = wholeNumber(inputs.ngMax);
  const [lo, hi] = min !== null && max !== null ? [Math.min(min, max), Math.max(min, max)] : [0, 0];
  const def = wholeNumber(inputs.ngDefault);
  const label = typeof inputs.ngLabel === 'string' ? inputs.ngLabel : '';
  return new ValueWheels({ min: lo, max: hi, label, tenths: false, defaultSelection: def, openAt: def ?? lo, name: '數值' });
}

export interface NumberWheelInputs {
  ngScrollLabel?: unknown;
  ngMin?: unknown;
  ngMax?: unknown;
  ngDefault?: unknown;
}

/**
 * The number picker: whole numbers `ngMin` (0 when absent or not a number) to `ngMax` (100 likewise)
 * under `ngScrollLabel` ("請輸入" when absent), and tenths; selection `ngDefault`, opening at its
 * whole part and 0.
 */
export function numberWheels(inputs: NumberWheelInputs): ValueWheels {
  const min = wholeNumber(inputs.ngMin) ?? 0;
  const max = wholeNumber(inputs.ngMax) ?? 100;
  const [lo, hi] = [Math.min(min, max), Math.max(min, max)];
  const def = numberOf(inputs.ngDefault);
  const label = typeof inputs.ngScrollLabel === 'string' && inputs.ngScrollLabel !== '' ? inputs.ngScrollLabel : '請輸入';
  return new ValueWheels({
    min: lo,
    max: hi,
    label,
    tenths: true,
    defaultSelection: def,
    openAt: def === null ? lo : Math.trunc(def),
    name: label,
  });
}

/** The blood-pressure record the picker writes into. */
export interface BPRecord {
  BPS?: number | null;
  BPD?: number | null;
}

export const BP_OPEN_AT = { BPS: 100, BPD: 70 } as const;

/**
 * The blood-pressure picker: systolic 70 to 170 ("收縮壓") and diastolic 30 to 110 ("舒張壓"). Its
 * selection is the bound record itself: every settled turn of either wheel writes both wheels'
 * values into it, so "取消" keeps the last turn.
 */
export class BPWheels implements WheelSheetPicker {
  readonly columns: WheelColumn[] = [
    { label: '收縮壓', entries: wholeEntries(70, 170) },
    { label: '舒張壓', entries: wholeEntries(30, 110) },
  ];
  private standing: string[] = [String(BP_OPEN_AT.BPS), String(BP_OPEN_AT.BPD)];
  private record: BPRecord | null = null;
  /** Told after each turn has written into the record (the widget reports it to the screen). */
  moved: (record: BPRecord) => void = () => undefined;

  get positions(): readonly string[] {
    return this.standing;
  }

  /** The record a confirmation writes (null: no record bound). */
  get value(): BPRecord | null {
    return this.record;
  }

  /**
   * Creation: a record whose `BPS` or `BPD` is null becomes 100 / 70; one whose values are absent
   * stays empty until a wheel moves.
   */
  create(bound: unknown): void {
    this.record = isRecord(bound) ? bound : null;
    if (this.record && (this.record.BPS === null || this.record.BPD === null)) {
      this.record.BPS = BP_OPEN_AT.BPS;
      this.record.BPD = BP_OPEN_AT.BPD;
    }
  }

  /** The sheet opens: each wheel at the record's value, or at 100 and 70 where it has none. */
  open(bound: unknown): void {
    if (isRecord(bound)) this.record = bound;
    const bps = numberOf(this.record?.BPS);
    const bpd = numberOf(this.record?.BPD);
    this.standing = [
      nearestWhole(this.columns[0].entries, bps === null ? BP_OPEN_AT.BPS : Math.round(bps)),
      nearestWhole(this.columns[1].entries, bpd === null ? BP_OPEN_AT.BPD : Math.round(bpd)),
    ];
  }

  /** A wheel settled: both wheels' values go into the record at once. */
  turn(index: number, value: string): void {
    if (index !== 0 && index !== 1) return;
    const n = wholeNumber(value);
    if (n === null) return;
    this.standing = this.standing.slice();
    this.standing[index] = String(n);
    this.record ??= {};
    this.record.BPS = Number(this.standing[0]);
    this.record.BPD = Number(this.standing[1]);
    this.moved(this.record);
  }
}

function isRecord(value: unknown): value is BPRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
