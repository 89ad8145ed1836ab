// The family records belong to the family store; shared here so the shell's screens can name them.
export type { BankInfo, CertificateInfo, FamilyInfo, YN } from '../family-store/family-info';
export { newBankInfo, newCertificateInfo, newFamilyInfo } from '../family-store/family-info';

/** The answer record of the certificate-code request. */
export interface GetCertificateCodeCallBack {
  /** The mobile number of the member's hospital record; shown masked, sent back unmasked. */
  PhoneNo: string;
  HIDNo: string;
}
