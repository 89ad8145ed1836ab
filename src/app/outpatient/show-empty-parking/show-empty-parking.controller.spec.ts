/*
 * Tests the car-park board in two layers: first the settings file and `fillParking` as plain data,
 * then the controller against a recording backend whose calls each test answers by hand. The
 * shipped settings file is the common fixture, and `occupancy` builds answers with predictable
 * counts for its ids. In the controller tests `calls` keeps the requests in sending order, so an
 * index chooses which one to answer, even late or out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import parkingFile from '../../../jsons/Parking.json';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { globals } from '../../core/shared-state/globals';
import { fillParking, parkingSettingsOf, type FreeParkingInfoModel } from './parking-info';
import { showEmptyParkingController } from './show-empty-parking.controller';

/** The car parks and their floors as the settings file ships them. */
const SHIPPED: [string, string[]][] = [
  ['GA', ['D01F1', 'D01F2', 'D01F3', 'D01F4']],
  ['GB', ['A01F', 'A02F', 'A03F', 'A04F', 'ARF']],
  ['GC', ['BB01', 'B01F', 'B02F', 'B03F', 'B04F', 'BRF']],
  ['GD', ['CB01', 'CB02', 'CB03']],
];

/**
 * Builds a new list at every call, because `fillParking` writes into the objects it is given and a
 * shared list would carry counts from one test into the next.
 */
const parks = (): FreeParkingInfoModel[] => parkingSettingsOf(parkingFile)!.freeParking;

/** An occupancy answer for every id given, `c_ava` counting up from 1, `c_tot` 100 each. */
function occupancy(ids: string[]): Record<string, unknown> {
  const figures: Record<string, unknown> = {};
  // The count follows the position in `ids`, not the id, so leaving one out lowers the counts of
  // those after it.
  ids.forEach((id, i) => (figures[id] = { name: `${id}館`, c_tot: 100, c_ava: i + 1 }));
  return { '40701': figures };
}
/**
 * Each car park stands directly before its floors, which fixes the expected counts: GA gets 1, its
 * floors 2 to 5, GB 6, ARF 11, GC 12 and GD 19.
 */
const allIds = SHIPPED.flatMap(([park, floors]) => [park, ...floors]);

describe('the car-park settings file', () => {
  it('holds the four car parks and their floors in display order, names empty and counts -1', () => {
    const file = parkingFile;
    expect(new URL(file.api).protocol).toBe('https:');
    expect(file.freeParking.map((p) => [p.id, p.floors.map((f) => f.id)])).toEqual(SHIPPED);
    for (const entry of file.freeParking.flatMap((p) => [p, ...p.floors])) {
      expect([entry.name, entry.c_tot, entry.c_ava]).toEqual(['', -1, -1]);
    }
  });
});

