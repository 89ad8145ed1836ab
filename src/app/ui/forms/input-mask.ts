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

/** The characters a mask leaves to the user: "9", "A" and "*"; every other one is fixed. */
function isSlot(c: string): boolean {
  return c === '9' || c === 'A' || c === '*';
}

/**
 * The user's characters of a masked text, without the mask's fixed ones ("2024/03/15 09:00" under
 * "9999/99/99 99:99" gives "202403150900"). The text is brought under the mask first, so a value
 * typed or pasted without the fixed characters gives the same.
 */
export function unmaskedValue(value: string, mask: unknown): string {
  if (typeof mask !== 'string' || mask === '') return value;
  const masked = applyMask(value, mask);
  let out = '';
  for (let i = 0; i < masked.length && i < mask.length; i++) if (isSlot(mask[i])) out += masked[i];
  return out;
}
