/** A reminder as the platform delivers it when it fires. */
export interface TriggeredNotification {
  title: string;
  text: string;
}

/** A reminder as the platform schedules and lists it. */
export interface PlatformReminder {
  /** Identifier; on Android a 32-bit signed integer. */
  id: number;
  title: string;
  /** Lines separated by "\n". */
  text: string;
  /** When it fires, epoch milliseconds. */
  at: number;
}

/** The identifiers every platform accepts (Android keeps them in a Java int). */
export const MIN_REMINDER_ID = -2147483648;
export const MAX_REMINDER_ID = 2147483647;

export function isReminderId(id: unknown): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id >= MIN_REMINDER_ID && id <= MAX_REMINDER_ID;
}

/**
 * Device reminders: scheduling, the list of those still pending, cancelling, and the event of a
 * reminder firing while the app runs. Every operation rejects when the platform does not confirm it.
 */
export interface LocalNotificationsPlatform {
  /** Calls `handler` each time a scheduled reminder fires. */
  onTrigger(handler: (notification: TriggeredNotification) => void): void;
  /** Schedules the reminder; a pending reminder with the same identifier is replaced. */
  schedule(reminder: PlatformReminder): Promise<void>;
  /** The reminders scheduled and not yet fired or cancelled. */
  pending(): Promise<PlatformReminder[]>;
  /** Cancels the reminder with this identifier; an identifier with none pending is no error. */
  cancel(id: number): Promise<void>;
  /** Cancels every pending reminder. */
  cancelAll(): Promise<void>;
}
