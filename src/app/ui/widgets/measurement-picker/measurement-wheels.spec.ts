/*
 * Exercises the wheel logic without a DOM: which entries each wheel offers, where the wheels stand
 * after opening, and which value a confirmation would write. Most cases build wheels with a
 * factory, pass them through the create and open steps a widget performs, turn them by entry value
 * and compare the resulting selection. Position and selection are checked separately, since they
 * can differ until a wheel is turned. The blood-pressure cases look at the bound record instead,
 * because those wheels change it in place.
 */
import { describe, expect, it } from 'vitest';
import { BPWheels, heartRateWheels, numberWheels, oneWheel, TENTHS_COPIES, weightWheels, type BPRecord, type ValueWheels } from './measurement-wheels';

/** The digit a tenths position stands for. */
const digit = (position: string | undefined) => position?.split(':')[1];
/** A tenths entry of `wheels` showing `d` (any copy). */
const tenthsEntry = (wheels: ValueWheels, d: number, copy = 0) =>
  wheels.columns[1].entries.filter((e) => e.text === String(d))[copy].value;

/** The wheels as a widget uses them: created with the bound value, opened at it. */
function opened(wheels: ValueWheels, bound: unknown): ValueWheels {
  // Creation comes first because it settles the selection, falling back to the default; opening
  // with an empty value only moves the wheels and leaves that selection alone.
  wheels.create(bound);
  wheels.open(bound);
  return wheels;
}

describe('measurement wheels', () => {
  it.each([
    ['weight', weightWheels, [1, 199], '體重'],
    ['heart rate', heartRateWheels, [1, 299], '心跳'],
  ] as const)('the %s wheel runs over its bounds, both included, under its label', (_name, make, [min, max], label) => {
    const wheels = make();
    const values = wheels.columns[0].entries.map((e) => Number(e.value));
    // The count shows that no number is skipped between the ends: for weight, 199 - 1 + 1 = 199
    // entries.
    expect([values[0], values[values.length - 1], values.length]).toEqual([min, max, max - min + 1]);
    expect(wheels.columns[0].label).toBe(label);
  });

  it('the tenths wheel repeats 0 to 9, 9 followed by 0, and opens in a middle copy', () => {
    const wheels = opened(weightWheels(), '');
    const column = wheels.columns[1];
    expect(column.circular).toBe(true);
    expect(column.entries.map((e) => e.text).join('')).toBe('0123456789'.repeat(TENTHS_COPIES));
    // Positions are matched by value, so a digit repeated in another copy needs its own value,
    // such as "3:5" and "4:5".
    expect(new Set(column.entries.map((e) => e.value)).size).toBe(column.entries.length);
    const index = column.entries.findIndex((e) => e.value === wheels.positions[1]);
    // With seven copies the middle one is copy 3, so digit 0 sits at index 30 of 70, leaving at
    // least two full copies to turn through on either side.
    expect(index).toBeGreaterThanOrEqual(20);
    expect(index).toBeLessThan(column.entries.length - 20);
  });

  // An empty value takes the default as selection, and 0 counts as a real default. With ngDefault
  // 36.5 the wheels stand at 36 and 0 while the selection stays 36.5; with no default the
  // selection is an empty string although the wheel stands at 35.
  it.each([
    ['weight without a value', () => opened(weightWheels(), ''), ['70', '0'], 70],
    ['weight bound to null', () => opened(weightWheels(), null), ['70', '0'], 70],
    ['weight bound to 65.3', () => opened(weightWheels(), 65.3), ['65', '3'], 65.3],
    ['weight bound to the text "65.3"', () => opened(weightWheels(), '65.3'), ['65', '3'], 65.3],
    ['heart rate bound to 72', () => opened(heartRateWheels(), 72), ['72'], 72],
    ['heart rate without a value', () => opened(heartRateWheels(), undefined), ['80'], 80],
    ['number with ngDefault 0 bound to ""', () => opened(numberWheels({ ngDefault: '0' }), ''), ['0', '0'], 0],
    ['number with ngDefault 36.5 and no value', () => opened(numberWheels({ ngMin: '35', ngMax: '42', ngDefault: '36.5' }), ''), ['36', '0'], 36.5],
    ['number without a default or value', () => opened(numberWheels({ ngMin: '35' }), ''), ['35', '0'], ''],
    ['one wheel at its default', () => opened(oneWheel({ ngMin: '1', ngMax: '10', ngDefault: '4' }), null), ['4'], 4],
  ])('%s: opens at %j and "確定" without a turn writes %j', (_name, make, at, written) => {
    // The copy number is stripped from the tenths position, leaving the digit the member sees.
    const wheels = make();
    expect([wheels.positions[0], ...wheels.positions.slice(1).map(digit)]).toEqual(at);
    expect(wheels.value).toBe(written);
  });

  it('a value above the wheel opens the wheel at its end and is kept until a turn', () => {
    // Only the position is limited to the wheel: 250 becomes 199, the tenths stay at 5, and the
    // selection keeps 250.5.
    const wheels = opened(weightWheels(), 250.5);
    expect([wheels.positions[0], digit(wheels.positions[1])]).toEqual(['199', '5']);
    expect(wheels.value).toBe(250.5);
  });

  it.each([
    [65, 3, 65.3],
    [36, 5, 36.5],
    [70, 0, 70],
    [1, 9, 1.9],
  ])('turning to %i and %i selects %d', (whole, tenth, selected) => {
    const wheels = opened(weightWheels(), '');
    wheels.turn(0, String(whole));
    // Takes the digit from copy 5 rather than the middle copy, as after a long spin; the copy must
    // not affect the result.
    wheels.turn(1, tenthsEntry(wheels, tenth, 5));
    expect(wheels.value).toBe(selected);
  });

  it('a turn of the whole wheel keeps the tenths the wheels stand at', () => {
    const wheels = opened(weightWheels(), 65.3);
    wheels.turn(0, '66');
    expect(wheels.value).toBe(66.3);
  });

  // Bounds that are not numbers fall back one by one, "x" to 0 and an empty text to 100, and a
  // fraction is cut off, so 35.7 starts the wheel at 35.
  it.each([
    [{}, [0, 100], '請輸入'],
    [{ ngMin: '35', ngMax: '150', ngScrollLabel: '體溫' }, [35, 150], '體溫'],
    [{ ngMin: 'x', ngMax: '' }, [0, 100], '請輸入'],
    [{ ngMin: '35.7', ngMax: 40 }, [35, 40], '請輸入'],
  ])('the number picker with %j runs from %j under %s', (inputs, [min, max], label) => {
    const wheels = numberWheels(inputs);
    const values = wheels.columns[0].entries.map((e) => e.value);
    expect(values[0]).toBe(String(min));
    expect(values[values.length - 1]).toBe(String(max));
    expect(values.every((v) => typeof Number(v) === 'number' && !Number.isNaN(Number(v)))).toBe(true);
    expect(wheels.columns[0].label).toBe(label);
  });

  it('the number picker given 35 to 150 as texts counts them as numbers: 36 and 5 give 36.5', () => {
    const wheels = opened(numberWheels({ ngMin: '35', ngMax: '150' }), '');
    // 150 - 35 + 1 = 116 entries. Compared as texts, "35" sorts after "150" and the wheel would
    // have none.
    expect(wheels.columns[0].entries).toHaveLength(116);
    wheels.turn(0, '36');
    wheels.turn(1, tenthsEntry(wheels, 5));
    expect(wheels.value).toBe(36.5);
  });

  it('the one-wheel picker offers ngMin to ngMax under ngLabel', () => {
    const wheels = opened(oneWheel({ ngMin: '5', ngMax: '8', ngLabel: '次', ngDefault: '6' }), '');
    expect(wheels.columns.map((c) => c.label)).toEqual(['次']);
    expect(wheels.columns[0].entries.map((e) => e.value)).toEqual(['5', '6', '7', '8']);
    wheels.turn(0, '8');
    // The entry is the text "8", but the selection is the number 8.
    expect(wheels.value).toBe(8);
  });
});

