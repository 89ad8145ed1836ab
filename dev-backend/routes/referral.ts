import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { envelope, fixture, jsonBody } from '../fixtures';
import type { LoggedRequest } from '../server';

/** A staff account of the stand-in: a clinic account, or a national ID number ("HIDNo" logins only). */
export interface StaffAccount {
  account: string;
  password: string;
  byIDNo: boolean;
  user: { HospID: string; NameC: string; HospLevel: string; [field: string]: unknown };
}

export const staffAccounts = (): StaffAccount[] => fixture<StaffAccount[]>('referral/accounts');

export const WRONG_LOGIN_TEXT = '帳號或密碼錯誤';
export const NO_SESSION_TEXT = '登入逾時，請重新登入';

/** The paths of the referral interface; all but the login want a live token. */
const REFERRAL_PATH = /^\/api\/(HierarchicalMedical|ATRA)\//i;
const LOGIN_PATH = /^(\/api\/HierarchicalMedical\/HMAuth\/)[^/]*\/[^/]*(\/.*)?$/i;
const MASK = '***';

/**
 * What the request log keeps of a referral request: the login's account and password, the bearer
 * token and the token in a logout's user record are masked. A test still sees that a token was
 * sent; the answer tells whether it was the live one.
 */
export function maskForLog(entry: LoggedRequest): LoggedRequest {
  if (!REFERRAL_PATH.test(entry.path)) return entry;
  const headers = { ...entry.headers };
  const auth = headers['authorization'];
  if (typeof auth === 'string' && auth !== '') headers['authorization'] = auth.startsWith('Bearer ') ? `Bearer ${MASK}` : MASK;
  let body = entry.body;
  const parsed = typeof body === 'string' ? parseJson(body) : body;
  if (parsed && typeof parsed === 'object' && 'Token' in parsed) body = { ...parsed, Token: MASK };
  return { ...entry, path: entry.path.replace(LOGIN_PATH, `$1${MASK}/${MASK}$2`), headers, body };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The logged-in staff of this run of the stand-in, by token. */
const sessions = new Map<string, StaffAccount['user']>();

/**
 * The staff member a request's bearer token belongs to, while that login lasts; with `hospID`,
 * only when it is that member's clinic. Otherwise null, and the answer is HTTP 401 {`Message`}.
 */
export function staffOf(req: FastifyRequest, reply: FastifyReply, hospID?: string): StaffAccount['user'] | null {
  const auth = req.headers.authorization ?? '';
  const user = auth.startsWith('Bearer ') ? sessions.get(auth.slice('Bearer '.length)) : undefined;
  if (!user || (hospID !== undefined && user.HospID !== hospID)) {
    void reply.code(401).send({ Message: NO_SESSION_TEXT });
    return null;
  }
  return user;
}

/**
 * The referral module's login and logout. A login answers the account's user record with a new
 * token; a wrong password, an ID number without "HIDNo" or a clinic account with it get "FALSE".
 * The logout ends the token it is sent with. Every other referral path is refused with HTTP 401
 * without a live token (the lists' own paths check the clinic id too, through `staffOf`).
 */
export async function registerReferralRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/HierarchicalMedical/HMAuth/:account/:password/:mode', async (req) => {
    const { account, password, mode } = req.params as { account: string; password: string; mode: string };
    const found = staffAccounts().find((a) => a.account === account && a.password === password && a.byIDNo === (mode === 'HIDNo'));
    if (!found) return envelope(null, 'FALSE', WRONG_LOGIN_TEXT);
    const Token = randomUUID();
    sessions.set(Token, found.user);
    return envelope({ ...found.user, Token });
  });

  app.post('/api/HierarchicalMedical/HMLogout', async (req, reply) => {
    if (!staffOf(req, reply)) return reply;
    sessions.delete((req.headers.authorization ?? '').slice('Bearer '.length));
    const sent = jsonBody(req) as { HospID?: unknown } | null;
    return envelope(null, 'TRUE', sent?.HospID ? '' : '登出資料不完整');
  });

  // the lists, records and forms come with their screens; until then a live token finds nothing
  for (const prefix of ['/api/HierarchicalMedical/*', '/api/ATRA/*']) {
    app.all(prefix, async (req, reply) => {
      if (!staffOf(req, reply)) return reply;
      return reply.code(404).send({ Message: '查無此服務' });
    });
  }
}
