import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { newCGAForms, type CGAHomeSportItem } from '../records/cga-records';

const PUBLIC = join(__dirname, '../../../../public');
const items = newCGAForms()
  .flatMap((f) => f.Items)
  .filter((i): i is CGAHomeSportItem => i.kind === 'HS');

/** The six exercise pages scroll side by side on a phone: each picture ships, as a PNG, small. */
describe('exercise pictures', () => {
  it.each(items.map((i) => [i.ID, i.Picture]))('%s: %s is a PNG of at most 60 kB', (_id, picture) => {
    const file = readFileSync(join(PUBLIC, picture));
    expect(file.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(file.length).toBeLessThanOrEqual(60 * 1024);
  });
});
