// Demo and test builds only: brings up the stand-ins for the outside world before the app starts, and
// exposes handles that end-to-end tests drive from the page.
import { debugPrint } from '@/core/services/logging/debug-print';
import { LogFileService } from '@/core/services/logging/log-file-service';
import { getIt } from '@/di/get-it';
import { preferenceStoreToken, secureStorageServiceToken } from '@/di/tokens';
import { provideConnectivityProbeWebImplementation } from '@/platform/connectivity-probe/connectivity-probe';
import { CapacitorFileSystem } from '@/platform/filesystem/capacitor-file-system';
import { startDemoBackendWorker } from './backend/browser-worker';
import { DemoBackend, type DemoBackendPreset } from './backend/demo-backend';
import { installGeoIpResponder } from './sim-host/geo-ip-responder';
import { installSimHost } from './sim-host/install-sim-host';
import { simConnectivityProbe } from './sim-host/sim-connectivity-probe';

declare global {
  interface Window {
    /** Demo builds only: the app's own services, for end-to-end tests to inspect. */
    __appTest?: {
      readonly preferences: () => import('@/core/storage/preference-store').PreferenceStore;
      readonly secureStorage: () => import('@/core/storage/secure-storage-service').SecureStorageService;
      /** The text of the current log file, as far as it has been flushed. */
      readonly logFile: () => Promise<string>;
      readonly debugPrint: (message: string) => void;
    };
    /** Demo builds only: the demo backend's data, request journal and fault switches. */
    __demoBackend?: DemoBackend;
    /** Set by an end-to-end test's init script: faults the demo backend starts with. */
    __demoBackendPreset?: DemoBackendPreset;
  }
}

export async function startDemoEnvironment(): Promise<void> {
  const demoBackend = new DemoBackend();
  if (window.__demoBackendPreset) demoBackend.applyPreset(window.__demoBackendPreset);
  await startDemoBackendWorker(demoBackend);
  window.__demoBackend = demoBackend;
  const simHost = installSimHost();
  installGeoIpResponder(simHost);
  provideConnectivityProbeWebImplementation(simConnectivityProbe(simHost));
  window.__appTest = {
    preferences: () => getIt.get(preferenceStoreToken),
    secureStorage: () => getIt.get(secureStorageServiceToken),
    logFile: async () => {
      const path = LogFileService.instance.filePath;
      return path === undefined ? '' : new CapacitorFileSystem().readText(path);
    },
    debugPrint,
  };
}
