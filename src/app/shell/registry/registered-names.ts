/**
 * Every name the app registers, kind by kind, as the server's templates and the screens know them.
 * The registry audit (`registered-names.spec.ts`) holds each one against the registrations: it is
 * registered under its kind, or listed in `LEFT_OUT_NAMES` with its reason, never both.
 *
 * Values, services and factories all become injection tokens of the one service registry
 * (`registerServices` / `registerLazyServices`); the kinds stay apart here as the app knows them.
 */

/** Value tables. */
export const VALUE_NAMES = ['backEndServiceURL', 'drugLookArray', 'HFLightSignInfoArray', 'DrugFrequencyList', 'DrugRouteList'] as const;

/** Services, one instance for the run. */
export const SERVICE_NAMES = [
  'LoadingInterceptor',
  'constant',
  'sharedProperties',
  'sharedPopover',
  'i18nPopover',
  'mySecret',
  'descriptionInfoService',
  'hospitalInfoService',
  'qLRSettingInfoService',
  'CCPMSettingInfoService',
  'ngFormlyTemplateService',
  'newsInfoService',
  'ASQAInfoService',
  'surveyFormInfoService',
  'myHMService',
  'myInAppBrowser',
] as const;

/** Factories: each name stands for the instance its factory builds. */
export const FACTORY_NAMES = ['myService', 'bankListService', 'familyService', 'localNotificationService', '$zBarService', '$secureKeyStore'] as const;

/** Display filters, by the name a template writes after "|". */
export const FILTER_NAMES = [
  'html',
  'wrapToHTML',
  'taiwanDate',
  'taiwanFullDate',
  'paddingZeroLeft',
  'timeFlagChinese',
  'zfill',
  'formatDate',
  'painScaleFilter',
  'vitalSignFilter',
  'maskPhoneNoFilter',
  'descriptionInfoFilter',
  'ordStatusFilter',
  'genderFilter',
  'encntTypeFilter',
  'keyValueFilter',
  'trim',
  'drugClrFilter',
  'drugShpFilter',
  'drugNtchFilter',
  'drugMarkFilter',
  'drugFrequencyFilter',
  'drugRouteFilter',
  'lightSignInfoFilter',
  'ASDASFilter',
  'BASDAIFilter',
] as const;

/** Widget directives, by their camel-case names; a template writes them hyphenated (`no-spec-char-validator`). */
export const DIRECTIVE_NAMES = [
  'doctorScheduleItem',
  'timeFlagItem',
  'barcodeScanner',
  'barcodeScannerButton',
  'capitalize',
  'datePicker',
  'numberPad',
  'noSpecCharValidator',
  'alphnumbericValidator',
  'numbericValidator',
  'emailValidator',
  'noRecordFound',
  'cancerRadio',
  'cancerInputWithRange',
  'cancerCheck',
  'takePicture',
  'cancerCareItem',
  'cancerFeedbacks',
] as const;

