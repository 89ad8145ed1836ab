/*
 * Runs PerfectMap against a fake plug-in that records its calls and gives the answers or errors
 * arranged under an action's name. A test arranges the outcome, starts a method and awaits
 * settle() before it looks at callbacks, logged errors and plain alerts, because the service
 * reacts in promise handlers. The plug-in, logger, collected errors, alerts and service are
 * rebuilt before each test, so counts of calls start from nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../core/backend/recording-backend';
import { Logger } from '../../core/logger/logger';
import { FakeLegacyMapPlugin } from '../../platform/legacy-map/fake-legacy-map';
import { PerfectMap } from './perfect-map.service';

describe('PerfectMap', () => {
  let plugin: FakeLegacyMapPlugin;
  let logger: Logger;
  let errors: unknown[][];
  let plainAlerts: string[];
  let map: PerfectMap;

  beforeEach(() => {
    plugin = new FakeLegacyMapPlugin();
    logger = new Logger();
    errors = [];
    // Keeps the whole argument list of a log call, so a test can read the operation's label at
    // index 0 or search everything that was logged.
    vi.spyOn(logger, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    plainAlerts = [];
    map = new PerfectMap(plugin, logger, (m) => void plainAlerts.push(m));
  });

  it('makes the plug-in\'s records into items of their type', async () => {
    // The stray 'x' is valid JSON but no record: the service filters it out before mapping, so two
    // elements give one building.
    plugin
      .answer('GetBuildingArray', JSON.stringify([{ buildingID: 'B1', buildingName: '門診大樓' }, 'x']))
      .answer('GetFloorArray', JSON.stringify([{ floorID: 'F1', floorName: '1F' }]))
      .answer('GetExhibitorArray', JSON.stringify([{ exhibitorID: 'E1', exhibitorName: '藥局', exhibitorFloorID: 'F1', exhibitorBuildingID: 'B1' }]));
    const got: unknown[] = [];
    map.getBuildingList((b) => got.push(b));
    map.getFloorList('B1', (f) => got.push(f));
    map.getExhibitorList((e) => got.push(e));
    await settle();
    // A callback receives a whole array, so the three pushes leave three one-item arrays in the
    // order the lists were asked.
    expect(got).toEqual([
      [{ type: 'building', id: 'B1', name: '門診大樓' }],
      [{ type: 'floor', id: 'F1', name: '1F' }],
      [{ type: 'exhibitor', id: 'E1', name: '藥局', floorID: 'F1', buildingID: 'B1' }],
    ]);
    expect(plugin.calls).toEqual([
      { action: 'GetBuildingArray', args: [] },
      { action: 'GetFloorArray', args: ['B1'] },
      { action: 'GetExhibitorArray', args: [] },
    ]);
  });

  it('getData asks the three lists at once, the floors of every building', async () => {
    const lists: string[] = [];
    map.getData(() => lists.push('buildings'), () => lists.push('floors'), () => lists.push('points'));
    // Checked before settle(): getData sends all three actions synchronously, none waiting for
    // another's answer. The empty text is the building id it passes for the floors.
    expect(plugin.calls.map((c) => [c.action, c.args])).toEqual([
      ['GetBuildingArray', []],
      ['GetFloorArray', ['']],
      ['GetExhibitorArray', []],
    ]);
    await settle();
    expect(lists).toEqual(['buildings', 'floors', 'points']);
  });

  // Three different exits with one visible result: a rejection reaches the second handler of then,
  // '<html>' throws in JSON.parse, and a lone object parses but fails Array.isArray.
  it.each([
    ['a failed action', (p: FakeLegacyMapPlugin) => p.fail('GetBuildingArray', new Error('no map data'))],
    ['an answer that is no JSON', (p: FakeLegacyMapPlugin) => p.answer('GetBuildingArray', '<html>')],
    ['an answer that is no list', (p: FakeLegacyMapPlugin) => p.answer('GetBuildingArray', '{"buildingID":"B1"}')],
  ])('after %s logs it and does not call back', async (_case, arrange) => {
    arrange(plugin);
    const callBack = vi.fn();
    map.getBuildingList(callBack);
    await settle();
    expect(callBack).not.toHaveBeenCalled();
    expect(errors.map((e) => e[0])).toEqual(['PerfectMap-getBuildingList']);
  });

  it('hands the settings to the plug-in and keeps them out of the log when it fails', async () => {
    // The error repeats the key in its message; initMap's failure handler takes no argument and
    // logs a fixed sentence instead.
    plugin.fail('InitMapPlugin', new Error('bad key 0123456789abcdef0123456789abcdef'));
    const callBack = vi.fn();
    map.initMap('https://map.example/', '0123456789abcdef0123456789abcdef', 'UUID-1', callBack);
    await settle();
    expect(plugin.calls).toEqual([{ action: 'InitMapPlugin', args: ['https://map.example/', '0123456789abcdef0123456789abcdef', 'UUID-1'] }]);
    expect(callBack).not.toHaveBeenCalled();
    expect(JSON.stringify(errors)).not.toMatch(/0123456789abcdef|UUID-1|map\.example/);

    plugin.answer('InitMapPlugin', '"OK"');
    map.initMap('h', 'k', 'u', callBack);
    await settle();
    // The answer arrives with its JSON quotes, since initMap passes the text on unparsed, unlike
    // the list methods.
    expect(callBack).toHaveBeenCalledWith('"OK"');
  });

  it('showMap: the point tapped closes the map and shows in a plain alert', async () => {
    plugin.answer('ShowMap', '{"exhibitorID":"E1"}');
    map.showMap('', 'E1');
    await settle();
    expect(plugin.calls).toEqual([
      { action: 'ShowMap', args: ['', 'E1'] },
      { action: 'CloseMap', args: [] },
    ]);
    expect(plainAlerts).toEqual(['{"exhibitorID":"E1"}']);
  });

  it('showMapWithNavigation closes the map on its answer; a failure closes nothing and is logged', async () => {
    map.showMapWithNavigation('F1', '', true);
    await settle();
    expect(plugin.calls.map((c) => [c.action, c.args])).toEqual([
      ['ShowMapWithNavigation', ['F1', '', true]],
      ['CloseMap', []],
    ]);
    plugin.fail('ShowMapWithNavigation', new Error('no route'));
    map.showMapWithNavigation('', 'E9', true);
    await settle();
    // The recorded calls run on over both rounds, so the single CloseMap belongs to the first; a
    // second one would mean that the failure had closed the map too.
    expect(plugin.calls.filter((c) => c.action === 'CloseMap')).toHaveLength(1);
    expect(errors.map((e) => e[0])).toEqual(['PerfectMap-showMapWithNavigation']);
    expect(plainAlerts).toEqual([]);
  });
});
