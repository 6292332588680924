// An `ApiClient` over the real axios transport to the demo backend served in Node, signed in with a token
// the demo backend issued, for tests of data sources and repositories against it.
import { demoAccountEmail, demoAccountPassword } from '@demo/backend/demo-accounts';
import type { DemoBackend } from '@demo/backend/demo-backend';
import { demoApiBases } from '@demo/backend/demo-hosts';
import { ApiClient, authTokenKey } from '@/core/network/api-client';
import { AxiosHttpTransport } from '@/core/network/axios-http-transport';
import { HostHealthRegistry } from '@/core/network/host-health';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { SecureStorageService } from '@/core/storage/secure-storage-service';
import { systemClock } from '@/core/utils/clock';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';

export function signedInDemoApiClient(
  backend: DemoBackend,
  email = demoAccountEmail,
  password = demoAccountPassword,
): ApiClient {
  const token = backend.accounts.signIn(email, password);
  if (token === undefined) throw new Error('the demo backend refused the sign-in');
  const secureStore = new MemorySecureStore();
  secureStore.entries.set(authTokenKey, token);
  return new ApiClient({
    secureStorage: new SecureStorageService(secureStore),
    transport: new AxiosHttpTransport(),
    endpoints: { sequence: [...demoApiBases], recordSuccess: () => {}, recordFailure: () => {} },
    hostHealth: new HostHealthRegistry(systemClock),
    userAgent: 'Quoral/1.0.0 (android)',
    log: new RecordingLogger('ApiClient'),
  });
}
