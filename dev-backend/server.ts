import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { registerRoutes } from './routes/index';
import { maskForLog } from './routes/referral';

/** One request as the tests read it back. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  at: number;
}

/**
 * How one path is told to fail: HTTP 500, a body that is not JSON, no answer at all, a "FALSE"
 * envelope, or "drop": the handler does its work (a payment is recorded, a booking made) and then
 * its answer breaks off and the connection closes, as when an answer is lost on the way.
 */
export type FailureMode = '500' | 'nonjson' | 'hang' | 'false' | 'drop';

export interface FailureRule {
  path: string;
  mode: FailureMode;
  method?: string;
  message?: string;
  /** How many requests fail before the path answers normally again; forever when absent. */
  times?: number;
}

export interface StandInOptions {
  /** Folder of the production build; served at "/" when it exists. */
  wwwDir?: string;
  logger?: boolean;
  /** The main hospital's clinic-section list answers 500 sections in 40 groups (the benchmark's list). */
  benchSections?: boolean;
}

export interface StandIn {
  app: FastifyInstance;
  requests: LoggedRequest[];
  failures: FailureRule[];
}

function normalise(path: string): string {
  return path.replace(/\/{2,}/g, '/').toLowerCase();
}

function matches(rule: FailureRule, req: FastifyRequest): boolean {
  const path = normalise(req.url.split('?')[0]);
  return normalise(rule.path) === path && (!rule.method || rule.method.toUpperCase() === req.method);
}

export async function buildStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: options.logger ?? false, routerOptions: { ignoreDuplicateSlashes: true, caseSensitive: false } });
  const requests: LoggedRequest[] = [];
  const failures: FailureRule[] = [];
  const hanging = new Set<FastifyReply>();
  const dropping = new WeakSet<FastifyRequest>();

  await app.register(cors, { origin: true, allowedHeaders: ['Content-Type', 'Authorization'] });

  // Handlers of the real backend answer some GETs whatever the content type says: accept any body as text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('preHandler', async (req, reply) => {
    if (req.url.startsWith('/__test') || req.method === 'OPTIONS') return;
    if (req.routeOptions.url === '/*' || req.routeOptions.url === '/') return;
    requests.push(maskForLog({
      method: req.method,
      path: req.url.split('?')[0],
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: req.body ?? null,
      at: Date.now(),
    }));
    const rule = failures.find((r) => matches(r, req));
    if (!rule) return;
    if (rule.times !== undefined && --rule.times <= 0) failures.splice(failures.indexOf(rule), 1);
    switch (rule.mode) {
      case '500':
        return reply.code(500).send({ Message: rule.message ?? '伺服器發生錯誤' });
      case 'nonjson':
        return reply.code(200).type('text/html').send('<html><body>Service Unavailable</body></html>');
      case 'false':
        return reply.send({ SRESULT: 'FALSE', SMESSAGE: rule.message ?? '測試失敗', RECORDS: null });
      case 'hang':
        hanging.add(reply);
        return reply.hijack();
      case 'drop':
        dropping.add(req);
        return;
    }
  });

  // The handler has done its work; its answer breaks off after the first byte. Some bytes must
  // arrive: a browser sends a request again by itself when a reused connection closes before any.
  app.addHook('onSend', async (req, reply, payload) => {
    if (!dropping.has(req)) return payload;
    reply.hijack();
    const raw = reply.raw;
    for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) raw.setHeader(name, value);
    raw.setHeader('content-length', '4096');
    raw.writeHead(reply.statusCode);
    raw.write('{', () => raw.destroy());
    return payload;
  });

  app.addHook('onClose', async () => {
    for (const reply of hanging) reply.raw.destroy();
  });

  // Test controls: the request log and the failure switches.
  app.get('/__test/requests', async () => requests);
  app.delete('/__test/requests', async () => {
    requests.length = 0;
    return { ok: true };
  });
  app.post('/__test/fail', async (req) => {
    failures.push(req.body as FailureRule);
    return { ok: true };
  });
  app.delete('/__test/fail', async () => {
    failures.length = 0;
    return { ok: true };
  });

  // The app's own settings file points the build at this server, whatever port it runs on, and
  // puts it in test mode: the test screen exists only where this stand-in serves the app.
  app.get('/config.json', async (req) => ({ backendURL: `${req.protocol}://${req.host}/`, testMode: true }));

  await registerRoutes(app, options);

  const www = options.wwwDir ? resolve(options.wwwDir) : undefined;
  if (www && existsSync(www)) {
    await app.register(fastifyStatic, { root: www, wildcard: true, index: ['index.html'] });
  }
  return { app, requests, failures };
}
