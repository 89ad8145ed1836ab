/*
 * Drives the map controller with a fake plug-in that records its calls and replies with prepared
 * JSON text. The tests follow one path: start the plug-in, load buildings and points, then move
 * between level 1 (buildings), 2 (floors) and 3 (points of a floor). Plug-in replies arrive
 * asynchronously, so a test calls `settle()` before it looks at their effect, while moves that
 * need no reply are checked at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { Logger } from '../../core/logger/logger';
import { FakeLegacyMapPlugin } from '../../platform/legacy-map/fake-legacy-map';
import { PerfectMap } from '../perfect-map/perfect-map.service';
import { NaviZORAVController } from './navi-zorav.controller';

const SETTINGS = { Host: 'https://map.example/', Key: 'ffffffffffffffffffffffffffffffff', UUID: 'U-1' };

const BUILDINGS = [
  { buildingID: 'B1', buildingName: '門診大樓' },
  { buildingID: 'B2', buildingName: '住院大樓' },
];
const POINTS = [
  { exhibitorID: 'E1', exhibitorName: '掛號', exhibitorFloorID: 'F1', exhibitorBuildingID: 'B1' },
  { exhibitorID: 'E2', exhibitorName: '藥局', exhibitorFloorID: 'F2', exhibitorBuildingID: 'B1' },
  // the same floor id in another building
  { exhibitorID: 'E3', exhibitorName: '服務台', exhibitorFloorID: 'F1', exhibitorBuildingID: 'B2' },
];

describe('NaviZORAVController', () => {
  let ctx: FakeControllerContext;
  let plugin: FakeLegacyMapPlugin;

  beforeEach(async () => {
    ctx = fakeControllerContext();
    plugin = new FakeLegacyMapPlugin();
    await ctx.navi.pushPage('NaviZORAV');
  });

  async function open(): Promise<NaviZORAVController> {
    // The replies are prepared before `init()`, which asks for them in a chain; `open()` returns
    // with both lists loaded and no floors requested yet.
    plugin.answer('InitMapPlugin', '"OK"').answer('GetBuildingArray', JSON.stringify(BUILDINGS)).answer('GetExhibitorArray', JSON.stringify(POINTS));
    const c = new NaviZORAVController({}, ctx, { perfectMap: new PerfectMap(plugin, new Logger(), () => undefined), settings: SETTINGS });
    c.init();
    await settle();
    return c;
  }

  it('starts the plug-in with the settings, then asks the buildings, then the points', async () => {
    const c = await open();
    expect(plugin.calls.map((x) => [x.action, x.args])).toEqual([
      ['InitMapPlugin', [SETTINGS.Host, SETTINGS.Key, SETTINGS.UUID]],
      ['GetBuildingArray', []],
      ['GetExhibitorArray', []],
    ]);
    // All three points are loaded at once, across both buildings; they are narrowed to a floor
    // later.
    expect([c.showLevel, c.buildingList.map((b) => b.name), c.exhibitorList.length]).toEqual([1, ['門診大樓', '住院大樓'], 3]);
  });

  it('asks nothing more when the plug-in does not start', async () => {
    plugin.fail('InitMapPlugin', new Error('no plug-in'));
    const c = new NaviZORAVController({}, ctx, { perfectMap: new PerfectMap(plugin, new Logger(), () => undefined), settings: SETTINGS });
    c.init();
    await settle();
    // Buildings and points depend on a successful start, so the failed first call must end the
    // chain.
    expect(plugin.calls.map((x) => x.action)).toEqual(['InitMapPlugin']);
    expect(c.buildingList).toEqual([]);
  });

  it('walks buildings → floors → points and back, one level at a time', async () => {
    const c = await open();
    plugin.answer('GetFloorArray', JSON.stringify([{ floorID: 'F1', floorName: '1F' }, { floorID: 'F2', floorName: '2F' }]));
    c.itemClickListener(c.buildingList[0]);
    await settle();
    expect(plugin.calls.at(-1)).toEqual({ action: 'GetFloorArray', args: ['B1'] });
    expect([c.showLevel, c.selectBuildingItem?.name, c.floorList.map((f) => f.name)]).toEqual([2, '門診大樓', ['1F', '2F']]);

    c.itemClickListener(c.floorList[0], false);
    // Floor F1 exists in B1 and B2, so matching on the floor alone would also list 服務台. Only 掛號
    // belongs to F1 of the chosen building.
    expect([c.showLevel, c.floorHeader, c.floorExhibitors.map((e) => e.name)]).toEqual([3, '門診大樓 - 1F', ['掛號']]);

    // Going back from the points keeps the floors loaded, going back from the floors empties them,
    // and at level 1 a further step back changes nothing.
    c.goBackClickListener();
    expect([c.showLevel, c.floorList.length]).toEqual([2, 2]);
    c.goBackClickListener();
    expect([c.showLevel, c.floorList]).toEqual([1, []]);
    c.goBackClickListener();
    expect(c.showLevel).toBe(1);
  });

  it('opens the map with navigation: a floor\'s map, or the route to a point, accessibility on', async () => {
    const c = await open();
    plugin.answer('GetFloorArray', JSON.stringify([{ floorID: 'F1', floorName: '1F' }]));
    c.itemClickListener(c.buildingList[0]);
    await settle();
    // With `true` the click on a floor opens its map and the level stays 2; with `false` it moves
    // on to the floor's points.
    c.itemClickListener(c.floorList[0], true);
    expect(c.showLevel).toBe(2);
    c.itemClickListener(c.floorList[0], false);
    c.itemClickListener(c.floorExhibitors[0]);
    const maps = plugin.calls.filter((x) => x.action === 'ShowMapWithNavigation').map((x) => x.args);
    // The first argument is a floor and the second a point; the one not meant is an empty string.
    // The third switches accessibility on.
    expect(maps).toEqual([
      ['F1', '', true],
      ['', 'E1', true],
    ]);
  });

  it('drops the floors of a building left before they arrived', async () => {
    const c = await open();
    // Holds the resolver of the floor request, so the test itself decides when the reply arrives.
    let answerFloors: (text: string) => void = () => undefined;
    plugin.GetFloorArray = (id) => {
      plugin.calls.push({ action: 'GetFloorArray', args: [id] });
      return new Promise((resolve) => (answerFloors = resolve));
    };
    // There is no `settle()` between the click and the step back, so the user has left the
    // building while its floors are still on the way.
    c.itemClickListener(c.buildingList[0]);
    c.goBackClickListener();
    answerFloors(JSON.stringify([{ floorID: 'F1', floorName: '1F' }]));
    await settle();
    // The late reply must neither fill the floor list nor move the screen to level 2.
    expect([c.showLevel, c.floorList]).toEqual([1, []]);
  });
});