describe('filling the car parks from the occupancy answer', () => {
  // Flattens in the order of `allIds`, so the first three rows are GA and its first two floors.
  const counts = (list: FreeParkingInfoModel[]) => list.flatMap((p) => [p, ...p.floors]).map((e) => [e.id, e.c_tot, e.c_ava]);

  it('gives each car park and floor the name and counts under its own id', () => {
    const list = parks();
    expect(fillParking(list, occupancy(allIds))).toBe(true);
    expect(list[1]).toMatchObject({ id: 'GB', name: 'GB館', c_tot: 100, c_ava: 6 });
    expect(list[1].floors[4]).toMatchObject({ id: 'ARF', name: 'ARF館', c_tot: 100, c_ava: 11 });
  });

  it('leaves unknown what the answer lacks or does not count, and keeps the rest', () => {
    const list = parks();
    // Twenty of the 22 ids remain, so CB03, the last, gets 20 here instead of 22.
    const reply = occupancy(allIds.filter((id) => id !== 'GD' && id !== 'CB02'));
    const figures = reply['40701'] as Record<string, unknown>;
    // Digits in a string count, even with blanks around them: " 7 " becomes 7.
    figures['GA'] = { name: 'A館', c_tot: '120', c_ava: ' 7 ' };
    figures['D01F1'] = { name: '', c_tot: -1, c_ava: '' };
    // Neither is a count: 3.5 is not whole, and null is neither a number nor a string. The entry
    // itself is still a record, so its name is taken.
    figures['D01F2'] = { name: '2F', c_tot: 3.5, c_ava: null };
    expect(fillParking(list, reply)).toBe(true);
    const shown = counts(list);
    expect(shown.slice(0, 3)).toEqual([
      ['GA', 120, 7],
      ['D01F1', -1, -1],
      ['D01F2', -1, -1],
    ]);
    expect(list[0].floors[0].name).toBe('');
    expect(shown.filter(([id]) => id === 'GD' || id === 'CB02')).toEqual([
      ['GD', -1, -1],
      ['CB02', -1, -1],
    ]);
    expect(shown.find(([id]) => id === 'CB03')).toEqual(['CB03', 100, 20]);
  });

  it.each([
    ['a failed call', { SRESULT: 'FALSE', SMESSAGE: 'Http failure response', RECORDS: undefined }],
    ['a failure envelope that carries figures', { SRESULT: 'FALSE', SMESSAGE: '', ...occupancy(allIds) }],
    ['an answer without the member', { '40702': (occupancy(allIds))['40701'] }],
    ['a member that is no record', { '40701': 'closed' }],
    ['a body that is no JSON', '<html>Service Unavailable</html>'],
    ['nothing', null],
  ])('after %s knows no count at all', (_case, reply) => {
    const list = parks();
    // Filled first, so that the -1 checked below must come from the failed answer clearing the
    // counts and not from their starting value.
    fillParking(list, occupancy(allIds));
    expect(fillParking(list, reply)).toBe(false);
    expect(counts(list).every(([, tot, ava]) => tot === -1 && ava === -1)).toBe(true);
  });

  it('finds no figures under an id that names an object member', () => {
    const list: FreeParkingInfoModel[] = [{ id: 'constructor', name: '', c_tot: -1, c_ava: -1, floors: [{ id: 'toString', name: '', c_tot: -1, c_ava: -1 }] }];
    // True although neither id is found: the answer does hold figures, and missing ids only leave
    // their own counts unknown.
    expect(fillParking(list, occupancy(['GA']))).toBe(true);
    expect(counts(list)).toEqual([
      ['constructor', -1, -1],
      ['toString', -1, -1],
    ]);
  });
});

