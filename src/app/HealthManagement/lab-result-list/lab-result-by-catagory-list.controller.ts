import { listOf, type LabCategory, type LabSettingRecord } from '../records/lab-result-records';
import { LabResultListController } from './lab-result-list.controller';

/**
 * The result categories of the shown language ("LabResultByCategoryList"). A tap opens the
 * category's results with the language and the period chosen here; the list itself asks for no
 * results.
 */
export class LabResultByCatagoryListController extends LabResultListController {
  protected receive(settings: LabSettingRecord[]): LabSettingRecord[] {
    return listOf<LabSettingRecord>(settings);
  }

  /** The categories shown, in order. */
  get categories(): LabCategory[] {
    return listOf<LabCategory>(this._showLabResultSettingInfo?.content);
  }

  showLabResult(category: LabCategory): Promise<unknown> {
    return this.PushPage('ShowLabResult', {
      SelectedCatagoryParam: category,
      PHRInfoParam: this._PHRInfo,
      i18nParam: this._i18n,
      QueryDayRangeParam: this._queryDayRange,
    });
  }
}
