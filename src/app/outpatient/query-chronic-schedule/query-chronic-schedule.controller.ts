import { failureText, type httpErrorCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { i18n } from '../../core/records/enums';
import type { DescriptionInfo } from '../../core/records/hospital-info';
import { text } from '../../core/records/text';
import { CHRONIC_SCHEDULE_HANDLER, chronicListOf, type ChronicCallBack, type ChronicScheduleCallBack } from '../records/chronic-records';

/** The description type of the refill terms. */
export const chronicTermsType = 'RegChronic';

/**
 * The refill terms and the bookable pick-up dates (template "QueryChronicSchedule", the tab
 * "慢箋預約" of `Reserve`, main hospital only). Until "同意" only the terms show and nothing is
 * asked; "同意" hides them for the screen's life and asks once for the dates. A refusal shows its
 * message (or "查無資料。") as the no-data message, a failure its failure text. A date opens the
 * identity entry in the refill-booking mode with the date and its slot.
 */
export class queryChronicScheduleController extends BaseController {
  /** Set by "同意"; never cleared. */
  agreeDescription = false;
  /** The refill terms, as the hospital settings hold them (shown through the sanitiser). */
  readonly description: DescriptionInfo;
  _chronicScheduleList: ChronicScheduleCallBack[] = [];

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    this.description = this.GetDescriptionContent(chronicTermsType, i18n['zh-TW']);
  }

  /** "同意": the terms go and the dates are asked for, once. */
  agreeButtonClick(): void {
    if (this.agreeDescription) return;
    this.agreeDescription = true;
    this.load();
  }

  load(): void {
    const live = this.latest();
    this.setNoDataMessage(false, '');
    this._backEndService.chronicService<ChronicCallBack<ChronicScheduleCallBack>>(
      CHRONIC_SCHEDULE_HANDLER,
      {},
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT === 'TRUE') {
          this._chronicScheduleList = chronicListOf<ChronicScheduleCallBack>(reply.SDATA);
          return;
        }
        this._chronicScheduleList = [];
        this.setNoDataMessage(true, text(reply?.SMESSAGE));
      },
      (failure: httpErrorCallBack) => {
        if (!live()) return;
        this._chronicScheduleList = [];
        this.setNoDataMessage(true, failureText(failure));
      },
    );
  }

  /** A date: the identity entry books the refill for it. */
  chronicScheduleClick(SCHEDULEDATE: string, BEGINTIME: string): Promise<unknown> {
    this._sharedProperties.setValue('QueryByPatientInfoType', 'ReserveChronic');
    return this.PushPage('PatientInfoSample', { SCHEDULEDATEParam: text(SCHEDULEDATE), BEGINTIMEParam: text(BEGINTIME) });
  }
}
