import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { NaviPage } from '../../core/navigation/page-navigator';

/** An examination type that has a queue. */
export interface ExamTypeRecord {
  /** The type's code, which the queue asks by. */
  ExamTypeID: string;
  ExamTypeNMC: string;
}

/**
 * The examination types with a queue (template "QueryEXAMType"), the tab "檢查進度" of `Query`:
 * `getExamTypeList.ashx?callback=JSON_CALLBACK` (the field stands in the handler name, no further
 * fields) when the tab first opens. Any answer but "TRUE" leaves the list empty, without a message.
 * A row opens the identity entry for the examination queue of its type.
 */
export class queryExamTypeListController extends BaseController {
  /** The types of the "TRUE" answer, in answer order. */
  _examTypeList: ExamTypeRecord[] = [];

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
  }

  override init(): void {
    this.load();
  }

  load(): void {
    const live = this.latest();
    this._backEndService.get<ZORAVCallBack<ExamTypeRecord[]>>('getExamTypeList.ashx?callback=JSON_CALLBACK', null, (reply) => {
      if (!live()) return;
      const records = reply?.SRESULT === 'TRUE' && Array.isArray(reply.RECORDS) ? reply.RECORDS : [];
      this._examTypeList = records.filter((r) => !!r && typeof r === 'object');
    });
  }

  /** A row: the identity entry, in its examination-queue mode, for this type. */
  examTypeClick(ExamTypeID: string, ExamTypeNMC: string): Promise<NaviPage | null> {
    this._sharedProperties.setValue('QueryByPatientInfoType', 'QueryEXAMQueue');
    return this.PushPage('PatientInfoSample', { QueryTypeIDParam: ExamTypeID, QueryTypeNMCParam: ExamTypeNMC });
  }
}
