import { failureText, noAnswer, type QueryParams, type ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { NoticeKind } from '../../core/dialog/dialog.service';
import type { LoadingModal } from '../../core/loading/loading-modal.service';
import { VitalSignLightSign } from '../../core/records/enums';
import { text } from '../../core/records/text';
import { Value, type HFLightSignInfo } from '../../core/records/value';
import type { Decimal } from '../../shell/decimal/decimal';
import type { BPRecord } from '../../ui/widgets/measurement-picker/measurement-wheels';
import { newHFSportData, newHFVitalSignData, type HFPMData, type HFSportData, type HFVitalSignData, type PMPatientInfo } from '../records/health-records';
import type { ProgrammeParams } from '../screens';
import { ageOf, averageWeight, bpLight, durationLight, intensityLight, oneMonthEarlier, pulseLight, todaysWeight, weightLight, ymd } from './hf-checks';

export const historyPath = 'HFPM/getHFPMData.ashx';
export const dailyRecordPath = 'HFPM/SetHFDRData.ashx';
export const sportRecordPath = 'HFPM/SetHFSDData.ashx';

export const HISTORY_FAILED_TITLE = '取得歷史資料失敗';
export const UPLOAD_TITLE = '上傳資料';
export const UPLOAD_OK_TEXT = '成功';
export const UPLOAD_FAILED_TITLE = '上傳資料錯誤';
/** After an upload without an answer: the record may have arrived, so the history is read before the next one. */
export const UPLOAD_UNKNOWN_TEXT = '伺服器沒有回應，資料可能已上傳；將重新讀取紀錄確認。';
export const UPLOAD_UNCHECKED_TEXT = '無法確認資料是否已上傳，請稍後查看歷史紀錄後再上傳。';
export const NOTICE_MS = 3000;

/** One abnormal condition of the dialog. */
export interface AbnormalReason {
  code: string;
  name: string;
}

/** The conditions in ascending code order; "無" (99) says there is none. */
export const ABNORMAL_REASONS: readonly AbnormalReason[] = Object.freeze([
  { code: '1', name: '呼吸喘' },
  { code: '2', name: '下肢水腫' },
  { code: '3', name: '頭暈' },
  { code: '4', name: '胸悶' },
  { code: '5', name: '胸痛' },
  { code: '6', name: '心悸' },
  { code: '10', name: '失眠' },
  { code: '99', name: '無' },
]);

/** Positions in `_HFLightSignValueArray`. */
export const WEIGHT = 0;
export const BP = 1;
export const PR = 2;
export const DURATION = 3;
export const INTENSITY = 4;

const NOTICE_KIND: Readonly<Record<VitalSignLightSign, NoticeKind | null>> = {
  [VitalSignLightSign.None]: null,
  [VitalSignLightSign.Green]: 'success',
  [VitalSignLightSign.Yellow]: 'warning',
  [VitalSignLightSign.Red]: 'error',
};

/** The heart-failure daily measurement as this screen fills it. */
export interface HFDailyEntry extends HFVitalSignData {
  Weight?: string;
  Systolic?: number;
  Diastolic?: number;
  PRValue?: string;
  AbnormalCode?: string;
}

export interface HFSportEntry extends HFSportData {
  DurationTime?: string;
  MaxHeartRate?: string;
}

export interface HFDailyRecordServices {
  modal: Pick<LoadingModal, 'show' | 'hide'>;
  /** The device clock; tests give a fixed one. */
  now?: () => Date;
}

/** "YYYYMMDDHHmmss" of a local time. */
export function timeStamp(t: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return ymd(t) + p(t.getHours()) + p(t.getMinutes()) + p(t.getSeconds());
}

/**
 * The heart-failure daily record ("HFDailyRecord", first tab of "HFPatientManagement"): weight,
 * blood pressure and pulse, and on a second card the day's exercise, each judged at once by a
 * traffic light with an advice notice, then uploaded. Reads the programme-list patient record of
 * its host. The history is read once, at opening: it gives the average weight of the three
 * previous days (exact, floored to one decimal) and pre-fills today's latest weight.
 *
 * A red weight, pressure or pulse asks for an abnormal condition before the daily upload; the
 * chosen condition stays chosen and is sent also once the lights have turned. The entries stay
 * after an upload, so a second tap (after the first has been answered) sends a second record.
 * An upload without an answer re-reads the history for the record before "上傳" is offered again.
 * Nothing is written to the device; nothing of the patient is logged.
 */
export class HFDailyRecordController extends BaseController<ProgrammeParams> {
  readonly _PMPatientInfo: PMPatientInfo | undefined;
  readonly _HFVitalSignData: HFDailyEntry;
  readonly _HFBP: BPRecord = {};
  readonly _HFSportData: HFSportEntry;
  readonly _HFLightSignValueArray: VitalSignLightSign[] = [0, 0, 0, 0, 0].map(() => VitalSignLightSign.None);
  /** The average weight of the three previous days; -99 when none has one; unset until the history arrived. */
  _averageWeight: number | undefined;
  _AbnormalReason: AbnormalReason = { code: '', name: '' };
  readonly _AbnormalReasonList = ABNORMAL_REASONS;
  readonly _now: string;
  readonly _minDateTime: string;
  /** The card shown: "生活管理" or "活動記錄". */
  _segment: 'vital' | 'sport' = 'vital';
  /** `HFDRAbnormalDialog` is open. */
  _abnormalDialogOpen = false;

  private average: Decimal | null = null;
  private readonly age: number | null;
  private readonly info: HFLightSignInfo = Value.HFLightSignInfoArray;
  private readonly clock: () => Date;
  /** The systolic value last judged, so a turn of the diastolic wheel alone runs no check. */
  private judgedSystolic: unknown = undefined;

  constructor(scope: PageScope | null, ctx: ControllerContext, private readonly services: HFDailyRecordServices) {
    super(scope, ctx);
    this.clock = services.now ?? (() => new Date());
    const now = this.clock();
    this._PMPatientInfo = this.pageOptions.PMPatientInfoParam;
    this.age = ageOf(this._PMPatientInfo?.Age_Y);
    this._HFVitalSignData = newHFVitalSignData(now);
    this._HFSportData = newHFSportData(now);
    this._now = ymd(now);
    this._minDateTime = ymd(oneMonthEarlier(now));
  }

  override init(): void {
    this.load();
  }

  get HNameC(): string {
    return text(this._PMPatientInfo?.HNameC);
  }

  get Age_Y(): string {
    return text(this._PMPatientInfo?.Age_Y);
  }

  /** The average as a plain decimal number ("70.2", "70"). */
  get averageText(): string {
    return this.average ? this.average.toString() : '';
  }

  /** Reads the history: the average of the three previous days, and today's latest weight. */
  load(): void {
    const live = this.latest();
    this.services.modal.show();
    this._backEndService.get<ZORAVCallBack<HFPMData>>(
      historyPath,
      { HIDNo: this.HIDNo() },
      (reply, status) => {
        if (!live()) return;
        if (reply?.SRESULT !== 'TRUE') {
          this.errorLog('HFDailyRecordController', 'load', 'history refused or failed, status ' + String(status ?? ''));
          void this.ctx.dialogs.alert({ title: HISTORY_FAILED_TITLE, text: failureText(reply, status) });
          return;
        }
        const daily = historyLists(reply.RECORDS).HFDailyRecordList;
        const today = this.clock();
        this.average = averageWeight(daily, today);
        this._averageWeight = this.average ? this.average.toNumber() : -99;
        const weight = todaysWeight(daily, today);
        if (weight !== null) this.setWeight(weight);
      },
      () => this.services.modal.hide(),
    );
  }

  // --- entries: each change runs its check ---

  setWeight(value: unknown): void {
    this._HFVitalSignData.Weight = entryText(value);
    this._HFLightSignValueArray[WEIGHT] = this.checkWeight();
  }

  setPRValue(value: unknown): void {
    this._HFVitalSignData.PRValue = entryText(value);
    this._HFLightSignValueArray[PR] = this.checkPRValue();
  }

  setDurationTime(value: unknown): void {
    this._HFSportData.DurationTime = entryText(value);
    this._HFLightSignValueArray[DURATION] = this.checkDurationTime();
  }

  setMaxHeartRate(value: unknown): void {
    this._HFSportData.MaxHeartRate = entryText(value);
    this._HFLightSignValueArray[INTENSITY] = this.checkEoE();
  }

  /** A blood-pressure wheel settled: only a changed systolic value is judged again. */
  BPChanged(): void {
    if (this._HFBP.BPS === this.judgedSystolic) return;
    this._HFLightSignValueArray[BP] = this.checkBP();
  }

  // --- the checks: each answers its light and shows its advice ---

  /** The weight's light; the notices on screen go first. */
  checkWeight(): VitalSignLightSign {
    const light = weightLight(this._HFVitalSignData.Weight, this.average);
    this.ctx.dialogs.clearNotices();
    this.advise(light, '體重', this.info.WeightInfo);
    return light;
  }

  checkBP(): VitalSignLightSign {
    this.judgedSystolic = this._HFBP.BPS;
    const light = bpLight(this._HFBP.BPS, this.age);
    this.advise(light, '血壓', this.info.BPInfo);
    return light;
  }

  checkPRValue(): VitalSignLightSign {
    const light = pulseLight(this._HFVitalSignData.PRValue);
    this.advise(light, '心跳', this.info.HRInfo);
    return light;
  }

  checkDurationTime(): VitalSignLightSign {
    const light = durationLight(this._HFSportData.DurationTime);
    this.advise(light, '運動時間', this.info.SportInfo);
    return light;
  }

  checkEoE(): VitalSignLightSign {
    const light = intensityLight(this._HFSportData.MaxHeartRate, this.age);
    this.advise(light, '有效運動量', this.info.SportInfo);
    return light;
  }

  /** A tap on a light or a gauge row: its check again, its light stored, its notice shown. */
  recheck(position: number): void {
    const checks = [() => this.checkWeight(), () => this.checkBP(), () => this.checkPRValue(), () => this.checkDurationTime(), () => this.checkEoE()];
    const check = checks[position];
    if (check) this._HFLightSignValueArray[position] = check();
  }

  // --- gating ---

  /** True (daily upload disabled) while a vital-sign light is None, or one is Red and no condition is chosen. */
  checkDailyRecord(): boolean {
    const lights = this.vitalLights();
    if (lights.includes(VitalSignLightSign.None)) return true;
    return lights.includes(VitalSignLightSign.Red) && this._AbnormalReason.code === '';
  }

  /** True (exercise upload disabled) while the minutes or the intensity light is None. */
  checkSportData(): boolean {
    return this._HFLightSignValueArray[DURATION] === VitalSignLightSign.None || this._HFLightSignValueArray[INTENSITY] === VitalSignLightSign.None;
  }

  showAbnormalReason(): boolean {
    return this.vitalLights().includes(VitalSignLightSign.Red);
  }

  get dailyUploadDisabled(): boolean {
    return this.checkDailyRecord() || this.busy(dailyRecordPath);
  }

  get sportUploadDisabled(): boolean {
    return this.checkSportData() || this.busy(sportRecordPath);
  }

  // --- the abnormal-condition dialog ---

  openAbnormalDialog(): void {
    this._abnormalDialogOpen = true;
  }

  /** A tap outside the dialog: closed without a choice. */
  closeAbnormalDialog(): void {
    this._abnormalDialogOpen = false;
  }

  setHFDRAbnormalDialog(code: string, name: string): void {
    this._AbnormalReason = { code, name };
    this._abnormalDialogOpen = false;
  }

  isSelectedAbnormalReason(code: string): boolean {
    return this._AbnormalReason.code === code;
  }

  // --- uploads ---

  /** "上傳" of the vital-sign card; resolves once its outcome has been shown. */
  uploadVitalSignData(): Promise<boolean> {
    const d = this._HFVitalSignData;
    d.Systolic = this._HFBP.BPS ?? undefined;
    d.Diastolic = this._HFBP.BPD ?? undefined;
    d.AbnormalCode = this._AbnormalReason.code || undefined;
    const params: QueryParams = {
      HIDNo: this.HIDNo(),
      SurveyDateTime: text(d.SurveyDateTime) + '00',
      Weight: text(d.Weight),
      Systolic: text(d.Systolic),
      Diastolic: text(d.Diastolic),
      PRValue: text(d.PRValue),
    };
    if (d.AbnormalCode) params['AbnormalCode'] = d.AbnormalCode;
    return this.uploadData(dailyRecordPath, params);
  }

  /** "上傳" of the exercise card, stamped with the time of the tap. */
  uploadSportRecordData(): Promise<boolean> {
    const params: QueryParams = {
      HIDNo: this.HIDNo(),
      SurveyDateTime: timeStamp(this.clock()),
      DurationTime: text(this._HFSportData.DurationTime),
      MaxHeartRate: text(this._HFSportData.MaxHeartRate),
    };
    return this.uploadData(sportRecordPath, params);
  }

  /** Posts one record; the button of `url` stays disabled until the outcome has been shown. */
  uploadData(url: string, params: QueryParams): Promise<boolean> {
    return this.writing(url, () =>
      new Promise<void>((shown) => {
        this.services.modal.show();
        this._backEndService.post<ZORAVCallBack>(
          url,
          params,
          (reply, status) => {
            if (noAnswer(status)) {
              this.errorLog('HFDailyRecordController', 'uploadData', 'no answer to the upload');
              void this.uploadLost(url, text(params['SurveyDateTime'])).finally(shown);
            } else if (reply?.SRESULT === 'TRUE') {
              void this.ctx.dialogs.alert({ title: UPLOAD_TITLE, text: UPLOAD_OK_TEXT }).finally(shown);
            } else {
              this.errorLog('HFDailyRecordController', 'uploadData', 'upload refused or failed, status ' + String(status ?? ''));
              void this.ctx.dialogs.alert({ title: UPLOAD_FAILED_TITLE, text: failureText(reply, status) }).finally(shown);
            }
          },
          () => this.services.modal.hide(),
        );
      }),
    );
  }

  /**
   * No answer to an upload: the server may hold it. Says so, then reads the history: a record of
   * the sent time there was received ("成功"); none, and the member may send it again.
   */
  private async uploadLost(url: string, stamp: string): Promise<void> {
    await this.ctx.dialogs.alert({ title: UPLOAD_FAILED_TITLE, text: UPLOAD_UNKNOWN_TEXT });
    const found = await this.historyHolds(url === dailyRecordPath ? 'HFDailyRecordList' : 'HFSportRecordList', stamp);
    if (found === true) await this.ctx.dialogs.alert({ title: UPLOAD_TITLE, text: UPLOAD_OK_TEXT });
    else if (found === null) await this.ctx.dialogs.alert({ title: UPLOAD_FAILED_TITLE, text: UPLOAD_UNCHECKED_TEXT });
  }

  /** Whether the history holds a record stamped `stamp`; null when it could not be read. */
  private historyHolds(list: 'HFDailyRecordList' | 'HFSportRecordList', stamp: string): Promise<boolean | null> {
    return new Promise((resolve) => {
      this.services.modal.show();
      this._backEndService.get<ZORAVCallBack<HFPMData>>(
        historyPath,
        { HIDNo: this.HIDNo() },
        (reply) => {
          if (reply?.SRESULT !== 'TRUE') return resolve(null);
          const records: readonly { SurveyDateTime?: unknown }[] = historyLists(reply.RECORDS)[list];
          resolve(records.some((r) => text(r?.SurveyDateTime) === stamp));
        },
        () => this.services.modal.hide(),
      );
    });
  }

  private vitalLights(): VitalSignLightSign[] {
    return this._HFLightSignValueArray.slice(WEIGHT, PR + 1);
  }

  private advise(light: VitalSignLightSign, title: string, list: readonly string[]): void {
    const kind = NOTICE_KIND[light];
    if (kind) this.ctx.dialogs.notice({ kind, title, text: list[light] ?? '', ms: NOTICE_MS });
  }

  private HIDNo(): string {
    return text(this._PMPatientInfo?.HIDNo);
  }
}

/** A history reply's lists; a reply without them is empty lists. */
export function historyLists(records: unknown): HFPMData {
  const r = (records && typeof records === 'object' ? records : {}) as Partial<HFPMData>;
  const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => !!x && typeof x === 'object') as T[]) : []);
  return { ...r, HFDailyRecordList: list<HFVitalSignData>(r.HFDailyRecordList), HFSportRecordList: list<HFSportData>(r.HFSportRecordList) };
}

/** An entry as text ("" stays ""; a number from a wheel becomes its digits). */
function entryText(value: unknown): string {
  return value === null || value === undefined ? '' : text(value);
}
