/*
 * Exercises the hospital settings service with fake back end, database and dialogs, to pin down
 * when the server's answer, the cached row or an error reaches the caller. Every test builds on
 * fresh fakes, sets `backEnd.answer`, and runs `check`, which turns the service's callbacks into
 * one awaited outcome while `seen` keeps their order among the alerts. The store is not awaited by
 * the service, so a test must await `settled` before it reads the rows. The compiler import stands
 * first so that Angular's decorated classes can be compiled at run time.
 */
import '@angular/compiler';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FakeDatabasePlatform } from '../../platform/database/fake-database';
import type { SqlDatabase } from '../../platform/database/sql-database';
import type { httpErrorCallBack } from '../../core/backend/remote-service';
import { initDatabaseSchema } from '../../core/database/schema';
import { FakeDialogService } from '../../core/dialog/fake-dialog.service';
import { Logger } from '../../core/logger/logger';
import { type HospitalInfo, type HospitalSettings, newHospitalInfo } from '../../core/records/hospital-info';
import { decodeCacheValue, encodeCacheValue } from './app-information';
import { FakeSettingsBackEnd, appInformationRows, refusingReads, failingWrites } from './settings-test-support';
import type { DatabaseAccess } from '../../core/database/database-ready';
import { CACHE_NOTICE_TEXT, CACHE_NOTICE_TITLE, HospitalInformationService } from './hospital-information.service';

/**
 * The service appends `message` to its own error text, so the errors expected after a failed call
 * end in these words.
 */
const NO_CONNECTION: httpErrorCallBack = { status: -1, message: '請檢查網路連線', Message: '請檢查網路連線' };

function hospital(id: string, name: string): HospitalInfo {
  return { ...newHospitalInfo(), hospital_ID: id, hospital_Name: name, remoteServiceURL: `${id.toLowerCase()}services/` };
}

/** Settings as the server publishes them: a stamp, the hospitals, the description texts, the map points. */
function settings(version: string, names: Record<string, string> = { ZORAV: 'ZORAV醫院', NIRU: 'NIRU分院' }): HospitalSettings {
  // The description mixes Chinese text, markup, spaces and "&", so the stored row shows that the
  // encoding escapes them. The default names leave out TASO, which the test of an unknown code
  // relies on.
  return {
    Version: version,
    Hospital_Info: Object.entries(names).map(([id, name]) => hospital(id, name)),
    Hospital_Desc: [{ Type: 'Certificate', i18n: 0, Title: '認證說明', Description: '<p>說明 & 注意</p>' }],
    NaviPOI: { PreOP: [{ CPID: 'P01', LocItems: [{ LocID: 'B1-023' }] }] },
  };
}

type Outcome =
  | { kind: 'success'; ids: string[]; names: string[]; descriptions: unknown; points: unknown }
  | { kind: 'error'; text: string };

