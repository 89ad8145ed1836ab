import { registerScreens, registerServices } from '../core/registry/registry';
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
