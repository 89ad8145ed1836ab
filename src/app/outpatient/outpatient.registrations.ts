import { lazyExports, registerDirectives, registerLazyServices, registerScreens } from '../core/registry/registry';
import './screens';
import './shared-values';

// Outpatient services
// The clinic-section list and the doctors' specialties it opens.
registerScreens([
  {
    id: 'QueryOPDSection',
    controller: 'getOPDSectionController',
    load: () => import('./query-opd-section/query-opd-section.page').then((m) => m.QueryOPDSectionPage),
  },
  {
    id: 'DoctorInfo',
    controller: 'doctorInfoController',
    load: () => import('./doctor-info/doctor-info.page').then((m) => m.DoctorInfoPage),
  },
]);
// The booking road: doctors, their clinic periods and the registration form.
registerScreens([
  {
    id: 'ReserveOPDDoctorList',
    controller: 'reserveOPDDoctorListController',
    load: () => import('./reserve-opd-doctor-list/reserve-opd-doctor-list.page').then((m) => m.ReserveOPDDoctorListPage),
  },
  {
    id: 'ReserveOPDDoctorSchedule',
    controller: 'reserveOPDDoctorScheduleController',
    load: () =>
      import('./reserve-opd-doctor-schedule/reserve-opd-doctor-schedule.page').then((m) => m.ReserveOPDDoctorSchedulePage),
  },
  {
    id: 'ReserveOPD',
    controller: 'reserveOPDController',
    load: () => import('./reserve-opd/reserve-opd.page').then((m) => m.ReserveOPDPage),
  },
]);
// The reservation detail with its cancellation, and the device reminders it and later screens schedule.
registerLazyServices({
  localNotificationService: () =>
    import('./local-notification/local-notification.service').then((m) => m.localNotificationService),
});
registerScreens([
  {
    id: 'ReserveOPDDetail',
    controller: 'reserveOPDDetailController',
    load: () => import('./reserve-opd-detail/reserve-opd-detail.page').then((m) => m.ReserveOPDDetailPage),
  },
]);
// The note to the doctor, the patient identity entry, the appointment and history lists, and the
// reservation query host (which no screen opens).
registerScreens([
  {
    id: 'TalkToDoctor',
    controller: 'talkToDoctorController',
    load: () => import('./talk-to-doctor/talk-to-doctor.page').then((m) => m.TalkToDoctorPage),
  },
  {
    id: 'PatientInfoSample',
    controller: 'patientInfoSampleController',
    load: () => import('./patient-info-sample/patient-info-sample.page').then((m) => m.PatientInfoSamplePage),
  },
  {
    id: 'QueryReserveOPD',
    controller: 'queryReserveOPDController',
    load: () => import('./query-reserve-opd/query-reserve-opd.page').then((m) => m.QueryReserveOPDPage),
  },
  {
    id: 'QueryReserveOPDHistory',
    controller: 'queryReserveOPDHistoryController',
    load: () => import('./query-reserve-opd/query-reserve-opd-history.page').then((m) => m.QueryReserveOPDHistoryPage),
  },
  {
    id: 'QueryReserve',
    controller: 'queryReserveController',
    load: () => import('./query-reserve/query-reserve.page').then((m) => m.QueryReservePage),
  },
]);
// The drug search by name, code, drug-bag scan or family member.
registerScreens([
  {
    id: 'QueryPharmacy',
    controller: 'queryPharmacyController',
    load: () => import('./query-pharmacy/query-pharmacy.page').then((m) => m.QueryPharmacyPage),
  },
]);
// The pharmacy windows (a tab of `Query`) and the blood-draw board, and the emergency department's
// status board with its wristband scan and its key/value list.
registerScreens([
  {
    id: 'QueryPHAR',
    controller: 'queryPHARController',
    load: () => import('./query-phar/query-phar.page').then((m) => m.QueryPHARPage),
  },
  {
    id: 'QueryDrawBlood',
    controller: 'queryDrawBloodController',
    load: () => import('./query-draw-blood/query-draw-blood.page').then((m) => m.QueryDrawBloodPage),
  },
  {
    id: 'ERMain',
    controller: 'queryERMainController',
    load: () => import('./er-main/er-main.page').then((m) => m.ERMainPage),
  },
  {
    id: 'QueryERDashboard',
    controller: 'queryERDashboardController',
    // the hospital guide's settings may name it
    openFromLink: true,
    load: () => import('./query-er-dashboard/query-er-dashboard.page').then((m) => m.QueryERDashboardPage),
  },
]);
// The progress boards: clinic queues, examination queues, operating and recovery rooms.
registerScreens([
  {
    id: 'QueryOPDQueue',
    controller: 'queryOPDQueueController',
    load: () => import('./query-opd-queue/query-opd-queue.page').then((m) => m.QueryOPDQueuePage),
  },
  {
    id: 'QueryEXAMType',
    controller: 'queryExamTypeListController',
    load: () => import('./query-exam-type/query-exam-type.page').then((m) => m.QueryEXAMTypePage),
  },
  {
    id: 'QueryEXAMQueue',
    controller: 'queryEXAMQueueController',
    load: () => import('./query-exam-queue/query-exam-queue.page').then((m) => m.QueryEXAMQueuePage),
  },
  {
    id: 'QueryORPORPationeList',
    controller: 'queryORPORPatientListController',
    load: () => import('./query-orpor-patient-list/query-orpor-patient-list.page').then((m) => m.QueryORPORPationeListPage),
  },
]);
// The drug list the search (and the health record) opens, and each drug's detail.
registerScreens([
  {
    id: 'QueryPharmacyList',
    controller: 'queryPharmacyListController',
    load: () => import('./query-pharmacy-list/query-pharmacy-list.page').then((m) => m.QueryPharmacyListPage),
  },
  {
    id: 'QueryPharmacyDetail',
    controller: 'queryPharmacyDetailController',
    load: () => import('./query-pharmacy-detail/query-pharmacy-detail.page').then((m) => m.QueryPharmacyDetailPage),
  },
]);
// The hospital guide's information and travel tabs, the car-park board a travel entry opens, and
// the discharge guide the programme list opens. `openFromLink` marks what an entry of the
// settings' lists may open (the emergency status list is the other).
registerScreens([
  {
    id: 'HospitalDescription',
    controller: 'travelController',
    load: () => import('./travel/hospital-description.page').then((m) => m.HospitalDescriptionPage),
  },
  {
    id: 'Travel',
    controller: 'travelController',
    load: () => import('./travel/travel.page').then((m) => m.TravelPage),
  },
  {
    id: 'ShowEmptyParking',
    controller: 'showEmptyParkingController',
    openFromLink: true,
    load: () => import('./show-empty-parking/show-empty-parking.page').then((m) => m.ShowEmptyParkingPage),
  },
  {
    id: 'DischargeGuideList',
    controller: 'DischargeGuideListController',
    load: () => import('./discharge-guide-list/discharge-guide-list.page').then((m) => m.DischargeGuideListPage),
  },
]);
// The chronic-prescription refills: the terms and bookable dates (a tab of `Reserve`), the
// booking's result, and the booked refills with their reminders.
registerScreens([
  {
    id: 'QueryChronicSchedule',
    controller: 'queryChronicScheduleController',
    load: () => import('./query-chronic-schedule/query-chronic-schedule.page').then((m) => m.QueryChronicSchedulePage),
  },
  {
    id: 'ReserveChronic',
    controller: 'reserveChronicController',
    load: () => import('./reserve-chronic/reserve-chronic.page').then((m) => m.ReserveChronicPage),
  },
  {
    id: 'QueryReserveChronic',
    controller: 'queryReserveChronicController',
    load: () => import('./query-reserve-chronic/query-reserve-chronic.page').then((m) => m.QueryReserveChronicPage),
  },
]);
// The examination schedule with its preparation notes and reminders.
registerScreens([
  {
    id: 'QueryReserveSchedule',
    controller: 'queryReserveScheduleController',
    load: () => import('./query-reserve-schedule/query-reserve-schedule.page').then((m) => m.QueryReserveSchedulePage),
  },
]);
// Health education: the leaflet and video host with its two tabs, a department's leaflets, the
// older video list; and the older indoor navigation with its map module `ngPerfectMap`, whose
// `PerfectMap` loads with it. No screen opens the older two.
registerLazyServices({ PerfectMap: () => import('./perfect-map/perfect-map.service').then((m) => m.PerfectMap) });
registerScreens([
  {
    id: 'NURSHPTechTab',
    load: () => import('./nurshp-tech-tab/nurshp-tech-tab.page').then((m) => m.NURSHPTechTabPage),
  },
  {
    id: 'NURSHPTechDepart',
    controller: 'nurshpTechDepartController',
    load: () => import('./nurshp-tech-depart/nurshp-tech-depart.page').then((m) => m.NURSHPTechDepartPage),
  },
  {
    id: 'NURSHPTechContent',
    controller: 'nurshpTechContentController',
    load: () => import('./nurshp-tech-content/nurshp-tech-content.page').then((m) => m.NURSHPTechContentPage),
  },
  {
    id: 'NewNURSHPTechFilms',
    controller: 'newNurshpTechFilmsController',
    load: () => import('./new-nurshp-tech-films/new-nurshp-tech-films.page').then((m) => m.NewNURSHPTechFilmsPage),
  },
  {
    id: 'NURSHPTechFilms',
    controller: 'nurshpTechFilmsController',
    load: () => import('./nurshp-tech-films/nurshp-tech-films.page').then((m) => m.NURSHPTechFilmsPage),
  },
  {
    id: 'NaviZORAV',
    controller: 'naviZORAVController',
    load: () => import('./navi-zorav/navi-zorav.page').then((m) => m.NaviZORAVPage),
  },
]);
// The period grid's widgets, under their registered names (loaded with the grid's screen).
registerDirectives({
  ...lazyExports(() => import('./reserve-opd-doctor-schedule/doctor-schedule-item.component'), { doctorScheduleItem: 'doctorScheduleItem' }),
  ...lazyExports(() => import('./reserve-opd-doctor-schedule/time-flag-item.component'), { timeFlagItem: 'timeFlagItem' }),
});
