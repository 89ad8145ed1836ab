import type { NgZone } from '@angular/core';
import { createFamilyPicker, type FamilyPicker, type FamilyPickerServices } from '../../family/family-picker/open-family-picker';
import type { FamilyInfo } from '../../family/family-store/family-info';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { globals } from '../../core/shared-state/globals';
import type { ScreenId } from '../../core/navigation/screens';
import type { SharedValues } from '../../core/shared-state/shared-properties.service';
import { fieldValueValid } from '../../ui/validators/field-validators';
import type { BarcodeScanAnswer } from '../../ui/widgets/barcode-scanner/barcode-scan';
import type { PatientInfoSampleParams, PatientParams } from '../screens';
import { text } from '../../core/records/text';

/** The five modes of the identity entry: each names the screen that follows. */
export type PatientInfoMode = SharedValues['QueryByPatientInfoType'];

export const missingValueText = '證件號碼或生日不可空白';
export const chronicScanFailedText = '條碼讀取失敗';

/** The title of each mode but the examination queue, whose title is the examination type's name. */
export const modeTitles: Readonly<Partial<Record<PatientInfoMode, string>>> = {
  QueryReserveOPD: '預約掛號查詢',
  QueryReserveChronic: '預約慢箋查詢',
  QueryReserveSchedule: '預約檢查查詢',
  ReserveChronic: '預約慢箋',
};

/** The screen each mode opens: the screen of the mode's own name. */
export const modeScreens = {
  QueryReserveOPD: 'QueryReserveOPD',
  QueryReserveChronic: 'QueryReserveChronic',
  QueryReserveSchedule: 'QueryReserveSchedule',
  QueryEXAMQueue: 'QueryEXAMQueue',
  ReserveChronic: 'ReserveChronic',
} as const satisfies Record<PatientInfoMode, ScreenId>;

/** The bottom tabs shown when the screen is opened from the main hospital's home screen. */
export const queryTabs: readonly { label: string; mode: PatientInfoMode }[] = [
  { label: '掛號查詢', mode: 'QueryReserveOPD' },
  { label: '慢箋查詢', mode: 'QueryReserveChronic' },
  { label: '排程查詢', mode: 'QueryReserveSchedule' },
];

/** The values typed or chosen. */
export interface PatientInfoForm {
  IDNOText: string;
  /** "YYYYMMDD". */
  BIRTHDTText: string;
  CHRONICNOText: string;
}

export const idnoMaxLength = 10;

const isModeName = (v: unknown): v is PatientInfoMode => typeof v === 'string' && Object.hasOwn(modeScreens, v);

/**
 * A refill code holds three ";"-separated parts, the refill number in the middle ("x;NUMBER;y");
 * null for any other text.
 */
export function chronicNumberOf(scanned: string): string | null {
  const parts = scanned.split(';');
  return parts.length === 3 ? parts[1] : null;
}

/** What the identity entry needs besides the services of every screen: its family picker's and these. */
export interface PatientInfoSampleServices extends FamilyPickerServices {
  /** The platform's plain alert box (not the app's dialog), as the scan widgets use it. */
  plainAlert: (message: string) => void;
  /** Angular's zone: the scanner answers outside it. */
  zone: Pick<NgZone, 'run'>;
}

/**
 * The patient identity entry (template "PatientInfoSample"): an ID or chart number and a birth
 * date, typed or taken from the family picker, and in the refill booking the refill number, typed
 * or scanned. The mode chooses the title and the screen that follows (`modeTitles`,
 * `modeScreens`); it is "QueryReserveOPD" when pushed with `ShowTabParam` true (its own bottom
 * tabs then switch the mode, keeping what was typed), else the one the opener stored under
 * `QueryByPatientInfoType`, read once when the screen is built. A member chosen in the picker
 * opens the next screen at once, except in the refill booking, which waits for "預約". The
 * missing-value and scan-failure messages go to the platform's plain alert box. The scan widget
 * emits its answer to `getChronicBarcode`, outside Angular's zone.
 */
