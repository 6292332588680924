import type { ReactNode } from 'react';
import type { RootServices } from './app/root/root-services';
import { startApp } from './app/start-app';
import { createStartUpSteps } from './app/start-up-steps';
import { LogFileService } from './core/services/logging/log-file-service';
import { getIt } from './di/get-it';
import { laterCode } from './di/later-code';
import { buildLogFileService } from './di/page-log-file';
import { createPlatformPorts } from './platform/platform-ports';

// The entry holds what start-up runs before its log file is open. The rest of the app's code is asked for at
// once (a production build lists it for preloading), so that it is fetched and parsed while the file opens.
const serviceStart = import('./app/service-start');
// A failure to load it shows where start-up waits for it.
serviceStart.catch(() => {});

const isDemoBuild = import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test';

// The log file belongs to the page: a retried start-up keeps it.
const logFile = buildLogFileService();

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
  await startApp({
    createSteps: () =>
      createStartUpSteps({
        logFile,
        createPorts: () => ports,
        serviceSteps: async (boundPorts) =>
          (await serviceStart).serviceStepsFor({
            ports: boundPorts,
            logFile,
            locator: getIt,
            devPage,
            withTestHandles,
          }),
      }),
    locator: getIt,
    log: (level, tag, message) => {
      console.error(`[${tag}] ${message}`);
      LogFileService.writeIfBuilt(level, tag, message);
    },
    // Without the later code there is no screen to show; the failure is in the log.
    showFatal: (error, retry) => {
      serviceStart.then((loaded) => loaded.showFatalStart(error, retry)).catch(() => {});
    },
  });
}

void main();
