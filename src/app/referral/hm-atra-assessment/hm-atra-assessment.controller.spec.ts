/*
 * Checks how the referral form is opened, saved, deleted and left, with its services replaced by
 * recorders. `fakes` gives no answers of its own: it keeps each request with its callbacks, and a
 * test calls `ok` or `err` when the answer should arrive, so it can look at the controller in
 * between. `open` brings a form to the loaded and shown state that saving needs. Results are read
 * from the dialogs, the id of the top page and the shared `reloadPostpop` flag, which makes the
 * list read again. The helpers that pick and adapt the template's fields are tested on their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { httpErrorCallBack } from '../../core/backend/remote-service';
import { settle } from '../../core/backend/recording-backend';
import { UploadModal } from '../../core/host/upload-modal.service';
import type { remoteService } from '../../core/backend/remote-service';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { newHospitalInfo } from '../../core/records/hospital-info';
import { globals } from '../../core/shared-state/globals';
import type { HeldTemplates } from '../../shell/settings-cache/ngformly-template.service';
import type { HMErr, HMOk } from '../hm-service/hm.service';
import type { ATRAInfoModel, HMUserInfoModel } from '../records/hm-records';
import type { HMATRAssessmentParams } from '../screens';
import { atraDefinition, atraFields } from './atra-fields';
import { HMATRAssessmentController, noTemplateText, noTemplateTitle, writeUnknownText } from './hm-atra-assessment.controller';

const user: HMUserInfoModel = { Token: 't', HospID: '3501010001', NameC: '仁愛診所', HospLevel: '3' };
const FIELDS = [{ key: 'HNameC', type: 'inputText', templateOptions: { label: '姓名', required: true } }];
/**
 * Builds a template answer with one definition per id, whose only field is its position. That
 * tells equal ids apart: in `held('REFOUT01', 'ATRA', 'ATRA')` the two "ATRA" definitions hold `{
 * i: 1 }` and `{ i: 2 }`.
 */
const held = (...ids: string[]): HeldTemplates => ({ lastUpdate: '1', template: ids.map((FormID, i) => ({ FormID, APIs: { C: '', R: '', U: '', D: '' }, Fields: [{ i }] })) });

/** A listed form as the list hands it over: image choices as a list, one server video. */
function listed(): ATRAInfoModel {
  // A new object on each call, so a test may change it freely. `Nested` is there to show whether
  // copies go deeper than the first level.
  return {
    Refer_ID: 'ATRA1',
    Media_Upload_YN: 'Y',
    ZORAV_Read_YN: 'N',
    IV_tPA_YN: 'N',
    HNameC: '陳大明',
    Medical_Image: ['CT', 'MRA'],
    PT: 12.5,
    ATRAIListInfo: [{ Rec_No: 0, GUID: 'g-1' }],
    Nested: { a: [1] },
  };
}

function fakes(options: { user?: HMUserInfoModel | null } = {}) {
  const saves: { form: ATRAInfoModel; ok: HMOk; err: HMErr }[] = [];
  const deletes: { id: string; ok: HMOk; err: HMErr }[] = [];
  const templateAsks: { kind: string; hospital: string; ok: (t: HeldTemplates) => void; err: (t: string) => void }[] = [];
  return {
    saves,
    deletes,
    templateAsks,
    HMService: {
      // Leaving `user` out gives the default clinic, while an explicit null means that nobody is
      // logged in; a `??` here would merge the two cases.
      getHMUserInfo: () => (options.user === undefined ? user : options.user),
      // Only records the request. The controller keeps waiting until the test calls one of the
      // stored callbacks.
      saveATRAInfo: (form: ATRAInfoModel, ok: HMOk, err: HMErr) => void saves.push({ form, ok, err }),
      deleteATRAInfo: (id: string, ok: HMOk, err: HMErr) => void deletes.push({ id, ok, err }),
    },
    ngFormlyTemplateService: {
      // Both ways of asking land in one list, and `kind` tells which of them the controller chose.
      checkInfo: (hospital: string, ok: (t: HeldTemplates) => void, err: (t: string) => void) => void templateAsks.push({ kind: 'checkInfo', hospital, ok, err }),
      checkInfoOffLine: (hospital: string, ok: (t: HeldTemplates) => void, err: (t: string) => void) =>
        void templateAsks.push({ kind: 'checkInfoOffLine', hospital, ok, err }),
    },
    uploadModal: new UploadModal(),
  };
}

