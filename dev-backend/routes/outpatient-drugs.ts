import type { FastifyInstance, FastifyRequest } from 'fastify';
import { envelope, fixture } from '../fixtures';
import { expectedAuthKey } from './family';
import { hospitalFolders } from './shell';

/** A drug-handbook record as the drug handlers answer it. */
export type HandbookRecord = Record<string, string> & { UDNDRGCODE: string; UDDMDPNAME: string; UDDRGNMKJ: string };

/** A drug in use as the patient request answers it. */
export interface InUseRecord {
  DrugCode: string;
  DrugName: string;
  Frequency: string;
  Route: string;
  OPDDate: string;
  Section: string;
  EncntType: string;
}

interface DrugTexts {
  badDigest: string;
  unknownCase: string;
  unknownPatient: string;
  refusedKeyword: string;
}

/** How many drugs in use the benchmark's patient has (header `x-bench-drugs: 1`). */
export const BENCH_DRUG_COUNT = 60;
const BENCH_HEADER = 'x-bench-drugs';

const handbook = (): HandbookRecord[] => fixture('outpatient/drugs/handbook');
const texts = (): DrugTexts => fixture('outpatient/drugs/texts');

/** The benchmark's drug codes: BN001 ... BN060. */
export function benchDrugCode(n: number): string {
  return `BN${String(n).padStart(3, '0')}`;
}

function benchRecord(code: string): HandbookRecord | undefined {
  const m = /^BN(\d{3})$/.exec(code);
  const n = m ? Number(m[1]) : 0;
  if (n < 1 || n > BENCH_DRUG_COUNT) return undefined;
  const empty = Object.fromEntries(handbookFields.map((f) => [f, '']));
  return { ...empty, UDNDRGCODE: code, UDDMDPNAME: `Bench drug ${n}`, UDDRGNMKJ: `測試藥品${n}號` };
}

const handbookFields = [
  'UDNDRGCODE',
  'UDDMDPNAME',
  'UDDRGNMKJ',
  'UDNMFTDGNM',
  'UDNMATDGNM',
  'CLR1',
  'CLR2',
  'SHP',
  'NTCH',
  'MARK1',
  'MARK2',
  'INDICATION_EDU',
  'ADVERSE_REACTION_EDU',
  'CAUTION_EDU',
  'DRUG_USE_EDU',
  'STORAGE_EDU',
] as const;

/**
 * What the handbook finds for one part of a keyword: a code (exactly, any case), a code followed
 * by a part of the name, or a part of a name (bag name or Chinese name).
 */
function matchPart(part: string, list: readonly HandbookRecord[]): HandbookRecord[] {
  if (part === '') return [];
  const upper = part.toUpperCase();
  const bench = benchRecord(upper);
  if (bench) return [bench];
  return list.filter((d) => {
    if (upper === d.UDNDRGCODE) return true;
    const rest = upper.startsWith(d.UDNDRGCODE) ? part.slice(d.UDNDRGCODE.length) : null;
    const inName = (t: string) => d.UDDMDPNAME.toUpperCase().includes(t.toUpperCase()) || d.UDDRGNMKJ.includes(t);
    return rest !== null ? inName(rest) : inName(part);
  });
}

/** The handbook's answer to a keyword: codes joined by "|" each find their own, in the keyword's order. */
export function lookUpDrugs(keyword: string): HandbookRecord[] {
  const list = handbook();
  return keyword.split('|').flatMap((part) => matchPart(part.trim(), list));
}

function isBench(req: FastifyRequest): boolean {
  return req.headers[BENCH_HEADER] === '1';
}

/** The drugs in use of the benchmark's patient: BENCH_DRUG_COUNT of them, each with a handbook entry. */
function benchInUse(): InUseRecord[] {
  return Array.from({ length: BENCH_DRUG_COUNT }, (_, i) => ({
    DrugCode: benchDrugCode(i + 1),
    DrugName: `Bench drug ${i + 1}`,
    Frequency: 'QD',
    Route: 'PO',
    OPDDate: '20250520',
    Section: 'CARD',
    EncntType: 'O',
  }));
}

/** A picture of a drug: a small SVG naming the code and the view, escaped as SVG text. */
function drugPicture(code: string, path: string): string {
  const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const fill = path === 'pic' ? '#e3f2fd' : '#fff3e0';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">` +
    `<rect width="160" height="120" fill="${fill}"/><ellipse cx="80" cy="52" rx="44" ry="26" fill="#ffffff" stroke="#607d8b" stroke-width="3"/>` +
    `<text x="80" y="104" font-size="16" text-anchor="middle" fill="#263238">${esc(code)} ${esc(path)}</text></svg>`
  );
}

/**
 * The drug information: the case and patient requests under "api/RegService/DrugInfo/" (digest
 * checked: upper-case MD5 of the agreed constant and the case number or patient key), the
 * handbook look-up `getDrugInfo.ashx` and the drug's entry `getDrugDataEducation.ashx` in every
 * hospital folder (the entry takes its own fixture's fields over the look-up's, so a screen
 * showing the look-up's copy is seen), and the drug pictures in the main hospital's folder.
 * The header `x-bench-drugs: 1` gives every patient the benchmark's 60 drugs in use.
 */
export async function registerOutpatientDrugRoutes(app: FastifyInstance): Promise<void> {
  type KeyPath = { Params: { key: string; digest: string } };

  app.get<KeyPath>('/api/RegService/DrugInfo/CaseNo/:key/:digest', async (req) => {
    const { key, digest } = req.params;
    if (digest !== expectedAuthKey(key)) return envelope(null, 'FALSE', texts().badDigest);
    const codes = fixture<Record<string, string[]>>('outpatient/drugs/cases')[key];
    return codes ? envelope(codes) : envelope(null, 'FALSE', texts().unknownCase);
  });

  app.get<KeyPath>('/api/RegService/DrugInfo/Patient/:key/:digest', async (req) => {
    const { key, digest } = req.params;
    if (digest !== expectedAuthKey(key)) return envelope(null, 'FALSE', texts().badDigest);
    if (isBench(req)) return envelope(benchInUse());
    const drugs = fixture<Record<string, InUseRecord[]>>('outpatient/drugs/patients')[key];
    return drugs ? envelope(drugs) : envelope(null, 'FALSE', texts().unknownPatient);
  });

  type KeywordQuery = { Querystring: { keyword?: string } };
  for (const folder of hospitalFolders) {
    app.get<KeywordQuery>(`/${folder}getDrugInfo.ashx`, async (req) => {
      const keyword = req.query.keyword ?? '';
      if (keyword === texts().refusedKeyword) return { STATUS: 'FALSE', DATA: [] };
      return { STATUS: 'TRUE', DATA: lookUpDrugs(keyword) };
    });
    app.get<KeywordQuery>(`/${folder}getDrugDataEducation.ashx`, async (req) => {
      const code = (req.query.keyword ?? '').toUpperCase();
      const record = benchRecord(code) ?? handbook().find((d) => d.UDNDRGCODE === code);
      if (!record) return { STATUS: 'FALSE', DATA: null };
      const own = fixture<Record<string, Record<string, string>>>('outpatient/drugs/education')[code] ?? {};
      return { STATUS: 'TRUE', DATA: { ...record, ...own } };
    });
  }

  type PictureQuery = { Querystring: { path?: string; keyword?: string } };
  app.get<PictureQuery>('/services/getdrugimage.ashx', async (req, reply) => {
    const { path = '', keyword = '' } = req.query;
    if ((path !== 'pic' && path !== 'Out') || keyword === '') return reply.code(404).send('');
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(drugPicture(keyword, path));
  });
}
