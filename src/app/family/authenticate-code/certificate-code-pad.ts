/** The certificate code: exactly this many digits, a leading zero allowed. */
export const certificateCodeLength = 8;
/** Shown in the places of the template not yet typed. */
export const certificateCodePlaceholder = '-';

/** The entry after a key: digits only, at most eight. */
export function pressCodeKey(entry: string, key: string): string {
  if (!/^[0-9]$/.test(key) || entry.length >= certificateCodeLength) return entry;
  return entry + key;
}

export function deleteCodeKey(entry: string): string {
  return entry.slice(0, -1);
}

/** The eight places as the pad shows them: typed digits, then "-" for the rest. */
export function codeTemplate(entry: string): string[] {
  return Array.from({ length: certificateCodeLength }, (_v, i) => entry[i] ?? certificateCodePlaceholder);
}

/** Only a code of exactly eight digits can be confirmed. */
export function isCompleteCode(entry: string | null | undefined): boolean {
  return typeof entry === 'string' && new RegExp(`^[0-9]{${certificateCodeLength}}$`).test(entry);
}
