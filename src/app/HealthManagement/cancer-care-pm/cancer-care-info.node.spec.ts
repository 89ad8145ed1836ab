/*
 * Reads the JSON of cancer-care forms straight from disk and holds its content to what the
 * controller and the form functions build on. The entries are flattened once into forms keyed by
 * cancer type and treatment, then into items and feedbacks; the tests share these lists and change
 * none of them. Some tests run once per form, others look at one kind of item or feedback across
 * all forms. The JSON is cast, not normalised, so a field missing from the data shows here as it
 * is.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { CancerCareInfo, CancerCareItem, CancerInfoItem } from '../records/cancer-care-form-records';

// The forms the app ships: what the screen and the hospital's reports rely on in them.
const file = resolve(import.meta.dirname, '../../../jsons/CancerCareInfo.json');
/**
 * Read while the module loads, because `it.each` needs the forms when the tests are collected,
 * before a hook could run.
 */
const entries = JSON.parse(readFileSync(file, 'utf8')) as CancerCareInfo[];
/**
 * Cancer type "16" with treatment "05" becomes the key "16-05"; `it.each` spreads the pair, so the
 * key fills the %s of the test name.
 */
const forms: [string, CancerInfoItem][] = entries.flatMap((e) => e.CareInfo.map((f): [string, CancerInfoItem] => [`${e.CancerType}-${f.TypeID}`, f]));
const symptoms = (f: CancerInfoItem): CancerCareItem[] => f.Catagory[0].Items;
const allItems = forms.flatMap(([, f]) => f.Catagory.flatMap((c) => c.Items));
const allFeedbacks = allItems.flatMap((i) => i.Options.flatMap((o) => o.Feedbacks));
/**
 * `sequence(3)` is "01", "02", "03". Comparing ids with it rules out gaps, duplicates and a
 * changed order in one step.
 */
const sequence = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1).padStart(2, '0'));

/**
 * "16-05" stands in both the chemotherapy and the radiotherapy list, as that form combines the two
 * treatments.
 */
const SURGERY = ['04-01', '16-01', '23-01'];
const CHEMOTHERAPY = ['04-02', '16-02', '16-05'];
const RADIOTHERAPY = ['04-03', '16-03', '16-05'];
const TARGETED = ['16-04'];

