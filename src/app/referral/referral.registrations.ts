import { registerLazyServices, registerScreens } from '../core/registry/registry';
import './screens';

// Levels-of-care referral module
// The module's one service: the logged-in staff user, its calls and the remembered account.
registerLazyServices({ myHMService: () => import('./hm-service/hm.service').then((m) => m.HMService) });
// The staff login, its tab bar, the three lists and the report list.
registerScreens([
  { id: 'HMLogin', controller: 'HMLoginController', load: () => import('./hm-login/hm-login.page').then((m) => m.HMLoginPage) },
  { id: 'HMTab', controller: 'HMTabController', load: () => import('./hm-tab/hm-tab.page').then((m) => m.HMTabPage) },
  {
    id: 'HMPatientList',
    controller: 'HMPatientListController',
    load: () => import('./hm-patient-list/hm-patient-list.page').then((m) => m.HMPatientListPage),
  },
  {
    id: 'HMRefOutList',
    controller: 'HMRefOutListController',
    load: () => import('./hm-ref-out-list/hm-ref-out-list.page').then((m) => m.HMRefOutListPage),
  },
  {
    id: 'HMLabResultList',
    controller: 'HMLabResultListController',
    load: () => import('./hm-lab-result-list/hm-lab-result-list.page').then((m) => m.HMLabResultListPage),
  },
  {
    id: 'HMATRAList',
    controller: 'HMATRAListController',
    load: () => import('./hm-atra-list/hm-atra-list.page').then((m) => m.HMATRAListPage),
  },
  {
    id: 'HMATRAssessment',
    controller: 'HMATRAssessmentController',
    load: () => import('./hm-atra-assessment/hm-atra-assessment.page').then((m) => m.HMATRAssessmentPage),
  },
]);
