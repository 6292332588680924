import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';

/** End-to-end journeys: a real Chromium driven by playwright-core against the demo build served by Vite. */
export default defineConfig({
  // Journeys import demo backend modules for their texts and refusals, which import the app's own code.
  resolve: { alias: { '@/': fileURLToPath(new URL('./src/', import.meta.url)) } },
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/harness/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
