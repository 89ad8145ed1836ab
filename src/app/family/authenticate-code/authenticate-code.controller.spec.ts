/*
 * Drives both steps of binding a member to the device, and the plain functions of the code pad,
 * without rendering a template. A test puts the page parameters on a fake navigator's stack,
 * builds the controller on it, calls a button handler and then looks at the recorded backend
 * calls, the dialogs and the navigation; the second step also gets a fake family store. An answer
 * queued on `backend` before the tap is used by that tap's request, while a request without one
 * stays open until the test replies through `backend.calls`. The backend and the global
 * descriptions are shared by the tests, so both are set anew around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBackend } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { globals } from '../../core/shared-state/globals';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import type { PageData } from '../../core/navigation/page-navigator';
import { type FamilyInfo, newFamilyInfo } from '../family-store/family-info';
import { codeTemplate, deleteCodeKey, isCompleteCode, pressCodeKey } from './certificate-code-pad';
import type { GetCertificateCodeCallBack } from '../records/family-records';
import { certificateCodeInfoOf, getAuthenticateCodeController } from './get-authenticate-code.controller';
import { missingCertificateNoText, setAuthenticateCodeController, type SetAuthenticateCodeServices } from './set-authenticate-code.controller';

/**
 * Taken from the controller's own services type, so the fake store stops compiling when the
 * signature the controller relies on changes.
 */
type FamilyStoreUpdate = SetAuthenticateCodeServices['familyService'];

/**
 * Builds a new object per call, because tests edit the member and the controllers hold on to the
 * very object they are given.
 */
function member(): FamilyInfo {
  const m = newFamilyInfo();
  Object.assign(m, { IDNo: 'A123456789', Name: '王小明', BirthDT: '19870605', UnDecryptedIDNo: 'U2FsdGVkX1-row-key' });
  return m;
}

/**
 * Serves twice: as the record the first request answers with, and as the page parameter the second
 * screen sends back when it checks the code.
 */
const firstAnswer = { PhoneNo: '0912345678', HIDNo: 'A123456789' };

/** The store's update, answering success or the given error text. */
class FakeFamilyStore implements FamilyStoreUpdate {
  /**
   * Holds deep copies, so a change made to the member after the store call cannot alter what the
   * test compares.
   */
  readonly updated: FamilyInfo[] = [];
  /**
   * Null means the update succeeds; a text is handed to the error callback as it is.
   */
  failWith: string | null = null;
  /**
   * Calls back before it returns, so the outcome is known within the same turn and no test has to
   * wait for a database.
   */
  updateFamilyList: FamilyStoreUpdate['updateFamilyList'] = (m, success, error) => {
    this.updated.push(structuredClone(m));
    if (this.failWith === null) success();
    else error(this.failWith);
  };
}

let backend: RecordingBackend;

/**
 * The last stack entry is the open page, and its data becomes the controller's page options. Reads
 * `backend` at the time of the call, so it has to run inside a test, after `beforeEach` has made
 * the new one.
 */
function context(stack: (string | [string, PageData])[]): FakeControllerContext {
  return fakeControllerContext({ navi: new FakeNavigator(stack), backEndService: backend.client });
}

beforeEach(() => {
  backend = new RecordingBackend();
  globals.descriptionInfo = null;
});
// The descriptions live in a module-wide object and would leak into later tests; restoring the
// mocks also gives `console.error` back after the failed-store test.
afterEach(() => {
  globals.descriptionInfo = null;
  vi.restoreAllMocks();
});

