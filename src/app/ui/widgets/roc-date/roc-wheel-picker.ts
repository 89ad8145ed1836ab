import {
  compareTime,
  formatYmd,
  formatYmdHm,
  fromRocYear,
  localTimeParts,
  monthLength,
  pad2,
  parseTimeBound,
  parseYmd,
  parseYmdHm,
  toRocYear,
  type TimeParts,
} from './roc-date';

/** One entry of a wheel: the text it shows and the value it stands for ("" is the blank entry). */
export interface WheelEntry {
  text: string;
  value: string;
}

export interface WheelColumn {
  label: string;
  entries: WheelEntry[];
  /** What a screen reader calls the wheel when its label is empty or says too little; else the label. */
  ariaLabel?: string;
  /** Meant to wrap round (9 is followed by 0); the entries then repeat, as Ionic's wheel cannot wrap. */
  circular?: boolean;
}

/**
 * What the wheel sheet draws and reports to: its wheels, where each stands (by entry value), and
 * the settled turns of the member. The ROC date pickers and the measurement pickers implement it.
 */
export interface WheelSheetPicker {
  readonly columns: readonly WheelColumn[];
  readonly positions: readonly string[];
  turn(index: number, value: string): void;
}

/** The text inputs a screen sets on a wheel picker; read once, when the picker is built. */
export interface RocPickerInputs {
  ngMinDate?: unknown;
  ngMaxDate?: unknown;
  ngMonths?: unknown;
  ngYearOrder?: unknown;
  ngTwYear?: unknown;
}

export const defaultMonthNames: readonly string[] = [
  'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec',
];

/** Wheel indexes. */
export const YEAR = 0;
export const MONTH = 1;
export const DAY = 2;
export const HOUR = 3;
export const MINUTE = 4;

/** What the wheels say; a part is null while its wheel stands blank (or was never read). */
interface Selection {
  year: number | null;
  month: number | null;
  day: number | null;
  hour: number | null;
  minute: number | null;
}

const noSelection: Selection = { year: null, month: null, day: null, hour: null, minute: null };

function isText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}

function hasValue(entries: readonly WheelEntry[], value: string): boolean {
  return entries.some((e) => e.value === value);
}

/** The entry nearest in number to `value` (the first of equals), skipping the blank one. */
function nearestValue(entries: readonly WheelEntry[], value: string): string {
  const wanted = Number(value);
  let best: WheelEntry | null = null;
  for (const e of entries) {
    if (e.value === '') continue;
    if (best === null || Math.abs(Number(e.value) - wanted) < Math.abs(Number(best.value) - wanted)) best = e;
  }
  return best ? best.value : '';
}

/**
 * The wheels of the ROC date pickers and everything they decide, without the DOM: the year, month
 * and day lists within the bounds (and the hour and minute lists of the date-time picker), reading
 * the bound text when the panel opens, following each turn of a wheel, and the text a confirmation
 * writes. The widget only draws `columns` at `positions` and passes the turns back.
 *
 * The date picker (`RocWheelPicker.forDate`) heads each wheel with a blank entry and writes
 * "YYYYMMDD"; the date-time picker (`RocWheelPicker.forDateTime`) has no blank entries and writes
 * "YYYYMMDDHHmm". The bounds limit the year, month and day lists, at the granularity of a day.
 */
export class RocWheelPicker implements WheelSheetPicker {
  readonly min: TimeParts;
  readonly max: TimeParts;
  readonly monthNames: readonly string[];
  readonly yearDescending: boolean;
  readonly rocYears: boolean;

  /** The wheels as they are to be drawn. */
  readonly columns: WheelColumn[];
  /** Where each wheel stands, by entry value. */
  get positions(): readonly string[] {
    return this.standing;
  }

  /** The values last read from (or set on) the wheels; "" while a wheel is blank or unset. */
  private values: string[];
  private standing: string[];
  private selection: Selection = noSelection;
  private lastRead: { year: number | null; month: number | null } = { year: null, month: null };
  /** Where a wheel without a blank entry stands while its value is unset. */
  private readonly restingTime: TimeParts;

  static forDate(inputs: RocPickerInputs, now: Date): RocWheelPicker {
    const min = dayBound(inputs.ngMinDate) ?? startOfDay(localTimeParts(now, -100));
    const max = dayBound(inputs.ngMaxDate) ?? startOfDay(localTimeParts(now));
    return new RocWheelPicker(false, inputs, min, max, now);
  }

