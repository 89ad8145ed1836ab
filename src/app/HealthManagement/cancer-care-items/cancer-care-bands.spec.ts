/*
 * Checks the functions that turn an entered number into a band and an item's data into bounds,
 * titles and rows. The band tests go through `bandOf`, which first converts the entry with
 * `testValue` and then picks the first band holding the result. Inputs come as numbers, texts and
 * absent values, because the functions take their data untyped.
 */
import { describe, expect, it } from 'vitest';
import type { CancerCareFeedback, CancerCareOption } from '../records/cancer-care-form-records';
import { bandOf, feedbackRows, inputBounds, itemTitle, listRows, telHref, testValue } from './cancer-care-bands';

/**
 * The id spells out the range, so an expected result reads as the band itself. The bounds are
 * untyped to allow absent and non-numeric ones.
 */
const band = (OID: string, OLowerBound: unknown, OUpperBound: unknown): CancerCareOption => ({ OID, OName: OID, OType: 'Option', OLowerBound, OUpperBound, Feedbacks: [] });
/**
 * Neighbouring bands share their edges, so 10 and 20 each fit two bands and the list order
 * decides.
 */
const WEIGHT_BANDS = [band('5-10', 5, 10), band('10-20', 10, 20), band('20-100', 20, 100)];
/**
 * These bands leave gaps between them: a reading such as 37.55 belongs to none.
 */
const TEMPERATURE_BANDS = [band('0-37.5', 0, 37.5), band('37.6-38.5', 37.6, 38.5), band('38.6-38.9', 38.6, 38.9), band('39-100', 39, 100)];
const weight = (IReferenceValue: unknown) => ({ IName: '體重', IReferenceValue });
const temperature = { IName: '體溫', IReferenceValue: undefined };

describe('value bands', () => {
  // Columns are the reference, the entry and the band expected. From 50 to 47.6 the loss is 4.8 %;
  // adding 0.5 and flooring gives 5, the lowest value the first band holds.
  it.each<[string, unknown, unknown, string | null]>([
    ['reference 50, 45 kg: 10 % lost is the first band holding it', 50, 45, '5-10'],
    ['reference 50, 40 kg: 20 %', 50, 40, '10-20'],
    ['reference 50, 47.6 kg: 4.8 % rounds to 5', 50, 47.6, '5-10'],
    ['reference 50, 50 kg: nothing lost', 50, 50, null],
    ['reference 50, 55 kg: gained', 50, 55, null],
    ['reference 60, 53.7 kg: exactly 10.5 % rounds half up to 11', 60, 53.7, '10-20'],
    ['reference "60" as text', '60', '53.7', '10-20'],
    ['no reference (-1)', -1, 45, null],
    ['reference absent', undefined, 45, null],
    ['reference 0', 0, 45, null],
    ['no weight entered', 50, '', null],
  ])('weight: %s', (_case, reference, data, selected) => {
    expect(bandOf(weight(reference), WEIGHT_BANDS, data)?.OID ?? null).toBe(selected);
  });

  it('the percentage of 60 kg to 53.7 kg is computed exactly, not in doubles', () => {
    // Shows that the case is a real one: in doubles the result falls just short of 10.5 and would
    // round to 10, which lands in the band 5-10 instead of 10-20.
    expect(((60 - 53.7) / 60) * 100).toBeLessThan(10.5);
    expect(testValue(53.7, weight(60)).toString()).toBe('11');
  });

  it.each<[unknown, string | null]>([
    [37.5, '0-37.5'],
    [37.6, '37.6-38.5'],
    ['38.9', '38.6-38.9'],
    [39, '39-100'],
    [37.55, null],
    // 0 counts as no value (-1), which no band from 0 holds
    [0, null],
    ['', null],
  ])('temperature %s selects %s', (data, selected) => {
    expect(bandOf(temperature, TEMPERATURE_BANDS, data)?.OID ?? null).toBe(selected);
  });

  it('an option without both bounds is never selected, a later one with them is', () => {
    // The three unusable options stand before the good one, so the search has to pass over them
    // rather than stop. "half" has only a lower bound, and "text" has a lower bound that is no
    // number.
    const options = [band('open', undefined, undefined), band('half', 0, undefined), band('text', 'x', 40), band('real', 36, 40)];
    expect(bandOf(temperature, options, 37)?.OID).toBe('real');
    expect(bandOf(temperature, options.slice(0, 3), 37)).toBeNull();
  });
});

