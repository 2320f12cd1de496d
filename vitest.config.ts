import { configDefaults, defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    // The layering check's fixture tree holds test-named files that are data, not tests.
    exclude: [...configDefaults.exclude, 'scripts/fixtures/**'],
    environment: 'node',
    // Property tests and the crash-report SDK's start take seconds on a busy or small machine.
    testTimeout: 30_000,
  },
});
