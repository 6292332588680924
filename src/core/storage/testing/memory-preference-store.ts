// A preference store over memory, for tests of layers that may not reach the platform's fakes themselves.
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { PreferenceStore } from '../preference-store';

export function memoryPreferenceStore(stored: Record<string, string> = {}): Promise<PreferenceStore> {
  return PreferenceStore.open(new MemoryKeyValueStore(stored));
}
