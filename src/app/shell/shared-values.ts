// The values the shell's screens hand to the screens they open (the tab hosts and the home menu
// choose the mode of the clinic-section list and of the identity entry).
declare module '../core/shared-state/shared-properties.service' {
  interface SharedValues {
    /** Mode of the clinic-section list. */
    QueryOPDSectionType: 'QueryOPDQueue' | 'ReserveOPD' | 'DoctorInfo';
    /** Which screen the identity entry opens next. */
    QueryByPatientInfoType: 'QueryReserveOPD' | 'QueryReserveChronic' | 'QueryReserveSchedule' | 'QueryEXAMQueue' | 'ReserveChronic';
  }
}
export {};