export class patientInfoSampleController extends BaseController<PatientInfoSampleParams> {
  /** The mode; undefined when the opener stored none, and then the query opens nothing. */
  _queryType: PatientInfoMode | undefined;
  /** The title. */
  queryTypeNMC = '';
  /** The examination type of the examination queue. */
  queryTypeID: string | undefined = undefined;
  /** The refill number's rows (refill booking only). */
  showCHRONICNO = false;
  /** The refill date "YYYYMMDD" and time chosen before, handed on unchanged. */
  SCHEDULEDATE: string | undefined = undefined;
  BEGINTIME: string | undefined = undefined;
  /** The three query tabs at the bottom. */
  readonly showTab: boolean;
  readonly form: PatientInfoForm = { IDNOText: '', BIRTHDTText: '', CHRONICNOText: '' };
  readonly queryTabs = queryTabs;
  /** The family picker of this screen. */
  readonly sharedPopover: FamilyPicker;
  /** The family features were open when the screen was built. */
  readonly accessFamilyListYN: boolean;

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    private readonly services: PatientInfoSampleServices,
  ) {
    super(scope, ctx);
    this.showTab = this.pageOptions.ShowTabParam === true;
    const mode = this.showTab ? 'QueryReserveOPD' : this._sharedProperties.getValue('QueryByPatientInfoType');
    this.setQueryType(mode);
    this.sharedPopover = createFamilyPicker(ctx, services, (member) => void this.updatePatientInfo(member));
    this.accessFamilyListYN = globals.accessFamilyListYN;
  }

  /** The screen's picker reads the family list once the screen opens. */
  override init(): void {
    this.sharedPopover.init();
  }

  /** Sets the mode, and with it the title and, for the refill booking, its rows and the chosen date. */
  setQueryType(mode: PatientInfoMode | undefined): void {
    this._queryType = mode;
    const p = this.pageOptions;
    switch (mode) {
      case 'QueryEXAMQueue':
        this.queryTypeNMC = p.QueryTypeNMCParam ?? '';
        this.queryTypeID = p.QueryTypeIDParam;
        break;
      case 'QueryReserveOPD':
      case 'QueryReserveSchedule':
      case 'QueryReserveChronic':
        this.queryTypeNMC = modeTitles[mode]!;
        break;
      case 'ReserveChronic':
        this.queryTypeNMC = modeTitles[mode]!;
        this.showCHRONICNO = true;
        this.SCHEDULEDATE = p.SCHEDULEDATEParam;
        this.BEGINTIME = p.BEGINTIMEParam;
        break;
      case undefined:
      default:
        // no mode, or one this screen does not know: no title, and the query opens nothing
        break;
    }
  }

  get isReserveChronic(): boolean {
    return this._queryType === 'ReserveChronic';
  }

  /** "預約" for the refill booking, else "查詢". */
  get queryButtonText(): string {
    return this.isReserveChronic ? '預約' : '查詢';
  }

  /** The query button is enabled only while every rule of the form holds. */
  get formValid(): boolean {
    const f = this.form;
    if (!f.IDNOText || f.IDNOText.length > idnoMaxLength || !fieldValueValid('noSpecChar', f.IDNOText, this._constant)) return false;
    if (!f.BIRTHDTText) return false;
    return !this.isReserveChronic || !!f.CHRONICNOText;
  }

  /** A tab of the bottom bar: the title and the next screen change, the typed values stay. */
  tabClick(mode: PatientInfoMode): void {
    this.setQueryType(mode);
  }

  /** The query button. */
  queryButtonClick(): Promise<unknown> {
    const f = this.form;
    if (!f.IDNOText || !f.BIRTHDTText || (this.isReserveChronic && !f.CHRONICNOText)) {
      this.services.plainAlert(missingValueText);
      return Promise.resolve(null);
    }
    return this.goNextPage(f.IDNOText, f.BIRTHDTText);
  }

  /** Opens the screen of the mode for the patient. */
  goNextPage(idno: string, birthdt: string): Promise<unknown> {
    const mode = this._queryType;
    if (!isModeName(mode)) {
      this.errorLog('patientInfoSampleController', 'goNextPage', `no screen for the mode ${String(mode)}`);
      return Promise.resolve(null);
    }
    const patient: PatientParams = { IDNOParam: idno, BIRTHDTParam: birthdt };
    switch (mode) {
      case 'QueryEXAMQueue':
        return this.PushPage(modeScreens[mode], { ...patient, queryEXAMTypeIDParam: this.queryTypeID, queryEXAMTypeNMCParam: this.queryTypeNMC });
      case 'ReserveChronic':
        return this.PushPage(modeScreens[mode], {
          ...patient,
          CHRONICNOParam: this.form.CHRONICNOText,
          SCHEDULEDATEParam: this.SCHEDULEDATE,
          BEGINTIMEParam: this.BEGINTIME,
        });
      case 'QueryReserveOPD':
      case 'QueryReserveChronic':
      case 'QueryReserveSchedule':
        return this.PushPage(modeScreens[mode], patient);
    }
  }

  /** The family button: shows this screen's picker below the button. */
  showPopover(_e: unknown, $event?: Event): Promise<void> {
    return this.sharedPopover.show($event);
  }

  /**
   * A member was chosen in the picker: the refill booking takes the ID and birth date and waits
   * for "預約"; every other mode opens its screen at once.
   */
  updatePatientInfo(member: FamilyInfo): Promise<unknown> {
    if (this.isReserveChronic) {
      this.form.IDNOText = text(member.IDNo);
      this.form.BIRTHDTText = text(member.BirthDT);
      return Promise.resolve(null);
    }
    return this.goNextPage(text(member.IDNo), text(member.BirthDT));
  }

  /**
   * The refill code's scan, bound to the scan widget's `scanned`: the refill number is the middle
   * one of three ";"-separated parts. A cancelled scan changes nothing.
   */
  getChronicBarcode(answer: BarcodeScanAnswer | null | undefined): void {
    if (!answer || answer.cancelled || !answer.text) return;
    this.chronicScanned(answer.text);
  }

  /** A scanned refill code; the scanner answers outside Angular's zone, so the change is made inside it. */
  chronicScanned(scanned: string): void {
    const number = chronicNumberOf(scanned);
    if (number === null) {
      this.services.plainAlert(chronicScanFailedText);
      return;
    }
    this.services.zone.run(() => {
      this.form.CHRONICNOText = number;
    });
  }
}
