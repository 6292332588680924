import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { FatalStartScreen } from './app/fatal-start-screen';
import { PageLogging } from './app/page-logging';
import { QuoralApp } from './app/root/quoral-app';
import type { RootServices } from './app/root/root-services';
import { startApp } from './app/start-app';
import { createStartUpSteps } from './app/start-up-steps';
import { reactRootErrorOptions } from './core/errors/react-root-error-options';
import { LogFileService } from './core/services/logging/log-file-service';
import { composeRoot } from './di/compose-root';
import { composeScreens } from './di/compose-screens';
import { buildLogFileService } from './di/early-services';
import { getIt } from './di/get-it';
import { laterCode } from './di/later-code';
import { createPlatformPorts } from './platform/platform-ports';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element.');
const root = createRoot(rootElement, reactRootErrorOptions);
const render = (node: ReactNode) => root.render(<StrictMode>{node}</StrictMode>);

const isDemoBuild = import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test';

// The log file and its hooks belong to the page: a retried start-up keeps them.
const logFile = buildLogFileService();
const logging = new PageLogging(LogFileService.writeIfBuilt, window);

async function main(): Promise<void> {
  /** Demo and test builds only: a development page asked for in the address, shown in place of the app. */
  let devPage: ReactNode | undefined;
  // The demo backend and the simulated host must be in place before anything talks to them; a release
  // build leaves the demo code out entirely.
  let ports = createPlatformPorts();
  /** Demo and test builds only: lets the test handles reach the root's own state machines. */
  let withTestHandles = (services: RootServices) => services;
  if (isDemoBuild) {
    const demo = await import('@demo/start-demo');
    ports = await demo.startDemoEnvironment(ports);
    withTestHandles = demo.keepingRootBlocs;
    devPage = (await import('@demo/dev-core/dev-page-route')).devPageFor(window.location.search);
    // A development page looks up what the screens do, built from the code the screens wait for.
    if (devPage) await laterCode.load();
  }
  const runApp = () =>
    render(
      devPage ?? (
        <QuoralApp services={withTestHandles(composeRoot(ports, composeScreens(window.location), getIt))} />
      ),
    );
  await startApp({
    createSteps: () =>
      createStartUpSteps({ logFile, logging, createPorts: () => ports, locator: getIt, runApp }),
    locator: getIt,
    log: (level, tag, message) => {
      console.error(`[${tag}] ${message}`);
      LogFileService.writeIfBuilt(level, tag, message);
    },
    showFatal: (error, retry) => render(<FatalStartScreen error={error} onRetry={retry} />),
  });
}

void main();
