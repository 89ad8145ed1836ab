import { createFamilyPicker, type FamilyPicker, type FamilyPickerServices } from '../../family/family-picker/open-family-picker';
import type { FamilyInfo } from '../../family/family-store/family-info';
import { failureText, noAnswer, type ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { Constant } from '../../core/constant/constant';
import { globals } from '../../core/shared-state/globals';
import { reservationOf, type GetReservationCallBack, type OPDDoctorSchedule, type ReceivedReservation } from '../records/outpatient-records';
import { capitalizeText } from '../../ui/validators/capitalize.directive';
import { fieldValueValid, type FieldValidityKey } from '../../ui/validators/field-validators';
import { timeFlagItemText } from '../reserve-opd-doctor-schedule/schedule-grid';
import type { ReserveOPDParams } from '../screens';
import { checkAppointment, type SlotCheck } from '../query-reserve-opd/appointment-check';
import { text } from '../../core/records/text';

export type SexValue = 'M' | 'F';
export type BloodValue = 'A' | 'B' | 'O' | 'AB' | 'U';

/** The values of the registration form; every field starts empty but for the defaults. */
export interface ReserveOPDForm {
  IDNOText: string;
  /** "YYYYMMDD". */
  BIRTHDTText: string;
  HNAMECText: string;
  HSEXText: SexValue;
  HBLOODTYPEText: BloodValue;
  ALERGYText: boolean;
  HMOBILEText: string;
  HHOMEText: string;
  HPOSTText: string;
  HADDRText: string;
  HNAMEEText: string;
  PASSPORT_NOText: string;
  EMAILText: string;
}

export type ReserveOPDField = keyof ReserveOPDForm;

export function newReserveOPDForm(): ReserveOPDForm {
  return {
    IDNOText: '',
    BIRTHDTText: '',
    HNAMECText: '',
    HSEXText: 'M',
    HBLOODTYPEText: 'U',
    ALERGYText: false,
    HMOBILEText: '',
    HHOMEText: '',
    HPOSTText: '',
    HADDRText: '',
    HNAMEEText: '',
    PASSPORT_NOText: '',
    EMAILText: '',
  };
}

export const sexChoices: readonly { text: string; value: SexValue }[] = [
  { text: '男姓', value: 'M' },
  { text: '女姓', value: 'F' },
];

export const bloodChoices: readonly { text: string; value: BloodValue }[] = [
  { text: 'A', value: 'A' },
  { text: 'B', value: 'B' },
  { text: 'O', value: 'O' },
  { text: 'AB', value: 'AB' },
  { text: '不知', value: 'U' },
];

/** The most characters a field takes, as its input box allows. */
export const fieldMaxLength: Readonly<Partial<Record<ReserveOPDField, number>>> = {
  IDNOText: 10,
  HMOBILEText: 10,
  HHOMEText: 10,
  HPOSTText: 5,
};

/** The pattern rule of each text field; it counts whether or not its row is shown. */
const fieldRules: Readonly<Partial<Record<ReserveOPDField, FieldValidityKey>>> = {
  IDNOText: 'noSpecChar',
  HNAMECText: 'noSpecChar',
  HMOBILEText: 'numberic',
  HHOMEText: 'numberic',
  HPOSTText: 'numberic',
  HADDRText: 'noSpecChar',
  HNAMEEText: 'noSpecChar',
  PASSPORT_NOText: 'noSpecChar',
  EMAILText: 'email',
};

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === '';

/**
 * The fields whose rule fails, in form order; the form may be sent only when there is none. The
 * identity is always required; a first visit also needs the name, the address and at least one
 * of the two phone numbers. A hidden field is not required, but its pattern still counts.
 */
export function reserveFormProblems(form: ReserveOPDForm, first: boolean, constant: Constant): ReserveOPDField[] {
  const required = new Set<ReserveOPDField>(['IDNOText', 'BIRTHDTText']);
  if (first) {
    required.add('HNAMECText');
    required.add('HADDRText');
    if (isBlank(form.HMOBILEText) && isBlank(form.HHOMEText)) {
      required.add('HMOBILEText');
      required.add('HHOMEText');
    }
  }
  const problems: ReserveOPDField[] = [];
  for (const field of Object.keys(form) as ReserveOPDField[]) {
    const value = form[field];
    const rule = fieldRules[field];
    const max = fieldMaxLength[field];
    const fails =
      (required.has(field) && isBlank(value)) ||
      (rule !== undefined && !fieldValueValid(rule, value, constant)) ||
      (max !== undefined && typeof value === 'string' && value.length > max);
    if (fails) problems.push(field);
  }
  return problems;
}

/** The fields of a first-visit booking, in the handler's order and under its names. */
export function firstVisitFields(form: ReserveOPDForm, period: Partial<OPDDoctorSchedule>, zorav: boolean, hospArea: string): Record<string, string> {
  return {
    idno: capitalizeText(form.IDNOText),
    birthdt: text(form.BIRTHDTText),
    namec: text(form.HNAMECText),
    sex: text(form.HSEXText),
    blood: text(form.HBLOODTYPEText),
    allerge: form.ALERGYText ? 'Y' : 'N',
    mobile: text(form.HMOBILEText),
    tel: text(form.HHOMEText),
    zone: text(form.HPOSTText),
    address: text(form.HADDRText),
    marry: '',
    born: '',
    passportno: zorav ? text(form.PASSPORT_NOText) : '',
    namee: zorav ? text(form.HNAMEEText) : '',
    email: zorav ? text(form.EMAILText) : '',
    opddate: text(period.OPDDATE),
    opdsection: text(period.OPDSECTION),
    opdroom: text(period.OPDROOM),
    opdtimeflag: text(period.OPDTIMEFLAG),
    opddrno: text(period.STAMPID),
    HOSPAREA: hospArea,
  };
}

/** The fields of a return-visit booking, in the handler's order and under its names (their case differs from the first visit's). */
export function returnVisitFields(form: ReserveOPDForm, period: Partial<OPDDoctorSchedule>, hospArea: string): Record<string, string> {
  return {
    idno: capitalizeText(form.IDNOText),
    birthdt: text(form.BIRTHDTText),
    OPDDATE: text(period.OPDDATE),
    OPDSECTION: text(period.OPDSECTION),
    OPDROOM: text(period.OPDROOM),
    OPDTIMEFLAG: text(period.OPDTIMEFLAG),
    OPDDRNO: text(period.STAMPID),
    HOSPAREA: hospArea,
  };
}

export const bookingErrorTitle = '查詢錯誤！';
/** Shown when the server confirms a booking but sends no appointment with it. */
export const missingRecordText = '掛號回覆缺少預約資料，請至預約查詢確認是否完成掛號。';
/** A booking that got no answer may have been made: where to look before booking again. */
export const bookingUnknownTitle = '請注意';
export const bookingUnknownText = '無法確認掛號結果，請至預約查詢確認後再掛號';

/**
 * Where the form stands after a booking that got no answer: "checking" while the patient's
 * appointments are read, "held" when that read found the period booked or could not tell.
 */
export type BookingCheck = 'none' | 'checking' | 'held';

/** What the registration form needs besides the services of every screen: those of its family picker. */
export type ReserveOPDServices = FamilyPickerServices;

/**
 * The registration form (template "ReserveOPD") for the period chosen on the grid: the patient's
 * identity and, for a first visit, the data the hospital needs to open a record.
 * `reserveFormProblems` is the one rule set that enables "確定" (the field validators only mark
 * the fields). The booking is a `post` of `firstVisitFields` or `returnVisitFields` (the ID
 * upper-cased, `HOSPAREA` the chosen hospital's `hospArea`) to the chosen hospital's handler of
 * the visit type. "TRUE" with a first record marks the detail as opened by a booking
 * (`QueryReserveDetailType` "ReserveOPD") and opens `ReserveOPDDetail` with that record as it
 * came; any other reply, and a "TRUE" without a record, alerts "查詢錯誤！" and the form keeps its
 * values. The family picker fills in the identity; the user still taps "確定".
 *
 * A booking that got no answer (time-out, dropped connection) may have been made: the alert says
 * the result is unknown, and "確定" stays off while the patient's appointment list is read again.
 * The period found there opens its detail as after a booking; a period not there lets the user
 * book again; a list that cannot be read keeps "確定" off, as the alert sent the user to look.
 */
export class reserveOPDController extends BaseController<ReserveOPDParams> {
  /** Empty when the form was opened without a period. */
  readonly selectedScheduleItem: Partial<OPDDoctorSchedule>;
  /** First visit; on a branch the form's own segment changes it. */
  FirstReserveOPD: boolean;
  /** The form's values, bound by the page. */
  readonly form: ReserveOPDForm = newReserveOPDForm();
  /** The family picker of this screen. */
  readonly sharedPopover: FamilyPicker;
  /** The family features were open when the screen was built. */
  readonly accessFamilyListYN: boolean;

  /** After a booking without an answer; "確定" is off unless "none". */
  _bookingCheck: BookingCheck = 'none';

  readonly sexChoices = sexChoices;
  readonly bloodChoices = bloodChoices;

  constructor(scope: PageScope | null, ctx: ControllerContext, services: ReserveOPDServices) {
    super(scope, ctx);
    const p = this.pageOptions;
    this.selectedScheduleItem = p.SelectedScheduleItemParam ?? {};
    this.FirstReserveOPD = p.OPDTypeParam === true;
    this.sharedPopover = createFamilyPicker(ctx, services, (member) => this.updatePatientInfo(member));
    this.accessFamilyListYN = globals.accessFamilyListYN;
  }

  /** The screen's picker reads the family list once the screen opens. */
  override init(): void {
    this.sharedPopover.init();
  }

  /** The family button: return visits only, while the family features are open. */
  get showFamilyButton(): boolean {
    return !this.FirstReserveOPD && this.accessFamilyListYN;
  }

  /** The card title: the visit type is named on the main hospital, where the grid fixed it. */
  get cardTitle(): string {
    return this._zoravYN ? `${this.FirstReserveOPD ? '初診' : '複診'}預約掛號資訊` : '預約掛號資訊';
  }

  /** "看診日期"'s weekday: " 星期" and the name of the period's `WEEKDAY`. */
  get weekdayText(): string {
    return ' 星期' + (this._constant.getWeekDayTrans(this.selectedScheduleItem.WEEKDAY) ?? '');
  }

  get timeFlagText(): string {
    return timeFlagItemText(this.selectedScheduleItem.OPDTIMEFLAG);
  }

  /** "看診醫師": the standing-in doctor when there is one, else the period's own doctor. */
  get doctorText(): string {
    const s = this.selectedScheduleItem;
    if (s.AGENTYN === 'Y') return `${text(s.AGENT_DRNMC)} 醫師(代診)`;
    if (s.AGENTYN === 'N') return `${text(s.OPDDRNMC)} 醫師`;
    return '';
  }

  /** The fields whose rule fails now. */
  get problems(): ReserveOPDField[] {
    return reserveFormProblems(this.form, this.FirstReserveOPD, this._constant);
  }

  /** "確定" is enabled only while every rule holds. */
  get formValid(): boolean {
    return this.problems.length === 0;
  }

  /**
   * "確定" can be tapped: every rule holds, no booking is under way (from the tap until its outcome
   * has been shown) and none of unknown outcome is being checked.
   */
  get submitEnabled(): boolean {
    return this.formValid && this._bookingCheck === 'none' && !this.busy('booking');
  }

  /** The branch's first/return segment; what was typed stays. */
  changeOPDType(first: boolean): void {
    this.FirstReserveOPD = first;
  }

  /** The family button: shows this screen's picker below the button. */
  show(_e: unknown, $event?: Event): Promise<void> {
    return this.sharedPopover.show($event);
  }

  /** A member was chosen in the picker: ID number and birth date; the user still taps "確定". */
  updatePatientInfo(member: FamilyInfo): void {
    this.form.IDNOText = capitalizeText(member.IDNo);
    this.form.BIRTHDTText = text(member.BirthDT);
  }

  /**
   * "確定": books the period for a first or a return visit. Resolves once the outcome has been
   * shown (its alert dismissed, or the detail opened); a tap meanwhile sends nothing.
   */
  submitButtonClick(): Promise<boolean> {
    if (!this.submitEnabled) return Promise.resolve(false);
    const first = this.FirstReserveOPD;
    const handler = this._constant.getRegURLByType(first ? 'F' : 'R') ?? '';
    const hospArea = text(this._hospitalInfo?.hospArea);
    const fields = first
      ? firstVisitFields(this.form, this.selectedScheduleItem, this._zoravYN, hospArea)
      : returnVisitFields(this.form, this.selectedScheduleItem, hospArea);
    return this.writing('booking', () =>
      new Promise<void>((shown) =>
        this._backEndService.post<ZORAVCallBack<ReceivedReservation[]>>(handler, fields, (reply, status) =>
          shown(noAnswer(status) ? this.bookingLost(fields['idno'], fields['birthdt']) : this.bookingAnswered(reply, fields['idno'], fields['birthdt'])),
        ),
      ),
    );
  }

  /** No answer to the booking: tell the user, then read the patient's appointments before anything else is booked here. */
  private async bookingLost(idno: string, birthdt: string): Promise<void> {
    this.errorLog('reserveOPDController', 'submitButtonClick', 'no answer to the booking');
    this._bookingCheck = 'checking';
    const live = this.latest('bookingCheck');
    await this.ctx.dialogs.alert({ title: bookingUnknownTitle, text: bookingUnknownText });
    const patient = { IDNO: idno, BIRTHDT: birthdt, hospArea: this._hospitalInfo?.hospArea };
    checkAppointment(this._backEndService, patient, this.selectedScheduleItem, (check) => {
      if (live()) void this.bookingChecked(check, idno, birthdt);
    });
  }

  private async bookingChecked(check: SlotCheck, idno: string, birthdt: string): Promise<void> {
    switch (check.state) {
      case 'free':
        this._bookingCheck = 'none';
        return;
      case 'unread':
        this._bookingCheck = 'held';
        return;
      case 'booked':
        // the booking went through before its answer was lost: the user sees what a booking shows
        this._bookingCheck = 'held';
        await this.openDetail(check.record, idno, birthdt);
        return;
    }
  }

  private async openDetail(record: GetReservationCallBack, idno: string, birthdt: string): Promise<void> {
    this._sharedProperties.setValue('QueryReserveDetailType', 'ReserveOPD');
    await this.PushPage('ReserveOPDDetail', { IDNOParam: idno, BIRTHDTParam: birthdt, ReserveItemParam: record });
  }

  private async bookingAnswered(reply: ZORAVCallBack<ReceivedReservation[]> | null | undefined, idno: string, birthdt: string): Promise<void> {
    if (reply?.SRESULT !== 'TRUE') {
      await this.ctx.dialogs.alert({ title: bookingErrorTitle, text: failureText(reply) });
      return;
    }
    const record = Array.isArray(reply.RECORDS) ? reply.RECORDS[0] : undefined;
    if (!record || typeof record !== 'object') {
      // The server said yes but sent no appointment: nothing can be shown or reminded of.
      this.errorLog('reserveOPDController', 'submitButtonClick', 'booking answered TRUE without a record');
      await this.ctx.dialogs.alert({ title: bookingErrorTitle, text: missingRecordText });
      return;
    }
    await this.openDetail(reservationOf(record), idno, birthdt);
  }
}