describe('GetAuthenticateCode', () => {
  const stack = (m: FamilyInfo): (string | [string, PageData])[] => [
    'SelectHospital',
    'home',
    'FamilyListForHealthManagement',
    ['GetAuthenticateCode', { FamilyInfoParam: m }],
  ];

  // The English entry has the same type and comes first, so a lookup that ignored the language
  // would return "english". The description is read in the constructor, which is why the emptied
  // list needs a second controller.
  it('shows the description of type "GetAuthenticateCode" in Chinese, or the default text without one', () => {
    globals.descriptionInfo = [
      { Type: 'GetAuthenticateCode', i18n: 1, Title: 'Binding', Description: 'english' },
      { Type: 'GetAuthenticateCode', i18n: 0, Title: '認證說明', Description: '<p>認證碼將傳送至您的手機</p>' },
    ];
    const c = new getAuthenticateCodeController(null, context(stack(member())));
    expect(c._descriptionInfo.Description).toBe('<p>認證碼將傳送至您的手機</p>');
    globals.descriptionInfo = [];
    expect(new getAuthenticateCodeController(null, context(stack(member())))._descriptionInfo.Description).toBe(
      '查無說明資料[GetAuthenticateCode]',
    );
  });

  it('sends nothing until the box is ticked', async () => {
    const c = new getAuthenticateCodeController(null, context(stack(member())));
    expect(c._isAgree).toBe(false);
    await c.getAuthenticateCodeButtonClick();
    expect(backend.calls).toEqual([]);
  });

  // Goes back and asks again on the same controller, which shows that the busy mark is released
  // after a success too and does not block the next request.
  it('"TRUE" opens the code entry with the member and the first answer; each success opens a new one', async () => {
    const m = member();
    const ctx = context(stack(m));
    const c = new getAuthenticateCodeController(null, ctx);
    c._isAgree = true;
    backend.answer({ body: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: firstAnswer } });
    await c.getAuthenticateCodeButtonClick();
    // The request carries the ID number and birth date alone; the mobile number first appears in
    // the answer.
    expect(backend.calls).toEqual([{ family: 'getCertificateCode', params: { HIDNo: 'A123456789', HBirthDT: '19870605' } }]);
    expect(ctx.navi.transitions.at(-1)).toEqual({
      kind: 'push',
      id: 'SetAuthenticateCode',
      animated: true,
      data: { FamilyInfoParam: m, GetCertificateCodeCallBackParam: firstAnswer },
    });
    await ctx.navi.backButton();
    backend.answer({ body: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: firstAnswer } });
    await c.getAuthenticateCodeButtonClick();
    expect(ctx.navi.ids.at(-1)).toBe('SetAuthenticateCode');
    expect(ctx.dialogs.calls).toEqual([]);
  });

  // The HTML page has no SRESULT to read, so it ends in the general busy text, whereas the other
  // two rows show the message they brought along.
  it.each([
    ['another SRESULT', { body: { SRESULT: 'FALSE', SMESSAGE: '查無此病患資料', RECORDS: null } }, '查無此病患資料'],
    ['a failed call', { failure: { status: -1, message: '請檢查網路連線' } }, '請檢查網路連線'],
    ['a page that is no JSON', { body: '<html>oops</html>' }, '系統忙碌，請稍後再試'],
  ])('%s: the alert "產生認證碼錯誤" and the screen stays', async (_name, answer, text) => {
    const ctx = context(stack(member()));
    const c = new getAuthenticateCodeController(null, ctx);
    c._isAgree = true;
    backend.answer(answer);
    await c.getAuthenticateCodeButtonClick();
    expect(ctx.dialogs.calls).toEqual([expect.objectContaining({ kind: 'alert', title: '產生認證碼錯誤', text })]);
    expect(ctx.navi.ids.at(-1)).toBe('GetAuthenticateCode');
  });

  // No answer is queued, so the first request is still open at the second tap, which returns at
  // the `canGetCode` check. Awaiting `first` waits for the alert as well, since the handler's
  // promise resolves after it.
  it('a double tap sends one code request; the button is back once the failure has been read', async () => {
    const ctx = context(stack(member()));
    const c = new getAuthenticateCodeController(null, ctx);
    c._isAgree = true;
    const first = c.getAuthenticateCodeButtonClick();
    expect(c.canGetCode).toBe(false);
    await c.getAuthenticateCodeButtonClick();
    expect(backend.calls).toHaveLength(1);
    backend.calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '查無此病患資料', RECORDS: null });
    await first;
    expect(c.canGetCode).toBe(true);
  });
});