/**
 * Status -1 stands for no answer at all: the write may or may not have happened. `refused` below
 * is a definite failure with status 500, and the controller treats the two differently.
 */
const lost: httpErrorCallBack = { status: -1, message: '請檢查網路連線', Message: '請檢查網路連線' };
const refused: httpErrorCallBack = { status: 500, message: '伺服器發生錯誤', Message: '伺服器發生錯誤' };

describe('HMATRAssessmentController', () => {
  let ctx: FakeControllerContext;

  beforeEach(async () => {
    globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: 'ZORAV' };
    ctx = fakeControllerContext({ backEndService: { getBaseURL: () => 'https://h.example/' } as unknown as remoteService });
    await ctx.navi.pushPage('HMTab', { data: { HMUserInfoParam: null } });
  });
  afterEach(() => {
    globals.hospitalInfo = null;
    // Reset here too, because one test switches it on and the next would otherwise ask for its
    // template by the other route.
    globals.testMode = false;
  });

  // Opens the form and answers its template request, by default with one "ATRA" definition. Tests
  // that need the request to fail or stay unanswered build the controller themselves.
  async function open(params: HMATRAssessmentParams, s = fakes(), held: HeldTemplates = { lastUpdate: '1', template: [{ FormID: 'ATRA', APIs: { C: '', R: '', U: '', D: '' }, Fields: FIELDS }] }) {
    await ctx.navi.pushPage('HMATRAssessment', { data: params });
    const c = new HMATRAssessmentController(null, ctx, s);
    c.init();
    // The request exists only once `init` has run. `settle` then lets the follow-up work finish,
    // which includes the alert and the closing when the answer holds no usable definition.
    s.templateAsks.at(-1)?.ok(held);
    await settle();
    c.formShown('shown');
    return { c, s };
  }
  const alerts = () => ctx.dialogs.ofKind('alert').map((d) => [d.title, d.text]);

  it('a new form: signed by the user\'s clinic, no images, the template of the chosen hospital; the video address', async () => {
    const { c, s } = await open({ Refer_IDParam: 'NEW', ATRAInfoParam: null });
    expect(s.templateAsks.map((a) => [a.kind, a.hospital])).toEqual([['checkInfo', 'ZORAV']]);
    // The whole record is compared, so a field added to new forms has to be added here.
    // `Refer_HospID` and `CreateID` both come from the user's `HospID`.
    expect(c._ATRAInfo).toEqual({
      Media_Upload_YN: 'N',
      ZORAV_Read_YN: 'N',
      Refer_ID: 'NEW',
      IV_tPA_YN: 'N',
      ATRAIListInfo: [],
      Refer_HospID: '3501010001',
      Medical_Image: [],
      CreateID: '3501010001',
      CreateNMC: '仁愛診所',
    });
    expect(c.isNew).toBe(true);
    expect(c.formFields).toEqual(FIELDS);
    expect(c.videoFiles).toEqual([]);
    expect(c.mediaAPIURL).toBe('https://h.example/api/fileUpload/Video/');
  });

  it('in test mode asks the template without the cache', async () => {
    // Has to be set before `open`, since `init` chooses the route.
    globals.testMode = true;
    const { s } = await open({ Refer_IDParam: 'NEW', ATRAInfoParam: null });
    expect(s.templateAsks.map((a) => a.kind)).toEqual(['checkInfoOffLine']);
  });

  it('an existing form works on a copy of the list\'s record: leaving without saving changes nothing in the list', async () => {
    const record = listed();
    const { c } = await open({ Refer_IDParam: 'ATRA1', ATRAInfoParam: record });
    expect(c._ATRAInfo).toEqual(record);
    // Equal in content but not the same object, so typing in the form cannot reach the list's
    // record.
    expect(c._ATRAInfo).not.toBe(record);
    expect(c.videoFiles).toEqual([{ streamMedia: true, GUID: 'g-1' }]);
    c._ATRAInfo!['HNameC'] = '改過';
    // Changing the name alone would pass with a shallow copy too; pushing into the image list
    // shows that nested values are copied as well.
    (c._ATRAInfo!.Medical_Image as string[]).push('CTP');
    expect(record['HNameC']).toBe('陳大明');
    expect(record.Medical_Image).toEqual(['CT', 'MRA']);
  });

  // Four shapes of an answer without the definition: other ids, an empty list, a bare empty array
  // and null. The first includes `ATRA01`, so the id must match exactly and not just begin with
  // "ATRA".
  it.each<[string, HeldTemplates]>([
    ['no "ATRA" definition', held('REFOUT01', 'ATRA01')],
    ['no definitions', { lastUpdate: '1', template: [] }],
    ['nothing held', []],
    ['a "TRUE" answer without records', null],
  ])('%s: "取得表單範本失敗", then the form closes without touching the reload flag', async (_name, templates) => {
    // Set to true beforehand, so that a close which wrote the form's own unset flag would show. An
    // earlier request for the list to read again must survive.
    ctx.sharedProperties.setValue('reloadPostpop', true);
    const { c } = await open({ Refer_IDParam: 'NEW', ATRAInfoParam: null }, fakes(), templates);
    expect(alerts()).toEqual([[noTemplateTitle, '查無對應的表單[ATRA]']]);
    expect(noTemplateText).toBe('查無對應的表單[ATRA]');
    expect(ctx.navi.ids.at(-1)).toBe('HMTab');
    expect(c._ATRAInfo).toBeNull();
    expect(ctx.sharedProperties.getValue('reloadPostpop')).toBe(true);
  });

  it('takes the first "ATRA" definition', () => {
    // Position 1 is the first of the two "ATRA" entries; taking the last would give `{ i: 2 }`.
    expect(atraDefinition(held('REFOUT01', 'ATRA', 'ATRA'))?.Fields).toEqual([{ i: 1 }]);
  });

  it('a template that cannot be had: the cache\'s text without a title; the screen stays, without a form', async () => {
    const s = fakes();
    await ctx.navi.pushPage('HMATRAssessment', { data: { Refer_IDParam: 'NEW', ATRAInfoParam: null } });
    const c = new HMATRAssessmentController(null, ctx, s);
    c.init();
    // The failure route, unlike an answer without the definition: the text is passed on as it came
    // and the page is not closed.
    s.templateAsks[0].err('取得ngFormly範本錯誤: 請檢查網路連線');
    await settle();
    expect(alerts()).toEqual([['', '取得ngFormly範本錯誤: 請檢查網路連線']]);
    expect(ctx.navi.ids.at(-1)).toBe('HMATRAssessment');
    expect(c._ATRAInfo).toBeNull();
  });

  it('without a logged-in user says so and closes', async () => {
    const s = fakes({ user: null });
    await ctx.navi.pushPage('HMATRAssessment', { data: { Refer_IDParam: 'NEW', ATRAInfoParam: null } });
    new HMATRAssessmentController(null, ctx, s).init();
    await settle();
    expect(alerts()).toEqual([['發生錯誤', '找不到帳號資訊']]);
    // The missing user is noticed before the template is requested.
    expect(s.templateAsks).toEqual([]);
    expect(ctx.navi.ids.at(-1)).toBe('HMTab');
  });

  describe('saving', () => {
    it('"C" sends a copy with "NEW", no videos, the user\'s clinic; "成功" leaves with the reload flag, a second tap sent nothing', async () => {
      const { c, s } = await open({ Refer_IDParam: 'NEW', ATRAInfoParam: null });
      c._ATRAInfo!['HNameC'] = '王小明';
      // Not awaited, so the second tap falls while the first save is still open. The save must
      // therefore be sent, and the button switched off, before `saveQA` first waits; otherwise two
      // records could be created.
      const done = c.saveQA('C');
      void c.saveQA('C');
      expect(c.saveEnabled).toBe(false);
      expect(s.saves).toHaveLength(1);
      const sent = s.saves[0].form;
      expect(sent).toMatchObject({ Refer_ID: 'NEW', ATRAIListInfo: [], CreateID: '3501010001', CreateNMC: '仁愛診所', HNameC: '王小明' });
      // The form and its image list are both copied, so changes made to the sent record on its way
      // out do not show in the form.
      expect(sent).not.toBe(c._ATRAInfo);
      expect(sent.Medical_Image).not.toBe(c._ATRAInfo!.Medical_Image);
      // Only now does the first save get its answer; `done` could not finish before this.
      s.saves[0].ok({ SRESULT: 'TRUE', SMESSAGE: '' });
      await done;
      expect(alerts()).toEqual([['新增資料', '成功']]);
      expect(ctx.sharedProperties.getValue('reloadPostpop')).toBe(true);
      expect(ctx.navi.ids.at(-1)).toBe('HMTab');
    });

    it('"U" sends its id and the server videos numbered from 0, sharing nothing with the form; "成功" stays', async () => {
      const record = listed();
      const { c, s } = await open({ Refer_IDParam: 'ATRA1', ATRAInfoParam: record });
      // Added to `videoFiles` only. It turns up in the sent record as number 1, so the sent list
      // is built from the card's videos and not from the record's own `ATRAIListInfo`, which still
      // has one entry further down.
      c.videoFiles.push({ streamMedia: true, GUID: 'g-2' });
      const done = c.saveQA('U');
      const sent = s.saves[0].form;
      expect(sent).toMatchObject({ Refer_ID: 'ATRA1', ATRAIListInfo: [{ Rec_No: 0, GUID: 'g-1' }, { Rec_No: 1, GUID: 'g-2' }] });
      // what the service does to its copy reaches neither the form nor the list
      sent.Medical_Image = 'CT,MRA';
      (sent['Nested'] as { a: number[] }).a.push(2);
      expect(c._ATRAInfo!.Medical_Image).toEqual(['CT', 'MRA']);
      expect(c._ATRAInfo!['Nested']).toEqual({ a: [1] });
      expect(c._ATRAInfo!.ATRAIListInfo).toEqual([{ Rec_No: 0, GUID: 'g-1' }]);
      s.saves[0].ok({ SRESULT: 'TRUE', SMESSAGE: '' });
      await done;
      expect(alerts()).toEqual([['更新資料', '成功']]);
      // After an update the form stays open, so the wish to reload waits in the controller and
      // reaches the shared property only when `goBackPage` leaves the form.
      expect(c._reloadAfterPop).toBe(true);
      expect(ctx.navi.ids.at(-1)).toBe('HMATRAssessment');
      await c.goBackPage();
      expect(ctx.sharedProperties.getValue('reloadPostpop')).toBe(true);
    });

    // Mode, route, answer and expected alert. An answer other than "TRUE" puts "失敗: " before the
    // server's message under the plain title; an HTTP failure changes the title and shows the
    // message alone.
    it.each<['C' | 'U', 'ok' | 'err', unknown, [string, string]]>([
      ['C', 'ok', { SRESULT: 'FALSE', SMESSAGE: '姓名未填' }, ['新增資料', '失敗: 姓名未填']],
      ['U', 'ok', { SRESULT: 'FALSE', SMESSAGE: '查無此轉介單' }, ['更新資料', '失敗: 查無此轉介單']],
      ['C', 'err', refused, ['新增資料錯誤', '伺服器發生錯誤']],
      ['U', 'err', refused, ['更新資料錯誤', '伺服器發生錯誤']],
    ])('"%s" answered by %s %j: %j, the form stays as typed and can be sent again', async (mode, route, answer, alert) => {
      const { c, s } = await open(mode === 'C' ? { Refer_IDParam: 'NEW', ATRAInfoParam: null } : { Refer_IDParam: 'ATRA1', ATRAInfoParam: listed() });
      c._ATRAInfo!['HNameC'] = '打好的名字';
      // A deep copy taken before saving; comparing the form with itself would hide a change made
      // while sending.
      const before = structuredClone(c._ATRAInfo);
      const done = c.saveQA(mode);
      if (route === 'ok') s.saves[0].ok(answer as never);
      else s.saves[0].err(answer as httpErrorCallBack);
      await done;
      expect(alerts()).toEqual([alert]);
      expect(c._ATRAInfo).toEqual(before);
      expect(c._reloadAfterPop).toBe(false);
      expect(ctx.navi.ids.at(-1)).toBe('HMATRAssessment');
      expect(c.saveEnabled).toBe(true);
    });

    it.each<['C' | 'U' | 'D']>([['C'], ['U'], ['D']])('"%s" without an answer: outcome unknown, back to the list, which reads again', async (mode) => {
      const { c, s } = await open(mode === 'C' ? { Refer_IDParam: 'NEW', ATRAInfoParam: null } : { Refer_IDParam: 'ATRA1', ATRAInfoParam: listed() });
      // Needed only for "D", which asks for confirmation before it sends; `settle` below lets that
      // answer through, so that `s.deletes[0]` exists.
      ctx.dialogs.answer(true);
      const done = c.saveQA(mode);
      await settle();
      (mode === 'D' ? s.deletes[0] : s.saves[0]).err(lost);
      await done;
      expect(alerts()).toEqual([['請注意', writeUnknownText(mode)]]);
      // The server may have carried out the write before the connection was lost. Sending again
      // could do it twice, so the user is taken back to a list that reads the true state.
      expect(ctx.sharedProperties.getValue('reloadPostpop')).toBe(true);
      expect(ctx.navi.ids.at(-1)).toBe('HMTab');
    });

    it('an invalid or unshown form sends nothing', async () => {
      const { c, s } = await open({ Refer_IDParam: 'NEW', ATRAInfoParam: null });
      // Overrides the "shown" that `open` reported. Saving depends on the latest state of the
      // form, not on its having been shown once.
      c.formShown('failed');
      await c.saveQA('C');
      expect(s.saves).toEqual([]);
    });
  });

  describe('deleting', () => {
    it('"取消" sends nothing', async () => {
      const { c, s } = await open({ Refer_IDParam: 'ATRA1', ATRAInfoParam: listed() });
      ctx.dialogs.answer(false);
      await c.saveQA('D');
      // `calls` holds each dialog of whatever kind, so this also shows that no alert follows a
      // "取消".
      expect(ctx.dialogs.calls.map((d) => [d.kind, d.title, d.text, d.buttons])).toEqual([['confirm', '請確認', '是否刪除', ['確認', '取消']]]);
      expect(s.deletes).toEqual([]);
    });

    // The last two columns are the expected reload flag and whether the form closes. A "FALSE"
    // keeps the form open but still sets the flag, since the server's reason, here a form already
    // read, means the list may be out of date.
    it.each<[string, 'ok' | 'err', unknown, [string, string], boolean, boolean]>([
      ['"TRUE"', 'ok', { SRESULT: 'TRUE', SMESSAGE: '' }, ['刪除資料', '成功'], true, true],
      ['"FALSE"', 'ok', { SRESULT: 'FALSE', SMESSAGE: '已讀取不可刪除' }, ['刪除資料', '失敗: 已讀取不可刪除'], true, false],
      ['an HTTP failure', 'err', refused, ['刪除資料錯誤', '伺服器發生錯誤'], false, false],
    ])('after "確認", %s: the alert, the reload flag, leaving', async (_name, route, answer, alert, reload, leaves) => {
      const { c, s } = await open({ Refer_IDParam: 'ATRA1', ATRAInfoParam: listed() });
      ctx.dialogs.answer(true);
      const done = c.saveQA('D');
      // A second tap while the confirmation is still open. It must bring up no second dialog and
      // send no second delete, which the counts below check.
      void c.saveQA('D');
      await settle();
      expect(s.deletes.map((d) => d.id)).toEqual(['ATRA1']);
      if (route === 'ok') s.deletes[0].ok(answer as never);
      else s.deletes[0].err(answer as httpErrorCallBack);
      await done;
      expect(ctx.dialogs.ofKind('confirm')).toHaveLength(1);
      expect(alerts()).toEqual([alert]);
      expect(c._reloadAfterPop).toBe(reload);
      expect(ctx.navi.ids.at(-1)).toBe(leaves ? 'HMTab' : 'HMATRAssessment');
    });
  });
});

