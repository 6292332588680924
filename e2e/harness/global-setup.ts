// Serves the demo build for the end-to-end run and checks up front that a Chromium can be found.

import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from './find-chromium';

/**
 * Shared by setup and teardown; it stays undefined when setup throws before a server exists.
 */
let server: ViteDevServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  // Looked up first, so a missing Chromium fails the run before any server is started.
  const chromiumPath = findChromium();
  server = await createServer({
    configFile: 'vite.config.ts',
    mode: 'demo',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  // Port 0 lets the system pick a free port, so the real one is known only after listening.
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('The e2e dev server has no TCP address.');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}`);
  project.provide('chromiumPath', chromiumPath);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}
