/*
 * Drives the refill-terms controller with a recording backend and a fake navigator, following its
 * path from terms to dates to identity entry. A request stays open until the test replies to it or
 * fails it, which lets a test act between asking and answer, such as leaving the screen. The terms
 * come from shared globals, which build() fills and afterEach clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingBackend, settle } from '../../core/backend/recording-backend';
import { fakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newHospitalInfo } from '../../core/records/hospital-info';
import { globals } from '../../core/shared-state/globals';
import { queryChronicScheduleController } from './query-chronic-schedule.controller';

function build() {
  // Must come before the controller is made: its constructor looks up the description of type
  // "RegChronic" and keeps it in a readonly field, so terms set later would not be seen.
  globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: 'ZORAV', hospital_Name: 'ZORAV醫院' };
  globals.descriptionInfo = [{ i18n: 0, Type: 'RegChronic', Title: '慢箋領藥說明', Description: '<ol><li>請於預約日期起七日內領藥。</li></ol>' }];
  const navi = new FakeNavigator(['SelectHospital', 'home', 'Reserve']);
  const backend = new RecordingBackend();
  const ctx = fakeControllerContext({ navi, backEndService: backend.client });
  const c = new queryChronicScheduleController(null, ctx);
  c.init();
  return { c, ctx, navi, backend };
}

// The globals outlive a test; left filled, they would reach the next one.
afterEach(() => {
  globals.hospitalInfo = null;
  globals.descriptionInfo = null;
});

describe('the refill terms', () => {
  it('ask nothing until "同意", which asks for the dates once with no fields', () => {
    const { c, backend } = build();
    expect(c.description.Description).toBe('<ol><li>請於預約日期起七日內領藥。</li></ol>');
    expect(backend.calls).toEqual([]);
    c.agreeButtonClick();
    // The second click finds agreeDescription already true and returns before load(), so one
    // request is recorded, not two.
    c.agreeButtonClick();
    expect(c.agreeDescription).toBe(true);
    expect(backend.calls).toEqual([{ family: 'chronicService', url: 'SW_RDBP_A01_01Q.ashx', params: {} }]);
  });
});

describe('the bookable dates', () => {
  const dates = [
    { SCHEDULEDATE: '20250612', BEGINTIME: '08:30<12:00' },
    { SCHEDULEDATE: '20250613', BEGINTIME: '13:30' },
  ];

  // Each row gives an answer, then the list, no-data flag and message it must leave. Just the text
  // "TRUE" counts as success: the refusal row sends two dates along with "FALSE" and still ends
  // with an empty list. With no SMESSAGE the controller passes an empty text, and the standard
  // no-data message shows.
  it.each<[string, (call: RecordingBackend['calls'][number]) => void, unknown[], boolean, string]>([
    ['"TRUE" lists SDATA', (call) => call.reply({ SRESULT: 'TRUE', SMESSAGE: '', SDATA: dates }), dates, false, ''],
    ['"TRUE" with nothing bookable shows an empty list and no message', (call) => call.reply({ SRESULT: 'TRUE', SMESSAGE: '', SDATA: [] }), [], false, ''],
    ['"TRUE" with an SDATA that is no list counts as none', (call) => call.reply({ SRESULT: 'TRUE', SMESSAGE: '', SDATA: { SCHEDULEDATE: '20250612' } }), [], false, ''],
    ['a refusal shows its message', (call) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '目前無可預約日期', SDATA: dates }), [], true, '目前無可預約日期'],
    ['a refusal without a message says nothing was found', (call) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '' }), [], true, '查無資料。'],
    ['a failure shows its text', (call) => call.fail({ status: 500, message: '伺服器發生錯誤' }), [], true, '伺服器發生錯誤'],
  ])('%s', (_name, answer, list, noData, message) => {
    const { c, backend } = build();
    c.agreeButtonClick();
    answer(backend.calls[0]);
    expect(c._chronicScheduleList).toEqual(list);
    expect([!!c._noDataFound, c._callbackMessage]).toEqual([noData, message]);
  });

  it('a date opens the identity entry in the refill booking with the date and its slot', async () => {
    const { c, ctx, navi } = build();
    // Needs no agreement or loaded list first; the controller passes on the two texts it is
    // handed, the slot with its "<" unchanged.
    await c.chronicScheduleClick('20250612', '08:30<12:00');
    await settle();
    // The mode travels in the shared properties, not in the page data, and is set before the push
    // so that the opened screen can find it.
    expect(ctx.sharedProperties.getValue('QueryByPatientInfoType')).toBe('ReserveChronic');
    expect(navi.transitions.at(-1)).toEqual({
      kind: 'push',
      id: 'PatientInfoSample',
      animated: true,
      data: { SCHEDULEDATEParam: '20250612', BEGINTIMEParam: '08:30<12:00' },
    });
  });

  it('an answer arriving after the screen was left is dropped', async () => {
    const { c, navi, backend } = build();
    c.agreeButtonClick();
    // Leaving between request and reply makes live() false, so the refusal's message is not
    // written and the text stays as load() cleared it.
    await navi.popPage();
    backend.calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '目前無可預約日期' });
    expect(c._callbackMessage).toBe('');
  });
});
