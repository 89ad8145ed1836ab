import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { text } from '../../core/records/text';
import { CommonFilters } from '../../ui/pipes/common-filters';
import { JSON_CALLBACK } from '../query-reserve-opd/query-reserve-opd.controller';
import type { QueryOPDQueueParams } from '../screens';

/** One clinic period of today as the queue handlers answer it. */
export interface OPDQueueRecord {
  /** Shown in the patient mode only. */
  SECTIONNMC?: string;
  DRNMC?: string;
  OPDTIMEFLAG?: string;
  OPDROOM?: string;
  /** The number being seen now. */
  CURSEQ?: string | number;
  /** The last number given out. */
  TOTSEQ?: string | number;
  /** The patient's own number (patient mode). */
  REGSEQ?: string | number;
  /** The number being seen among those who missed their turn; "" when none. */
  MAX_DELAY_OPDSEQ?: string | number;
  /** How many who missed their turn are waiting; "" when none. */
  DELAY_WAITING_CNT?: string | number;
  OPDROOMPLACE?: string;
  /** Remark of the period; may be empty. */
  OPDMSG?: string;
}

/** One number of a card: its label, its value at its width, and whether it is shown in red. */
export interface QueueNumber {
  /** The hook's value in the page ("current", "last", "mine"). */
  key: 'current' | 'last' | 'mine';
  label: string;
  value: string;
  red: boolean;
}

/** What a card shows, worked out once when the answer arrives. */
export interface OPDQueueCard {
  /** The section's name above the header (patient mode), else null. */
  section: string | null;
  /** Doctor, time of day in words and room: "王大明 醫師 上午 012診". */
  header: string;
  numbers: QueueNumber[];
  /** Missed-turn number and waiting count: "000 / 00". */
  delay: string;
  place: string;
  /** Shown only when the period has one. */
  remark: string | null;
}

export const noQueueMessage = '本日無門診或<br/>已結束看診。';

/** The update line every board shows under its toolbar: "***更新時間2025/05/20 09:30:00***". */
export function updateTimeLine(time: string): string {
  return `***更新時間${time}***`;
}

/**
 * The query of a board request with every field that has no value (absent or "") left out: the
 * backend client sends "" as it is, and the handlers read an empty field as a value.
 */
export function boardQuery(fields: Readonly<Record<string, string | null | undefined>>): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) if (value !== undefined && value !== null && value !== '') query[key] = value;
  return query;
}

/** An empty missed-turn field counts as 0, so it shows as zeros rather than "??". */
function zeroWhenEmpty(value: string | number | undefined): string | number | undefined {
  return value === '' ? 0 : value;
}

/** The card of one period, in the patient mode or the section mode. */
export function queueCard(period: OPDQueueRecord, byPatient: boolean): OPDQueueCard {
  const pad = (value: unknown, width: number): string => CommonFilters.paddingZeroLeft(value, width);
  const header = `${text(period.DRNMC)} 醫師 ${text(CommonFilters.timeFlagChinese(period.OPDTIMEFLAG))} ${text(period.OPDROOM)}診`;
  const numbers: QueueNumber[] = byPatient
    ? [
        { key: 'current', label: '目前號碼 :', value: pad(period.CURSEQ, 3), red: true },
        { key: 'mine', label: '您的號碼 :', value: pad(period.REGSEQ, 3), red: true },
      ]
    : [
        { key: 'current', label: '目前看診號 :', value: pad(period.CURSEQ, 3), red: true },
        { key: 'last', label: '最末號 :', value: pad(period.TOTSEQ, 3), red: false },
      ];
  const remark = text(period.OPDMSG);
  return {
    section: byPatient ? text(period.SECTIONNMC) : null,
    header,
    numbers,
    delay: `${pad(zeroWhenEmpty(period.MAX_DELAY_OPDSEQ), 3)} / ${pad(zeroWhenEmpty(period.DELAY_WAITING_CNT), 2)}`,
    place: text(period.OPDROOMPLACE),
    remark: remark === '' ? null : remark,
  };
}

/** What either road may hand the board; which members are there depends on the road. */
interface QueueOptions {
  QueryTypeParam?: string;
  HHISNUMParam?: string;
  BIRTHDTParam?: string;
  SectionParam?: string;
  SectionNMCParam?: string;
  HOSPAREAParam?: string;
}

/**
 * The clinic progress board (template "QueryOPDQueue"): today's clinic periods of a section, or
 * those a patient is registered in with the patient's own number. Patient mode when
 * `QueryTypeParam` is "ByPatient" (the section list's family picker, the health record), section
 * mode otherwise. It asks when it opens and on its refresh button, never by itself: the patient
 * mode `getQueueNumByPatient.ashx`, the section mode `getQueueNum.ashx`, each with "JSON_CALLBACK"
 * and without the fields that have no value. Any answer but "TRUE", a failed call included, shows
 * the no-data card; the server's message is not shown. The update time is the moment of sending,
 * so a failed refresh renews it too; an answer that arrives after a newer refresh or after the
 * screen was left is dropped.
 */
export class queryOPDQueueController extends BaseController<QueryOPDQueueParams> {
  readonly _byPatient: boolean;
  readonly HHISNUM: string | undefined;
  readonly BIRTHDT: string | undefined;
  readonly OPDSECTION: string | undefined;
  /** The title; empty on the patient roads, which pass no section name. */
  readonly SECTIONNMC: string;
  readonly HOSPAREA: string | undefined;
  /** The cards of the last "TRUE" answer, in answer order. */
  _queueList: OPDQueueCard[] = [];
  /** When the last request was sent, "YYYY/MM/DD HH:mm:ss". */
  _updateDTTM = '';
  readonly noQueueMessage = noQueueMessage;

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    const p = this.pageOptions as QueueOptions;
    this._byPatient = p.QueryTypeParam === 'ByPatient';
    this.HHISNUM = p.HHISNUMParam;
    this.BIRTHDT = p.BIRTHDTParam;
    this.OPDSECTION = p.SectionParam;
    this.SECTIONNMC = text(p.SectionNMCParam);
    this.HOSPAREA = p.HOSPAREAParam;
  }

  override init(): void {
    this.load();
  }

  get updateLine(): string {
    return updateTimeLine(this._updateDTTM);
  }

  /** Empties the board and asks for the periods of the mode. */
  load(): void {
    const live = this.latest();
    this.setNoDataMessage(false);
    this._queueList = [];
    this._updateDTTM = this.currentDTTM;
    const [url, query] = this._byPatient
      ? ['getQueueNumByPatient.ashx', boardQuery({ callback: JSON_CALLBACK, HHISNUM: this.HHISNUM, BIRTHDT: this.BIRTHDT, HOSPAREA: this.HOSPAREA })]
      : ['getQueueNum.ashx', boardQuery({ callback: JSON_CALLBACK, opdsection: this.OPDSECTION, HOSPAREA: this.HOSPAREA })];
    this._backEndService.get<ZORAVCallBack<OPDQueueRecord[]>>(url, query, (reply) => {
      if (!live()) return;
      if (reply?.SRESULT === 'TRUE') {
        const records = Array.isArray(reply.RECORDS) ? reply.RECORDS : [];
        this._queueList = records.filter((r) => !!r && typeof r === 'object').map((r) => queueCard(r, this._byPatient));
        return;
      }
      this.setNoDataMessage(true, noQueueMessage);
    });
  }
}
