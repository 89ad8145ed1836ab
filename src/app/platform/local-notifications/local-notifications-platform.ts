/** A reminder as the platform delivers it when it fires. */
export interface TriggeredNotification {
  title: string;
  text: string;
}

/** Device reminders: the event of a reminder firing while the app runs. */
export interface LocalNotificationsPlatform {
  /** Calls `handler` each time a scheduled reminder fires. */
  onTrigger(handler: (notification: TriggeredNotification) => void): void;
}
