import { createFamilyPicker, type FamilyPicker, type FamilyPickerServices } from '../../family/family-picker/open-family-picker';
import type { FamilyInfo } from '../../family/family-store/family-info';
import type { httpErrorCallBack, ZORAVCallBack } from '../../core/backend/remote-service';
import { AccordionController } from '../../core/base-controller/accordion-controller';
import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { globals } from '../../core/shared-state/globals';
import type { ScreenParams } from '../../core/navigation/screens';
import type { OPDSectionInfo } from '../records/outpatient-records';
import type { SharedValues } from '../../core/shared-state/shared-properties.service';
import type { ByPatientParams, SectionBoardParams } from '../screens';

/** Progress ("QueryOPDQueue"), booking ("ReserveOPD") or doctors' specialties ("DoctorInfo"). */
export type OPDSectionMode = SharedValues['QueryOPDSectionType'];

/** One section of the list as the server sends it; `MESSAGE` is an optional description (HTML). */
export interface OPDSectionRecord extends OPDSectionInfo {
  MESSAGE?: string | null;
}

/** Hospitals whose list offers the choice between main campus "1" and city clinic "2". */
export const areaHospitals: readonly string[] = ['KEBO', 'KEBO2', 'NIRU'];

/** Area of the list when it opens: main campus for the hospitals that offer the choice, else none. */
export function initialArea(hospitalID: string | null | undefined): string {
  return hospitalID && areaHospitals.includes(hospitalID) ? '1' : '';
}

export interface SectionGroups {
  /** The distinct group names in the order of their first appearance. */
  groups: string[];
  /** Each group's own sections (exact name), in reply order. */
  byGroup: Map<string, OPDSectionRecord[]>;
}

/** Groups the sections by `SECTIONGROUPNAME`; records of one group need not be adjacent. */
export function groupSections(records: readonly OPDSectionRecord[]): SectionGroups {
  const byGroup = new Map<string, OPDSectionRecord[]>();
  for (const r of records) {
    // a record without a group name falls in the group of the empty name
    const name = r.SECTIONGROUPNAME ?? '';
    const list = byGroup.get(name);
    if (list) list.push(r);
    else byGroup.set(name, [r]);
  }
  return { groups: [...byGroup.keys()], byGroup };
}

type QueueBoard = 'QueryORPORPationeList' | 'QueryERDashboard' | 'QueryDrawBlood' | 'PerioFlowInfo';

/** The boards that progress mode opens for their own section codes in place of the clinic queue. */
const queueScreens: ReadonlyMap<string, QueueBoard> = new Map([
  ['OR', 'QueryORPORPationeList'],
  ['ER', 'QueryERDashboard'],
  ['BLD', 'QueryDrawBlood'],
  ['PERI', 'PerioFlowInfo'],
]);

/** The screens a section tap opens. */
export type SectionScreen = QueueBoard | 'QueryOPDQueue' | 'ReserveOPDDoctorList' | 'DoctorInfo';

/** A screen a section tap opens, with its page parameters. */
export type SectionRoute = { [K in SectionScreen]: { screen: K; params: ScreenParams[K] } }[SectionScreen];

/** The screen a section tap opens, with its page parameters; null for a mode the list does not know. */
export function sectionRoute(mode: OPDSectionMode | undefined, code: string, name: string, area: string): SectionRoute | null {
  switch (mode) {
    case 'QueryOPDQueue': {
      const params: SectionBoardParams = { QueryTypeParam: 'BySection', SectionParam: code, SectionNMCParam: name };
      const board = queueScreens.get(code);
      return board ? { screen: board, params } : { screen: 'QueryOPDQueue', params: { ...params, HOSPAREAParam: area } };
    }
    case 'ReserveOPD':
      return { screen: 'ReserveOPDDoctorList', params: { SectionParam: code, SectionNMCParam: name, HOSPAREAParam: area } };
    case 'DoctorInfo':
      return { screen: 'DoctorInfo', params: { SectionParam: code, SectionNMCParam: name } };
    case undefined:
    default:
      return null;
  }
}

const titles: Readonly<Record<OPDSectionMode, string>> = {
  QueryOPDQueue: '門診看診進度',
  ReserveOPD: '門診預約掛號',
  DoctorInfo: '醫師專長',
};

/** What the section list needs besides the services of every screen: those of its family picker. */
export type OPDSectionServices = FamilyPickerServices;

/**
 * The clinic-section list (template "QueryOPDSection"): the chosen hospital's sections in
 * collapsible groups, first step of the progress, booking and specialties roads. The branch menus
 * push it; `Reserve`, `Query` and `HospitalGuide` show it as a tab. It takes no parameters: its
 * mode comes from `QueryOPDSectionType`, written by the screen that opened it, and is read once;
 * the area ("1" at KEBO, KEBO2, NIRU, none elsewhere) from the chosen hospital.
 *
 * The main hospital asks `api/RegService/OPDSection/{Q|R}` (no token), a branch
 * `GetOpdSection.ashx` with `QueryMode` and `HOSPAREA` only where the area segment is offered;
 * only the latest load's reply is shown, so an area switch drops the reply of the area left. A
 * failure keeps the list shown and logs its message. A tap opens the screen `sectionRoute` names
 * (screens not built yet are refused by the registry and logged). The family button ("依病人" /
 * "快速掛號") shows on the main hospital in progress and booking mode while the family features
 * are open; a member chosen in the screen's own picker opens that member's queue or registration
 * history.
 */
