import { environment } from '../../../environments/environment';
import { failureText, pathSegment, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { ActionSheetOptions } from '../../core/dialog/dialog.service';
import { text } from '../../core/records/text';
import type { zBarService } from '../../core/scanner/zbar.service';
import { globals } from '../../core/shared-state/globals';
import { CommonFilters } from '../../ui/pipes/common-filters';
import { barcodeScanOptions } from '../../ui/widgets/barcode-scanner/barcode-scan';
import type { PerioFlowInfoParams } from '../../outpatient/screens';

export const PERIO_FLOW_PATH = 'api/PatientManagement/PerioFlowInfo/';
export const PERIO_DEFAULT_TITLE = '術前準備查核清單';
export const PERIO_FAILED_TITLE = '取得資料失敗';
export const PLACE_SHEET_TITLE = '請選擇地點';
export const PLACE_SHEET_CANCEL = '取消';
export const CHECK_IN_LABEL = '報到時間:';
export const COMPLETE_LABEL = '完成時間:';

/** A place of the hospital's indoor map where a step takes place. */
export interface PerioPlace {
  /** The indoor-map point id. */
  LocID?: string;
  /** What is there. */
  Name?: string;
  /** Where it is. */
  LocName?: string;
}

/** An indoor-navigation point of the hospital settings (`NaviPOI.PreOP`): the step it serves and its places. */
export interface PerioPoint {
  CPID?: string;
  LocItems?: PerioPlace[];
}

/** One step of a checklist; `LocItems` is added here, the places of the step (none: empty). */
export interface PerioFlowStep {
  ID: string;
  Name: string;
  CompleteYN?: string;
  Complete_DTTM?: string;
  LocItems: PerioPlace[];
  [field: string]: unknown;
}

/** A checklist as the server sends it (`RECORDS`); times are digit strings. */
export interface PerioFlowRecord {
  Create_DTTM?: string;
  CompleteYN?: string;
  Complete_DTTM?: string;
  FlowInfos: PerioFlowStep[];
  [field: string]: unknown;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The checklist key of a scanned code: the third of its comma-separated fields, as it stands.
 * None when the code has fewer than three fields or the third is empty, so nothing is asked.
 */
export function perioKeyOf(scanned: string): string | null {
  const fields = scanned.split(',');
  if (fields.length < 3) return null;
  return fields[2] === '' ? null : fields[2];
}

/** The places of step `stepID`: those of the first point serving it, else none (also without a point list). */
export function placesOf(stepID: unknown, points: unknown): PerioPlace[] {
  if (!Array.isArray(points)) return [];
  const point = (points as unknown[]).find((p): p is PerioPoint => isRecord(p) && p['CPID'] === stepID);
  const places = point?.LocItems;
  return Array.isArray(places) ? places.filter(isRecord) : [];
}

/** The checklist of a "TRUE" answer, each step with its places; a step list that is no list counts as empty. */
export function checklistOf(records: unknown, points: unknown): PerioFlowRecord {
  const r = isRecord(records) ? records : {};
  const steps = Array.isArray(r['FlowInfos']) ? (r['FlowInfos'] as unknown[]).filter(isRecord) : [];
  return {
    ...r,
    FlowInfos: steps.map((s) => ({ ...s, ID: text(s['ID']), Name: text(s['Name']), LocItems: placesOf(s['ID'], points) })),
  };
}

/** A place as the choice sheet names it: "Name (LocName)". */
export function placeLabel(place: PerioPlace): string {
  return text(place.Name) + ' (' + text(place.LocName) + ')';
}

export interface PerioFlowInfoServices {
  $zBarService: Pick<zBarService, 'scan'>;
  /** Readies the scanner first (in a browser: a barcode detector where it lacks one). */
  prepareScan?: () => Promise<void>;
}

/**
 * The perioperative checklist ("PerioFlowInfo", registered `PerioFlowInfoController`). Without a
 * key in the page data it scans the printed code for one (a cancel or a failed scan closes the
 * screen), then asks for the checklist with that key alone, no token. Each step shows done or not
 * yet done, with the places of the step from the hospital's navigation points; a map icon starts
 * the indoor map's guidance there. A refused key alerts and closes the screen; a failed call
 * alerts and the screen stays. The scanned text and the key are never logged: the key alone opens
 * the checklist.
 */
export class PerioFlowInfoController extends BaseController<PerioFlowInfoParams> {
  /** The indoor-navigation points of the chosen hospital, as they stood when the screen opened. */
  readonly _PreOP: unknown;
  readonly _PerioFlowKey: string | null;
  readonly title: string;
  /** The checklist, once a "TRUE" answer came. */
  _PerioFlowInfoList: PerioFlowRecord | null = null;

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: PerioFlowInfoServices,
  ) {
    super(scope, ctx);
    const patient = this.pageOptions.PMPatientInfoParam;
    this.title = patient ? text(patient.HNameC) + ' 您好' : PERIO_DEFAULT_TITLE;
    const key = this.pageOptions.PerioFlowKeyParam;
    this._PerioFlowKey = typeof key === 'string' && key !== '' ? key : null;
    this._PreOP = globals.naviPOIInfo?.PreOP;
  }

  override init(): void {
    if (this._PerioFlowKey !== null) this.getPerioFlowInfo(this._PerioFlowKey);
    else void this.scanKey();
  }

  /** One scan for the key; a cancel or a failure closes the screen, a code without a key leaves it empty. */
  async scanKey(): Promise<void> {
    const live = this.latest('scan');
    if (this.services.prepareScan) {
      try {
        await this.services.prepareScan();
      } catch (e) {
        // the scan below reports a scanner that still cannot work
        this.errorLog('PerioFlowInfoController', 'scanKey', 'scanner preparation failed', e instanceof Error ? e.message : 'unknown');
      }
    }
    let scanned: string;
    try {
      const result = await this.services.$zBarService.scan({ ...barcodeScanOptions });
      if (result.cancelled) {
        if (live()) await this.popSelf();
        return;
      }
      scanned = text(result.text);
    } catch (e) {
      this.errorLog('PerioFlowInfoController', 'scanKey', 'scan failed', isRecord(e) ? text(e['message']) : 'unknown');
      if (live()) await this.popSelf();
      return;
    }
    if (!live()) return;
    const key = perioKeyOf(scanned);
    if (key !== null) this.getPerioFlowInfo(key);
  }

  /** Asks for the checklist of `key`, without a token. */
  getPerioFlowInfo(key: string): void {
    const live = this.latest();
    this._backEndService.getAPI<ZORAVCallBack<unknown>>(
      PERIO_FLOW_PATH + pathSegment(key),
      null,
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT !== 'TRUE') {
          void this.ctx.dialogs.alert({ title: '', text: text(reply?.SMESSAGE) }).then(() => this.popSelf());
          return;
        }
        this._PerioFlowInfoList = checklistOf(reply.RECORDS, this._PreOP);
      },
      (failure: httpErrorCallBack) => {
        if (!live()) return;
        this.errorLog('PerioFlowInfoController', 'getPerioFlowInfo', 'status ' + failure.status);
        void this.ctx.dialogs.alert({ title: PERIO_FAILED_TITLE, text: failureText(failure) });
      },
    );
  }

  get checkInText(): string {
    return CHECK_IN_LABEL + CommonFilters.taiwanFullDate(this._PerioFlowInfoList?.Create_DTTM);
  }

  /** The completion row, only once the whole checklist is marked complete. */
  get completeText(): string | null {
    const record = this._PerioFlowInfoList;
    return record?.CompleteYN === 'Y' ? COMPLETE_LABEL + CommonFilters.taiwanFullDate(record.Complete_DTTM) : null;
  }

  get steps(): PerioFlowStep[] {
    return this._PerioFlowInfoList?.FlowInfos ?? [];
  }

  isDone(step: PerioFlowStep): boolean {
    return step.CompleteYN === 'Y';
  }

  doneText(step: PerioFlowStep): string {
    return CommonFilters.taiwanFullDate(step.Complete_DTTM);
  }

  /** The map icon: one place navigates at once; several offer a choice, which may be cancelled. */
  async naviClick(step: PerioFlowStep): Promise<void> {
    const places = step.LocItems;
    if (places.length === 0) return;
    if (places.length === 1) {
      this.naviTo(places[0]);
      return;
    }
    const sheet: ActionSheetOptions = {
      title: PLACE_SHEET_TITLE,
      buttons: places.map((p, i) => ({ text: placeLabel(p), value: String(i) })),
      cancelText: PLACE_SHEET_CANCEL,
    };
    const chosen = await this.ctx.dialogs.actionSheet(sheet);
    if (chosen === null) return;
    const place = places[Number(chosen)];
    if (place) this.naviTo(place);
  }

  /** Starts the indoor map's guidance to the place; its outcome is only logged. A place without a point id does nothing. */
  naviTo(place: PerioPlace): void {
    const pointId = text(place.LocID);
    if (pointId === '') return;
    this.ctx.platform.indoorMap.naviTo(
      environment.indoorMap.mapId,
      '',
      pointId,
      (result) => this.debugLog('PerioFlowInfoController-naviTo', result),
      (error) => this.errorLog('PerioFlowInfoController', 'naviTo', error),
    );
  }
}
