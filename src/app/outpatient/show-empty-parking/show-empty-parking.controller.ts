import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { LoadingModal } from '../../core/loading/loading-modal.service';
import { globals } from '../../core/shared-state/globals';
import type { ShowEmptyParkingParams } from '../screens';
import {
  PARKING_SETTINGS_FILE,
  countText,
  fillParking,
  parkingSettingsOf,
  withPlaceholder,
  type FreeParkingInfoModel,
  type ParkingFloorInfoModel,
} from './parking-info';

/** Shown above the cards when the figures could not be had. */
export const PARKING_UNAVAILABLE_TEXT = '無法取得即時車位資訊，請稍後再試';

export interface ShowEmptyParkingServices {
  modal: Pick<LoadingModal, 'show' | 'hide'>;
}

/**
 * The car-park board "空車位查詢" (template "ShowEmptyParking"). The settings file
 * "jsons/Parking.json" is read at the first opening of a run and kept in `parkingSettingInfo`;
 * every opening and every refresh (`load`) asks the occupancy service at the file's `api` once,
 * on a fresh copy of the car parks, and fills each car park and floor from the answer's member
 * "40701" under its id. Nothing refreshes by itself; an answer that arrives after a newer load or
 * after the board was left is dropped, and nothing is asked once the board is left.
 *
 * The board never shows the file's -1 nor a blank: a count the answer does not give reads "--",
 * and when the answer holds no figures at all (a failed call, no member "40701") the line
 * "無法取得即時車位資訊，請稍後再試" shows above the cards. A car park tapped opens its floors
 * (`showFloorInfo`) on a copy, two to a row, an odd count completed by an empty card; "關閉"
 * (`closeFloorInfo`) drops the copy. `c_tot` travels with the data and is not shown.
 */
export class showEmptyParkingController extends BaseController<ShowEmptyParkingParams> {
  /** The car parks of the last answer, two to a row. */
  _parkingRows: FreeParkingInfoModel[][] = [];
  /** "YYYY/MM/DD HH:mm:ss" of the end of the last call; '' before one has ended. */
  _updateTime = '';
  /** The last answer held no figures (or the settings could not be read). */
  _unavailable = false;
  /** The car park whose floors show (a copy), or null on the car-parks view. */
  _selectedBuilding: FreeParkingInfoModel | null = null;
  _floorRows: ParkingFloorInfoModel[][] = [];

  constructor(scope: PageScope | null, ctx: ControllerContext, private readonly services: ShowEmptyParkingServices) {
    super(scope, ctx);
  }

  override init(): void {
    if (parkingSettingsOf(globals.parkingSettingInfo)) this.load();
    else this.readSettings();
  }

  /** Reads the settings file, then loads; a file that cannot be read shows the board as unavailable. */
  private readSettings(): void {
    const live = this.latest('settings');
    this.services.modal.show();
    this._backEndService.getLocalJSONData<unknown>(
      PARKING_SETTINGS_FILE,
      (data) => {
        const settings = parkingSettingsOf(data);
        if (settings) globals.parkingSettingInfo = settings;
        else this.errorLog('showEmptyParkingController', 'init', 'the car-park settings file is not usable');
      },
      () => {
        this.services.modal.hide();
        if (!live()) return;
        if (parkingSettingsOf(globals.parkingSettingInfo)) this.load();
        else this._unavailable = true;
      },
    );
  }

  /** Asks the occupancy service for the figures of every car park and floor. */
  load(): void {
    const settings = parkingSettingsOf(globals.parkingSettingInfo);
    if (!settings) return;
    const live = this.latest();
    const parks = this.copyObject(settings.freeParking);
    this.services.modal.show();
    this._backEndService.getWithFUllURL<unknown>(
      settings.api,
      null,
      (reply) => {
        if (!live()) return;
        this._unavailable = !fillParking(parks, reply);
        if (this._unavailable) this.errorLog('showEmptyParkingController', 'load', 'the occupancy answer held no figures');
        this._parkingRows = this.chunkArray(parks, 2);
      },
      () => {
        this.services.modal.hide();
        if (live()) this._updateTime = this.currentDTTM;
      },
    );
  }

  /** The floors of `selectedBuilding`, on a copy, with the figures of the last answer. */
  showFloorInfo(selectedBuilding: FreeParkingInfoModel): void {
    const building = this.copyObject(selectedBuilding);
    this._floorRows = this.chunkArray(withPlaceholder(building.floors), 2);
    this._selectedBuilding = building;
  }

  closeFloorInfo(): void {
    this._selectedBuilding = null;
    this._floorRows = [];
  }

  /** "***更新時間" + time + "***". */
  get updateLine(): string {
    return '***更新時間' + this._updateTime + '***';
  }

  /** The name a card shows: the answer's, else the id (the file's names are empty). */
  nameOf(entry: ParkingFloorInfoModel): string {
    return entry.name !== '' ? entry.name : entry.id;
  }

  countText(value: number): string {
    return countText(value);
  }
}
