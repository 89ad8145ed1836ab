import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationsPlatform, TriggeredNotification } from './local-notifications-platform';

/** Over @capacitor/local-notifications: a reminder that fires while the app is open is "received". */
export class CapacitorLocalNotificationsPlatform implements LocalNotificationsPlatform {
  onTrigger(handler: (notification: TriggeredNotification) => void): void {
    void LocalNotifications.addListener('localNotificationReceived', (n) => {
      handler({ title: n.title ?? '', text: n.body ?? '' });
    });
  }
}
