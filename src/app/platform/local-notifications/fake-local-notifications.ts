import { isReminderId, type LocalNotificationsPlatform, type PlatformReminder, type TriggeredNotification } from './local-notifications-platform';

export type FakeReminderOperation = 'schedule' | 'pending' | 'cancel' | 'cancelAll';

/**
 * Test double: the pending reminders in memory, no timers. `fire(id)` makes a reminder fire (it
 * leaves the pending list and every handler hears it), `trigger({ title, text })` only the event;
 * `fail(op, message)` makes the next call of that operation reject.
 */
export class FakeLocalNotificationsPlatform implements LocalNotificationsPlatform {
  /** The pending reminders by identifier. */
  readonly scheduled = new Map<number, PlatformReminder>();
  /** Every operation called, in order, with its identifier where it has one. */
  readonly calls: { op: FakeReminderOperation; id?: number }[] = [];
  private readonly handlers: ((notification: TriggeredNotification) => void)[] = [];
  private readonly failures = new Map<FakeReminderOperation, string>();

  fail(op: FakeReminderOperation, message = 'platform failure'): this {
    this.failures.set(op, message);
    return this;
  }

  onTrigger(handler: (notification: TriggeredNotification) => void): void {
    this.handlers.push(handler);
  }

  trigger(notification: TriggeredNotification): void {
    for (const h of this.handlers) h(notification);
  }

  fire(id: number): void {
    const r = this.scheduled.get(id);
    if (!r) return;
    this.scheduled.delete(id);
    this.trigger({ title: r.title, text: r.text });
  }

  schedule(reminder: PlatformReminder): Promise<void> {
    this.calls.push({ op: 'schedule', id: reminder.id });
    const failed = this.failed('schedule');
    if (failed) return failed;
    if (!isReminderId(reminder.id)) return Promise.reject(new Error('identifier out of range'));
    this.scheduled.set(reminder.id, { ...reminder });
    return Promise.resolve();
  }

  pending(): Promise<PlatformReminder[]> {
    this.calls.push({ op: 'pending' });
    return this.failed('pending') ?? Promise.resolve([...this.scheduled.values()].map((r) => ({ ...r })));
  }

  cancel(id: number): Promise<void> {
    this.calls.push({ op: 'cancel', id });
    const failed = this.failed('cancel');
    if (failed) return failed;
    this.scheduled.delete(id);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.calls.push({ op: 'cancelAll' });
    const failed = this.failed('cancelAll');
    if (failed) return failed;
    this.scheduled.clear();
    return Promise.resolve();
  }

  private failed(op: FakeReminderOperation): Promise<never> | null {
    const message = this.failures.get(op);
    if (message === undefined) return null;
    this.failures.delete(op);
    return Promise.reject(new Error(message));
  }
}
