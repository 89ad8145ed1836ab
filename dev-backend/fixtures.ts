import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyRequest } from 'fastify';

const cache = new Map<string, unknown>();

/** A named JSON fixture from dev-backend/fixtures, read once; each call gets its own copy. */
export function fixture<T = unknown>(name: string): T {
  if (!cache.has(name)) {
    cache.set(name, JSON.parse(readFileSync(resolve(import.meta.dirname, 'fixtures', `${name}.json`), 'utf8')));
  }
  return structuredClone(cache.get(name)) as T;
}

/** The reply envelope of the hospital's handlers and REST paths. */
export function envelope(RECORDS: unknown, SRESULT: 'TRUE' | 'FALSE' = 'TRUE', SMESSAGE = ''): object {
  return { SRESULT, SMESSAGE, RECORDS };
}

/** The request's JSON body, parsed when it came as text; null when it is not JSON. */
export function jsonBody(req: FastifyRequest): unknown {
  const body: unknown = req.body;
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}

/** One request field as text: missing or null as '', a nested record or list as its JSON. */
export function fieldText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // what is left of a query or a JSON body is a record or a list
  return JSON.stringify(v);
}

/** The fields of a request as text: the JSON body, else the query (the app sends both). */
export function requestFields(req: FastifyRequest): Record<string, string> {
  const body = jsonBody(req);
  const source = body && typeof body === 'object' ? body : (req.query as object);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source as Record<string, unknown>)) out[k] = fieldText(v);
  return out;
}
