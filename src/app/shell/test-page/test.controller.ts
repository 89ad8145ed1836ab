import dayjs from 'dayjs';
import { BaseController } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { globals } from '../../core/shared-state/globals';
import { newHospitalInfo } from '../../core/records/hospital-info';
import type { BarcodeScanAnswer } from '../../ui/widgets/barcode-scanner/barcode-scan';
import type { DischargeGuideListParams } from '../../outpatient/screens';
import type { TalkToZORAVTabParams, TestParams } from '../screens';

/** The hospitals the test screen can stand in for, and the tab hosts it opens. */
export const testHospitals = ['ZORAV', 'KEBO', 'NIRU', 'TASO'] as const;
/**
 * The note tab needs an appointment to load: the stand-in backend's fixture patient, who has one
 * four days from today.
 */
export function testNoteAppointment(today: Date): TalkToZORAVTabParams {
  // the day as the server writes it, "YYYYMMDD"
  const day = dayjs(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 4)).format('YYYYMMDD');
  return {
    IDNOParam: 'B223456789',
    BIRTHDTParam: '19850101',
    // the note asks by section, day, period, room and number; the names and the place it never shows
    ReserveItemParam: { OPDSECTION: 'CARD', OPDDATE: day, OPDTIMEFLAG: 'P', OPDROOM: '021', OPDSEQ: '8', OPDDRNMC: '', SECTIONNMC: '', OPDROOMPLACE: '' },
  };
}

/**
 * The discharge guide stands in for the programme list that opens it: the stand-in backend's
 * fixture patient, as that list hands a patient on.
 */
export function testDischargePatient(): DischargeGuideListParams {
  return { PMPatientInfoParam: { PatientManagementList: [], HIDNo: 'B223456789', HBirthDT: '19850101' } };
}

/** The handler folder of each hospital the test screen stands in for, as the stand-in's settings name them. */
const testFolders: Record<(typeof testHospitals)[number], string> = {
  ZORAV: 'services/',
  KEBO: 'keboservices/',
  NIRU: 'niruservices/',
  TASO: 'tasoservices/',
};

export const testTabHosts = ['HospitalGuide', 'Query', 'Reserve', 'TalkToZORAVTab'] as const;

/**
 * The test screen "測試功能". Below its title it carries a probe of the page stack: it shows the
 * depth it was opened with (`DepthParam`) and how often it loaded, pushes itself one level
 * deeper, and marks a change or leaves as a screen that saved data does, so the screen below reloads.
 * A second probe stands in for a hospital choice (a bare record of the hospital's code only) and
 * opens the tab hosts, whose tabs depend on the chosen hospital. A third holds the shared widgets:
 * the two wheel pickers on values of their own, a dynamic form (loaded when opened) and a scan
 * button whose handler writes the scanned text on the screen. A fourth opens the discharge guide
 * for the stand-in's patient, as the programme list would.
 */
export class testController extends BaseController<TestParams> {
  readonly _depth: number;
  _loadCount = 0;

  /** The wheel date picker's value ("YYYYMMDD") and the wheel date-time picker's ("YYYYMMDDHHmm"). */
  birthDT = '';
  remindTime = '';
  /** The last text a scan handed over. */
  scannedText = '';
  /** Whether the dynamic form's section is open (its code loads then). */
  formOpen = false;

  constructor(scope: object | null, ctx: ControllerContext) {
    super(scope, ctx);
    const depth = Number(this.pageOptions.DepthParam);
    this._depth = Number.isInteger(depth) && depth > 0 ? depth : 1;
  }

  override init(): void {
    this.load();
  }

  /** The scan button's answer; an empty text (a cancel) changes nothing. */
  getBarcode(answer: BarcodeScanAnswer): void {
    if (answer.text) this.scannedText = answer.text;
  }

  load(): void {
    this._loadCount++;
  }

  /** Opens the next level; when it is popped, reloads if it saved. */
  pushNext(): Promise<unknown> {
    return this.PushPage('test', { DepthParam: this._depth + 1 }, 'postpop', () => this.afterReturn());
  }

  /** Marks a change for the screen below, which reloads however this screen is left. */
  save(): void {
    this._sharedProperties.setValue('reloadPostpop', true);
  }

  /** Leaves as a screen that changed data. */
  saveAndBack(): Promise<boolean> {
    this._reloadAfterPop = true;
    return this.goBackPage();
  }

  /** The code of the chosen hospital, "" when none is. */
  get hospitalID(): string {
    return globals.hospitalInfo?.hospital_ID ?? '';
  }

  /**
   * Stands in for the hospital choice: a bare record of `id` and its handler folder on the
   * stand-in backend (so the screens opened from here ask that hospital's handlers), no settings
   * behind it.
   */
  chooseHospital(id: (typeof testHospitals)[number]): void {
    globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: id, hospital_Name: id, remoteServiceURL: testFolders[id] };
  }

  /** Opens a tab host: the note host with the stand-in's appointment, the others without parameters. */
  openTabHost(id: (typeof testTabHosts)[number]): Promise<unknown> {
    return id === 'TalkToZORAVTab' ? this.PushPage(id, testNoteAppointment(new Date())) : this.PushPage(id);
  }

  /** Opens the discharge guide for the stand-in's fixture patient. */
  openDischargeGuide(): Promise<unknown> {
    return this.PushPage('DischargeGuideList', testDischargePatient());
  }

  private afterReturn(): void {
    if (this._sharedProperties.getValue('reloadPostpop') === true) this.load();
    this._sharedProperties.setValue('reloadPostpop', false);
  }
}
