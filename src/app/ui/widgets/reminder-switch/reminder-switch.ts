/** Reminder times as the switch holds them: "YYYYMMDDHHmm", local time; texts of that form compare as times. */

/**
 * A time the wheels gave, kept within the bounds the picker was opened with: the wheels offer every
 * hour and minute of the first and the last day, so a pick may lie before `earliest` or after
 * `latest` on those days. An empty bound limits nothing.
 */
export function reminderTimeWithin(time: string, earliest: string, latest: string): string {
  if (latest && time > latest) return latest;
  if (earliest && time < earliest) return earliest;
  return time;
}
