// The top of the app: runs start-up and, when a step fails, logs it and shows the fatal screen, whose
// Retry runs the whole start-up again from an empty service locator.
import { errorReportText } from '@/core/services/logging/global-error-logging';
import type { LogWriter } from '@/core/services/logging/log-level';
import type { ServiceLocator } from '@/di/get-it';
import { runStartUpSteps, type StartUpSteps } from './start-up-sequence';

export interface AppStart {
  /** Fresh steps for every attempt. */
  readonly createSteps: () => StartUpSteps;
  readonly locator: ServiceLocator;
  readonly log: LogWriter;
  readonly showFatal: (error: unknown, retry: () => void) => void;
}

export const startUpTag = 'main';

export async function startApp(start: AppStart): Promise<void> {
  try {
    await runStartUpSteps(start.createSteps());
  } catch (error) {
    start.log('E', startUpTag, `start-up failed: ${errorReportText(error)}`);
    start.showFatal(error, () => {
      start.locator.reset();
      void startApp(start);
    });
  }
}
