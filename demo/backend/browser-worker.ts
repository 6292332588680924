// Serves the demo backend inside the browser through MSW's service worker (demo builds only).
import { setupWorker } from 'msw/browser';
import type { DemoBackend } from './demo-backend';
import { demoHandlers } from './handlers';

/** Resolves once the worker intercepts the page's requests; the app must not fetch before. */
export async function startDemoBackendWorker(backend: DemoBackend): Promise<void> {
  const worker = setupWorker(...demoHandlers(backend));
  await worker.start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    // The app's own files and the dev server's traffic go to the network as usual.
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
