import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { AccordionController } from '../../core/base-controller/accordion-controller';
import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { text } from '../../core/records/text';
import type { NURSHPTechDepartInfo } from '../records/education-records';

/**
 * The leaflet departments (template "NURSHPTechDepart", "請選擇科別"), the first tab of
 * `NURSHPTechTab`. The groups are the distinct `BigDepart_title`s in the order they first appear,
 * each listing the departments of exactly that title; at most one group is open. An answer other
 * than "TRUE" (a failed call comes as "FALSE") leaves the list empty and its message unshown. A
 * department opens its leaflets.
 */
export class nurshpTechDepartController extends AccordionController {
  _nurshpTechDepartList: NURSHPTechDepartInfo[] = [];
  /** The group titles, in order of first appearance. */
  _departGroups: string[] = [];
  private readonly rowsByGroup = new Map<string, NURSHPTechDepartInfo[]>();

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
  }

  override init(): void {
    this.load();
  }

  load(): void {
    const live = this.latest();
    this._backEndService.get<ZORAVCallBack<unknown>>('GetNURSHPTechDepart.ashx', { callback: 'JSON_CALLBACK' }, (reply) => {
      if (!live()) return;
      const records = reply?.SRESULT === 'TRUE' && Array.isArray(reply.RECORDS) ? reply.RECORDS : [];
      this.group(records.filter((r): r is NURSHPTechDepartInfo => !!r && typeof r === 'object'));
      this.setNoDataMessage(this._departGroups.length === 0);
    });
  }

  /** The departments of one group, in answer order. */
  departsOf(group: string): readonly NURSHPTechDepartInfo[] {
    return this.rowsByGroup.get(group) ?? [];
  }

  sectionClick(BigDepart: unknown, SmallDepart: unknown): Promise<unknown> {
    return this.PushPage('NURSHPTechContent', { BigDepartParam: text(BigDepart), SmallDepartParam: text(SmallDepart) });
  }

  private group(records: NURSHPTechDepartInfo[]): void {
    this._nurshpTechDepartList = records;
    this.rowsByGroup.clear();
    for (const r of records) {
      const title = text(r.BigDepart_title);
      const rows = this.rowsByGroup.get(title);
      if (rows) rows.push(r);
      else this.rowsByGroup.set(title, [r]);
    }
    this._departGroups = [...this.rowsByGroup.keys()];
    if (this._shownGroup !== null && !this.rowsByGroup.has(this._shownGroup)) this._shownGroup = null;
  }
}
