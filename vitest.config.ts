/*
 * Runs the unit tests in Node after one global setup; from tests/ it takes only top-level files.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'standin/**/*.test.ts',
      'tools/**/*.test.ts',
      'tests/*.test.ts',
    ],
    testTimeout: 20000,
    globalSetup: ['tests/buildDataForUnits.mjs'],
  },
});