describe('HospitalInformationService', () => {
  // Held for the whole test so that it can open the same file again and act as a later run.
  let files: FakeDatabasePlatform;
  let db: SqlDatabase;
  let backEnd: FakeSettingsBackEnd;
  let dialogs: FakeDialogService;
  let log: Logger;
  let logErrors: MockInstance<Logger['error']>;
  /** Everything the callbacks received, in order, with the dialogs interleaved. */
  let seen: string[];

  beforeEach(async () => {
    files = new FakeDatabasePlatform();
    db = await files.open('my.db');
    await initDatabaseSchema(db, new Logger());
    backEnd = new FakeSettingsBackEnd();
    dialogs = new FakeDialogService();
    log = new Logger();
    logErrors = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    seen = [];
    // Bound before the replacement below; looked up inside the wrapper instead, `alert` would be
    // the wrapper itself and recurse without end.
    const alert = dialogs.alert.bind(dialogs);
    dialogs.alert = (o) => {
      seen.push(`alert ${o.title}`);
      return alert(o);
    };
  });

  // The default reads the variable `db` at each call, not once, so a test that reopens the file is
  // served the new handle.
  function service(database: DatabaseAccess = () => db): HospitalInformationService {
    return new HospitalInformationService({
      backEnd,
      db: database,
      dialogs,
      log,
      version: { os: 'android', installedVersion: () => Promise.resolve('2.2.1') },
      stores: { android: 'https://store.example/android', ios: 'itms-apps://store.example/ios' },
    });
  }

  /** Runs a check; resolves with its first callback. Later callbacks still land in `seen`. */
  function check(svc: HospitalInformationService, id: string, offline = false): Promise<Outcome> {
    // Only the first `resolve` counts, so an error that follows a success shows up in `seen`
    // alone. If neither callback comes, the promise stays pending and the test times out.
    return new Promise((resolve) => {
      const run = offline ? svc.checkInfoOffLine.bind(svc) : svc.checkInfo.bind(svc);
      run(
        id,
        (hospitals, descriptions, points) => {
          seen.push(`success ${hospitals.map((h) => h.hospital_ID).join(',')}`);
          resolve({ kind: 'success', ids: hospitals.map((h) => h.hospital_ID), names: hospitals.map((h) => h.hospital_Name), descriptions, points });
        },
        (text) => {
          seen.push(`error ${text}`);
          resolve({ kind: 'error', text });
        },
      );
    });
  }

  /** Waits until every statement issued so far, the unawaited store (issued at the next idle moment) included, has run. */
  const settled = async () => {
    // The store is issued only after the success callback has run; without this turn of the timer
    // the SELECT below could go ahead of it.
    await new Promise((r) => setTimeout(r, 0));
    return db.execute('SELECT 1');
  };

  // Returns every row of the type, so a duplicate appears as a second element and fails the
  // comparisons with a one-element list.
  async function storedSettings(): Promise<HospitalSettings[]> {
    return (await appInformationRows(db, 'Hospital_Info')).map((v) => decodeCacheValue<HospitalSettings>(v, 'uri-json'));
  }

  it('on a first run sends "undefined", hands over the chosen hospital and stores the answer as the one row', async () => {
    backEnd.answer = () => ({ reply: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: settings('V1') } });
    const out = await check(service(), 'ZORAV');
    // With no row the stamp stays `NO_STAMP`, and its text "undefined" becomes the last part of
    // the path.
    expect(backEnd.paths).toEqual(['api/AppSettingInfo/HospitalInfo/undefined']);
    expect(backEnd.tokens).toEqual([null]);
    expect(out).toEqual({
      kind: 'success',
      ids: ['ZORAV'],
      names: ['ZORAV醫院'],
      descriptions: settings('V1').Hospital_Desc,
      points: settings('V1').NaviPOI,
    });
    await settled();
    const rows = await appInformationRows(db, 'Hospital_Info');
    expect(rows).toEqual([encodeCacheValue(settings('V1'), 'uri-json')]);
    // percent-encoded: nothing but the unreserved characters and "%" escapes
    expect(rows[0]).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/);
  });

  it('a hospital chosen while start-up still opens the database waits for it: no alert, the answer stored', async () => {
    backEnd.answer = () => ({ reply: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: settings('V1') } });
    let open!: (d: SqlDatabase) => void;
    // The promise executor runs synchronously, so `open` is assigned before it is called below.
    const opening = new Promise<SqlDatabase>((resolve) => (open = resolve));
    // Not awaited yet: the check cannot end before `open(db)` is called, so awaiting it here would
    // hang.
    const outcome = check(service(() => opening), 'ZORAV');
    await new Promise((r) => setTimeout(r, 5));
    // The path needs the stamp from the row, so no request may go out while the read still waits
    // for the database.
    expect(backEnd.paths).toEqual([]);
    open(db);
    expect((await outcome).kind).toBe('success');
    await settled();
    expect(seen).toEqual(['success ZORAV']);
    expect(await appInformationRows(db, 'Hospital_Info')).toEqual([encodeCacheValue(settings('V1'), 'uri-json')]);
  });

  it('on a later run sends the stored stamp, keeps the row on a reply that is not "TRUE" and serves it', async () => {
    backEnd.answer = () => ({ reply: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: settings('V1') } });
    await check(service(), 'ZORAV');
    await settled();

    // a new run: a new service over the same file
    db = await files.open('my.db');
    backEnd.answer = () => ({ reply: { SRESULT: 'FALSE', SMESSAGE: '設定檔已是最新版本', RECORDS: null } });
    // NIRU is served from the row stored when ZORAV was chosen, because one row holds the settings
    // of all hospitals.
    const out = await check(service(), 'NIRU');
    // Both services share `backEnd`, so index 0 is the first run's request and index 1 this one's.
    expect(backEnd.paths[1]).toBe('api/AppSettingInfo/HospitalInfo/V1');
    expect(out).toMatchObject({ kind: 'success', ids: ['NIRU'], names: ['NIRU分院'] });
    await settled();
    expect(await storedSettings()).toEqual([settings('V1')]);
  });

  it('replaces the row in place when the server has newer settings', async () => {
    const svc = service();
    backEnd.answer = () => ({ reply: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: settings('V1') } });
    await check(svc, 'ZORAV');
    await settled();
    backEnd.answer = () => ({ reply: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: settings('V2', { ZORAV: 'ZORAV醫院總院' }) } });
    const out = await check(svc, 'ZORAV');
    // The same service is used twice, yet V1 comes from the row: `checkInfo` resets its stamp to
    // "undefined" before it reads the cache.
    expect(backEnd.paths[1]).toBe('api/AppSettingInfo/HospitalInfo/V1');
    expect(out).toMatchObject({ names: ['ZORAV醫院總院'] });
    await settled();
    // The UPDATE changes V1 to V2, and the INSERT after it adds nothing because a row of the type
    // exists.
    expect((await storedSettings()).map((s) => s.Version)).toEqual(['V2']);
  });

  it('with a cached copy and a failed call shows the notice first, then serves the copy', async () => {
    await db.execute('INSERT INTO appInformation (type, value) VALUES (?, ?)', ['Hospital_Info', encodeCacheValue(settings('V1'), 'uri-json')]);
    backEnd.answer = () => ({ fail: NO_CONNECTION });
    const out = await check(service(), 'ZORAV');
    // The order is the point here: the copy is handed over only once the notice has been answered.
    expect(seen).toEqual([`alert ${CACHE_NOTICE_TITLE}`, 'success ZORAV']);
    expect(dialogs.ofKind('alert')[0]).toMatchObject({ title: '檢核醫院資訊檔', text: CACHE_NOTICE_TEXT });
    expect(out).toMatchObject({ kind: 'success', names: ['ZORAV醫院'] });
  });

  // Each case leaves the service without a hospital list. Only the failed call adds a message to
  // the error; the others reach `handOver`, which finds no array. The HTML text is not an object,
  // so it does not count as a "TRUE" envelope.
  it.each([
    ['a failed call', { fail: NO_CONNECTION }, '檢核醫院資訊檔錯誤請檢查網路連線'],
    ['a reply that is not "TRUE"', { reply: { SRESULT: 'FALSE', SMESSAGE: '', RECORDS: null } }, '檢核醫院資訊檔錯誤'],
    ['a "TRUE" reply without hospitals', { reply: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: { Version: 'V9' } } }, '檢核醫院資訊檔錯誤'],
    ['a reply that is no envelope', { reply: '<html>Service Unavailable</html>' }, '檢核醫院資訊檔錯誤'],
  ])('without a cached copy, %s ends in the error "%s" and no notice', async (_name, answer, text) => {
    backEnd.answer = () => answer;
    expect(await check(service(), 'ZORAV')).toEqual({ kind: 'error', text });
    expect(dialogs.calls).toEqual([]);
  });

  it('hands over an empty list for a code that the settings lack', async () => {
    backEnd.answer = () => ({ reply: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: settings('V1') } });
    // The settings hold a list, so an unknown code filters it down to nothing and still counts as
    // a success; the error is kept for a missing list.
    expect(await check(service(), 'TASO')).toMatchObject({ kind: 'success', ids: [] });
  });

  // The first value ends in a cut-off escape, so `decodeURIComponent` throws; the second unescapes
  // but is cut-off JSON; the third decodes well and merely lacks `Version`. All three remain rows
  // of the type, so the UPDATE finds them whatever they contain.
  it.each([
    ['cannot be decoded', '%E0%A4%A'],
    ['is not JSON', encodeURIComponent('{"Version":')],
    ['has no stamp', encodeCacheValue({ Hospital_Info: [] }, 'uri-json')],
  ])('a row that %s sends "undefined", and a "TRUE" answer updates that row', async (_name, value) => {
    await db.execute('INSERT INTO appInformation (type, value) VALUES (?, ?)', ['Hospital_Info', value]);
    backEnd.answer = () => ({ reply: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: settings('V1') } });
    expect(await check(service(), 'ZORAV')).toMatchObject({ kind: 'success', ids: ['ZORAV'] });
    expect(backEnd.paths).toEqual(['api/AppSettingInfo/HospitalInfo/undefined']);
    await settled();
    expect(await storedSettings()).toEqual([settings('V1')]);
  });

  it('logs a row that cannot be decoded', async () => {
    // The text has no "%" escapes, so it passes the URI decoding unchanged and fails in
    // `JSON.parse`.
    await db.execute('INSERT INTO appInformation (type, value) VALUES (?, ?)', ['Hospital_Info', 'not-json']);
    backEnd.answer = () => ({ reply: { SRESULT: 'FALSE', SMESSAGE: '', RECORDS: null } });
    expect(await check(service(), 'ZORAV')).toEqual({ kind: 'error', text: '檢核醫院資訊檔錯誤' });
    // Argument 1 is the message, after the method name. Only its start is compared, since the rest
    // is the text of the parse error.
    expect(logErrors.mock.calls.some((c) => String(c[1]).startsWith('get hospital info from sqlite error '))).toBe(true);
  });

  it('goes on as without a row when the database refuses the read, and never adds a second row', async () => {
    await db.execute('INSERT INTO appInformation (type, value) VALUES (?, ?)', ['Hospital_Info', encodeCacheValue(settings('V0'), 'uri-json')]);
    backEnd.answer = () => ({ reply: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: settings('V1') } });
    const out = await check(service(() => refusingReads(db)), 'ZORAV');
    expect(backEnd.paths).toEqual(['api/AppSettingInfo/HospitalInfo/undefined']);
    expect(out).toMatchObject({ kind: 'success', ids: ['ZORAV'] });
    await settled();
    // The row was there although its read was refused: V0 was never sent as the stamp, but the
    // UPDATE still matches the row and replaces it.
    expect((await storedSettings()).map((s) => s.Version)).toEqual(['V1']);
  });

  it('a refused read and a failed call end in the error, not in silence', async () => {
    backEnd.answer = () => ({ fail: NO_CONNECTION });
    // A refused read resolves as "no row" instead of rejecting, so the request still goes out and
    // its failure reaches `error`. A rejection would only be logged and the caller would wait
    // forever.
    expect(await check(service(() => refusingReads(db)), 'ZORAV')).toEqual({ kind: 'error', text: '檢核醫院資訊檔錯誤請檢查網路連線' });
  });

  it('reports a failed store after the success, keeps the former row and serves the answer for the run', async () => {
    await db.execute('INSERT INTO appInformation (type, value) VALUES (?, ?)', ['Hospital_Info', encodeCacheValue(settings('V0'), 'uri-json')]);
    backEnd.answer = () => ({ reply: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: settings('V1', { ZORAV: '新名稱' }) } });
    const out = await check(service(() => failingWrites(db, 'disk I/O error')), 'ZORAV');
    // The new name comes from the records held in memory, so the success does not depend on the
    // store.
    expect(out).toMatchObject({ kind: 'success', names: ['新名稱'] });
    await settled();
    // The error is reported only after the transaction has been rejected, which `settled` does not
    // wait for, hence the polling.
    await vi.waitFor(() => expect(seen).toEqual(['success ZORAV', 'error get appInformation[Hospital_Info] error : disk I/O error']));
    expect((await storedSettings()).map((s) => s.Version)).toEqual(['V0']);
  });

  describe('test mode', () => {
    // Throws instead of returning no database, because the cache takes a missing database as "no
    // row" and the access could pass unnoticed.
    const noDatabase = () => {
      throw new Error('test mode touched the database');
    };

    it('never touches the database and sends the stamp of the run\'s last "TRUE" answer', async () => {
      // One service for both checks: in test mode the stamp and the settings live only in its
      // fields, and a new one would start from "undefined" again.
      const svc = service(noDatabase);
      backEnd.answer = () => ({ reply: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: settings('V1') } });
      expect(await check(svc, 'ZORAV', true)).toMatchObject({ kind: 'success', ids: ['ZORAV'] });
      backEnd.answer = () => ({ reply: { SRESULT: 'FALSE', SMESSAGE: '', RECORDS: null } });
      // The "FALSE" reply brings no records, so NIRU is picked from the list that the first answer
      // left in memory.
      expect(await check(svc, 'NIRU', true)).toMatchObject({ kind: 'success', ids: ['NIRU'] });
      expect(backEnd.paths).toEqual(['api/AppSettingInfo/HospitalInfo/undefined', 'api/AppSettingInfo/HospitalInfo/V1']);
      expect(await appInformationRows(db, 'Hospital_Info')).toEqual([]);
    });

    // Test mode has its own error text. With a new service nothing is held, so a "FALSE" reply
    // leaves no list to hand over.
    it.each([
      ['a failed call', { fail: NO_CONNECTION }, '取得醫院資訊檔錯誤請檢查網路連線'],
      ['no settings held', { reply: { SRESULT: 'FALSE', SMESSAGE: '', RECORDS: null } }, '取得醫院資訊檔錯誤'],
    ])('%s ends in "%s", without a notice', async (_name, answer, text) => {
      backEnd.answer = () => answer;
      expect(await check(service(noDatabase), 'ZORAV', true)).toEqual({ kind: 'error', text });
      expect(dialogs.calls).toEqual([]);
    });
  });
});