describe('blood-pressure wheels', () => {
  it('offer systolic 70 to 170 and diastolic 30 to 110 under their labels', () => {
    const wheels = new BPWheels();
    expect(wheels.columns.map((c) => [c.label, c.entries[0].value, c.entries[c.entries.length - 1].value])).toEqual([
      ['收縮壓', '70', '170'],
      ['舒張壓', '30', '110'],
    ]);
  });

  // One null is enough to replace both values, so the given 85 and 120 are lost. An absent value
  // is not null and triggers nothing. The record is changed in place, which is why the argument
  // itself is compared.
  it.each([
    ['BPS null', { BPS: null, BPD: 85 }, { BPS: 100, BPD: 70 }],
    ['BPD null', { BPS: 120, BPD: null }, { BPS: 100, BPD: 70 }],
    ['values absent', {}, {}],
    ['values given', { BPS: 130, BPD: 85 }, { BPS: 130, BPD: 85 }],
  ])('creation with %s leaves the record %j', (_name, record: BPRecord, after) => {
    new BPWheels().create(record);
    expect(record).toEqual(after);
  });

  it('open at the record, or at 100 and 70 where it has no values', () => {
    const wheels = new BPWheels();
    wheels.create({});
    wheels.open({});
    expect(wheels.positions).toEqual(['100', '70']);
    // Opening with another record adopts it, without a new creation step.
    wheels.open({ BPS: 150, BPD: 80 });
    expect(wheels.positions).toEqual(['150', '80']);
  });

  it('a turn of either wheel writes both values into the record at once and reports it', () => {
    const record: BPRecord = {};
    const wheels = new BPWheels();
    const reported: BPRecord[] = [];
    // Copies each report, because the same record object is passed every time; stored directly,
    // both reports would end up showing 150 / 80.
    wheels.moved = (r) => reported.push({ ...r });
    wheels.create(record);
    wheels.open(record);
    // Turning only the diastolic wheel also fills in BPS, from the 100 where the other wheel
    // stands.
    wheels.turn(1, '80');
    expect(record).toEqual({ BPS: 100, BPD: 80 });
    wheels.turn(0, '150');
    expect(record).toEqual({ BPS: 150, BPD: 80 });
    expect(reported).toEqual([
      { BPS: 100, BPD: 80 },
      { BPS: 150, BPD: 80 },
    ]);
    // Identity, not equality: the value to confirm is the bound record itself.
    expect(wheels.value).toBe(record);
  });

  it('a record with absent values stays empty while no wheel moves', () => {
    const record: BPRecord = {};
    const wheels = new BPWheels();
    wheels.create(record);
    wheels.open(record);
    // The wheels stand at 100 and 70 by now, but those are positions only and reach the record
    // with the first turn.
    expect(record).toEqual({});
  });
});
