/*
 * Tests how the device database chooses its encryption mode across app starts, against an
 * in-memory plug-in. The fake object plays the device: its secret and files outlive each
 * `start()`, which builds a new platform over the same fake, as a restart would. Each open passes
 * through the real `encryptionMode`, then the fake connection enforces that the key fits the file,
 * so a wrong choice of mode shows up as a failed open.
 */
import type { capSQLiteChanges, DBSQLiteValues } from '@capacitor-community/sqlite';
import capacitorConfig from '../../../../capacitor.config';
import { CapacitorDatabasePlatform, type SqlitePlugin, type SqlitePluginConnection } from './capacitor-database';
import type { SqlValue } from './sql-database';

interface DeviceFile {
  /** The secret the file is encrypted with; null for a clear file. */
  encryptedWith: string | null;
  rows: string[];
}

/**
 * The SQLite plug-in as it behaves on a device: the secret lives in the plug-in's secure store
 * and is set only once; mode 'encryption' encrypts an existing clear file in place and fails on a
 * missing or already encrypted one; a file opens only with the key it was written with. Each row
 * is one text in a table `t`.
 */
class FakeSqlitePlugin implements SqlitePlugin {
  secret: string | null = null;
  /**
   * Keyed by the name without ".db", since `open` strips it: 'my.db' is stored as 'my'.
   */
  readonly files = new Map<string, DeviceFile>();
  readonly connections: { database: string; encrypted: boolean; mode: string }[] = [];
  secretsSet = 0;

  constructor(private readonly encryptionInConfig: boolean) {}

  async isSecretStored() {
    if (!this.encryptionInConfig) throw new Error('No Encryption set in capacitor.config');
    return { result: this.secret !== null };
  }

  async setEncryptionSecret(passphrase: string) {
    if (!this.encryptionInConfig) throw new Error('No Encryption set in capacitor.config');
    if (!passphrase) throw new Error('passphrase must not be empty');
    if (this.secret) throw new Error('a passphrase has already been set');
    this.secret = passphrase;
    this.secretsSet++;
  }

  async isDatabase(database: string) {
    return { result: this.files.has(database) };
  }

  /**
   * A missing file throws, so the caller has to ask `isDatabase` first. An existing one has three
   * outcomes: clear answers false, the stored secret answers true, and a different secret throws.
   */
  async isDatabaseEncrypted(database: string) {
    const file = this.files.get(database);
    if (!file) throw new Error('Database does not exist');
    if (file.encryptedWith === null) return { result: false };
    if (file.encryptedWith === this.secret) return { result: true };
    throw new Error('Database unknown');
  }

  /**
   * No connection is ever reported as open, so each start goes through `createConnection` and
   * leaves an entry in `connections`.
   */
  async isConnection() {
    return { result: false };
  }

  retrieveConnection(): Promise<SqlitePluginConnection> {
    return Promise.reject(new Error('no connection'));
  }

  async createConnection(database: string, encrypted: boolean, mode: string) {
    if (encrypted && !this.encryptionInConfig) {
      throw new Error("Database cannot be encrypted as 'No Encryption' set in capacitor.config");
    }
    this.connections.push({ database, encrypted, mode });
    return this.connection(database, encrypted, mode);
  }

  async closeConnection() {}

  private self(): this {
    return this;
  }

  private connection(database: string, encrypted: boolean, mode: string): SqlitePluginConnection {
    let file: DeviceFile | null = null;
    // Inside the returned object's methods `this` would be the connection, so the plug-in is held
    // under its own name.
    const plugin: FakeSqlitePlugin = this.self();
    return {
      async open() {
        const password = encrypted && mode !== 'no-encryption' ? plugin.secret : null;
        if (encrypted && password === null) throw new Error('No Passphrase stored');
        const existing = plugin.files.get(database);
        // This must run before the key check below: it gives the clear file the password, and the
        // check then finds them equal. The same object is changed, so its rows stay.
        if (mode === 'encryption') {
          if (!existing) throw new Error('Failed in encryption: not found');
          if (existing.encryptedWith !== null) throw new Error('Failed in encryption: file is not a database');
          existing.encryptedWith = password;
        }
        // A clear file opened in mode 'secret' fails here, because null differs from the password.
        if (existing && existing.encryptedWith !== password) throw new Error('file is not a database');
        file = existing ?? { encryptedWith: password, rows: [] };
        plugin.files.set(database, file);
      },
      async query(): Promise<DBSQLiteValues> {
        if (!file) throw new Error('database not opened');
        return { values: file.rows.map((name) => ({ name })) };
      },
      // The SQL text is ignored and the first value becomes the row, so `lastId` is the new row
      // count: 1 after the first insert.
      async run(_sql: string, values?: SqlValue[]): Promise<capSQLiteChanges> {
        if (!file) throw new Error('database not opened');
        file.rows.push(String(values?.[0]));
        return { changes: { changes: 1, lastId: file.rows.length } };
      },
    };
  }
}

