import { resolve } from 'node:path';
import { buildStandIn } from './server';

const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '127.0.0.1';
const { app } = await buildStandIn({ wwwDir: resolve(import.meta.dirname, '..', 'www'), logger: false });
const address = await app.listen({ port, host });
console.log(`ZORAV app with its stand-in backend: open ${address}/`);
