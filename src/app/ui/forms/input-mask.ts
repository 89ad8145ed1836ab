import { maskitoTransform, type MaskitoOptions } from '@maskito/core';

/**
 * An input mask as field definitions write it: "9" a digit, "A" a letter, "*" a letter or digit,
 * every other character fixed ("9999/99/99 99:99"). The mask's fixed characters stay in the
 * bound value, as the mask library does by default.
 */
export function maskOptions(mask: unknown): MaskitoOptions | null {
  if (typeof mask !== 'string' || mask === '') return null;
  const slots: (string | RegExp)[] = [...mask].map((c) => {
    if (c === '9') return /\d/;
    if (c === 'A') return /[A-Za-z]/;
    if (c === '*') return /[A-Za-z0-9]/;
    return c;
  });
  return { mask: slots };
}

/** What the mask makes of a text (for tests and for values set from outside). */
export function applyMask(value: string, mask: unknown): string {
  const options = maskOptions(mask);
  return options ? maskitoTransform(value, options) : value;
}
