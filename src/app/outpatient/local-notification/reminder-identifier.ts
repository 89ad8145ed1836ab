/** The largest identifier the rule gives: 2^31 - 1, the top of the positive 32-bit range. */
export const MAX_REMINDER_IDENTIFIER = 2147483647;

const utf8 = new TextEncoder();

/**
 * The one rule from a reminder key to the platform's identifier, for every kind of reminder
 * (visit, refill, examination): the 32-bit FNV-1a hash of the key's UTF-8 bytes, folded into
 * 1 .. 2^31 - 1. It depends on the key alone, so scheduling, look-up and cancellation find the
 * same reminder in every run. Distinct keys give distinct identifiers as far as a hash can: about
 * one pair in two thousand million shares one, which no rule of a text to 31 bits can avoid.
 * Changing the rule orphans the reminders already scheduled on devices, so a test table pins it.
 */
export function reminderIdentifier(key: string): number {
  let hash = 0x811c9dc5;
  for (const byte of utf8.encode(key)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return (hash % MAX_REMINDER_IDENTIFIER) + 1;
}
