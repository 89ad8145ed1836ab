import type { FastifyInstance } from 'fastify';
import { envelope, fixture, jsonBody } from '../fixtures';
import { staffOf } from './referral';

/** One thrombectomy referral form as the stand-in keeps it: the server's texts. */
export type ATRAForm = Record<string, unknown> & { Refer_ID: string };

export const atraForms = (): Record<string, ATRAForm[]> => fixture<Record<string, ATRAForm[]>>('referral/atra-forms');

export const NO_FORM_TEXT = '查無此轉介單';
export const BAD_FORM_TEXT = '轉介單資料不完整';

/** The hospital's own fields of a form: what it read and answered; a clinic's save keeps them. */
const HOSPITAL_FIELDS = ['ZORAV_Read_YN', 'ZORAV_Read_NMC', 'ZORAV_Read_DTTM', 'ZORAV_MEMO', 'CreateDateTime'];

function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}`;
}

/**
 * The thrombectomy referral forms of the logged-in clinic, kept for the run of this stand-in
 * (seeded from the fixture): the list, a save ("NEW" gets a new `Refer_ID` and the hospital's
 * unread state; an existing form keeps what the hospital wrote) and a delete. Each wants the
 * clinic's live token.
 */
export async function registerATRARoutes(app: FastifyInstance): Promise<void> {
  const byClinic = atraForms();
  let next = 1;
  const formsOf = (hospID: string): ATRAForm[] => (byClinic[hospID] ??= []);

  app.get<{ Params: { hospID: string } }>('/api/ATRA/List/:hospID', async (req, reply) => {
    if (!staffOf(req, reply, req.params.hospID)) return reply;
    return envelope(formsOf(req.params.hospID));
  });

  app.post('/api/ATRA/GP', async (req, reply) => {
    const user = staffOf(req, reply);
    if (!user) return reply;
    const sent = jsonBody(req) as ATRAForm | null;
    if (!sent || typeof sent !== 'object' || Array.isArray(sent) || typeof sent.Refer_ID !== 'string' || sent.CreateID !== user.HospID) {
      return envelope(null, 'FALSE', BAD_FORM_TEXT);
    }
    const forms = formsOf(user.HospID);
    if (sent.Refer_ID === 'NEW') {
      const Refer_ID = `ATRA${stamp().slice(0, 8)}${String(900 + next++).padStart(4, '0')}`;
      forms.unshift({ ...sent, Refer_ID, CreateDateTime: stamp(), ZORAV_Read_YN: 'N', ZORAV_Read_NMC: '', ZORAV_Read_DTTM: '', ZORAV_MEMO: '' });
      return envelope(null);
    }
    const at = forms.findIndex((f) => f.Refer_ID === sent.Refer_ID);
    if (at < 0) return envelope(null, 'FALSE', NO_FORM_TEXT);
    const kept = Object.fromEntries(HOSPITAL_FIELDS.map((k) => [k, forms[at][k]]));
    forms[at] = { ...sent, ...kept, Refer_ID: sent.Refer_ID };
    return envelope(null);
  });

  app.delete<{ Params: { referID: string } }>('/api/ATRA/:referID', async (req, reply) => {
    const user = staffOf(req, reply);
    if (!user) return reply;
    const forms = formsOf(user.HospID);
    const at = forms.findIndex((f) => f.Refer_ID === req.params.referID);
    if (at < 0) return envelope(null, 'FALSE', NO_FORM_TEXT);
    forms.splice(at, 1);
    return envelope(null);
  });
}