describe('the number entry\'s bounds', () => {
  // Each bound falls back on its own, so an item may give some and leave out others. An empty text
  // and null count as not given, like a word.
  it.each<[string, Record<string, unknown>, ReturnType<typeof inputBounds>]>([
    ['the weight item\'s own', { IMaxValue: 200, IMinValue: 20, IDefaultValue: 60, IReferenceValue: 50 }, { max: 200, min: 20, start: 60, reference: 50 }],
    ['none given', {}, { max: 100, min: 0, start: 0, reference: -999 }],
    ['texts that are no numbers', { IMaxValue: 'x', IMinValue: '', IDefaultValue: null, IReferenceValue: 'none' }, { max: 100, min: 0, start: 0, reference: -999 }],
    ['numbers as texts', { IMaxValue: '50', IMinValue: '10', IDefaultValue: '37' }, { max: 50, min: 10, start: 37, reference: -999 }],
  ])('%s', (_case, item, bounds) => {
    expect(inputBounds(item)).toEqual(bounds);
  });
});

describe('the item title', () => {
  // The addition needs both the weight item's name and a reference above 0, so -1 and 0 leave the
  // bare name, and so does a temperature item with a reference.
  it.each<[string, unknown, string]>([
    ['體重', 50, '體重(參考體重:50公斤)'],
    ['體重', 62.5, '體重(參考體重:62.5公斤)'],
    ['體重', -1, '體重'],
    ['體重', 0, '體重'],
    ['體重', undefined, '體重'],
    ['體溫', 50, '體溫'],
  ])('%s with reference %s', (IName, IReferenceValue, title) => {
    expect(itemTitle({ IName, IReferenceValue })).toBe(title);
  });
});

describe('feedback rows', () => {
  const fb = (Type: string, Content: unknown, Title = '標題'): CancerCareFeedback => ({ Title, Type, Content });

  it('a row per feedback with content: advice, video, document, contacts (an empty list still gives its title), others empty', () => {
    // Ten feedbacks give six rows: the three empty texts and the undefined content are dropped. An
    // empty contact list counts as content, while an empty text of the same type does not.
    const rows = feedbackRows([
      fb('Message', '多喝水', '照護建議'),
      fb('Message', ''),
      fb('Video', 'abc123'),
      fb('Video', ''),
      fb('PDF', 'https://h.example/a.pdf'),
      fb('Tel', [], '請連絡個管師'),
      fb('Tel', [{ name: '陳小姐', tel: '02-1234' }], '請連絡營養師'),
      fb('Tel', ''),
      fb('Link', 'x'),
      fb('Message', undefined),
    ]);
    expect(rows).toEqual([
      { kind: 'Message', title: '照護建議', text: '多喝水' },
      { kind: 'Video', title: '標題', id: 'abc123' },
      { kind: 'PDF', title: '標題', url: 'https://h.example/a.pdf' },
      { kind: 'Tel', title: '請連絡個管師', contacts: [] },
      { kind: 'Tel', title: '請連絡營養師', contacts: [{ name: '陳小姐', tel: '02-1234' }] },
      { kind: 'other' },
    ]);
  });

  it('no list is no rows', () => {
    expect(feedbackRows(undefined)).toEqual([]);
  });

  it('a dial link keeps only what a phone dials', () => {
    expect(telHref('02-2345-6701')).toBe('tel:02-2345-6701');
    // Spaces, quotes, brackets and letters are all removed, so text from the data cannot add
    // markup to the link; the digits close up to 022345.
    expect(telHref('02 2345"><script>')).toBe('tel:022345');
  });
});

describe('"List" rows', () => {
  it('a row for each video or document option, opening its first feedback; other options get none', () => {
    // Without `Content` the option has no feedback at all. Otherwise a second one follows, so that
    // taking any but the first would show in the result.
    const option = (OType: string, OName: string, Content?: string): CancerCareOption => ({
      OID: OName,
      OName,
      OType,
      Feedbacks: Content === undefined ? [] : [{ Title: OName, Type: 'Link', Content }, { Title: 'second', Type: 'Link', Content: 'not this' }],
    });
    // The last option has no feedback but still gets its row, with an empty content, whereas the
    // one of type "Option" is dropped altogether.
    expect(listRows([option('Video', '影片', 'vid1'), option('Option', '不是'), option('PDF', '手冊', 'https://h.example/b.pdf'), option('Video', '沒有連結')])).toEqual([
      { kind: 'Video', name: '影片', content: 'vid1' },
      { kind: 'PDF', name: '手冊', content: 'https://h.example/b.pdf' },
      { kind: 'Video', name: '沒有連結', content: '' },
    ]);
  });
});
