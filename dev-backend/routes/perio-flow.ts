import type { FastifyInstance } from 'fastify';
import { envelope, fixture } from '../fixtures';

interface PerioFlowFixtures {
  refusal: string;
  checklists: Record<string, unknown>;
}

/** The perioperative checklist by its key (the printed code's third field), asked for without a token. */
export async function registerPerioFlowRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/PatientManagement/PerioFlowInfo/:key', async (req) => {
    const { key } = req.params as { key: string };
    const all = fixture<PerioFlowFixtures>('health/perio-flow');
    return Object.hasOwn(all.checklists, key) ? envelope(all.checklists[key]) : envelope(null, 'FALSE', all.refusal);
  });
}
