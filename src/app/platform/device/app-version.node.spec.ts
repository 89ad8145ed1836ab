/*
 * Guards that the base environment's version equals the one in package.json, so changing one
 * without the other fails the test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { baseEnvironment } from '../../../environments/environment.base';

describe('installed version in a browser', () => {
  it('is the version of package.json', () => {
    const pkg = JSON.parse(readFileSync(new URL('../../../../package.json', import.meta.url), 'utf8')) as { version: string };
    expect(baseEnvironment.appVersion).toBe(pkg.version);
  });
});
