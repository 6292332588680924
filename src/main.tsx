import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { launch } from './app/launch';
import { AppRouterView } from './app/router/app-router-view';
import { startUp } from './app/start-up';
import { reactRootErrorOptions } from './core/errors/react-root-error-options';
import { createPlatformPorts } from './platform/platform-ports';
import { QuoralOverlayHost } from './presentation/widgets/overlay/quoral-overlay-host';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element.');
const root = createRoot(rootElement, reactRootErrorOptions);

const isDemoBuild = import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test';

/** Demo and test builds only: a development page asked for in the address, shown in place of the app. */
let devPage: ReactNode | undefined;
let app: ReactNode;

async function start(): Promise<void> {
  // The demo backend and the simulated host must be in place before anything talks to them; a release
  // build leaves the demo code out entirely.
  let ports = createPlatformPorts();
  if (isDemoBuild) {
    ports = await (await import('@demo/start-demo')).startDemoEnvironment(ports);
    devPage = (await import('@demo/dev-core/dev-page-route')).devPageFor(window.location.search);
  }
  const { router, overlays } = await startUp(ports);
  app = (
    <QuoralOverlayHost controller={overlays}>
      <AppRouterView router={router} backButton={ports.backButton} />
    </QuoralOverlayHost>
  );
}

void launch(
  start,
  () => devPage ?? app,
  (node) => root.render(<StrictMode>{node}</StrictMode>),
);
