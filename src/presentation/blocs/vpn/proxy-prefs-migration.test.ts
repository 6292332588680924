/*
 * Seeds an in-memory store with raw preference text, runs the migration and compares every entry
 * left, so a legacy key that stays behind fails a case just as a wrong new value does.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { PreferenceStore } from '@/core/storage/preference-store';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { migrateProxyPrefs } from './proxy-prefs-migration';

describe('migrateProxyPrefs', () => {
  // When the old mode is "tun", the routing comes from last_proxy_mode, where "direct" becomes
  // "rule". In the last case the migrated flag is already set, so the migration returns at once
  // and even proxy_mode stays.
  it.each<[Record<string, string>, Record<string, string>]>([
    [{}, { routing_mode: 'rule', tun_enabled: 'false', proxy_prefs_migrated_v2: 'true' }],
    [
      { proxy_mode: 'tun', last_proxy_mode: 'global' },
      { routing_mode: 'global', tun_enabled: 'true', proxy_prefs_migrated_v2: 'true' },
    ],
    [
      { proxy_mode: 'tun', last_proxy_mode: 'direct' },
      { routing_mode: 'rule', tun_enabled: 'true', proxy_prefs_migrated_v2: 'true' },
    ],
    [
      { proxy_mode: 'global' },
      { routing_mode: 'global', tun_enabled: 'false', proxy_prefs_migrated_v2: 'true' },
    ],
    [
      { proxy_prefs_migrated_v2: 'true', routing_mode: 'global', proxy_mode: 'tun' },
      { proxy_prefs_migrated_v2: 'true', routing_mode: 'global', proxy_mode: 'tun' },
    ],
  ])('turns %j into %j', async (stored, expected) => {
    const keyValues = new MemoryKeyValueStore(stored);
    await migrateProxyPrefs(await PreferenceStore.open(keyValues), new RecordingLogger());
    expect(Object.fromEntries(keyValues.entries)).toEqual(expected);
  });
});
