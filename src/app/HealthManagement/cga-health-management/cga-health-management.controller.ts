import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { NaviPage } from '../../core/navigation/page-navigator';
import { text } from '../../core/records/text';
import { CommonFilters } from '../../ui/pipes/common-filters';
import { newCGASampleRecord, type CGAPatientInfo, type HomeSportResult } from '../records/cga-records';
import type { ProgrammeParams } from '../screens';

/** One exercise tile of the home screen. */
export interface HomeSportTile {
  /** The exercise's two digits in the result list ("01"). */
  type: string;
  label: string;
  /** The line under the label: "(左 | 右)", "(左/右)" or nothing. */
  sides: string;
  /** The item its label opens in the exercise form. */
  subType: string;
  /** Pad each value to two digits (the ankle tile only). */
  padded: boolean;
  twoSided: boolean;
}

export const HOME_SPORT_TILES: readonly HomeSportTile[] = [
  { type: '01', label: '腳踝運動', sides: '(左 | 右)', subType: 'HS01', padded: true, twoSided: true },
  { type: '02', label: '腳跟滑行', sides: '(左/右)', subType: 'HS02', padded: false, twoSided: true },
  { type: '03', label: '直膝抬腿', sides: '(左/右)', subType: 'HS03', padded: false, twoSided: true },
  { type: '04', label: '拱橋運動', sides: '', subType: 'HS04', padded: false, twoSided: false },
  { type: '05', label: '柔軟度', sides: '(左/右)', subType: 'HS05', padded: false, twoSided: true },
  { type: '06', label: '平衡訓練', sides: '(左/右)', subType: 'HS06', padded: false, twoSided: true },
];

/** The value of the first result of `type`; the empty text when there is none. */
function sportValue(list: readonly HomeSportResult[] | null | undefined, type: string): string {
  return text((list ?? []).find((e) => e != null && e.Type === type)?.Value);
}

/** A value padded on the left with zeros to two digits; an empty value stays empty. */
function twoDigits(value: string): string {
  return value === '' ? '' : value.padStart(2, '0');
}

/**
 * The senior-health programme's home ("CGAHealthManagement"), opened by the programme list: the
 * member's header, today's measurements and exercise results, and six function tiles. The
 * programme has no request of its own yet: the screen shows a sample record (the same for every
 * member) and does not read what the programme list hands it.
 */
export class CGAHealthManagementController extends BaseController<ProgrammeParams> {
  readonly _PHRInfo: CGAPatientInfo = newCGASampleRecord();
  readonly homeSportTiles = HOME_SPORT_TILES;

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
  }

  /** "80歲"; nothing for an age of 0 or none. */
  get ageText(): string {
    const age = Number(this._PHRInfo.Age_Y);
    return age > 0 ? text(this._PHRInfo.Age_Y) + '歲' : '';
  }

  /** The values of `types` among today's measurements, joined by "/" (the vital-sign filter's pick). */
  measurement(...types: string[]): string {
    return types.map((t) => text(CommonFilters.vitalSign(this._PHRInfo.LastVitalSignList, t).Value)).join('/');
  }

  /** An exercise tile's value: left "/" right, or the one value of a one-sided exercise. */
  sportText(tile: HomeSportTile): string {
    const list = this._PHRInfo.lastHomeSportList;
    if (!tile.twoSided) return sportValue(list, tile.type);
    const pad = tile.padded ? twoDigits : (v: string) => v;
    return pad(sportValue(list, tile.type + 'L')) + '/' + pad(sportValue(list, tile.type + 'R'));
  }

  /**
   * Opens a form ("VS", "HS" at `subType`, "NOTE") or the trend screen ("TD") with the record;
   * any other type opens nothing.
   */
  goNextPage(type: string, subType?: string): Promise<NaviPage | null> {
    switch (type) {
      case 'VS':
      case 'HS':
      case 'NOTE':
        return this.PushPage('CGAFormInput', { PHRInfoParam: this._PHRInfo, FormTypeParam: type, FormSubTypeParam: subType });
      case 'TD':
        return this.PushPage('CGAHealthTrend', { PHRInfoParam: this._PHRInfo, FormTypeParam: 'TD' });
      default:
        return Promise.resolve(null);
    }
  }

  /** "健促園地": the health-education tabs, with no page data. */
  openHealthEducation(): Promise<NaviPage | null> {
    return this.PushPage('NURSHPTechTab', {});
  }
}
