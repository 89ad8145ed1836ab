// The values the outpatient screens hand each other.
declare module '../core/shared-state/shared-properties.service' {
  interface SharedValues {
    /** Who opened the reservation detail. */
    QueryReserveDetailType: 'ReserveOPD' | 'QueryReserveOPD';
  }
}
export {};