export class opdsectionController extends AccordionController {
  readonly _mode: OPDSectionMode | undefined;
  /** The family button may show (progress and booking mode). */
  readonly showPatientPopover: boolean;
  /** Section descriptions show under their rows (booking mode). */
  readonly showOPDSectionDesc: boolean;
  /** Area of the list: "1" main campus, "2" city clinic, empty when the hospital has no areas. */
  HOSPAREA: string;
  /** The area segment is offered for the whole life of the screen. */
  readonly _showAreaSegment: boolean;
  /** The family picker of this screen. */
  readonly sharedPopover: FamilyPicker;
  /** The family features were open when the screen was built. */
  readonly accessFamilyListYN: boolean;
  /** The family button: progress or booking mode, main hospital, family features open. */
  readonly _showFamilyButton: boolean;

  /** Sections of the last successful reply, in reply order. */
  data: OPDSectionRecord[] = [];
  /** Group names in the order of their first appearance. */
  opdsectionGroups: string[] = [];
  /** The last reply was a success without any group: the no-data card shows. */
  _noSectionFound = false;

  private _byGroup = new Map<string, OPDSectionRecord[]>();

  constructor(scope: PageScope | null, ctx: ControllerContext, services: OPDSectionServices) {
    super(scope, ctx);
    const mode = this._sharedProperties.getValue('QueryOPDSectionType');
    this._mode = mode && Object.prototype.hasOwnProperty.call(titles, mode) ? mode : undefined;
    this.showPatientPopover = this._mode === 'QueryOPDQueue' || this._mode === 'ReserveOPD';
    this.showOPDSectionDesc = this._mode === 'ReserveOPD';

    this.HOSPAREA = initialArea(this._hospitalInfo?.hospital_ID);
    this._showAreaSegment = this.HOSPAREA !== '';

    this.sharedPopover = createFamilyPicker(ctx, services, (member) => void this.updatePatientInfo(member));
    this.accessFamilyListYN = globals.accessFamilyListYN;
    this._showFamilyButton = this.showPatientPopover && this._zoravYN && this.accessFamilyListYN;
  }

  get title(): string {
    return this._mode ? titles[this._mode] : '';
  }

  get familyButtonText(): string {
    return this._mode === 'ReserveOPD' ? '快速掛號' : '依病人';
  }

  /** The screen opens with the sections of its first area; its picker shows the whole family list. */
  override init(): void {
    this._sharedProperties.setValue('showFamilyListOnlyOnPopover', false);
    this.sharedPopover.init();
    this.load();
  }

  /** Fetches the section list of the current area. */
  load(): void {
    this.setNoDataMessage(false);
    const live = this.latest();
    const QueryMode = this._mode === 'QueryOPDQueue' ? 'Q' : 'R';
    const onReply = (reply: ZORAVCallBack<OPDSectionRecord[]> | null | undefined): void => {
      if (!live()) return;
      if (reply?.SRESULT === 'TRUE') this.showSections(Array.isArray(reply.RECORDS) ? reply.RECORDS : []);
      else this.loadFailed(reply?.SMESSAGE ?? '');
    };
    if (this._zoravYN) {
      this._backEndService.getAPI<ZORAVCallBack<OPDSectionRecord[]>>('api/RegService/OPDSection/' + QueryMode, null, onReply, (err: httpErrorCallBack) => {
        if (live()) this.loadFailed(err.message ?? '');
      });
    } else {
      const params: Record<string, string> = { QueryMode };
      if (this.HOSPAREA !== '') params['HOSPAREA'] = this.HOSPAREA;
      this._backEndService.get<ZORAVCallBack<OPDSectionRecord[]>>('GetOpdSection.ashx', params, onReply);
    }
  }

  /** The area segment: a new area reloads the list; the same area does nothing. */
  loadByHOSPAREA(area: string | number | null | undefined): void {
    if (!this._showAreaSegment || area === null || area === undefined) return;
    const value = String(area);
    if (value === this.HOSPAREA) return;
    this.HOSPAREA = value;
    this.load();
  }

  /** The sections of one group, in reply order. */
  sectionsOf(name: string): OPDSectionRecord[] {
    return this._byGroup.get(name) ?? [];
  }

  /** Opens the next screen of the road for the tapped section. */
  async sectionClick(OPDSECTION: string, SECTIONNMC: string): Promise<void> {
    const route = sectionRoute(this._mode, OPDSECTION, SECTIONNMC, this.HOSPAREA);
    if (!route) {
      this.errorLog('opdsectionController', 'sectionClick', 'no mode set for the section list');
      return;
    }
    await this.PushPage(route.screen, route.params);
  }

  /** The family button: shows this screen's picker below the button. */
  show(_e: unknown, $event?: Event): Promise<void> {
    return this.sharedPopover.show($event);
  }

  /** A member was chosen in the picker: that member's queue or registration history. */
  async updatePatientInfo(member: FamilyInfo): Promise<void> {
    const params: ByPatientParams = { QueryTypeParam: 'ByPatient', HHISNUMParam: member.IDNo, BIRTHDTParam: member.BirthDT };
    if (this._mode === 'QueryOPDQueue') await this.PushPage('QueryOPDQueue', params);
    else if (this._mode === 'ReserveOPD') await this.PushPage('QueryReserveOPDHistory', params);
  }

  private showSections(records: OPDSectionRecord[]): void {
    const { groups, byGroup } = groupSections(records);
    this.data = records;
    this.opdsectionGroups = groups;
    this._byGroup = byGroup;
    this._noSectionFound = groups.length === 0;
  }

  /** The list stays as it was; the message is kept and logged, not shown. */
  private loadFailed(message: string): void {
    this._noSectionFound = false;
    this.setNoDataMessage(true, message);
    this.errorLog('opdsectionController', 'load', message);
  }
}
