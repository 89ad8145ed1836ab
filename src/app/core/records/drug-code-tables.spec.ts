import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import '../core.registrations';
import { loadServiceToken } from '../registry/registry';
import { DrugCodeTables, type FrequencyInfo, type RouteInfo } from './drug-code-tables';

const frequencyOrder =
  'QN Q8H Q8HPRN Q12H Q12HPRN TID TIDAC TIDAC&HS TIDCC TIDCC&HS TIDPC TIDPCPRN TIDPC&HS TIDPRN TIDQOD TID&HS SOS ONCE ONCALL ' +
  'Q2DBID BID&HS HS HSPRN HSSTAT PRN QD QDAC QDCC QDPC QDPRN QHSPRN QID QIDPRN QIDQOD QNPRN QOD Q3D Q4D Q5D Q6D Q7D BIW TIW QW ' +
  'Q2W Q3W Q4W QPM QPM&HS 1W5D BIDPRN BIDQOD BIDPCPRN STAT Q2D ST QIDAC 30BBF Q5MNPRN 30BD Q1H Q1HPRN Q2H Q2HPRN Q3H Q3HPRN ' +
  'Q4H Q4HPRN Q6H Q6HPRN Q5MIN Q10MIN Q15MIN Q30MIN BID BIDAC BIDCC BIDPC Q15MNPRN Q30MNPRN Q3M MDICT QIW Q2DHS QNOON Q10MNPRN ' +
  'ASORDER Q2DCC';
const routeOrder =
  'AD AS AU EPI ET GAR HD IA IC ID IE IH IM IMP INH IP IRR IS IT IU IV IVA IVD IVI IVP LA LI MSC NA OD OS OT OU PER PL PO REC ' +
  'SC SCI SL TAE TOP TPN URO VAG VT SPI PPN';

const frequency = (code: string) => DrugCodeTables.DrugFrequencyList.find((r) => r.FREQUENCY === code);
const route = (code: string) => DrugCodeTables.DrugRouteList.find((r) => r.ROUTE === code);

/** Every code whose row carries a text another code's row carries too, grouped by that text. */
function sharedTexts<T>(rows: readonly T[], code: (r: T) => string, shown: (r: T) => string): string[][] {
  const byText = new Map<string, string[]>();
  for (const r of rows) byText.set(shown(r), [...(byText.get(shown(r)) ?? []), code(r)]);
  return [...byText.values()].filter((codes) => codes.length > 1);
}

