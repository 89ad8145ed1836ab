/*
 * Declares the tabs a host may offer and the names its tab bar is found under. A host shows the
 * entries that its hospital is allowed, in array order, so the first one left is the tab it opens
 * with.
 */
import type { TabDef } from './tab-host.controller';

/** Tab bar name of `HospitalGuide` and `Reserve`: the page built last holds it. */
export const HospitalGuideTabbar = 'HospitalGuideTabbar';
/** Tab bar name of `TalkToZORAVTab`. */
export const TalkToZORAVTabbar = 'TalkToZORAVTabbar';

export const HOSPITAL_GUIDE_TABS: readonly TabDef[] = [
  { label: '醫院資訊', screen: 'HospitalDescription' },
  { label: '交通資訊', screen: 'Travel', tapCallsTabClick: true },
  { label: '醫師專長', screen: 'QueryOPDSection', zoravOnly: true, tapCallsTabClick: true },
];

export const QUERY_TABS: readonly TabDef[] = [
  { label: '看診進度', screen: 'QueryOPDSection' },
  { label: '領藥進度', screen: 'QueryPHAR', zoravOnly: true },
  { label: '檢查進度', screen: 'QueryEXAMType', zoravOnly: true },
];

/**
 * Under ZORAV the first two remain; under another hospital only 門診預約 does, as neverShown drops its
 * entries even for ZORAV.
 */
export const RESERVE_TABS: readonly TabDef[] = [
  { label: '門診預約', screen: 'QueryOPDSection' },
  { label: '慢箋預約', screen: 'QueryChronicSchedule', zoravOnly: true },
  { label: '檢查預約', screen: 'ReserveEXAM', neverShown: true },
  { label: '健檢預約', screen: 'ReserveHEALTH', neverShown: true },
];

export const TALK_TO_ZORAV_TABS: readonly TabDef[] = [
  { label: '給醫師的話', screen: 'TalkToDoctor' },
  { label: '診前問卷', screen: 'QABeforeOPDList', zoravOnly: true },
];