  static forDateTime(inputs: RocPickerInputs, now: Date): RocWheelPicker {
    const min = parseTimeBound(inputs.ngMinDate) ?? localTimeParts(now);
    const max = parseTimeBound(inputs.ngMaxDate) ?? localTimeParts(now, 100);
    return new RocWheelPicker(true, inputs, min, max, now);
  }

  private constructor(
    readonly withTime: boolean,
    inputs: RocPickerInputs,
    min: TimeParts,
    max: TimeParts,
    now: Date,
  ) {
    this.min = min;
    this.max = max;
    const names = typeof inputs.ngMonths === 'string' ? inputs.ngMonths.split(',') : [];
    this.monthNames = names.length === 12 ? names : defaultMonthNames;
    this.yearDescending = typeof inputs.ngYearOrder === 'string' && inputs.ngYearOrder.startsWith('des');
    this.rocYears = isText(inputs.ngTwYear) || inputs.ngTwYear === true;

    const nowParts = localTimeParts(now);
    this.restingTime =
      compareTime(nowParts, min) < 0 ? min : compareTime(nowParts, max) > 0 ? max : nowParts;

    this.columns = [
      { label: '年', entries: this.yearEntries() },
      { label: '月', entries: [] },
      { label: '日', entries: [] },
    ];
    if (withTime) {
      this.columns.push(
        { label: '時', entries: range(0, 23).map((h) => ({ text: pad2(h), value: pad2(h) })) },
        { label: '分', entries: range(0, 59).map((m) => ({ text: pad2(m), value: pad2(m) })) },
      );
    }
    this.values = this.columns.map(() => '');
    this.standing = this.values.slice();
    this.rebuildMonths();
    this.rebuildDays();
    this.settle();
  }

  /** Whether the wheels head with a blank entry (the date picker's do). */
  get hasBlankEntries(): boolean {
    return !this.withTime;
  }

  /**
   * Creation: takes the screen's bound value and builds the month and day lists around it (a date
   * outside the bounds counts as the nearest bound). Returns the text the screen's value must be
   * replaced with: "" for a value that is not a text; undefined to keep it. A text that names no
   * date is kept as it is (it yields no selection), so nothing the screen holds is thrown away
   * before the user has chosen.
   */
  create(model: unknown): string | undefined {
    let selection = this.parse(model);
    if (selection && compareTime(selection, this.min) < 0) selection = this.min;
    if (selection && compareTime(selection, this.max) > 0) selection = this.max;
    this.selection = selection ? { ...selection } : noSelection;
    this.rebuildMonths();
    this.rebuildDays();
    return typeof model === 'string' ? undefined : '';
  }

  /**
   * The panel opens: the wheels are set from the bound text. A text that does not name a date (of
   * exactly the picker's length) sets no selection; the date picker's wheels then stand at year 69
   * with month and day blank, the date-time picker's stay unset.
   */
  open(bound: unknown): void {
    const parsed = this.parse(bound);
    this.selection = parsed ? { ...parsed } : noSelection;
    if (parsed) {
      this.values = [this.yearValue(parsed.year), pad2(parsed.month), pad2(parsed.day)];
      if (this.withTime) this.values.push(pad2(parsed.hour), pad2(parsed.minute));
    } else {
      this.values = this.withTime ? ['', '', '', '', ''] : ['69', '', ''];
    }
    // The date-time picker rebuilds its lists each time it opens. The date picker keeps the lists
    // of its last turn, unless they lack what the bound text names (the screen set another date).
    const missing = this.values.some((v, i) => v !== '' && !hasValue(this.columns[i].entries, v));
    if (this.withTime || missing) {
      this.rebuildMonths();
      this.rebuildDays();
    }
    this.settle();
  }

  /** A wheel was turned to the entry with `value`. */
  turn(index: number, value: string): void {
    // the wheels report where every one of them stands, not only the turned one
    this.values = this.standing.slice();
    this.values[index] = value;
    this.readWheels();
    if (index === YEAR) {
      this.rebuildMonths();
      this.rebuildDays();
    } else if (index === MONTH) {
      this.rebuildDays();
    }
    this.settle();
  }

  /**
   * The user confirms: the text to write into the bound value, or null to leave it as it is. A
   * complete selection writes its date; a wheel left on its blank entry writes nothing over a valid
   * bound date; otherwise (no selection) the text is "".
   */
  confirm(bound: unknown): string | null {
    const s = this.selection;
    if (s.year !== null && s.month !== null && s.day !== null) {
      const day = { year: s.year, month: s.month, day: s.day };
      if (!this.withTime && parseYmd(formatYmd(day))) return formatYmd(day);
      if (this.withTime && s.hour !== null && s.minute !== null) {
        const text = formatYmdHm({ ...day, hour: s.hour, minute: s.minute });
        if (parseYmdHm(text)) return text;
      }
    }
    if (this.values.includes('') && this.parse(bound)) return null;
    return '';
  }

