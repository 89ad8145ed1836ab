/*
 * Runs the lab-result settings service against a fake database and a scripted back end, following
 * a check from the cache row through the request to the callbacks. Each test sets
 * `backEnd.answer`, runs `check`, then looks at the paths sent, the rows stored and the order of
 * callbacks in `seen`. The database and back end are new for each test but shared by the services
 * created within it, so a second service stands for the next run of the app. Angular's compiler is
 * imported first so that it is present before decorated classes load.
 */
import '@angular/compiler';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDatabasePlatform } from '../../platform/database/fake-database';
import type { SqlDatabase } from '../../platform/database/sql-database';
import type { httpErrorCallBack } from '../../core/backend/remote-service';
import { initDatabaseSchema } from '../../core/database/schema';
import { Logger } from '../../core/logger/logger';
import { FakeSettingsBackEnd, appInformationRows, failingWrites, refusingReads } from '../../shell/settings-cache/settings-test-support';
import type { LabSettingRecord } from '../records/lab-result-records';
import { QueryLABResultSettingService } from './query-lab-result-setting.service';

const NO_CONNECTION: httpErrorCallBack = { status: -1, message: '請檢查網路連線', Message: '請檢查網路連線' };
const PATH = 'api/AppSettingInfo/QueryLABResultSettingInfo/';

/** Two language records whose `i18n` fields are the wrong way round: only positions count. */
function settings(lastUpdate?: string, title = '血液常規'): LabSettingRecord[] {
  // Without an argument the key is absent altogether, which is how a record with no stamp is made.
  // The service reads the stamp from the first record only.
  const stamp = lastUpdate === undefined ? {} : { lastUpdate };
  // New objects come out of each call, so an expected value stays intact when a test rewrites what
  // it received.
  return [
    { i18n: 'en-US', ...stamp, content: [{ CID: 'A01', Title: title, Items: [{ IID: '01', Title: '白血球', Chart: 'Y', Details: [] }] }] },
    { i18n: 'zh-TW', ...stamp, content: [{ CID: 'A01', Title: 'CBC', Items: [{ IID: '01', Title: 'WBC', Chart: 'Y', Details: [] }] }] },
  ];
}

const TRUE = (records: unknown) => ({ reply: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: records } });
/**
 * Anything but "TRUE" leaves the held list alone; the null RECORDS is not looked at.
 */
const NOT_NEWER = { reply: { SRESULT: 'FALSE', SMESSAGE: '設定檔已是最新版本', RECORDS: null } };
/** The row as the cache keeps it: JSON, then percent-encoded. */
const stored = (records: unknown) => encodeURIComponent(JSON.stringify(records));

