import { Injectable, inject } from '@angular/core';
import { type DatabaseAccess, databaseReady } from '../../core/database/database-ready';
import type { SqlDatabase, SqlValue } from '../../platform/database/sql-database';
import { errorText } from '../../platform/database/sql-database';
import { isReminderId, type LocalNotificationsPlatform, type PlatformReminder } from '../../platform/local-notifications/local-notifications-platform';
import { PLATFORM } from '../../platform/platform';
import { Logger } from '../../core/logger/logger';

/** A reminder to schedule: identifier (from `reminderIdentifier`), alert title, text, time. */
export interface LocalNotificationOptions {
  id: number;
  title: string;
  /** Lines separated by "\n". */
  text: string;
  /** Epoch milliseconds. */
  at: number;
}

/** A pending reminder as `getNotification` hands it: `at` is the exact time last scheduled. */
export type PendingNotification = PlatformReminder;

/** Which step failed: the device's reminders, or their row in `localNotificationList`. */
export interface NotificationFailure {
  step: 'platform' | 'database';
  message: string;
}

/** The answer of `addNotification` and `cancelNotification`: the result text, or the failure text with the failure. */
export type NotificationCallback = (result: string, failure?: NotificationFailure) => void;

/**
 * The answer of `getNotification`: the pending reminder (with a failure when its row could not be
 * read, and then the platform's own time), or null with the failure when the device could not
 * list its reminders. Nothing is answered when no such reminder is pending.
 */
export type GetNotificationCallback = (entry: PendingNotification | null, failure?: NotificationFailure) => void;

export const ADD_SUCCESS = 'add success';
export const UPDATE_SUCCESS = 'update success';
export const canceledText = (id: number) => `ok, ${id} canceled and deleted`;

export interface LocalNotificationContext {
  platform: LocalNotificationsPlatform;
  /** The app's database as it is now; null while there is none. */
  db: DatabaseAccess;
  log: Logger;
}

interface NotificationRow {
  id: number;
  at: string;
  cancelyn: string;
}

class StepFailure extends Error {
  constructor(readonly failure: NotificationFailure) {
    super(failure.message);
  }
}

const TAG = 'localNotificationService';

