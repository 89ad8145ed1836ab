import type { CertificateInfo, FamilyInfo } from '../family/family-store/family-info';

/**
 * The member of the emergency wristband road: the scanned case number as `IDNo`, no birth date and
 * no certificate number, so the record is asked for by case number and without a bearer token.
 */
export type ByCaseFamilyInfo = Omit<FamilyInfo, 'CertificateInfo'> & {
  CertificateInfo: Omit<CertificateInfo, 'CertificateNo'> & { CertificateNo?: undefined };
};

/** The personal health record of one bound member, opened by the member choice of "健康管理". */
export interface PersonalHealthRecordParams {
  /** The member in the clear; its certificate number is the bearer token of the record's requests. */
  FamilyInfoParam: FamilyInfo | ByCaseFamilyInfo;
  /** "Y": opened by the emergency screen's wristband scan, the record asked for by case number alone. */
  ByCaseParam?: 'Y' | 'N';
}

// The health-management screens other subsystems open. Not built yet: the registry refuses them
// at run time, the type still checks who pushes them.
declare module '../core/navigation/screens' {
  interface ScreenParams {
    PersonalHealthRecord: PersonalHealthRecordParams;
  }
}
