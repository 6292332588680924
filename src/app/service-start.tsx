// What start-up runs once the log file is open, in code the page's entry asks for as the page loads so that it
// arrives while the file opens: the later steps over the real services, the root component and the fatal
// screen. Its module state (the React root, the log hooks) belongs to the page, so a retried start-up keeps it.
import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { reactRootErrorOptions } from '@/core/errors/react-root-error-options';
import { LogFileService } from '@/core/services/logging/log-file-service';
import { composeRoot } from '@/di/compose-root';
import { composeScreens } from '@/di/compose-screens';
import type { ServiceLocator } from '@/di/get-it';
import type { PlatformPorts } from '@/platform/platform-ports';
import { FatalStartScreen } from './fatal-start-screen';
import { PageLogging } from './page-logging';
import { QuoralApp } from './root/quoral-app';
import type { RootServices } from './root/root-services';
import { createServiceSteps } from './service-steps';
import type { ServiceSteps } from './start-up-sequence';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element.');
const root = createRoot(rootElement, reactRootErrorOptions);
const render = (node: ReactNode) => root.render(<StrictMode>{node}</StrictMode>);

const logging = new PageLogging(LogFileService.writeIfBuilt, window);

export interface ServiceStart {
  readonly ports: PlatformPorts;
  readonly logFile: LogFileService;
  readonly locator: ServiceLocator;
  /** Demo and test builds only: a development page asked for in the address, shown in place of the app. */
  readonly devPage: ReactNode | undefined;
  /** Demo and test builds only: lets the test handles reach the root's own state machines. */
  readonly withTestHandles: (services: RootServices) => RootServices;
}

export function serviceStepsFor(start: ServiceStart): ServiceSteps {
  const { ports, logFile, locator, devPage, withTestHandles } = start;
  return createServiceSteps({
    ports,
    logFile,
    logging,
    locator,
    runApp: () =>
      render(
        devPage ?? (
          <QuoralApp
            services={withTestHandles(composeRoot(ports, composeScreens(window.location), locator))}
          />
        ),
      ),
  });
}

export function showFatalStart(error: unknown, retry: () => void): void {
  render(<FatalStartScreen error={error} onRetry={retry} />);
}
