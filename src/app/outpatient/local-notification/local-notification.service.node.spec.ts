/*
 * Runs the reminder service against a fake device and a real SQL table, so both the answers and
 * the stored rows can be checked. Each test gets a new database, platform and service; small
 * helpers turn the callback methods into promises, and the tests then compare the answer, the
 * device's schedule and the table. The order device first, table second runs through the cases: a
 * device failure must leave the table alone, while a table failure comes after the device has
 * already acted. The Angular compiler is imported ahead of the service because its decorated class
 * is evaluated here at run time.
 */
import '@angular/compiler';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDatabasePlatform } from '../../platform/database/fake-database';
import type { SqlDatabase, SqlValue } from '../../platform/database/sql-database';
import { FakeLocalNotificationsPlatform } from '../../platform/local-notifications/fake-local-notifications';
import { initDatabaseSchema } from '../../core/database/schema';
import { Logger } from '../../core/logger/logger';
import { visitReminderId, visitReminderKey } from '../reserve-opd-detail/visit-reminder';
import {
  localNotificationService,
  type GetNotificationCallback,
  type LocalNotificationOptions,
  type NotificationFailure,
  type PendingNotification,
} from './local-notification.service';

/** The visit of the example: 5 January of ROC year 113, afternoon, room "096", visit 7, hospital key 110. */
const exampleVisit = { OPDDATE: new Date(2024, 0, 5), OPDTIMEFLAG: 'P', OPDROOM: '096', OPDSEQ: '7' };
/**
 * Field by field: hospital 110, ROC year 113 (2024 - 1911), 005 for 5 January, 2 for the afternoon
 * flag P, room 096, and visit 7 padded to 007.
 */
const exampleKey = '110|113|005|2|096|007';
/**
 * The same pair of key and identifier is pinned in the table of reminder-identifier.spec.ts, so
 * the two must agree.
 */
const exampleId = 1966746727;