describe('atraFields', () => {
  it('keeps the values of fields hidden for good and binds the date-time fields as digits, on a copy', () => {
    // One field for each rule: hidden for good, a mask with a time inside a group, a mask with a
    // date only, and hidden by an expression. The first gets `resetOnHide: false` so that its
    // value survives, the second gets `digitsOnly`, and the last two stay as they are.
    const given = [
      { key: 'Refer_ID', type: 'input', hide: true },
      { fieldGroup: [{ key: 'T', type: 'maskedInput', templateOptions: { mask: '9999/99/99 99:99' } }] },
      { key: 'D', type: 'maskedInput', templateOptions: { mask: '9999/99/99' } },
      { key: 'S', type: 'input', hideExpression: "model.x != 'Y'" },
    ];
    // A deep copy, so that the last expectation would notice a change even inside the nested group
    // of the given template.
    const before = structuredClone(given);
    expect(atraFields(given)).toEqual([
      { key: 'Refer_ID', type: 'input', hide: true, resetOnHide: false },
      { fieldGroup: [{ key: 'T', type: 'maskedInput', templateOptions: { mask: '9999/99/99 99:99', digitsOnly: true } }] },
      { key: 'D', type: 'maskedInput', templateOptions: { mask: '9999/99/99' } },
      { key: 'S', type: 'input', hideExpression: "model.x != 'Y'" },
    ]);
    expect(given).toEqual(before);
  });
});

