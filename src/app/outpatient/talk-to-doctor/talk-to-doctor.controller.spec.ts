/*
 * Runs the note controller against a recording backend and a fake navigator, so a test decides
 * when and how a request is answered. Calls are kept in the order they were sent: index 0 is the
 * load made on opening, index 1 the save, and index 2 either a repeated save or the reload after a
 * save without an answer. After an answer, `settle()` lets the pending promises run before
 * dialogs, page stack and controller fields are checked. The cases cover the request path,
 * loading, saving, and the recovery when the outcome of a save is unknown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { RecordingBackend, settle, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import type { ScreenParams } from '../../core/navigation/screens';
import type { GetReservationCallBack, GetTalkToDoctorCallBack } from '../records/outpatient-records';
import { saveUnknownTitle, talkToDoctorController, talkToDoctorLoadPath, talkToDoctorRequest, talkToDoctorTemplate } from './talk-to-doctor.controller';

/** The appointment the reservation detail hands over, as the server sent it. */
const appointment = (): GetReservationCallBack => ({
  OPDDATE: '20250520',
  OPDTIMEFLAG: 'A',
  OPDDRNMC: '王大明',
  SECTIONNMC: '心臟內科',
  OPDSECTION: 'CARD',
  OPDROOM: '012',
  OPDSEQ: '13',
  OPDROOMPLACE: '第一門診大樓2樓',
});

/**
 * A note with text already in it, so loading keeps that text instead of the template. One option
 * is ticked and one is not, and `TALKID` is a field the controller must carry through unchanged.
 * Being a function, it gives fresh objects on each call, so a later comparison would reveal a
 * changed note.
 */
const savedNote = (): GetTalkToDoctorCallBack => ({
  IDNO: 'A123456789',
  BIRTHDT: '19900520',
  TALKID: 'T-77',
  PAT_DESCRIBE: '本人，胸悶兩週',
  QUICKOPTIONLIST: [
    { Checked: 'Y', Value: '01', Text: '想了解檢查結果' },
    { Checked: 'N', Value: '02', Text: '想調整藥物' },
  ],
});

/**
 * `RECORDS` is left open so that tests can also build a "TRUE" with an empty list or with null.
 */
const ok = (RECORDS: unknown): ZORAVCallBack => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });

