/*
 * Translates the app's reminders into the Capacitor plug-in's notifications and back. The fire
 * time makes the round trip as a number: `schedule` writes it both as the trigger date and into
 * the extra data, and `pending` recovers it through `pendingAt`. No list is kept here, so listing
 * and cancelling everything both start from what the plug-in reports as pending.
 */
import { LocalNotifications, type PendingLocalNotificationSchema } from '@capacitor/local-notifications';
import type { LocalNotificationsPlatform, PlatformReminder, TriggeredNotification } from './local-notifications-platform';

/** The reminder's exact time rides along in `extra`, since not every system lists it back. */
interface ReminderExtra {
  at?: unknown;
}

/**
 * Tries the number in `extra`, then a Date, then a string or number read as a date:
 * "2030-01-01T00:00:00Z" gives 1893456000000. NaN means no usable time was found, and it reaches
 * the caller of `pending` as the reminder's `at`.
 */
function pendingAt(n: PendingLocalNotificationSchema): number {
  const fromExtra = (n.extra as ReminderExtra | undefined)?.at;
  if (typeof fromExtra === 'number' && Number.isFinite(fromExtra)) return fromExtra;
  const at: unknown = n.schedule?.at;
  if (at instanceof Date) return at.getTime();
  if (typeof at === 'string' || typeof at === 'number') {
    const t = new Date(at).getTime();
    if (Number.isFinite(t)) return t;
  }
  return NaN;
}

/**
 * Over @capacitor/local-notifications. Asks once for the right to show notifications before the
 * first schedule (Android 13 and iOS need it); without it scheduling fails. A reminder that fires
 * while the app is open is "received".
 */
export class CapacitorLocalNotificationsPlatform implements LocalNotificationsPlatform {
  onTrigger(handler: (notification: TriggeredNotification) => void): void {
    void LocalNotifications.addListener('localNotificationReceived', (n) => {
      handler({ title: n.title ?? '', text: n.body ?? '' });
    });
  }

  async schedule(reminder: PlatformReminder): Promise<void> {
    await this.ensurePermission();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: reminder.id,
          title: reminder.title,
          body: reminder.text,
          largeBody: reminder.text,
          schedule: { at: new Date(reminder.at), allowWhileIdle: true },
          extra: { at: reminder.at },
        },
      ],
    });
  }

  async pending(): Promise<PlatformReminder[]> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n) => ({ id: n.id, title: n.title ?? '', text: n.body ?? '', at: pendingAt(n) }));
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    // With nothing pending the plug-in's cancel is not called.
    if (notifications.length === 0) return;
    await LocalNotifications.cancel({ notifications: notifications.map((n) => ({ id: n.id })) });
  }

  private async ensurePermission(): Promise<void> {
    let state = (await LocalNotifications.checkPermissions()).display;
    // Only the two prompt states lead to a request; a standing denial goes straight to the error
    // below, which makes `schedule` reject before the plug-in gets the reminder.
    if (state === 'prompt' || state === 'prompt-with-rationale') state = (await LocalNotifications.requestPermissions()).display;
    if (state !== 'granted') throw new Error('notifications are not allowed on this device');
  }
}
