/*
 * Pins down the patterns and look-ups of Constant through tables of inputs and expected results.
 * One instance serves all the cases. The bare import of core.registrations is there for its side
 * effects, which the registry test at the end relies on.
 */
import { describe, expect, it } from 'vitest';
import { serviceToken } from '../registry/registry';
import '../core.registrations';
import { Constant } from './constant';

const constant = new Constant();

/**
 * Limits the table to the pattern members, so a mistyped name fails to compile and constant[name]
 * can be tested as a pattern.
 */
type PatternName =
  | '_numericPattern'
  | '_noSpecialCharPattern'
  | '_alphanumericPattern'
  | '_drugCodePattern'
  | '_drugBagPattern'
  | '_drugBagUrlPattern'
  | '_caseNoPattern'
  | '_emailPattern'
  | '_hhisnumPattern'
  | '_hidnoPattern';

/**
 * Each row is pattern, text and expected result. For _noSpecialCharPattern, true means a special
 * character was found: "ab!cd" passes and plain text does not, so callers must read it that way
 * round. Some patterns look only at the start: _alphanumericPattern accepts "abc!" but not "!abc",
 * and _caseNoPattern needs eight leading digits and lets a name follow. In _drugBagPattern the
 * third and fourth of the six fields may be empty, but their semicolons must stay.
 */
const cases: [PatternName, string, boolean][] = [
  ['_numericPattern', '12345', true],
  ['_numericPattern', '0', true],
  ['_numericPattern', '12a45', false],
  ['_numericPattern', '', false],
  ['_numericPattern', '١٢٣', false], // digits other than ASCII
  ['_numericPattern', '123\n', false],

  ...[...'!%^&*()-+={}[]|\\/\'";:.,~№?<>'].map((c): [PatternName, string, boolean] => ['_noSpecialCharPattern', `ab${c}cd`, true]),
  ['_noSpecialCharPattern', 'a#b$c@d_e`f g', false],
  ['_noSpecialCharPattern', '王小明 Wang 123', false],
  ['_noSpecialCharPattern', '', false],

  ['_alphanumericPattern', 'abc!', true],
  ['_alphanumericPattern', '9 後面不測', true],
  ['_alphanumericPattern', '!abc', false],
  ['_alphanumericPattern', ' abc', false],
  ['_alphanumericPattern', '', false],

  ['_drugCodePattern', 'AB12C', true],
  ['_drugCodePattern', 'ab12c', true],
  ['_drugCodePattern', 'AB12CD', false],
  ['_drugCodePattern', 'AB12', false],
  ['_drugCodePattern', 'AB-12', false],

  ['_drugBagPattern', '1;20240305;A1;1234;12345678;0', true],
  ['_drugBagPattern', '1;20240305;;;12345678;0', true],
  ['_drugBagPattern', '1;20240305;a1;1234;12345678;0', false],
  ['_drugBagPattern', '1;20240305;ABC;1234;12345678;0', false],
  ['_drugBagPattern', '1;20240305;A1;12345;12345678;0', false],
  ['_drugBagPattern', '1;20240305;A1;1234;12345678', false],
  ['_drugBagPattern', '12;20240305;A1;1234;12345678;0', false],

  ['_drugBagUrlPattern', 'https://www.example.com.tw/drug?id=1', true],
  ['_drugBagUrlPattern', 'http://drug-info.example.org:8080/a/b', true],
  ['_drugBagUrlPattern', 'example.com', true],
  ['_drugBagUrlPattern', 'https://Example.com/a', false],
  ['_drugBagUrlPattern', 'https://example.c', false],
  ['_drugBagUrlPattern', 'https://example..com', false],
  ['_drugBagUrlPattern', 'https://example.com:123456', false],
  ['_drugBagUrlPattern', 'ftp://example.com', false],

  ['_caseNoPattern', '12345678 王小明', true],
  ['_caseNoPattern', '12345678', true],
  ['_caseNoPattern', '1234567', false],
  ['_caseNoPattern', 'A12345678', false],

  ['_emailPattern', 'wang.xiao-ming@example.com.tw', true],
  ['_emailPattern', '"wang xiao"@example.org', true],
  ['_emailPattern', 'user@[192.168.0.1]', true],
  ['_emailPattern', 'user@localhost', false],
  ['_emailPattern', 'user@example.c', false],
  ['_emailPattern', 'wang..ming@example.com', false],
  ['_emailPattern', 'wang ming@example.com', false],
  ['_emailPattern', 'example.com', false],

  ['_hhisnumPattern', '123456789A', true],
  ['_hhisnumPattern', '123456789a', false],
  ['_hhisnumPattern', '12345678A', false],

  ['_hidnoPattern', 'A123456789', true],
  ['_hidnoPattern', 'a123456789', false],
  ['_hidnoPattern', 'A12345678', false],
];

describe('constant', () => {
  // The second test call matters: a pattern with the g or y flag remembers where its last match
  // ended. With g, "12345" would match once, leave lastIndex at 5 and then fail.
  it.each(cases)('%s of %j is %s, at every test', (name, text, passes) => {
    const pattern = constant[name];
    expect(pattern.test(text)).toBe(passes);
    expect(pattern.test(text)).toBe(passes); // no position is kept between tests
  });

  // Codes are case-sensitive, and "toString" makes sure that a name inherited from
  // Object.prototype is not taken for a handler.
  it.each<[unknown, string | undefined]>([
    ['F', 'SetFirstReservation.ashx'],
    ['R', 'SetReservation.ashx'],
    ['f', undefined],
    ['', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('the booking handler of %j is %j', (type, handler) => expect(constant.getRegURLByType(type)).toBe(handler));

  // Days run from 1 for Monday to 7 for Sunday, and 0 gives an empty text, so the 0 that
  // Date.getDay returns for Sunday must be turned into 7 first. Digits as text work too, while
  // "length" must not reach a property of the list.
  it.each<[unknown, string | undefined]>([
    [0, ''],
    [1, '一'],
    [3, '三'],
    ['6', '六'],
    [7, '日'],
    [8, undefined],
    [-1, undefined],
    [1.5, undefined],
    ['length', undefined],
    [null, undefined],
  ])('weekday %j is %j', (index, name) => expect(constant.getWeekDayTrans(index)).toBe(name));

  // Compares with the class itself, not an instance: the registry hands out the token to inject.
  it('is registered as "constant"', () => expect(serviceToken('constant')).toBe(Constant));
});
