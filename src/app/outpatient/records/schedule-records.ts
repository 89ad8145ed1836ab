/** Records of the examination schedule handler of the hospital's folder. */

/** The handler listing a patient's scheduled examinations. */
export const SCHEDULE_ITEM_HANDLER = 'GetScheduleItem.ashx';

/** The query: ID number (or chart number) and birth date "YYYYMMDD". */
export interface QueryScheduleItemRequest {
  IDNO: string;
  BIRTHDT: string;
}

/** A preparation tag: "01" bowel cleansing, "02" low-residue diet, "03" fasting; `Content` "N" when this item does not need it. */
export interface ScheduleItemTag {
  TagID?: string;
  Content?: string;
}

/** A scheduled examination or procedure, as the server sends it, with the screen's reminder state. */
export interface QueryScheduleItemCallBack {
  /** The examination's reminder key, digits as text. */
  NotifyID?: string;
  /** "YYYYMMDDHHmm". */
  ScheduleDate: string;
  PFNM: string;
  RoomPlaceNM: string;
  /** Plain text with line breaks; absent counts as empty. */
  Note?: string;
  /** Absent counts as an empty list. */
  Tags?: ScheduleItemTag[];
  /** Added by the screen: a reminder is wanted. */
  RemindMe?: boolean;
  /** Added by the screen: the reminder time "YYYYMMDDHHmm". */
  RemindMeAt?: string;
}
