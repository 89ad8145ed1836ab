import { defineConfig } from 'vitest/config';

/** Tests that need Node itself: the openssl binary, the SQLite engine's WASM file, the stand-in backend, the benchmark's build reading. */
export default defineConfig({
  test: {
    include: ['src/**/*.node.spec.ts', 'dev-backend/**/*.spec.ts', 'bench/**/*.node.spec.ts'],
    environment: 'node',
  },
});
