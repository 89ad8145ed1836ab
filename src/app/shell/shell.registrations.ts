import { lazyExports, registerDirectives, registerFilters, registerScreens, registerServices } from '../core/registry/registry';
import { NewsInfoService } from './home/news-info.service';
import { SelectHospitalPage } from './select-hospital/select-hospital.page';
import { HospitalInformationService } from './settings-cache/hospital-information.service';
import { ngFormlyTemplateService } from './settings-cache/ngformly-template.service';
import './screens';
import './shared-values';

/**
 * The shell's screens and services under their registered names. The first screen (hospital
 * selection) is part of the first download; every other screen loads lazily
 * (`load: () => import(...).then(m => m.XPage)`). The test screen is registered only in test mode
 * (`test-page/test-page-entry.ts`).
 */
// App shell
registerScreens([{ id: 'SelectHospital', controller: 'selectHospitalController', load: () => SelectHospitalPage }]);
// The tab hosts, the screens of their tabs built here, and the HTML screens.
registerScreens([
  {
    id: 'HospitalGuide',
    controller: 'hospitalGuideController',
    load: () => import('./tab-hosts/hospital-guide.page').then((m) => m.HospitalGuidePage),
  },
  {
    id: 'Query',
    controller: 'generalTabController',
    load: () => import('./tab-hosts/query.page').then((m) => m.QueryPage),
  },
  {
    id: 'Reserve',
    controller: 'generalTabController',
    load: () => import('./tab-hosts/reserve.page').then((m) => m.ReservePage),
  },
  {
    id: 'TalkToZORAVTab',
    controller: 'generalTabController',
    load: () => import('./tab-hosts/talk-to-zorav-tab.page').then((m) => m.TalkToZORAVTabPage),
  },
  {
    id: 'ReserveEXAM',
    load: () => import('./tab-hosts/reserve-exam.page').then((m) => m.ReserveEXAMPage),
  },
  {
    id: 'ReserveHEALTH',
    load: () => import('./tab-hosts/reserve-health.page').then((m) => m.ReserveHEALTHPage),
  },
  {
    id: 'QABeforeOPDList',
    controller: 'QABeforeOPDController',
    load: () => import('./qa-before-opd-list/qa-before-opd-list.page').then((m) => m.QABeforeOPDListPage),
  },
  {
    id: 'ShowHTMLContent',
    controller: 'showHTMLController',
    load: () => import('./show-html/show-html-content.page').then((m) => m.ShowHTMLContentPage),
  },
  {
    id: 'showHtml',
    controller: 'showHTMLController',
    load: () => import('./show-html/show-html.page').then((m) => m.ShowHtmlPage),
  },
]);
registerServices({ hospitalInfoService: HospitalInformationService, ngFormlyTemplateService });
// The home screen with its pop-over menu, and the news it shows.
registerServices({ newsInfoService: NewsInfoService });
registerScreens([
  { id: 'home', controller: 'menuController', load: () => import('./home/home.page').then((m) => m.HomePage) },
  {
    id: 'homePopover',
    controller: 'homePopoverController',
    load: () => import('./home/home-popover/home-popover.page').then((m) => m.HomePopoverPage),
  },
]);
// The language pop-over of the lab-result screens (template "i18nPopover"), shown by `openI18nPopover`.
registerScreens([
  {
    id: 'i18nPopover',
    controller: 'i18nPopoverController',
    load: () => import('./i18n-popover/i18n-popover.page').then((m) => m.I18nPopoverPage),
  },
]);
// The display filters and widget directives of the shared floor, under the names templates use.
// Each name loads its class on demand, so the first download holds the names only; a screen
// imports the pipes and widgets it uses itself.
registerFilters({
  ...lazyExports(() => import('../ui/pipes/shell-pipes'), {
    html: 'HtmlPipe',
    wrapToHTML: 'WrapToHTMLPipe',
    taiwanDate: 'TaiwanDatePipe',
    taiwanFullDate: 'TaiwanFullDatePipe',
    paddingZeroLeft: 'PaddingZeroLeftPipe',
    timeFlagChinese: 'TimeFlagChinesePipe',
    zfill: 'ZfillPipe',
    formatDate: 'FormatDatePipe',
    painScaleFilter: 'PainScaleFilterPipe',
    vitalSignFilter: 'VitalSignFilterPipe',
    maskPhoneNoFilter: 'MaskPhoneNoFilterPipe',
    descriptionInfoFilter: 'DescriptionInfoFilterPipe',
    ordStatusFilter: 'OrdStatusFilterPipe',
    genderFilter: 'GenderFilterPipe',
    encntTypeFilter: 'EncntTypeFilterPipe',
    keyValueFilter: 'KeyValueFilterPipe',
    trim: 'TrimPipe',
  }),
  ...lazyExports(() => import('../ui/pipes/drug-pipes'), {
    drugClrFilter: 'DrugClrFilterPipe',
    drugShpFilter: 'DrugShpFilterPipe',
    drugNtchFilter: 'DrugNtchFilterPipe',
    drugMarkFilter: 'DrugMarkFilterPipe',
    drugFrequencyFilter: 'DrugFrequencyFilterPipe',
    drugRouteFilter: 'DrugRouteFilterPipe',
  }),
});
registerDirectives({
  ...lazyExports(() => import('../ui/widgets/barcode-scanner/barcode-scanner.component'), { barcodeScanner: 'barcodeScanner' }),
  ...lazyExports(() => import('../ui/widgets/barcode-scanner/barcode-scanner-button.component'), { barcodeScannerButton: 'barcodeScannerButton' }),
  ...lazyExports(() => import('../ui/validators/capitalize.directive'), { capitalize: 'capitalize' }),
  ...lazyExports(() => import('../ui/widgets/date-picker/date-picker.component'), { datePicker: 'DatePicker' }),
  ...lazyExports(() => import('../ui/widgets/number-pad/number-pad.component'), { numberPad: 'numberPad' }),
  ...lazyExports(() => import('../ui/validators/validator.directives'), {
    noSpecCharValidator: 'noSpecialCharValidator',
    alphnumbericValidator: 'alphanumericValidator',
    numbericValidator: 'numbericValidator',
    emailValidator: 'emailValidator',
  }),
  ...lazyExports(() => import('../ui/validators/no-record-found.component'), { noRecordFound: 'noRecordFound' }),
});
