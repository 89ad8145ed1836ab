import type { PopoverController } from '@ionic/angular/popover-controller';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { i18n as Language } from '../../core/records/enums';
import { text } from '../../core/records/text';
import { dayRangeOptions, type DayRangeOption } from '../../core/shared-state/globals';
import type { i18nPopover } from '../../core/shared-state/popover-holders';
import type { I18nItem } from '../../shell/i18n-popover/i18n-popover.controller';
import type { QueryLABResultSettingService } from '../lab-result-setting/query-lab-result-setting.service';
import { newPHRInfoModel, type PHRInfoModel } from '../records/health-records';
import type { LabSettingRecord } from '../records/lab-result-records';
import type { PHRInfoParams } from '../screens';

/** What the lab-result lists work with besides the context. */
export interface LabResultListServices {
  qLRSettingInfoService: Pick<QueryLABResultSettingService, 'checkInfo' | 'checkInfoOffLine'>;
  i18nPopover: Pick<i18nPopover, 'setPopover'>;
  popoverController: Pick<PopoverController, 'create'>;
}

/** The language pop-over's opening; the pages give `openI18nPopover`, tests a recorder. */
export type OpenLanguagePopover = (
  services: Pick<LabResultListServices, 'popoverController' | 'i18nPopover'>,
  event: Event,
  updatei18n: (item: I18nItem) => void,
) => Promise<void>;

/** Texts of the frame by language: Chinese at 0, English at 1. */
const BACK_TEXT = ['上一頁', 'Back'] as const;
const TITLE_TEXT = ['檢驗報告查詢', 'Lab Result'] as const;
const LANGUAGE_TEXT = ['中文', 'Eng'] as const;

/**
 * The frame the three lab-result lists share: the member's record, the language (Chinese at the
 * start; the pop-over switches it without a request), the period bar over `dayRangeOptions`
 * (half a year at the start) and the settings asked for once at the opening. The settings hold
 * one record per language, picked by position; a settings error shows its text alone and leaves
 * the list empty.
 */
export abstract class LabResultListController<R extends object = LabSettingRecord> extends BaseController<PHRInfoParams> {
  readonly _PHRInfo: PHRInfoModel;
  _i18n: Language = Language['zh-TW'];
  _queryDayRange = 180;
  readonly _dayRangeOptions: readonly DayRangeOption[] = dayRangeOptions;
  _queryLabResultSettingInfo: R[] = [];
  /** The record of the shown language; none until the settings came, or when they hold none for it. */
  _showLabResultSettingInfo: R | undefined;
  /** The settings have been received. */
  _settingsReceived = false;

  constructor(
    scope: PageScope | null,
    ctx: ControllerContext,
    protected readonly services: LabResultListServices,
    private readonly openPopover: OpenLanguagePopover,
  ) {
    super(scope, ctx);
    this._PHRInfo = this.pageOptions.PHRInfoParam ?? newPHRInfoModel();
  }

  /** Asks for the settings of the chosen hospital. */
  override init(): void {
    const live = this.latest('settings');
    const svc = this.services.qLRSettingInfoService;
    const check = this._testMode ? svc.checkInfoOffLine.bind(svc) : svc.checkInfo.bind(svc);
    check(
      text(this._hospitalInfo?.hospital_ID),
      (settings) => {
        if (!live()) return;
        this._queryLabResultSettingInfo = this.receive(settings);
        this._showLabResultSettingInfo = this._queryLabResultSettingInfo[this._i18n];
        this._settingsReceived = true;
        this.settingsShown();
      },
      (message) => {
        if (!live()) return;
        void this.ctx.dialogs.alert({ title: '', text: message });
      },
    );
  }

  /** The settings as this list keeps them. */
  protected abstract receive(settings: LabSettingRecord[]): R[];

  /** After the settings arrived and the shown record is set. */
  protected settingsShown(): void {
    // the category and chart lists only show them
  }

  get backText(): string {
    return BACK_TEXT[this._i18n];
  }

  get titleText(): string {
    return TITLE_TEXT[this._i18n];
  }

  get languageText(): string {
    return LANGUAGE_TEXT[this._i18n];
  }

  /** A period's label in the shown language. */
  dayRangeText(option: DayRangeOption): string {
    return option.text[this._i18n];
  }

  /** The language button: the pop-over below it. */
  openLanguage(event: Event): Promise<void> {
    return this.openPopover(this.services, event, (item) => this.updatei18n(item)).catch((e: unknown) =>
      this.errorLog('LabResultListController', 'openLanguage', e),
    );
  }

  /** The language chosen in the pop-over; nothing is asked again. */
  updatei18n(item: I18nItem): void {
    if (item.value !== Language['zh-TW'] && item.value !== Language['en-US']) return;
    this._i18n = item.value;
    this._showLabResultSettingInfo = this._queryLabResultSettingInfo[this._i18n];
  }

  /** A period tapped; the category and chart lists hand it to the screen they open. */
  selectDayRange(days: number): void {
    this._queryDayRange = days;
  }
}
