import { defineConfig } from 'vitest/config';

/** End-to-end tests: the production build in www/ driven in Debian's chromium against the stand-in. */
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    // every test fails on a content-security-policy violation in its pages
    setupFiles: ['e2e/support/policy-check.ts'],
    environment: 'node',
    // whole walks through several screens; CI machines can be busy
    testTimeout: 60000,
    hookTimeout: 30000,
    fileParallelism: true,
  },
});
