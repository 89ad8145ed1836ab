import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { environment } from './environments/environment';

// The page's content security policy names the backend the app may reach; the backend itself is
// named in config.json (and, should that be unreadable, in the build settings). They must agree,
// or the shipped app cannot reach its backend. The car-park board's occupancy service, named in
// the car-park settings file, is the one other address the app reaches.
const root = resolve(import.meta.dirname, '..');
const html = readFileSync(resolve(root, 'src/index.html'), 'utf8');
const occupancy = new URL((JSON.parse(readFileSync(resolve(root, 'src/jsons/Parking.json'), 'utf8')) as { api: string }).api);

function policy(): Map<string, string[]> {
  const content = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
  return new Map(
    content
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...sources]) => [name, sources] as const),
  );
}

describe("the page's content security policy", () => {
  it.each([
    ['public/config.json', (JSON.parse(readFileSync(resolve(root, 'public/config.json'), 'utf8')) as { backendURL: string }).backendURL],
    ['the built-in fallback', environment.defaultBackendURL],
  ])('lets the app reach the backend of %s (%s) over https', (_where, backendURL) => {
    const backend = new URL(backendURL);
    expect(backend.protocol).toBe('https:');
    expect(policy().get('connect-src')?.slice(0, 3)).toEqual(["'self'", 'blob:', backend.origin]);
  });

  it('lets the car-park board reach its occupancy service over https, and nothing else', () => {
    expect(occupancy.protocol).toBe('https:');
    expect(policy().get('connect-src')?.slice(3)).toEqual([occupancy.origin]);
  });

  it('allows no eval, and WebAssembly only by its own keyword', () => {
    const scripts = policy().get('script-src') ?? [];
    expect(scripts).toContain("'wasm-unsafe-eval'");
    expect(scripts).not.toContain("'unsafe-eval'");
    expect(policy().get('default-src')).toEqual(["'self'"]);
    expect(policy().get('img-src')).toEqual(["'self'", 'data:', 'https:']);
  });
});
