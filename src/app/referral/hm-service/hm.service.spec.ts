/*
 * Checks the remote half of `HMService` against a recording backend: which request each operation
 * sends, which callback an answer reaches, and when the logged-in user changes. A test calls the
 * service, finds the request in `backEnd.calls` by its position, and answers it by hand with
 * `reply` or `fail`. The answers collect in `replies` and `failures`. Most positions count from
 * `logIn`, which uses up the first call and the first reply, so the operation under test is
 * usually `calls[1]` and its answer `replies[1]`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBackend } from '../../core/backend/recording-backend';
import type { httpErrorCallBack } from '../../core/backend/remote-service';
import { Logger } from '../../core/logger/logger';
import { MySecret } from '../../core/security/my-secret.service';
import { newATRAInfoModel, type ATRAInfoModel, type HMUserInfoModel } from '../records/hm-records';
import { HM_LOGIN_INCOMPLETE_TEXT, HMService } from './hm.service';

/**
 * The clinic id holds a space, a slash and a hash, which would split or cut off the path if left
 * unencoded. `Extra` is a field the service does not know, there to show that the record is kept
 * whole.
 */
const USER: HMUserInfoModel = { Token: 'tok-1', HospID: 'C 1/#', NameC: '仁愛診所', HospLevel: '3', Extra: { kept: true } };
const OTHER: HMUserInfoModel = { Token: 'tok-2', HospID: 'C2', NameC: '博愛診所', HospLevel: '4' };
/** The clinic id of `USER` as one path segment. */
const HOSP = 'C%201%2F%23';

