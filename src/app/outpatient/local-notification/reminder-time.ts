/** Reminder times as the screens hold them: "YYYYMMDDHHmm", local time, 24-hour. */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local time of epoch milliseconds as "YYYYMMDDHHmm"; "" for a time that is no number. */
export function reminderTimeText(at: number): string {
  if (!Number.isFinite(at)) return '';
  const d = new Date(at);
  return `${pad(d.getFullYear(), 4)}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}`;
}

/** "YYYYMMDDHHmm" read as local time, in epoch milliseconds; null for anything that is no such time. */
export function reminderTimeToEpoch(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{12}$/.test(text)) return null;
  const [y, mo, d, h, mi] = [text.slice(0, 4), text.slice(4, 6), text.slice(6, 8), text.slice(8, 10), text.slice(10, 12)].map(Number);
  const date = new Date(y, mo - 1, d, h, mi);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h || date.getMinutes() !== mi) {
    return null;
  }
  return date.getTime();
}
