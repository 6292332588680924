import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

const base = viteConfig({ mode: 'test', command: 'serve' });

/** Unit tests run in Node; component tests (*.test.tsx) in happy-dom. End-to-end tests have their own config. */
export default mergeConfig(
  base,
  defineConfig({
    test: {
      restoreMocks: true,
      // Property tests and schema checks take seconds on a loaded machine; a time-out here only guards
      // against a hang, it measures nothing.
      testTimeout: 30_000,
      globalSetup: ['test/build-core-yaml-reader.ts'],
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            // The benchmarks collect garbage between samples, so that no sample pays for another's garbage.
            execArgv: ['--expose-gc'],
            include: ['src/**/*.test.ts', 'packages/**/*.test.ts', 'demo/**/*.test.ts', 'test/**/*.test.ts'],
            setupFiles: [
              'test/setup-recorded-output.ts',
              'test/setup-core-yaml-reader.ts',
              'test/setup-on-demand-code.ts',
            ],
          },
        },
        {
          extends: true,
          test: {
            name: 'component',
            environment: 'happy-dom',
            include: ['src/**/*.test.tsx', 'demo/**/*.test.tsx'],
            setupFiles: [
              'test/setup-recorded-output.ts',
              'test/setup-dom.ts',
              'test/setup-core-yaml-reader.ts',
              'test/setup-on-demand-code.ts',
            ],
          },
        },
      ],
      benchmark: { include: ['bench/**/*.bench.ts'] },
    },
  }),
);
