import { lazyExports, registerDirectives, registerFilters, registerLazyServices, registerProgrammeScreens, registerScreens } from '../core/registry/registry';
import './screens';

// Health management: the personal health record hub. The screens it opens here are registered
// as they are built; until then the registry refuses them.
registerScreens([
  {
    id: 'PersonalHealthRecord',
    controller: 'personalHealthRecordController',
    load: () => import('./personal-health-record/personal-health-record.page').then((m) => m.PersonalHealthRecordPage),
  },
  {
    id: 'HealthManagementList',
    controller: 'healthManagementListController',
    load: () => import('./health-management-list/health-management-list.page').then((m) => m.HealthManagementListPage),
  },
  {
    id: 'PM-ADM-SchOrder',
    controller: 'PersonalADMSchOrderController',
    load: () => import('./personal-adm-sch-order/personal-adm-sch-order.page').then((m) => m.PersonalADMSchOrderPage),
  },
  {
    id: 'PM-SDM-List',
    controller: 'PersonalSDMController',
    load: () => import('./personal-sdm-list/personal-sdm-list.page').then((m) => m.PersonalSDMListPage),
  },
  { id: 'PM-Smart5Q', load: () => import('./pm-smart-5q/pm-smart-5q.page').then((m) => m.PMSmart5QPage) },
]);

