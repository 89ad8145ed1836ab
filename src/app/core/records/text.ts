/**
 * A value from outside the code (a reply field, a page parameter, a stored column) as text:
 * nothing is the empty text, a text stays as it is, a number or a truth value is written out, and
 * a record or list (which no such field should hold) becomes its JSON rather than "[object Object]".
 */
export function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}
