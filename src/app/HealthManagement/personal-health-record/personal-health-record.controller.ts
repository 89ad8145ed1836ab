import { refreshScreens } from '../../core/change-detection/screen-refresh';
import { pathSegment, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { ActionSheetOptions } from '../../core/dialog/dialog.service';
import type { NaviEvent } from '../../core/navigation/page-navigator';
import { text } from '../../core/records/text';
import type { VitalSignEntry } from '../../ui/pipes/common-filters';
import {
  newPHRInfoModel,
  type ADMEncntData,
  type ERCallLight,
  type EREncntData,
  type ERExamInfo,
  type LastVitalSign,
  type PHRInfoModel,
} from '../records/health-records';
import type { HealthRecordPerson, PersonalHealthRecordParams } from '../screens';

/** The emergency view's reload countdown. */
export interface CountDown {
  interval: ReturnType<typeof setInterval> | null;
  /** The line shown; empty while no countdown runs and during its first second. */
  text: string;
  /** Milliseconds per tick. */
  bound: number;
  /** Ticks so far. */
  count: number;
  /** Ticks until the reload. */
  timeout: number;
}

/** An entry of the interaction sheet and the encounter type it belongs to ("N": every type). */
export interface InteractionSettingItem {
  key: string;
  text: string;
  encntType: 'O' | 'A' | 'E' | 'N';
}

export const basicInfoPath = 'api/PatientManagement/PatientBasicInfo/V2/';

/** The measurement types a load brings into the view's form. */
export const latestVitalSignSettingItems = ['Height', 'Weight', 'BPS', 'BPD', 'GLUCOSE', 'PainScore'] as const;

/** What `_painScoreInfo` holds when the record has no pain score: it ticks no cell and has no text. */
export function noPainScore(): LastVitalSign {
  return { Type: 'PainScore', SurveyDateTime: '', Value: '-1', Unit: '' };
}

/**
 * The request of a record: the member's ID number and birth date with the certificate number as
 * token, or, on the wristband road, the case number alone without a token.
 */
export function basicInfoRequest(person: HealthRecordPerson | undefined, byCase: boolean): { url: string; token: string } {
  const id = pathSegment(person?.IDNo);
  if (byCase) return { url: basicInfoPath + id, token: '' };
  return { url: basicInfoPath + id + '/' + pathSegment(person?.BirthDT), token: text(person?.CertificateInfo?.CertificateNo) };
}

/** An entry of the six types as the tiles show it: the time to the minute, the unit in brackets. */
export function normaliseVitalSign(entry: LastVitalSign): void {
  entry.SurveyDateTime = text(entry.SurveyDateTime).substring(0, 12);
  const unit = text(entry.Unit);
  entry.Unit = unit ? '(' + unit + ')' : '()';
}

/** The age line: years above 0 as "歲", 0 years as months and days, nothing without a year. */
export function ageText(record: Pick<PHRInfoModel, 'Age_Y' | 'Age_M' | 'Age_D'>): string {
  const years = record.Age_Y;
  if (years === undefined || years === null || text(years).trim() === '') return '';
  const n = Number(years);
  if (n > 0) return text(years) + '歲';
  if (n === 0) return text(record.Age_M) + '月' + text(record.Age_D) + '天';
  return '';
}

/** A blood-test or imaging block of an emergency record, folded unless the server says otherwise. */
function examInfoOf(block: unknown): ERExamInfo {
  if (!block || typeof block !== 'object') return { expanded: false };
  const info = block as ERExamInfo;
  if (info.expanded === undefined) info.expanded = false;
  return info;
}

/**
 * The personal health record hub ("PersonalHealthRecord"), opened for a bound member by the family
 * list of "健康管理" or for an emergency case number by the wristband scan (`ByCaseParam` "Y").
 * Every load starts from an empty record (no view, the title "我的健康管理"), asks for the record
 * and shows the outpatient, admission or emergency view by `EncntType`. Each answer replaces the
 * record when it arrives, so of overlapping loads the last answer to arrive is shown.
 *
 * An emergency record with `ER_STATUS` "0" reloads itself 60 seconds after each load: one
 * countdown at most, started only by such a record, stopped by every load's start, by a refusal or
 * failure, and when the hub's own page leaves the stack (popped or removed below the top). It
 * goes on while a sub-screen lies over the hub.
 *
 * A refusal or failure alerts; its button closes the hub, and any sub-screen over it, back to the
 * screen that opened the hub, so no one comes back to an empty record. Answers that arrive after
 * the hub has left are dropped. The record is handed by reference to the screens it opens.
 */
export class PersonalHealthRecordController extends BaseController<PersonalHealthRecordParams> {
  readonly _FamilyInfo: HealthRecordPerson | undefined;
  readonly _ByCase: boolean;
  _PHRInfo: PHRInfoModel = newPHRInfoModel();
  _painScoreInfo: LastVitalSign[] = [noPainScore()];
  _lastUpdateDTTM = '';
  readonly _countDown: CountDown = { interval: null, text: '', bound: 1000, count: 0, timeout: 60 };
  _showAllERRoomList = false;
  readonly _latestVitalSignSettingItems: readonly string[] = latestVitalSignSettingItems;
  readonly _interactionSettingItems: readonly InteractionSettingItem[] = [
    { key: 'ADM5Q', text: '住院五問', encntType: 'A' },
    { key: 'SDMByCase', text: '醫病共享決策', encntType: 'N' },
    { key: 'PMList', text: '個案管理', encntType: 'N' },
  ];
  _actionSheetOption: ActionSheetOptions = this.interactionSheet('');
  readonly _labActionSheetOption: ActionSheetOptions = {
    title: '請選擇報告查詢類型',
    buttons: [
      { text: '依類別', value: 'LabResultByCategory' },
      { text: '依檢驗日期', value: 'LabResultBySignDate' },
      { text: '趨勢圖', value: 'LabResultByChart' },
    ],
  };
  /** The pain-score cells 0 to 10. */
  readonly painCells = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

  /** True while the hub's page is on the stack: one token for the screen's whole life. */
  private onStack: () => boolean = () => true;
  private leaveListeners: (() => void)[] | null = null;

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    const p = this.pageOptions;
    this._FamilyInfo = p.FamilyInfoParam;
    this._ByCase = p.ByCaseParam === 'Y';
  }

  /**
   * Loads the record: at the opening, by the emergency view's refresh button and by the countdown.
   * The first call also arranges that the countdown stops when the hub's page leaves the stack.
   */
  override init(): void {
    if (!this.leaveListeners) {
      this.onStack = this.latest('onStack');
      const leaving = (e: NaviEvent) => {
        if (e.page === this._currentPage) this.stopInterval();
      };
      this.leaveListeners = [this.listenNavi('prepop', leaving), this.listenNavi('removed', leaving)];
    }
    this._lastUpdateDTTM = this.currentDTTM;
    this._PHRInfo = newPHRInfoModel();
    this.stopInterval();
    const { url, token } = basicInfoRequest(this._FamilyInfo, this._ByCase);
    this._backEndService.getAPI<ZORAVCallBack<PHRInfoModel>>(
      url,
      token,
      (reply) => {
        if (!this.onStack()) return;
        if (reply?.SRESULT === 'TRUE' && reply.RECORDS && typeof reply.RECORDS === 'object') this.show(reply.RECORDS);
        else void this.failed('查詢錯誤', '取得個人基本資料錯誤:' + text(reply?.SMESSAGE));
      },
      (failure: httpErrorCallBack) => {
        if (!this.onStack()) return;
        this.errorLog('PersonalHealthRecordController', 'init', 'status ' + failure.status);
        void this.failed('取得資料錯誤', text(failure.status) + ' : ' + text(failure.Message ?? failure.message));
      },
    );
  }

  /** Cancels the countdown's ticker and empties its line. */
  stopInterval(): void {
    if (this._countDown.interval !== null) clearInterval(this._countDown.interval);
    this._countDown.interval = null;
    this._countDown.text = '';
    this._countDown.count = 0;
  }

  /** "interaction" opens the interaction sheet, "labResult" the lab-result sheet; a tapped entry opens its screen. */
  async showActionSheet(kind: string): Promise<void> {
    const sheet = kind === 'interaction' ? this._actionSheetOption : kind === 'labResult' ? this._labActionSheetOption : null;
    if (!sheet) return;
    const key = await this.ctx.dialogs.actionSheet(sheet);
    if (key !== null) await this.naviToPage(key);
  }

  /** The screens about the record and the encounter. */
  naviToPage(key: string): Promise<unknown> {
    const record = this._PHRInfo;
    switch (key) {
      case 'schedule':
        return this.PushPage('PM-ADM-SchOrder', { PHRInfoParam: record });
      case 'drug':
        return this.PushPage('QueryPharmacyList', { QueryModeParam: 'UD', ADMUDListParam: this.admission.UDList });
      case 'LabResultByCategory':
        return this.PushPage('LabResultByCategoryList', { PHRInfoParam: record });
      case 'LabResultBySignDate':
        return this.PushPage('LabResultBySignDateList', { PHRInfoParam: record });
      case 'LabResultByChart':
        return this.PushPage('LabResultByChartList', { PHRInfoParam: record });
      case 'education':
        return this.PushPage('NURSHPTechTab');
      case 'PMList':
        return this.goPersonalInfo('HealthManagement');
      case 'SDMByCase':
        return this.PushPage('PM-SDM-List', { PHRInfoParam: record, QueryModeParam: 'ByCase' });
      case 'SDMByPatient':
        return this.PushPage('PM-SDM-List', { PHRInfoParam: record, QueryModeParam: 'ByPatient' });
      case 'ADM5Q':
        return this.PushPage('PM-Smart5Q');
      default:
        return Promise.resolve(null);
    }
  }

  /**
   * The person's screens elsewhere in the app, with values of the record shown. The appointment
   * list takes the chart number as its ID, the registration history the ID number as its chart
   * number: those screens are asked so.
   */
  goPersonalInfo(key: string): Promise<unknown> {
    const r = this._PHRInfo;
    switch (key) {
      case 'QueryReserveOPD':
        return this.PushPage('QueryReserveOPD', { IDNOParam: text(r.HHISNum), BIRTHDTParam: text(r.HBirthDT) });
      case 'ReserveOPDHistory':
        return this.PushPage('QueryReserveOPDHistory', { HHISNUMParam: text(r.HIDNo), BIRTHDTParam: text(r.HBirthDT) });
      case 'QueryOPDQueue':
        return this.PushPage('QueryOPDQueue', {
          QueryTypeParam: 'ByPatient',
          HHISNUMParam: text(r.HHISNum),
          BIRTHDTParam: text(r.HBirthDT),
          HOSPAREAParam: text(this._hospitalInfo?.hospArea),
        });
      case 'QueryPHARQueue':
        return this.PushPage('QueryPHAR', { HHISNUMParam: text(r.HHISNum) });
      case 'QueryPharmacy':
        return this.PushPage('QueryPharmacyList', { QueryModeParam: 'ByPatient', HHISNUMParam: text(r.HHISNum) });
      case 'HealthManagement':
        return this.PushPage('HealthManagementList', { PHRInfoParam: r });
      case 'MHBSDK':
        // the device's own system, whatever look the screens use (or a browser with the SDK's stand-in)
        if (this.ctx.platform.os === 'android' || this.ctx.platform.healthBankOffered) return this.PushPage('MHBSDK', { PHRInfoParam: r });
        return this.ctx.dialogs.alert({ title: '提醒', text: 'SDK更新中，暫停使用' });
      default:
        return Promise.resolve(null);
    }
  }

  /** The title of the view shown. */
  get title(): string {
    const type = this._PHRInfo.EncntInfo?.EncntType;
    return type === 'A' ? '住院健康管理' : type === 'E' ? '急診健康管理' : '我的健康管理';
  }

  get encntType(): string {
    return text(this._PHRInfo.EncntInfo?.EncntType);
  }

  /** The record's encounter data read as an admission's. */
  get admission(): ADMEncntData {
    return this._PHRInfo.EncntInfo?.EncntData ?? {};
  }

  /** The record's encounter data read as an emergency visit's (its two blocks always there after a load). */
  get emergency(): EREncntData {
    return (this._PHRInfo.EncntInfo?.EncntData ?? { LABInfo: { expanded: false }, RADInfo: { expanded: false } }) as EREncntData;
  }

  get ageText(): string {
    return ageText(this._PHRInfo);
  }

  /** The measurements as the display filters take them. */
  get vitalSigns(): VitalSignEntry[] {
    return this._PHRInfo.LastVitalSignList;
  }

  /** The pain cell `n` carries the tick. */
  painMarked(n: number): boolean {
    return text(this._painScoreInfo[0]?.Value) === String(n);
  }

  /** The rooms shown: those that concern the person, or all while the list is opened. */
  get shownRooms(): ERCallLight[] {
    const rooms = Array.isArray(this.emergency.CallLightList) ? this.emergency.CallLightList : [];
    return rooms.filter((room) => room?.Active === true || this._showAllERRoomList);
  }

  toggleERRoomList(): void {
    this._showAllERRoomList = !this._showAllERRoomList;
  }

  toggleExam(block: ERExamInfo): void {
    block.expanded = !block.expanded;
  }

  /** A successful answer: the record, its pain score, token, measurements, sheet and, for an emergency, its blocks. */
  private show(record: PHRInfoModel): void {
    if (!Array.isArray(record.LastVitalSignList)) record.LastVitalSignList = [];
    if (!record.EncntInfo || typeof record.EncntInfo !== 'object') record.EncntInfo = { EncntNo: '', EncntType: '' };
    this._PHRInfo = record;
    const pain = record.LastVitalSignList.filter((v) => v?.Type === 'PainScore');
    this._painScoreInfo = pain.length ? pain : [noPainScore()];
    record.accessToken = this._ByCase ? '' : text(this._FamilyInfo?.CertificateInfo?.CertificateNo);
    for (const entry of record.LastVitalSignList) {
      if (entry && this._latestVitalSignSettingItems.includes(entry.Type)) normaliseVitalSign(entry);
    }
    this._actionSheetOption = this.interactionSheet(text(record.EncntInfo.EncntType));
    if (record.EncntInfo.EncntType !== 'E') return;
    const data = (record.EncntInfo.EncntData ??= {}) as EREncntData;
    data.LABInfo = examInfoOf(data.LABInfo);
    data.RADInfo = examInfoOf(data.RADInfo);
    if (data.ER_STATUS === '0') this.startCountDown();
  }

  /** One countdown: any running one is cancelled first. Its 60th tick reloads. */
  private startCountDown(): void {
    this.stopInterval();
    const c = this._countDown;
    c.interval = setInterval(() => {
      if (!this.onStack()) {
        this.stopInterval();
        return;
      }
      c.count += 1;
      c.text = '下次更新 ' + (c.timeout + 1 - c.count) + ' 秒';
      if (c.count >= c.timeout) this.init();
      // a timer is no event Angular sees: the seconds on screen are checked here
      refreshScreens();
    }, c.bound);
  }

  private interactionSheet(encntType: string): ActionSheetOptions {
    return {
      title: '請選擇互動類型',
      buttons: this._interactionSettingItems.filter((i) => i.encntType === encntType || i.encntType === 'N').map((i) => ({ text: i.text, value: i.key })),
    };
  }

  /**
   * A refusal or failure: no countdown, the alert, then the hub closes with whatever lies over it
   * (a reload of the countdown can fail while a sub-screen is on top), back to the screen that
   * opened it. An alert answered after the hub has gone closes nothing.
   */
  private async failed(title: string, message: string): Promise<void> {
    this.stopInterval();
    try {
      await this.ctx.dialogs.alert({ title, text: message });
    } catch (e) {
      this.errorLog('PersonalHealthRecordController', 'alert', e);
    }
    const page = this._currentPage;
    if (!page || !this.appNavi.holds(page)) return;
    const index = this.appNavi.pages.indexOf(page);
    if (index < 0) return;
    await this.PopToTop(index + 1);
  }
}
