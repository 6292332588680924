// Demo and test builds only: brings up the stand-ins for the outside world before the app starts, and
// exposes handles that end-to-end tests drive from the page.
import { getIt } from '@/di/get-it';
import { preferenceStoreToken, secureStorageServiceToken } from '@/di/tokens';

declare global {
  interface Window {
    /** Demo builds only: the app's own services, for end-to-end tests to inspect. */
    __appTest?: {
      readonly preferences: () => import('@/core/storage/preference-store').PreferenceStore;
      readonly secureStorage: () => import('@/core/storage/secure-storage-service').SecureStorageService;
    };
  }
}

export async function startDemoEnvironment(): Promise<void> {
  window.__appTest = {
    preferences: () => getIt.get(preferenceStoreToken),
    secureStorage: () => getIt.get(secureStorageServiceToken),
  };
}