describe('talkToDoctorController', () => {
  let ctx: FakeControllerContext;
  let calls: SentCall[];

  beforeEach(() => {
    const backend = new RecordingBackend();
    calls = backend.calls;
    // These four pages lie under the tab host. After a correct close exactly they remain, so a
    // missing pop and one pop too many both show in `navi.ids`.
    ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home', 'QueryReserveOPD', 'ReserveOPDDetail']), backEndService: backend.client });
  });

  /** The tab host pushed by the detail, then its first tab's screen built, as the page builds it. */
  async function open(data: ScreenParams['TalkToZORAVTab'] = { IDNOParam: 'A123456789', BIRTHDTParam: '19900520', ReserveItemParam: appointment() }) {
    // The host must be pushed before the controller is built, because the constructor makes its
    // request from the page options.
    await ctx.navi.pushPage('TalkToZORAVTab', { data });
    const c = new talkToDoctorController({}, ctx);
    c.init();
    return c;
  }

  describe('the load path', () => {
    it("holds the seven values of the appointment and the closing '_'", async () => {
      await open();
      // The order is ID number, birth date, section, date, time flag, room and sequence. The load
      // passes null as its token, whereas the save passes "NA".
      expect(calls.map((c) => [c.family, c.url, c.token])).toEqual([
        ['getAPI', 'api/RegService/TalkToDoctor/A123456789/19900520/CARD/20250520/A/012/13/_', null],
      ]);
    });

    it.each([
      ['an ID with "#" and "/"', { IDNO: 'A12#45/789' }, 'api/RegService/TalkToDoctor/A12%2345%2F789/19900520/CARD/20250520/A/012/13/_'],
      ['a room with "?" and a sequence of ".."', { OPDROOM: '01?x=1', OPDSEQ: '..' }, 'api/RegService/TalkToDoctor/A123456789/19900520/CARD/20250520/A/01%3Fx%3D1/../_'],
      ['a section with a space', { OPDSECTION: 'CA RD' }, 'api/RegService/TalkToDoctor/A123456789/19900520/CA%20RD/20250520/A/012/13/_'],
    ])('percent-encodes every segment: %s', (_name, change, path) => {
      // The change is spread over a finished request, so only the path building is tested. Because
      // "/" in "A12#45/789" becomes "%2F", the ID stays one segment and the values after it keep
      // their positions.
      const req = { ...talkToDoctorRequest('A123456789', '19900520', appointment()), ...change };
      expect(talkToDoctorLoadPath(req)).toBe(path);
    });

    it.each<[string, string | undefined, string]>([
      ['the server text', '20251231', '20251231'],
      ['a text that names no day, as it is', '2025-12-31', '2025-12-31'],
      ['nothing', undefined, ''],
    ])('takes the appointment date from %s', (_name, OPDDATE, expected) => {
      // The date is neither checked nor reformatted: "2025-12-31" keeps its hyphens, and a missing
      // date becomes an empty text.
      expect(talkToDoctorRequest('A1', '19900520', { ...appointment(), OPDDATE }).OPDDATE).toBe(expected);
    });
  });

  describe('loading', () => {
    it('opens a new note with the two-line template and unticked options', async () => {
      const c = await open();
      const note = { PAT_DESCRIBE: '', QUICKOPTIONLIST: [{ Checked: 'N', Value: '01', Text: '想了解檢查結果' }] };
      calls[0].reply(ok([note]));
      await settle();
      // An empty `PAT_DESCRIBE` is falsy, which is how the controller recognises a new note and
      // falls back to the template.
      expect(c.noteText).toBe('與看診人關係(本人或親友)？\r\n病情簡述：');
      expect(talkToDoctorTemplate.split('\r\n')).toEqual(['與看診人關係(本人或親友)？', '病情簡述：']);
      expect(c.quickOptions.map((o) => o.checked)).toEqual([false]);
      // the text and the ticks are held beside the note, which stays as the server sent it
      expect(c.talkToDoctorInfo).toEqual({ PAT_DESCRIBE: '', QUICKOPTIONLIST: [{ Checked: 'N', Value: '01', Text: '想了解檢查結果' }] });
    });

    it('opens a saved note with its text and its ticks', async () => {
      const c = await open();
      calls[0].reply(ok([savedNote()]));
      await settle();
      expect(c.noteText).toBe('本人，胸悶兩週');
      expect(c.quickOptions.map((o) => [o.option.Value, o.checked])).toEqual([
        ['01', true],
        ['02', false],
      ]);
    });

    // The first, third and fourth cases go through `loaded`, the failed call through `loadFailed`,
    // and both end alike. An HTML text has no `SRESULT` and an empty list has no first record, so
    // neither yields a note; with no message of their own, they show the general busy text.
    it.each<[string, (call: SentCall) => void, string]>([
      ['a "FALSE" reply', (call) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '查無此掛號資料', RECORDS: null }), '查無此掛號資料'],
      ['a failed call', (call) => call.fail({ status: -1, message: '請檢查網路連線' }), '請檢查網路連線'],
      ['a "TRUE" without a note', (call) => call.reply(ok([])), '系統忙碌，請稍後再試'],
      ['a page that is no JSON', (call) => call.reply('<html>oops</html>'), '系統忙碌，請稍後再試'],
    ])('%s: the alert "查詢錯誤！", then the host is popped', async (_name, answer, message) => {
      const c = await open();
      answer(calls[0]);
      await settle();
      expect(ctx.dialogs.calls.map((d) => [d.kind, d.title, d.text])).toEqual([['alert', '查詢錯誤！', message]]);
      expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'QueryReserveOPD', 'ReserveOPDDetail']);
      expect(c.talkToDoctorInfo).toBeNull();
    });

    it('a refusal that arrives after the user left pops nothing more', async () => {
      await open();
      // The host is already gone when the refusal arrives. An unconditional pop would now remove
      // "ReserveOPDDetail", the page the user has returned to.
      await ctx.navi.backButton();
      calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '查無此掛號資料' });
      await settle();
      expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'QueryReserveOPD', 'ReserveOPDDetail']);
    });
  });

  describe('saving', () => {
    async function loaded(note: GetTalkToDoctorCallBack): Promise<talkToDoctorController> {
      const c = await open();
      calls[0].reply(ok([note]));
      await settle();
      return c;
    }

    it('sends nothing before the note has arrived', async () => {
      const c = await open();
      // With no note the method resolves to false before reaching `postAPI`, so the load stays the
      // only call.
      void c.submitButtonClick();
      expect(calls.map((call) => call.family)).toEqual(['getAPI']);
    });

    it('posts the note with the token "NA": each option reduced to Checked/Value/Text, every other field unchanged', async () => {
      const c = await loaded(savedNote());
      // The tests change the rows, as the page does, and leave the server's options alone. The
      // body takes `Checked` from the row's tick, so "01" goes out as "N" although its option
      // still says "Y".
      c.quickOptions[0].checked = false;
      c.quickOptions[1].checked = true;
      c.noteText = '本人，胸悶兩週，夜間加劇';
      void c.submitButtonClick();
      // Read without waiting: the post has to go out within the tap itself, not in a later task.
      const post = calls[1];
      expect([post.family, post.url, post.token]).toEqual(['postAPI', 'api/RegService/TalkToDoctor', 'NA']);
      expect(post.body).toEqual({
        IDNO: 'A123456789',
        BIRTHDT: '19900520',
        TALKID: 'T-77',
        PAT_DESCRIBE: '本人，胸悶兩週，夜間加劇',
        QUICKOPTIONLIST: [
          { Checked: 'N', Value: '01', Text: '想了解檢查結果' },
          { Checked: 'Y', Value: '02', Text: '想調整藥物' },
        ],
      });
      // `toEqual` ignores key order and keys holding undefined, so the exact names and their order
      // are checked separately.
      expect(Object.keys((post.body as GetTalkToDoctorCallBack).QUICKOPTIONLIST![0])).toEqual(['Checked', 'Value', 'Text']);
    });

    it('a note without options is saved without options', async () => {
      const c = await loaded({ PAT_DESCRIBE: '', OPDSEQ: '13' });
      void c.submitButtonClick();
      // The list stays absent rather than becoming an empty one, and an untouched template is sent
      // as the text.
      expect(calls[1].body).toEqual({ PAT_DESCRIBE: talkToDoctorTemplate, OPDSEQ: '13' });
    });

    it('"TRUE": the host is popped, back to the reservation detail', async () => {
      const c = await loaded(savedNote());
      void c.submitButtonClick();
      // A save needs only "TRUE" to succeed; its `RECORDS` are not looked at, so null is enough.
      calls[1].reply(ok(null));
      await settle();
      expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'QueryReserveOPD', 'ReserveOPDDetail']);
      expect(ctx.dialogs.calls).toEqual([]);
    });

    it.each<[string, (call: SentCall) => void, string]>([
      ['a "FALSE" reply', (call) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '看診時間已過，無法留言' }), '看診時間已過，無法留言'],
      ['a failed call', (call) => call.fail({ status: 500, message: '伺服器忙碌' }), 'Error : 伺服器忙碌'],
    ])('%s: the alert "更新錯誤！" and the screen stays with its entries', async (_name, answer, message) => {
      const c = await loaded(savedNote());
      c.quickOptions[1].checked = true;
      c.noteText = '改過的內容';
      void c.submitButtonClick();
      answer(calls[1]);
      await settle();
      expect(ctx.dialogs.calls.map((d) => [d.title, d.text])).toEqual([['更新錯誤！', message]]);
      expect(ctx.navi.topPage?.id).toBe('TalkToZORAVTab');
      expect(c.quickOptions.map((o) => o.checked)).toEqual([true, true]);
      expect(c.noteText).toBe('改過的內容');
      // The edits live in `noteText` and the rows, so the note itself still equals a fresh copy of
      // what was loaded.
      expect(c.talkToDoctorInfo).toEqual(savedNote());

      // and it can be sent again
      void c.submitButtonClick();
      // The load, the refused save and the new save make three, which shows that the save lock was
      // released after the alert.
      expect(calls).toHaveLength(3);
    });

    it('a second tap while the save is out sends nothing; "送出" is back once its refusal has been read', async () => {
      const c = await loaded(savedNote());
      void c.submitButtonClick();
      expect(c.submitEnabled).toBe(false);
      // The second tap resolves to false at once, although the first save is still unanswered;
      // waiting for it cannot hang.
      expect(await c.submitButtonClick()).toBe(false);
      expect(calls).toHaveLength(2);
      calls[1].reply({ SRESULT: 'FALSE', SMESSAGE: '看診時間已過，無法留言' });
      await settle();
      expect(c.submitEnabled).toBe(true);
    });
  });
  describe('a save whose answer is lost', () => {
    // Unlike the status 500 above, this error is taken as no answer at all, so the save may or may
    // not have been stored.
    const lost = { status: -1, message: '請檢查網路連線' };

    // Stops with the reload, `calls[2]`, sent but unanswered, so that each test can choose what
    // the hospital turns out to hold.
    async function lostSave(): Promise<talkToDoctorController> {
      const c = await open();
      calls[0].reply(ok([savedNote()]));
      await settle();
      c.noteText = '本人，胸悶兩週，夜間加劇';
      void c.submitButtonClick();
      calls[1].fail(lost);
      await settle();
      return c;
    }

    it('says the result is unknown and reads the note again before "送出" can send it again', async () => {
      const c = await lostSave();
      expect(ctx.dialogs.calls.map((d) => [d.title, d.text])).toEqual([[saveUnknownTitle, '無法確認存檔結果，請重新查詢確認']]);
      expect(calls.map((x) => [x.family, x.url])).toEqual([
        ['getAPI', 'api/RegService/TalkToDoctor/A123456789/19900520/CARD/20250520/A/012/13/_'],
        ['postAPI', 'api/RegService/TalkToDoctor'],
        ['getAPI', 'api/RegService/TalkToDoctor/A123456789/19900520/CARD/20250520/A/012/13/_'],
      ]);
      // The save itself is over, but `talkToDoctorInfo` was set to null, and that keeps sending
      // off until the reload brings a note.
      expect(c.submitEnabled).toBe(false);
      void c.submitButtonClick();
      expect(calls).toHaveLength(3);

      // the save had gone through: the screen shows the hospital's note, which can be sent again
      calls[2].reply(ok([{ ...savedNote(), PAT_DESCRIBE: '本人，胸悶兩週，夜間加劇' }]));
      await settle();
      expect([c.noteText, c.submitEnabled, ctx.navi.topPage?.id]).toEqual(['本人，胸悶兩週，夜間加劇', true, 'TalkToZORAVTab']);
      void c.submitButtonClick();
      expect(calls.map((x) => x.family)).toEqual(['getAPI', 'postAPI', 'getAPI', 'postAPI']);
    });

    // The reloaded text "本人，胸悶兩週" differs from the sent one, which the controller takes as a save
    // that was not stored. It then puts the sent text and ticks back over the fresh note, and the
    // next save is built from that note.
    it('when the save did not arrive, the typed text stays instead of the older note', async () => {
      const c = await lostSave();
      calls[2].reply(ok([savedNote()]));
      await settle();
      expect([c.noteText, c.submitEnabled]).toEqual(['本人，胸悶兩週，夜間加劇', true]);
      void c.submitButtonClick();
      expect(calls[3].body).toMatchObject({ PAT_DESCRIBE: '本人，胸悶兩週，夜間加劇' });
    });

    it('a read that fails too closes the host with the load texts', async () => {
      await lostSave();
      calls[2].fail(lost);
      await settle();
      // The order matters: the unknown result is announced first, and only after that alert is the
      // note read again, whose failure brings the second alert and the pop.
      expect(ctx.dialogs.calls.map((d) => [d.title, d.text])).toEqual([
        [saveUnknownTitle, '無法確認存檔結果，請重新查詢確認'],
        ['查詢錯誤！', '請檢查網路連線'],
      ]);
      expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'QueryReserveOPD', 'ReserveOPDDetail']);
    });
  });
});
