import { Injectable, inject } from '@angular/core';
import { Logger } from '../../core/logger/logger';
import { text } from '../../core/records/text';
import type { LegacyMapPlugin } from '../../platform/legacy-map/legacy-map-plugin';
import { PLATFORM } from '../../platform/platform';
import { PLAIN_ALERT } from '../../ui/widgets/barcode-scanner/barcode-scan';

export interface BuildingItem {
  type: 'building';
  id: string;
  name: string;
}

export interface FloorItem {
  type: 'floor';
  id: string;
  name: string;
}

/** A point of interest of the map. */
export interface ExhibitorItem {
  type: 'exhibitor';
  id: string;
  name: string;
  floorID: string;
  buildingID: string;
}

export type PerfectMapItem = BuildingItem | FloorItem | ExhibitorItem;

type Fields = Record<string, unknown>;

const isRecord = (v: unknown): v is Fields => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * `PerfectMap` (module `ngPerfectMap`): the older indoor-map plug-in's actions, with its answers
 * (JSON texts holding arrays of the plug-in's records) made into items. A failed action, or an
 * answer that is no JSON list, is logged and the caller's callback is not called. Only the older
 * indoor navigation uses it; the map project's host, key and beacon UUID go to the plug-in alone.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new PerfectMap(inject(PLATFORM).legacyMap, inject(Logger), inject(PLAIN_ALERT)),
})
export class PerfectMap {
  constructor(
    private readonly plugin: LegacyMapPlugin,
    private readonly log: Logger,
    /** The platform's plain alert box, where the point tapped on a map is shown. */
    private readonly plainAlert: (message: string) => void,
  ) {}

  initMap(host: string, key: string, uuid: string, callBack: (answer: string) => void): void {
    this.plugin.InitMapPlugin(host, key, uuid).then(callBack, () => {
      // the plug-in's error may repeat what it was given: the map project's settings stay out of the log
      this.log.error('PerfectMap-initMap', 'the map plug-in did not start');
    });
  }

  getBuildingList(callBack: (items: BuildingItem[]) => void): void {
    this.list('getBuildingList', this.plugin.GetBuildingArray(), (r): BuildingItem => ({ type: 'building', id: text(r['buildingID']), name: text(r['buildingName']) }), callBack);
  }

  getFloorList(buildingId: string, callBack: (items: FloorItem[]) => void): void {
    this.list('getFloorList', this.plugin.GetFloorArray(buildingId), (r): FloorItem => ({ type: 'floor', id: text(r['floorID']), name: text(r['floorName']) }), callBack);
  }

  getExhibitorList(callBack: (items: ExhibitorItem[]) => void): void {
    this.list(
      'getExhibitorList',
      this.plugin.GetExhibitorArray(),
      (r): ExhibitorItem => ({
        type: 'exhibitor',
        id: text(r['exhibitorID']),
        name: text(r['exhibitorName']),
        floorID: text(r['exhibitorFloorID']),
        buildingID: text(r['exhibitorBuildingID']),
      }),
      callBack,
    );
  }

  /** The three lists asked at once, the floors of every building (an empty building id). */
  getData(buildingCallBack: (items: BuildingItem[]) => void, floorCallBack: (items: FloorItem[]) => void, exhibitorCallBack: (items: ExhibitorItem[]) => void): void {
    this.getBuildingList(buildingCallBack);
    this.getFloorList('', floorCallBack);
    this.getExhibitorList(exhibitorCallBack);
  }

  /** A floor with a point marked (no floor: the point's own); the point the user tapped closes the map and shows in a plain alert. */
  showMap(floorID: string, exhibitorID: string): void {
    this.plugin.ShowMap(floorID, exhibitorID).then(
      (answer) => {
        this.closeMap();
        this.plainAlert(answer);
      },
      (e: unknown) => this.log.error('PerfectMap-showMap', e),
    );
  }

  /** The map with the route to a point or over a floor; its answer closes the map. */
  showMapWithNavigation(floorID: string, exhibitorID: string, isAccessibility: boolean): void {
    this.plugin.ShowMapWithNavigation(floorID, exhibitorID, isAccessibility).then(
      () => this.closeMap(),
      (e: unknown) => this.log.error('PerfectMap-showMapWithNavigation', e),
    );
  }

  closeMap(): void {
    this.plugin.CloseMap().catch((e: unknown) => this.log.error('PerfectMap-closeMap', e));
  }

  private list<T>(operation: string, answer: Promise<string>, item: (record: Fields) => T, callBack: (items: T[]) => void): void {
    answer.then(
      (json) => {
        let parsed: unknown;
        try {
          parsed = JSON.parse(json);
        } catch {
          this.log.error(`PerfectMap-${operation}`, 'the answer is no JSON text');
          return;
        }
        if (!Array.isArray(parsed)) {
          this.log.error(`PerfectMap-${operation}`, 'the answer is no list');
          return;
        }
        callBack(parsed.filter(isRecord).map(item));
      },
      (e: unknown) => this.log.error(`PerfectMap-${operation}`, e),
    );
  }
}
