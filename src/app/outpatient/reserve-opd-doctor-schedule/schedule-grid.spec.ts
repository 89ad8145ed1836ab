/*
 * Checks the pure functions behind the schedule grid: grouping periods into dates and cells, the
 * texts of a block, and the rules for what can be tapped and what needs consent. Periods pass
 * through schedulePeriodOf first, as they do in the controller, so the tables can hold raw reply
 * values. Grouping takes two steps, since buildScheduleGrid needs the date list that buildDateList
 * made from the same periods.
 */
import { describe, expect, it } from 'vitest';
import { schedulePeriodOf, type OPDDoctorSchedule, type ReceivedSchedule } from '../records/outpatient-records';
import {
  agentText,
  buildDateList,
  buildScheduleGrid,
  isBookable,
  isTeachingClinic,
  regCountText,
  roomStatusText,
  timeFlagItemText,
} from './schedule-grid';

/** A period as the screen holds it, read from what a reply sends (codes outside their values included). */
function period(OPDDATE: string, OPDTIMEFLAG: string, OPDROOM: string, over: Partial<ReceivedSchedule> = {}): OPDDoctorSchedule {
  // Codes outside their values, such as flag 'X' or status '9', are dropped here, before the grid
  // functions see them.
  return schedulePeriodOf({
    OPDDATE,
    OPDTIMEFLAG,
    OPDROOM,
    ROOMSTATUS: '0',
    REGCOUNT: '',
    MESSAGE: '',
    AGENTYN: 'N',
    AGENT_DRNMC: '',
    OPDDRNMC: '王大明',
    STAMPID: 'D1001',
    TEACHING_YN: 'N',
    WEEKDAY: 1,
    ...over,
  }, 'CARD');
}

describe('the period grid', () => {
  it('keeps the dates in reply order and puts two rooms of one date and flag in one cell', () => {
    const periods = [
      period('20250612', 'A', '012'),
      period('20250610', 'P', '097'),
      period('20250612', 'A', '015'),
      period('20250610', 'N', '97'),
      period('20250612', 'X', '099'),
    ];
    const dates = buildDateList(periods);
    expect(dates.map((d) => d.text)).toEqual(['20250612', '20250610']);
    // Months count from zero in Date, so 5 is June.
    expect(dates[0].date).toEqual(new Date(2025, 5, 12));

    const rows = buildScheduleGrid(periods, dates);
    // The weekday follows from the date: the helper gives both periods WEEKDAY 1, yet the rows
    // read 四 and 二.
    expect(rows.map((r) => [r.dayText, r.weekdayText])).toEqual([
      ['06/12', '四'],
      ['06/10', '二'],
    ]);
    const rooms = (list: OPDDoctorSchedule[]) => list.map((p) => p.OPDROOM);
    // Room 099 has flag 'X' and lands in no cell, although its date has a row.
    expect(rooms(rows[0].cells.A)).toEqual(['012', '015']);
    expect(rooms(rows[0].cells.P)).toEqual([]);
    expect(rooms(rows[1].cells.P)).toEqual(['097']);
    expect(rooms(rows[1].cells.N)).toEqual(['97']);
  });

  it('gives no rows for no periods', () => {
    expect(buildScheduleGrid([], buildDateList([]))).toEqual([]);
  });

  it.each([
    ['0', '', '正常掛號', true],
    ['1', '', '預約額滿', false],
    ['2', '', '掛號額滿', false],
    ['3', '', '停止掛號', false],
    ['4', '', '請假關診', false],
    ['M', '院慶停診', '院慶停診', false],
    ['9', 'x', '', false],
  ])('status %s shows "%s"→"%s" and can be tapped: %s', (ROOMSTATUS, MESSAGE, text, bookable) => {
    // Status 'M' shows the period's own MESSAGE, while the unknown '9' shows nothing, even with a
    // message present.
    const p = period('20250612', 'A', '012', { ROOMSTATUS, MESSAGE });
    expect(roomStatusText(p)).toBe(text);
    expect(isBookable(p)).toBe(bookable);
  });

  it.each<[string | number | undefined, string, string]>([
    ['12', '0', '已掛12人'],
    [3, '0', '已掛3人'],
    ['0', '0', ''],
    [' 0', '0', ''],
    ['00', '0', ''],
    [0, '0', ''],
    ['', '0', ''],
    [undefined, '0', ''],
    ['12', '1', ''],
  ])('REGCOUNT %j of a period with status %s shows "%s"', (REGCOUNT, ROOMSTATUS, text) => {
    // The cast lets numbers and undefined through; ' 0' and '00' count as zero, and a count of 12
    // is hidden unless the status is '0'.
    expect(regCountText(period('20250612', 'A', '012', { REGCOUNT: REGCOUNT as string, ROOMSTATUS }))).toBe(text);
  });

  it.each([
    ['096', 'N', true],
    ['097', 'N', true],
    ['098', 'N', true],
    ['099', 'N', true],
    ['97', 'N', false],
    ['095', 'N', false],
    ['0970', 'N', false],
    ['012', 'Y', true],
  ])('room %s with TEACHING_YN %s is a teaching clinic: %s', (OPDROOM, TEACHING_YN, teaching) => {
    // The room must match as a whole string: '97' and '0970' fail where '097' passes.
    expect(isTeachingClinic(period('20250612', 'A', OPDROOM, { TEACHING_YN }))).toBe(teaching);
  });

  it('names the standing-in doctor only when there is one', () => {
    expect(agentText(period('20250612', 'A', '012', { AGENTYN: 'Y', AGENT_DRNMC: '張雅婷' }))).toBe('代診:張雅婷');
    expect(agentText(period('20250612', 'A', '012', { AGENTYN: 'N', AGENT_DRNMC: '張雅婷' }))).toBe('');
  });

  it.each([
    ['A', '上午'],
    ['P', '下午'],
    ['N', '晚午'],
    ['a', ''],
    ['', ''],
    [undefined, ''],
  ])('timeFlagItem of %j is "%s"', (flag, text) => {
    expect(timeFlagItemText(flag)).toBe(text);
  });
});
