/*
 * Checks both member-choice controllers on a fake page stack with fake dialogs, while the password
 * check is the store's own. Only the read of the members is replaced, by one that answers from
 * `members` and counts in `reads`. `open` pushes a screen, builds its controller on entry and
 * waits for the first load; the tests then tap members and compare dialogs and pushed pages. The
 * shared cases run once per screen, and the last group covers the opening without a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { globals } from '../../core/shared-state/globals';
import { Logger } from '../../core/logger/logger';
import { MySecret } from '../../core/security/my-secret.service';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { type FamilyInfo, newFamilyInfo } from '../family-store/family-info';
import { familyService } from '../family-store/family.service';
import {
  type FamilyChoiceServices,
  type familyChoiceController,
  familyListForHealthManagementController,
  familyListForQueryReceiptListController,
} from './family-choice.controller';

/**
 * Shared by the fixtures and the store, so the hash in a member and the hash of the typed password
 * come from the same function.
 */
const secret = new MySecret();

/**
 * The password follows from the ID number: 'A123456789' is unlocked by typing 'pw-A123456789'. An
 * unbound member gets '' as `CertificateYN`, which `isBound` treats as not bound because it
 * accepts nothing but 'Y'.
 */
function member(idno: string, name: string, bound: boolean): FamilyInfo {
  const m = { ...newFamilyInfo(), IDNo: idno, UnDecryptedIDNo: `cipher-${idno}`, Name: name, BirthDT: '19870605', Password: secret.getSHA256(`pw-${idno}`) };
  m.CertificateInfo = { ...m.CertificateInfo, CertificateYN: bound ? 'Y' : '', CertificateNo: bound ? `cert-${idno}` : '' };
  return m;
}
const BOUND = member('A123456789', '王小明', true);
const NOT_BOUND = member('B223456780', '李小華', false);

type ChoiceClass = new (scope: null, ctx: FakeControllerContext, services: FamilyChoiceServices) => familyChoiceController;
/**
 * Page id, controller class and the page a bound member leads to; the two screens differ in these
 * values and in the automatic opening.
 */
const SCREENS: [string, ChoiceClass, string][] = [
  ['FamilyListForHealthManagement', familyListForHealthManagementController, 'PersonalHealthRecord'],
  ['FamilyListForQueryReceiptList', familyListForQueryReceiptListController, 'QueryReceiptList'],
];