  /** The bound text as this picker reads it: "YYYYMMDD" or "YYYYMMDDHHmm" exactly. */
  private parse(text: unknown): TimeParts | null {
    if (this.withTime) return parseYmdHm(text);
    const day = parseYmd(text);
    return day ? { ...day, hour: 0, minute: 0 } : null;
  }

  private yearValue(year: number): string {
    return String(this.rocYears ? toRocYear(year) : year);
  }

  private yearEntries(): WheelEntry[] {
    const entries = range(this.min.year, this.max.year).map((y) => ({ text: this.yearValue(y), value: this.yearValue(y) }));
    if (this.hasBlankEntries) entries.unshift({ text: '', value: '' });
    return this.yearDescending ? entries.reverse() : entries;
  }

  private rebuildMonths(): void {
    const { year } = this.selection;
    const first = year !== null && year === this.min.year ? this.min.month : 1;
    const last = year !== null && year === this.max.year ? this.max.month : 12;
    const entries = range(first, last).map((m) => ({ text: this.monthNames[m - 1], value: pad2(m) }));
    this.columns[MONTH].entries = this.hasBlankEntries ? [{ text: '', value: '' }, ...entries] : entries;
  }

  private rebuildDays(): void {
    const { year, month } = this.selection;
    const inMonthOf = (b: TimeParts) => year !== null && month !== null && year === b.year && month === b.month;
    const first = inMonthOf(this.min) ? this.min.day : 1;
    let last: number;
    if (inMonthOf(this.max)) last = this.max.day;
    else if (month !== null) last = monthLength(month, year);
    else last = this.lastRead.month !== null ? monthLength(this.lastRead.month, this.lastRead.year) : 31;
    const entries = range(first, last).map((d) => ({ text: pad2(d), value: pad2(d) }));
    this.columns[DAY].entries = this.hasBlankEntries ? [{ text: '', value: '' }, ...entries] : entries;
  }

  /** The selection from the wheel values; a day past the month's end moves to its last day. */
  private readWheels(): void {
    const num = (v: string) => (v === '' ? null : Number(v));
    const shownYear = num(this.values[YEAR]);
    const year = shownYear === null ? null : this.rocYears ? fromRocYear(shownYear) : shownYear;
    const month = num(this.values[MONTH]);
    let day = num(this.values[DAY]);
    if (day !== null && day > monthLength(month, year)) {
      day = monthLength(month, year);
      this.values[DAY] = pad2(day);
    }
    this.lastRead = { year, month };
    this.selection = {
      year,
      month,
      day,
      hour: this.withTime ? num(this.values[HOUR]) : null,
      minute: this.withTime ? num(this.values[MINUTE]) : null,
    };
  }

  /**
   * Puts every wheel on an entry it has. A value the new lists no longer offer (a month past the
   * maximum once the year turned to the maximum's) moves to the nearest entry and the selection
   * follows, so what the wheels show is what a confirmation writes.
   */
  private settle(): void {
    for (let pass = 0; pass < 4; pass++) {
      let moved = -1;
      for (const i of [YEAR, MONTH, DAY]) {
        const v = this.values[i];
        if (v !== '' && !hasValue(this.columns[i].entries, v)) {
          this.values[i] = nearestValue(this.columns[i].entries, v);
          if (moved < 0) moved = i;
        }
      }
      if (moved < 0) break;
      this.readWheels();
      if (moved === YEAR) this.rebuildMonths();
      if (moved !== DAY) this.rebuildDays();
    }
    const rest = this.restingValues();
    this.standing = this.values.map((v, i) =>
      v === '' && !this.hasBlankEntries ? nearestValue(this.columns[i].entries, rest[i]) : v,
    );
  }

  /** Where unset wheels of the date-time picker stand: the present time, within the bounds. */
  private restingValues(): string[] {
    const t = this.restingTime;
    return [this.yearValue(t.year), pad2(t.month), pad2(t.day), pad2(t.hour), pad2(t.minute)];
  }
}

function startOfDay(t: TimeParts): TimeParts {
  return { ...t, hour: 0, minute: 0 };
}

/** A date picker's bound: "YYYYMMDD"; anything else counts as absent. */
function dayBound(text: unknown): TimeParts | null {
  const d = parseYmd(text);
  return d ? { ...d, hour: 0, minute: 0 } : null;
}
