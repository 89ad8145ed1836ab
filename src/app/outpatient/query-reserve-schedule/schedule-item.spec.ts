/*
 * Checks how the preparation tags are laid out in pairs and how a note becomes HTML, calling the
 * two pure functions directly with no screen.
 */
import { describe, expect, it } from 'vitest';
import { scheduleNoteHtml, scheduleTagLines } from './schedule-item';

/** A line as "text" per cell, "~" before a faded one, "_" for an empty cell. */
const shown = (tags: unknown) => scheduleTagLines(tags).map((line) => line.map((c) => (c.text ? (c.faded ? '~' : '') + c.text : '_')));

describe('preparation tags, two to a line', () => {
  // With three tags, the odd count adds a filler, and slices 0–2 and 2–4 give two full lines. The
  // `constructor` row needs the own-property check, as a plain look-up would find the inherited
  // member.
  it.each<[string, unknown, string[][]]>([
    ['absent', undefined, []],
    ['no list', 'none', []],
    ['none', [], []],
    ['one: an empty cell beside it', [{ TagID: '01', Content: 'Y' }], [['清腸', '_']]],
    ['two', [{ TagID: '01', Content: 'Y' }, { TagID: '02', Content: '' }], [['清腸', '低渣飲食']]],
    [
      'three, "N" faded: a line of two, then one beside an empty cell',
      [{ TagID: '01', Content: 'Y' }, { TagID: '02', Content: 'Y' }, { TagID: '03', Content: 'N' }],
      [['清腸', '低渣飲食'], ['~禁食', '_']],
    ],
    ['an unknown id is an empty cell', [{ TagID: '09', Content: 'Y' }, { TagID: '03', Content: 'Y' }], [['_', '禁食']]],
    ['a name of the prototype is no tag', [{ TagID: 'constructor' }, null], [['_', '_']]],
  ])('%s', (_name, tags, lines) => {
    expect(shown(tags)).toEqual(lines);
  });

  // Compares the whole cell, since `shown` prints "_" for an empty cell whether or not it is
  // faded.
  it('the filler of an odd count is not faded and names no tag', () => {
    expect(scheduleTagLines([{ TagID: '03', Content: 'N' }])[0][1]).toEqual({ TagID: '', text: '', faded: false });
  });
});

describe('the note as HTML', () => {
  // Escaping must come first: done after the breaks, it would turn each inserted `<br/>` into
  // visible text.
  it.each([
    ['CR LF gives two breaks', 'a\r\nb', 'a<br/><br/>b'],
    ['a lone LF one', 'a\nb', 'a<br/>b'],
    ['a lone CR one', 'a\rb', 'a<br/>b'],
    ['markup is escaped before the breaks', '<b>空腹</b>\n血糖<100 & 水', '&lt;b&gt;空腹&lt;/b&gt;<br/>血糖&lt;100 &amp; 水'],
    ['absent is empty', undefined, ''],
  ])('%s', (_name, note, html) => {
    expect(scheduleNoteHtml(note)).toBe(html);
  });
});