/**
 * `localNotificationService`: the one place that schedules device reminders. Each reminder it
 * schedules is mirrored in `localNotificationList` (`id`, `at` as decimal text, `cancelyn` "N"),
 * the only record of the exact time last scheduled; the platform's pending list is the record of
 * what is still to come. Every operation answers through its callback and throws nothing; a
 * failing platform or table answers too, with the failure, so no caller waits for ever. Logs
 * carry identifiers and failure texts only, never a reminder's text.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new localNotificationService({ platform: inject(PLATFORM).localNotifications, db: databaseReady, log: inject(Logger) }),
})
export class localNotificationService {
  constructor(private readonly ctx: LocalNotificationContext) {}

  /**
   * Schedules the reminder (one pending with the same identifier is replaced), then writes its
   * row: the time of an existing row is replaced ("update success"), else a row is added ("add success").
   */
  addNotification(options: LocalNotificationOptions, callback: NotificationCallback = () => undefined): void {
    const run = async (): Promise<string> => {
      if (!isReminderId(options?.id) || !Number.isFinite(options?.at)) {
        throw new StepFailure({ step: 'platform', message: 'not a valid reminder' });
      }
      await this.platformStep(() =>
        this.ctx.platform.schedule({ id: options.id, title: String(options.title ?? ''), text: String(options.text ?? ''), at: options.at }),
      );
      const at = String(Math.trunc(options.at));
      const row = await this.readRow(options.id);
      if (row) {
        await this.write('UPDATE localNotificationList SET at = ?, cancelyn = ? WHERE id = ?', [at, 'N', options.id]);
        return UPDATE_SUCCESS;
      }
      await this.write('INSERT INTO localNotificationList (id, at, cancelyn) VALUES (?, ?, ?)', [options.id, at, 'N']);
      return ADD_SUCCESS;
    };
    this.answer('addNotification', options?.id, run(), callback);
  }

  /** The pending reminder with this identifier, its time taken from its row where there is one. */
  getNotification(id: number, callback: GetNotificationCallback): void {
    const run = async (): Promise<void> => {
      let list: PlatformReminder[];
      try {
        list = await this.ctx.platform.pending();
      } catch (e) {
        const failure: NotificationFailure = { step: 'platform', message: errorText(e) };
        this.ctx.log.error(`${TAG}-getNotification`, id, failure.message);
        callback(null, failure);
        return;
      }
      const found = list.find((r) => r.id === id);
      if (!found) return;
      const entry: PendingNotification = { id: found.id, title: found.title, text: found.text, at: found.at };
      let row: NotificationRow | null;
      try {
        row = await this.readRow(id);
      } catch (e) {
        const failure = e instanceof StepFailure ? e.failure : { step: 'database' as const, message: errorText(e) };
        this.ctx.log.error(`${TAG}-getNotification`, id, failure.message);
        callback(entry, failure);
        return;
      }
      const stored = row ? Number(row.at) : NaN;
      if (Number.isFinite(stored)) entry.at = stored;
      callback(entry);
    };
    run().catch((e: unknown) => this.ctx.log.error(`${TAG}-getNotification`, id, errorText(e)));
  }

  /** Cancels the reminder on the device, then deletes its row. */
  cancelNotification(id: number, callback: NotificationCallback = () => undefined): void {
    const run = async (): Promise<string> => {
      if (!isReminderId(id)) throw new StepFailure({ step: 'platform', message: 'not a valid reminder identifier' });
      await this.platformStep(() => this.ctx.platform.cancel(id));
      await this.write('DELETE FROM localNotificationList WHERE id = ?', [id]);
      return canceledText(id);
    };
    this.answer('cancelNotification', id, run(), callback);
  }

  /** Cancels every pending reminder on the device; the table is left as it is. */
  cancelAllNotification(): void {
    this.ctx.platform.cancelAll().catch((e: unknown) => this.ctx.log.error(`${TAG}-cancelAllNotification`, errorText(e)));
  }

  private answer(operation: string, id: unknown, work: Promise<string>, callback: NotificationCallback): void {
    work
      .then(
        (result) => callback(result),
        (e: unknown) => {
          const failure = e instanceof StepFailure ? e.failure : { step: 'database' as const, message: errorText(e) };
          this.ctx.log.error(`${TAG}-${operation}`, id, failure.step, failure.message);
          callback(failure.message, failure);
        },
      )
      .catch((e: unknown) => this.ctx.log.error(`${TAG}-${operation}`, 'callback failed', errorText(e)));
  }

  private async platformStep(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (e) {
      throw new StepFailure({ step: 'platform', message: errorText(e) });
    }
  }

  private async database(): Promise<SqlDatabase> {
    const db = await this.ctx.db();
    if (!db) throw new StepFailure({ step: 'database', message: 'no database' });
    return db;
  }

  private async readRow(id: number): Promise<NotificationRow | null> {
    const db = await this.database();
    try {
      const { rows } = await db.execute('SELECT id, at, cancelyn FROM localNotificationList WHERE id = ?', [id]);
      const row = rows[0];
      return row ? { id: Number(row['id']), at: String(row['at'] ?? ''), cancelyn: String(row['cancelyn'] ?? '') } : null;
    } catch (e) {
      throw new StepFailure({ step: 'database', message: errorText(e) });
    }
  }

  private async write(sql: string, params: SqlValue[]): Promise<void> {
    const db = await this.database();
    try {
      await db.transaction([{ sql, params }]);
    } catch (e) {
      throw new StepFailure({ step: 'database', message: errorText(e) });
    }
  }
}
