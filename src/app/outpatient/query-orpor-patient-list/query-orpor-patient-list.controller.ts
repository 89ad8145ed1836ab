import type { ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { text } from '../../core/records/text';
import { updateTimeLine } from '../query-opd-queue/query-opd-queue.controller';
import { JSON_CALLBACK } from '../query-reserve-opd/query-reserve-opd.controller';
import type { QueryORPORPationeListParams } from '../screens';
import {
  buildDisplayList,
  deriveTypesAndSections,
  type ORPORDataType,
  type ORPORDisplaySection,
  type ORPORRecord,
  type ORPORSection,
} from './orpor-board';

/** The bottom bar: the operating rooms and the recovery room. */
export const ORPOR_TABS: readonly { type: ORPORDataType; label: string }[] = [
  { type: 'OR', label: '手術室' },
  { type: 'POR', label: '恢復室' },
];

const isRecord = (r: unknown): r is ORPORRecord => !!r && typeof r === 'object';

/** Sections built at first (about a screenful) and added each time the end of them comes into view. */
export const SECTIONS_PER_STEP = 3;

/**
 * Who is in the operating rooms and in the recovery room, by section (template
 * "QueryORPORPationeList"), opened by the section list's "OR" in progress mode:
 * `GetORPORPatientList.ashx` with `callback` alone, when it opens and on its refresh button. The
 * first answer with entries chooses its first type while none is chosen, so an answer holding only
 * the recovery room opens on "恢復室"; later answers keep the user's choice. A tab rebuilds the list
 * from the last answer without asking. Any answer but "TRUE" sets the no-data line and keeps the
 * list as it was; an answer after a newer refresh or after the screen was left is dropped.
 * Only the sections from the top down to a step past the view are built (`_sectionsInView`), so a
 * board of hundreds does not hold back the screen's slide-in.
 */
export class queryORPORPatientListController extends BaseController<QueryORPORPationeListParams> {
  readonly SECTIONNMC: string;
  readonly tabs = ORPOR_TABS;
  /** The entries of the last "TRUE" answer. */
  _entries: ORPORRecord[] = [];
  _dataTypes: ORPORDataType[] = [];
  _sections: ORPORSection[] = [];
  /** The chosen type; empty until the first answer with entries or a tab chooses one. */
  _queryDataType: ORPORDataType | '' = '';
  _displayList: ORPORDisplaySection[] = [];
  /** The shown sections that are built now: the first ones, down to a step past the view. */
  _sectionsInView: ORPORDisplaySection[] = [];
  _updateDTTM = '';

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    this.SECTIONNMC = text(this.pageOptions.SectionNMCParam);
  }

  override init(): void {
    this.load();
  }

  get updateLine(): string {
    return updateTimeLine(this._updateDTTM);
  }

  /** The tab shown selected: the chosen type, "手術室" while none is chosen. */
  get shownTab(): ORPORDataType {
    return this._queryDataType || 'OR';
  }

  load(): void {
    const live = this.latest();
    this._updateDTTM = this.currentDTTM;
    this.setNoDataMessage(false);
    this._backEndService.get<ZORAVCallBack<ORPORRecord[]>>('GetORPORPatientList.ashx', { callback: JSON_CALLBACK }, (reply) => {
      if (!live()) return;
      if (reply?.SRESULT !== 'TRUE') {
        this.setNoDataMessage(true);
        return;
      }
      this._entries = (Array.isArray(reply.RECORDS) ? reply.RECORDS : []).filter(isRecord);
      const { dataTypes, sections } = deriveTypesAndSections(this._entries);
      this._dataTypes = dataTypes;
      this._sections = sections;
      if (!this._queryDataType && dataTypes.length > 0) this._queryDataType = dataTypes[0];
      this.rebuild();
    });
  }

  /** A tab of the bottom bar: the list of that type from the last answer. */
  dataTypeClick(type: ORPORDataType): void {
    this._queryDataType = type;
    this.rebuild();
  }

  /** The recovery room shows each patient's bed under a rule. */
  get showBed(): boolean {
    return this._queryDataType === 'POR';
  }

  /** The end of the built sections came into view: build the next step. */
  showMoreSections(): void {
    if (!this.moreSections) return;
    this._sectionsInView = this._displayList.slice(0, this._sectionsInView.length + SECTIONS_PER_STEP);
  }

  /** Shown sections remain that are not built yet. */
  get moreSections(): boolean {
    return this._sectionsInView.length < this._displayList.length;
  }

  private rebuild(): void {
    this._displayList = buildDisplayList(this._entries, this._sections, this._queryDataType);
    this._sectionsInView = this._displayList.slice(0, SECTIONS_PER_STEP);
  }
}
