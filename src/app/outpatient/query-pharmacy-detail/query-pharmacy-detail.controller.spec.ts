import { beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '../../core/config/app-config';
import { RecordingBackend, settle, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import type { RxFromHandBookInfo } from '../records/outpatient-records';
import { queryPharmacyDetailController } from './query-pharmacy-detail.controller';

const ROOT = 'https://backend.test/';

let ctx: FakeControllerContext;
let calls: SentCall[];

beforeEach(() => {
  appConfig.backendURL = ROOT;
  const backend = new RecordingBackend();
  calls = backend.calls;
  ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home', 'QueryPharmacyList']), backEndService: backend.client });
});

async function openDetail(data: Record<string, unknown>): Promise<queryPharmacyDetailController> {
  let c: queryPharmacyDetailController | undefined;
  ctx.navi.onEnter = (page) => {
    if (page.id === 'QueryPharmacyDetail') c = new queryPharmacyDetailController({}, ctx);
  };
  await ctx.navi.pushPage('QueryPharmacyDetail', { data });
  ctx.navi.onEnter = null;
  c!.init();
  return c!;
}

const opened = { UDNDRGCODE: 'AE200', UDDRGNMKJ: '列表名稱', CLR1: '1' } as Partial<RxFromHandBookInfo>;

describe('the drug detail', () => {
  it('asks by the code of the drug it was opened with and shows its own answer, pictures included', async () => {
    const c = await openDetail({ PharmacyItemParam: opened });
    expect(calls).toEqual([expect.objectContaining({ family: 'get', url: 'getDrugDataEducation.ashx', params: { keyword: 'AE200' } })]);
    // nothing shown before the answer, not even the list's copy
    expect(c.drug).toEqual({});
    expect(c.pictures).toEqual([]);
    calls[0].reply({ STATUS: 'TRUE', DATA: { UDNDRGCODE: 'AE200', UDDRGNMKJ: '詳細名稱', CLR1: '13', INDICATION_EDU: '<p>止痛</p>' } });
    expect(c.drug.UDDRGNMKJ).toBe('詳細名稱');
    expect(c.drug.CLR1).toBe('13');
    expect(c.pictures).toEqual([
      { path: 'pic', src: `${ROOT}services/getdrugimage.ashx?path=pic&keyword=AE200` },
      { path: 'Out', src: `${ROOT}services/getdrugimage.ashx?path=Out&keyword=AE200` },
    ]);
  });

  it.each<[string, (call: SentCall) => void]>([
    ['a refusal', (call) => call.reply({ STATUS: 'FALSE', DATA: null })],
    ['a failed call', (call) => call.fail({ status: 500, message: 'x' })],
    ['an answer without a record', (call) => call.reply({ STATUS: 'TRUE', DATA: null })],
  ])('%s leaves every value empty, silently', async (_name, answer) => {
    const c = await openDetail({ PharmacyItemParam: opened });
    answer(calls[0]);
    await settle();
    expect(c.drug).toEqual({});
    expect(c.pictures).toEqual([]);
    expect(ctx.dialogs.calls).toEqual([]);
  });

  it.each([[{}], [{ PharmacyItemParam: { UDNDRGCODE: '' } }]])('opened with %j: no request, no pictures', async (data) => {
    const c = await openDetail(data);
    await settle();
    expect(calls).toEqual([]);
    expect(c.pictures).toEqual([]);
    expect(c.drug).toEqual({});
  });

  it('drops an answer that arrives after the detail was left', async () => {
    const c = await openDetail({ PharmacyItemParam: opened });
    await ctx.navi.popPage();
    calls[0].reply({ STATUS: 'TRUE', DATA: { UDNDRGCODE: 'AE200' } });
    expect(c.drug).toEqual({});
  });
});
