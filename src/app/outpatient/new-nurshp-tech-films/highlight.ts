import { escapeHtml } from '../../core/dialog/html-text';
import { text as textOf } from '../../core/records/text';

// the characters a pattern gives a meaning to (in the Unicode mode used, only these may be escaped)
const patternCharacters = /[.*+?^${}()|[\]\\/]/g;

/**
 * `text` as HTML with every occurrence of `needle` wrapped in `<mark>`: found without regard to
 * case and literally (no character of the needle has a pattern meaning), the pieces escaped, so a
 * title or tag never runs as markup. An empty needle gives the escaped text unmarked. The result
 * is shown through the `html` pipe.
 */
export function highlight(text: unknown, needle: unknown): string {
  const whole = textOf(text);
  const find = textOf(needle);
  if (find === '') return escapeHtml(whole);
  const pattern = new RegExp(find.replace(patternCharacters, '\\$&'), 'giu');
  let out = '';
  let from = 0;
  for (const m of whole.matchAll(pattern)) {
    out += escapeHtml(whole.slice(from, m.index)) + '<mark>' + escapeHtml(m[0]) + '</mark>';
    from = m.index + m[0].length;
  }
  return out + escapeHtml(whole.slice(from));
}
