/*
 * Runs the settings service in Node against a fake database and a scripted back end. A test sets
 * `backEnd.answer`, runs `check`, which turns the service's two callbacks into one promise, and
 * then compares the request paths, the stored row and the callbacks in `seen`. Database, back end,
 * log and `seen` are made anew before each test, so no row or held record passes from one to the
 * next. The compiler import stands first so that Angular's JIT compiler is loaded before the
 * decorated services are.
 */
import '@angular/compiler';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { httpErrorCallBack } from '../../core/backend/remote-service';
import { initDatabaseSchema } from '../../core/database/schema';
import { Logger } from '../../core/logger/logger';
import { FakeDatabasePlatform } from '../../platform/database/fake-database';
import type { SqlDatabase } from '../../platform/database/sql-database';
import { FakeSettingsBackEnd, appInformationRows, failingWrites, refusingReads } from '../../shell/settings-cache/settings-test-support';
import { CancerInfoSettingService } from './cancer-info-setting.service';

/**
 * Both spellings carry the same text; the service builds its error message from the lower-case
 * one.
 */
const NO_CONNECTION: httpErrorCallBack = { status: -1, message: '請檢查網路連線', Message: '請檢查網路連線' };
/**
 * Spelled out rather than taken from the service's constant, so that a changed path fails here.
 */
const PATH = 'api/AppSettingInfo/CancerCarePMSettingInfo/';

/**
 * Builds new objects on each call, so a test that writes into a result does not change the value
 * it is compared with later.
 */
const content = (text = '身體症狀') => [{ MainCategory: '01', Sort: 1, Text: text, ItemList: [{ ItemID: '01', ItemName: '疼痛', Type: 'Score', Value: -1 }] }];
const record = (lastUpdate: string, text?: string) => ({ lastUpdate, content: content(text) });

const TRUE = (records: unknown) => ({ reply: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: records } });
/**
 * Carries no records, so the service leaves what it holds as it is and hands that on through `ok`,
 * not through `error`.
 */
const NOT_NEWER = { reply: { SRESULT: 'FALSE', SMESSAGE: '設定檔已是最新版本', RECORDS: null } };
/** The row as the cache keeps it: the one record as JSON, then percent-encoded. */
const stored = (value: unknown) => encodeURIComponent(JSON.stringify(value));