describe('member choice', () => {
  let ctx: FakeControllerContext;
  let store: familyService;
  // Looked at when a read happens, so a test sets it before `open`; 'fail' sends the read to the
  // error callback.
  let members: FamilyInfo[] | 'fail';
  let reads: number;

  beforeEach(() => {
    // The controller copies this flag in its constructor, so it has to be set before a page is
    // opened.
    globals.accessFamilyListYN = true;
    members = [BOUND, NOT_BOUND];
    reads = 0;
    ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home']) });
    // the real unlock (prompt, hash, unlock list of the run); the read stands in for the database
    store = new familyService({ mySecret: secret, dialog: ctx.dialogs, log: new Logger(), db: () => null });
    // Each read hands out fresh clones, as a database would, so a change to a listed member cannot
    // leak into the constants or a later read.
    vi.spyOn(store, 'getFamilyList').mockImplementation((success, error) => {
      reads++;
      if (members === 'fail') error('disk I/O error');
      else success(members.map((m) => structuredClone(m)));
    });
  });

  afterEach(() => {
    // The flag is global and would otherwise carry over to the tests that follow.
    globals.accessFamilyListYN = false;
  });

  const dialogs = () => ctx.dialogs.calls.map((d) => [d.kind, d.title, d.text]);
  // Keeps pushes and drops pops, so `at(-1)` is the last page opened even after the user has gone
  // back.
  const pushes = () => ctx.navi.transitions.filter((t) => t.kind === 'push').map((t) => [t.id, t.data]);

  // Calls `load()` itself and leaves `init()` out, so that the outcome can be awaited and opening
  // counts as exactly one read.
  async function open(id: string, Choice: ChoiceClass): Promise<familyChoiceController> {
    let c!: familyChoiceController;
    // The controller is built during the push, as a page would do it; the id check ignores other
    // pages.
    ctx.navi.onEnter = (page) => {
      if (page.id === id) c = new Choice(null, ctx, { familyService: store });
    };
    await ctx.navi.pushPage(id);
    ctx.navi.onEnter = null;
    // what the page's init() starts without waiting for it
    await c.load();
    return c;
  }

  describe.each(SCREENS)('%s', (id, Choice, dataPage) => {
    it(`opens ${dataPage} for a bound member once the password is accepted`, async () => {
      const c = await open(id, Choice);
      ctx.dialogs.clear();
      ctx.dialogs.answer('pw-A123456789');
      await c.listItemClick(c._familyList![0]);
      expect(dialogs()).toEqual([['prompt', '注意', '請輸入密碼']]);
      // The page receives the very record that was tapped, with the binding state the choice was
      // based on.
      expect(pushes().at(-1)).toEqual([dataPage, { FamilyInfoParam: c._familyList![0] }]);
    });

    it('opens the device binding for a member that is not bound', async () => {
      const c = await open(id, Choice);
      ctx.dialogs.clear();
      ctx.dialogs.answer('pw-B223456780');
      await c.listItemClick(c._familyList![1]);
      expect(pushes().at(-1)).toEqual(['GetAuthenticateCode', { FamilyInfoParam: c._familyList![1] }]);
    });

    // The second tap finds the member on the store's unlock list: one prompt, yet two pushes of
    // the binding page.
    it('asks only once per run for a member', async () => {
      const c = await open(id, Choice);
      ctx.dialogs.clear();
      ctx.dialogs.answer('pw-B223456780');
      await c.listItemClick(c._familyList![1]);
      await ctx.navi.backButton();
      await c.listItemClick(c._familyList![1]);
      expect(ctx.dialogs.ofKind('prompt')).toHaveLength(1);
      expect(pushes().filter(([p]) => p === 'GetAuthenticateCode')).toHaveLength(2);
    });

    it('a wrong password: "請注意" / "密碼錯誤!!" and nothing opens', async () => {
      const c = await open(id, Choice);
      ctx.dialogs.clear();
      ctx.dialogs.answer('wrong');
      await c.listItemClick(c._familyList![1]);
      expect(dialogs()).toEqual([
        ['prompt', '注意', '請輸入密碼'],
        ['alert', '請注意', '密碼錯誤!!'],
      ]);
      // The chooser is still on top, so neither the data page nor the binding was pushed.
      expect(ctx.navi.ids.at(-1)).toBe(id);
    });

    it('a failing password check: "驗證密碼發生錯誤 : " with its text', async () => {
      const c = await open(id, Choice);
      ctx.dialogs.clear();
      // Makes the prompt itself fail. The store reports the error's text, the controller resolves
      // with that string, and being neither true nor false it reaches the third branch of
      // `listItemClick`.
      vi.spyOn(ctx.dialogs, 'prompt').mockRejectedValueOnce(new Error('overlay gone'));
      await c.listItemClick(c._familyList![1]);
      expect(dialogs()).toEqual([['alert', '請注意', '驗證密碼發生錯誤 : overlay gone']]);
      expect(ctx.navi.ids.at(-1)).toBe(id);
    });

    it('reads nothing while the key is missing', async () => {
      globals.accessFamilyListYN = false;
      const c = await open(id, Choice);
      expect(reads).toBe(0);
      // Absent, not an empty array: an empty one would make the template ask for a first member.
      expect(c._familyList).toBeUndefined();
      expect(c._accessFamilyListYN).toBe(false);
    });

    it('a failed read shows "讀取家人清單失敗" without a title', async () => {
      // The read resolves to null in the controller, which alerts and leaves the list unset.
      members = 'fail';
      await open(id, Choice);
      expect(dialogs()).toEqual([['alert', '', '讀取家人清單失敗']]);
    });

    it('reloads after the editor saved a new member, not after a screen that changed nothing', async () => {
      const c = await open(id, Choice);
      ctx.dialogs.clear();
      ctx.dialogs.answer('pw-B223456780');
      await c.listItemClick(c._familyList![1]);
      // Plays the part of the binding page, which leaves the flag at false when it has saved
      // nothing.
      ctx.sharedProperties.setValue('reloadPostpop', false);
      await ctx.navi.backButton(); // back from the binding
      // Still the one read made by `open`.
      expect(reads).toBe(1);

      await c.addButtonClick();
      expect(pushes().at(-1)).toEqual(['AddFamilyList', { OperationModeParam: 'A' }]);
      // a screen the editor opened above itself is popped: not the editor's return
      await ctx.navi.pushPage('BankList');
      // Raised while the editor is still on the stack: the pop of the page above it must neither
      // reload the list nor use up the flag.
      ctx.sharedProperties.setValue('reloadPostpop', true);
      await ctx.navi.popPage();
      expect(reads).toBe(1);
      await ctx.navi.popPage(); // the editor leaves after a save
      // The reload is not awaited by the pop, but `load` calls the store before its first wait, so
      // the count has already risen from 1 to 2.
      expect(reads).toBe(2);
      // Cleared after use, or the next page to return would cause a needless reload.
      expect(ctx.sharedProperties.getValue('reloadPostpop')).toBe(false);
    });

    it('a screen of the member\'s data that is not available yet opens nothing and the list stays', async () => {
      // The fake stack turns this page down, as for a screen that cannot be opened; the tap still
      // has to settle without rejecting.
      ctx.navi.refuse.add(dataPage);
      const c = await open(id, Choice);
      ctx.dialogs.clear();
      ctx.dialogs.answer('pw-A123456789');
      await c.listItemClick(c._familyList![0]);
      expect(ctx.navi.ids.at(-1)).toBe(id);
    });
  });

  describe('the automatic opening before health management', () => {
    const open1 = () => open('FamilyListForHealthManagement', familyListForHealthManagementController);

    it('with one bound member: the password first, then straight on to the record', async () => {
      members = [BOUND];
      // Queued before opening, because the prompt already appears while `open` waits for the load.
      ctx.dialogs.answer('pw-A123456789');
      await open1();
      expect(dialogs()).toEqual([['prompt', '注意', '請輸入密碼']]);
      // The read hands out clones, so the member is matched by its ID number.
      expect(pushes().at(-1)).toMatchObject(['PersonalHealthRecord', { FamilyInfoParam: { IDNo: 'A123456789' } }]);
    });

    it('the second time in the run it goes there without a prompt; backing out opens nothing again', async () => {
      members = [BOUND];
      ctx.dialogs.answer('pw-A123456789');
      await open1();
      // The record's return finds no raised flag, so there is no reload, and without a reload
      // nothing opens by itself.
      await ctx.navi.backButton(); // out of the record: the chooser stays, nothing reopens
      expect(ctx.navi.ids.at(-1)).toBe('FamilyListForHealthManagement');
      await ctx.navi.backButton(); // to home
      ctx.dialogs.clear();
      // Builds a new controller over the same store; the unlock lives in the store, so no answer
      // is queued this time.
      await open1();
      expect(ctx.dialogs.calls).toEqual([]);
      expect(ctx.navi.ids.at(-1)).toBe('PersonalHealthRecord');
      expect(pushes().filter(([p]) => p === 'PersonalHealthRecord')).toHaveLength(2);
    });

    // Each case misses one condition: the sole member is unbound, the length is 2, or the length
    // is 0. The copy 'C1' keeps BOUND's certificate, so both members of the second case are bound.
    it.each([
      ['one member that is not bound', [NOT_BOUND]],
      ['two bound members', [BOUND, { ...BOUND, IDNo: 'C1', UnDecryptedIDNo: 'cipher-C1' }]],
      ['no member', []],
    ])('%s: the list waits for a tap', async (_case, list) => {
      members = list;
      await open1();
      expect(ctx.dialogs.calls).toEqual([]);
      expect(ctx.navi.ids.at(-1)).toBe('FamilyListForHealthManagement');
    });

    it('a wrong password leaves the chooser on screen with the member listed', async () => {
      members = [BOUND];
      ctx.dialogs.answer('wrong');
      const c = await open1();
      expect(dialogs().at(-1)).toEqual(['alert', '請注意', '密碼錯誤!!']);
      expect(ctx.navi.ids.at(-1)).toBe('FamilyListForHealthManagement');
      // The list is assigned before the automatic opening, so a refused password cannot take it
      // away.
      expect(c._familyList!.map((m) => m.Name)).toEqual(['王小明']);
    });

    // The same single bound member as above, but this controller leaves `openSoleBoundMember` at
    // false.
    it('does not open by itself before the receipts', async () => {
      members = [BOUND];
      await open('FamilyListForQueryReceiptList', familyListForQueryReceiptListController);
      expect(ctx.dialogs.calls).toEqual([]);
      expect(ctx.navi.ids.at(-1)).toBe('FamilyListForQueryReceiptList');
    });
  });
});
