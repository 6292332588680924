import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import packageJson from './package.json' with { type: 'json' };

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * Capacitor loads a plugin's web implementation on the plugin's first call. In a browser start-up calls
 * these one after another, each waiting for its own chunk; preloaded with the page, they are there when
 * called. On a device the plugins are native and these few kilobytes go unused.
 */
const startUpWebPlugins =
  /node_modules\/@capacitor\/(filesystem|device|preferences|local-notifications)\/dist\/esm\/web\.js$/;

function preloadStartUpWebPlugins(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-up-web-plugins',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: (_html, { bundle }) =>
      Object.values(bundle ?? {})
        .filter((file) => file.type === 'chunk' && startUpWebPlugins.test(file.facadeModuleId ?? ''))
        .map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
          injectTo: 'head',
        })),
  };
}

/** Demo and test builds serve the demo backend's service worker; a release build ships nothing of it. */
export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadStartUpWebPlugins()],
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
