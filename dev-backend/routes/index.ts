import type { FastifyInstance } from 'fastify';

/** Each area of the backend adds its paths here. */
export async function registerRoutes(_app: FastifyInstance): Promise<void> {
  // areas register themselves as they are built
}
