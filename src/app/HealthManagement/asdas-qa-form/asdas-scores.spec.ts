/*
 * Builds answer lists in the shape a questionnaire set holds and runs them through the score
 * functions, the lab reader and the level filters. The score tables compare the exact decimal
 * before rounding as well as the stored text, so a drift hidden by rounding still fails. The
 * filters are then fed such one-decimal texts, on both sides of each level boundary.
 */
import { describe, expect, it } from 'vitest';
import type { QAAnswerDtlInfo } from '../records/questionnaire-records';
import { ASDASFilterPipe, ASPMFilter, BASDAIFilterPipe, levelFilter, levelLook } from './aspm-filter';
import { asdasCRP, asdasESR, basdai, crpTerm, labNumber, SliderIDs, storedScore, _scoreOptions } from './asdas-scores';
import { Decimal } from '../../shell/decimal/decimal';

type Item = keyof typeof SliderIDs;
const ESR_ID = _scoreOptions.QALabDataID.RTESR.result;
const CRP_ID = _scoreOptions.QALabDataID.RTCRP.result;

/** A set's answers: every slider at 0 unless given, and the lab results given (as the set holds them). */
function answers(items: Partial<Record<Item, unknown>>, labs: { ESR?: unknown; CRP?: unknown } = {}): QAAnswerDtlInfo[] {
  // The order of entries does not matter, because the scores look their inputs up by answer id.
  const dtls: QAAnswerDtlInfo[] = [];
  // Tests for the key, not the value: leaving ESR out gives a set with no such entry, the case "no
  // ESR answer" relies on.
  if ('ESR' in labs) dtls.push({ AnswerID: ESR_ID, Value: labs.ESR });
  if ('CRP' in labs) dtls.push({ AnswerID: CRP_ID, Value: labs.CRP });
  // A null or undefined item also becomes 0, so a missing slider cannot be asked for here; that
  // case filters the entry out afterwards.
  for (const [item, id] of Object.entries(SliderIDs)) dtls.push({ AnswerID: id, Value: items[item as Item] ?? 0 });
  return dtls;
}

const exact = (d: Decimal | null) => d?.toString() ?? null;

describe('ASDAS-ESR', () => {
  // The reference case adds 0.4 + 0.28 + 0.66 + 0.27 = 1.61 for the sliders and 0.29 × √25 = 1.45,
  // giving 3.06. Several rows end exactly on a half, such as 2.05, to pin rounding upwards.
  it.each<[string, Partial<Record<Item, unknown>>, unknown, string, string]>([
    ['the reference case', { backPain: 5, stiffnessDuration: 4, patientGlobal: 6, peripheral: 3 }, 25, '3.06', '3.1'],
    ['all 0, ESR 0', {}, 0, '0', '0.0'],
    // in doubles 0.29 × 5 is 1.4499999999999997, which would round to 1.4
    ['all 0, ESR 25', {}, 25, '1.45', '1.5'],
    // 0.09 × 5 is 0.44999999999999996 in doubles
    ['peripheral 5, ESR 0', { peripheral: 5 }, 0, '0.45', '0.5'],
    ['duration 7, global 6, peripheral 10', { stiffnessDuration: 7, patientGlobal: 6, peripheral: 10 }, 0, '2.05', '2.1'],
    ['back 3, peripheral 9', { backPain: 3, peripheral: 9 }, 0, '1.05', '1.1'],
    ['values as the server hands them back (texts)', { backPain: '5', stiffnessDuration: '4', patientGlobal: '6', peripheral: '3' }, '25', '3.06', '3.1'],
    // √2 to 20 places, 1.41421356237309504880, times 0.29
    ['a root that is not whole', {}, 2, '0.410121933088197564152', '0.4'],
  ])('%s: exactly %s, stored "%s"', (_case, items, ESR, before, stored) => {
    const score = asdasESR(answers(items, { ESR }));
    expect(exact(score)).toBe(before);
    expect(storedScore(score)).toBe(stored);
  });

  // All but the negative ESR fail while the inputs are gathered; -4 is a readable number and is
  // refused before the root is taken.
  it.each<[string, QAAnswerDtlInfo[]]>([
    ['no ESR answer', answers({})],
    ['an ESR without a value', [...answers({}), { AnswerID: ESR_ID }]],
    ['an ESR that is no number', answers({}, { ESR: 'abc' })],
    ['a negative ESR', answers({}, { ESR: -4 })],
    ['a slider missing', answers({}, { ESR: 25 }).filter((a) => a.AnswerID !== SliderIDs.patientGlobal)],
  ])('not computed: %s', (_case, dtls) => {
    expect(asdasESR(dtls)).toBeNull();
  });
});

