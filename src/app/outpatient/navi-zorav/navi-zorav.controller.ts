import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { BuildingItem, ExhibitorItem, FloorItem, PerfectMap, PerfectMapItem } from '../perfect-map/perfect-map.service';

/** The map project's settings: its host, its key and the proximity UUID of the hospital's beacons. */
export interface LegacyMapSettings {
  Host: string;
  Key: string;
  UUID: string;
}

export interface NaviZORAVServices {
  perfectMap: Pick<PerfectMap, 'initMap' | 'getBuildingList' | 'getFloorList' | 'getExhibitorList' | 'showMapWithNavigation'>;
  settings: LegacyMapSettings;
}

export type NaviLevel = 1 | 2 | 3;

/**
 * The older indoor navigation (template "NaviZORAV", "室內導航"), which no screen opens: buildings
 * (level 1), a building's floors (2, each with its map or its points) and a floor's points (3),
 * handing the map and the route to the older indoor-map plug-in. At its start the plug-in is
 * initialised with the map project's settings, then the buildings and the points are asked.
 */
export class NaviZORAVController extends BaseController {
  buildingList: BuildingItem[] = [];
  floorList: FloorItem[] = [];
  exhibitorList: ExhibitorItem[] = [];
  showLevel: NaviLevel = 1;
  selectBuildingItem: BuildingItem | null = null;
  selectFloorItem: FloorItem | null = null;

  constructor(scope: PageScope | null, ctx: ControllerContext, private readonly services: NaviZORAVServices) {
    super(scope, ctx);
  }

  override init(): void {
    this.InitMapPlugin();
  }

  InitMapPlugin(): void {
    const { Host, Key, UUID } = this.services.settings;
    const live = this.latest('init');
    this.services.perfectMap.initMap(Host, Key, UUID, () => {
      if (live()) this.getAllData();
    });
  }

  /** The buildings, then the points. */
  getAllData(): void {
    const live = this.latest('data');
    this.services.perfectMap.getBuildingList((buildings) => {
      if (!live()) return;
      this.buildingList = buildings;
      this.services.perfectMap.getExhibitorList((points) => {
        if (live()) this.exhibitorList = points;
      });
    });
  }

  /** The points of the chosen building and floor, in the plug-in's order. */
  get floorExhibitors(): ExhibitorItem[] {
    const building = this.selectBuildingItem?.id;
    const floor = this.selectFloorItem?.id;
    return this.exhibitorList.filter((e) => e.buildingID === building && e.floorID === floor);
  }

  /** Level 3's header: the building's name, " - " and the floor's. */
  get floorHeader(): string {
    return `${this.selectBuildingItem?.name ?? ''} - ${this.selectFloorItem?.name ?? ''}`;
  }

  itemClickListener(item: PerfectMapItem, showMap = false): void {
    switch (item.type) {
      case 'exhibitor':
        this.services.perfectMap.showMapWithNavigation('', item.id, true);
        return;
      case 'building': {
        this.showLevel = 2;
        this.selectBuildingItem = item;
        this.floorList = [];
        const live = this.latest('floors');
        this.services.perfectMap.getFloorList(item.id, (floors) => {
          if (live()) this.floorList = floors;
        });
        return;
      }
      case 'floor':
        if (showMap) {
          this.services.perfectMap.showMapWithNavigation(item.id, '', true);
          return;
        }
        this.showLevel = 3;
        this.selectFloorItem = item;
        return;
    }
  }

  goBackClickListener(): void {
    this.showLevel = Math.max(1, this.showLevel - 1) as NaviLevel;
    if (this.showLevel < 2) {
      this.floorList = [];
      // a floor answer still on its way belongs to the building left
      this.latest('floors');
    }
  }
}
