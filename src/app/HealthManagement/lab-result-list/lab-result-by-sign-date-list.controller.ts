import { pathSegment, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { text } from '../../core/records/text';
import type { I18nItem } from '../../shell/i18n-popover/i18n-popover.controller';
import { lookUpForList } from '../lab-result-setting/lab-reference';
import { listOf, type LabDateGroup, type LabDateRecord, type LabResultRow, type LabSettingRecord } from '../records/lab-result-records';
import { LabResultListController } from './lab-result-list.controller';

export const labResultPath = 'api/PatientManagement/LabResult/';

/** The request of all results of `days` days, grouped by sign date (mode "S"). */
export function signDateRequest(HIDNo: unknown, days: number): string {
  return `${labResultPath}${pathSegment(HIDNo)}/_/_/${days}/S`;
}

/** The date records newest first; equal dates keep their order. */
export function newestFirst(records: readonly LabDateRecord[]): LabDateRecord[] {
  return [...records].sort((a, b) => {
    const x = text(a.DATE);
    const y = text(b.DATE);
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/**
 * All results of the chosen period, grouped by sign date ("LabResultBySignDateList"). Asked for
 * once the settings came, and again at every period tap (also on the marked period). Only the
 * answer of the latest request is shown, so the list always belongs to the marked period. Each
 * row shows the name, range and unit of its settings period in the shown language; a language
 * change rebuilds the list from the record's `labResultInfo` without a request and folds every
 * group. A refusal keeps the list; a failure alerts and closes the screen.
 */
export class LabResultBySignDateListController extends LabResultListController {
  _showResultList: LabDateGroup[] = [];
  /** A result request has been answered (the no-data card waits for it). */
  _resultsAnswered = false;

  protected receive(settings: LabSettingRecord[]): LabSettingRecord[] {
    return listOf<LabSettingRecord>(settings);
  }

  protected override settingsShown(): void {
    this.queryLabResult();
  }

  override selectDayRange(days: number): void {
    super.selectDayRange(days);
    // without settings (not yet, or refused) there is nothing to show results with
    if (this._settingsReceived) this.queryLabResult();
  }

  override updatei18n(item: I18nItem): void {
    if (item.value === this._i18n) return;
    super.updatei18n(item);
    this.buildResultList();
  }

  /** Asks for the results of the marked period. */
  queryLabResult(): void {
    const live = this.latest('results');
    this._backEndService.getAPI<ZORAVCallBack<LabDateRecord[]>>(
      signDateRequest(this._PHRInfo.HIDNo, this._queryDayRange),
      this._PHRInfo.accessToken,
      (reply) => {
        if (!live()) return;
        this._resultsAnswered = true;
        if (reply && typeof reply === 'object' && reply.SRESULT === 'TRUE') {
          this._PHRInfo.labResultInfo = newestFirst(listOf<LabDateRecord>(reply.RECORDS).filter((d) => !!d && typeof d === 'object'));
          this.buildResultList();
        } else {
          void this.ctx.dialogs.alert({ title: '查詢結果', text: '您好，' + text(reply?.SMESSAGE) });
        }
      },
      (failure: httpErrorCallBack) => {
        if (!live()) return;
        this.errorLog('LabResultBySignDateListController', 'queryLabResult', 'status ' + text(failure.status));
        void this.ctx.dialogs.alert({ title: '查詢結果', text: '您好，' + text(failure.message) }).then(() => this.popSelf());
      },
    );
  }

  /** The shown groups from the kept date records, folded, each row through the list look-up. */
  buildResultList(): void {
    const shown = this._showLabResultSettingInfo;
    this._showResultList = listOf<LabDateRecord>(this._PHRInfo.labResultInfo).map((d) => ({
      DATE: text(d.DATE),
      expand: false,
      LIST: listOf<LabResultRow>(d.LIST)
        .filter((r) => !!r && typeof r === 'object')
        .map((r) => lookUpForList(r, shown)),
    }));
  }

  /** A tap on a date header opens or folds its group. */
  toggle(group: LabDateGroup): void {
    group.expand = !group.expand;
  }
}
