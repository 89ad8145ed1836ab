import { pathSegment, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { LoadingModal } from '../../core/loading/loading-modal.service';
import { text } from '../../core/records/text';
import { isProgrammeScreen, normaliseTemplateId } from '../../core/registry/registry';
import { CMD5 } from '../../core/security/cmd5';
import { newPMPatientInfo, type AvailableHM, type PHRInfoModel, type PMPatientInfo } from '../records/health-records';
import type { PHRInfoParams, ProgrammeScreenId } from '../screens';

export const programmeListPath = 'api/PatientManagement/List/V2/';
export const NO_PROGRAMME_TEXT = '查無可用健康管理清單';
export const PROGRAMME_ALERT_TITLE = '個案管理';

/** The text of the alert for an entry whose screen this app cannot open. */
export function cannotOpenText(PMName: unknown): string {
  return '無法開啟「' + text(PMName) + '」，請更新App後再試';
}

/**
 * The programme list's path: ID number, birth date and the digest over the two as given (each
 * segment encoded; the digest is over the values themselves).
 */
export function programmeListURL(HIDNo: unknown, HBirthDT: unknown): string {
  const id = text(HIDNo);
  const birth = text(HBirthDT);
  return programmeListPath + pathSegment(id) + '/' + pathSegment(birth) + '/' + pathSegment(CMD5.getAuthKey(id + birth));
}

/**
 * The screen an entry's `URL` names, or null unless it is a programme screen of this app (listed
 * with `registerProgrammeScreens` and registered): the server chooses the id, so a registered
 * screen that is no programme opens no more than an unknown one.
 */
export function programmeScreenIdOf(url: unknown): ProgrammeScreenId | null {
  if (typeof url !== 'string' || !isProgrammeScreen(url)) return null;
  return normaliseTemplateId(url) as ProgrammeScreenId;
}

export interface HealthManagementListServices {
  modal: Pick<LoadingModal, 'show' | 'hide'>;
}

/**
 * The member's disease-management programmes ("HealthManagementList"), opened by the hub with its
 * record. The list is asked for once, when the screen is built; coming back from a programme does
 * not ask again. A reply other than "TRUE" alerts "查無可用健康管理清單" and closes the list (if it
 * is still on top); a failed call shows nothing and leaves the list empty under " 您好".
 *
 * A tapped entry opens the screen the server names for it with the entry, the whole answer and
 * the hub's record, but only a programme screen of this app: any other id alerts under "個案管理"
 * and the list stays.
 */
export class healthManagementListController extends BaseController<PHRInfoParams> {
  readonly _PHRInfo: PHRInfoModel | undefined;
  _PMPatientInfo: PMPatientInfo = newPMPatientInfo();
  _availableHMList?: AvailableHM[];

  constructor(scope: PageScope | null, ctx: ControllerContext, private readonly services: HealthManagementListServices) {
    super(scope, ctx);
    this._PHRInfo = this.pageOptions.PHRInfoParam;
  }

  override init(): void {
    this.load();
  }

  /** Asks for the member's programmes; the request carries no token, its digest stands for one. */
  load(): void {
    const live = this.latest();
    this.services.modal.show();
    this._backEndService.getAPI<ZORAVCallBack<PMPatientInfo>>(
      programmeListURL(this._PHRInfo?.HIDNo, this._PHRInfo?.HBirthDT),
      null,
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT === 'TRUE' && reply.RECORDS && typeof reply.RECORDS === 'object') {
          const record = reply.RECORDS;
          if (!Array.isArray(record.PatientManagementList)) record.PatientManagementList = [];
          this._PMPatientInfo = record;
          this._availableHMList = record.PatientManagementList;
          return;
        }
        void this.ctx.dialogs.alert({ title: '', text: NO_PROGRAMME_TEXT }).then(() => this.popSelf());
      },
      (failure: httpErrorCallBack) => {
        if (!live()) return;
        // the address holds the ID number: only the status is logged
        this.errorLog('healthManagementListController', 'load', 'status ' + failure.status);
      },
      () => this.services.modal.hide(),
    );
  }

  /** " 您好" after the member's name; the name is empty until the answer. */
  get title(): string {
    return text(this._PMPatientInfo.HNameC) + ' 您好';
  }

  /** Opens the entry's programme screen, or alerts when this app has none by that id. */
  HMClick(availableHM: AvailableHM): Promise<unknown> {
    const id = programmeScreenIdOf(availableHM?.URL);
    if (!id) {
      this.errorLog('healthManagementListController', 'HMClick', `programme screen "${text(availableHM?.URL)}" refused`);
      return this.ctx.dialogs.alert({ title: PROGRAMME_ALERT_TITLE, text: cannotOpenText(availableHM?.PMName) });
    }
    return this.PushPage(id, {
      AvailableHMParam: availableHM,
      PMPatientInfoParam: this._PMPatientInfo,
      PHRInfoParam: this._PHRInfo as PHRInfoModel,
    });
  }
}
