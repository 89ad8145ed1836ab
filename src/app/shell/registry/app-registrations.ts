import { remoteService } from '../backend/remote-service';
import { Constant } from '../constant/constant';
import { ZORAVInAppBrowser } from '../in-app-browser/in-app-browser.service';
import { LoadingInterceptor } from '../loading/loading.interceptor';
import { backEndServiceURL, drugLookArray, HFLightSignInfoArray } from '../records/value';
import { SecureKeyStore } from '../my-secret/secure-key-store.service';
import { zBarService } from '../scanner/zbar.service';
import { SelectHospitalPage } from '../select-hospital/select-hospital.page';
import { HospitalInformationService } from '../settings-cache/hospital-information.service';
import { ngFormlyTemplateService } from '../settings-cache/ngformly-template.service';
import { NewsInfoService } from '../home/news-info.service';
import { i18nPopover, sharedPopover } from '../shared-properties/popover-holders';
import { sharedProperties } from '../shared-properties/shared-properties.service';
import { registerLazyServices, registerScreens, registerServices } from './registry';

/**
 * Every screen and service of the app under its registered name. Each subsystem keeps its own list
 * below; screens outside the shell load lazily (`load: () => import(...).then(m => m.XPage)`), and so
 * do services the first screen does not use (`registerLazyServices`), since their imports (the
 * cipher, the dialogs) would otherwise be in the first download.
 */

// App shell
registerScreens([{ id: 'SelectHospital', controller: 'selectHospitalController', load: () => SelectHospitalPage }]);
registerServices({ $secureKeyStore: SecureKeyStore });
registerLazyServices({ mySecret: () => import('../my-secret/my-secret.service').then((m) => m.MySecret) });
registerServices({ constant: Constant });
registerServices({ myService: remoteService, LoadingInterceptor });
registerServices({ backEndServiceURL, drugLookArray, HFLightSignInfoArray });
registerScreens([{ id: 'test', controller: 'testController', load: () => import('../test-page/test.page').then((m) => m.TestPage) }]);
// The tab hosts, the screens of their tabs built here, and the HTML screens.
registerScreens([
  {
    id: 'HospitalGuide',
    controller: 'hospitalGuideController',
    load: () => import('../tab-hosts/hospital-guide.page').then((m) => m.HospitalGuidePage),
  },
  {
    id: 'Query',
    controller: 'generalTabController',
    load: () => import('../tab-hosts/query.page').then((m) => m.QueryPage),
  },
  {
    id: 'Reserve',
    controller: 'generalTabController',
    load: () => import('../tab-hosts/reserve.page').then((m) => m.ReservePage),
  },
  {
    id: 'TalkToZORAVTab',
    controller: 'generalTabController',
    load: () => import('../tab-hosts/talk-to-zorav-tab.page').then((m) => m.TalkToZORAVTabPage),
  },
  {
    id: 'ReserveEXAM',
    load: () => import('../tab-hosts/reserve-exam.page').then((m) => m.ReserveEXAMPage),
  },
  {
    id: 'ReserveHEALTH',
    load: () => import('../tab-hosts/reserve-health.page').then((m) => m.ReserveHEALTHPage),
  },
  {
    id: 'QABeforeOPDList',
    controller: 'QABeforeOPDController',
    load: () => import('../qa-before-opd-list/qa-before-opd-list.page').then((m) => m.QABeforeOPDListPage),
  },
  {
    id: 'ShowHTMLContent',
    controller: 'showHTMLController',
    load: () => import('../show-html/show-html-content.page').then((m) => m.ShowHTMLContentPage),
  },
  {
    id: 'showHtml',
    controller: 'showHTMLController',
    load: () => import('../show-html/show-html.page').then((m) => m.ShowHtmlPage),
  },
]);
registerServices({ sharedProperties, sharedPopover, i18nPopover, myInAppBrowser: ZORAVInAppBrowser, $zBarService: zBarService });
registerServices({ hospitalInfoService: HospitalInformationService, ngFormlyTemplateService });
// The home screen with its pop-over menu, and the news it shows.
registerServices({ newsInfoService: NewsInfoService });
registerScreens([
  { id: 'home', controller: 'menuController', load: () => import('../home/home.page').then((m) => m.HomePage) },
  {
    id: 'homePopover',
    controller: 'homePopoverController',
    load: () => import('../home/home-popover/home-popover.page').then((m) => m.HomePopoverPage),
  },
]);

