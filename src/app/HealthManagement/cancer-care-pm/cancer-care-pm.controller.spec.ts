/*
 * Drives the cancer-care controller against a recording backend, a fake navigator and fake
 * dialogs. Requests stay open until a test answers them with `reply` or `fail`, which lets it look
 * at the screen before and after each answer. Tests of the screen start with `openScreen`, which
 * enters the page, builds the controller and answers the definitions request, `calls[0]`; the next
 * request is then `calls[1]`, be it the weight, the upload or the earlier reports. The context and
 * the call list are new for each test, so these indexes hold. Contact copying, the required check
 * and the report rows are tested on the form functions directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import type { CancerCareInfo, CancerCareItem, CancerInfoItem } from '../records/cancer-care-form-records';
import { cancerCareInfoListOf } from '../records/cancer-care-form-records';
import { cancerCareFormReport, fillContacts, requiredMissing } from './cancer-care-form';
import { CancerCarePMController, DEFINITIONS_PATH, UPLOAD_PATH, WEIGHT_PATH } from './cancer-care-pm.controller';

/**
 * The controller takes a reply as a success only when `SRESULT` is the text "TRUE"; the payload is
 * untyped so that a test can send a number, a text or null.
 */
const ok = (RECORDS: unknown) => ({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS });
const CASE_MANAGERS = [{ name: '個管師 王小姐', tel: '02-1' }];
const DIETITIANS = [{ name: '營養師 林小姐', tel: '02-2' }];

function item(IID: string, IType: string, extra: Partial<CancerCareItem> = {}): CancerCareItem {
  // Required and unanswered by default, so a bare radio, number, text or photo item blocks the
  // upload; `extra` is spread last and overrides any default.
  return { IID, IName: `項目${IID}`, IType, IShowGroup: true, IValue: '', IPhotos: [], IRequired: true, Options: [], ...extra };
}

/** A small set of definitions: lung chemotherapy (with a weight item) and lung targeted therapy (without), oral surgery with its link list. */
function definitions(): CancerCareInfo[] {
  const tel = (Title: string) => ({ Title, Type: 'Tel', Content: [] as unknown[] });
  // The chemotherapy form's first category is "S1", not "01", which shows where a category id is
  // fixed (the weight request) and where it comes from the form (the report rows). Its weight item
  // starts with a reference of 70, a value that must not survive the opening.
  return [
    {
      CancerType: '16',
      CancerName: '肺癌',
      CaseManager: CASE_MANAGERS,
      Dietitian: DIETITIANS,
      CareInfo: [
        {
          TypeID: '02',
          TypeName: '化學治療',
          Catagory: [
            {
              CID: 'S1',
              CName: '症狀評估',
              CSort: 1,
              Items: [
                item('01', 'Input', { IName: '體重', IReferenceValue: 70 }),
                item('02', 'Radio', {
                  Options: [
                    { OID: '01', OName: '無', OType: 'Option', Feedbacks: [] },
                    { OID: '02', OName: '有', OType: 'Option', Feedbacks: [tel('請連絡個管師'), tel('請連絡營養師'), { Title: '照護建議', Type: 'Message', Content: '多休息' }] },
                  ],
                }),
                item('03', 'Radio', { Options: [{ OID: '01', OName: '有', OType: 'Option', Feedbacks: [tel('請連絡營養師')] }] }),
                item('04', 'Camera', { IRequired: false, Options: [{ OID: '01', OName: '照片', OType: 'Camera', Feedbacks: [tel('請照相並連絡個管師')] }] }),
                item('05', 'Radio', { IRequired: false, IValue: '01' }),
              ],
            },
            { CID: '02', CName: '心情日誌', CSort: 2, Items: [item('01', 'Textarea', { IRequired: false })] },
          ],
        },
        {
          TypeID: '04',
          TypeName: '標靶治療',
          Catagory: [
            { CID: '01', CName: '症狀評估', CSort: 1, Items: [item('01', 'Radio')] },
            { CID: '02', CName: '心情日誌', CSort: 2, Items: [item('01', 'Textarea', { IRequired: false })] },
          ],
        },
      ],
    },
    {
      CancerType: '04',
      CancerName: '口腔癌',
      CaseManager: [],
      Dietitian: [],
      CareInfo: [
        {
          TypeID: '01',
          TypeName: '手術',
          Catagory: [
            { CID: '01', CName: '症狀評估', CSort: 1, Items: [item('01', 'Radio', { IValue: '02' })] },
            { CID: '03', CName: '衛教影片', CSort: 3, Items: [item('01', 'List', { IRequired: true })] },
          ],
        },
      ],
    },
  ];
}