// Missing or unusable values become empty text, numbers become text and further fields are
// dropped. 912345678 turns into "912345678": a leading zero lost in a number is not put back.
describe('the first answer as the code entry is handed it', () => {
  it.each<[string, unknown, GetCertificateCodeCallBack]>([
    ['a complete record', firstAnswer, firstAnswer],
    ['no record', null, { PhoneNo: '', HIDNo: '' }],
    ['a text', 'A123456789', { PhoneNo: '', HIDNo: '' }],
    ['a record without the mobile number', { HIDNo: 'A123456789' }, { PhoneNo: '', HIDNo: 'A123456789' }],
    ['a number as a number', { PhoneNo: 912345678, HIDNo: 'A123456789', extra: 'x' }, { PhoneNo: '912345678', HIDNo: 'A123456789' }],
  ])('%s', (_case, records, handed) => expect(certificateCodeInfoOf(records)).toEqual(handed));
});

describe('the code pad', () => {
  // Feeds the keys one by one from an empty entry, as taps on the pad would.
  const type = (keys: string) => [...keys].reduce(pressCodeKey, '');

  it.each([
    ['1234567', false],
    ['12345678', true],
    ['01234567', true],
    ['', false],
  ])('"%s" can be confirmed: %s', (keys, ok) => expect(isCompleteCode(type(keys))).toBe(ok));

  // In "012345678" the final 8 meets an entry already eight long and is dropped; in "12a.3" the
  // letter and the dot leave the entry unchanged, giving "123".
  it('keeps a leading zero, refuses a ninth digit and anything but digits, and shows "-" in the open places', () => {
    expect(type('0')).toBe('0');
    expect(type('012345678')).toBe('01234567');
    expect(type('12a.3')).toBe('123');
    expect(codeTemplate(type('012'))).toEqual(['0', '1', '2', '-', '-', '-', '-', '-']);
    expect(deleteCodeKey('012')).toBe('01');
  });
});

