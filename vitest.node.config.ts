import { defineConfig } from 'vitest/config';

/** Tests of the substitute backend and the build scripts, which run in Node rather than a page. */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
    pool: 'forks',
  },
});
