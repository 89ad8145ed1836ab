import type { LocalNotificationsPlatform, TriggeredNotification } from './local-notifications-platform';

/**
 * In a browser nothing fires reminders by itself: the reminder service's timers call `trigger`
 * when one is due, and every registered handler hears it.
 */
export class WebLocalNotificationsPlatform implements LocalNotificationsPlatform {
  private readonly handlers: ((notification: TriggeredNotification) => void)[] = [];

  onTrigger(handler: (notification: TriggeredNotification) => void): void {
    this.handlers.push(handler);
  }

  trigger(notification: TriggeredNotification): void {
    for (const h of this.handlers) h(notification);
  }
}
