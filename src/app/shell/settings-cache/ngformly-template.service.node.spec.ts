/*
 * Drives the form-template cache service with a fake database and a fake back end. A test sets
 * `backEnd.answer`, runs a check through a promise wrapper, then compares the templates handed
 * over, the paths requested or the rows left in `appInformation`. The service does not wait for
 * its write before calling success, so tests that go on to use the stored row let the write finish
 * first. The compiler import precedes the others so that Angular's decorated classes can be
 * compiled at run time when their modules load.
 */
import '@angular/compiler';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDatabasePlatform } from '../../platform/database/fake-database';
import type { SqlDatabase } from '../../platform/database/sql-database';
import type { httpErrorCallBack } from '../../core/backend/remote-service';
import { initDatabaseSchema } from '../../core/database/schema';
import { Logger } from '../../core/logger/logger';
import { type HeldTemplates, type ngFormlyTemplateInfo, ngFormlyTemplateService } from './ngformly-template.service';
import { FakeSettingsBackEnd, appInformationRows, failingWrites } from './settings-test-support';

const NO_CONNECTION: httpErrorCallBack = { status: -1, message: '請檢查網路連線', Message: '請檢查網路連線' };

/**
 * Builds a new object on each call, so one result can be mutated and then compared with an
 * untouched second one. The fixed key order also lets the stored JSON text be compared exactly.
 */
function templates(lastUpdate: string, formID = 'REFOUT01'): ngFormlyTemplateInfo {
  return {
    lastUpdate,
    template: [{ FormID: formID, APIs: { C: 'c', R: 'r', U: 'u', D: 'd' }, Fields: [{ key: 'RefReason', type: 'input' }] }],
  };
}

const TRUE = (records: unknown) => ({ reply: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: records } });
const NOT_NEWER = { reply: { SRESULT: 'FALSE', SMESSAGE: '設定檔已是最新版本', RECORDS: null } };

