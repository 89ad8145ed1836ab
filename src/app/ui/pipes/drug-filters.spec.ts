/*
 * Checks the drug filters first as plain functions over the shared code tables, then as pipes in a
 * small host template. The four table-based functions are built once at load and shared by the
 * cases, which works because they keep no state between calls. A row of the first table runs one
 * value through both the frequency and the route function, so it also shows that a code of one
 * table is not found in the other. The last block goes through Angular's change detection and
 * changes two signals to see the shown texts follow.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { DrugCodeTables } from '../../core/records/drug-code-tables';
import { Value } from '../../core/records/value';
import { DrugEducationFilter, DrugFrequencyFilter, DrugRouteFilter } from './drug-filters';
import { DRUG_PIPES } from './drug-pipes';

const frequencyText = DrugFrequencyFilter.filter(DrugCodeTables.DrugFrequencyList);
const routeText = DrugRouteFilter.filter(DrugCodeTables.DrugRouteList);
const colour = DrugEducationFilter.drugClrFilter(Value.drugLookArray);
const shape = DrugEducationFilter.drugShpFilter(Value.drugLookArray);

describe('drugFrequencyFilter and drugRouteFilter', () => {
  // The lookup compares with `===`, so "q8h", "Q8H " and the number 1 match no row. "toString"
  // misses as well, because the rows are searched by a field; a plain object indexed by code would
  // find the inherited member instead.
  it.each<[string, unknown, string, string]>([
    ['a frequency code', 'Q8H', '每8小時使用１次', '找不到資料'],
    ['a code in lower case', 'q8h', '找不到資料', '找不到資料'],
    ['a code with "&"', 'TIDAC&HS', '三餐飯前及睡前使用', '找不到資料'],
    ['a code with a space after it', 'Q8H ', '找不到資料', '找不到資料'],
    ['the empty text', '', '找不到資料', '找不到資料'],
    ['no value', undefined, '找不到資料', '找不到資料'],
    ['null', null, '找不到資料', '找不到資料'],
    ['an insurance code that is no route', 'XX', '找不到資料', '找不到資料'],
    ['the insurance code of IH and INH', 'INHL', '找不到資料', '找不到資料'],
    ['a member every object has', 'toString', '找不到資料', '找不到資料'],
    ['a route code', 'PO', '找不到資料', '口服'],
    ['a route with full-width brackets', 'REC', '找不到資料', '肛門給藥（請勿口服）'],
    ['a route sharing its text', 'INH', '找不到資料', '吸入用'],
    ['the row, not its code as a number', 1, '找不到資料', '找不到資料'],
  ])('%s (%j): frequency %s, route %s', (_case, code, freq, route) => {
    expect(frequencyText(code)).toBe(freq);
    expect(routeText(code)).toBe(route);
  });

  it('answers from the table it was given', () => {
    // The copied row has its code replaced by "ZZ" and is the list's one entry. "QN" can then only
    // give the not-found text if the filter reads the list it was handed and not the shared table.
    const own = DrugFrequencyFilter.filter([{ ...DrugCodeTables.DrugFrequencyList[0], FREQUENCY: 'ZZ', FREQNMC: '自訂' }]);
    expect([own('ZZ'), own('QN')]).toEqual(['自訂', '找不到資料']);
  });
});

describe('the drug appearance filters', () => {
  // Codes count from 1 and are read from their leading digits: "3A" reads 3 and takes entry
  // `list[2]`, "淡橙色". "-3" reads -3, which is below 1, and "A3" reads NaN, for which both range
  // checks fail, so each gives "". The twenty nines become a number of about 1e20, past the end of
  // either list. Colour and shape are checked together because a code can have a name in one list
  // and none in the other, as 15 does.
  it.each<[unknown, string, string]>([
    // value, colour, shape
    [13, '白色', '硬膠囊'],
    [17, '透明', ''],
    [18, '', ''],
    [0, '', ''],
    ['03', '淡橙色', '橢圓形'],
    ['3A', '淡橙色', '橢圓形'],
    [' 3', '淡橙色', '橢圓形'],
    ['+3', '淡橙色', '橢圓形'],
    ['-3', '', ''],
    ['A3', '', ''],
    [14, '灰色', '軟膠囊'],
    [15, '黑色', ''],
    ['1', '淡紅色', '圓扁形'],
    ['', '', ''],
    [undefined, '', ''],
    [null, '', ''],
    ['99999999999999999999', '', ''],
  ])('code %j: colour "%s", shape "%s"', (code, clr, shp) => {
    expect(colour(code)).toBe(clr);
    expect(shape(code)).toBe(shp);
  });

  it.each<[unknown, string]>([
    ['Y', '有刻痕'],
    ['N', '無刻痕'],
    ['y', ''],
    ['n', ''],
    ['', ''],
    [undefined, ''],
    [true, ''],
  ])('notch %j: "%s"', (flag, shown) => expect(DrugEducationFilter.drugNtchFilter(flag)).toBe(shown));

  // The replacement runs from left to right without overlap: in "@@@@" the first three characters
  // become the text and the fourth stays, while "@@" is too short to match.
  it.each<[unknown, string]>([
    ['@@@', '有圖案'],
    ['A@@@B@@@', 'A有圖案B有圖案'],
    ['@@', '@@'],
    ['@@@@', '有圖案@'],
    ['TR 5', 'TR 5'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('mark %j: "%s"', (mark, shown) => expect(DrugEducationFilter.drugMarkFilter(mark)).toBe(shown));
});

@Component({
  imports: [DRUG_PIPES],
  template: `
    <span id="freq">{{ freq() | drugFrequencyFilter }}</span>
    <span id="route">{{ route() | drugRouteFilter }}</span>
    <span id="clr">{{ look() | drugClrFilter }}</span>
    <span id="shp">{{ look() | drugShpFilter }}</span>
    <span id="ntch">{{ 'Y' | drugNtchFilter }}</span>
    <span id="mark">{{ 'A@@@' | drugMarkFilter }}</span>
  `,
})
class HostComponent {
  readonly freq = signal('Q8H');
  readonly route = signal('IH');
  /**
   * Typed `unknown` because the test starts with the text "13" and later sets the number 14; the
   * colour and shape pipes must read both forms.
   */
  readonly look = signal<unknown>('13');
}

describe('the drug pipes', () => {
  it('show the texts under their registered names and follow a changed value', () => {
    // No providers are configured, so the tables the pipes inject have to come from the tokens'
    // own registration.
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const shown = (id: string) => (fixture.nativeElement as HTMLElement).querySelector(`#${id}`)?.textContent;
    expect(['freq', 'route', 'clr', 'shp', 'ntch', 'mark'].map(shown)).toEqual(['每8小時使用１次', '吸入用', '白色', '硬膠囊', '有刻痕', 'A有圖案']);
    // The pipes are pure and run again because their bound values change. "q8h" moves the
    // frequency to the not-found text, and 14 moves colour and shape together, since both read
    // `look`.
    fixture.componentInstance.freq.set('q8h');
    fixture.componentInstance.look.set(14);
    fixture.detectChanges();
    expect(['freq', 'clr', 'shp'].map(shown)).toEqual(['找不到資料', '灰色', '軟膠囊']);
  });
});
