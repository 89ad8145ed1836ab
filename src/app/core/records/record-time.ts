const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "YYYYMMDDHHmmss", the stamp of rows written and of error reports. */
export function localStamp(d: Date = new Date()): string {
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
}

/** Local time as "YYYYMMDDHHmm", the "now" that records take as a default. */
export function nowStamp(d: Date = new Date()): string {
  return localStamp(d).slice(0, 12);
}
