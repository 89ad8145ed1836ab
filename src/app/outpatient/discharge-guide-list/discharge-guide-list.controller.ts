import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { LoadingModal } from '../../core/loading/loading-modal.service';
import { text } from '../../core/records/text';
import { CommonFilters } from '../../ui/pipes/common-filters';
import type { DischargeGuideListParams } from '../screens';

/** A discharge of the last 30 days, as "GetADMCaseList.ashx" answers it. */
export interface DischargeRecord {
  /** Discharge date "YYYYMMDD", "YYYYMMDDHHmm" or "YYYYMMDDHHmmss". */
  HLVDTTM: string;
  SECTIONNMC: string;
  HVDOCNM: string;
  BEDNO: string;
  HCASENO: string;
  HHISNUM: string;
}

export const NO_DISCHARGE_TEXT = '查無30天內離院記錄';
export const GUIDE_ERROR_TEXT = '出院指導錯誤';
export const GUIDE_TITLE = '出院指導';

export interface DischargeGuideListServices {
  modal: Pick<LoadingModal, 'show' | 'hide'>;
}

/**
 * The discharges of the last 30 days (template "DischargeGuideList", "30天內離院記錄"), a programme
 * the programme list opens with the patient (`PMPatientInfoParam`: `HIDNo`, `HBirthDT`; the other
 * parameters it is given are not read). A reply that is not "TRUE" alerts "查無30天內離院記錄" and
 * closes the screen, if it is still on top. A row asks for that stay's discharge instructions and
 * shows them (HTML, through the server-HTML sanitiser) in `ShowHTMLContent` titled "出院指導";
 * any other reply alerts "出院指導錯誤" and the list stays. Only the latest tap's answer is shown,
 * and no answer after the screen was left.
 */
export class DischargeGuideListController extends BaseController<DischargeGuideListParams> {
  _dischargeList: DischargeRecord[] = [];

  constructor(scope: PageScope | null, ctx: ControllerContext, private readonly services: DischargeGuideListServices) {
    super(scope, ctx);
  }

  override init(): void {
    const patient = this.pageOptions.PMPatientInfoParam;
    const live = this.latest();
    this.services.modal.show();
    this._backEndService.get<ZORAVCallBack<unknown>>(
      'GetADMCaseList.ashx',
      { IDNO: text(patient?.HIDNo), BIRTHDT: text(patient?.HBirthDT) },
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT === 'TRUE') {
          const records: unknown[] = Array.isArray(reply.RECORDS) ? reply.RECORDS : [];
          this._dischargeList = records.filter((r): r is DischargeRecord => !!r && typeof r === 'object');
          if (this._dischargeList.length === 0) this.setNoDataMessage(true, NO_DISCHARGE_TEXT);
          return;
        }
        void this.ctx.dialogs.alert({ title: '', text: NO_DISCHARGE_TEXT }).then(() => this.popSelf());
      },
      () => this.services.modal.hide(),
    );
  }

  /** A row: the discharge instructions of that stay. */
  getDischargeGuide(HCaseNo: unknown, HHISNum: unknown): void {
    const live = this.latest('guide');
    this.services.modal.show();
    this._backEndService.get<ZORAVCallBack<unknown>>(
      'GetDischargeInstruction.ashx',
      { HCaseNo: text(HCaseNo), HHISNum: text(HHISNum) },
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT === 'TRUE' && typeof reply.RECORDS === 'string' && reply.RECORDS.trim() !== '') {
          void this.PushPage('ShowHTMLContent', { TitleParam: GUIDE_TITLE, HTMLContentParam: reply.RECORDS });
          return;
        }
        void this.ctx.dialogs.alert({ title: '', text: GUIDE_ERROR_TEXT });
      },
      () => this.services.modal.hide(),
    );
  }

  /** "離院日期 : " with the ROC date (and time, when the record has one). */
  dateText(record: DischargeRecord): string {
    return CommonFilters.taiwanDate(text(record.HLVDTTM));
  }
}