let ctx: FakeControllerContext;
let calls: SentCall[];
let modal: { show: ReturnType<typeof vi.fn<() => void>>; hide: ReturnType<typeof vi.fn<() => void>> };

beforeEach(() => {
  const backend = new RecordingBackend();
  // The backend's own array, so requests sent later show up in it without another read.
  calls = backend.calls;
  modal = { show: vi.fn<() => void>(), hide: vi.fn<() => void>() };
  ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home', 'PersonalHealthRecord', 'HealthManagementList']), backEndService: backend.client });
});

/** Opens the screen for the programme entry's cancer type and treatment; the definitions answer `defs`. */
async function openScreen(PMID: string, CurrentTreatmentCode: string, defs: unknown = definitions()): Promise<CancerCarePMController> {
  // Assigned inside the `onEnter` hook, because the controller reads its page options in the
  // constructor and must be built while the pushed page is being entered.
  let c: CancerCarePMController | undefined;
  ctx.navi.onEnter = (page) => {
    if (page.id === 'CancerCareTab') c = new CancerCarePMController({}, ctx, { modal });
  };
  await ctx.navi.pushPage('CancerCareTab', {
    data: {
      AvailableHMParam: { PMID, PMName: '癌症照護', URL: 'CancerCareTab.html', PMData: { HCaseNo: 'C1', CurrentTreatmentCode } },
      PMPatientInfoParam: { HHISNum: '0001234567', PatientManagementList: [] },
    },
  });
  // Removed again so that later navigation in a test cannot build a second controller.
  ctx.navi.onEnter = null;
  c!.init();
  expect(calls[0]).toMatchObject({ family: 'getLocalJSONData', url: DEFINITIONS_PATH });
  // Null leaves the request open for the test to fail it. The clone keeps the fixtures apart from
  // the form, into which the controller writes contacts and reference weights.
  if (defs !== null) calls[0].reply(structuredClone(defs));
  return c!;
}

/**
 * The items are the controller's own objects, so setting `IValue` through this list answers the
 * form. In the targeted form index 0 is the radio and index 1 the diary.
 */
const items = (c: CancerCarePMController) => c._cancerCareInfo.Catagory.flatMap((k) => k.Items);
const alerts = () => ctx.dialogs.ofKind('alert').map((a) => [a.title, a.text]);

