import type { FastifyInstance } from 'fastify';
import type { StandInOptions } from '../server';
import { registerFamilyRoutes } from './family';
import { registerHomeRoutes } from './home';
import { registerOutpatientBookingRoutes } from './outpatient-booking';
import { registerOutpatientChronicRoutes } from './outpatient-chronic';
import { registerOutpatientDetailRoutes } from './outpatient-detail';
import { registerOutpatientQueryRoutes } from './outpatient-queries';
import { registerOutpatientSectionRoutes } from './outpatient-sections';
import { registerPaymentRoutes } from './payment';
import { registerSettingsRoutes } from './settings';
import { registerShellRoutes } from './shell';

/** Each area of the backend adds its paths here. */
export async function registerRoutes(app: FastifyInstance, options: StandInOptions = {}): Promise<void> {
  await registerShellRoutes(app);
  await registerSettingsRoutes(app);
  await registerHomeRoutes(app);
  await registerFamilyRoutes(app);
  await registerPaymentRoutes(app);
  await registerOutpatientSectionRoutes(app, { benchSections: options.benchSections });
  await registerOutpatientBookingRoutes(app);
  await registerOutpatientDetailRoutes(app);
  await registerOutpatientQueryRoutes(app);
  await registerOutpatientChronicRoutes(app);
}