describe('leaving a loaded form by the device\'s back key', () => {
  it('hands the reload flag to the list as the back button does', async () => {
    globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: 'ZORAV' };
    const ctx = fakeControllerContext({ backEndService: { getBaseURL: () => '' } as unknown as remoteService });
    await ctx.navi.pushPage('HMTab', { data: { HMUserInfoParam: null } });
    await ctx.navi.pushPage('HMATRAssessment', { data: { Refer_IDParam: 'ATRA1', ATRAInfoParam: listed() } });
    const s = fakes();
    const c = new HMATRAssessmentController(null, ctx, s);
    c.init();
    s.templateAsks[0].ok({ lastUpdate: '1', template: [{ FormID: 'ATRA', APIs: { C: '', R: '', U: '', D: '' }, Fields: FIELDS }] });
    await settle();
    // Set by hand in place of a successful save, which would leave the same mark.
    c._reloadAfterPop = true;
    // Starts out false, so the true expected at the end can only come from leaving the form.
    ctx.sharedProperties.setValue('reloadPostpop', false);
    // The device's key goes through the navigator and not through `goBackPage`, so the flag has to
    // be handed over on this way out too, or the list would keep showing old data.
    await ctx.navi.backButton();
    expect(ctx.navi.ids.at(-1)).toBe('HMTab');
    expect(ctx.sharedProperties.getValue('reloadPostpop')).toBe(true);
    globals.hospitalInfo = null;
  });
});