describe('localNotificationService on a real SQLite engine', () => {
  // The service receives `() => db` and calls it for each table access, so a test that sets this
  // variable to null takes the database away from a service already built.
  let db: SqlDatabase | null;
  let platform: FakeLocalNotificationsPlatform;
  let service: localNotificationService;
  let log: Logger;

  beforeEach(async () => {
    db = await new FakeDatabasePlatform().open('my.db');
    await initDatabaseSchema(db, new Logger());
    platform = new FakeLocalNotificationsPlatform();
    log = new Logger();
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    service = new localNotificationService({ platform, db: () => db, log });
  });

  const reminder = (id: number, at: number, title = '看診提醒'): LocalNotificationOptions => ({ id, title, text: '院區:ZORAV醫院\n日期: 113年01月05日週五下午\n醫師: 王大明', at });
  // Resolves with result and failure together and never rejects, so success and failure are
  // compared the same way. If the service gave no answer, the test would time out.
  const add = (options: LocalNotificationOptions) =>
    new Promise<[string, NotificationFailure | undefined]>((resolve) => service.addNotification(options, (r, f) => resolve([r, f])));
  const cancel = (id: number) => new Promise<[string, NotificationFailure | undefined]>((resolve) => service.cancelNotification(id, (r, f) => resolve([r, f])));
  /** Every answer `getNotification` gives before the device and table have both been asked. */
  async function lookUp(id: number): Promise<Parameters<GetNotificationCallback>[]> {
    // Collected in an array because `getNotification` does not call back when nothing is pending;
    // awaiting a callback would hang, whereas here an empty array means "no answer".
    const answers: Parameters<GetNotificationCallback>[] = [];
    service.getNotification(id, (entry, failure) => answers.push([entry, failure]));
    // the device answers, then the look-up's read joins the database queue: a statement queued
    // after that has run once the read has
    await new Promise((r) => setTimeout(r, 0));
    await db?.execute('SELECT 1');
    await new Promise((r) => setTimeout(r, 0));
    return answers;
  }
  // Sorted by identifier so that expectations do not depend on the order of insertion.
  const rows = async (): Promise<Record<string, SqlValue>[]> => (await db!.execute('SELECT id, at, cancelyn FROM localNotificationList ORDER BY id')).rows;

  describe('the visit key and its identifier', () => {
    it('the example visit gives the key of its fields in order and the same identifier in every run', () => {
      const key = visitReminderKey(110, exampleVisit);
      expect(key).toBe(exampleKey);
      expect(visitReminderId(key!)).toBe(exampleId);
    });

    it('two visits that differ only in where the room ends and the visit number starts get different keys and identifiers', () => {
      // With the visit number padded to three digits, both visits would read 0961007 if room and
      // number were simply joined: 096 + 1007 and 0961 + 007. The separator keeps them apart.
      const a = visitReminderKey(110, { ...exampleVisit, OPDROOM: '096', OPDSEQ: '1007' })!;
      const b = visitReminderKey(110, { ...exampleVisit, OPDROOM: '0961', OPDSEQ: '7' })!;
      expect(a).not.toBe(b);
      expect(visitReminderId(a)).not.toBe(visitReminderId(b));
    });
  });

  it('adds a row for a new identifier and updates it for an existing one, after the device has it', async () => {
    expect(await add(reminder(exampleId, 1704430800000))).toEqual(['add success', undefined]);
    expect(await rows()).toEqual([{ id: exampleId, at: '1704430800000', cancelyn: 'N' }]);
    // Set to Y by hand so that the next add has something to reset; the update must write N back
    // as well as the new time.
    await db!.execute("UPDATE localNotificationList SET cancelyn = 'Y' WHERE id = ?", [exampleId]);

    // The new time is 3,600,000 ms, one hour, earlier than the first, so the row must take the
    // latest call's time and not the later of the two.
    expect(await add(reminder(exampleId, 1704427200000, '看診提醒(改)'))).toEqual(['update success', undefined]);
    expect(await rows()).toEqual([{ id: exampleId, at: '1704427200000', cancelyn: 'N' }]);
    expect([...platform.scheduled.values()]).toEqual([{ ...reminder(exampleId, 1704427200000, '看診提醒(改)') }]);
  });

  it('cancel removes the reminder from the device and deletes its row; an unknown identifier cancels nothing and answers', async () => {
    await add(reminder(7, 1704430800000));
    await add(reminder(8, 1704430800000));
    expect(await cancel(7)).toEqual(['ok, 7 canceled and deleted', undefined]);
    expect((await rows()).map((r) => r['id'])).toEqual([8]);
    expect([...platform.scheduled.keys()]).toEqual([8]);
    // The DELETE matches no row, which is no error, so the success text does not prove that a
    // reminder existed.
    expect(await cancel(99)).toEqual(['ok, 99 canceled and deleted', undefined]);
  });

  describe('getNotification', () => {
    it('answers a pending reminder with the time of its row', async () => {
      await add(reminder(exampleId, 1704430800000));
      // Moves the device's copy 999 ms away from the row, so the expected time can only come from
      // the table.
      platform.scheduled.get(exampleId)!.at = 1704430800999; // the device keeps its own rounding
      const [[entry, failure]] = await lookUp(exampleId);
      expect(failure).toBeUndefined();
      expect(entry).toEqual<PendingNotification>({ ...reminder(exampleId, 1704430800000) });
    });

    it('answers nothing once the reminder has fired, though its row stays, and nothing for an identifier never scheduled', async () => {
      await add(reminder(5, 1704430800000));
      platform.fire(5);
      // The pending list is searched before the row is read, so a leftover row alone produces no
      // answer.
      expect(await lookUp(5)).toEqual([]);
      expect(await rows()).toHaveLength(1);
      expect(await lookUp(6)).toEqual([]);
    });

    it("answers a pending reminder without a row with the device's own time", async () => {
      // Scheduled on the platform directly, past the service, so no row is written and the
      // device's time has to stand.
      await platform.schedule(reminder(9, 1704430800123));
      expect(await lookUp(9)).toEqual([[reminder(9, 1704430800123), undefined]]);
    });
  });

  describe('failures answer too, with the failure', () => {
    it('a refused schedule writes no row', async () => {
      platform.fail('schedule', 'notifications are not allowed on this device');
      expect(await add(reminder(3, 1704430800000))).toEqual([
        'notifications are not allowed on this device',
        { step: 'platform', message: 'notifications are not allowed on this device' },
      ]);
      // The failed device step throws before the row is read or written.
      expect(await rows()).toEqual([]);
    });

    it('a refused cancel keeps the row, so the reminder can still be found and cancelled later', async () => {
      await add(reminder(3, 1704430800000));
      platform.fail('cancel');
      const [, failure] = await cancel(3);
      expect(failure).toEqual({ step: 'platform', message: 'platform failure' });
      expect(await rows()).toHaveLength(1);
      // The injected failure applied to one call, so repeating the cancel now reaches the DELETE.
      expect(await cancel(3)).toEqual(['ok, 3 canceled and deleted', undefined]);
    });

    it('a device that cannot list its reminders answers the look-up with no entry', async () => {
      platform.fail('pending', 'busy');
      expect(await lookUp(3)).toEqual([[null, { step: 'platform', message: 'busy' }]]);
    });

    // The two cases fail at different points: a null database is refused before any SQL runs,
    // while a dropped table makes the statement itself fail. Both must be reported as step
    // `database`.
    it.each<[string, () => Promise<void>]>([
      ['no database', async () => void (db = null)],
      ['a table that is gone', async () => void (await db!.execute('DROP TABLE localNotificationList'))],
    ])('with %s: add, cancel and look-up still answer', async (_name, breakTable) => {
      await platform.schedule(reminder(4, 1704430800000));
      await breakTable();
      const [addResult, addFailure] = await add(reminder(3, 1704430800000));
      expect(addFailure?.step).toBe('database');
      expect(addResult).toBe(addFailure?.message);
      // A failed row write does not undo the schedule: the reminder stays on the device although
      // the caller was told of a failure.
      expect(platform.scheduled.has(3)).toBe(true);
      expect((await cancel(3))[1]?.step).toBe('database');
      // Looks up 4, not 3, because the cancel above already took 3 off the device before its
      // DELETE failed. The entry then comes with the device's own time and the failure beside it.
      const found = await new Promise<Parameters<GetNotificationCallback>>((resolve) => service.getNotification(4, (...a) => resolve(a)));
      expect(found[0]).toEqual(reminder(4, 1704430800000));
      expect(found[1]?.step).toBe('database');
    });

    it('an identifier outside the platform range is refused before the device is asked', async () => {
      // 2 ** 31 is 2147483648, one above the largest identifier, 2147483647.
      expect((await add(reminder(2 ** 31, 1704430800000)))[1]).toEqual({ step: 'platform', message: 'not a valid reminder' });
      expect(platform.calls).toEqual([]);
    });
  });

  it('cancelAllNotification empties the device and leaves the table', async () => {
    await add(reminder(1, 1704430800000));
    await add(reminder(2, 1704430800000));
    service.cancelAllNotification();
    // `cancelAllNotification` has no callback and returns nothing to await, so one timer turn lets
    // the device's promise settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(platform.scheduled.size).toBe(0);
    expect(await rows()).toHaveLength(2);
  });
});
