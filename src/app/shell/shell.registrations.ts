import { registerDirectives, registerFilters, registerScreens, registerServices } from '../core/registry/registry';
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
const shellPipes = () => import('../ui/pipes/shell-pipes');
const drugPipes = () => import('../ui/pipes/drug-pipes');
registerFilters({
  html: () => shellPipes().then((m) => m.HtmlPipe),
  wrapToHTML: () => shellPipes().then((m) => m.WrapToHTMLPipe),
  taiwanDate: () => shellPipes().then((m) => m.TaiwanDatePipe),
  taiwanFullDate: () => shellPipes().then((m) => m.TaiwanFullDatePipe),
  paddingZeroLeft: () => shellPipes().then((m) => m.PaddingZeroLeftPipe),
  timeFlagChinese: () => shellPipes().then((m) => m.TimeFlagChinesePipe),
  zfill: () => shellPipes().then((m) => m.ZfillPipe),
  formatDate: () => shellPipes().then((m) => m.FormatDatePipe),
  painScaleFilter: () => shellPipes().then((m) => m.PainScaleFilterPipe),
  vitalSignFilter: () => shellPipes().then((m) => m.VitalSignFilterPipe),
  maskPhoneNoFilter: () => shellPipes().then((m) => m.MaskPhoneNoFilterPipe),
  descriptionInfoFilter: () => shellPipes().then((m) => m.DescriptionInfoFilterPipe),
  ordStatusFilter: () => shellPipes().then((m) => m.OrdStatusFilterPipe),
  genderFilter: () => shellPipes().then((m) => m.GenderFilterPipe),
  encntTypeFilter: () => shellPipes().then((m) => m.EncntTypeFilterPipe),
  keyValueFilter: () => shellPipes().then((m) => m.KeyValueFilterPipe),
  trim: () => shellPipes().then((m) => m.TrimPipe),
  drugClrFilter: () => drugPipes().then((m) => m.DrugClrFilterPipe),
  drugShpFilter: () => drugPipes().then((m) => m.DrugShpFilterPipe),
  drugNtchFilter: () => drugPipes().then((m) => m.DrugNtchFilterPipe),
  drugMarkFilter: () => drugPipes().then((m) => m.DrugMarkFilterPipe),
  drugFrequencyFilter: () => drugPipes().then((m) => m.DrugFrequencyFilterPipe),
  drugRouteFilter: () => drugPipes().then((m) => m.DrugRouteFilterPipe),
});
const validators = () => import('../ui/validators/validator.directives');
registerDirectives({
  barcodeScanner: () => import('../ui/widgets/barcode-scanner/barcode-scanner.component').then((m) => m.barcodeScanner),
  barcodeScannerButton: () =>
    import('../ui/widgets/barcode-scanner/barcode-scanner-button.component').then((m) => m.barcodeScannerButton),
  capitalize: () => import('../ui/validators/capitalize.directive').then((m) => m.capitalize),
  datePicker: () => import('../ui/widgets/date-picker/date-picker.component').then((m) => m.DatePicker),
  numberPad: () => import('../ui/widgets/number-pad/number-pad.component').then((m) => m.numberPad),
  noSpecCharValidator: () => validators().then((m) => m.noSpecialCharValidator),
  alphnumbericValidator: () => validators().then((m) => m.alphanumericValidator),
  numbericValidator: () => validators().then((m) => m.numbericValidator),
  emailValidator: () => validators().then((m) => m.emailValidator),
  noRecordFound: () => import('../ui/validators/no-record-found.component').then((m) => m.noRecordFound),
});