describe('choosing the form', () => {
  it('lung targeted therapy: its two tabs at once, no weight request', async () => {
    const c = await openScreen('16', '04');
    expect(c.tabs.map((t) => [t.CSort, t.CName])).toEqual([[1, '症狀評估'], [2, '心情日誌']]);
    expect([c._showIndex, c._formShown, c.noForm]).toEqual([1, true, false]);
    // The definitions request is the only one, as this form has no item named "體重".
    expect(calls).toHaveLength(1);
    expect(modal.hide).toHaveBeenCalled();
  });

  it('lung chemotherapy: the reference weight is asked for with the five parameters, category "01" whatever the first category\'s id', async () => {
    const c = await openScreen('16', '02');
    // Comparing everything after the first call also proves that no other item asks for a weight.
    expect(calls.slice(1)).toEqual([
      expect.objectContaining({ family: 'get', url: WEIGHT_PATH, params: { HHISNum: '0001234567', CancerTypeID: '16', CareType: '02', CatagoryID: '01', ItemID: '01' } }),
    ]);
    // the definitions' own value does not count until the answer
    expect([items(c)[0].IReferenceValue, c._formShown, c.uploadEnabled]).toEqual([-1, false, false]);
    calls[1].reply(ok(50));
    expect([items(c)[0].IReferenceValue, c._formShown]).toEqual([50, true]);
  });

  // Text "62.5" becomes the number 62.5, and "無" cannot be read as a number and falls back to -1.
  // A refusal leaves the -1 that was set before the request. The form shows in all three cases
  // because it waits for an answer, not for a usable weight.
  it.each<[string, unknown, unknown]>([
    ['a reference as text', ok('62.5'), 62.5],
    ['a refusal', { SRESULT: 'FALSE', SMESSAGE: '查無資料', RECORDS: null }, -1],
    ['a reference that is no number', ok('無'), -1],
  ])('%s', async (_case, answer, reference) => {
    const c = await openScreen('16', '02');
    calls[1].reply(answer);
    expect([items(c)[0].IReferenceValue, c._formShown]).toEqual([reference, true]);
  });

  it('a failed weight request still shows the form, without a reference', async () => {
    const c = await openScreen('16', '02');
    // `_formShown` is set only in the weight request's reply callback, so that callback has to run
    // after a failure as well, or the form would stay hidden.
    calls[1].fail({ status: -1, message: '請檢查網路連線' });
    expect([items(c)[0].IReferenceValue, c._formShown]).toEqual([-1, true]);
  });

  it('a weight answer after the screen left changes nothing', async () => {
    const c = await openScreen('16', '02');
    // Leaving the page makes `live()` false, and the reply callback returns before it writes the
    // weight or shows the form.
    await ctx.navi.popPage();
    calls[1].reply(ok(50));
    expect([items(c)[0].IReferenceValue, c._formShown]).toEqual([-1, false]);
  });

  // Three ways for `chooseForm` to find nothing: no entry for the cancer type, an entry without
  // the treatment, and data that yields no entries.
  it.each<[string, string, string, unknown]>([
    ['a cancer type without an entry', '99', '01', definitions()],
    ['a treatment without a form', '16', '09', definitions()],
    ['definitions that are no list', '16', '04', { not: 'a list' }],
  ])('%s: the no-data card and no upload', async (_case, PMID, code, defs) => {
    const c = await openScreen(PMID, code, defs);
    // An empty form has no required item missing, so `checkRequired` alone would let it through;
    // the upload stays off because the form was never shown and has no tabs.
    expect([c.tabs.length, c.noForm, c.checkRequired(), c.uploadEnabled]).toEqual([0, true, false, false]);
    // Called in spite of the disabled button: `saveData` has its own test for an empty form and
    // returns without a request or an alert.
    await c.saveData();
    expect(calls).toHaveLength(1);
    expect(alerts()).toEqual([]);
  });

  it('an unreadable definitions file: the overlay goes, and the no-data card shows', async () => {
    const c = await openScreen('16', '04', null);
    // `noForm` needs both an empty form and finished reading, so the failure must mark the
    // definitions as read for the card to appear.
    calls[0].fail({ status: 404, message: 'Not Found' });
    expect(modal.hide).toHaveBeenCalled();
    expect(c.noForm).toBe(true);
  });
});

describe('contacts', () => {
  it('only an item naming the case manager gets contacts: case managers on "個管師", dietitians on the other "營養師" titles', async () => {
    const c = await openScreen('16', '02');
    // Skips the weight item at index 0; the fifth item has no options and plays no part here.
    const [, withManager, dietitianOnly, photo] = items(c);
    const contents = (i: CancerCareItem) => i.Options.flatMap((o) => o.Feedbacks.map((f) => [f.Title, f.Content]));
    expect(contents(withManager)).toEqual([
      ['請連絡個管師', CASE_MANAGERS],
      ['請連絡營養師', DIETITIANS],
      ['照護建議', '多休息'],
    ]);
    // The entry does have dietitians, yet the list stays empty because no feedback of this item
    // names the case manager.
    expect(contents(dietitianOnly)).toEqual([['請連絡營養師', []]]);
    // The title only contains "個管師" among other words, which is enough for a match.
    expect(contents(photo)).toEqual([['請照相並連絡個管師', CASE_MANAGERS]]);
  });

  it('a contact list is the item\'s own copy', () => {
    const form = cancerCareInfoListOf(definitions())[0].CareInfo[0];
    const managers = [{ name: 'A', tel: '1' }];
    fillContacts(form, managers, []);
    // Changed after the fill: a shared contact object would carry the new name into the form.
    managers[0].name = 'changed';
    expect(form.Catagory[0].Items[1].Options[1].Feedbacks[0].Content).toEqual([{ name: 'A', tel: '1' }]);
  });
});