describe('ASDAS-CRP', () => {
  // In the reference case the sliders give 1.71 and 0.58 × 2.77258872223978 gives the rest.
  it.each<[string, Partial<Record<Item, unknown>>, unknown, string, string]>([
    // ln 16 taken to 15 significant digits, 2.77258872223978
    ['the reference case, CRP 1.5 mg/dl', { backPain: 5, stiffnessDuration: 4, patientGlobal: 6, peripheral: 3 }, 1.5, '3.3181014588990724', '3.3'],
    ['all 0, CRP 0: the log term is 0', {}, 0, '0', '0.0'],
    ['back 3, peripheral 9, CRP 0', { backPain: 3, peripheral: 9 }, 0, '0.99', '1.0'],
  ])('%s: exactly %s, stored "%s"', (_case, items, CRP, before, stored) => {
    const score = asdasCRP(answers(items, { CRP }));
    expect(exact(score)).toBe(before);
    expect(storedScore(score)).toBe(stored);
  });

  // A CRP of -0.1 makes 1 + 10·CRP exactly 0, the first value refused.
  it('the log term: 0 for CRP 0, 15 significant digits otherwise, none where 1 + 10·CRP is not above 0', () => {
    expect(crpTerm(Decimal.of(0)!)?.toString()).toBe('0');
    expect(crpTerm(Decimal.of('1.5')!)?.toString()).toBe('2.77258872223978');
    expect(crpTerm(Decimal.of('-0.1')!)).toBeNull();
  });

  it('no CRP: not computed', () => {
    expect(asdasCRP(answers({ backPain: 5 }, { ESR: 25 }))).toBeNull();
  });

  it('a score below 0 is not stored', () => {
    // ln(1 + 10·(-0.05)) = ln 0.5 < 0 with every slider at 0
    const score = asdasCRP(answers({}, { CRP: -0.05 }));
    // Shows that the score was computed, so the null below comes from storedScore and not from a
    // missing input.
    expect(score?.lt(0)).toBe(true);
    expect(storedScore(score)).toBeNull();
  });
});

describe('BASDAI', () => {
  // The reference case is (7 + 5 + 3 + 2 + 3 + 2) / 5 = 4.4. In the last row "5.9" is cut to 5, so
  // 12 / 5 = 2.4; uncut it would be 2.58.
  it.each<[string, Partial<Record<Item, unknown>>, string, string]>([
    ['the reference case', { fatigue: 7, backPain: 5, peripheral: 3, tenderness: 2, stiffnessSeverity: 6, stiffnessDuration: 4 }, '4.4', '4.4'],
    ['all 0', {}, '0', '0.0'],
    ['halves of odd stiffness values', { stiffnessSeverity: 1, stiffnessDuration: 0, fatigue: 0 }, '0.1', '0.1'],
    ['every item at 10', { fatigue: 10, backPain: 10, peripheral: 10, tenderness: 10, stiffnessSeverity: 10, stiffnessDuration: 10 }, '10', '10.0'],
    ['texts read as whole numbers', { fatigue: '7', backPain: '5.9' }, '2.4', '2.4'],
  ])('%s: exactly %s, stored "%s"', (_case, items, before, stored) => {
    const score = basdai(answers(items));
    expect(exact(score)).toBe(before);
    expect(storedScore(score)).toBe(stored);
  });
});

describe('the lab result as the set carries it', () => {
  // Leading blanks and a trailing unit are accepted, but a sign such as "<" before the digits
  // gives null, not 0, since 0 is a real result.
  it.each<[unknown, number | null]>([
    ['25', 25],
    ['1.5', 1.5],
    ['0', 0],
    [' 12 mm/h', 12],
    ['.8', 0.8],
    ['<0.3', null],
    ['陰性', null],
    ['', null],
    [undefined, null],
  ])('%j reads as %s', (LabData, n) => {
    expect(labNumber(LabData)).toBe(n);
  });
});

describe('the level filters', () => {
  // Empty text must give level 0, although Number('') is 0 and "0.0" is level 1.
  it.each<[unknown, number]>([
    ['1.2', 1],
    ['1.3', 2],
    ['2.0', 2],
    ['2.1', 3],
    ['3.4', 3],
    ['3.5', 4],
    ['0.0', 1],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('ASDAS %j is level %i', (score, level) => {
    expect(ASPMFilter.ASDAS(score)).toBe(level);
    expect(levelFilter('ASDASFilter')?.(score)).toBe(level);
  });

  it.each<[unknown, number]>([
    ['2.9', 1],
    ['3.0', 2],
    ['3.9', 2],
    ['4.0', 3],
    ['5.9', 3],
    ['6.0', 4],
    ['', 0],
    ['abc', 0],
  ])('BASDAI %j is level %i', (score, level) => {
    expect(ASPMFilter.BASDAI(score)).toBe(level);
    expect(levelFilter('BASDAIFilter')?.(score)).toBe(level);
  });

  it('the pipes give the same levels as the filters', () => {
    expect(['1.2', '3.5', ''].map((v) => new ASDASFilterPipe().transform(v))).toEqual([1, 4, 0]);
    expect(['2.9', '6.0', 'abc'].map((v) => new BASDAIFilterPipe().transform(v))).toEqual([1, 4, 0]);
  });

  it('finds filters by their registered names only', () => {
    // "constructor" and "toString" exist on every plain object, so a bare property lookup would
    // wrongly find them.
    expect(['ASDASFilter', 'BASDAIFilter', 'BASFIFilter', 'constructor', 'toString'].map((n) => levelFilter(n) !== undefined)).toEqual([true, true, false, false, false]);
  });

  // Level 1 shares its colour between the two types but not its word, so the look depends on both
  // arguments.
  it.each([
    ['ASDAS', 1, '(無)', '#fee49d'],
    ['ASDAS', 4, '(極高度)', '#ff4000'],
    ['BASDAI', 1, '(低度)', '#fee49d'],
    ['BASDAI', 3, '(中度)', '#fd9337'],
    ['BASDAI', 2, '(輕度)', '#fdbe2d'],
  ] as const)('%s level %i shows %s on %s', (type, level, word, colour) => {
    expect(levelLook(type, level)).toEqual({ word, colour });
  });
});
