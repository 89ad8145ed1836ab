/*
 * Fixes the behaviour of decimal arithmetic: what is read as a number, how results are rounded,
 * and how they are printed. Values enter through `Decimal.of`, which gives null for unusable
 * input; the helper `d` turns that null into an error, so a mistyped test value cannot go
 * unnoticed. Many results are compared as text, which keeps doubles out of the check.
 */
import { describe, expect, it } from 'vitest';
import { Decimal, isDecimal } from './decimal';

const d = (v: string | number) => {
  const x = Decimal.of(v);
  if (!x) throw new Error(`test value ${v} is no decimal`);
  return x;
};

describe('Decimal', () => {
  it.each([
    ['70.2', '70.2'],
    [' 65.5 ', '65.5'],
    [70.1, '70.1'],
    [0.1, '0.1'],
    ['-3', '-3'],
    ['.5', '0.5'],
    ['1e2', '100'],
    ['070', '70'],
  ])('reads %j as %s', (input, shown) => {
    expect(Decimal.of(input)?.toString()).toBe(shown);
  });

  // `Number` would turn "0x10" into 16, blanks into 0 and [70] into 70; here the type test and the
  // text pattern refuse them.
  it.each([[''], ['  '], ['abc'], ['70,2'], ['1.2.3'], ['0x10'], [NaN], [Infinity], [null], [undefined], [{}], [[70]]])(
    'reads %j as no number',
    (input) => {
      expect(Decimal.of(input)).toBeNull();
    },
  );

  it('sums exactly where doubles do not', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(d('0.1').plus('0.2').eq('0.3')).toBe(true);
    expect(d('64.4').minus('62.4').toString()).toBe('2');
    expect(d('65.4').minus('62.4').toString()).toBe('3');
    expect(d(0.6).times(150).toString()).toBe('90');
    expect(d(0.8).times(150).toString()).toBe('120');
  });

  // 70.1 + 70.3 + 70.4 is 210.8, a third of it 70.266…, floored to 70.2. Three times 60.3 must sum
  // to exactly 180.9, since anything less would floor to 60.2.
  it.each([
    [['60.3', '60.3', '60.3'], '60.3'],
    [['70.1', '70.3', '70.4'], '70.2'],
    [['65.5', '65.6'], '65.5'],
    [['70'], '70'],
    [['70.26'], '70.2'],
  ])('floors the mean of %j to one decimal as %s', (values, floored) => {
    expect(Decimal.mean(values.map(d))?.floor(1).toString()).toBe(floored);
  });

  it('has no mean of no values', () => {
    expect(Decimal.mean([])).toBeNull();
  });

  // Below zero, flooring moves away from zero: -0.01 becomes -0.1, whereas `trunc` would drop the
  // fraction.
  it.each([
    ['70.26', 1, '70.2'],
    ['65.55', 1, '65.5'],
    ['70.29999', 1, '70.2'],
    ['-0.01', 1, '-0.1'],
    ['-2.5', 0, '-3'],
    ['3', 1, '3'],
  ])('floors %s to %i places as %s', (v, places, out) => {
    expect(d(v).floor(places).toString()).toBe(out);
  });

  it.each([
    ['70.9', '70'],
    ['70', '70'],
    ['-1.5', '-1'],
  ])('keeps the whole part of %s: %s', (v, out) => {
    expect(d(v).trunc().toString()).toBe(out);
  });

  // Halves grow in size, so -0.05 becomes -0.1. Rounding is done in one step: 3.04999999 gives 3,
  // not 3.05 and then 3.1.
  it.each([
    ['1.15', '1.2'],
    ['2.25', '2.3'],
    ['0.45', '0.5'],
    ['2.05', '2.1'],
    ['3.04999999', '3'],
    ['-0.05', '-0.1'],
  ])('rounds %s to one decimal, halves upwards: %s', (v, out) => {
    expect(d(v).round(1).toString()).toBe(out);
  });

  it('writes exactly the decimals asked for', () => {
    expect([d('0').toFixed(1), d('3').toFixed(1), d('3.06').toFixed(1), d('0.05').toFixed(1)]).toEqual(['0.0', '3.0', '3.1', '0.1']);
  });

  it('takes square roots to 20 decimals, exact where the root is', () => {
    expect(d('25').sqrt().toString()).toBe('5');
    expect(d('0').sqrt().toString()).toBe('0');
    // The 20th decimal is a zero, which `toString` would drop.
    expect(d('2').sqrt().toFixed(20)).toBe('1.41421356237309504880');
    expect(() => d('-1').sqrt()).toThrow();
  });

  it('compares across numbers and texts', () => {
    expect(d('2').lte(2)).toBe(true);
    expect(d('2.0001').gt('2')).toBe(true);
    expect(d('89.9').lt(90)).toBe(true);
    expect(d('90').gte('90.0')).toBe(true);
    expect(d('3').cmp('3.00')).toBe(0);
    // The third is cut to 20 decimals, so three of them make 0.99…9. Multiply before dividing
    // where exactness matters.
    expect(d('1').div(3).times(3).lt(1)).toBe(true);
  });

  it('refuses an operand that is no number instead of computing NaN', () => {
    expect(() => d('1').plus('abc')).toThrow(TypeError);
  });

  it('tells a decimal from nothing', () => {
    expect([Decimal.of('1'), Decimal.of('x'), null].filter(isDecimal).map(String)).toEqual(['1']);
  });

  it('prints plain digits, also for small and large values', () => {
    expect(d('0.0000001').toString()).toBe('0.0000001');
    expect(d('123456789012345678').toString()).toBe('123456789012345678');
    expect(JSON.stringify({ w: d('70.20') })).toBe('{"w":"70.2"}');
    expect(d('70.2').toNumber()).toBe(70.2);
  });
});
