/*
 * Checks the pure functions behind the referred-in list: grouping, sorting, and the validation,
 * wording and matching of the filter. Small rows are built by `row`, and results are compared by
 * the case numbers that `cases` extracts, so an expectation shows which rows were kept and in what
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { HMPatientInfoModel } from '../records/hm-records';
import { byRegDTDescending, checkFilterRequired, filterReferrals, filterText, groupReferrals, rocMonthToGregorian } from './referred-in';

/**
 * `CaseNo` joins the other two values, so 'A-2' in an expectation names the row directly. The cast
 * admits partial rows and a text `RSeq`.
 */
const row = (FirstRefINNo: string, RSeq: number | string, RegDT: string, extra: Partial<HMPatientInfoModel> = {}) =>
  ({ FirstRefINNo, RSeq, RegDT, CaseNo: `${FirstRefINNo}-${RSeq}`, ...extra }) as HMPatientInfoModel;
const cases = (rows: readonly HMPatientInfoModel[]) => rows.map((r) => r.CaseNo);

describe('groupReferrals', () => {
  it('keeps the first referrals in server order, each with its follow-ups rising; an orphan and a text RSeq go nowhere', () => {
    // X has only a follow-up and disappears. Both B rows carry the case number 'B-1', so a single
    // 'B-1' in the result shows that the one with the text '1' was dropped. A's follow-ups arrive
    // as 3, 2 and must come out as 2, 3.
    const grouped = groupReferrals(
      [row('A', 3, '20230420'), row('X', 2, '20230601'), row('A', 2, '20230410'), row('A', 1, '20230315'), row('B', '1', '20230101'), row('B', 1, '20230102'), row('C', 1, '20230103')],
      [],
    );
    expect(cases(grouped)).toEqual(['A-1', 'B-1', 'C-1']);
    expect(grouped.map((g) => cases(g.OPDFollow))).toEqual([['A-2', 'A-3'], [], []]);
  });

  it('gives each row the text of the first notice of its code, and none for an unknown code', () => {
    // Code '1' occurs twice and the earlier text wins. Code '9' has no notice, so even the 'stale'
    // text sent with the row must go.
    const grouped = groupReferrals(
      [row('A', 1, '1', { VisitNotice: '1' }), row('A', 2, '2', { VisitNotice: '2' }), row('B', 1, '1', { VisitNotice: '9', VisitNoticeText: 'stale' })],
      [
        { key: '1', value: '已安排門診' },
        { key: '2', value: '已收住院' },
        { key: '1', value: 'second' },
      ],
    );
    expect(grouped.map((g) => g.VisitNoticeText)).toEqual(['已安排門診', undefined]);
    expect(grouped[0].OPDFollow[0].VisitNoticeText).toBe('已收住院');
  });

  it('takes an answer without a list as empty', () => {
    expect(groupReferrals(undefined, undefined)).toEqual([]);
  });
});

describe('byRegDTDescending', () => {
  it('puts the newest first, compared as text, equal dates in their order', () => {
    // D's longer text begins with A's date and therefore compares as greater, which puts it ahead
    // of A and C; those two are equal and stay in order.
    const rows = [row('A', 1, '20230315'), row('B', 1, '20230401'), row('C', 1, '20230315'), row('D', 1, '202303151200')];
    expect(cases(byRegDTDescending(rows))).toEqual(['B-1', 'D-1', 'A-1', 'C-1']);
    // The sort works on a copy, so the caller's array keeps its order.
    expect(cases(rows)).toEqual(['A-1', 'B-1', 'C-1', 'D-1']);
  });
});

describe('the filter', () => {
  // A valid name does not make up for a bad month: '0590' is one digit short, and ' 5901' has five
  // characters but one is a space.
  it.each<[string, string, string, boolean]>([
    ['', '', '', true],
    ['1120', '', '', true],
    ['11203', '', '', false],
    ['11a03', '', '', true],
    ['', '王', '', false],
    ['', '.-', '', false],
    ['', '王', '0590', true],
    ['', '', '05901', false],
    ['11203', '', ' 5901', true],
  ])('visit %j, name %j, birth %j: 確定 disabled %s', (OPDYM, HNameC, HBirthDT, disabled) => {
    expect(checkFilterRequired({ OPDYM, HNameC, HBirthDT })).toBe(disabled);
  });

  // The sum is 11203 + 191100 = 202303. A leading zero is lost in parsing without harm: 5901 +
  // 191100 = 197001.
  it.each([
    ['11203', '202303'],
    ['05901', '197001'],
    ['10012', '201112'],
  ])('ROC month %s is %s', (roc, gregorian) => {
    expect(rocMonthToGregorian(roc)).toBe(gregorian);
  });

  // Only the first '+' is cut off, so the space after it stays at the front.
  it.each<[string, string, string, string]>([
    ['', '王', '', ' [姓名:王] '],
    ['11203', '王', '', ' [就診年月:11203] + [姓名:王] '],
    ['11203', '王', '05901', ' [就診年月:11203] + [姓名:王] + [生日年月:05901] '],
    ['', '', '05901', ' [生日年月:05901] '],
  ])('visit %j, name %j, birth %j read %j', (OPDYM, HNameC, HBirthDT, shown) => {
    expect(filterText({ OPDYM, HNameC, HBirthDT })).toBe(shown);
  });

  // B's name contains 王 but does not begin with it, so the name filter leaves B out.
  const rows = [
    row('A', 1, '20230315', { HNameC: '王小明', HBirthDT: '19700115' }),
    row('B', 1, '20230316', { HNameC: '李王芳', HBirthDT: '19700130' }),
    row('C', 1, '20230201', { HNameC: '王大同', HBirthDT: '19591201' }),
  ];
  it.each<[string, string, string, string[]]>([
    ['11203', '', '', ['A-1', 'B-1']],
    ['', '王', '', ['A-1', 'C-1']],
    ['', '', '05901', ['A-1', 'B-1']],
    ['11203', '王', '05901', ['A-1']],
    ['11204', '', '', []],
  ])('visit %j, name %j, birth %j keep %j', (OPDYM, HNameC, HBirthDT, kept) => {
    expect(cases(filterReferrals(rows, { OPDYM, HNameC, HBirthDT }))).toEqual(kept);
  });
});
