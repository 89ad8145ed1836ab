import Big from 'big.js';

/**
 * The app's one way to compute with decimal numbers: scores, averages and the thresholds they are
 * judged against. Binary doubles get plain decimal sums wrong (60.3 + 60.3 + 60.3 is 180.89999…,
 * so its mean floored to one decimal is 60.2), and a wrong last digit moves a value across a
 * threshold. Every value here is an exact decimal; nothing else in the app imports big.js.
 *
 * ```ts
 * const mean = Decimal.mean([Decimal.of('70.1'), Decimal.of(70.3)].filter(isDecimal));
 * mean?.floor(1).toString();          // "70.2"
 * Decimal.of('64.4')?.minus(average).lte(2);
 * ```
 */

// A constructor of our own, so a setting changed here touches no other user of the library.
const Exact = Big();
// Quotients keep 20 decimals; more than any score or average of the app needs before it is floored.
Exact.DP = 20;
Exact.RM = Exact.roundHalfUp;
// Write plain digits, never exponent notation, for the values the app meets.
Exact.NE = -21;
Exact.PE = 21;

/** A decimal number as a text: digits with an optional sign, point and exponent ("70.2", "-3", ".5", "1e2"). */
const NUMERIC_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

export type DecimalLike = Decimal | number | string;

let bigOf: (d: Decimal) => Big;

export class Decimal {
  static {
    bigOf = (d) => d.big;
  }

  private constructor(private readonly big: Big) {}

  /**
   * The exact value of a number or a numeric text (blanks around it allowed), or null for
   * anything else: an empty text, words, NaN, an infinity, null, a record. A number is read as
   * the decimal it prints as (0.1 is one tenth, not the double nearest to it).
   */
  static of(value: unknown): Decimal | null {
    if (value instanceof Decimal) return value;
    if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(new Exact(value)) : null;
    if (typeof value !== 'string') return null;
    const t = value.trim();
    return NUMERIC_TEXT.test(t) ? new Decimal(new Exact(t)) : null;
  }

  /** The arithmetic mean (the sum divided by the count); null for no values. */
  static mean(values: readonly Decimal[]): Decimal | null {
    if (values.length === 0) return null;
    let sum = new Exact(0);
    for (const v of values) sum = sum.plus(v.big);
    return new Decimal(sum.div(values.length));
  }

  plus(other: DecimalLike): Decimal {
    return new Decimal(this.big.plus(operand(other)));
  }

  minus(other: DecimalLike): Decimal {
    return new Decimal(this.big.minus(operand(other)));
  }

  times(other: DecimalLike): Decimal {
    return new Decimal(this.big.times(operand(other)));
  }

  /** The quotient to 20 decimals; throws on a division by zero. */
  div(other: DecimalLike): Decimal {
    return new Decimal(this.big.div(operand(other)));
  }

  /** Rounded down (towards minus infinity) to `decimals` places: 70.26 gives 70.2, -0.01 gives -0.1. */
  floor(decimals = 0): Decimal {
    const mode = this.big.lt(0) ? Exact.roundUp : Exact.roundDown;
    return new Decimal(this.big.round(decimals, mode));
  }

  /** Rounded to `decimals` places, halves away from zero: 1.15 gives 1.2, 2.05 gives 2.1. */
  round(decimals = 0): Decimal {
    return new Decimal(this.big.round(decimals, Exact.roundHalfUp));
  }

  /** The square root to 20 decimals; throws for a negative value. */
  sqrt(): Decimal {
    return new Decimal(this.big.sqrt());
  }

  /** The whole-number part, the fraction dropped (70.9 gives 70, -1.5 gives -1). */
  trunc(): Decimal {
    return new Decimal(this.big.round(0, Exact.roundDown));
  }

  /** -1, 0 or 1 as this is below, equal to or above `other`. */
  cmp(other: DecimalLike): -1 | 0 | 1 {
    return this.big.cmp(operand(other));
  }

  lt(other: DecimalLike): boolean {
    return this.big.lt(operand(other));
  }

  lte(other: DecimalLike): boolean {
    return this.big.lte(operand(other));
  }

  gt(other: DecimalLike): boolean {
    return this.big.gt(operand(other));
  }

  gte(other: DecimalLike): boolean {
    return this.big.gte(operand(other));
  }

  eq(other: DecimalLike): boolean {
    return this.big.eq(operand(other));
  }

  /** The nearest double, for showing or for a number field of a request. */
  toNumber(): number {
    return this.big.toNumber();
  }

  /** Plain decimal digits without trailing zeros: "70.2", "70", "-0.5". */
  toString(): string {
    return this.big.toString();
  }

  /** Exactly `decimals` decimals, zeros added as needed ("0.0", "3.1"); rounded half up when longer. */
  toFixed(decimals: number): string {
    return this.big.toFixed(decimals, Exact.roundHalfUp);
  }

  toJSON(): string {
    return this.toString();
  }
}

export function isDecimal(value: Decimal | null | undefined): value is Decimal {
  return value instanceof Decimal;
}

function operand(value: DecimalLike): Big {
  const d = Decimal.of(value);
  if (!d) throw new TypeError(`not a decimal number: ${String(value)}`);
  return bigOf(d);
}
