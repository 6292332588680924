// A production build of one page of this repository, served on loopback for a benchmark: the same Vite
// setup the app ships with, so figures measure what a phone would load rather than the dev server's
// unbundled modules.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { build, type PreviewServer, preview } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const configFile = join(root, 'vite.config.ts');

export interface ProductionPreview {
  /** The served page's address. */
  readonly url: string;
  readonly close: () => Promise<void>;
}

export interface ProductionPreviewOptions {
  /** The page's HTML file, relative to the repository root; the app's own `index.html` when absent. */
  readonly page?: string;
  /** The Vite mode: `production` for the release build, `test` for pages that use the demo tooling. */
  readonly mode?: 'production' | 'test';
}

export async function previewProductionBuild(
  options: ProductionPreviewOptions = {},
): Promise<ProductionPreview> {
  const page = options.page ?? 'index.html';
  const mode = options.mode ?? 'production';
  const outDir = await mkdtemp(join(tmpdir(), 'bench-build-'));
  await asProductionNode(() =>
    build({
      root,
      configFile,
      mode,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(root, page) } },
    }),
  );
  const server: PreviewServer = await preview({
    root,
    configFile,
    mode,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('The preview server has no TCP address.');
  return {
    url: `http://127.0.0.1:${address.port}/${page}`,
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * Vite bundles for the NODE_ENV it finds, and Vitest sets it to `test`: built under it, the page would
 * carry React's development build and development JSX, which is not what ships.
 */
async function asProductionNode<T>(run: () => Promise<T>): Promise<T> {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return await run();
  } finally {
    if (previous === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = previous;
  }
}
