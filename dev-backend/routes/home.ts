import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';
import { hospitalFolders } from './shell';

/** One entry of the news fixture: its window in days from today. */
interface NewsFixtureItem {
  title: string;
  url: string;
  showOnOpen: unknown;
  startInDays: number;
  endInDays: number;
}

/** A local date `days` from `today` as "YYYYMMDD". */
export function dayStamp(today: Date, days: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/** The news file as the app reads it, its dates fixed against `today`. */
export function newsFile(today = new Date()): object[] {
  return fixture<{ items: NewsFixtureItem[] }>('home/news').items.map(({ startInDays, endInDays, ...item }) => ({
    ...item,
    startDate: dayStamp(today, startInDays),
    endDate: dayStamp(today, endInDays),
  }));
}

/** The home screen's news file in the "json/" folder of every hospital folder. */
export async function registerHomeRoutes(app: FastifyInstance): Promise<void> {
  for (const folder of hospitalFolders) {
    app.get(`/${folder}json/ZORAVNewsInfo.json`, async () => newsFile());
  }
}
