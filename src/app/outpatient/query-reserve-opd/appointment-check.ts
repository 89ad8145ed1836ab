import type { remoteService, ZORAVCallBack } from '../../core/backend/remote-service';
import { text } from '../../core/records/text';
import { reservationOf, type GetReservationCallBack, type ReceivedReservation } from '../records/outpatient-records';
import { reservationQuery } from './query-reserve-opd.controller';

/** The period an appointment holds, as a booking or a cancellation names it. */
export interface AppointmentSlot {
  OPDDATE?: unknown;
  OPDSECTION?: unknown;
  OPDROOM?: unknown;
  OPDTIMEFLAG?: unknown;
}

const slotKeys = ['OPDDATE', 'OPDSECTION', 'OPDROOM', 'OPDTIMEFLAG'] as const;

/** The same day, section, room and time flag, compared as the texts the server sends. */
export function sameSlot(a: AppointmentSlot, b: AppointmentSlot): boolean {
  return text(a.OPDDATE) !== '' && slotKeys.every((k) => text(a[k]) === text(b[k]));
}

/**
 * What the appointment list says of one period: "booked" with the list's record, "free", or
 * "unread" when the list could not be read or was refused; then nobody knows and no write on that
 * period should be offered.
 */
export type SlotCheck = { state: 'booked'; record: GetReservationCallBack } | { state: 'free' } | { state: 'unread' };

/**
 * Reads the patient's appointment list (the query of the list screen) to learn whether a write
 * that got no answer took place: after a booking or a cancellation whose answer was lost.
 */
export function checkAppointment(
  backend: Pick<remoteService, 'get'>,
  patient: { IDNO: string; BIRTHDT: string; hospArea: string | undefined },
  slot: AppointmentSlot,
  done: (check: SlotCheck) => void,
): void {
  backend.get<ZORAVCallBack<ReceivedReservation[]>>('getReservation.ashx', reservationQuery(patient.IDNO, patient.BIRTHDT, patient.hospArea), (reply) => {
    if (reply?.SRESULT !== 'TRUE') {
      done({ state: 'unread' });
      return;
    }
    const records = Array.isArray(reply.RECORDS) ? reply.RECORDS : [];
    const found = records.find((r): r is ReceivedReservation => !!r && typeof r === 'object' && sameSlot(r, slot));
    done(found ? { state: 'booked', record: reservationOf(found) } : { state: 'free' });
  });
}
