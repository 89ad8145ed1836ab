import { escapeHtml } from '../../core/dialog/html-text';
import { text } from '../../core/records/text';
import type { ScheduleItemTag } from '../records/schedule-records';

/** The preparation tags the app knows, by `TagID`. */
export const scheduleTagNames: Readonly<Record<string, string>> = { '01': '清腸', '02': '低渣飲食', '03': '禁食' };

/** One cell of the preparation tags: its text ("" for an unknown tag or the filler) and whether it is drawn faded. */
export interface ScheduleTagCell {
  TagID: string;
  text: string;
  /** `Content` "N": this item does not need it. */
  faded: boolean;
}

/**
 * The preparation tags two to a line, in the order sent: an odd count gets one empty cell at the
 * end; a tag of another `TagID` is an empty cell; a `Tags` that is absent or no list gives none.
 */
export function scheduleTagLines(tags: unknown): ScheduleTagCell[][] {
  const list: unknown[] = Array.isArray(tags) ? tags : [];
  const cells = list.map((t): ScheduleTagCell => {
    const tag = (t && typeof t === 'object' ? t : {}) as ScheduleItemTag;
    const id = text(tag.TagID);
    return { TagID: id, text: Object.hasOwn(scheduleTagNames, id) ? scheduleTagNames[id] : '', faded: text(tag.Content) === 'N' };
  });
  if (cells.length % 2 === 1) cells.push({ TagID: '', text: '', faded: false });
  const lines: ScheduleTagCell[][] = [];
  for (let i = 0; i < cells.length; i += 2) lines.push(cells.slice(i, i + 2));
  return lines;
}

/**
 * The preparation note as the HTML screen shows it: escaped, so "<" and markup read as typed,
 * then every carriage return and every line feed becomes "<br/>" on its own (a CR LF gives two,
 * as the hospital's notes are laid out with them; `textToHtml` would make one).
 */
export function scheduleNoteHtml(note: unknown): string {
  return escapeHtml(text(note)).replace(/\r/g, '<br/>').replace(/\n/g, '<br/>');
}
