import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { text } from '../../core/records/text';
import { updateTimeLine } from '../query-opd-queue/query-opd-queue.controller';
import { JSON_CALLBACK } from '../query-reserve-opd/query-reserve-opd.controller';
import type { QueryEXAMQueueParams } from '../screens';

/** The patient's place in one examination queue. */
export interface ExamQueueRecord {
  /** The patient's number. */
  PATExamSEQ?: string | number;
  /** The number being examined now. */
  CURExamSEQ?: string | number;
}

/**
 * The patient's place in the queue of one examination type (template "QueryEXAMQueue"), opened
 * by the identity entry: `getExamQueueNum.ashx` with `IDNO`, `BIRTHDT`, `OPDSECTION` (the type's
 * code, a query field like the others) and `callback` "JSON_CALLBACK", once, when the screen
 * opens; it has no refresh. Any answer but "TRUE", a failed call included, shows "查無資料。".
 */
export class queryEXAMQueueController extends BaseController<QueryEXAMQueueParams> {
  readonly IDNO: string | undefined;
  readonly BIRTHDT: string | undefined;
  readonly examTypeID: string | undefined;
  readonly title: string;
  /** The entries of the "TRUE" answer, in answer order. */
  _examQueueList: ExamQueueRecord[] = [];
  _updateDTTM = '';

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    const p = this.pageOptions;
    this.IDNO = p.IDNOParam;
    this.BIRTHDT = p.BIRTHDTParam;
    this.examTypeID = p.queryEXAMTypeIDParam;
    this.title = `${text(p.queryEXAMTypeNMCParam)} 進度查詢`;
  }

  override init(): void {
    this.load();
  }

  get updateLine(): string {
    return updateTimeLine(this._updateDTTM);
  }

  load(): void {
    const live = this.latest();
    this.setNoDataMessage(false);
    this._examQueueList = [];
    this._updateDTTM = this.currentDTTM;
    this._backEndService.get<ZORAVCallBack<ExamQueueRecord[]>>(
      'getExamQueueNum.ashx',
      { IDNO: this.IDNO, BIRTHDT: this.BIRTHDT, OPDSECTION: this.examTypeID, callback: JSON_CALLBACK },
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT === 'TRUE') {
          const records = Array.isArray(reply.RECORDS) ? reply.RECORDS : [];
          this._examQueueList = records.filter((r) => !!r && typeof r === 'object');
          return;
        }
        this.setNoDataMessage(true);
      },
    );
  }
}