// Family accounts and mobile payment
registerLazyServices({ familyService: () => import('../../family/family-store/family.service').then((m) => m.familyService) });
// The family picker pop-over, under its template id; openers show it through `createFamilyPicker`.
registerScreens([
  {
    id: 'sharedPopover',
    controller: 'sharedPopoverController',
    load: () => import('../../family/family-picker/family-picker.page').then((m) => m.FamilyPickerPage),
  },
]);
// The bank list, and the device binding by certificate code.
registerLazyServices({ bankListService: () => import('../../family/bank-list/bank-list.service').then((m) => m.bankListService) });
registerScreens([
  {
    id: 'BankList',
    controller: 'BankListController',
    load: () => import('../../family/bank-list/bank-list.page').then((m) => m.BankListPage),
  },
  {
    id: 'GetAuthenticateCode',
    controller: 'getAuthenticateCodeController',
    load: () => import('../../family/authenticate-code/get-authenticate-code.page').then((m) => m.GetAuthenticateCodePage),
  },
  {
    id: 'SetAuthenticateCode',
    controller: 'setAuthenticateCodeController',
    load: () => import('../../family/authenticate-code/set-authenticate-code.page').then((m) => m.SetAuthenticateCodePage),
  },
]);
// The family list, the member editor, and the member choice before health management and receipts.
registerScreens([
  {
    id: 'FamilyList',
    controller: 'familyListController',
    load: () => import('../../family/family-list/family-list.page').then((m) => m.FamilyListPage),
  },
  {
    id: 'AddFamilyList',
    controller: 'familyListAddController',
    load: () => import('../../family/family-list-add/family-list-add.page').then((m) => m.AddFamilyListPage),
  },
  {
    id: 'FamilyListForHealthManagement',
    controller: 'familyListForHealthManagementController',
    load: () =>
      import('../../family/family-choice/family-list-for-health-management.page').then((m) => m.FamilyListForHealthManagementPage),
  },
  {
    id: 'FamilyListForQueryReceiptList',
    controller: 'familyListForQueryReceiptListController',
    load: () =>
      import('../../family/family-choice/family-list-for-query-receipt-list.page').then((m) => m.FamilyListForQueryReceiptListPage),
  },
]);
// Mobile payment of outpatient bills, and the receipts of app payments.
registerScreens([
  {
    id: 'MobilePayMain',
    load: () => import('../../family/mobile-pay/mobile-pay-main.page').then((m) => m.MobilePayMainPage),
  },
  {
    id: 'MobilePay',
    controller: 'mobilePayController',
    load: () => import('../../family/mobile-pay/mobile-pay.page').then((m) => m.MobilePayPage),
  },
  {
    id: 'QueryPayInfo',
    controller: 'queryPayInfoController',
    load: () => import('../../family/mobile-pay/query-pay-info.page').then((m) => m.QueryPayInfoPage),
  },
  {
    id: 'QueryReceiptList',
    controller: 'queryReceiptListController',
    load: () => import('../../family/receipts/query-receipt-list.page').then((m) => m.QueryReceiptListPage),
  },
  {
    id: 'QueryReceipt',
    controller: 'queryReceiptController',
    load: () => import('../../family/receipts/query-receipt.page').then((m) => m.QueryReceiptPage),
  },
]);

// Outpatient services
// The clinic-section list and the doctors' specialties it opens.
registerScreens([
  {
    id: 'QueryOPDSection',
    controller: 'getOPDSectionController',
    load: () => import('../../outpatient/query-opd-section/query-opd-section.page').then((m) => m.QueryOPDSectionPage),
  },
  {
    id: 'DoctorInfo',
    controller: 'doctorInfoController',
    load: () => import('../../outpatient/doctor-info/doctor-info.page').then((m) => m.DoctorInfoPage),
  },
]);
// The booking road: doctors, their clinic periods and the registration form.
registerScreens([
  {
    id: 'ReserveOPDDoctorList',
    controller: 'reserveOPDDoctorListController',
    load: () => import('../../outpatient/reserve-opd-doctor-list/reserve-opd-doctor-list.page').then((m) => m.ReserveOPDDoctorListPage),
  },
  {
    id: 'ReserveOPDDoctorSchedule',
    controller: 'reserveOPDDoctorScheduleController',
    load: () =>
      import('../../outpatient/reserve-opd-doctor-schedule/reserve-opd-doctor-schedule.page').then((m) => m.ReserveOPDDoctorSchedulePage),
  },
  {
    id: 'ReserveOPD',
    controller: 'reserveOPDController',
    load: () => import('../../outpatient/reserve-opd/reserve-opd.page').then((m) => m.ReserveOPDPage),
  },
]);
// The reservation detail with its cancellation, and the device reminders it and later screens schedule.
registerLazyServices({
  localNotificationService: () =>
    import('../../outpatient/local-notification/local-notification.service').then((m) => m.localNotificationService),
});
registerScreens([
  {
    id: 'ReserveOPDDetail',
    controller: 'reserveOPDDetailController',
    load: () => import('../../outpatient/reserve-opd-detail/reserve-opd-detail.page').then((m) => m.ReserveOPDDetailPage),
  },
]);
// The note to the doctor, the patient identity entry, the appointment and history lists, and the
// reservation query host (which no screen opens).
registerScreens([
  {
    id: 'TalkToDoctor',
    controller: 'talkToDoctorController',
    load: () => import('../../outpatient/talk-to-doctor/talk-to-doctor.page').then((m) => m.TalkToDoctorPage),
  },
  {
    id: 'PatientInfoSample',
    controller: 'patientInfoSampleController',
    load: () => import('../../outpatient/patient-info-sample/patient-info-sample.page').then((m) => m.PatientInfoSamplePage),
  },
  {
    id: 'QueryReserveOPD',
    controller: 'queryReserveOPDController',
    load: () => import('../../outpatient/query-reserve-opd/query-reserve-opd.page').then((m) => m.QueryReserveOPDPage),
  },
  {
    id: 'QueryReserveOPDHistory',
    controller: 'queryReserveOPDHistoryController',
    load: () => import('../../outpatient/query-reserve-opd/query-reserve-opd-history.page').then((m) => m.QueryReserveOPDHistoryPage),
  },
  {
    id: 'QueryReserve',
    controller: 'queryReserveController',
    load: () => import('../../outpatient/query-reserve/query-reserve.page').then((m) => m.QueryReservePage),
  },
]);

// Health management

// Levels-of-care referral module
// The staff login; for now a screen with its title only.
registerScreens([
  { id: 'HMLogin', controller: 'HMLoginController', load: () => import('../../referral/hm-login/hm-login.page').then((m) => m.HMLoginPage) },
]);

export const appRegistrationsLoaded = true;
