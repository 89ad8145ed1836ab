import type { BankInfo, CertificateInfo } from './records/family-records';

// The values the family screens hand each other: the bank list's choice and the binding's certificate.
declare module '../core/shared-state/shared-properties.service' {
  interface SharedValues {
    /** The bank chosen in the bank list. */
    BankInfo: BankInfo;
    /** A bank was chosen: copy its name and number from `BankInfo`. */
    refreshBankInfo: boolean;
    /** Read by the family picker; no behaviour depends on it. */
    showFamilyListOnlyOnPopover: boolean;
    /** Read by the member editor; nothing sets it. */
    refreshCertificateInfo: boolean;
    /** Read by the member editor with `refreshCertificateInfo`; nothing sets it. */
    CertificateInfo: CertificateInfo;
  }
}
