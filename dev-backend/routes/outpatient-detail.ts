import type { FastifyInstance } from 'fastify';
import { envelope, fixture, requestFields } from '../fixtures';
import { bookingStore } from './outpatient-booking';
import { hospitalFolders } from './shell';

interface CancelRefusals {
  notFound: string;
  missingFields: string;
  /** Patients whose cancellations the hospital refuses, with its message. */
  patients: Record<string, string>;
}

const refusals = (): CancelRefusals => fixture('outpatient/detail/cancel-refusals');

/**
 * The reservation detail's handler: `CancelReservation.ashx` in every hospital folder. It cancels
 * the booking this run of the stand-in accepted for the patient, day, section, room, time flag and
 * area, so the appointment list no longer answers it; a booking it does not hold, or a patient of
 * the refusal fixture, gets "FALSE" with the hospital's message.
 */
export async function registerOutpatientDetailRoutes(app: FastifyInstance): Promise<void> {
  const store = bookingStore(app);
  for (const folder of hospitalFolders) {
    app.post(`/${folder}CancelReservation.ashx`, async (req) => {
      const f = requestFields(req);
      const texts = refusals();
      const { IDNO = '', BIRTHDT = '', OPDDATE = '', OPDSECTION = '', OPDROOM = '', OPDTIMEFLAG = '', HOSPAREA = '' } = f;
      if (!IDNO || !BIRTHDT || !OPDDATE || !OPDSECTION || !OPDROOM || !OPDTIMEFLAG) return envelope(null, 'FALSE', texts.missingFields);
      const refused = texts.patients[IDNO];
      if (refused) return envelope(null, 'FALSE', refused);
      const booking = store
        .forPatient(folder, IDNO, BIRTHDT)
        .find(
          (b) =>
            b.appointment.OPDDATE === OPDDATE &&
            b.appointment.OPDSECTION === OPDSECTION &&
            b.appointment.OPDROOM === OPDROOM &&
            b.appointment.OPDTIMEFLAG === OPDTIMEFLAG &&
            (b.fields['HOSPAREA'] ?? '') === HOSPAREA,
        );
      if (!booking) return envelope(null, 'FALSE', texts.notFound);
      store.remove(booking);
      return envelope([]);
    });
  }
}
