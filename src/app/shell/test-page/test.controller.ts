import { BaseController } from '../base-controller/base-controller';
import type { ControllerContext } from '../base-controller/controller-context';
import { globals } from '../globals';
import { newHospitalInfo } from '../records/hospital-info';

/** The hospitals the test screen can stand in for, and the tab hosts it opens. */
export const testHospitals = ['ZORAV', 'KEBO', 'NIRU', 'TASO'] as const;
export const testTabHosts = ['HospitalGuide', 'Query', 'Reserve', 'TalkToZORAVTab'] as const;

/**
 * The test screen "測試功能". Below its title it carries a probe of the page stack: it shows the
 * depth it was opened with (`DepthParam`) and how often it loaded, pushes itself one level
 * deeper, and marks a change or leaves as a screen that saved data does, so the screen below reloads.
 * A second probe stands in for a hospital choice (a bare record of the hospital's code only) and
 * opens the tab hosts, whose tabs depend on the chosen hospital.
 */
export class testController extends BaseController {
  readonly _depth: number;
  _loadCount = 0;

  constructor(scope: object | null, ctx: ControllerContext) {
    super(scope, ctx);
    const depth = Number(this.pageOptions['DepthParam']);
    this._depth = Number.isInteger(depth) && depth > 0 ? depth : 1;
    this.load();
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

  /** Stands in for the hospital choice: a bare record of `id`, no settings behind it. */
  chooseHospital(id: (typeof testHospitals)[number]): void {
    globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: id, hospital_Name: id };
  }

  /** Opens a tab host without parameters. */
  openTabHost(id: (typeof testTabHosts)[number]): Promise<unknown> {
    return this.PushPage(id);
  }

  private afterReturn(): void {
    if (this._sharedProperties.getValue('reloadPostpop') === true) this.load();
    this._sharedProperties.setValue('reloadPostpop', false);
  }
}