describe('ngFormlyTemplateService', () => {
  let db: SqlDatabase;
  let backEnd: FakeSettingsBackEnd;
  let log: Logger;
  let seen: string[];

  beforeEach(async () => {
    db = await new FakeDatabasePlatform().open('my.db');
    await initDatabaseSchema(db, new Logger());
    backEnd = new FakeSettingsBackEnd();
    log = new Logger();
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    seen = [];
  });

  function service(database: () => SqlDatabase | null = () => db): ngFormlyTemplateService {
    return new ngFormlyTemplateService({ backEnd, db: database, log });
  }

  // Turns the two callbacks into one promise that resolves either way, with templates on success
  // and a string on error. Only the first callback settles it; a later one shows up in `seen`
  // alone.
  function check(svc: ngFormlyTemplateService, id: string, offline = false): Promise<HeldTemplates | string> {
    return new Promise((resolve) => {
      // Taking the method off the object would lose `this`, hence the bind.
      const run = offline ? svc.checkInfoOffLine.bind(svc) : svc.checkInfo.bind(svc);
      run(
        id,
        (t) => {
          seen.push('success');
          resolve(t);
        },
        (text) => {
          seen.push(`error ${text}`);
          resolve(text);
        },
      );
    });
  }

  // Relies on the database finishing the write queued earlier before it answers this statement.
  const settled = () => db.execute('SELECT 1');
  const storeRow = (value: string) => db.execute('INSERT INTO appInformation (type, value) VALUES (?, ?)', ['ngFormlyTemplate_Info', value]);

  it('on a first run stores the answer as plain JSON and holds a copy of it', async () => {
    const records = templates('20250520093000');
    backEnd.answer = () => TRUE(records);
    const svc = service();
    const held = await check(svc, 'ZORAV');
    expect(backEnd.paths).toEqual(['api/AppSettingInfo/ngFormlyTemplateInfo/ZORAV/undefined']);
    expect(held).toEqual(records);
    // The service keeps a structured clone, so changing the reply object afterwards must not reach
    // the held templates.
    records.template[0].FormID = 'changed later by the caller of the reply';
    expect(svc.getngFormlyTemplateInfo()).toEqual(templates('20250520093000'));
    await settled();
    expect(await appInformationRows(db, 'ngFormlyTemplate_Info')).toEqual([JSON.stringify(templates('20250520093000'))]);
  });

  it('on a first run whose reply is not "TRUE" hands over the empty list and stores nothing', async () => {
    backEnd.answer = () => NOT_NEWER;
    // The empty list is the field's initial value: a reply other than "TRUE" leaves it alone, and
    // success is still called.
    expect(await check(service(), 'ZORAV')).toEqual([]);
    expect(await appInformationRows(db, 'ngFormlyTemplate_Info')).toEqual([]);
  });

  it('asks for KEBO with the stamp stored from a ZORAV answer, and serves the stored templates', async () => {
    await storeRow(JSON.stringify(templates('T-ZORAV')));
    backEnd.answer = () => NOT_NEWER;
    expect(await check(service(), 'KEBO')).toEqual(templates('T-ZORAV'));
    // The row is shared between hospitals, so the stamp `T-ZORAV` goes out although KEBO is the
    // one asked for.
    expect(backEnd.paths).toEqual(['api/AppSettingInfo/ngFormlyTemplateInfo/KEBO/T-ZORAV']);
  });

  it('a stored copy without lastUpdate sends "undefined", and the "TRUE" answer updates that row', async () => {
    await storeRow(JSON.stringify({ template: [] }));
    backEnd.answer = () => TRUE(templates('T2'));
    expect(await check(service(), 'ZORAV')).toEqual(templates('T2'));
    expect(backEnd.paths).toEqual(['api/AppSettingInfo/ngFormlyTemplateInfo/ZORAV/undefined']);
    await settled();
    // A list of exactly one value shows that the existing row was overwritten and no second row
    // was inserted.
    expect(await appInformationRows(db, 'ngFormlyTemplate_Info')).toEqual([JSON.stringify(templates('T2'))]);
  });

  it('keeps the templates it holds when the row cannot be decoded, and sends "undefined"', async () => {
    const svc = service();
    backEnd.answer = () => TRUE(templates('T1'));
    await check(svc, 'ZORAV');
    await settled();
    // Spoils the row only after the first check has filled the held templates. The second check
    // resets its stamp, finds a decode error and so keeps T1 in memory while sending "undefined".
    await db.execute('UPDATE appInformation SET value = ? WHERE type = ?', ['{broken', 'ngFormlyTemplate_Info']);
    backEnd.answer = () => NOT_NEWER;
    expect(await check(svc, 'ZORAV')).toEqual(templates('T1'));
    expect(backEnd.paths[1]).toBe('api/AppSettingInfo/ngFormlyTemplateInfo/ZORAV/undefined');
  });

  it.each([
    ['without a row', false],
    ['with a row', true],
  ])('a failed call %s ends in the error', async (_name, withRow) => {
    // With a row, the stored templates are already loaded when the request fails, yet the error
    // callback is still the one called.
    if (withRow) await storeRow(JSON.stringify(templates('T1')));
    backEnd.answer = () => ({ fail: NO_CONNECTION });
    expect(await check(service(), 'ZORAV')).toBe('取得ngFormly範本錯誤: 請檢查網路連線');
  });

  it('reports a failed store after the success', async () => {
    backEnd.answer = () => TRUE(templates('T1'));
    // Only transactions fail here; the read before the request passes through, so the check gets
    // as far as the store.
    expect(await check(service(() => failingWrites(db, 'database or disk is full')), 'ZORAV')).toEqual(templates('T1'));
    // The promise has already resolved with the success, so the later store error can be seen only
    // in `seen`, and it has to be polled for.
    await vi.waitFor(() => expect(seen).toEqual(['success', 'error get appInformation[ngFormlyTemplate_Info] error : database or disk is full']));
  });

  describe('test mode', () => {
    // Throws as soon as the service asks for the database, so merely fetching it would be noticed.
    const noDatabase = () => {
      throw new Error('test mode touched the database');
    };

    it('never touches the database and never sends a stamp', async () => {
      const svc = service(noDatabase);
      backEnd.answer = () => TRUE(templates('T1'));
      expect(await check(svc, 'ZORAV', true)).toEqual(templates('T1'));
      backEnd.answer = () => NOT_NEWER;
      // T1 comes from the field filled by the first call, even though the hospital differs.
      expect(await check(svc, 'NIRU', true)).toEqual(templates('T1'));
      expect(backEnd.paths).toEqual([
        'api/AppSettingInfo/ngFormlyTemplateInfo/ZORAV/undefined',
        'api/AppSettingInfo/ngFormlyTemplateInfo/NIRU/undefined',
      ]);
    });

    it('a failed call ends in the error naming the type', async () => {
      backEnd.answer = () => ({ fail: NO_CONNECTION });
      expect(await check(service(noDatabase), 'ZORAV', true)).toBe('get appInformation[ngFormlyTemplate_Info] error : 請檢查網路連線');
    });
  });
});
