import { describe, expect, it } from 'vitest';
import { deferred } from '@/core/utils/testing/deferred';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { LocalStorageService } from './local-storage-service';
import { boolPreference, intPreference } from './preference-key';
import { PreferenceStore } from './preference-store';
import { SecureStorageService } from './secure-storage-service';

describe('PreferenceStore', () => {
  it('reads its own writes before they reach the device', async () => {
    const backend = new MemoryKeyValueStore();
    const held = deferred();
    backend.writeGate = held.promise;
    const store = await PreferenceStore.open(backend);

    const written = store.setString('last_server', '{"id":1}');
    expect(store.getString('last_server')).toBe('{"id":1}');
    const removed = store.remove('last_server');
    expect(store.getString('last_server')).toBeUndefined();

    held.resolve();
    expect(await Promise.all([written, removed])).toEqual([true, true]);
    expect(backend.entries.has('last_server')).toBe(false);
  });

  it('lands writes on the device in call order, so the last write to a key wins', async () => {
    const backend = new MemoryKeyValueStore();
    const store = await PreferenceStore.open(backend);
    void store.setString('k', 'first');
    void store.setString('k', 'second');
    await store.flush();
    expect(backend.writeLog).toEqual([
      { key: 'k', value: 'first' },
      { key: 'k', value: 'second' },
    ]);
    expect((await PreferenceStore.open(backend)).getString('k')).toBe('second');
  });

  it('reports a failed write as false and keeps later writes going', async () => {
    const backend = new MemoryKeyValueStore();
    const store = await PreferenceStore.open(backend);
    backend.failWrites = new Error('disk full');
    expect(await store.setString('a', '1')).toBe(false);
    backend.failWrites = undefined;
    expect(await store.setString('b', '2')).toBe(true);
  });

  it('fails to open with the backend error', async () => {
    const backend = new MemoryKeyValueStore();
    backend.failLoad = new Error('store unreadable');
    await expect(PreferenceStore.open(backend)).rejects.toThrow('store unreadable');
  });

  it.each([
    ['true', true],
    ['false', false],
    [undefined, true],
    ['yes', true],
  ])('reads the boolean %s as %s', async (raw, expected) => {
    const store = await PreferenceStore.open(new MemoryKeyValueStore(raw === undefined ? {} : { flag: raw }));
    expect(store.read(boolPreference('flag', true))).toBe(expected);
  });

  it.each([
    ['42', 42],
    ['-3', -3],
    ['4.5', 7],
    ['99999999999999999999', 7],
    [undefined, 7],
  ])('reads the integer %s as %s', async (raw, expected) => {
    const store = await PreferenceStore.open(new MemoryKeyValueStore(raw === undefined ? {} : { n: raw }));
    expect(store.read(intPreference('n', 7))).toBe(expected);
  });
});

describe('LocalStorageService', () => {
  it('refuses calls before init', () => {
    const service = new LocalStorageService(() => PreferenceStore.open(new MemoryKeyValueStore()));
    expect(() => service.getString('user_info')).toThrow(/not initialised/);
  });

  it('shares the preference store, and a never-written key reads as nothing', async () => {
    const preferences = await PreferenceStore.open(new MemoryKeyValueStore({ auto_connect: 'true' }));
    const service = new LocalStorageService(async () => preferences);
    await service.init();
    expect(service.getString('auto_connect')).toBe('true');
    expect(service.getString('never_written')).toBeUndefined();
    expect(await service.remove('never_written')).toBe(true);
  });
});

describe('SecureStorageService', () => {
  it('keeps secure values out of the preference store', async () => {
    const backend = new MemoryKeyValueStore();
    const local = new LocalStorageService(() => PreferenceStore.open(backend));
    await local.init();
    const secure = new SecureStorageService(new MemorySecureStore());

    await secure.write('auth_token', 'secret-token');
    expect(await secure.read('auth_token')).toBe('secret-token');
    expect(local.getString('auth_token')).toBeUndefined();
    expect([...backend.entries.values()]).not.toContain('secret-token');

    await secure.delete('auth_token');
    expect(await secure.read('auth_token')).toBeUndefined();
  });

  it('passes store errors to the caller unchanged', async () => {
    const store = new MemorySecureStore();
    const failure = new Error('keystore locked');
    store.failure = failure;
    await expect(new SecureStorageService(store).read('auth_token')).rejects.toBe(failure);
  });
});
