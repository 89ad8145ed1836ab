import type { FastifyInstance } from 'fastify';
import { envelope, fixture } from '../fixtures';

/** One dispensing window as the pharmacy board answers it. */
export interface PharWindowFixture {
  Place: string;
  PHARWindowNo: string;
  PHARSeq: string | number;
  MyDispNoList?: { SectionNMC: string; OPDDispNo: string | number }[];
}

export interface PharmacyFixture {
  windows: PharWindowFixture[];
  /** By chart number, by window label: the prescriptions waiting there. */
  waiting: Record<string, Record<string, { SectionNMC: string; OPDDispNo: string | number }[]>>;
}

export interface EmergencyFixture {
  status: Record<string, string>;
  dashboard: { Key: string; Value: string }[];
}

export const pharmacyFixture = (): PharmacyFixture => fixture('outpatient/lights/pharmacy');
export const bloodFixture = (): Record<string, string>[] => fixture('outpatient/lights/blood');
export const emergencyFixture = (): EmergencyFixture => fixture('outpatient/lights/emergency');

/**
 * The main hospital's call lights and emergency figures under "api/RegService/": the pharmacy
 * windows (with a chart number each window also lists that patient's waiting prescriptions, an
 * empty list where none wait), the blood-draw room, and the emergency department's status record
 * and key/value list.
 */
export async function registerOutpatientLightRoutes(app: FastifyInstance): Promise<void> {
  const pharmacy = (chartNo: string) => {
    const { windows, waiting } = pharmacyFixture();
    if (!chartNo) return envelope(windows);
    const mine = waiting[chartNo] ?? {};
    return envelope(windows.map((w) => ({ ...w, MyDispNoList: mine[w.PHARWindowNo] ?? [] })));
  };
  app.get('/api/RegService/CallLightInfo/Phar/', async () => pharmacy(''));
  app.get<{ Params: { chartNo: string } }>('/api/RegService/CallLightInfo/Phar/:chartNo', async (req) => pharmacy(req.params.chartNo));
  app.get('/api/RegService/CallLightInfo/Blood', async () => envelope(bloodFixture()));
  app.get('/api/RegService/ERDashboardData/V2', async () => envelope(emergencyFixture().status));
  app.get('/api/RegService/ERDashboardData', async () => envelope(emergencyFixture().dashboard));
}
