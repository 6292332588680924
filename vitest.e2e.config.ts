import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * Journey files run side by side, each in a Chromium of its own (its own profile, so its own demo backend,
 * storage and clipboard) against the run's one dev server. Half the cores, at most four: every browser keeps
 * several processes busy, and the machine may be running other work. E2E_MAX_WORKERS overrides it, as a
 * count or a percentage of the cores.
 */
const journeyWorkers =
  process.env.E2E_MAX_WORKERS ?? Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)));

/** End-to-end journeys: a real Chromium driven by playwright-core against the demo build served by Vite. */
export default defineConfig({
  // Journeys import demo modules, which reach the app's code through the app's own aliases.
  resolve: viteConfig({ mode: 'demo', command: 'serve' }).resolve,
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/harness/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: journeyWorkers,
  },
});
