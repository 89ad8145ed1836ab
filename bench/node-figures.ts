import type { Figure } from './stats';

/** Figures measured in Node on the real SQLite engine: they join as their services are built. */
export async function nodeFigures(_runs: number): Promise<Figure[]> {
  return [
    { name: 're-encrypt 50 family members', unit: 'ms', app: [], target: '≤ 100 ms', note: 'family store not built yet' },
    { name: 'settings read from the cache', unit: 'ms', app: [], target: '≤ 50 ms', note: 'settings cache not built yet' },
  ];
}
