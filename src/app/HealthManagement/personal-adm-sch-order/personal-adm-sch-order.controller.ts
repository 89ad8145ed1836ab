import { pathSegment, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { text } from '../../core/records/text';
import { CommonFilters } from '../../ui/pipes/common-filters';
import type { PHRInfoModel } from '../records/health-records';
import type { PHRInfoParams } from '../screens';

export const scheduleOrderPath = 'api/PatientManagement/EncntInfo/ScheduleOrder/';
export const PLAN_DONE_TEXT = '太棒了!您的計畫都完成了';
export const PLAN_REFUSED_TITLE = '讀取排程醫囑失敗';
export const PLAN_FAILED_TITLE = '讀取排程醫囑錯誤';

export interface EXAMOrder {
  ORDPROCED: string;
  /** "YYYYMMDD". */
  SCHEDULE_DATE: string;
  ORDSTATUS: string;
}
export interface OROrder {
  ORDPROCED: string;
  OP_DATE: string;
  ORDSTATUS: string;
}
export interface HDOrder {
  ORDPROCED: string;
  APP_DATE: string;
  APP_PERIOD: string;
}
export interface RODOrder {
  ORDPROCED: string;
  /** Treatments in all. */
  MAX_COUNT: string | number;
  /** Treatments left. */
  SUMTOL: string | number;
}

/** The week's plan of an admission; a list the server leaves out counts as empty. */
export interface ScheduleOrderInfo {
  EXAMList?: EXAMOrder[];
  ORList?: OROrder[];
  HDList?: HDOrder[];
  RODList?: RODOrder[];
}

export type ScheduleKind = 'EXAM' | 'OR' | 'HD' | 'ROD';

/** The bar's labels in the list's order. */
export const scheduleKinds: readonly { kind: ScheduleKind; label: string }[] = [
  { kind: 'EXAM', label: '檢查' },
  { kind: 'OR', label: '手術' },
  { kind: 'HD', label: '血液透析' },
  { kind: 'ROD', label: '放射治療' },
];

/** One entry as the list shows it: the procedure, then a date and a note. */
export interface ScheduleRow {
  kind: ScheduleKind;
  ORDPROCED: string;
  date: string;
  note: string;
}

function listOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((e): e is T => !!e && typeof e === 'object') : [];
}

const statusNote = (code: unknown) => '備註: ' + text(CommonFilters.ordStatus(code));

/** The four lists of an answer, each a list (possibly empty), whatever the server left out. */
export function scheduleLists(info: unknown): Required<ScheduleOrderInfo> {
  const r = info && typeof info === 'object' ? (info as ScheduleOrderInfo) : {};
  return { EXAMList: listOf(r.EXAMList), ORList: listOf(r.ORList), HDList: listOf(r.HDList), RODList: listOf(r.RODList) };
}

/** All examinations, then operations, haemodialysis and radiotherapy, each with its date and note. */
export function scheduleRows(lists: Required<ScheduleOrderInfo>): ScheduleRow[] {
  return [
    ...lists.EXAMList.map((o) => ({ kind: 'EXAM' as const, ORDPROCED: text(o.ORDPROCED), date: CommonFilters.taiwanDate(o.SCHEDULE_DATE), note: statusNote(o.ORDSTATUS) })),
    ...lists.ORList.map((o) => ({ kind: 'OR' as const, ORDPROCED: text(o.ORDPROCED), date: CommonFilters.taiwanDate(o.OP_DATE), note: statusNote(o.ORDSTATUS) })),
    ...lists.HDList.map((o) => ({ kind: 'HD' as const, ORDPROCED: text(o.ORDPROCED), date: CommonFilters.taiwanDate(o.APP_DATE), note: '備註: ' + text(o.APP_PERIOD) })),
    ...lists.RODList.map((o) => ({
      kind: 'ROD' as const,
      ORDPROCED: text(o.ORDPROCED),
      date: '依醫師指示',
      note: '備註: 共' + text(o.MAX_COUNT) + '/剩' + text(o.SUMTOL),
    })),
  ];
}

/**
 * The coming week's plan of an admission ("PM-ADM-SchOrder", "未來一週治療計畫"), asked for once
 * for the record's current encounter with its token: examinations, operations, haemodialysis and
 * radiotherapy in one list, each kind's label dimmed when it has none. A plan with nothing in it,
 * a refusal and a failed call each alert; the alert's button closes the screen (if still on top).
 */
export class PersonalADMSchOrderController extends BaseController<PHRInfoParams> {
  readonly _PHRInfo: PHRInfoModel | undefined;
  _scheduleOrder: Required<ScheduleOrderInfo> = scheduleLists(null);
  _rows: ScheduleRow[] = [];
  readonly kinds = scheduleKinds;

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    this._PHRInfo = this.pageOptions.PHRInfoParam;
  }

  override init(): void {
    this.queryData();
  }

  queryData(): void {
    const live = this.latest();
    const encounter = this._PHRInfo?.EncntInfo;
    this._backEndService.getAPI<ZORAVCallBack<ScheduleOrderInfo>>(
      scheduleOrderPath + pathSegment(encounter?.EncntType) + '/' + pathSegment(encounter?.EncntNo),
      this._PHRInfo?.accessToken,
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT !== 'TRUE') {
          void this.closeWith(PLAN_REFUSED_TITLE, text(reply?.SMESSAGE));
          return;
        }
        this._scheduleOrder = scheduleLists(reply.RECORDS);
        this._rows = scheduleRows(this._scheduleOrder);
        if (this._rows.length === 0) void this.closeWith('', PLAN_DONE_TEXT);
      },
      (failure: httpErrorCallBack) => {
        if (!live()) return;
        this.errorLog('PersonalADMSchOrderController', 'queryData', 'status ' + failure.status);
        void this.closeWith(PLAN_FAILED_TITLE, text(failure.Message ?? failure.message));
      },
    );
  }

  /** The kind has no entry: its label is dimmed. */
  kindEmpty(kind: ScheduleKind): boolean {
    return !this._rows.some((r) => r.kind === kind);
  }

  private async closeWith(title: string, message: string): Promise<void> {
    await this.ctx.dialogs.alert({ title, text: message });
    await this.popSelf();
  }
}
