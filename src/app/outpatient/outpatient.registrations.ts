import { registerLazyServices, registerScreens } from '../core/registry/registry';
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
