import { text } from '../../core/records/text';
import {
  listOf,
  type LabCategory,
  type LabChartItem,
  type LabChartSettingRecord,
  type LabItem,
  type LabSettingRecord,
} from '../records/lab-result-records';
import { LabResultListController } from './lab-result-list.controller';

/** A language record with its categories replaced by their chartable items, each a copy with its category's id. */
export function chartableRecord(record: LabSettingRecord): LabChartSettingRecord {
  const content: LabChartItem[] = [];
  for (const category of listOf<LabCategory>(record?.content)) {
    for (const item of listOf<LabItem>(category?.Items)) {
      if (item?.Chart === 'Y') content.push({ ...structuredClone(item), CID: text(category.CID) });
    }
  }
  return { ...record, content };
}

/**
 * The items that can be drawn as a trend ("LabResultByChartList"), across the categories, in the
 * shown language. A tap opens the item's chart with the language and the period chosen here.
 */
export class labResultByChartList extends LabResultListController<LabChartSettingRecord> {
  protected receive(settings: LabSettingRecord[]): LabChartSettingRecord[] {
    return listOf<LabSettingRecord>(settings).map(chartableRecord);
  }

  /** The items shown, in order. */
  get items(): LabChartItem[] {
    return listOf<LabChartItem>(this._showLabResultSettingInfo?.content);
  }

  showLabResultInChart(item: LabChartItem): Promise<unknown> {
    return this.PushPage('ShowLabResultInChart', {
      SelectedCategoryParam: item,
      PHRInfoParam: this._PHRInfo,
      i18nParam: this._i18n,
      QueryDayRangeParam: this._queryDayRange,
    });
  }
}
