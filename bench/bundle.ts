import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The part of the builder's stats (an esbuild metafile) the benchmark reads. */
export interface BuildStats {
  inputs: Record<string, { bytes: number; imports?: { path: string; kind: string }[] }>;
  outputs: Record<
    string,
    {
      bytes: number;
      entryPoint?: string;
      imports?: { path: string; kind: string }[];
      inputs: Record<string, { bytesInOutput: number }>;
    }
  >;
}

export function readStats(path: string): BuildStats | null {
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as BuildStats) : null;
}

/**
 * The scripts index.html starts: the module entry points (polyfills, main). A plain build names
 * them in `<script src>`; with `security.autoCsp` the build writes no such tag but an inline loader
 * (the one hashed script the policy allows) that creates them from its list
 * `var scripts = [['main-….js', 'module', …], …]`, so that list is read too. An index.html that
 * starts no script is an error: a first download of 0 kB is the bench misreading the build.
 */
export function entryScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return entryScriptsOf(html, join(distDir, 'index.html'));
}

export function entryScriptsOf(html: string, where = 'index.html'): string[] {
  const tagged = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const loaded: string[] = [];
  for (const list of html.matchAll(/\bvar\s+scripts\s*=\s*(\[[\s\S]*?\]\s*\]);/g)) {
    for (const m of list[1].matchAll(/\[\s*['"]([^'"]+\.m?js)['"]/g)) loaded.push(m[1]);
  }
  const scripts = [...new Set([...tagged, ...loaded].map((s) => s.replace(/^\.?\//, '')))];
  if (scripts.length === 0) throw new Error(`${where} starts no script: neither <script src> nor the autoCsp loader's list`);
  return scripts;
}

/** Static imports of a minified module (`import … from "./x.js"`, `import "./x.js"`, `export … from`); `import("…")` is left out. */
function staticImportsOf(code: string): string[] {
  const out: string[] = [];
  for (const m of code.matchAll(/\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g)) out.push(m[1]);
  return out;
}

/**
 * Every script that runs before anything can show: the entry points and, transitively, what they
 * import statically. index.html preloads only some of them, so it cannot tell on its own. The
 * builder's stats answer when there are any, else the built files themselves.
 */
export function initialChunks(distDir: string, stats: BuildStats | null): string[] {
  const seen = new Set<string>();
  const todo = entryScripts(distDir);
  while (todo.length) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (stats) {
      for (const i of stats.outputs[file]?.imports ?? []) if (i.kind === 'import-statement') todo.push(i.path);
    } else {
      try {
        todo.push(...staticImportsOf(readFileSync(join(distDir, file), 'utf8')));
      } catch {
        // not a file of the build
      }
    }
  }
  return [...seen];
}

/** Where a source file belongs: its npm package, or the app's folder (`src/app/<area>/<folder>`). */
export function ownerOf(input: string): string {
  const pkg = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  if (pkg) return pkg[1];
  const app = /^src\/app\/([^/]+\/[^/]+)/.exec(input);
  if (app) return `src/app/${app[1]}`;
  return input;
}

export interface Weight {
  owner: string;
  /** Minified bytes the owner puts into the chunks (before compression). */
  bytes: number;
}

/** The minified bytes each package (or app folder) puts into `chunks`, heaviest first. */
export function weights(stats: BuildStats, chunks: readonly string[]): Weight[] {
  const by = new Map<string, number>();
  for (const chunk of chunks) {
    for (const [input, { bytesInOutput }] of Object.entries(stats.outputs[chunk]?.inputs ?? {})) {
      const owner = ownerOf(input);
      by.set(owner, (by.get(owner) ?? 0) + bytesInOutput);
    }
  }
  return [...by].map(([owner, bytes]) => ({ owner, bytes })).sort((a, b) => b.bytes - a.bytes);
}

/**
 * The shortest chain of static imports from `from` (a source file) to the first file `wanted`
 * accepts, that file first: why it is in the first download.
 */
export function importChain(stats: BuildStats, from: string, wanted: (file: string) => boolean): string[] | null {
  const prev = new Map<string, string | null>([[from, null]]);
  const queue = [from];
  for (let i = 0; i < queue.length; i++) {
    const file = queue[i];
    if (file !== from && wanted(file)) {
      const chain: string[] = [];
      for (let p: string | null | undefined = file; p; p = prev.get(p)) chain.push(p);
      return chain;
    }
    for (const imp of stats.inputs[file]?.imports ?? []) {
      if (imp.kind !== 'import-statement' || prev.has(imp.path)) continue;
      prev.set(imp.path, file);
      queue.push(imp.path);
    }
  }
  return null;
}

const IONIC_FILE = /node_modules\/@ionic\/core\/components\/([^/]+)\.js$/;

/**
 * Ionic's share of `chunks` per component. Ionic's component files are thin; the code sits in its
 * internal "p-…" files, so each of those counts for the one component that needs it, or as
 * "shared" when several do (overlays, animations, gestures) or none of the initial ones.
 */
export function ionicComponents(stats: BuildStats, chunks: readonly string[]): Weight[] {
  const bytes = new Map<string, number>();
  for (const chunk of chunks) {
    for (const [input, { bytesInOutput }] of Object.entries(stats.outputs[chunk]?.inputs ?? {})) {
      if (IONIC_FILE.test(input)) bytes.set(input, (bytes.get(input) ?? 0) + bytesInOutput);
    }
  }
  const importers = new Map<string, string[]>();
  for (const file of bytes.keys()) {
    for (const imp of stats.inputs[file]?.imports ?? []) {
      if (!bytes.has(imp.path)) continue;
      importers.set(imp.path, [...(importers.get(imp.path) ?? []), file]);
    }
  }
  const memo = new Map<string, Set<string>>();
  const componentsNeeding = (file: string): Set<string> => {
    const known = memo.get(file);
    if (known) return known;
    const out = new Set<string>();
    memo.set(file, out); // a cycle adds nothing more
    const name = IONIC_FILE.exec(file)![1];
    if (!name.startsWith('p-')) out.add(name);
    else for (const by of importers.get(file) ?? []) for (const c of componentsNeeding(by)) out.add(c);
    return out;
  };
  const by = new Map<string, number>();
  for (const [file, n] of bytes) {
    const needing = componentsNeeding(file);
    const owner = needing.size === 1 ? [...needing][0] : 'shared';
    by.set(owner, (by.get(owner) ?? 0) + n);
  }
  return [...by].map(([owner, b]) => ({ owner, bytes: b })).sort((a, b) => b.bytes - a.bytes);
}
