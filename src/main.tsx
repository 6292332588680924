import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { launch } from './app/launch';
import { StartPage } from './app/start-page';
import { startUp } from './app/start-up';
import { reactRootErrorOptions } from './core/errors/react-root-error-options';
import { createPlatformPorts } from './platform/platform-ports';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element.');
const root = createRoot(rootElement, reactRootErrorOptions);

const isDemoBuild = import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test';

async function start(): Promise<void> {
  // The demo backend and the simulated host must be in place before anything talks to them; a release
  // build leaves the demo code out entirely.
  if (isDemoBuild) await (await import('@demo/start-demo')).startDemoEnvironment();
  await startUp(createPlatformPorts());
}

void launch(
  start,
  () => <StartPage />,
  (node) => root.render(<StrictMode>{node}</StrictMode>),
);
