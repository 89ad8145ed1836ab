/*
 * Runs the second binding step against a real `familyService` on a fake database and checks what
 * ends up in the row. A member is inserted and read back, the controller verifies a code against a
 * queued "TRUE" answer, and the stored certificate number is then compared with the one sent. The
 * store, the raw SQL query and the final read share one `db`, and `secret` must hold both key
 * parts before anything is written. The Angular compiler is imported first so that Angular classes
 * can be compiled at run time under Node.
 */
import '@angular/compiler';
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDatabasePlatform } from '../../platform/database/fake-database';
import type { SqlDatabase } from '../../platform/database/sql-database';
import { RecordingBackend } from '../../core/backend/recording-backend';
import { fakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { initDatabaseSchema } from '../../core/database/schema';
import { FakeDialogService } from '../../core/dialog/fake-dialog.service';
import { Logger } from '../../core/logger/logger';
import { MySecret } from '../../core/security/my-secret.service';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { type FamilyInfo, newFamilyInfo } from '../family-store/family-info';
import { familyService } from '../family-store/family.service';
import { setAuthenticateCodeController } from './set-authenticate-code.controller';

const SERVER_PART = 'server-key-part';
const SALT = 'AAECAwQFBgcICQoLDA0ODw==';
const CERTIFICATE_NO = 'ZRVCERT-A1-7F3K9Q2M';

/**
 * Decrypts with the `openssl` command line, as a check independent of `MySecret`. `-a -A` reads
 * the cipher as base64 on a single line, and `-md md5` sets the digest that derives the key from
 * the passphrase. Error output is dropped, but a non-zero exit still throws and fails the test.
 * `openssl` must be on the path.
 */
function opensslDecrypt(cipher: string, pass: string): string {
  return execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${pass}`], {
    input: cipher + '\n',
    stdio: ['pipe', 'pipe', 'ignore'],
  }).toString();
}

describe('binding a stored member', () => {
  let db: SqlDatabase;
  let secret: MySecret;
  let store: familyService;

  beforeEach(async () => {
    db = await new FakeDatabasePlatform().open('my.db');
    await initDatabaseSchema(db, new Logger());
    secret = new MySecret();
    secret.setValue(SERVER_PART);
    secret.setSalt(SALT);
    store = new familyService({ mySecret: secret, dialog: new FakeDialogService(), log: new Logger(), db: () => db });
  });

  // Turns the store's two callbacks into a promise, so that a failed read rejects the test instead
  // of leaving it waiting.
  const list = () => new Promise<FamilyInfo[]>((resolve, reject) => store.getFamilyList(resolve, (m) => reject(new Error(m))));

  it('stores the certificate number encrypted with the member; the row reads back bound', async () => {
    const m = newFamilyInfo();
    Object.assign(m, { IDNo: 'A123456789', Name: '王小明', BirthDT: '19870605', Password: createHash('sha256').update('pw').digest('hex') });
    await new Promise<void>((resolve, reject) => store.insertFamilyList(m, resolve, (e) => reject(new Error(e))));
    // The record is read back rather than reusing `m`, because the stored form carries
    // `UnDecryptedIDNo`, which is compared with the row's `idno` below.
    const [stored] = await list();

    const backend = new RecordingBackend();
    backend.answer({ body: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: CERTIFICATE_NO } });
    const ctx = fakeControllerContext({
      backEndService: backend.client,
      navi: new FakeNavigator([
        'SelectHospital',
        'home',
        'FamilyListForHealthManagement',
        ['GetAuthenticateCode', { FamilyInfoParam: stored }],
        ['SetAuthenticateCode', { FamilyInfoParam: stored, GetCertificateCodeCallBackParam: { PhoneNo: '0912345678', HIDNo: 'A123456789' } }],
      ]),
    });
    const c = new setAuthenticateCodeController(null, ctx, { familyService: store });
    // Set directly in place of the pad. Without a complete code `canSubmit` is false and the click
    // would return before any request.
    c._inputCertificateCode = '01234567';
    // Awaiting the click covers the store, the alert and the pop as well, since `verify` resolves
    // with the promise of `onVerified`.
    await c.submitCertificateCodeButtonClick();

    expect(ctx.dialogs.calls.map((d) => [d.title, d.text])).toEqual([['驗證成功', '裝置已綁定']]);
    // `PopToTop(naviPage.Second)` cuts the five entries down to the first two, so both binding
    // steps and the list beneath them are gone.
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home']);

    const { rows } = await db.execute('SELECT idno, certificateno, certificateyn FROM familyList');
    expect(rows).toHaveLength(1);
    const row = rows[0] as { idno: string; certificateno: string; certificateyn: string };
    expect(row.idno).toBe(stored.UnDecryptedIDNo);
    expect(row.certificateyn).toBe('Y');
    expect(row.certificateno).not.toContain(CERTIFICATE_NO);
    expect(secret.getDecrypt(row.certificateno)).toBe(CERTIFICATE_NO);
    expect(opensslDecrypt(row.certificateno, SERVER_PART + SALT)).toBe(CERTIFICATE_NO);

    const [back] = await list();
    expect(back.CertificateInfo).toMatchObject({ CertificateYN: 'Y', CertificateNo: CERTIFICATE_NO });
    expect(back.Name).toBe('王小明');
  });
});
