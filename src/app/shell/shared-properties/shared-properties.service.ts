import { Injectable } from '@angular/core';
import type { BankInfo, CertificateInfo } from '../records/family-records';

/** The keys screens hand values through, with the values each holds. */
export interface SharedValues {
  /** The screen just popped changed data: the screen below reloads. */
  reloadPostpop: boolean;
  /** Mode of the clinic-section list. */
  QueryOPDSectionType: 'QueryOPDQueue' | 'ReserveOPD' | 'DoctorInfo';
  /** Which screen the identity entry opens next. */
  QueryByPatientInfoType: 'QueryReserveOPD' | 'QueryReserveChronic' | 'QueryReserveSchedule' | 'QueryEXAMQueue' | 'ReserveChronic';
  /** Who opened the reservation detail. */
  QueryReserveDetailType: 'ReserveOPD' | 'QueryReserveOPD';
  /** The bank chosen in the bank list. */
  BankInfo: BankInfo;
  /** A bank was chosen: copy its name and number from `BankInfo`. */
  refreshBankInfo: boolean;
  /** Mode of the scan widgets; no behaviour depends on it. */
  BarcodeScannerUseFor: string;
  /** Read by the family picker; no behaviour depends on it. */
  showFamilyListOnlyOnPopover: boolean;
  /** Read by the member editor; nothing sets it. */
  refreshCertificateInfo: boolean;
  /** Read by the member editor with `refreshCertificateInfo`; nothing sets it. */
  CertificateInfo: CertificateInfo;
}

export type SharedKey = keyof SharedValues;

/**
 * Values and modes handed between screens, for the run only. It holds the value itself, not a
 * copy: a record stored by one screen and changed by another is changed for both.
 */
@Injectable({ providedIn: 'root' })
export class sharedProperties {
  private readonly values = new Map<SharedKey, unknown>();

  setValue<K extends SharedKey>(key: K, value: SharedValues[K]): void {
    this.values.set(key, value);
  }

  /** The value last stored under `key`; undefined when it was never set. */
  getValue<K extends SharedKey>(key: K): SharedValues[K] | undefined {
    return this.values.get(key) as SharedValues[K] | undefined;
  }
}
