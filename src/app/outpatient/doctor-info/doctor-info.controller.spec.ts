/*
 * Checks which request each hospital sends for a section, how replies turn into headers, and how
 * headers open and close. Each test sets the hospital in the shared globals, pushes the page with
 * its parameters, builds the controller and answers the recorded calls by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { globals } from '../../core/shared-state/globals';
import { newHospitalInfo } from '../../core/records/hospital-info';
import { doctorInfoController, type DoctorInfoRecord } from './doctor-info.controller';

describe('doctorInfoController', () => {
  let ctx: FakeControllerContext;
  let calls: SentCall[];
  let errorLog: MockInstance<(tag: string, ...args: unknown[]) => void>;

  beforeEach(() => {
    const backend = new RecordingBackend();
    calls = backend.calls;
    ctx = fakeControllerContext({ backEndService: backend.client });
    // Replaced by an empty function to keep the output quiet, while its calls stay readable for
    // the logging check.
    errorLog = vi.spyOn(ctx.logger, 'error').mockImplementation(() => undefined);
  });

  // The globals outlive a test, so the hospital is cleared to keep it from reaching the next one.
  afterEach(() => {
    globals.hospitalInfo = null;
  });

  async function build(hospital: string, section: string, name = '心臟內科'): Promise<doctorInfoController> {
    globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: hospital };
    // The constructor copies the section and its name into readonly fields, so the page must be
    // pushed before the controller exists.
    await ctx.navi.pushPage('DoctorInfo', { data: { SectionParam: section, SectionNMCParam: name } });
    return new doctorInfoController({}, ctx);
  }

  const doctor = (NAMEC: string, CHIEF: string): DoctorInfoRecord => ({ NAMEC, CHIEF });

  // The main hospital puts the section into the path, so "/", "?", "=" and "#" must be
  // percent-encoded or they would change the URL. A branch sends it as a parameter, and "A/B"
  // stays as it is.
  it.each([
    ['ZORAV', 'CARD', { family: 'getAPI', url: 'api/RegService/DoctorInfo/CARD', token: null }],
    ['ZORAV', 'A/B?x=1#..', { family: 'getAPI', url: 'api/RegService/DoctorInfo/A%2FB%3Fx%3D1%23..', token: null }],
    ['KEBO', 'CARD', { family: 'get', url: 'getDoctorInfo.ashx', params: { callback: 'JSON_CALLBACK', opdsection: 'CARD' } }],
    ['TASO', 'A/B', { family: 'get', url: 'getDoctorInfo.ashx', params: { callback: 'JSON_CALLBACK', opdsection: 'A/B' } }],
  ] as const)('%s asks for section %s', async (hospital, section, expected) => {
    (await build(hospital, section)).init();
    const { family, url, params, token } = calls[0];
    // Only the members that matter for the family are compared: params for get, token for getAPI.
    expect(family === 'get' ? { family, url, params } : { family, url, token }).toEqual(expected);
  });

  it('titles the screen with the section name', async () => {
    expect((await build('ZORAV', 'CARD', '心臟內科')).title).toBe('心臟內科 - 醫師專長');
  });

  it('shows one header per record in reply order, all closed', async () => {
    const c = await build('ZORAV', 'CARD');
    c.init();
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [doctor('王大明', 'a'), doctor('李小華', 'b')] });
    expect(c._doctorNames).toEqual(['王大明', '李小華']);
    expect(c._shownGroup).toBeNull();
  });

  // The last column tells whether the error log is used: a refusal goes to the debug log instead.
  it.each([
    ['a refused reply', (call: SentCall) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '查無資料', RECORDS: null }), false],
    ['a failed REST call', (call: SentCall) => call.fail({ status: -1, message: '請檢查網路連線' }), true],
  ])('after %s keeps what it showed and shows no message', async (_case, answer, logged) => {
    const c = await build('ZORAV', 'CARD');
    c.init();
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [doctor('王大明', 'a')] });
    // The second load shows that a bad answer does not clear the names from the first.
    c.load();
    answer(calls[1]);
    expect(c._doctorNames).toEqual(['王大明']);
    expect(ctx.dialogs.calls).toEqual([]);
    expect(c._noDataFound).toBeUndefined();
    expect(errorLog.mock.calls.some((args) => args[0] === 'doctorInfoController-load')).toBe(logged);
  });

  // 王大 is a prefix of 王大明, so a lookup by partial match would fail here.
  it('opens only the records of exactly the tapped name, and same-named headers together', async () => {
    const c = await build('ZORAV', 'CARD');
    c.init();
    calls[0].reply({
      SRESULT: 'TRUE',
      SMESSAGE: '',
      RECORDS: [doctor('王大', '一'), doctor('王大明', '二'), doctor('王大', '三')],
    });
    expect(c._doctorNames).toEqual(['王大', '王大明', '王大']);

    c.toggleGroup('王大');
    // both headers named 王大 are open, each showing both records
    expect(c._doctorNames.map((n) => c.isGroupShown(n))).toEqual([true, false, true]);
    expect(c.recordsOf('王大').map((r) => r.CHIEF)).toEqual(['一', '三']);

    // One shown name is held at a time, so opening 王大明 closes both 王大 headers.
    c.toggleGroup('王大明');
    expect(c._doctorNames.map((n) => c.isGroupShown(n))).toEqual([false, true, false]);
    expect(c.recordsOf('王大明').map((r) => r.CHIEF)).toEqual(['二']);

    // An undefined value means that no header is open, and it is stored as null.
    c.accordionChanged(undefined);
    expect(c._shownGroup).toBeNull();
  });
});
