import type { FamilyInfo } from '../family/family-store/family-info';

/** The personal health record of one bound member, opened by the member choice of "健康管理". */
export interface PersonalHealthRecordParams {
  /** The member in the clear; its certificate number is the bearer token of the record's requests. */
  FamilyInfoParam: FamilyInfo;
}

// The health-management screens other subsystems open. Not built yet: the registry refuses them
// at run time, the type still checks who pushes them.
declare module '../core/navigation/screens' {
  interface ScreenParams {
    PersonalHealthRecord: PersonalHealthRecordParams;
  }
}