describe('checkRequired', () => {
  const form = (...list: CancerCareItem[]): CancerInfoItem => ({ TypeID: '01', TypeName: '', Catagory: [{ CID: '01', CName: '', CSort: 1, Items: list }] });
  // Each row gives a form and whether something required is missing. One open item is enough: the
  // radio row has its first item answered and its second not. Photo items are judged by their
  // photos, the radio, number and text items by their value, and a "List" by neither.
  it.each<[string, CancerInfoItem, boolean]>([
    ['a required photo item without photos', form(item('01', 'Camera')), true],
    ['a required photo item with one', form(item('01', 'Camera', { IPhotos: ['QQ=='] })), false],
    ['an optional photo item without photos', form(item('01', 'Camera', { IRequired: false })), false],
    ['a required radio unanswered', form(item('01', 'Radio', { IValue: '01' }), item('02', 'Radio')), true],
    ['a required number unanswered', form(item('01', 'Input')), true],
    ['a required number answered', form(item('01', 'Input', { IValue: 37.5 })), false],
    ['a required text empty', form(item('01', 'Textarea')), true],
    ['a required "List" is never tested', form(item('01', 'List')), false],
    ['an empty form', { TypeID: '', TypeName: '', Catagory: [] }, false],
  ])('%s', (_case, f, missing) => {
    expect(requiredMissing(f)).toBe(missing);
  });

  it('the upload button follows the answers', async () => {
    const c = await openScreen('16', '04');
    expect(c.uploadEnabled).toBe(false);
    // `uploadEnabled` is computed at each read, so setting the answer is enough and no event has
    // to follow.
    items(c)[0].IValue = '02';
    expect(c.uploadEnabled).toBe(true);
  });
});

describe('the report', () => {
  it('a row for every item in list order, "List" items out, presets as they stand, photos copied or an empty list', () => {
    const form = cancerCareInfoListOf(definitions());
    const chemo = form[0].CareInfo[0];
    // Gives the optional photo item one photo, so that the row's photo list can be told from the
    // empty ones.
    chemo.Catagory[0].Items[3].IPhotos = ['QQ=='];
    const oral = form[1].CareInfo[0];
    // Months count from 0, so 2 is March and the stamp reads "20240305093007". Date and stamp both
    // use local time, which keeps the result the same in every time zone.
    const report = cancerCareFormReport(chemo, { HHISNum: '0001234567', CancerTypeID: '16', CareTypeID: '02' }, new Date(2024, 2, 5, 9, 30, 7));
    // Blanks the rows on both sides to compare the report's head alone; the rows follow in a
    // shorter form.
    expect({ ...report, DetailData: undefined }).toEqual({
      CACareID: '',
      HHISNum: '0001234567',
      CreateDTTM: '20240305093007',
      CancerTypeID: '16',
      CareTypeID: '02',
      CancelYN: 'N',
      CancelDTTM: '',
      CancelID: '',
      CancelNMC: '',
      DetailData: undefined,
    });
    // The required items are still empty and get their rows all the same: the report function does
    // not check answers, `saveData` does that before calling it. The optional radio goes out with
    // its preset "01".
    expect(report.DetailData.map((d) => [d.CatagoryID, d.ItemID, d.ItemType, d.ItemValue, d.IPhotos])).toEqual([
      ['S1', '01', 'Input', '', []],
      ['S1', '02', 'Radio', '', []],
      ['S1', '03', 'Radio', '', []],
      ['S1', '04', 'Camera', '', ['QQ==']],
      ['S1', '05', 'Radio', '01', []],
      ['02', '01', 'Textarea', '', []],
    ]);
    expect(report.DetailData.every((d) => d.CACareID === '')).toBe(true);
    // The form has two categories, but the second holds only a "List" item and adds no row.
    expect(cancerCareFormReport(oral, { HHISNum: '', CancerTypeID: '04', CareTypeID: '01' }, new Date()).DetailData.map((d) => d.CatagoryID)).toEqual(['01']);
  });
});

