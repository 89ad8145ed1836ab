import type { FastifyInstance, FastifyRequest } from 'fastify';
import { envelope, fixture } from '../fixtures';
import { hospitalFolders } from './shell';

/** The switch that gives the video catalogue the benchmark's videos. */
export const BENCH_VIDEOS_HEADER = 'x-bench-videos';
export const BENCH_VIDEO_COUNT = 1000;

interface LeafletFixtures {
  notFound: string;
  /** The leaflets of a department, by "BigDepart|SmallDepart". */
  byDepart: Record<string, { Title: string; URL: string }[]>;
}

interface Catalogue {
  Menus: { MID: number; Title: string; Description: string; SubItems: { SID: number; Title: string }[] }[];
  Items: { MID: number; SID: number; IID: number; Url: string; Title: string; Tags: { Title: string }[] }[];
}

export const educationDeparts = (): unknown[] => fixture('outpatient/education/departs');
export const educationLeaflets = (): LeafletFixtures => fixture('outpatient/education/leaflets');
export const videoCatalogue = (): Catalogue => fixture('outpatient/education/video-catalogue');
export const educationFilms = (): unknown[] => fixture('outpatient/education/education-films');

/** The fixture catalogue with its videos spread over the first menu's sub-categories, 1,000 in all. */
function benchCatalogue(): Catalogue {
  const catalogue = videoCatalogue();
  const subs = catalogue.Menus[0].SubItems;
  catalogue.Items = Array.from({ length: BENCH_VIDEO_COUNT }, (_, n) => ({
    MID: catalogue.Menus[0].MID,
    SID: subs[n % subs.length].SID,
    IID: n + 1,
    Url: `bench-${n}`,
    Title: `衛教影片 ${n + 1} 號：居家照護與復健`,
    Tags: [{ Title: '居家照護' }, { Title: `主題${n % 40}` }],
  }));
  return catalogue;
}

const isBench = (req: FastifyRequest) => req.headers[BENCH_VIDEOS_HEADER] === '1';

/**
 * Health education in every hospital folder: the leaflet departments (groups not adjacent, "內科"
 * part of "心臟內科"), a department's leaflets (an unknown department refused), the video
 * catalogue (17 sub-categories in the first menu, an `SID` the second menu uses too, a title with
 * "[", "." and markup, a text found only in a tag; 1,000 videos with `x-bench-videos: 1`) and the
 * older video list.
 */
export async function registerOutpatientEducationRoutes(app: FastifyInstance): Promise<void> {
  type LeafletQuery = { Querystring: { BigDepart?: string; SmallDepart?: string } };
  for (const folder of hospitalFolders) {
    app.get(`/${folder}GetNURSHPTechDepart.ashx`, async () => envelope(educationDeparts()));
    app.get<LeafletQuery>(`/${folder}GetNURSHPTechContent.ashx`, async (req) => {
      const all = educationLeaflets();
      const key = `${req.query.BigDepart ?? ''}|${req.query.SmallDepart ?? ''}`;
      return Object.hasOwn(all.byDepart, key) ? envelope(all.byDepart[key]) : envelope(null, 'FALSE', all.notFound);
    });
    app.get(`/${folder}json/VideoEducation.json`, async (req) => (isBench(req) ? benchCatalogue() : videoCatalogue()));
    app.get(`/${folder}json/EducationFilms.json`, async () => educationFilms());
  }
}
