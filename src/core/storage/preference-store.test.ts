/*
 * Exercises the storage layer from the write queue up to the two services built on top. The store
 * tests compare two views, the snapshot that reads use and the entries the in-memory device holds,
 * and set up held, failing or selectively refused writes to see when the two differ and how they
 * meet again. The service tests then check the initialisation guard, the sharing of one store, and
 * the separation of secure values from preferences.
 */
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
    // The gate opens only after both reads below, so what they return must come from the snapshot.
    backend.writeGate = held.promise;
    const store = await PreferenceStore.open(backend);

    const written = store.setString('last_server', '{"id":1}');
    expect(store.getString('last_server')).toBe('{"id":1}');
    const removed = store.remove('last_server');
    expect(store.getString('last_server')).toBeUndefined();

    held.resolve();
    // Both operations succeed in turn: the write lands first and the removal queued behind it then
    // leaves no entry.
    expect(await Promise.all([written, removed])).toEqual([true, true]);
    expect(backend.entries.has('last_server')).toBe(false);
  });

  it('lands writes on the device in call order, so the last write to a key wins', async () => {
    const backend = new MemoryKeyValueStore();
    const store = await PreferenceStore.open(backend);
    void store.setString('k', 'first');
    void store.setString('k', 'second');
    // The promises above are dropped, so `flush` is what makes the log complete before it is read.
    await store.flush();
    expect(backend.writeLog).toEqual([
      { key: 'k', value: 'first' },
      { key: 'k', value: 'second' },
    ]);
    // A second store loads its own snapshot from the device, so this value cannot come from the
    // first store's memory.
    expect((await PreferenceStore.open(backend)).getString('k')).toBe('second');
  });

  it('reports a failed write as false and keeps later writes going', async () => {
    const backend = new MemoryKeyValueStore();
    const store = await PreferenceStore.open(backend);
    backend.failWrites = new Error('disk full');
    expect(await store.setString('a', '1')).toBe(false);
    backend.failWrites = undefined;
    // The queue continues from a result that resolves to false rather than rejecting; a rejected
    // link would skip each write chained after it.
    expect(await store.setString('b', '2')).toBe(true);
  });

  it('fails to open with the backend error', async () => {
    const backend = new MemoryKeyValueStore();
    backend.failLoad = new Error('store unreadable');
    await expect(PreferenceStore.open(backend)).rejects.toThrow('store unreadable');
  });

  // The fallback is true, so the 'false' row proves that stored text is really read, while a
  // missing value and 'yes' both fall back.
  it.each([
    ['true', true],
    ['false', false],
    [undefined, true],
    ['yes', true],
  ])('reads the boolean %s as %s', async (raw, expected) => {
    const store = await PreferenceStore.open(new MemoryKeyValueStore(raw === undefined ? {} : { flag: raw }));
    expect(store.read(boolPreference('flag', true))).toBe(expected);
  });

  // '4.5' fails the digits-only pattern; the twenty nines match it but exceed the safe integer
  // range, so both give the fallback 7.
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

  /** Fails exactly the writes of the listed values (undefined: removals). */
  class PickyKeyValueStore extends MemoryKeyValueStore {
    constructor(
      initial: Record<string, string>,
      private readonly refused: ReadonlyArray<string | undefined>,
    ) {
      super(initial);
    }

    override async set(key: string, value: string): Promise<void> {
      // Throws before the parent runs, so a refused value leaves the entries as they were.
      if (this.refused.includes(value)) throw new Error('disk full');
      await super.set(key, value);
    }

    override async remove(key: string): Promise<void> {
      if (this.refused.includes(undefined)) throw new Error('disk full');
      await super.remove(key);
    }
  }

  // Each row gives a title, the calls to make, the values the device refuses, and what `k` must
  // hold afterwards, starting from 'old'.
  it.each<
    [
      string,
      (store: PreferenceStore) => Promise<unknown>,
      ReadonlyArray<string | undefined>,
      string | undefined,
    ]
  >([
    ['a refused write: the device value', (store) => store.setString('k', 'new'), ['new'], 'old'],
    ['a refused removal: the device value', (store) => store.remove('k'), [undefined], 'old'],
    [
      'a refused write followed by a landed one: the later value',
      (store) => Promise.all([store.setString('k', 'bad'), store.setString('k', 'good')]),
      ['bad'],
      'good',
    ],
    [
      'a landed write followed by a refused one: the landed value',
      (store) => Promise.all([store.setString('k', 'good'), store.setString('k', 'bad')]),
      ['bad'],
      'good',
    ],
    [
      'a refused write while a later one is on its way that is refused too: the device value',
      (store) => Promise.all([store.setString('k', 'bad'), store.remove('k')]),
      ['bad', undefined],
      'old',
    ],
  ])('after %s is what the snapshot holds, as the device does', async (_, act, refused, expected) => {
    // In the last row the write is number 1 and the removal number 2. When 1 fails, the latest
    // number for `k` is 2, so the snapshot stays without the key; when 2 fails, it matches and
    // 'old' comes back from the device copy.
    const backend = new PickyKeyValueStore({ k: 'old' }, refused);
    const store = await PreferenceStore.open(backend);
    await act(store);
    expect(store.getString('k')).toBe(expected);
    // Checking the device as well proves that the snapshot was restored to what is really stored,
    // not merely to a plausible value.
    expect(backend.entries.get('k')).toBe(expected);
  });
});

describe('LocalStorageService', () => {
  it('refuses calls before init', () => {
    const service = new LocalStorageService(() => PreferenceStore.open(new MemoryKeyValueStore()));
    // The guard throws synchronously instead of rejecting, hence the wrapping function.
    expect(() => service.getString('user_info')).toThrow(/not initialised/);
  });

  it('shares the preference store, and a never-written key reads as nothing', async () => {
    const preferences = await PreferenceStore.open(new MemoryKeyValueStore({ auto_connect: 'true' }));
    // Hands over a store that is already open, so the service reads the same snapshot as its other
    // users.
    const service = new LocalStorageService(async () => preferences);
    await service.init();
    expect(service.getString('auto_connect')).toBe('true');
    expect(service.getString('never_written')).toBeUndefined();
    await expect(service.remove('never_written')).resolves.toBeUndefined();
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
    // Searches the values under every key, so the token would be found even if it were stored
    // under another name.
    expect([...backend.entries.values()]).not.toContain('secret-token');

    await secure.delete('auth_token');
    expect(await secure.read('auth_token')).toBeUndefined();
  });

  it('passes store errors to the caller unchanged', async () => {
    const store = new MemorySecureStore();
    const failure = new Error('keystore locked');
    store.failure = failure;
    // `toBe` compares identity: the caller must receive the same error object, not a wrapped or
    // copied one.
    await expect(new SecureStorageService(store).read('auth_token')).rejects.toBe(failure);
  });
});