describe('SetAuthenticateCode', () => {
  // Places three pages between home and the code entry, so that landing on home proves more than a
  // single step back.
  function open(m: FamilyInfo, store: FakeFamilyStore) {
    const ctx = context([
      'SelectHospital',
      'home',
      'FamilyList',
      'AddFamilyList',
      ['GetAuthenticateCode', { FamilyInfoParam: m }],
      ['SetAuthenticateCode', { FamilyInfoParam: m, GetCertificateCodeCallBackParam: firstAnswer }],
    ]);
    return { ctx, c: new setAuthenticateCodeController(null, ctx, { familyService: store }) };
  }

  it('cannot be confirmed before a code is entered', async () => {
    const { c } = open(member(), new FakeFamilyStore());
    expect(c._inputCertificateCode).toBe('');
    expect(c.canSubmit).toBe(false);
    await c.submitCertificateCodeButtonClick();
    expect(backend.calls).toEqual([]);
  });

  it('"TRUE": stores the whole member bound, says so and lands on the home screen', async () => {
    const m = member();
    m.Name = '王大明'; // typed in the editor before the binding was started, never saved there
    const store = new FakeFamilyStore();
    const { ctx, c } = open(m, store);
    c._inputCertificateCode = '01234567';
    backend.answer({ body: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: 'ZRVCERT-A1-7F3K9Q2M' } });
    await c.submitCertificateCodeButtonClick();
    // the number as the first answer gave it, unmasked; the code with its leading zero
    expect(backend.calls).toEqual([{ family: 'verifyCertificateCode', params: { PhoneNo: '0912345678', HIDNo: 'A123456789', CertificateCode: '01234567' } }]);
    expect(store.updated).toHaveLength(1);
    // The row key and the edited name are expected beside the certificate, which shows that the
    // update receives the member as a whole.
    expect(store.updated[0]).toMatchObject({
      UnDecryptedIDNo: 'U2FsdGVkX1-row-key',
      Name: '王大明',
      CertificateInfo: { CertificateYN: 'Y', CertificateNo: 'ZRVCERT-A1-7F3K9Q2M' },
    });
    expect(ctx.dialogs.calls).toEqual([expect.objectContaining({ kind: 'alert', title: '驗證成功', text: '裝置已綁定' })]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home']);
    // Six pages shrink to two, yet one pop is recorded: the three pages in between go without a
    // transition of their own.
    expect(ctx.navi.transitions.filter((t) => t.kind === 'pop')).toEqual([{ kind: 'pop', id: 'SetAuthenticateCode', animated: true }]);
  });

  // In the last three rows the server says "TRUE" but gives no usable number: null, blanks or an
  // object. They count as failures, because a member must not be marked bound without its
  // certificate number.
  it.each([
    ['another SRESULT', { body: { SRESULT: 'FALSE', SMESSAGE: '認證碼錯誤，請重新輸入', RECORDS: null } }, '認證碼錯誤，請重新輸入'],
    ['a failed call', { failure: { status: 500, message: '伺服器發生錯誤' } }, '伺服器發生錯誤'],
    ['another SRESULT without a text', { body: { SRESULT: 'FALSE', SMESSAGE: '', RECORDS: null } }, '系統忙碌，請稍後再試'],
    ['"TRUE" without a certificate number', { body: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: null } }, missingCertificateNoText],
    ['"TRUE" with an empty certificate number', { body: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: '  ' } }, missingCertificateNoText],
    ['"TRUE" with a record for a number', { body: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: { CertificateNo: 'x' } } }, missingCertificateNoText],
  ])('%s: "認證碼驗證錯誤", nothing stored, the screen stays for a new code', async (_name, answer, text) => {
    const m = member();
    const store = new FakeFamilyStore();
    const { ctx, c } = open(m, store);
    c._inputCertificateCode = '12345678';
    backend.answer(answer);
    await c.submitCertificateCodeButtonClick();
    expect(ctx.dialogs.calls).toEqual([expect.objectContaining({ kind: 'alert', title: '認證碼驗證錯誤', text })]);
    expect(store.updated).toEqual([]);
    // The screen's own member must stay unbound too, not just the stored one.
    expect(m.CertificateInfo.CertificateYN).toBe('');
    expect(ctx.navi.ids.at(-1)).toBe('SetAuthenticateCode');
    // The busy mark is released after the alert, so another attempt is possible.
    expect(c.canSubmit).toBe(true);
  });

  // As in the first step, the reply is held back so that the second tap falls within the open
  // request.
  it('a double tap checks the code once', async () => {
    const { c } = open(member(), new FakeFamilyStore());
    c._inputCertificateCode = '12345678';
    const first = c.submitCertificateCodeButtonClick();
    expect(c.canSubmit).toBe(false);
    await c.submitCertificateCodeButtonClick();
    expect(backend.calls).toHaveLength(1);
    backend.calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '認證碼錯誤，請重新輸入', RECORDS: null });
    await first;
    expect(c.canSubmit).toBe(true);
  });

  // The server has accepted the code here and the local update fails afterwards, so the alert has
  // a different title and passes on the store's text unchanged.
  it('a failed store: "更新病人清單認證資訊錯誤" with the store text; the screen stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new FakeFamilyStore();
    store.failWith = 'UPDATE familyList error: disk full UPDATE Transaction error: disk full';
    const { ctx, c } = open(member(), store);
    c._inputCertificateCode = '12345678';
    backend.answer({ body: { SRESULT: 'TRUE', SMESSAGE: '', RECORDS: 'ZRVCERT-A1-7F3K9Q2M' } });
    await c.submitCertificateCodeButtonClick();
    expect(ctx.dialogs.calls).toEqual([
      expect.objectContaining({ kind: 'alert', title: '更新病人清單認證資訊錯誤', text: store.failWith }),
    ]);
    expect(ctx.navi.ids.at(-1)).toBe('SetAuthenticateCode');
  });
});
