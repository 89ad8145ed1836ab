/*
 * Checks which characters `unmaskedValue` keeps: those at the mask's slots, whether or not the
 * text already carries the fixed ones.
 */
import { describe, expect, it } from 'vitest';
import { unmaskedValue } from './input-mask';

describe('unmaskedValue', () => {
  // An unfinished date stops at its last typed slot, hence "2024031".
  it.each<[string, string, string]>([
    ['2024/03/15 09:00', '9999/99/99 99:99', '202403150900'],
    ['202403150900', '9999/99/99 99:99', '202403150900'],
    ['2024/03/1', '9999/99/99 99:99', '2024031'],
    ['', '9999/99/99 99:99', ''],
    ['20x24/03', '9999/99/99 99:99', '202403'],
    ['AB-12', 'AA-99', 'AB12'],
  ])('%j under %j binds %j', (value, mask, bound) => {
    expect(unmaskedValue(value, mask)).toBe(bound);
  });

  it('without a mask keeps the text', () => {
    expect(unmaskedValue('2024/03', undefined)).toBe('2024/03');
  });
});