describe('CancerInfoSettingService', () => {
  let db: SqlDatabase;
  let backEnd: FakeSettingsBackEnd;
  let log: Logger;
  let seen: string[];

  beforeEach(async () => {
    db = await new FakeDatabasePlatform().open('my.db');
    // Must finish before a test inserts into `appInformation`. The separate logger keeps the
    // set-up's messages out of `log`.
    await initDatabaseSchema(db, new Logger());
    backEnd = new FakeSettingsBackEnd();
    log = new Logger();
    // The cases with an unreadable row reach this method on purpose; the stub keeps the real one
    // from running.
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    seen = [];
  });

  // The default is evaluated at call time and reads `db` when the service asks for it, so it gives
  // the current test's database. Some tests pass an accessor that refuses reads, fails writes or
  // throws.
  const service = (database: () => SqlDatabase | null = () => db) => new CancerInfoSettingService({ backEnd, db: database, log });

  // Resolves on the first callback, whether `ok` or `err`, so a failure shows as its text and not
  // as a rejection. A later callback no longer affects the promise but is still added to `seen`,
  // which is how the order "ok, then err" can be checked.
  function check(svc: CancerInfoSettingService, id = 'ZORAV', offline = false): Promise<unknown> {
    return new Promise((resolve) => {
      // Taken off the instance, the methods would lose `this`; `bind` keeps it.
      const run = offline ? svc.checkInfoOffLine.bind(svc) : svc.checkInfo.bind(svc);
      run(
        id,
        (c) => {
          seen.push('ok');
          resolve(c);
        },
        (t) => {
          seen.push(`err ${t}`);
          resolve(t);
        },
      );
    });
  }

  // The service does not wait for its write before calling `ok`; awaiting one more statement lets
  // a write begun earlier end before the row is read.
  const settled = () => db.execute('SELECT 1');
  // Writes the text as given, past the cache's encoding, so a test can also plant a row that
  // cannot be decoded.
  const storeRow = (value: string) => db.execute('INSERT INTO appInformation (type, value) VALUES (?, ?)', ['CCPMSetting_Info', value]);
  const rows = () => appInformationRows(db, 'CCPMSetting_Info');

  it('without a row sends "undefined"; "TRUE" keeps its first record in one row, and the next check sends its stamp', async () => {
    // The second record is there to show that the service takes `RECORDS[0]` and drops the rest.
    backEnd.answer = () => TRUE([record('20240301'), record('ignored', '第二筆')]);
    expect(await check(service())).toEqual(content());
    expect(backEnd.paths).toEqual([`${PATH}ZORAV/undefined`]);
    expect(backEnd.tokens).toEqual([null]);
    await settled();
    expect(await rows()).toEqual([stored(record('20240301'))]);

    // the next run reads the stamp back from the row; "FALSE" hands on the cached content
    backEnd.answer = () => NOT_NEWER;
    // A new service has nothing in memory, so content and stamp must come from the row. The other
    // id shows that the row is not kept per hospital.
    expect(await check(service(), 'KEBO')).toEqual(content());
    expect(backEnd.paths[1]).toBe(`${PATH}KEBO/20240301`);
  });

  it('path segments are encoded', async () => {
    await storeRow(stored(record('2024/03 01')));
    backEnd.answer = () => NOT_NEWER;
    await check(service(), 'A/B');
    // Left raw, the slashes in "A/B" and "2024/03 01" would split the path into more segments;
    // encoded they become `%2F`, and the space `%20`.
    expect(backEnd.paths).toEqual([`${PATH}A%2FB/2024%2F03%2001`]);
  });

  it.each([
    ['without a row, nothing', null, []],
    ['a record whose content is no list, nothing', { lastUpdate: '1', content: { MainCategory: '01' } }, []],
    ['a row, its content', record('20240301'), content()],
  ])('"FALSE" with %s is handed on, and nothing is written', async (_name, row, expected) => {
    // A null `row` leaves the table empty, which is the "without a row" case.
    if (row) await storeRow(stored(row));
    backEnd.answer = () => NOT_NEWER;
    expect(await check(service())).toEqual(expected);
    await settled();
    expect(await rows()).toEqual(row ? [stored(row)] : []);
  });

  // The two rows fail at different steps: the first ends in an incomplete escape and cannot be
  // decoded, the second decodes to an array, which `isRecord` rejects. Either way the stamp falls
  // back to "undefined".
  it.each([
    ['not percent-encoded text', '%E0%A4%A'],
    ['no record', stored([1, 2])],
  ])('a row holding %s sends "undefined" and is overwritten by the answer', async (_name, value) => {
    await storeRow(value);
    backEnd.answer = () => TRUE([record('20240401', '新版')]);
    expect(await check(service())).toEqual(content('新版'));
    expect(backEnd.paths).toEqual([`${PATH}ZORAV/undefined`]);
    await settled();
    expect(await rows()).toEqual([stored(record('20240401', '新版'))]);
  });

  it('a refused read goes on as without a row', async () => {
    await storeRow(stored(record('20240301')));
    backEnd.answer = () => NOT_NEWER;
    // The row is there with its stamp, yet neither may show: the path ends in "undefined" and the
    // content is empty.
    expect(await check(service(() => refusingReads(db)))).toEqual([]);
    expect(backEnd.paths).toEqual([`${PATH}ZORAV/undefined`]);
  });

  it('an HTTP failure reports the error only, even with settings cached', async () => {
    await storeRow(stored(record('20240301')));
    backEnd.answer = () => ({ fail: NO_CONNECTION });
    expect(await check(service())).toBe('取得diriz設定錯誤: 請檢查網路連線');
    await settled();
    // A single entry proves that `ok` was not also called with the cached content.
    expect(seen).toEqual(['err 取得diriz設定錯誤: 請檢查網路連線']);
  });

  it('a failed write reaches err after ok, and the settings stay held', async () => {
    await storeRow(stored(record('20240301')));
    const svc = service(() => failingWrites(db, 'database or disk is full'));
    backEnd.answer = () => TRUE([record('20240401', '新版')]);
    expect(await check(svc)).toEqual(content('新版'));
    // `check` has already resolved with `ok`; the write's rejection arrives later, so the second
    // entry has to be waited for.
    await vi.waitFor(() => expect(seen).toEqual(['ok', 'err get appInformation[CCPMSetting_Info] error : database or disk is full']));
    expect(svc.getCCPMSettingInfo()).toEqual(content('新版'));
    // Read through the plain `db`, the row still has the old record, while memory holds the new
    // one.
    expect(await rows()).toEqual([stored(record('20240301'))]);
  });

  it('hands out copies: a screen writing its answers changes nothing held', async () => {
    const svc = service();
    backEnd.answer = () => TRUE([record('20240301')]);
    const first = (await check(svc)) as ReturnType<typeof content>;
    // Had the held record been handed out itself, the 7 would show up in the next call instead of
    // -1.
    first[0].ItemList[0].Value = 7;
    expect(svc.getCCPMSettingInfo()).toEqual(content());
  });

  it('test mode asks for everything each time and never touches the database', async () => {
    const svc = service(() => {
      // Throws as soon as the service asks for the database, so one read or write in test mode
      // fails the test.
      throw new Error('test mode touched the database');
    });
    backEnd.answer = () => TRUE([record('20240301')]);
    expect(await check(svc, 'ZORAV', true)).toEqual(content());
    backEnd.answer = () => NOT_NEWER;
    // The same service still holds the record of the first answer, so "FALSE" yields its content
    // without a row.
    expect(await check(svc, 'ZORAV', true)).toEqual(content());
    backEnd.answer = () => ({ fail: NO_CONNECTION });
    expect(await check(svc, 'NIRU', true)).toBe('取得diriz設定錯誤: 請檢查網路連線');
    // The held record has the stamp 20240301, but the second request still sends "undefined".
    expect(backEnd.paths).toEqual([`${PATH}ZORAV/undefined`, `${PATH}ZORAV/undefined`, `${PATH}NIRU/undefined`]);
  });
});
