import { registerLazyServices, registerScreens } from '../core/registry/registry';
import './screens';

// Health management: the personal health record hub. The screens it opens here are registered
// as they are built; until then the registry refuses them.
registerScreens([
  {
    id: 'PersonalHealthRecord',
    controller: 'personalHealthRecordController',
    load: () => import('./personal-health-record/personal-health-record.page').then((m) => m.PersonalHealthRecordPage),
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