const SECRET = 'a'.repeat(64);
/**
 * The real app configuration feeds the fake, so switching `androidIsEncryption` off there makes
 * the opens below fail too.
 */
const sqliteConfig = capacitorConfig.plugins?.['CapacitorSQLite'] as Record<string, unknown>;

describe('CapacitorDatabasePlatform', () => {
  let plugin: FakeSqlitePlugin;
  /** One app start on the device. */
  const start = () => new CapacitorDatabasePlatform(() => plugin, () => SECRET).open('my.db');
  // Reading is itself another app start, so each call adds one entry to `connections`.
  const rows = async () => (await (await start()).execute('SELECT name FROM t')).rows.map((r) => r['name']);

  beforeEach(() => {
    plugin = new FakeSqlitePlugin(sqliteConfig['androidIsEncryption'] === true);
  });

  it('turns the plug-in encryption on for both platforms, with the keychain prefix iOS needs to store a secret', () => {
    expect(sqliteConfig).toMatchObject({ androidIsEncryption: true, iosIsEncryption: true });
    expect(sqliteConfig['iosKeychainPrefix']).toEqual(expect.stringMatching(/\S/));
  });

  it('makes the secret once and creates the database encrypted with it', async () => {
    const db = await start();
    await db.execute('INSERT INTO t VALUES (?)', ['family']);

    expect(plugin.secret).toBe(SECRET);
    expect(plugin.connections).toEqual([{ database: 'my', encrypted: true, mode: 'secret' }]);
    expect(plugin.files.get('my')).toEqual({ encryptedWith: SECRET, rows: ['family'] });

    expect(await rows()).toEqual(['family']);
    expect(plugin.secretsSet).toBe(1);
    expect(plugin.connections[1].mode).toBe('secret');
  });

  // `connect` runs at each open and reads the variable `plugin` then, so the second open meets the
  // new, empty device and has to make its own secret.
  it('makes a new secret of 32 random bytes when none is given', async () => {
    await new CapacitorDatabasePlatform(() => plugin).open('my.db');
    const first = plugin.secret;
    plugin = new FakeSqlitePlugin(true);
    await new CapacitorDatabasePlatform(() => plugin).open('my.db');

    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(plugin.secret).toMatch(/^[0-9a-f]{64}$/);
    expect(plugin.secret).not.toBe(first);
  });

  // With null the start stores the secret first; with SECRET it skips that step. Both then find a
  // clear file and choose 'encryption', and the second read finds it encrypted and uses 'secret'.
  it.each([
    ['an earlier version left the file in the clear', null],
    ['a start stopped after storing the secret', SECRET],
  ])('encrypts a clear database in place, keeping its rows, when %s', async (_case, secret) => {
    plugin.secret = secret;
    plugin.files.set('my', { encryptedWith: null, rows: ['member 1', 'member 2'] });

    expect(await rows()).toEqual(['member 1', 'member 2']);
    expect(plugin.connections[0]).toEqual({ database: 'my', encrypted: true, mode: 'encryption' });
    expect(plugin.files.get('my')?.encryptedWith).toBe(SECRET);

    expect(await rows()).toEqual(['member 1', 'member 2']);
    expect(plugin.connections[1].mode).toBe('secret');
  });

  it('fails the open and leaves the file alone when the stored secret does not open it', async () => {
    plugin.secret = 'another secret';
    const file = { encryptedWith: 'the lost secret', rows: ['member 1'] };
    // The rows are copied too, so a change to the stored file could not also alter the expected
    // value.
    plugin.files.set('my', { ...file, rows: [...file.rows] });

    // The rejection comes from `isDatabaseEncrypted`, before any connection is created.
    await expect(start()).rejects.toThrow('Database unknown');
    expect(plugin.files.get('my')).toEqual(file);
    expect(plugin.secret).toBe('another secret');
  });
});
