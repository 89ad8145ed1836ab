/*
 * Runs the family list, the member editor and the bank list together over a store with a real
 * schema and cipher in an in-memory database. The compiler is imported first so that Angular
 * classes can be compiled at run time under plain Node. Pushing a page makes the fake stack build
 * its controller, and the tests then call that controller's handlers as the templates would. What
 * was saved is read back through the store, and a reload of the list shows that the editor's
 * return was noticed. Changing the key part between steps makes stored rows unreadable.
 */
import '@angular/compiler';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { FakeDatabasePlatform } from '../../platform/database/fake-database';
import type { SqlDatabase } from '../../platform/database/sql-database';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { initDatabaseSchema } from '../../core/database/schema';
import { ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { globals } from '../../core/shared-state/globals';
import { Logger } from '../../core/logger/logger';
import { MySecret } from '../../core/security/my-secret.service';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { getBankListController } from '../bank-list/bank-list.controller';
import { familyListController } from '../family-list/family-list.controller';
import { type FamilyInfo, newFamilyInfo } from '../family-store/family-info';
import { familyService } from '../family-store/family.service';
import type { GetAuthenticateCodeParams } from '../screens';
import { familyListAddController, normaliseIDNo } from './family-list-add.controller';

/**
 * Held as the bank list of the run, so the bank screen has its banks without a request; the codes
 * are strings, since a number would lose the zeros of '004'.
 */
const BANKS = [
  { bankNo: '004', bankName: '臺灣銀行' },
  { bankNo: '812', bankName: '台新銀行' },
];

describe('normaliseIDNo', () => {
  // Blanks are dropped wherever they stand, and the letter is raised only when the rest is one
  // letter and nine digits: 'a 1234 56789' becomes 'A123456789', while 'a12345678' with eight
  // digits stays in lower case. ' 1234567890 ' shows that blanks go even when the pattern does not
  // fit.
  it.each([
    ['a123456789', 'A123456789'],
    ['  a123456789 ', 'A123456789'],
    ['a 1234 56789', 'A123456789'],
    ['\ta123456789\n', 'A123456789'],
    ['A123456789', 'A123456789'],
    ['ab12345678', 'ab12345678'], // two letters in front: kept as typed
    ['a12345678b', 'a12345678b'], // a letter at the end: kept as typed
    ['a12345678', 'a12345678'], // eight digits
    ['a1234567890', 'a1234567890'], // ten digits
    [' 1234567890 ', '1234567890'],
    ['', ''],
  ])('%j is stored as %j', (typed, stored) => {
    expect(normaliseIDNo(typed)).toBe(stored);
  });
});

/**
 * The list and the editor over a real store (sql.js, the real cipher), on a fake page stack that
 * builds each pushed screen's controller as the page would.
 */
describe('family list and member editor', () => {
  let db: SqlDatabase;
  let secret: MySecret;
  let store: familyService;
  let ctx: FakeControllerContext;
  // These three are assigned by the page stack when their page is pushed, so each holds the
  // controller of the latest push and is unset before it.
  let list: familyListController;
  let editor: familyListAddController;
  let bankList: getBankListController;

  const hash = (pw: string) => secret.getSHA256(pw);
  const dialogs = () => ctx.dialogs.calls.map((d) => [d.kind, d.title, d.text]);
  // Reads with the key part in force at the moment of the call; rows it cannot decrypt are missing
  // from the result, so counting those needs plain SQL.
  const stored = () => new Promise<FamilyInfo[]>((resolve, reject) => store.getFamilyList(resolve, (m) => reject(new Error(m))));
  const insert = (fields: Partial<FamilyInfo>) =>
    new Promise<void>((resolve, reject) =>
      store.insertFamilyList({ ...newFamilyInfo(), ...fields }, resolve, (m) => reject(new Error(m))),
    );

  beforeEach(async () => {
    // Must precede the first push, since the list takes the flag over when it is built.
    globals.accessFamilyListYN = true;
    globals.bankListInfo = BANKS;
    db = await new FakeDatabasePlatform().open('my.db');
    await initDatabaseSchema(db, new Logger());
    secret = new MySecret();
    // Rows can be read back only under the key part they were written with. Several tests replace
    // this value to make members unreadable and put it back to show that the rows were not harmed.
    secret.setValue('server-key-part');
    secret.setSalt('AAECAwQFBgcICQoLDA0ODw==');
    ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home']) });
    store = new familyService({ mySecret: secret, dialog: ctx.dialogs, log: new Logger(), db: () => db });
    const myInAppBrowser = new ZORAVInAppBrowser(ctx.platform.browser, ctx.logger);
    // Controllers are built here without their `init()` or `start()`, so a test calls these itself
    // and can wait for the result.
    ctx.navi.onEnter = (page) => {
      if (page.id === 'FamilyList') list = new familyListController(null, ctx, { familyService: store });
      if (page.id === 'AddFamilyList') {
        editor = new familyListAddController(null, ctx, { familyService: store, mySecret: secret, myInAppBrowser });
      }
      // the bank list of the run is already held: no request
      if (page.id === 'BankList') {
        // The banks are already in `globals.bankListInfo`, so a call to the service means the held
        // list was ignored, and it fails the test.
        bankList = new getBankListController(null, ctx, {
          bankListService: { getBankListFromBEXA: () => expect.unreachable('the bank list asked for the banks again') },
        });
      }
    };
  });

  afterEach(() => {
    globals.accessFamilyListYN = false;
    // Both globals outlive a test; a bank list left behind would hide a missing request elsewhere.
    globals.bankListInfo = null;
  });

  async function openList(): Promise<void> {
    await ctx.navi.pushPage('FamilyList');
    // what the page's init() starts without waiting for it
    await list.load();
  }

  /** Opens the editor for the listed member `index`, typing `password` at the prompt. */
  async function openMember(index: number, password: string | null): Promise<void> {
    // Pass null for a member without a password, where no prompt appears to use up an answer.
    if (password !== null) ctx.dialogs.answer(password);
    // The push inside this call replaces `editor`, so the next line starts the controller of the
    // new page.
    await list.listItemClick(list._familyList![index]);
    await editor.start();
  }

  describe('adding', () => {
    beforeEach(async () => {
      await openList();
      await list.addButtonClick();
      // Completes the opening in add mode, so that the tests begin with the blank record in place.
      await editor.start();
    });

    it('stores a new member with the ID number normalised, and the list shows it at the return', async () => {
      // Copies into the existing record; replacing the object would drop the nested bank and
      // certificate parts the editor works with.
      Object.assign(editor.familyInfo, { Name: '王小明', IDNo: '  a123456789 ', BirthDT: '19870605' });
      editor.familyInfo.BankInfo.AccountNo = '0012345678';
      ctx.dialogs.answer('pw-a');
      // Has to come before saving, because a record without a password hash is refused.
      await editor.setPassword();
      await editor.addFamilyButtonClick();

      expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'FamilyList']);
      // The pop starts the reload without waiting for it, so the list is polled until the new name
      // appears.
      await expect.poll(() => list._familyList?.map((m) => m.Name)).toEqual(['王小明']);
      const [m] = await stored();
      expect(m).toMatchObject({ IDNo: 'A123456789', BirthDT: '19870605', Password: hash('pw-a'), Encrypted: 'Y' });
      // The account number stays text through encryption and storage and keeps its leading zeros.
      expect(m.BankInfo.AccountNo).toBe('0012345678');
      // The list's return handler has taken the flag back; left raised, it would make a later
      // return reload too.
      expect(ctx.sharedProperties.getValue('reloadPostpop')).toBe(false);
      expect(dialogs()).toEqual([['prompt', '密碼設定', '請輸入密碼']]);
      expect(ctx.dialogs.calls[0]).toMatchObject({ inputType: 'password', maxlength: 50 });
    });

    it('refuses a member without a password: nothing stored, the editor stays', async () => {
      Object.assign(editor.familyInfo, { Name: '王小明', IDNo: 'A123456789' });
      await editor.addFamilyButtonClick();
      expect(dialogs()).toEqual([['alert', '密碼未設定', '請先設定密碼']]);
      expect(ctx.navi.ids.at(-1)).toBe('AddFamilyList');
      // An empty table shows that the refusal came before the insert.
      expect(await stored()).toEqual([]);
    });

    // Blank means nothing but white space, tabs included; the check runs before hashing, since the
    // hash of a blank would look like any other password.
    it.each([[''], ['   '], ['\t']])('a blank password %j is refused and the record keeps no password', async (typed) => {
      ctx.dialogs.answer(typed);
      await editor.setPassword();
      expect(dialogs().at(-1)).toEqual(['alert', '密碼設定', '密碼不可空白']);
      expect(editor.familyInfo.Password).toBe('');
    });

    // Blanks count only when there is nothing else: ' pw ' passes the blank check and is not
    // trimmed, so the same blanks must be typed at the unlock.
    it('hashes the password exactly as typed, blanks included', async () => {
      ctx.dialogs.answer(' pw ');
      await editor.setPassword();
      expect(editor.familyInfo.Password).toBe(hash(' pw '));
      expect(editor.familyInfo.Password).not.toBe(hash('pw'));
    });

    it('a duplicate ID number keeps the editor open with the normalised number', async () => {
      await insert({ Name: '先來的', IDNo: 'A123456789', Password: hash('x') });
      // Typed in lower case with a trailing blank, so the clash with the stored 'A123456789' shows
      // only after normalising.
      Object.assign(editor.familyInfo, { Name: '王小明', IDNo: 'a123456789 ', Password: hash('pw') });
      await editor.addFamilyButtonClick();
      expect(dialogs()).toEqual([['alert', '新增家人清單錯誤', '身分證號重複！！']]);
      // The normalised number is written back to the record, so the user sees the value that was
      // refused.
      expect(editor.familyInfo.IDNo).toBe('A123456789');
      expect(ctx.navi.ids.at(-1)).toBe('AddFamilyList');
      expect((await stored()).map((m) => m.Name)).toEqual(['先來的']);
    });

    // Without the guard the second tap would meet the row of the first and report a duplicate for
    // a member that was saved correctly.
    it('a double tap on "確定新增" stores the member once and says nothing of a duplicate', async () => {
      Object.assign(editor.familyInfo, { Name: '王小明', IDNo: 'A123456789', Password: hash('pw') });
      const first = editor.addFamilyButtonClick();
      // Checked before anything is awaited: the mark must be set in the synchronous part of the
      // handler, or a second tap could slip in.
      expect(editor.busy('save')).toBe(true);
      await Promise.all([first, editor.addFamilyButtonClick()]);
      expect(dialogs()).toEqual([]);
      expect((await stored()).map((m) => m.Name)).toEqual(['王小明']);
      // The editor was left once; a second pop would have taken the list off the stack as well.
      expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'FamilyList']);
    });

    // Both buttons need the ID number first; the handlers are passed as functions because `editor`
    // does not exist yet when the table is built.
    it.each([
      ['the bank', (e: familyListAddController) => e.getBankInfoButtonClick()],
      ['the account', (e: familyListAddController) => e.ExistIDNo(true)],
    ])('%s before the ID number: "請先輸入身分證號" and nothing opens', async (_what, tap) => {
      await tap(editor);
      expect(dialogs()).toEqual([['alert', '錯誤', '請先輸入身分證號']]);
      expect(ctx.navi.ids.at(-1)).toBe('AddFamilyList');
    });

    it('takes bank code and name from the bank list on "確定", never the account; "取消" changes nothing', async () => {
      Object.assign(editor.familyInfo, { IDNo: 'A123456789' });
      editor.familyInfo.BankInfo.AccountNo = '555';

      await editor.getBankInfoButtonClick();
      // The fake stack only constructs the controller, so the call a page would make on opening is
      // made here.
      bankList.init();
      bankList.selectedBank('812', '台新銀行');
      // A bank was already marked, yet going back without confirming must not hand it over.
      await ctx.navi.backButton(); // "取消"
      expect(editor.familyInfo.BankInfo).toMatchObject({ BankNo: '', BankName: '', AccountNo: '555' });

      await editor.getBankInfoButtonClick();
      bankList.init();
      bankList.selectedBank('004', '臺灣銀行');
      // The later choice replaces the earlier one, so '812' is expected and not '004'.
      bankList.selectedBank('812', '台新銀行');
      await bankList.sumitButtonClick();
      // The account number typed before the choice is still '555': only code and name are taken
      // over.
      expect(editor.familyInfo.BankInfo).toMatchObject({ BankNo: '812', BankName: '台新銀行', AccountNo: '555' });
      // The hand-over flag is lowered after use, or the editor would take over the same bank again
      // at a later return.
      expect(ctx.sharedProperties.getValue('refreshBankInfo')).toBe(false);
      // the bank list's pops are not the editor's return: the list did not reload
      expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'FamilyList', 'AddFamilyList']);
    });

    // Two returns follow each other here, bank list to editor and editor to list; the later one
    // has to trigger the reload although a page was opened and closed in between.
    it('saving after a bank choice updates the list at the return', async () => {
      Object.assign(editor.familyInfo, { Name: '王小明', IDNo: 'A123456789', Password: hash('pw') });
      await editor.getBankInfoButtonClick();
      bankList.selectedBank('004', '臺灣銀行');
      await bankList.sumitButtonClick();
      await editor.addFamilyButtonClick();
      await expect.poll(() => list._familyList?.map((m) => [m.Name, m.BankInfo.BankName, m.BankInfo.BankNo])).toEqual([
        ['王小明', '臺灣銀行', '004'],
      ]);
    });

    describe('while stored members cannot be read (another key part)', () => {
      beforeEach(async () => {
        // Written under the first key part, which the next line replaces, so the row is still
        // stored but can no longer be decrypted.
        await insert({ Name: '先來的', IDNo: 'A123456789', Password: hash('x') });
        secret.setValue('another-server-part');
        // The number does equal the stored one once normalised, but the store cannot see that;
        // this is why it has to ask.
        Object.assign(editor.familyInfo, { Name: '王小明', IDNo: 'a123456789', Password: hash('pw') });
      });

      // The number is the count of rows afterwards: 1 when the user cancels, 2 when the new member
      // is stored beside the unreadable one.
      it.each([
        ['"取消" stores nothing and keeps the editor', false, ['AddFamilyList'], 1],
        ['"仍要新增" stores the member and returns to the list', true, ['FamilyList'], 2],
      ])('asks first; %s', async (_case, yes, top, count) => {
        ctx.dialogs.answer(yes);
        await editor.addFamilyButtonClick();
        // The whole list of calls is compared, so a duplicate alert after the question would fail
        // the test.
        expect(ctx.dialogs.calls).toEqual([
          expect.objectContaining({
            kind: 'confirm',
            title: '注意',
            text: '有 1 筆家人資料無法解密，無法確認身分證號是否重複。仍要新增嗎？',
            buttons: ['取消', '仍要新增'],
            goesOn: '仍要新增',
          }),
        ]);
        expect(ctx.navi.ids.slice(-1)).toEqual(top);
        // Counted in SQL because a read through the store leaves out rows it cannot decrypt.
        expect((await db.execute('SELECT id FROM familyList')).rows).toHaveLength(count);
        // the member stored first is still there and reads under the right key part
        secret.setValue('server-key-part');
        // In the "仍要新增" case the second row was written under the other key part, so it is now the
        // one left out and the same single name comes back.
        expect((await stored()).map((m) => m.Name)).toEqual(['先來的']);
      });
    });

    it('leaving by "取消" stores nothing and the list does not reload', async () => {
      Object.assign(editor.familyInfo, { Name: '王小明', IDNo: 'A123456789', Password: hash('pw') });
      const before = list._familyList;
      await ctx.navi.backButton();
      // Compares identity: a reload would have assigned a new array, even with equal content.
      expect(list._familyList).toBe(before);
      expect(await stored()).toEqual([]);
    });
  });

  describe('changing', () => {
    beforeEach(async () => {
      await insert({ Name: '王小明', IDNo: 'A123456789', BirthDT: '19870605', Password: hash('pw-a') });
      // The empty password is on purpose: this member opens without a prompt, while the one at
      // index 0 needs 'pw-a'.
      await insert({ Name: '李小華', IDNo: 'B223456780', Password: '' });
      await openList();
    });

    it('asks for the password; a wrong one shows "密碼錯誤!!" and returns to the list without showing the member', async () => {
      await openMember(0, 'wrong');
      expect(dialogs()).toEqual([
        ['prompt', '注意', '請輸入密碼'],
        ['alert', '請注意', '密碼錯誤!!'],
      ]);
      expect(ctx.dialogs.calls[0]).toMatchObject({ inputType: 'password', maxlength: 50, buttons: ['確定'] });
      // The record is still the blank one, so the member's data never reached the screen before
      // the password was accepted.
      expect(editor.familyInfo.IDNo).toBe('');
      expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'FamilyList']);
    });

    // The unlock list spares a second prompt in the member choice, but the editor can change the
    // password and therefore does not rely on it.
    it('asks every time it opens, also for a member the store has unlocked', async () => {
      store.unlockFamilyList.push({ idno: 'A123456789' });
      await openMember(0, 'pw-a');
      await ctx.navi.backButton();
      await openMember(0, 'pw-a');
      expect(ctx.dialogs.ofKind('prompt')).toHaveLength(2);
      expect(editor.familyInfo.Name).toBe('王小明');
    });

    it('shows a member without a password at once', async () => {
      await openMember(1, null);
      expect(ctx.dialogs.calls).toEqual([]);
      expect(editor.familyInfo).toMatchObject({ Name: '李小華', IDNo: 'B223456780' });
    });

    it('"取消" after editing leaves the listed member, its password hash and the stored row as they were', async () => {
      const listed = list._familyList![0];
      // A deep copy, because comparing the listed member with itself would not reveal a change.
      const snapshot = structuredClone(listed);
      await openMember(0, 'pw-a');
      editor.familyInfo.Name = '王大明';
      editor.familyInfo.BankInfo.AccountNo = '999';
      ctx.dialogs.answer('new-pw');
      await editor.setPassword();
      await ctx.navi.backButton();

      // Same object, so the list did not reload; together with the unchanged content this shows
      // that the editor works on a copy, nested bank data included.
      expect(list._familyList![0]).toBe(listed);
      expect(listed).toEqual(snapshot);
      // The new hash was set on the editor's copy alone; without "確定更新" it does not reach the
      // database.
      expect((await stored())[0]).toMatchObject({ Name: '王小明', Password: hash('pw-a') });
    });

    it('"確定更新" rewrites the member but not its ID number, and the list reloads', async () => {
      await openMember(0, 'pw-a');
      editor.familyInfo.Name = '王大明';
      editor.familyInfo.IDNo = 'Z999999999'; // not editable on screen; the row key decides
      ctx.dialogs.answer('new-pw');
      await editor.setPassword();
      await editor.updateFamilyButtonClick();

      expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'FamilyList']);
      await expect.poll(() => list._familyList?.map((m) => m.Name)).toEqual(['王大明', '李小華']);
      const [m] = await stored();
      // The row was found although the ID number in the record had been altered, and the altered
      // 'Z999999999' was not written.
      expect(m).toMatchObject({ IDNo: 'A123456789', Name: '王大明', Password: hash('new-pw') });
      // Only the form is checked, fourteen digits, since the value depends on the clock.
      expect(m.LastModifyDTTM).toMatch(/^\d{14}$/);
    });

    it('a failed update keeps the editor open with the store\'s text', async () => {
      await openMember(0, 'pw-a');
      secret.setValue(''); // the key part gone: the store cannot encrypt
      await editor.updateFamilyButtonClick();
      // The title comes from the editor and the text from the store, passed on unchanged.
      expect(dialogs().at(-1)).toEqual(['alert', '更新家人清單錯誤', '加解密金鑰遺失，請確認網路連線是否正常，並重新開啟App']);
      expect(ctx.navi.ids.at(-1)).toBe('AddFamilyList');
    });

    it('binding: refuses without a birth date, otherwise opens the first step with the record as edited', async () => {
      await openMember(1, null);
      // This member was inserted without a birth date; name and ID number are present, so the date
      // alone causes the refusal.
      await editor.getCertificateClick();
      expect(dialogs()).toEqual([['alert', '', '姓名或證件號或生日不可空白']]);
      expect(ctx.navi.ids.at(-1)).toBe('AddFamilyList');

      editor.familyInfo.BirthDT = '19551231';
      await editor.getCertificateClick();
      expect(ctx.navi.transitions.at(-1)).toMatchObject({ kind: 'push', id: 'GetAuthenticateCode' });
      const pushed: Partial<GetAuthenticateCodeParams> = ctx.navi.topPage?.data ?? {};
      // The same object and not a copy, so edits that were not saved go along to the binding.
      expect(pushed.FamilyInfoParam).toBe(editor.familyInfo);
      // Filled when the member was read from the store; the row is identified by it, so the
      // binding needs it.
      expect(editor.familyInfo.UnDecryptedIDNo).not.toBe('');
    });

    it('binding: a bound member has nothing to start', async () => {
      await openMember(1, null);
      // Set on the open record, not in the database: the check looks at the record being edited.
      editor.familyInfo.CertificateInfo.CertificateYN = 'Y';
      await editor.getCertificateClick();
      expect(ctx.navi.ids.at(-1)).toBe('AddFamilyList');
      expect(ctx.dialogs.calls).toEqual([]);
    });
  });

  describe('the list', () => {
    it('reads nothing while the key is missing', async () => {
      // Turned off before the list is opened, since a change after building has no effect on it.
      globals.accessFamilyListYN = false;
      await insert({ Name: '王小明', IDNo: 'A123456789', Password: hash('pw') });
      await openList();
      expect(list._accessFamilyListYN).toBe(false);
      // Absent although a member is stored, which shows that no read took place.
      expect(list._familyList).toBeUndefined();
    });

    it('says in one line how many members could not be read, and nothing when all were', async () => {
      await insert({ Name: '王小明', IDNo: 'A123456789', Password: hash('pw') });
      await insert({ Name: '李小華', IDNo: 'B223456780', Password: hash('pw') });
      await openList();
      expect([list._familyList!.length, list.unreadableText]).toEqual([2, '']);

      secret.setValue('another-server-part');
      await list.load();
      // The list is empty but present, and the count of 2 explains why; without the text this
      // would look like a store with no members.
      expect([list._familyList, list.unreadableText]).toEqual([[], '有 2 筆家人資料無法解密']);
      expect(ctx.dialogs.calls).toEqual([]);

      secret.setValue('server-key-part');
      await list.load();
      // Both members return, so the failed reading neither deleted nor rewrote their rows.
      expect([list._familyList!.map((m) => m.Name), list.unreadableText]).toEqual([['王小明', '李小華'], '']);
    });

    it('deletes after "是", by the row key, and reads again; "否" keeps the member', async () => {
      await insert({ Name: '王小明', IDNo: 'A123456789', Password: hash('pw') });
      await insert({ Name: '李小華', IDNo: 'B223456780', Password: hash('pw') });
      await openList();

      // The answer false stands for "否"; the handler must stop before it touches the database.
      ctx.dialogs.answer(false);
      await list.deleteButtonClick(list._familyList![1]);
      expect(ctx.dialogs.calls[0]).toMatchObject({ kind: 'confirm', title: '請確認！！', text: '是否刪除[ 李小華 ]', buttons: ['否', '是'], goesOn: '是' });
      expect((await stored()).length).toBe(2);

      ctx.dialogs.answer(true);
      await list.deleteButtonClick(list._familyList![1]);
      expect(list._familyList!.map((m) => m.Name)).toEqual(['王小明']);
      expect((await stored()).map((m) => m.Name)).toEqual(['王小明']);

      ctx.dialogs.answer(true);
      // After the first deletion the list was read again and has one entry, so the remaining
      // member is now at index 0.
      await list.deleteButtonClick(list._familyList![0]);
      expect(list._familyList).toEqual([]);
    });

    it('a second tap on "刪除" while the first is asked or carried out asks nothing more', async () => {
      await insert({ Name: '王小明', IDNo: 'A123456789', Password: hash('pw') });
      await openList();
      // Two answers are queued, so a second question would be answered and show up in the calls
      // instead of stalling the test.
      ctx.dialogs.answer(true, true);
      const member = list._familyList![0];
      await Promise.all([list.deleteButtonClick(member), list.deleteButtonClick(member)]);
      expect(dialogs()).toEqual([['confirm', '請確認！！', '是否刪除[ 王小明 ]']]);
      // The mark is released at the end; if it stayed set, no further member could be deleted.
      expect([list._familyList, list.busy('delete')]).toEqual([[], false]);
    });

    it.each([
      ['read', '讀取家人清單失敗'],
      ['delete', '刪除家人清單失敗'],
    ])('a failed %s shows "%s" without a title', async (what, text) => {
      await insert({ Name: '王小明', IDNo: 'A123456789', Password: hash('pw') });
      await openList();
      // Dropped after the list was opened, because the delete case still needs a listed member to
      // tap.
      await db.execute('DROP TABLE familyList');
      if (what === 'read') await list.load();
      else {
        ctx.dialogs.answer(true);
        await list.deleteButtonClick(list._familyList![0]);
      }
      // Only the last dialog is compared, since the delete case has its confirmation before it.
      expect(dialogs().at(-1)).toEqual(['alert', '', text]);
    });
  });

  it('opens the rights statement of the settings in the system browser', async () => {
    await openList();
    await list.addButtonClick();
    editor.openDOR();
    // `openDOR` returns without waiting for the browser, hence the poll; the expected address goes
    // through `URL` because parsing can change its spelling.
    await expect.poll(() => ctx.platform.browser.opened).toEqual([
      {
        url: new URL(environment.rightsStatementURL).href,
        target: '_system',
        options: { location: 'yes', clearcache: 'yes', toolbar: 'yes', closebuttoncaption: '關閉' },
      },
    ]);
  });
});