// The screens a programme-list entry may open: the server names one per entry, and only these,
// once registered, are opened. Each programme registers its own screen as it is built.
registerProgrammeScreens([
  'ASPM.html',
  'SLEPM.html',
  'HFPatientManagement.html',
  'CancerCareTab.html',
  'CancerCareTabV2.html',
  'CGAHealthManagement.html',
  'DischargeGuideList.html',
  'PerioFlowInfo.html',
  'SurveyForm.html',
  'AppQAForm.html',
]);
// The lupus programme: its tab host, the trend tab and the quality-of-life questionnaire.
registerScreens([
  { id: 'SLEPM', controller: 'SLEPatientBasicController', load: () => import('./sle-pm/slepm.page').then((m) => m.SLEPMPage) },
  { id: 'SLEPMStatic', load: () => import('./sle-pm/slepm-static.page').then((m) => m.SLEPMStaticPage) },
  {
    id: 'SLELIFEQAForm',
    controller: 'SLELIFEQAController',
    load: () => import('./sle-life-qa-form/sle-life-qa-form.page').then((m) => m.SLELIFEQAFormPage),
  },
]);
// The lab-result settings cache and the lab-result lists the hub's lab sheet opens.
registerLazyServices({
  qLRSettingInfoService: () => import('./lab-result-setting/query-lab-result-setting.service').then((m) => m.QueryLABResultSettingService),
});
registerScreens([
  {
    id: 'LabResultByCategoryList',
    controller: 'labResultByCatagoryListController',
    load: () => import('./lab-result-list/lab-result-by-category-list.page').then((m) => m.LabResultByCategoryListPage),
  },
  {
    id: 'LabResultBySignDateList',
    controller: 'labResultBySignDateListController',
    load: () => import('./lab-result-list/lab-result-by-sign-date-list.page').then((m) => m.LabResultBySignDateListPage),
  },
  {
    id: 'LabResultByChartList',
    controller: 'labResultByChartListController',
    load: () => import('./lab-result-list/lab-result-by-chart-list.page').then((m) => m.LabResultByChartListPage),
  },
]);
// The cancer-care symptom report, second version, with its settings cache.
registerLazyServices({
  CCPMSettingInfoService: () => import('./cancer-info-setting/cancer-info-setting.service').then((m) => m.CancerInfoSettingService),
});
registerScreens([
  {
    id: 'CancerCareTabV2',
    controller: 'cancerCarePMV2Controller',
    load: () => import('./cancer-care-pm-v2/cancer-care-pm-v2.page').then((m) => m.CancerCarePMV2Page),
  },
]);
// The heart-failure programme: its tab host (no controller of its own) and the daily record.
registerScreens([
  {
    id: 'HFPatientManagement',
    load: () => import('./hf-patient-management/hf-patient-management.page').then((m) => m.HFPatientManagementPage),
  },
  {
    id: 'HFDailyRecord',
    controller: 'HFDailyRecordController',
    load: () => import('./hf-daily-record/hf-daily-record.page').then((m) => m.HFDailyRecordPage),
  },
  {
    id: 'HFEducationList',
    controller: 'HFEducationController',
    load: () => import('./hf-education-list/hf-education-list.page').then((m) => m.HFEducationListPage),
  },
  {
    id: 'HFDailyRecordTrend',
    controller: 'HFDailyRecordTrendController',
    load: () => import('./hf-daily-record-trend/hf-daily-record-trend.page').then((m) => m.HFDailyRecordTrendPage),
  },
]);
// The health-bank download the hub opens.
registerScreens([
  {
    id: 'MHBSDK',
    controller: 'MHBController',
    load: () => import('./mhb-sdk/mhb-sdk.page').then((m) => m.MHBSDKPage),
  },
]);
// The lab-result detail and trend chart the category and chart lists open.
registerScreens([
  {
    id: 'ShowLabResult',
    controller: 'showLabResultController',
    load: () => import('./show-lab-result/show-lab-result.page').then((m) => m.ShowLabResultPage),
  },
  {
    id: 'ShowLabResultInChart',
    controller: 'showLabResultInChartController',
    load: () => import('./show-lab-result/show-lab-result-in-chart.page').then((m) => m.ShowLabResultInChartPage),
  },
]);
// The senior-health programme: its home (named by the programme list), entry forms and trend.
registerScreens([
  {
    id: 'CGAHealthManagement',
    controller: 'CGAHealthManagementController',
    load: () => import('./cga-health-management/cga-health-management.page').then((m) => m.CGAHealthManagementPage),
  },
  {
    id: 'CGAFormInput',
    controller: 'CGAFormInputController',
    load: () => import('./cga-form-input/cga-form-input.page').then((m) => m.CGAFormInputPage),
  },
  {
    id: 'CGAHealthTrend',
    controller: 'CGAHealthTrendController',
    load: () => import('./cga-health-trend/cga-health-trend.page').then((m) => m.CGAHealthTrendPage),
  },
  { id: 'CGAHomeSportForm', load: () => import('./cga-home-sport-form/cga-home-sport-form.page').then((m) => m.CGAHomeSportFormPage) },
]);
// The cancer-care symptom report, first version: the forms the app ships, with their item controls.
registerScreens([
  {
    id: 'CancerCareTab',
    controller: 'cancerCarePMController',
    load: () => import('./cancer-care-pm/cancer-care-pm.page').then((m) => m.CancerCarePMPage),
  },
]);
// The questionnaire definitions of the immunology programmes, shared by their questionnaire tabs.
registerLazyServices({
  ASQAInfoService: () => import('./questionnaire/imrh-qa-info.service').then((m) => m.IMRHQAInfoService),
});
// The AS programme: its tab host, the trend tab and the BASFI questionnaire.
registerScreens([
  { id: 'ASPM', controller: 'ASPatientBasicController', load: () => import('./as-pm/aspm.page').then((m) => m.ASPMPage) },
  { id: 'ASPMStatic', load: () => import('./as-pm/aspm-static.page').then((m) => m.ASPMStaticPage) },
  {
    id: 'BASFIQAForm',
    controller: 'BASFIQAController',
    load: () => import('./basfi-qa-form/basfi-qa-form.page').then((m) => m.BASFIQAFormPage),
  },
]);
// The AS programme's disease-activity questionnaire.
registerScreens([
  {
    id: 'ASDASQAForm',
    controller: 'ASDASQAController',
    load: () => import('./asdas-qa-form/asdas-qa-form.page').then((m) => m.ASDASQAFormPage),
  },
]);
// The AS programme's quality-of-life questionnaire tab.
registerScreens([
  { id: 'LIFEQAForm', controller: 'LIFEQAController', load: () => import('./life-qa-form/life-qa-form.page').then((m) => m.LIFEQAFormPage) },
]);
// The perioperative checklist the section list opens for "PERI".
registerScreens([
  {
    id: 'PerioFlowInfo',
    controller: 'PerioFlowInfoController',
    load: () => import('./perio-flow-info/perio-flow-info.page').then((m) => m.PerioFlowInfoPage),
  },
]);
// The survey questionnaires with their forms file, and the trial questionnaire.
registerLazyServices({
  surveyFormInfoService: () => import('./survey-form/survey-form-info.service').then((m) => m.SurveyFormInfoService),
});
registerScreens([
  { id: 'SurveyForm', controller: 'surveyFormController', load: () => import('./survey-form/survey-form.page').then((m) => m.SurveyFormPage) },
  { id: 'AppQAForm', controller: 'appQAFormController', load: () => import('./app-qa-form/app-qa-form.page').then((m) => m.AppQAFormPage) },
]);
// The programmes' display filters and the cancer-care item widgets, under their registered names.
registerFilters({
  ...lazyExports(() => import('./hf-daily-record/hf-light-sign-filter'), { lightSignInfoFilter: 'HFLightSignFilterPipe' }),
  ...lazyExports(() => import('./asdas-qa-form/aspm-filter'), { ASDASFilter: 'ASDASFilterPipe', BASDAIFilter: 'BASDAIFilterPipe' }),
});
registerDirectives({
  ...lazyExports(() => import('./cancer-care-items/cancer-radio.component'), { cancerRadio: 'cancerRadioList' }),
  ...lazyExports(() => import('./cancer-care-items/cancer-input-with-range.component'), { cancerInputWithRange: 'cancerInputWithRange' }),
  ...lazyExports(() => import('./cancer-care-items/cancer-check.component'), { cancerCheck: 'cancerCheckList' }),
  ...lazyExports(() => import('./take-picture/take-picture.component'), { takePicture: 'TakePictureComponent' }),
  ...lazyExports(() => import('./cancer-care-items/cancer-care-item.component'), { cancerCareItem: 'cancerCareItem' }),
  ...lazyExports(() => import('./cancer-care-items/cancer-feedbacks.component'), { cancerFeedbacks: 'cancerFeedbacks' }),
});