describe('showEmptyParkingController', () => {
  let ctx: FakeControllerContext;
  let calls: SentCall[];
  let overlay: { show: Mock<() => void>; hide: Mock<() => void> };

  beforeEach(() => {
    const backend = new RecordingBackend();
    calls = backend.calls;
    ctx = fakeControllerContext({ backEndService: backend.client });
    overlay = { show: vi.fn<() => void>(), hide: vi.fn<() => void>() };
    vi.spyOn(ctx.logger, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The settings sit in a module-wide object. Left there, they would spare the next test the
    // file read, and its `calls[0]` would be the occupancy request instead.
    globals.parkingSettingInfo = null;
  });

  /** Opens the board as a travel entry does, and starts it. */
  async function open(): Promise<showEmptyParkingController> {
    // The page is pushed before the controller starts, so that `popPage` in a test has the board
    // to leave.
    await ctx.navi.pushPage('ShowEmptyParking', { data: { InfoItemParam: { name: '停車場空位', outSidePage: 'N', url: 'ShowEmptyParking' } } });
    const c = new showEmptyParkingController({}, ctx, { modal: overlay });
    c.init();
    return c;
  }

  it('reads the settings file once in a run and asks the occupancy service at every opening', async () => {
    const first = await open();
    expect(calls.map((c) => [c.family, c.url])).toEqual([['getLocalJSONData', 'jsons/Parking.json']]);
    // A clone, so that nothing done to the answer can reach the imported file the other tests
    // build on.
    calls[0].reply(structuredClone(parkingFile));
    expect(calls.map((c) => [c.family, c.url, c.params])).toEqual([
      ['getLocalJSONData', 'jsons/Parking.json', undefined],
      ['getWithFUllURL', parkingFile.api, null],
    ]);
    calls[1].reply(occupancy(allIds));
    expect(first._parkingRows.map((row) => row.map((p) => p.id))).toEqual([
      ['GA', 'GB'],
      ['GC', 'GD'],
    ]);
    await ctx.navi.popPage();

    await open();
    expect(calls.map((c) => c.family)).toEqual(['getLocalJSONData', 'getWithFUllURL', 'getWithFUllURL']);
    // Three requests started and two ended: the occupancy call of the second opening is still
    // unanswered, so its overlay stays up.
    expect(overlay.show).toHaveBeenCalledTimes(3);
    expect(overlay.hide).toHaveBeenCalledTimes(2);
  });

  it('sets the update line when the call ends, whatever it brought', async () => {
    // With the settings already in place no file is read, and `calls[0]` is the occupancy request.
    globals.parkingSettingInfo = parkingSettingsOf(parkingFile);
    const c = await open();
    expect(c.updateLine).toBe('***更新時間***');
    calls[0].fail({ status: 0, message: 'Http failure response' });
    expect(c.updateLine).toMatch(/^\*\*\*更新時間\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}\*\*\*$/);
    expect(c._unavailable).toBe(true);
    expect(c._parkingRows.flat().map((p) => c.countText(p.c_ava))).toEqual(['--', '--', '--', '--']);
  });

  it('says when a refresh brings the figures back, on fresh copies of the file', async () => {
    globals.parkingSettingInfo = parkingSettingsOf(parkingFile);
    const c = await open();
    calls[0].reply({ nothing: true });
    expect(c._unavailable).toBe(true);
    c.load();
    // GD is left out on purpose: it has no name to show, so its card falls back to the id.
    calls[1].reply(occupancy(allIds.filter((id) => id !== 'GD')));
    expect(c._unavailable).toBe(false);
    expect(c._parkingRows.flat().map((p) => [c.nameOf(p), c.countText(p.c_ava)])).toEqual([
      ['GA館', '1'],
      ['GB館', '6'],
      ['GC館', '12'],
      ['GD', '--'],
    ]);
    // the settings kept for the run are not what the board filled
    expect(parkingSettingsOf(globals.parkingSettingInfo)!.freeParking[0]).toMatchObject({ name: '', c_ava: -1 });
  });

  it('shows a car park of five floors in three rows, the last completed by a placeholder', async () => {
    globals.parkingSettingInfo = parkingSettingsOf(parkingFile);
    const c = await open();
    calls[0].reply(occupancy(allIds));
    const gb = c._parkingRows[0][1];
    c.showFloorInfo(gb);
    // Five floors and the placeholder make six cards, two to a row.
    expect(c._floorRows.map((row) => row.map((f) => f.id))).toEqual([['A01F', 'A02F'], ['A03F', 'A04F'], ['ARF', 'NA']]);
    expect(c._floorRows[2][1]).toEqual({ id: 'NA', name: '', c_tot: -1, c_ava: -1 });
    // a copy: the car park's own floors stay five
    expect(c._selectedBuilding).not.toBe(gb);
    expect(gb.floors).toHaveLength(5);

    c.closeFloorInfo();
    expect([c._selectedBuilding, c._floorRows]).toEqual([null, []]);
    // Four floors are already even, so no placeholder is added.
    c.showFloorInfo(c._parkingRows[0][0]);
    expect(c._floorRows.map((row) => row.map((f) => f.id))).toEqual([['D01F1', 'D01F2'], ['D01F3', 'D01F4']]);
  });

  it('asks nothing once the board is left while its settings are read', async () => {
    await open();
    await ctx.navi.popPage();
    // The file's answer arrives after the page is gone: it must still close the overlay, but not
    // lead to an occupancy request.
    calls[0].reply(structuredClone(parkingFile));
    expect(calls.map((c) => c.family)).toEqual(['getLocalJSONData']);
    expect(overlay.hide).toHaveBeenCalledOnce();
    // read all the same, for the next opening
    expect(parkingSettingsOf(globals.parkingSettingInfo)).not.toBeNull();
  });

  it('drops an answer that arrives after the board was left, or after a newer refresh', async () => {
    globals.parkingSettingInfo = parkingSettingsOf(parkingFile);
    const c = await open();
    c.load();
    calls[1].reply(occupancy(allIds));
    // The older request answers last, with an empty member. `fillParking` would return true for it
    // and set every count to -1, so it is the count of 1 below that proves the answer was dropped.
    calls[0].reply({ '40701': {} });
    expect(c._unavailable).toBe(false);
    expect(c._parkingRows[0][0].c_ava).toBe(1);

    const time = c._updateTime;
    c.load();
    await ctx.navi.popPage();
    calls[2].reply({ '40701': {} });
    expect(c._parkingRows[0][0].c_ava).toBe(1);
    expect(c._updateTime).toBe(time);
  });

  it('shows the board as unavailable when the settings file cannot be read', async () => {
    const c = await open();
    calls[0].answer({ failure: { status: 404, message: 'Not Found' } });
    // The occupancy address comes from the settings file, so without the file no second request
    // can follow.
    expect(calls).toHaveLength(1);
    expect(c._unavailable).toBe(true);
    expect(overlay.hide).toHaveBeenCalledOnce();
  });
});
