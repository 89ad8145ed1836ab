import { pathSegment, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { schedulePeriodOf, type OPDDoctorSchedule, type ReceivedSchedule } from '../records/outpatient-records';
import { areaBannerText } from '../reserve-opd-doctor-list/reserve-opd-doctor-list.controller';
import type { ReserveOPDDoctorScheduleParams } from '../screens';
import { buildDateList, buildScheduleGrid, isBookable, isTeachingClinic, type ScheduleDate, type ScheduleRow } from './schedule-grid';
import { cancels, type ConfirmButtons, goesOn } from '../../core/dialog/dialog.service';

export const teachingConsentTitle = '教學門診確認';
export const teachingConsentText =
  '本門診為教學門診，看診時將由主治醫師帶領住院醫師一起為您看診，也可能有實習醫學生在一旁觀摩學習，我了解這種狀況，也願意參與年輕醫師的教學訓練工作，以增進醫學之進步。';
/** The box the consent text is shown in: left-aligned, 18 px type (the page's stylesheet styles the class). */
export const teachingConsentClass = 'teaching-consent';
/** "同意" stands first. */
export const teachingConsentButtons: ConfirmButtons = [goesOn('同意'), cancels('不同意')];

/**
 * One doctor's bookable clinic periods (template "ReserveOPDDoctorSchedule") as a grid of dates
 * against morning, afternoon and evening, opened from the doctor list or, without an area, from
 * the registration history. The main hospital asks `api/RegService/RegCond/{section}/{STAMPID}/{1|3}`
 * (both segments encoded; its "初診"/"複診" segment reloads with 1 or 3), a branch `GetRegCond.ashx`
 * with `HOSPAREA` only when an area was handed over. Only the latest load's reply is shown; a
 * refusal or failure is logged and the grid stays as it was. The screen keeps its own copy of each
 * period (`schedulePeriodOf`: codes read, the section filled in where the reply left it out). An
 * open period ("0") opens `ReserveOPD` with the visit type of the segment (a return visit on a
 * branch); a teaching clinic first asks "教學門診確認" ("同意"/"不同意"); any other period does nothing.
 */
export class reserveOPDDoctorScheduleController extends BaseController<ReserveOPDDoctorScheduleParams> {
  readonly SectionParam: string;
  readonly STAMPIDParam: string;
  readonly DRNMCParam: string;
  /** Hospital area; empty when none was handed over (opened from the registration history). */
  readonly HOSPAREAParam: string;
  readonly areaBanner: string;

  /** First visit (main hospital's segment); a return visit when the screen opens. */
  FirstReserveOPD = false;
  /** The periods of the last successful reply, in reply order. */
  scheduleList: OPDDoctorSchedule[] = [];
  /** One entry per distinct date, in the order of first appearance. */
  dateList: ScheduleDate[] = [];
  /** The grid drawn from the two lists. */
  scheduleRows: ScheduleRow[] = [];

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    const p = this.pageOptions;
    this.SectionParam = p.SectionParam ?? '';
    this.STAMPIDParam = p.STAMPIDParam ?? '';
    this.DRNMCParam = p.DRNMCParam ?? '';
    this.HOSPAREAParam = p.HOSPAREAParam ?? '';
    this.areaBanner = areaBannerText(this.HOSPAREAParam);
  }

  get title(): string {
    return `${this.DRNMCParam} 醫師`;
  }

  /** The screen opens with the doctor's periods (on the main hospital, those of a return visit). */
  override init(): void {
    this.load();
  }

  /** Fetches the doctor's periods (on the main hospital for the current visit type). */
  load(): void {
    const live = this.latest();
    const section = this.SectionParam;
    const onReply = (reply: ZORAVCallBack<ReceivedSchedule[]> | null | undefined): void => {
      if (!live()) return;
      if (reply?.SRESULT === 'TRUE') this.showPeriods(Array.isArray(reply.RECORDS) ? reply.RECORDS : [], section);
      else this.errorLog('reserveOPDDoctorScheduleController', 'load', reply?.SMESSAGE);
    };
    if (this._zoravYN) {
      const url =
        'api/RegService/RegCond/' + pathSegment(section) + '/' + pathSegment(this.STAMPIDParam) + '/' + (this.FirstReserveOPD ? '1' : '3');
      this._backEndService.getAPI<ZORAVCallBack<ReceivedSchedule[]>>(url, null, onReply, (err: httpErrorCallBack) => {
        if (live()) this.errorLog('reserveOPDDoctorScheduleController', 'load', err.status, err.message);
      });
    } else {
      const params: Record<string, string> = { OPDSECTION: section, STAMPID: this.STAMPIDParam };
      if (this.HOSPAREAParam !== '') params['HOSPAREA'] = this.HOSPAREAParam;
      this._backEndService.get<ZORAVCallBack<ReceivedSchedule[]>>('GetRegCond.ashx', params, onReply);
    }
  }

  /** The main hospital's first/return segment: the periods of that visit type. */
  changeOPDType(first: boolean): void {
    this.FirstReserveOPD = first;
    this.load();
  }

  /**
   * A tapped period: an open one opens the registration form, after the consent of a teaching
   * clinic; any other does nothing.
   */
  async scheduleItemClick(item: OPDDoctorSchedule): Promise<void> {
    if (!isBookable(item)) return;
    const params = { SelectedScheduleItemParam: item, OPDTypeParam: this.FirstReserveOPD };
    if (isTeachingClinic(item)) {
      const agreed = await this.ctx.dialogs.confirm({
        title: teachingConsentTitle,
        text: teachingConsentText,
        messageClass: teachingConsentClass,
        buttons: teachingConsentButtons,
      });
      if (!agreed) return;
    }
    await this.PushPage('ReserveOPD', params);
  }

  private showPeriods(records: readonly unknown[], section: string): void {
    const periods = records
      .filter((r): r is ReceivedSchedule => !!r && typeof r === 'object')
      .map((r) => schedulePeriodOf(r, section));
    this.scheduleList = periods;
    this.dateList = buildDateList(periods);
    this.scheduleRows = buildScheduleGrid(periods, this.dateList);
  }
}
