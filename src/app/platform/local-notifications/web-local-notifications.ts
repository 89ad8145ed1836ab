import { isReminderId, type LocalNotificationsPlatform, type PlatformReminder, type TriggeredNotification } from './local-notifications-platform';

/** The longest delay one timer takes (about 24.8 days); later reminders wait in steps. */
export const MAX_TIMER_DELAY = 2147483647;

/** What the browser side needs of the page: its notification layer, whether it is hidden, timers. */
export interface WebNotificationEnv {
  /** The page's `Notification`, or null where the browser has none. */
  notification: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
    new (title: string, options?: NotificationOptions): unknown;
  } | null;
  hidden(): boolean;
  now(): number;
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export function browserNotificationEnv(): WebNotificationEnv {
  return {
    notification: typeof Notification === 'undefined' ? null : Notification,
    hidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
    now: () => Date.now(),
    setTimeout: (handler, ms) => setTimeout(handler, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}

interface Armed {
  reminder: PlatformReminder;
  timer: unknown;
}

/**
 * In a browser nothing fires reminders by itself: each scheduled reminder waits on a timer of this
 * page, and when it is due every registered handler hears it (the app's alert); while the page is
 * hidden the browser's notification layer shows it too, where the user allowed notifications.
 * Reminders live as long as the page: a reload forgets them, and nothing of them is stored.
 */
export class WebLocalNotificationsPlatform implements LocalNotificationsPlatform {
  private readonly handlers: ((notification: TriggeredNotification) => void)[] = [];
  private readonly armed = new Map<number, Armed>();

  constructor(private readonly env: WebNotificationEnv = browserNotificationEnv()) {}

  onTrigger(handler: (notification: TriggeredNotification) => void): void {
    this.handlers.push(handler);
  }

  /** Every handler hears the reminder, as when one fires. */
  trigger(notification: TriggeredNotification): void {
    for (const h of this.handlers) h(notification);
  }

  schedule(reminder: PlatformReminder): Promise<void> {
    if (!isReminderId(reminder.id) || !Number.isFinite(reminder.at)) return Promise.reject(new Error('not a valid reminder'));
    this.disarm(reminder.id);
    const entry: Armed = { reminder: { ...reminder }, timer: null };
    this.armed.set(reminder.id, entry);
    this.arm(entry);
    this.askPermission();
    return Promise.resolve();
  }

  pending(): Promise<PlatformReminder[]> {
    return Promise.resolve([...this.armed.values()].map((a) => ({ ...a.reminder })));
  }

  cancel(id: number): Promise<void> {
    this.disarm(id);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    for (const id of [...this.armed.keys()]) this.disarm(id);
    return Promise.resolve();
  }

  private arm(entry: Armed): void {
    const delay = entry.reminder.at - this.env.now();
    if (delay > MAX_TIMER_DELAY) {
      entry.timer = this.env.setTimeout(() => this.arm(entry), MAX_TIMER_DELAY);
    } else {
      entry.timer = this.env.setTimeout(() => this.fire(entry), Math.max(0, delay));
    }
  }

  private disarm(id: number): void {
    const entry = this.armed.get(id);
    if (!entry) return;
    this.env.clearTimeout(entry.timer);
    this.armed.delete(id);
  }

  private fire(entry: Armed): void {
    if (this.armed.get(entry.reminder.id) !== entry) return;
    this.armed.delete(entry.reminder.id);
    const { title, text } = entry.reminder;
    const N = this.env.notification;
    if (N && N.permission === 'granted' && this.env.hidden()) {
      try {
        new N(title, { body: text, tag: String(entry.reminder.id) });
      } catch {
        // some browsers show notifications only from a service worker; the alert below still comes
      }
    }
    this.trigger({ title, text });
  }

  /** Asked while the user's tap that scheduled is still being handled; the answer is not awaited. */
  private askPermission(): void {
    const N = this.env.notification;
    if (!N || N.permission !== 'default') return;
    try {
      void N.requestPermission().catch(() => undefined);
    } catch {
      // an old browser's callback-only form: reminders still show as the app's alert
    }
  }
}