describe('the drug frequency table', () => {
  const rows = DrugCodeTables.DrugFrequencyList;

  it('holds the 88 codes in the hospital order, each once', () => {
    expect(rows.map((r) => r.FREQUENCY)).toEqual(frequencyOrder.split(' '));
    expect(new Set(rows.map((r) => r.FREQUENCY)).size).toBe(88);
  });

  it.each<FrequencyInfo>([
    { FREQUENCY: 'QD', FREQNMC: '早餐後使用', FREQNME: 'once a day', FREQTIMES: 1, DAYSDIVIDE: 1, FREQSORT: 16, STATYN: 'N', PRNYN: 'N' },
    { FREQUENCY: 'BID', FREQNMC: '早、晚餐後使用', FREQNME: 'twice a day', FREQTIMES: 2, DAYSDIVIDE: 1, FREQSORT: 3, STATYN: 'N', PRNYN: 'N' },
    { FREQUENCY: 'TID', FREQNMC: '早、午、晚餐後使用', FREQNME: 'three times a day', FREQTIMES: 3, DAYSDIVIDE: 1, FREQSORT: 67, STATYN: 'N', PRNYN: 'N' },
    {
      FREQUENCY: 'TIDAC&HS',
      FREQNMC: '三餐飯前及睡前使用',
      FREQNME: 'three times daily before meals & at bedtime',
      FREQTIMES: 4,
      DAYSDIVIDE: 1,
      FREQSORT: 69,
      STATYN: 'N',
      PRNYN: 'N',
    },
    { FREQUENCY: 'Q8H', FREQNMC: '每8小時使用１次', FREQNME: 'every 8 hours daily', FREQTIMES: 3, DAYSDIVIDE: 1, FREQSORT: 63, STATYN: 'N', PRNYN: 'N' },
    {
      FREQUENCY: 'Q8HPRN',
      FREQNMC: '需要時每8小時使用１次',
      FREQNME: 'every 8 hours daily if needed',
      FREQTIMES: 3,
      DAYSDIVIDE: 1,
      FREQSORT: 64,
      STATYN: 'N',
      PRNYN: 'Y',
    },
    { FREQUENCY: 'QOD', FREQNMC: '隔日使用１次', FREQNME: 'every other day', FREQTIMES: 1, DAYSDIVIDE: 2, FREQSORT: 31, STATYN: 'N', PRNYN: 'N' },
    { FREQUENCY: 'BIW', FREQNMC: '每星期使用2次', FREQNME: 'twice every week', FREQTIMES: 2, DAYSDIVIDE: 7, FREQSORT: 37, STATYN: 'N', PRNYN: 'N' },
    { FREQUENCY: 'Q5MIN', FREQNMC: '每5分鐘', FREQNME: 'every 5 minutes', FREQTIMES: 288, DAYSDIVIDE: 1, FREQSORT: 45, STATYN: 'N', PRNYN: 'N' },
    { FREQUENCY: 'Q3M', FREQNMC: '每3個月使用1次', FREQNME: 'once 3 month', FREQTIMES: 1, DAYSDIVIDE: 84, FREQSORT: 0, STATYN: 'N', PRNYN: 'N' },
    { FREQUENCY: 'STAT', FREQNMC: '立即使用', FREQNME: 'used immediately', FREQTIMES: 1, DAYSDIVIDE: 1, FREQSORT: 79, STATYN: 'Y', PRNYN: 'N' },
    { FREQUENCY: 'SOS', FREQNMC: '需要時使用（以１次為限）', FREQNME: 'if needed', FREQTIMES: 1, DAYSDIVIDE: 1, FREQSORT: 0, STATYN: 'Y', PRNYN: 'N' },
    { FREQUENCY: 'ASORDER', FREQNMC: '遵醫師指示使用', FREQNME: 'ASORDER', FREQTIMES: 1, DAYSDIVIDE: 1, FREQSORT: 0, STATYN: 'N', PRNYN: 'Y' },
  ])('$FREQUENCY stands as the hospital gives it', (row) => expect(frequency(row.FREQUENCY)).toEqual(row));

  it('marks the immediate orders and the as-needed uses, and no others', () => {
    expect(rows.filter((r) => r.STATYN === 'Y').map((r) => r.FREQUENCY)).toEqual(['SOS', 'ONCE', 'ONCALL', 'HSSTAT', 'STAT', 'ST']);
    const prn = rows.filter((r) => r.PRNYN === 'Y').map((r) => r.FREQUENCY);
    expect(prn).toHaveLength(22);
    expect(prn).toEqual(rows.map((r) => r.FREQUENCY).filter((c) => c.endsWith('PRN') || c === 'ASORDER'));
  });

  it('fills every column of every row within its range', () => {
    for (const r of rows) {
      expect(Object.keys(r).sort()).toEqual(['DAYSDIVIDE', 'FREQNMC', 'FREQNME', 'FREQSORT', 'FREQTIMES', 'FREQUENCY', 'PRNYN', 'STATYN']);
      expect(r.FREQUENCY).toMatch(/^[A-Z0-9&]+$/);
      expect([r.FREQNMC, r.FREQNME].every((t) => t.length > 0)).toBe(true);
      expect(Number.isInteger(r.FREQTIMES) && r.FREQTIMES >= 1 && r.FREQTIMES <= 288).toBe(true);
      expect(Number.isInteger(r.DAYSDIVIDE) && r.DAYSDIVIDE >= 1 && r.DAYSDIVIDE <= 84).toBe(true);
    }
  });

  it('sorts by unique positions but 9 and 79, with 14 rows unsorted', () => {
    const sorts = rows.map((r) => r.FREQSORT);
    expect(sorts.filter((n) => n === 0)).toHaveLength(14);
    const repeated = [...new Set(sorts.filter((n, i) => n !== 0 && sorts.indexOf(n) !== i))];
    expect(repeated.sort((a, b) => a - b)).toEqual([9, 79]);
    expect(sorts.filter((n) => n === 9 || n === 79)).toHaveLength(4);
  });

  it('shares a Chinese text only between the codes that read alike', () => {
    expect(sharedTexts(rows, (r) => r.FREQUENCY, (r) => r.FREQNMC)).toEqual([
      ['TID', 'TIDPC'],
      ['ONCALL', 'MDICT', 'ASORDER'],
      ['QD', 'QDPC'],
      ['STAT', 'ST'],
      ['BID', 'BIDPC'],
    ]);
  });
});