describe('QueryLABResultSettingService', () => {
  let db: SqlDatabase;
  let backEnd: FakeSettingsBackEnd;
  let log: Logger;
  let logged: ReturnType<typeof vi.spyOn>;
  let seen: string[];

  beforeEach(async () => {
    db = await new FakeDatabasePlatform().open('my.db');
    await initDatabaseSchema(db, new Logger());
    backEnd = new FakeSettingsBackEnd();
    log = new Logger();
    // Replaces the logger's output, so expected errors stay quiet and can still be asserted.
    logged = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    seen = [];
  });

  // The database is passed as a function, which lets a test substitute one that refuses reads,
  // fails writes or throws.
  function service(database: () => SqlDatabase | null = () => db): QueryLABResultSettingService {
    return new QueryLABResultSettingService({ backEnd, db: database, log });
  }

  // Resolves at the first callback, whether success or error, so one helper serves both outcomes.
  // A later callback no longer changes the result but is still noted in `seen`.
  function check(svc: QueryLABResultSettingService, id = 'ZORAV', offline = false): Promise<LabSettingRecord[] | string> {
    return new Promise((resolve) => {
      // Bound because a method taken off its instance would lose `this`.
      const run = offline ? svc.checkInfoOffLine.bind(svc) : svc.checkInfo.bind(svc);
      run(
        id,
        (s) => {
          seen.push('ok');
          resolve(s);
        },
        (t) => {
          seen.push(`err ${t}`);
          resolve(t);
        },
      );
    });
  }

  // The service calls `success` without waiting for its write, so tests run one more statement
  // before they read the rows.
  const settled = () => db.execute('SELECT 1');
  // Bypasses the cache, so the value must already be in its stored form, as `stored` makes it.
  const storeRow = (value: string) => db.execute('INSERT INTO appInformation (type, value) VALUES (?, ?)', ['QLRSetting_Info', value]);
  const rows = () => appInformationRows(db, 'QLRSetting_Info');

  it('without a row sends "undefined"; "TRUE" is stored percent-encoded, and the next check sends its stamp', async () => {
    const svc = service();
    backEnd.answer = () => TRUE(settings('20190610'));
    expect(await check(svc)).toEqual(settings('20190610'));
    expect(backEnd.paths).toEqual([`${PATH}ZORAV/undefined`]);
    expect(backEnd.tokens).toEqual([null]);
    await settled();
    expect(await rows()).toEqual([stored(settings('20190610'))]);
    // The encoded start of `[{"i18n"`, which shows that the row holds percent-encoded text and not
    // bare JSON.
    expect((await rows())[0]).toMatch(/^%5B%7B%22i18n%22/);

    backEnd.answer = () => NOT_NEWER;
    // a fresh instance (the next run) reads the stamp back from the row, whatever hospital asks
    expect(await check(service(), 'KEBO')).toEqual(settings('20190610'));
    expect(backEnd.paths[1]).toBe(`${PATH}KEBO/20190610`);
  });

  // Without a row the answer is the empty list a new service starts with, not an error.
  it.each([
    ['without a row', false, []],
    ['with a row', true, settings('20190610')],
  ])('"FALSE" %s hands on what is cached and writes nothing', async (_name, withRow, expected) => {
    if (withRow) await storeRow(stored(settings('20190610')));
    backEnd.answer = () => NOT_NEWER;
    expect(await check(service())).toEqual(expected);
    await settled();
    expect(await rows()).toEqual(withRow ? [stored(settings('20190610'))] : []);
  });

  it('a row whose first record has no lastUpdate sends "undefined" and its "TRUE" answer updates that row', async () => {
    await storeRow(stored(settings()));
    backEnd.answer = () => TRUE(settings('20200101'));
    await check(service());
    expect(backEnd.paths).toEqual([`${PATH}ZORAV/undefined`]);
    await settled();
    // Exactly one row is expected: the new settings replace the old value and add no second row of
    // the type.
    expect(await rows()).toEqual([stored(settings('20200101'))]);
  });

  it('an unreadable row is logged, sends "undefined" and keeps the list held', async () => {
    const svc = service();
    backEnd.answer = () => TRUE(settings('20190610'));
    await check(svc);
    await settled();
    // The text ends in an incomplete percent escape, which `decodeURIComponent` rejects, so the
    // row is found but has no value.
    await db.execute('UPDATE appInformation SET value = ? WHERE type = ?', ['%E0%A4%A', 'QLRSetting_Info']);
    backEnd.answer = () => NOT_NEWER;
    expect(await check(svc)).toEqual(settings('20190610'));
    // The list held is from 20190610, yet that stamp is not sent: it is reset once the row proves
    // unreadable, so the server is asked as if nothing were cached.
    expect(backEnd.paths[1]).toBe(`${PATH}ZORAV/undefined`);
    expect(logged).toHaveBeenCalledWith('QueryLABResultSettingService-checkInfo', 'stored settings unreadable', expect.any(String));
  });

  it('a refused read goes on as without a row, so the screen still gets an answer', async () => {
    await storeRow(stored(settings('20190610')));
    backEnd.answer = () => NOT_NEWER;
    // The stored row exists but cannot be read, so the answer is the new service's empty list
    // rather than the settings of 20190610.
    expect(await check(service(() => refusingReads(db)))).toEqual([]);
    expect(backEnd.paths).toEqual([`${PATH}ZORAV/undefined`]);
  });

  it.each([
    ['without a row', false],
    ['with a row', true],
  ])('an HTTP failure %s only reports the error', async (_name, withRow) => {
    if (withRow) await storeRow(stored(settings('20190610')));
    backEnd.answer = () => ({ fail: NO_CONNECTION });
    expect(await check(service())).toBe('取得檢驗報告設定錯誤: 請檢查網路連線');
    // `success` must not run as well, even when the row has already filled the held list.
    expect(seen).toEqual(['err 取得檢驗報告設定錯誤: 請檢查網路連線']);
    await settled();
    expect(await rows()).toEqual(withRow ? [stored(settings('20190610'))] : []);
  });

  it('a failed write is reported after the settings were handed on, which stay held', async () => {
    const svc = service(() => failingWrites(db, 'database or disk is full'));
    backEnd.answer = () => TRUE(settings('20190610'));
    expect(await check(svc)).toEqual(settings('20190610'));
    // The promise of `check` was settled by "ok", so the later error can only be seen by polling
    // `seen`.
    await vi.waitFor(() => expect(seen).toEqual(['ok', 'err get appInformation[QLRSetting_Info] error : database or disk is full']));
    expect(svc._QueryLabResultSettingInfo).toEqual(settings('20190610'));
    expect(await rows()).toEqual([]);
  });

  it.each([
    ['checkInfo', false],
    ['checkInfoOffLine', true],
  ])('%s hands out a copy: rewriting it changes neither the held list nor what a later screen gets', async (_name, offline) => {
    const svc = service();
    backEnd.answer = () => TRUE(settings('20190610'));
    const first = (await check(svc, 'ZORAV', offline)) as LabSettingRecord[];
    // Changes the first answer in place. `checkInfo` reads the row again before asking, but
    // `checkInfoOffLine` has only the held list to answer from, so a shared object would show up
    // there as empty content.
    first[0].content = [];
    backEnd.answer = () => NOT_NEWER;
    const second = (await check(svc, 'ZORAV', offline)) as LabSettingRecord[];
    expect(second).toEqual(settings('20190610'));
    expect(svc._QueryLabResultSettingInfo).toEqual(settings('20190610'));
  });

  it('test mode never touches the database and keeps the stamp it holds', async () => {
    // Throws as soon as the database is asked for, so building the service must not open it
    // either.
    const svc = service(() => {
      throw new Error('test mode touched the database');
    });
    backEnd.answer = () => TRUE(settings('20190610'));
    await check(svc, 'ZORAV', true);
    backEnd.answer = () => ({ fail: NO_CONNECTION });
    expect(await check(svc, 'NIRU', true)).toBe('取得檢驗報告設定錯誤: 請檢查網路連線');
    // The first answer carried the stamp 20190610, but the second request still sends "undefined":
    // only a read of the row sets the stamp, and this mode does none.
    expect(backEnd.paths).toEqual([`${PATH}ZORAV/undefined`, `${PATH}NIRU/undefined`]);
  });
});
