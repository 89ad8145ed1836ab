/*
 * Runs tables of inputs and expected results through the static methods of `CommonFilters`, with
 * one direct call of `getDescriptionContent`. Most results depend on the arguments alone, so their
 * rows can stand in any order. The time-flag and description tests also go through `globals`: they
 * store their own lists there before calling the filter, and an `afterEach` in the same block puts
 * the field back to null. Expectations use `toBe` where the very same value or object must come
 * back, and `toEqual` where a record may be newly built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../../core/shared-state/globals';
import { CommonFilters, getDescriptionContent, type VitalSignEntry } from './common-filters';

describe('date filters', () => {
  // The ROC year is the Gregorian year minus 1911 and is not padded: 2020 gives 109, while 2000
  // gives 89. 29 February 2000 is accepted because the year divides by 400. The length alone
  // decides the time part: 8 digits have none, 12 add hours and minutes, 14 add seconds.
  it.each<[unknown, string, string, string]>([
    ['20200305', '109/03/05', '109年03月05日', '2020/03/05'],
    [20200305, '109/03/05', '109年03月05日', '2020/03/05'],
    ['202003051430', '109/03/05 14:30', '109年03月05日 14:30', '2020/03/05 14:30'],
    ['20200305143015', '109/03/05 14:30:15', '109年03月05日 14:30:15', '2020/03/05 14:30:15'],
    [20200305143015, '109/03/05 14:30:15', '109年03月05日 14:30:15', '2020/03/05 14:30:15'],
    ['20240229', '113/02/29', '113年02月29日', '2024/02/29'],
    ['20000229', '89/02/29', '89年02月29日', '2000/02/29'],
    ['20241231235959', '113/12/31 23:59:59', '113年12月31日 23:59:59', '2024/12/31 23:59:59'],
    ['202403010000', '113/03/01 00:00', '113年03月01日 00:00', '2024/03/01 00:00'],
  ])('%j gives %s, %s and %s', (value, roc, full, gregorian) => {
    expect(CommonFilters.taiwanDate(value)).toBe(roc);
    expect(CommonFilters.taiwanFullDate(value)).toBe(full);
    expect(CommonFilters.formatDate(value)).toBe(gregorian);
  });

  // The rows fail at different guards of the date reader. Lengths other than 8, 12 or 14 go first;
  // "+2020030" does have eight characters, so only the digits-only test stops it. Month 13 or 00
  // finds no entry in the table of month lengths, and 1900 is no leap year because it divides by
  // 100 but not by 400. The date object is refused by its type, before it is turned into text.
  it.each<[string, unknown]>([
    ['a 7-character text', '2020030'],
    ['the empty text', ''],
    ['a 10-character text', '2020030514'],
    ['month 13', '20201305'],
    ['month 00', '20200005'],
    ['day 00', '20200300'],
    ['31 April', '20200431'],
    ['29 February outside a leap year', '20230229'],
    ['29 February of 1900', '19000229'],
    ['hour 24', '202003052400'],
    ['hour 25', '202003052500'],
    ['minute 60', '202003051460'],
    ['second 60', '20200305143060'],
    ['letters of the right length', '2020O305'],
    ['a sign', '+2020030'],
    ['a date object', new Date(2020, 2, 5)],
    ['a record', { value: '20200305' }],
    ['null', null],
    ['undefined', undefined],
  ])('%s gives the empty text', (_name, value) => {
    expect(CommonFilters.taiwanDate(value)).toBe('');
    expect(CommonFilters.taiwanFullDate(value)).toBe('');
    expect(CommonFilters.formatDate(value)).toBe('');
  });
});

describe('timeFlagChinese', () => {
  // Without this reset the periods stored by the table rows would still be there for the last test
  // of the block, which needs none.
  afterEach(() => (globals.regTimeFlagInfo = null));

  it.each<[unknown, boolean, unknown]>([
    ['A', false, '上午'],
    ['P', false, '下午'],
    ['N', false, '晚上'],
    ['P', true, '下午(13:30~17:00)'],
    ['A', true, '上午(08:30~12:00)'],
    ['N', true, '晚上'], // no entry for the flag: no hours
    ['X', false, 'X'],
    ['p', false, 'p'],
    [1, false, 1],
    [null, true, ''],
    [undefined, false, ''],
  ])('%j with range %s gives %j', (flag, withRange, expected) => {
    // "P" stands here twice on purpose: the first match wins, so the expected hours are
    // 13:30~17:00 and not 18:00~21:00.
    globals.regTimeFlagInfo = [
      { TimeFlag: 'A', Start: '08:30', End: '12:00' },
      { TimeFlag: 'P', Start: '13:30', End: '17:00' },
      { TimeFlag: 'P', Start: '18:00', End: '21:00' },
    ];
    expect(CommonFilters.timeFlagChinese(flag, withRange)).toBe(expected);
  });

  // Stores nothing itself; the null left by the reset is read as an empty list of periods, so only
  // the flag's text remains.
  it('appends no hours before any hospital is chosen', () => {
    expect(CommonFilters.timeFlagChinese('P', true)).toBe('下午');
  });
});

describe('code texts', () => {
  // "toString" exists on every plain object through its prototype; the row holds the look-up to
  // the table's own keys. Case counts too, so "o" is unknown.
  it.each<[unknown, string]>([
    ['O', '門'],
    ['A', '住'],
    ['E', '急'],
    ['o', 'N/A'],
    ['', 'N/A'],
    [undefined, 'N/A'],
    ['toString', 'N/A'],
  ])('encntType %j gives %s', (value, expected) => expect(CommonFilters.encntType(value)).toBe(expected));

  // Unlike `encntType`, an unknown code comes back unchanged, null included.
  it.each<[unknown, unknown]>([
    ['F', '女性'],
    ['M', '男性'],
    ['m', 'm'],
    ['U', 'U'],
    [null, null],
    ['constructor', 'constructor'],
  ])('gender %j gives %j', (value, expected) => expect(CommonFilters.gender(value)).toBe(expected));
});

describe('painScale', () => {
  const mild = '1-3分(輕度疼痛):有疼痛感，不會影響日常活動及睡眠';
  const moderate = '4-6分(中度疼痛):疼痛明顯，已影響日常活動及睡眠';
  const severe = '7-10分(重度疼痛):疼痛劇烈，痛到無法日常活動及入睡';
  // The score is read with `parseInt`, which skips leading spaces, takes a sign and stops at the
  // first other character: "5.5" counts as 5, 6.9 as 6 and "10 分" as 10. A number outside 0 to 10
  // gives the empty text, whereas "abc" holds no number and is returned itself.
  it.each<[unknown, unknown]>([
    [0, '0分:無疼痛感'],
    ['0', '0分:無疼痛感'],
    [1, mild],
    [3, mild],
    [4, moderate],
    ['5.5', moderate],
    [6.9, moderate],
    [' 7', severe],
    ['+10', severe],
    [10, severe],
    ['10 分', severe],
    [11, ''],
    ['-1', ''],
    ['', ''],
    ['abc', 'abc'],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => expect(CommonFilters.painScale(value)).toBe(expected));
});

describe('ordStatus', () => {
  // Text is compared character by character: "100" sorts before "38", "5" falls between "38" and
  // "70", and "700" sorts after "70" but before "80", so it is returned as it is. NaN fails every
  // bound check and also comes back; `toBe` treats NaN as equal to itself.
  it.each<[unknown, unknown]>([
    ['37', '未執行'],
    ['00', '未執行'],
    ['38', '已執行'],
    ['70', '已執行'],
    ['75', '75'],
    ['79', '79'],
    ['80', '已取消'],
    ['99', '已取消'],
    ['100', '未執行'], // compared as text
    ['5', '已執行'],
    ['9', '已取消'],
    ['700', '700'],
    [100, '已取消'], // compared as a number
    [5, '未執行'],
    [70, '已執行'],
    [75, 75],
    [null, '未執行'],
    [undefined, undefined],
    [Number.NaN, Number.NaN],
  ])('%j gives %j', (value, expected) => expect(CommonFilters.ordStatus(value)).toBe(expected));
});

describe('maskPhoneNo', () => {
  // Four characters stay in front and three at the end, so ten characters get 10 − 7 = 3 masks and
  // eight get one. Seven or fewer are left unmasked, but still lose their white space.
  it.each<[unknown, string | undefined, string]>([
    ['ABCDEFGHIJ', undefined, 'ABCD***HIJ'],
    ['ABCD EFG HIJ', undefined, 'ABCD***HIJ'],
    ['ABCDEFGHIJ', 'X', 'ABCDXXXHIJ'],
    ['ABCDEFGHIJ', '', 'ABCD***HIJ'],
    ['0912345678', undefined, '0912***678'],
    ['ABCDEFGH', undefined, 'ABCD*FGH'],
    ['ABCDEFG', undefined, 'ABCDEFG'],
    [' AB CD\tEFG ', undefined, 'ABCDEFG'],
    [null, undefined, ''],
    [undefined, 'X', ''],
  ])('%j with %j gives %s', (text, mask, expected) => expect(CommonFilters.maskPhoneNo(text, mask)).toBe(expected));
});

describe('paddingZeroLeft and zfill', () => {
  it.each<[unknown, number | undefined, string]>([
    [7, 3, '007'],
    ['7', 3, '007'],
    [1234, 3, '1234'],
    ['', 3, '000'],
    [5, undefined, '0005'],
    [5, 0, '0005'],
    [12, 2, '12'],
    [null, 3, '??'],
    [undefined, undefined, '??'],
  ])('paddingZeroLeft %j size %j gives %s', (value, size, expected) =>
    expect(CommonFilters.paddingZeroLeft(value, size)).toBe(expected),
  );

  // For 12345 and 3, two zeros are put in front, giving "0012345", and the last three characters
  // are "345".
  it.each<[unknown, number | undefined, string]>([
    [7, 3, '007'],
    [12345, 3, '345'], // the last n characters, so a longer value is cut
    [42, undefined, '42'],
    [42, 0, '42'],
    [42, -2, '42'],
    [null, 3, '00'], // n−1 zeros before the empty text
  ])('zfill %j with %j gives %s', (value, n, expected) => expect(CommonFilters.zfill(value, n)).toBe(expected));
});

describe('trim', () => {
  // The next-line control has its own row because `\s` in a regular expression does not cover it;
  // the filter's pattern must name it separately.
  it.each<[string, unknown, string]>([
    ['spaces at both ends and inside, an ideographic space', '  A12\u30003 45  ', 'A12345'],
    ['a no-break space', 'A1\u00a023', 'A123'],
    ['tabs and line breaks', '\tA\r\n1\u2028', 'A1'],
    ['a next-line control', 'A\u00851', 'A1'],
    ['nothing to remove', 'A123456789', 'A123456789'],
    ['an absent text', null, ''],
  ])('%s', (_name, text, expected) => expect(CommonFilters.trim(text)).toBe(expected));
});

describe('look-ups', () => {
  const reasons = [
    { key: '01', value: '病情穩定' },
    { key: 2, value: '需進一步檢查' },
    { key: '01', value: 'second 01' },
  ];
  it.each<[unknown, unknown, unknown]>([
    ['01', '病情穩定', reasons],
    ['02', '[代碼不存在!!]', reasons],
    ['2', '[代碼不存在!!]', reasons], // the text "2" is not the number 2
    [2, '需進一步檢查', reasons],
    ['01', '[代碼不存在!!]', null],
    ['01', '[代碼不存在!!]', []],
  ])('keyValueFilter %j gives %j', (code, expected, list) =>
    expect(CommonFilters.keyValueFilter(code, list as never)).toBe(expected),
  );

  it('vitalSign returns the first entry of the type itself', () => {
    const list: VitalSignEntry[] = [
      { Type: 'Weight', SurveyDateTime: '202003051430', Value: '60' },
      { Type: 'Height', SurveyDateTime: '202003051430', Value: '170' },
      { Type: 'Height', SurveyDateTime: '202001011200', Value: '169' },
    ];
    // `toBe` checks identity, so a copy would fail. The first match in list order is taken; the
    // survey times are not compared.
    expect(CommonFilters.vitalSign(list, 'Height')).toBe(list[1]);
  });

  it.each<[string, VitalSignEntry[] | null]>([
    ['an empty list', []],
    ['an absent list', null],
    ['a list of other types', [{ Type: 'Weight', SurveyDateTime: 'x', Value: '60' }]],
  ])('vitalSign of %s gives an empty entry and leaves the list alone', (_name, list) => {
    // The snapshot shows that the empty entry is only returned, not added to the caller's list.
    const before = JSON.stringify(list);
    expect(CommonFilters.vitalSign(list, 'Height')).toEqual({ Type: 'Height', SurveyDateTime: '', Value: '' });
    expect(JSON.stringify(list)).toBe(before);
  });
});

describe('descriptionInfo', () => {
  afterEach(() => (globals.descriptionInfo = null));
  const zh = { Type: 'Certificate', i18n: 0, Title: '憑證說明', Description: '<p>說明</p>' };
  const en = { Type: 'Certificate', i18n: 1, Title: 'Certificate', Description: '<p>Text</p>' };
  const textLanguage = { Type: 'Reg', i18n: '0' as unknown as number, Title: 't', Description: 'd' };

  it.each<[string, number | null | undefined, unknown]>([
    ['Certificate', undefined, zh],
    ['Certificate', null, zh],
    ['Certificate', 0, zh],
    ['Certificate', 1, en],
    ['Missing', 0, { Type: 'Missing', i18n: 0, Title: '說明', Description: '查無說明資料[Missing]' }],
    ['Missing', 1, { Type: 'Missing', i18n: 1, Title: 'Description', Description: 'No any description found [Missing]' }],
    ['Reg', 0, { Type: 'Reg', i18n: 0, Title: '說明', Description: '查無說明資料[Reg]' }], // "0" is not 0
  ])('%s in language %j', (type, i18n, expected) => {
    // The entry with the text "0" is the only one of type "Reg", so a loose comparison would find
    // it and break the last row.
    globals.descriptionInfo = [textLanguage, zh, en];
    expect(CommonFilters.descriptionInfo('ignored', type, i18n as number)).toEqual(expected);
  });

  it('gives the default record while no hospital is chosen', () => {
    expect(getDescriptionContent(null, 'Certificate').Title).toBe('說明');
  });
});