describe('the drug route table', () => {
  const rows = DrugCodeTables.DrugRouteList;

  it('holds the 48 codes in the hospital order, each once', () => {
    expect(rows.map((r) => r.ROUTE)).toEqual(routeOrder.split(' '));
    expect(new Set(rows.map((r) => r.ROUTE)).size).toBe(48);
    for (const r of rows) expect([r.ROUTE, r.ROUTENMC, r.ROUTENME, r.INSUROUTE].every((t) => /\S/.test(t))).toBe(true);
  });

  it.each<RouteInfo>([
    { ROUTE: 'PO', ROUTENMC: '口服', ROUTENME: 'By mouth', INSUROUTE: 'PO' },
    { ROUTE: 'AD', ROUTENMC: '右耳', ROUTENME: 'Right ear', INSUROUTE: 'AD' },
    { ROUTE: 'SC', ROUTENMC: '皮下注射', ROUTENME: 'Subcutaneous', INSUROUTE: 'SC' },
    { ROUTE: 'IH', ROUTENMC: '吸入用', ROUTENME: 'Inhalation', INSUROUTE: 'INHL' },
    { ROUTE: 'REC', ROUTENMC: '肛門給藥（請勿口服）', ROUTENME: 'Rectal use', INSUROUTE: 'RECT' },
    { ROUTE: 'TAE', ROUTENMC: '肝動脈栓塞術', ROUTENME: 'Trans-catheter arterial embolization', INSUROUTE: 'XX' },
  ])('$ROUTE stands as the hospital gives it', (row) => expect(route(row.ROUTE)).toEqual(row));

  it('gives the insurance code: the route itself in 31 rows, another in 8, "XX" in 9', () => {
    expect(rows.filter((r) => r.INSUROUTE === r.ROUTE)).toHaveLength(31);
    expect(Object.fromEntries(rows.filter((r) => r.INSUROUTE !== r.ROUTE && r.INSUROUTE !== 'XX').map((r) => [r.ROUTE, r.INSUROUTE]))).toEqual({
      IC: 'ID',
      IH: 'INHL',
      INH: 'INHL',
      IRR: 'IRRI',
      OT: 'AU',
      REC: 'RECT',
      TOP: 'TOPI',
      PPN: 'TPN',
    });
    expect(rows.filter((r) => r.INSUROUTE === 'XX').map((r) => r.ROUTE)).toEqual(['EPI', 'ET', 'IU', 'MSC', 'PER', 'PL', 'TAE', 'URO', 'VT']);
  });

  it('shares a Chinese text only between IC and ID, and IH and INH', () => {
    expect(sharedTexts(rows, (r) => r.ROUTE, (r) => r.ROUTENMC)).toEqual([
      ['IC', 'ID'],
      ['IH', 'INH'],
    ]);
  });
});

describe('the drug code tables as values', () => {
  it.each(['DrugFrequencyList', 'DrugRouteList'] as const)('%s is handed out by its registered name', async (name) => {
    const token = await loadServiceToken(name);
    expect(token).toBeDefined();
    expect(TestBed.inject(token!)).toBe(DrugCodeTables[name]);
  });

  it.each(['DrugFrequencyList', 'DrugRouteList'] as const)('%s cannot be changed by a screen, neither a row nor the list', (name) => {
    const rows = DrugCodeTables[name] as unknown as Record<string, unknown>[];
    expect(() => rows.push({})).toThrow();
    expect(() => (rows[0]['FREQNMC'] = rows[0]['ROUTENMC'] = 'x')).toThrow();
  });
});
