// What the updater stands on. Composition gives it at start-up; the update dialog builds an updater from it
// for each download, so that the updater's code arrives with the dialog rather than with the first screen.
import type { AppLogger } from '@/core/services/logging/app-logger';
import type { Clock } from '@/core/utils/clock';
import type { AppUpdatePorts } from '@/platform/platform-ports';
import { ComposedInstance } from '@/shared/composed-instance';

export interface AppUpdaterDeps {
  readonly ports: AppUpdatePorts;
  /** The app's cache directory, where installers are saved. */
  readonly cacheDirectory: () => Promise<string>;
  readonly userAgent: () => string;
  readonly log: AppLogger;
  readonly clock?: Clock;
}

export const appUpdaterSetup = new ComposedInstance<AppUpdaterDeps>('AppUpdater');
