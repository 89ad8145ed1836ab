/*
 * Checks the two pure helpers of the downscale, the size arithmetic and the cutting of the data
 * head, which need no canvas or real picture.
 */
import { describe, expect, it } from 'vitest';
import { fitInto, withoutDataPrefix } from './photo-downscale';

describe('fitInto', () => {
  // The smaller ratio wins: 2400 x 1800 gives min(1, 0.375, 0.5) = 0.375, so 900 x 675. A ratio
  // above 1 is capped, which leaves 640 x 480 alone.
  it.each([
    ['landscape', 2400, 1800, 900, 675],
    ['portrait', 1800, 2400, 675, 900],
    ['a phone camera', 4032, 3024, 900, 675],
    ['square', 3000, 3000, 900, 900],
    ['long and thin', 5000, 100, 900, 18],
    ['small: unchanged', 640, 480, 640, 480],
    ['exactly the box: unchanged', 900, 900, 900, 900],
    ['one side over', 1000, 500, 900, 450],
  ])('%s %i x %i fits as %i x %i', (_name, w, h, fw, fh) => {
    expect(fitInto(w, h, 900, 900)).toEqual({ width: fw, height: fh });
  });

  it('a picture without size gives none', () => {
    expect(fitInto(0, 100, 900, 900)).toEqual({ width: 0, height: 0 });
  });
});

describe('withoutDataPrefix', () => {
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['/9j/4AAQ', '/9j/4AAQ'],
  ])('%s -> %s', (input, out) => expect(withoutDataPrefix(input)).toBe(out));
});