/** Screen controllers, by the name a page binds. */
export const CONTROLLER_NAMES = [
  // app shell
  'selectHospitalController',
  'menuController',
  'homePopoverController',
  'LRCatagoryPopoverController',
  'i18nPopoverController',
  'generalTabController',
  'hospitalGuideController',
  'QABeforeOPDController',
  'setBankAndAccountController',
  'showHTMLController',
  'testController',
  // family accounts and mobile payment
  'familyListController',
  'familyListAddController',
  'sharedPopoverController',
  'getAuthenticateCodeController',
  'setAuthenticateCodeController',
  'familyListForHealthManagementController',
  'familyListForQueryReceiptListController',
  'BankListController',
  'mobilePayController',
  'queryPayInfoController',
  'queryReceiptListController',
  'queryReceiptController',
  // outpatient services
  'getOPDSectionController',
  'reserveOPDDoctorListController',
  'reserveOPDDoctorScheduleController',
  'reserveOPDController',
  'reserveOPDDetailController',
  'talkToDoctorController',
  'patientInfoSampleController',
  'queryReserveOPDController',
  'queryReserveOPDHistoryController',
  'doctorInfoController',
  'queryChronicScheduleController',
  'reserveChronicController',
  'queryReserveChronicController',
  'queryReserveScheduleController',
  'queryOPDQueueController',
  'queryPHARController',
  'queryDrawBloodController',
  'queryExamTypeListController',
  'queryEXAMQueueController',
  'queryORPORPatientListController',
  'queryERMainController',
  'queryERDashboardController',
  'travelController',
  'showEmptyParkingController',
  'DischargeGuideListController',
  'naviZORAVController',
  'queryReserveController',
  'queryPharmacyController',
  'queryPharmacyListController',
  'queryPharmacyDetailController',
  'nurshpTechDepartController',
  'nurshpTechContentController',
  'nurshpTechFilmsController',
  'newNurshpTechFilmsController',
  // health management
  'healthManagementListController',
  'HFDailyRecordController',
  'HFEducationController',
  'HFDailyRecordTrendController',
  'ASPatientBasicController',
  'ASDASQAController',
  'BASFIQAController',
  'LIFEQAController',
  'SLEPatientBasicController',
  'SLELIFEQAController',
  'MHBController',
  'PersonalADMSchOrderController',
  'PersonalVitalSignListController',
  'PersonalSDMController',
  'cancerCarePMController',
  'cancerCarePMV2Controller',
  'personalHealthRecordController',
  'labResultByCatagoryListController',
  'labResultBySignDateListController',
  'labResultByChartListController',
  'showLabResultInChartController',
  'showLabResultController',
  'PerioFlowInfoController',
  'CGAHealthManagementController',
  'CGAHealthTrendController',
  'CGAFormInputController',
  'surveyFormController',
  'appQAFormController',
  // levels-of-care referral module
  'HMLoginController',
  'HMTabController',
  'HMPatientListController',
  'HMLabResultListController',
  'HMRefOutListController',
  'HMATRAListController',
  'HMATRAssessmentController',
  // bound by no page
  'homeController',
  'inputPHealthRecordController',
] as const;

/**
 * Controllers registered under a name other than their class's: the registered name, the class
 * (or function) a page binding it gets, and the screen that binds it.
 */
export const CONTROLLER_CLASS_OF: Readonly<Record<string, { className: string; screen: string }>> = {
  getOPDSectionController: { className: 'opdsectionController', screen: 'QueryOPDSection' },
  BankListController: { className: 'getBankListController', screen: 'BankList' },
  QABeforeOPDController: { className: 'QABeforeOPDListController', screen: 'QABeforeOPDList' },
  showHTMLController: { className: 'ShowHTMLController', screen: 'ShowHTMLContent' },
  naviZORAVController: { className: 'NaviZORAVController', screen: 'NaviZORAV' },
  HFDailyRecordTrendController: { className: 'HFTrendController', screen: 'HFDailyRecordTrend' },
  ASPatientBasicController: { className: 'ASBasicInfoController', screen: 'ASPM' },
  SLEPatientBasicController: { className: 'SLEBasicInfoController', screen: 'SLEPM' },
  MHBController: { className: 'mhbController', screen: 'MHBSDK' },
  PersonalSDMController: { className: 'personalSDMListController', screen: 'PM-SDM-List' },
  cancerCarePMController: { className: 'CancerCarePMController', screen: 'CancerCareTab' },
  cancerCarePMV2Controller: { className: 'CancerCarePMV2Controller', screen: 'CancerCareTabV2' },
  personalHealthRecordController: { className: 'PersonalHealthRecordController', screen: 'PersonalHealthRecord' },
  labResultByCatagoryListController: { className: 'LabResultByCatagoryListController', screen: 'LabResultByCategoryList' },
  labResultBySignDateListController: { className: 'LabResultBySignDateListController', screen: 'LabResultBySignDateList' },
  labResultByChartListController: { className: 'labResultByChartList', screen: 'LabResultByChartList' },
  showLabResultInChartController: { className: 'ShowLabResultInChartController', screen: 'ShowLabResultInChart' },
  showLabResultController: { className: 'ShowLabResultController', screen: 'ShowLabResult' },
  surveyFormController: { className: 'SurveyFormController', screen: 'SurveyForm' },
};