describe('upload', () => {
  async function answered(): Promise<CancerCarePMController> {
    const c = await openScreen('16', '04');
    // The radio is the only required item; the diary is filled in too so that the tests can see
    // both answers survive the upload.
    items(c)[0].IValue = '02';
    items(c)[1].IValue = '今天還好';
    return c;
  }

  it('an unanswered required item alerts and sends nothing', async () => {
    const c = await openScreen('16', '04');
    await c.saveData();
    // The alert and the unchanged call count belong together: the required check comes before the
    // report is built or the overlay shown.
    expect(alerts()).toEqual([['請注意', '尚有必要項目未填寫']]);
    expect(calls).toHaveLength(1);
  });

  it('posts the report to the handler and says "成功"; the answers stay and the button is back', async () => {
    const c = await answered();
    // Not awaited yet, because the promise settles only after the post is answered; awaiting it
    // here would hang the test.
    const done = c.saveData();
    // The answers are complete, so it is the running upload alone that turns the button off.
    expect(c.uploadEnabled).toBe(false);
    const sent = calls[1];
    expect(sent).toMatchObject({ family: 'postData', url: UPLOAD_PATH, body: { HHISNum: '0001234567', CancerTypeID: '16', CareTypeID: '04' } });
    sent.reply(ok(null));
    await done;
    expect(alerts()).toEqual([['上傳資料', '成功']]);
    expect(items(c).map((i) => i.IValue)).toEqual(['02', '今天還好']);
    expect(c.uploadEnabled).toBe(true);
    // Once for reading the definitions and once for the upload.
    expect(modal.show).toHaveBeenCalledTimes(2);
  });

  // A refusal shows the server's own message, an error its message after "ERROR : ". Status 500 is
  // still an answer, so the exact comparison also proves that the text about an unknown outcome is
  // not added.
  it.each<[string, (call: SentCall) => void, string]>([
    ['a refusal', (call) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '資料格式錯誤', RECORDS: null }), '資料格式錯誤'],
    ['an error answer', (call) => call.fail({ status: 500, message: 'Internal Server Error' }), 'ERROR : Internal Server Error'],
  ])('%s: "上傳資料錯誤", the answers kept', async (_case, answer, shown) => {
    const c = await answered();
    const done = c.saveData();
    answer(calls[1]);
    await done;
    expect(alerts()).toEqual([['上傳資料錯誤', shown]]);
    expect(items(c).map((i) => i.IValue)).toEqual(['02', '今天還好']);
    // The upload is no longer marked busy after a failure either, so the member can send the kept
    // answers again.
    expect(c.uploadEnabled).toBe(true);
  });

  it('no answer at all says the report may have arrived', async () => {
    const c = await answered();
    const done = c.saveData();
    // Status -1 counts as no answer, unlike the 500 above. The report may have been received, so
    // the alert adds the unknown-outcome text after a space.
    calls[1].fail({ status: -1, message: '請檢查網路連線' });
    await done;
    expect(alerts()[0][1]).toMatch(/^ERROR : 請檢查網路連線 上傳結果不明/);
  });
});

describe('earlier reports', () => {
  it('are asked for the oral-cancer form and a refusal alerts', async () => {
    const c = await openScreen('16', '04');
    c.getCancerCareData();
    // The cancer type is "04" although the screen was opened for "16", while the treatment is the
    // member's own. `OnlyFirst` is the default argument "Y".
    expect(calls[1]).toMatchObject({ family: 'get', url: 'CancerCare/GetCancerCareData.ashx', params: { HHISNum: '0001234567', CancerTypeID: '04', CareType: '04', OnlyFirst: 'Y' } });
    calls[1].reply({ SRESULT: 'FALSE', SMESSAGE: '查無資料', RECORDS: null });
    // The refusal's message is shown as it came, without the "ERROR : " prefix of a failed upload.
    expect(alerts()).toEqual([['取得第一筆資料錯誤', '查無資料']]);
  });
});
