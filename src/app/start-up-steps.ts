// The steps of one start-up as the page's entry runs them: it binds the platform and opens the log file
// itself, and takes the later steps from the code it asked for as the page loaded.
import type { LogFileService } from '@/core/services/logging/log-file-service';
import type { PlatformPorts } from '@/platform/platform-ports';
import type { ServiceSteps, StartUpSteps } from './start-up-sequence';

export interface StartUpPage {
  readonly logFile: LogFileService;
  /** The platform's implementations, chosen by the first step. */
  readonly createPorts: () => PlatformPorts;
  /** The later steps over the bound platform, once their code has arrived. */
  readonly serviceSteps: (ports: PlatformPorts) => Promise<ServiceSteps>;
}

export function built<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`Start-up step out of order: ${what} is not built yet.`);
  return value;
}

export function createStartUpSteps(page: StartUpPage): StartUpSteps {
  let ports: PlatformPorts | undefined;
  return {
    bindPlatform: () => {
      ports = page.createPorts();
    },
    openLogFile: () => page.logFile.init(),
    serviceSteps: () => page.serviceSteps(built(ports, 'the platform')),
  };
}
