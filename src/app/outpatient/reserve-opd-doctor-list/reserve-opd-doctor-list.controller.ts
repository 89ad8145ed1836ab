import { pathSegment, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { ReserveOPDDoctorListParams } from '../screens';

/** One doctor of a section as the doctor look-up answers it. */
export interface OPDDoctorInfo {
  /** Doctor code. */
  STAMPID: string;
  DRNMC: string;
  /** Optional note on the doctor, plain text (its spaces and line breaks are kept on screen). */
  MESSAGE?: string | null;
  /** The weekdays with clinics, as digits "1" (Monday) to "6" (Saturday). */
  WEEKDAYS?: string | null;
}

/** One of the six weekday marks of a doctor row. */
export interface WeekdayMark {
  /** "一" to "六". */
  name: string;
  /** The doctor holds no clinic that day. */
  dimmed: boolean;
}

const markNames = ['一', '二', '三', '四', '五', '六'] as const;

/** Monday to Saturday, each dimmed when `WEEKDAYS` lacks its digit. */
export function weekdayMarks(WEEKDAYS: string | null | undefined): WeekdayMark[] {
  const days = typeof WEEKDAYS === 'string' ? WEEKDAYS : '';
  return markNames.map((name, i) => ({ name, dimmed: !days.includes(String(i + 1)) }));
}

/** The area banner: "院本部" for "1", "市區診所" for "2", nothing otherwise. */
export function areaBannerText(area: string): string {
  return area === '1' ? '院本部' : area === '2' ? '市區診所' : '';
}

/**
 * The doctors of one clinic section (template "ReserveOPDDoctorList"), the second step of the
 * booking road: the main hospital asks `api/RegService/Doctor/` + the encoded section (no token),
 * a branch `getDoctor.ashx` with `opdsection` and `HOSPAREA` only when the area is not empty.
 * Rows show the six weekday marks, computed once per reply, and the doctor's note with its
 * spaces and line breaks kept (escaped, then sanitised). A refusal or failure shows its message
 * in the no-data row and keeps the doctors shown. A row opens the doctor's periods with the
 * section and the area.
 */
export class reserveOPDDoctorListController extends BaseController<ReserveOPDDoctorListParams> {
  readonly SectionParam: string;
  readonly SectionNMCParam: string;
  /** Hospital area handed over by the section list: "1", "2" or empty. */
  readonly HOSPAREAParam: string;
  readonly areaBanner: string;

  /** The doctors of the last successful reply, in reply order. */
  doctorList: OPDDoctorInfo[] = [];
  /** The weekday marks of each doctor of `doctorList`, by position. */
  weekdayMarksList: WeekdayMark[][] = [];

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    const p = this.pageOptions;
    this.SectionParam = p.SectionParam ?? '';
    this.SectionNMCParam = p.SectionNMCParam ?? '';
    this.HOSPAREAParam = p.HOSPAREAParam ?? '';
    this.areaBanner = areaBannerText(this.HOSPAREAParam);
  }

  /** The screen opens with the doctors of its section. */
  override init(): void {
    this.load();
  }

  /** Fetches the doctors of the section. */
  load(): void {
    this.setNoDataMessage(false);
    const onReply = (reply: ZORAVCallBack<OPDDoctorInfo[]> | null | undefined): void => {
      if (reply?.SRESULT === 'TRUE') this.showDoctors(Array.isArray(reply.RECORDS) ? reply.RECORDS : []);
      else this.setNoDataMessage(true, typeof reply?.SMESSAGE === 'string' ? reply.SMESSAGE : '');
    };
    if (this._zoravYN) {
      this._backEndService.getAPI<ZORAVCallBack<OPDDoctorInfo[]>>(
        'api/RegService/Doctor/' + pathSegment(this.SectionParam),
        null,
        onReply,
        (err: httpErrorCallBack) => {
          this.setNoDataMessage(true, err.message ?? '');
          this.errorLog('reserveOPDDoctorListController', 'load', err.status, err.message);
        },
      );
    } else {
      const params: Record<string, string> = { opdsection: this.SectionParam };
      if (this.HOSPAREAParam !== '') params['HOSPAREA'] = this.HOSPAREAParam;
      this._backEndService.get<ZORAVCallBack<OPDDoctorInfo[]>>('getDoctor.ashx', params, onReply);
    }
  }

  /** A doctor row: that doctor's clinic periods. */
  async doctorListClick(STAMPID: string, DRNMC: string, _MESSAGE?: string | null): Promise<void> {
    await this.PushPage('ReserveOPDDoctorSchedule', {
      SectionParam: this.SectionParam,
      STAMPIDParam: STAMPID,
      DRNMCParam: DRNMC,
      HOSPAREAParam: this.HOSPAREAParam,
    });
  }

  private showDoctors(records: OPDDoctorInfo[]): void {
    this.doctorList = records;
    this.weekdayMarksList = records.map((r) => weekdayMarks(r?.WEEKDAYS));
  }
}
