/*
 * Runs text over absent values, strings, numbers, a boolean and containers, so 0 and false must
 * not read as empty.
 */
import { describe, expect, it } from 'vitest';
import { text } from './text';

describe('text', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [' A1 ', ' A1 '],
    [0, '0'],
    [1007, '1007'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [['x', 2], '["x",2]'],
  ])('%j reads as %j', (value, expected) => {
    expect(text(value)).toBe(expected);
  });
});
