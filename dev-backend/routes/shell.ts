import type { FastifyInstance } from 'fastify';
import { envelope, fixture } from '../fixtures';

/** The handler folder of each hospital, as the hospital settings name them. */
export const hospitalFolders = ['services/', 'keboservices/', 'niruservices/', 'tasoservices/'] as const;

/**
 * The shell's handlers: the server part of the family-list pass phrase at the host root, and the
 * error-log handler in every hospital folder (the request log keeps what was reported).
 */
export async function registerShellRoutes(app: FastifyInstance): Promise<void> {
  app.get('/services/getDecryptKey.ashx', async () => envelope(fixture<{ key: string }>('shell/decrypt-key').key));

  for (const folder of hospitalFolders) {
    app.get(`/${folder}SetErrorLog.ashx`, async () => fixture('shell/error-log'));
  }
}
