import { Injectable } from '@angular/core';

/** Visit type of a booking: "F" first visit, "R" return visit. */
export type VisitType = 'F' | 'R';

/**
 * Fixed values shared by the input screens, validators and scan widgets. None of the patterns has
 * the global flag, so a pattern keeps no position between tests: the same text always gives the
 * same answer.
 */
@Injectable({ providedIn: 'root' })
export class Constant {
  /** One or more digits and nothing else. */
  readonly _numericPattern = /^[0-9]+$/;
  /** Holds one of the 28 special characters anywhere; the validator accepts a text only when this does NOT match. */
  readonly _noSpecialCharPattern = /[!%^&*()\-+={}[\]|\\/'";:.,~№?<>]/;
  /** Begins with a letter or digit; the rest is not tested. */
  readonly _alphanumericPattern = /^[A-Za-z0-9]+/;
  /** Exactly five letters or digits. */
  readonly _drugCodePattern = /^[A-Za-z0-9]{5}$/;
  /** A drug-bag code: six ";"-separated fields. */
  readonly _drugBagPattern = /^[0-9];[0-9]{8};[A-Z0-9]{0,2};[0-9]{0,4};[0-9]{8};[0-9]$/;
  /** A web address with a lower-case host, an optional port and an optional path. */
  readonly _drugBagUrlPattern =
    /^(?:https?:\/\/www\.|https?:\/\/)?[a-z0-9]+(?:[-.][a-z0-9]+)*\.[a-z]{2,5}(?::[0-9]{1,5})?(?:\/[\s\S]*)?$/;
  /** Begins with the eight digits of an emergency case number; the rest is not tested. */
  readonly _caseNoPattern = /^[0-9]{8}/;
  /** An e-mail address: dotted words or a quoted text, "@", a bracketed IPv4 address or a dotted domain. */
  readonly _emailPattern =
    /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;
  /** A chart number: nine digits and an upper-case letter. */
  readonly _hhisnumPattern = /^[0-9]{9}[A-Z]$/;
  /** A national ID number: an upper-case letter and nine digits. */
  readonly _hidnoPattern = /^[A-Z][0-9]{9}$/;

  /** Booking handler of the hospital folder per visit type. */
  readonly _regURLByType: Readonly<Record<VisitType, string>> = {
    F: 'SetFirstReservation.ashx',
    R: 'SetReservation.ashx',
  };

  /** Weekday names by the server's weekday number, 1 Monday to 7 Sunday; 0 is empty. */
  readonly _weekDayTrans: readonly string[] = ['', '一', '二', '三', '四', '五', '六', '日'];

  /** The booking handler for "F" or "R"; undefined for any other type. */
  getRegURLByType(type: unknown): string | undefined {
    return typeof type === 'string' && Object.hasOwn(this._regURLByType, type)
      ? this._regURLByType[type as VisitType]
      : undefined;
  }

  /** The weekday name for 0 to 7 (a number or its text, as the server sends it); undefined otherwise. */
  getWeekDayTrans(index: unknown): string | undefined {
    if (typeof index !== 'number' && typeof index !== 'string') return undefined;
    const key = String(index);
    return /^[0-7]$/.test(key) ? this._weekDayTrans[Number(key)] : undefined;
  }
}
