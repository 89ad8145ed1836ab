import { FakeLocalNotificationsPlatform } from '../../platform/local-notifications/fake-local-notifications';
import { Logger } from '../../core/logger/logger';
import {
  ADD_SUCCESS,
  canceledText,
  localNotificationService,
  UPDATE_SUCCESS,
  type GetNotificationCallback,
  type LocalNotificationOptions,
  type NotificationCallback,
  type NotificationFailure,
} from './local-notification.service';

export type FakeNotificationOperation = 'addNotification' | 'getNotification' | 'cancelNotification';

/** One call as the screen made it. */
export interface FakeNotificationCall {
  op: FakeNotificationOperation;
  id: number;
  options?: LocalNotificationOptions;
}

/**
 * Test double of the reminder service for screen tests (no database there): pending reminders and
 * table rows in memory, answers a microtask later as the real one answers after its steps.
 * `fail(op)` makes the next call of an operation answer with a failure; `fire(id)` makes a pending
 * reminder fire (its row stays, as on a device).
 */
export class FakeLocalNotificationService extends localNotificationService {
  readonly pending = new Map<number, LocalNotificationOptions>();
  /** The table: identifier to the `at` written. */
  readonly rows = new Map<number, string>();
  readonly calls: FakeNotificationCall[] = [];
  private readonly failures = new Map<FakeNotificationOperation, NotificationFailure>();

  constructor() {
    super({ platform: new FakeLocalNotificationsPlatform(), db: () => null, log: new Logger() });
  }

  fail(op: FakeNotificationOperation, failure: NotificationFailure = { step: 'platform', message: 'platform failure' }): this {
    this.failures.set(op, failure);
    return this;
  }

  fire(id: number): void {
    this.pending.delete(id);
  }

  override addNotification(options: LocalNotificationOptions, callback: NotificationCallback = () => undefined): void {
    this.calls.push({ op: 'addNotification', id: options.id, options: { ...options } });
    const failure = this.take('addNotification');
    queueMicrotask(() => {
      if (failure) return callback(failure.message, failure);
      this.pending.set(options.id, { ...options });
      const existed = this.rows.has(options.id);
      this.rows.set(options.id, String(options.at));
      callback(existed ? UPDATE_SUCCESS : ADD_SUCCESS);
    });
  }

  override getNotification(id: number, callback: GetNotificationCallback): void {
    this.calls.push({ op: 'getNotification', id });
    const failure = this.take('getNotification');
    queueMicrotask(() => {
      if (failure) return callback(null, failure);
      const found = this.pending.get(id);
      if (!found) return;
      const row = this.rows.get(id);
      callback({ id, title: found.title, text: found.text, at: row !== undefined ? Number(row) : found.at });
    });
  }

  override cancelNotification(id: number, callback: NotificationCallback = () => undefined): void {
    this.calls.push({ op: 'cancelNotification', id });
    const failure = this.take('cancelNotification');
    queueMicrotask(() => {
      if (failure) return callback(failure.message, failure);
      this.pending.delete(id);
      this.rows.delete(id);
      callback(canceledText(id));
    });
  }

  override cancelAllNotification(): void {
    this.pending.clear();
  }

  private take(op: FakeNotificationOperation): NotificationFailure | undefined {
    const f = this.failures.get(op);
    this.failures.delete(op);
    return f;
  }
}