describe('HMService', () => {
  let backEnd: RecordingBackend;
  let service: HMService;
  let replies: unknown[];
  let failures: httpErrorCallBack[];
  // Both callbacks append in order of arrival, so an index into `replies` counts successful
  // answers and not requests: a failed call leaves no gap there.
  const ok = (r: unknown) => void replies.push(r);
  const err = (f: httpErrorCallBack) => void failures.push(f);

  beforeEach(() => {
    backEnd = new RecordingBackend();
    // The database accessor returns null because these tests do not touch the remembered account.
    service = new HMService({ backEndService: backEnd.client, mySecret: new MySecret(), db: () => null, log: new Logger() });
    replies = [];
    failures = [];
  });

  // Answers the newest call rather than the first, so it also works in the middle of a test. The
  // user is set by the time it returns, since the reply runs the service's callback at once.
  function logIn(user: HMUserInfoModel = USER): void {
    service.Login('acct', 'pw', false, ok, err);
    backEnd.calls[backEnd.calls.length - 1].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: user });
  }

  it.each<[string, boolean, string]>([
    ['a clinic account', false, 'api/HierarchicalMedical/HMAuth/a%20b%2Fc%23d/p%20w%2F%23%40/_'],
    ['a national ID number', true, 'api/HierarchicalMedical/HMAuth/a%20b%2Fc%23d/p%20w%2F%23%40/HIDNo'],
  ])('logs in with %s: each value one encoded segment, no token', (_what, byIDNo, url) => {
    // Both values contain characters that have a meaning in a URL: "p w/#@" must arrive as
    // `p%20w%2F%23%40`, still one segment. The last segment is `HIDNo` or `_`, depending on
    // `byIDNo`.
    service.Login('a b/c#d', 'p w/#@', byIDNo, ok, err);
    expect(backEnd.calls).toEqual([expect.objectContaining({ family: 'getAPI', url, token: null })]);
  });

  // every operation after the login: its path with the clinic id and the values encoded, and the token
  it.each<[string, (s: HMService) => void, object]>([
    ['getHMPatientList', (s) => s.getHMPatientList(ok, err), { family: 'getAPI', url: `api/HierarchicalMedical/HMPatientList/${HOSP}` }],
    ['getLabResultList', (s) => s.getLabResultList('1 2/#', ok, err), { family: 'getAPI', url: `api/HierarchicalMedical/LabResultList/1%202%2F%23/${HOSP}` }],
    ['getRefOutList', (s) => s.getRefOutList(ok, err), { family: 'getAPI', url: `api/HierarchicalMedical/RefOutList/${HOSP}/1` }],
    [
      'getMedicalRecord',
      (s) => s.getMedicalRecord({ MRType: 'A L', HHISNum: 'H/1', CaseNo: 'C#2' }, ok, err),
      { family: 'getAPI', url: `api/HierarchicalMedical/MedicalRecord/A%20L/H%2F1/C%232/${HOSP}` },
    ],
    ['getATRAList', (s) => s.getATRAList(ok, err), { family: 'getAPI', url: `api/ATRA/List/${HOSP}` }],
    ['saveATRAInfo', (s) => s.saveATRAInfo(newATRAInfoModel(), ok, err), { family: 'postAPI', url: 'api/ATRA/GP' }],
    ['deleteATRAInfo', (s) => s.deleteATRAInfo('R 1/#', ok, err), { family: 'deleteAPI', url: 'api/ATRA/R%201%2F%23' }],
    ['Logout', (s) => s.Logout(ok, err), { family: 'postAPI', url: 'api/HierarchicalMedical/HMLogout', body: USER }],
  ])('%s sends its path with the bearer token', (_name, call, sent) => {
    logIn();
    call(service);
    // `calls[0]` is the login. A partial match is enough here because the prepared form of
    // `saveATRAInfo` has its own tests below.
    expect(backEnd.calls[1]).toMatchObject({ ...sent, token: 'tok-1' });
  });

  it('hands every answer with an HTTP success to ok, whatever its SRESULT, and a failure to err', () => {
    logIn();
    service.getHMPatientList(ok, err);
    service.getATRAList(ok, err);
    // Both requests are open at once and each is answered through its own record. The "FALSE" must
    // still reach `ok`, since the service leaves judging `SRESULT` to the caller.
    backEnd.calls[1].reply({ SRESULT: 'FALSE', SMESSAGE: '查無資料' });
    backEnd.calls[2].fail({ status: 401, message: '未授權' });
    // The slice drops the reply of the login.
    expect(replies.slice(1)).toEqual([{ SRESULT: 'FALSE', SMESSAGE: '查無資料' }]);
    // `err` receives the text under both `message` and `Message`, though the test supplied just
    // the first.
    expect(failures).toEqual([{ status: 401, message: '未授權', Message: '未授權' }]);
  });

  it('keeps the logged-in user whole, replaced by the next "TRUE" and kept through a "FALSE" or a failure', () => {
    expect(service.getHMUserInfo()).toBeNull();
    logIn();
    expect(service.getHMUserInfo()).toEqual(USER);
    service.Login('x', 'y', false, ok, err);
    backEnd.calls[1].reply({ SRESULT: 'FALSE', SMESSAGE: '密碼錯誤' });
    service.Login('x', 'y', false, ok, err);
    backEnd.calls[2].fail({ status: -1, message: '請檢查網路連線' });
    expect(service.getHMUserInfo()).toEqual(USER);
    // The failure in between went to `failures`, so the "FALSE" is the second reply, directly
    // after the login.
    expect(replies[1]).toEqual({ SRESULT: 'FALSE', SMESSAGE: '密碼錯誤' });
    logIn(OTHER);
    expect(service.getHMUserInfo()).toEqual(OTHER);
  });

  // The three records fail for different reasons: a missing field, a blank one, and no object to
  // look into. The last case brings a server message, which must win over the built-in text; the
  // other two send an empty one and get `HM_LOGIN_INCOMPLETE_TEXT`.
  it.each<[string, unknown, string]>([
    ['no token', { HospID: 'C1', NameC: 'n', HospLevel: '3' }, ''],
    ['an empty clinic id', { Token: 't', HospID: '', HospLevel: '3' }, ''],
    ['no record at all', null, '請聯絡管理者'],
  ])('a "TRUE" login with %s is refused and changes nothing', (_what, records, message) => {
    logIn();
    service.Login('x', 'y', false, ok, err);
    backEnd.calls[1].reply({ SRESULT: 'TRUE', SMESSAGE: message, RECORDS: records });
    // The exact match also shows that the incomplete record is not passed on to the caller.
    expect(replies[1]).toEqual({ SRESULT: 'FALSE', SMESSAGE: message || HM_LOGIN_INCOMPLETE_TEXT });
    expect(service.getHMUserInfo()).toEqual(USER);
  });

  it.each<[string, (c: RecordingBackend) => void, HMUserInfoModel | null]>([
    ['"TRUE" clears the user', (c) => c.calls[1].reply({ SRESULT: 'TRUE', SMESSAGE: '' }), null],
    ['"FALSE" clears it too', (c) => c.calls[1].reply({ SRESULT: 'FALSE', SMESSAGE: 'token 已失效' }), null],
    ['an HTTP failure keeps it', (c) => c.calls[1].fail({ status: 500, message: '伺服器發生錯誤' }), USER],
  ])('logout: %s', (_what, answer, left) => {
    logIn();
    // One spy serves as both callbacks and notes the user at the moment it is called. That pins
    // the order: a caller that checks the user inside `ok` must already find null, whereas a check
    // after the call alone would miss a late clearing.
    const seen = vi.fn(() => service.getHMUserInfo());
    service.Logout(seen, seen);
    answer(backEnd);
    expect(service.getHMUserInfo()).toEqual(left);
    // ok already sees the user cleared
    expect(seen.mock.results[0].value).toEqual(left);
  });

  // The service changes the form object it is given, so the tests look at both the caller's form
  // and the posted body.
  describe('saveATRAInfo prepares the caller\'s own copy before it posts', () => {
    it.each<[string[], string]>([
      [['CT'], 'CT'],
      [['CT', 'MRA'], 'CT,MRA'],
      [[], ''],
    ])('Medical_Image %j is sent as %j', (images, sent) => {
      logIn();
      // The form starts with a foreign `CreateID` and `CreateNMC` to show that the service
      // overwrites them and does not merely fill gaps.
      const form: ATRAInfoModel = { ...newATRAInfoModel(), Medical_Image: images, CreateID: 'someone', CreateNMC: 'else' };
      service.saveATRAInfo(form, ok, err);
      // The array in the caller's form has become text: ["CT", "MRA"] turns into "CT,MRA", and an
      // empty array into an empty string.
      expect(form.Medical_Image).toBe(sent);
      expect(form).toMatchObject({ CreateID: USER.HospID, CreateNMC: USER.NameC });
      expect(backEnd.calls[1].body).toEqual(form);
    });

    // The incoming flag contradicts the videos in both cases, so a service that passed the flag
    // through would fail: one video with "N" must give "Y", and none with "Y" must give "N".
    it.each<[string, ATRAInfoModel['ATRAIListInfo'], 'Y' | 'N', 'Y' | 'N']>([
      ['a video and an incoming "N"', [{ Rec_No: 0, GUID: 'g1' }], 'N', 'Y'],
      ['no video and an incoming "Y"', [], 'Y', 'N'],
    ])('Media_Upload_YN follows the videos: %s', (_what, videos, incoming, sent) => {
      logIn();
      const form: ATRAInfoModel = { ...newATRAInfoModel(), ATRAIListInfo: videos, Media_Upload_YN: incoming };
      service.saveATRAInfo(form, ok, err);
      expect(form.Media_Upload_YN).toBe(sent);
      expect((backEnd.calls[1].body as ATRAInfoModel).Media_Upload_YN).toBe(sent);
    });
  });

  it('logs nothing of the login: no address, account, password, token or user record', () => {
    // The console methods are silenced as well as watched, so they must be restored in `finally`;
    // otherwise a failed expectation here would leave them muted for later tests.
    const spies = (['log', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined));
    try {
      service.Login('acct-secret', 'pw-secret', false, ok, err);
      backEnd.calls[0].fail({ status: 500, message: '伺服器發生錯誤' });
      logIn();
      service.Logout(ok, err);
      // The failed login was call 0 and `logIn` made call 1, which makes the logout call 2. Both
      // failures are provoked because an error path is where a request address could easily end up
      // in a log.
      backEnd.calls[2].fail({ status: 500, message: '伺服器發生錯誤' });
      const written = JSON.stringify(spies.flatMap((s) => s.mock.calls));
      // `HMAuth` stands for the login address as a whole: if that part of the path shows up, the
      // account and password segments after it could too.
      for (const secret of ['acct-secret', 'pw-secret', 'HMAuth', 'tok-1']) expect(written).not.toContain(secret);
      // The failure records are searched as well, since they are handed to the caller, who may
      // display or log them.
      expect(failures.map((f) => JSON.stringify(f)).join()).not.toMatch(/acct-secret|pw-secret|HMAuth|tok-1/);
    } finally {
      for (const s of spies) s.mockRestore();
    }
  });
});
