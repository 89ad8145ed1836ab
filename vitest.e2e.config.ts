import { defineConfig } from 'vitest/config';

/** End-to-end tests: the production build in www/ driven in Debian's chromium against the stand-in. */
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 30000,
    hookTimeout: 30000,
    fileParallelism: true,
  },
});
