/*
 * Hangs the backend's paths on one Fastify instance, one area after another. Each registrar is
 * awaited before the next starts, so an area that rejects stops the ones after it and the error
 * reaches the caller. They share nothing but `app`, which the booking and lab-result areas also
 * use as the key of their per-run state. Fastify refuses a second route with the same method and
 * path, so no two areas may claim the same one.
 */
import type { FastifyInstance } from 'fastify';
import type { StandInOptions } from '../server';
import { registerATRARoutes } from './atra';
import { registerFamilyRoutes } from './family';
import { registerHealthProgrammeRoutes } from './health-programmes';
import { registerHealthRecordRoutes } from './health-record';
import { registerHomeRoutes } from './home';
import { registerLabResultRoutes } from './lab-results';
import { registerOutpatientBoardRoutes } from './outpatient-boards';
import { registerOutpatientBookingRoutes } from './outpatient-booking';
import { registerOutpatientChronicRoutes } from './outpatient-chronic';
import { registerOutpatientDetailRoutes } from './outpatient-detail';
import { registerOutpatientLightRoutes } from './outpatient-lights';
import { registerOutpatientDrugRoutes } from './outpatient-drugs';
import { registerOutpatientGuideRoutes } from './outpatient-guide';
import { registerOutpatientQueryRoutes } from './outpatient-queries';
import { registerOutpatientScheduleRoutes } from './outpatient-schedule';
import { registerOutpatientSectionRoutes } from './outpatient-sections';
import { registerPaymentRoutes } from './payment';
import { registerReferralRoutes } from './referral';
import { registerReferralPatientRoutes } from './referral-patients';
import { registerSettingsRoutes } from './settings';
import { registerShellRoutes } from './shell';

/** Each area of the backend adds its paths here. */
export async function registerRoutes(app: FastifyInstance, options: StandInOptions = {}): Promise<void> {
  await registerShellRoutes(app);
  await registerSettingsRoutes(app);
  await registerHomeRoutes(app);
  await registerFamilyRoutes(app);
  await registerPaymentRoutes(app);
  // The one area that takes an option; with the default `{}` it gets `benchSections` as undefined.
  await registerOutpatientSectionRoutes(app, { benchSections: options.benchSections });
  // Creates the app's booking store if there is none yet. `bookingStore(app)` gives later callers
  // the same store, so sharing bookings does not depend on the order here.
  await registerOutpatientBookingRoutes(app);
  await registerOutpatientDetailRoutes(app);
  await registerOutpatientQueryRoutes(app);
  await registerOutpatientLightRoutes(app);
  await registerOutpatientBoardRoutes(app);
  await registerHealthRecordRoutes(app);
  await registerHealthProgrammeRoutes(app);
  await registerLabResultRoutes(app);
  await registerOutpatientDrugRoutes(app);
  await registerReferralRoutes(app);
  await registerATRARoutes(app);
  await registerReferralPatientRoutes(app);
  await registerOutpatientGuideRoutes(app);
  await registerOutpatientChronicRoutes(app);
  await registerOutpatientScheduleRoutes(app);
}
