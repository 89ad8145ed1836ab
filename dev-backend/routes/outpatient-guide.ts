import type { FastifyInstance } from 'fastify';
import { envelope, fixture } from '../fixtures';
import { dayFromToday } from './outpatient-booking';
import { hospitalFolders } from './shell';

/** A discharge of the fixtures: its date is `daysAgo` days before today, `time` "HHmm", "HHmmss" or "". */
interface DischargeFixture {
  daysAgo: number;
  time: string;
  SECTIONNMC: string;
  HVDOCNM: string;
  BEDNO: string;
  HCASENO: string;
  HHISNUM: string;
}

interface DischargeFixtures {
  notFound: string;
  instructionRefused: string;
  patients: Record<string, { BIRTHDT: string; discharges: DischargeFixture[] }>;
  /** The instruction (HTML) of a stay, by case number; a stay not named here is refused. */
  instructions: Record<string, string>;
}

/** The path of the car-park occupancy service, as the car-park settings file names it on its own host. */
export const OCCUPANCY_PATH = '/occupancy';

export const occupancyFigures = (): Record<string, unknown> => fixture('outpatient/guide/occupancy');
const discharges = (): DischargeFixtures => fixture('outpatient/guide/discharges');

/**
 * The hospital guide's outside car-park service and the discharge guide's handlers. The occupancy
 * answer names the first three car parks of the settings file and their floors, not "GD" (the
 * board shows "--" for it); the tests answer the file's own address from here. In every folder:
 * "GetADMCaseList.ashx" lists the fixture patient's two discharges (one date alone, one with its
 * time) and refuses anyone else; "GetDischargeInstruction.ashx" answers the first stay's
 * instruction, which carries a planted script, and refuses the second.
 */
export async function registerOutpatientGuideRoutes(app: FastifyInstance): Promise<void> {
  app.get(OCCUPANCY_PATH, async () => occupancyFigures());

  type ListQuery = { Querystring: { IDNO?: string; BIRTHDT?: string } };
  type GuideQuery = { Querystring: { HCaseNo?: string; HHISNum?: string } };
  for (const folder of hospitalFolders) {
    app.get<ListQuery>(`/${folder}GetADMCaseList.ashx`, async (req) => {
      const all = discharges();
      const patient = all.patients[req.query.IDNO ?? ''];
      if (!patient || patient.BIRTHDT !== req.query.BIRTHDT) return envelope(null, 'FALSE', all.notFound);
      return envelope(patient.discharges.map(({ daysAgo, time, ...rest }) => ({ ...rest, HLVDTTM: dayFromToday(-daysAgo).OPDDATE + time })));
    });
    app.get<GuideQuery>(`/${folder}GetDischargeInstruction.ashx`, async (req) => {
      const all = discharges();
      const caseNo = req.query.HCaseNo ?? '';
      const known = Object.values(all.patients).some((p) => p.discharges.some((d) => d.HCASENO === caseNo && d.HHISNUM === req.query.HHISNum));
      const html = Object.hasOwn(all.instructions, caseNo) ? all.instructions[caseNo] : undefined;
      return known && html !== undefined ? envelope(html) : envelope(null, 'FALSE', all.instructionRefused);
    });
  }
}
