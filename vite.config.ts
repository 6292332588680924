import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import packageJson from './package.json' with { type: 'json' };

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * Chunks the page's first steps load one after another, listed in the page so that they are fetched with it:
 * - The web implementations of the plugins start-up calls: Capacitor loads each on the plugin's first call,
 *   and start-up calls them one after another. On a device the plugins are native and these go unused.
 * - The code of start-up's later steps, which the entry asks for as it runs, and what it imports: fetched
 *   beside the entry rather than after it, it is parsed by the time the log file is open.
 */
const startUpChunks = [
  /node_modules\/@capacitor\/(filesystem|device|preferences)\/dist\/esm\/web\.js$/,
  /\/src\/app\/service-start\.tsx$/,
];

/** The chunks the matching ones stand on, each once; those the entry itself imports the page loads anyway. */
function withStaticImports(
  bundle: Rollup.OutputBundle,
  roots: readonly Rollup.OutputChunk[],
): Rollup.OutputChunk[] {
  const found = new Map<string, Rollup.OutputChunk>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (chunk.isEntry || found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  for (const chunk of roots) visit(chunk);
  return [...found.values()];
}

function preloadStartUpChunks(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-up-chunks',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: (_html, { bundle }) => {
      if (!bundle) return [];
      const roots = Object.values(bundle).filter(
        (file): file is Rollup.OutputChunk =>
          file.type === 'chunk' && startUpChunks.some((pattern) => pattern.test(file.facadeModuleId ?? '')),
      );
      return withStaticImports(bundle, roots).map((chunk) => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
        injectTo: 'head',
      }));
    },
  };
}

/** Demo and test builds serve the demo backend's service worker; a release build ships nothing of it. */
export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadStartUpChunks()],
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  publicDir: mode === 'demo' || mode === 'test' ? 'demo/public' : false,
  resolve: {
    alias: {
      '@/': fromRoot('./src/'),
      '@demo/': fromRoot('./demo/'),
      // The packaged environment file: the demo backend's host lists in demo and test builds.
      '@app-config/': fromRoot(mode === 'demo' || mode === 'test' ? './demo/config/' : './assets/config/'),
      // Listed before the package itself, which would otherwise match the subpaths as a prefix.
      '@quoral/kernel-bridge/testing/core-yaml-reader': fromRoot(
        './packages/kernel-bridge/src/testing/core-yaml-reader/index.ts',
      ),
      '@quoral/kernel-bridge/testing': fromRoot('./packages/kernel-bridge/src/testing/index.ts'),
      '@quoral/kernel-bridge': fromRoot('./packages/kernel-bridge/src/index.ts'),
    },
  },
  server: { strictPort: true },
  // Screens load on demand; scanning every source up front keeps the dev server from finding a new
  // dependency when such a screen first opens, which would reload the page under a running test.
  optimizeDeps: {
    entries: [
      'index.html',
      'src/**/*.{ts,tsx}',
      'demo/**/*.{ts,tsx}',
      '!**/*.test.{ts,tsx}',
      '!**/testing/**',
    ],
  },
  build: {
    target: 'es2022',
    // Each flag stays its own file, loaded when shown, instead of some 250 of them inlined into the bundle.
    assetsInlineLimit: (file: string) => (file.includes('/flag-icons/') ? false : undefined),
  },
}));
