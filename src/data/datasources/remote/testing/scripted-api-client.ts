// An `ApiClient` over the scripted transport, with one API base and a secure store that holds a token, so
// a data-source test only says what the backend answers.

import { ApiClient, authTokenKey } from '@/core/network/api-client';
import { HostHealthRegistry } from '@/core/network/host-health';
import { FakeHttpTransport } from '@/core/network/testing/fake-http-transport';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { SecureStorageService } from '@/core/storage/secure-storage-service';
import { ManualClock } from '@/core/utils/clock';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';

export const scriptedBases = ['https://api-a.example.test', 'https://api-b.example.test'] as const;

export function scriptedApiClient(): { api: ApiClient; transport: FakeHttpTransport } {
  const transport = new FakeHttpTransport();
  const secureStore = new MemorySecureStore();
  secureStore.entries.set(authTokenKey, 'token-1');
  const api = new ApiClient({
    secureStorage: new SecureStorageService(secureStore),
    transport,
    endpoints: { sequence: [...scriptedBases], recordSuccess: () => {}, recordFailure: () => {} },
    hostHealth: new HostHealthRegistry(new ManualClock(0)),
    userAgent: 'test',
    log: new RecordingLogger('ApiClient'),
  });
  return { api, transport };
}
