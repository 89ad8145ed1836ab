// The services carry Angular decorators; outside an Angular build they need the JIT compiler.
import '@angular/compiler';
import { createHash } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { NOTHING_NEWER, hospitalSettings } from '../dev-backend/routes/settings';
import { FAMILY_DATA_COLUMNS, familyService, type MigrationResult } from '../src/app/family/family-store/family.service';
import { FakeDatabasePlatform } from '../src/app/platform/database/fake-database';
import type { SqlDatabase } from '../src/app/platform/database/sql-database';
import type { ErrorCallback, SuccessCallback } from '../src/app/core/backend/remote-service';
import { DATABASE_NAME, initDatabaseSchema } from '../src/app/core/database/schema';
import { FakeDialogService } from '../src/app/core/dialog/fake-dialog.service';
import { Logger } from '../src/app/core/logger/logger';
import { MySecret } from '../src/app/core/security/my-secret.service';
import { encryptWithPassphrase } from '../src/app/core/security/passphrase-cipher';
import type { HospitalSettings } from '../src/app/core/records/hospital-info';
import { AppInformationCache } from '../src/app/shell/settings-cache/app-information';
import { HOSPITAL_INFO_TYPE, HospitalInformationService } from '../src/app/shell/settings-cache/hospital-information.service';
import type { Figure } from './stats';

/** Made-up pass-phrase halves of the benchmark; nothing of the app's. */
const SERVER_PART = 'bench-server-key-part';
const SALT = 'YmVuY2gtZGV2aWNlLXNhbHQ=';
const MEMBERS = 50;
/** Node's figures are cheap: never fewer runs than this, whatever BENCH_RUNS says. */
const MIN_RUNS = 10;

/** A database as the app opens it: the file, the schema and its upgrades. */
async function openAppDatabase(): Promise<SqlDatabase> {
  const db = await new FakeDatabasePlatform().open(DATABASE_NAME);
  await initDatabaseSchema(db, new Logger());
  return db;
}

/**
 * `MEMBERS` rows as the salt-less scheme left them: ID number, name, birth date, bank code and
 * account under the server key part alone, the rest in the clear (the password as its hash).
 */
async function writeEarlierScheme(db: SqlDatabase): Promise<void> {
  const old = (t: string) => encryptWithPassphrase(t, SERVER_PART);
  const insert = `INSERT INTO familyList (${FAMILY_DATA_COLUMNS.join(', ')}) VALUES (${FAMILY_DATA_COLUMNS.map(() => '?').join(', ')})`;
  const statements = Array.from({ length: MEMBERS }, (_, i) => {
    const idno = `B${String(100000000 + i * 7919).slice(-9)}`;
    const password = createHash('sha256').update(`pw-${i}`, 'utf8').digest('hex');
    return {
      sql: insert,
      params: [old(idno), old(`家人${i + 1}`), old('19800101'), old('812'), '台新銀行', old(`0012345${String(i).padStart(4, '0')}`), '', '', '', password, i === 0 ? 'Y' : 'N', 'Y', '20200101000000', 'N'],
    };
  });
  await db.transaction(statements);
}

/** Milliseconds of one re-encryption of `MEMBERS` rows, on a fresh database; throws when a row failed. */
async function reEncryptOnce(): Promise<number> {
  const db = await openAppDatabase();
  await writeEarlierScheme(db);
  const secret = new MySecret();
  secret.setValue(SERVER_PART);
  secret.setSalt(SALT);
  const store = new familyService({ mySecret: secret, dialog: new FakeDialogService(), log: new Logger(), db: () => db });
  const start = performance.now();
  const result = await new Promise<MigrationResult>((resolve, reject) => store.migrateFamilyList(resolve, (m) => reject(new Error(m))));
  const ms = performance.now() - start;
  if (result.totalCount !== MEMBERS || result.errCount !== 0) throw new Error(`re-encryption answered ${JSON.stringify(result)}`);
  await db.close();
  return ms;
}

/**
 * The backend client of the settings service for a device that already holds the newest settings:
 * every stamp gets "nothing newer" (not "TRUE"), answered on the next turn of the event loop, so the
 * figure is the app's own work (the cache read, the decoding, the hand-over) and no network.
 */
class NothingNewerBackEnd {
  readonly paths: string[] = [];

  getAPI<T = unknown>(url: string, _token: string | null | undefined, success: SuccessCallback<T>, _error?: ErrorCallback): void {
    this.paths.push(url);
    setImmediate(() => success({ SRESULT: 'FALSE', SMESSAGE: NOTHING_NEWER, RECORDS: null } as T));
  }
}

/** Milliseconds of one settings read of the main hospital from the `appInformation` cache. */
async function cachedSettingsOnce(db: SqlDatabase, settings: HospitalSettings): Promise<number> {
  const backEnd = new NothingNewerBackEnd();
  const svc = new HospitalInformationService({
    backEnd,
    db: () => db,
    dialogs: new FakeDialogService(),
    log: new Logger(),
    version: { os: 'android', installedVersion: () => Promise.resolve('0.0.0') },
    stores: { android: 'https://store.invalid/android', ios: 'https://store.invalid/ios' },
  });
  const start = performance.now();
  const ids = await new Promise<string[]>((resolve, reject) =>
    svc.checkInfo('ZORAV', (hospitals) => resolve(hospitals.map((h) => h.hospital_ID)), (text) => reject(new Error(text))),
  );
  const ms = performance.now() - start;
  if (ids.join() !== 'ZORAV') throw new Error(`the cache handed over ${JSON.stringify(ids)}`);
  if (backEnd.paths[0] !== `api/AppSettingInfo/HospitalInfo/${settings.Version}`) throw new Error('the cached stamp was not sent');
  return ms;
}

async function sample(runs: number, once: () => Promise<number>): Promise<number[]> {
  await once(); // warm-up, not counted: loads the SQLite engine and lets the JIT settle
  const out: number[] = [];
  for (let i = 0; i < runs; i++) out.push(await once());
  return out;
}

/** Figures measured in Node (this machine's CPU, not throttled) on the real SQLite engine. */
export async function nodeFigures(browserRuns: number): Promise<Figure[]> {
  const runs = Math.max(browserRuns, MIN_RUNS);
  const reEncrypt: Figure = { name: `re-encrypt ${MEMBERS} family members (Node)`, unit: 'ms', app: [], target: '≤ 100 ms' };
  const cached: Figure = { name: 'settings read from the appInformation cache (Node)', unit: 'ms', app: [], target: '≤ 50 ms' };
  try {
    reEncrypt.app = await sample(runs, reEncryptOnce);
  } catch (e) {
    reEncrypt.note = `not measured: ${e instanceof Error ? e.message : String(e)}`;
  }
  try {
    const settings = hospitalSettings() as unknown as HospitalSettings;
    const db = await openAppDatabase();
    await new AppInformationCache<HospitalSettings>(HOSPITAL_INFO_TYPE, 'uri-json', () => db, new Logger()).store(settings);
    cached.app = await sample(runs, () => cachedSettingsOnce(db, settings));
    await db.close();
  } catch (e) {
    cached.note = `not measured: ${e instanceof Error ? e.message : String(e)}`;
  }
  return [reEncrypt, cached];
}