describe('the cancer-care forms shipped with the app', () => {
  it('holds oral, lung and breast cancer with their treatments, and contacts for each', () => {
    // Compares the whole list, so a new cancer type or treatment has to be entered here, in file
    // order.
    expect(entries.map((e) => [e.CancerType, e.CancerName, e.CareInfo.map((f) => [f.TypeID, f.TypeName])])).toEqual([
      ['04', '口腔癌', [['01', '手術'], ['02', '化療'], ['03', '放療']]],
      ['16', '肺癌', [['01', '手術'], ['02', '化學治療'], ['03', '放射線治療'], ['04', '標靶治療'], ['05', '化療+放療']]],
      ['23', '乳癌', [['01', '手術']]],
    ]);
    for (const e of entries) {
      expect(e.CaseManager.length).toBeGreaterThan(0);
      for (const c of [...e.CaseManager, ...e.Dietitian]) expect(c).toEqual({ name: expect.any(String), tel: expect.stringMatching(/^[0-9-]+$/) });
    }
  });

  it.each(forms)('%s: symptoms (6 to 15 items), a diary, and for oral surgery the education videos', (id, f) => {
    const tabs = f.Catagory.map((c) => [c.CID, c.CName, c.CSort]);
    // The controller opens on the tab whose `CSort` is 1, so the first category must carry that
    // number.
    expect(tabs).toEqual([['01', '症狀評估', 1], ['02', '心情日誌', 2], ...(id === '04-01' ? [['03', '衛教影片', 3]] : [])]);
    expect(symptoms(f).length).toBeGreaterThanOrEqual(6);
    expect(symptoms(f).length).toBeLessThanOrEqual(15);
    for (const c of f.Catagory) {
      // A report row names its item by category id and item id; a repeated id within a category
      // would make two rows indistinguishable.
      expect(c.Items.map((i) => i.IID)).toEqual(sequence(c.Items.length));
      for (const i of c.Items) expect(i.Options.map((o) => o.OID)).toEqual(sequence(i.Options.length));
    }
    const [diary] = f.Catagory[1].Items;
    expect(f.Catagory[1].Items).toHaveLength(1);
    expect(diary).toMatchObject({ IType: 'Textarea', IRequired: false, IValue: '' });
    expect(diary.IName.length).toBeGreaterThan(0);
    // `requiredMissing` has a rule for each of these types; an item of a type it does not know
    // would count as answered.
    for (const i of symptoms(f)) expect(['Radio', 'Camera', 'Input']).toContain(i.IType);
  });

  it('the oral-surgery list: seven videos and one document, each row linking its content', () => {
    const list = forms.find(([id]) => id === '04-01')![1].Catagory[2].Items;
    expect(list.map((i) => [i.IType, i.IRequired])).toEqual([['List', false]]);
    const rows = list[0].Options;
    expect(rows.map((o) => o.OType)).toEqual([...Array<string>(7).fill('Video'), 'PDF']);
    for (const o of rows) {
      expect(o.Feedbacks.map((fb) => fb.Type)).toEqual(['Link']);
      // A video row holds a bare 11-character id, a document row a complete https address ending
      // in ".pdf".
      expect(o.Feedbacks[0].Content).toMatch(o.OType === 'Video' ? /^[A-Za-z0-9_-]{11}$/ : /^https:\/\/[^\s]+\.pdf$/);
    }
  });

  const named = (f: CancerInfoItem, name: string) => symptoms(f).filter((i) => i.IName === name);
  it.each(forms)('%s: temperature in surgery and chemotherapy, weight in chemotherapy and radiotherapy, neither in targeted therapy', (id, f) => {
    expect(named(f, '體溫')).toHaveLength(SURGERY.includes(id) || CHEMOTHERAPY.includes(id) ? 1 : 0);
    expect(named(f, '體重')).toHaveLength(CHEMOTHERAPY.includes(id) || RADIOTHERAPY.includes(id) ? 1 : 0);
    // Without a weight item no reference weight is requested, and the form shows as soon as the
    // definitions are read.
    if (TARGETED.includes(id)) expect(symptoms(f).filter((i) => i.IType === 'Input')).toEqual([]);
  });

  it('the number items keep their bounds and bands', () => {
    const bands = (i: CancerCareItem) => i.Options.map((o) => [o.OLowerBound, o.OUpperBound, o.Feedbacks.length > 0]);
    for (const i of allItems.filter((x) => x.IType === 'Input')) {
      if (i.IName === '體溫') {
        expect([i.IMinValue, i.IMaxValue, i.IDefaultValue, i.IReferenceValue]).toEqual([10, 50, 37, undefined]);
        // Temperature bands leave a step of 0.1 between them: 37.5 ends the first, which has no
        // feedback, and 37.6 starts the next.
        expect(bands(i)).toEqual([[0, 37.5, false], [37.6, 38.5, true], [38.6, 38.9, true], [39, 100, true]]);
      } else {
        expect(i.IName).toBe('體重');
        expect([i.IMinValue, i.IMaxValue, i.IDefaultValue, i.IReferenceValue]).toEqual([20, 200, 60, -1]);
        // Weight bands share their bounds, so 10 and 20 each belong to two rows and the bounds
        // alone do not settle which one applies.
        expect(bands(i)).toEqual([[5, 10, true], [10, 20, true], [20, 100, true]]);
        expect(i.Options[2].Feedbacks.map((fb) => fb.Title)).toContain('請連絡個管師');
      }
      expect([i.IRequired, i.IValue]).toEqual([true, '']);
    }
  });

  it('every radio is required and unanswered but three optional ones preset "01"; two to five options each', () => {
    const radios = allItems.filter((i) => i.IType === 'Radio');
    const optional = radios.filter((i) => !i.IRequired);
    // Fixes the number of optional radios as well as their preset, which goes into the report when
    // the member leaves it alone.
    expect(optional.map((i) => i.IValue)).toEqual(['01', '01', '01']);
    for (const i of radios.filter((r) => r.IRequired)) expect(i.IValue).toBe('');
    for (const i of radios) expect(i.Options.length).toBeGreaterThanOrEqual(2);
    for (const i of radios) expect(i.Options.length).toBeLessThanOrEqual(5);
  });

  it('about half the photo items are required; each has the one photo option', () => {
    const photos = allItems.filter((i) => i.IType === 'Camera');
    const required = photos.filter((i) => i.IRequired).length;
    // With no photo items at all the ratio is 0/0, NaN, and this comparison fails too.
    expect(required / photos.length).toBeGreaterThanOrEqual(0.4);
    expect(required / photos.length).toBeLessThanOrEqual(0.6);
    for (const i of photos) expect(i.Options.map((o) => o.OType)).toEqual(['Camera']);
  });

  it('feedbacks: advice, videos by id, https documents, and contact titles with empty lists', () => {
    expect(new Set(allFeedbacks.map((f) => f.Type))).toEqual(new Set(['Message', 'Video', 'PDF', 'Tel', 'Link']));
    for (const f of allFeedbacks) {
      if (f.Type === 'Message') expect(f.Content).toEqual(expect.stringMatching(/\S/));
      if (f.Type === 'Video') expect(f.Content).toMatch(/^[A-Za-z0-9_-]{11}$/);
      if (f.Type === 'PDF') expect(f.Content).toMatch(/^https:\/\//);
      if (f.Type === 'Tel') expect([['請連絡個管師', '請照相並連絡個管師', '請連絡營養師'].includes(f.Title), f.Content]).toEqual([true, []]);
      // `fillContacts` goes by the title and never looks at the type, so a "Message" with such a
      // title could have its text replaced by a contact list.
      if (/個管師|營養師/.test(f.Title)) expect(f.Type).toBe('Tel');
    }
    const titles = new Set(allFeedbacks.filter((f) => f.Type === 'Tel').map((f) => f.Title));
    expect(titles).toEqual(new Set(['請連絡個管師', '請照相並連絡個管師', '請連絡營養師']));
  });
});
