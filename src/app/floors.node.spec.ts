import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The app is built in floors: core/ and ui/ are the machinery and view pieces every subsystem
// stands on, so they may name nothing of a subsystem (nor of the composition root beside them).
const app = import.meta.dirname;
const subsystems = ['shell', 'family', 'outpatient', 'HealthManagement', 'referral'];

function* tsFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* tsFiles(path);
    else if (name.endsWith('.ts')) yield path;
  }
}

/** The relative imports of a file (static, dynamic and side-effect ones), resolved to app-relative paths. */
export function relativeImports(file: string, text: string): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(/(?:\bfrom|\bimport)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)) {
    found.push(relative(app, resolve(dirname(file), m[1])));
  }
  return found;
}

/** The files of `floor` that import a subsystem, as "file -> import". */
function crossings(floor: string): string[] {
  const out: string[] = [];
  for (const file of tsFiles(join(app, floor))) {
    for (const target of relativeImports(file, readFileSync(file, 'utf8'))) {
      const top = target.split('/')[0];
      if (subsystems.includes(top) || !['core', 'ui', 'platform', '..'].includes(top)) {
        out.push(`${relative(app, file)} -> ${target}`);
      }
    }
  }
  return out;
}

describe('floors', () => {
  it.each(['core', 'ui', 'platform'])('%s/ imports nothing of a subsystem', (floor) => {
    expect(crossings(floor)).toEqual([]);
  });

  it('sees a crossing where there is one', () => {
    const file = join(app, 'core', 'x', 'y.ts');
    const imports = relativeImports(file, "import { a } from '../../family/a';\nconst b = import('../../ui/b');");
    expect(imports).toEqual(['family/a', 'ui/b']);
  });
});
