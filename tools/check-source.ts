/**
 * A source check that neither the compiler nor the lint makes: no two components carry
 * byte-identical inline styles. The Angular application builder (21.2) leaks a stylesheet bundling
 * context for the second copy and `ng build` / `ng test` then never exit after printing their
 * result. Share such rules through src/global.scss instead.
 *
 * (Root `@ionic/angular` imports are refused by the lint, `no-restricted-imports` in
 * eslint.config.js; tools/ionic-deep-imports.py rewrites them.)
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..', 'src');

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (name.endsWith('.ts') && !name.endsWith('.spec.ts')) yield path;
  }
}

const seen = new Map<string, string>();
const clashes: string[] = [];
for (const file of files(root)) {
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(/styles:\s*\[?\s*`([^`]*)`/g)) {
    const css = m[1];
    const line = text.slice(0, m.index).split('\n').length;
    const where = `${relative(join(root, '..'), file)}:${line}`;
    const first = seen.get(css);
    if (first) clashes.push(`${where} repeats the inline styles of ${first}`);
    else seen.set(css, where);
  }
}

if (clashes.length) {
  console.error('Identical inline component styles make the Angular build hang at exit:\n  ' + clashes.join('\n  '));
  process.exit(1);
}
