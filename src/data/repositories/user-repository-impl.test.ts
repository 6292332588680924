import { describe, expect, it } from 'vitest';
import { LocalStorageService } from '@/core/storage/local-storage-service';
import { PreferenceStore } from '@/core/storage/preference-store';
import type { UserRemoteDataSource } from '@/data/datasources/remote/user-remote-data-source';
import { PlanModel } from '@/data/models/plan-model';
import { SubscribeModel } from '@/data/models/subscribe-model';
import { UserModel } from '@/data/models/user-model';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { SUBSCRIBE_INFO_KEY, USER_INFO_KEY, UserRepositoryImpl } from './user-repository-impl';

/** Each fetch waits until the test answers or fails it. */
class HeldUserRemote implements UserRemoteDataSource {
  /**
   * Keyed by the name of the call, with one entry each: a second fetch of the same name would
   * replace the first, which could then no longer be settled.
   */
  private readonly pending = new Map<
    string,
    { resolve: (value: unknown) => void; reject: (error: unknown) => void }
  >();

  getUserInfo = () => this.hold<UserModel>('user');
  getSubscribeInfo = () => this.hold<SubscribeModel>('subscribe');
  getPlanList = () => this.hold<readonly PlanModel[]>('plans');

  /**
   * The fetch must have been started before this; without a held call the lookup gives undefined
   * and the line throws.
   */
  answer(call: string, value: unknown): void {
    this.pending.get(call)!.resolve(value);
  }

  fail(call: string, error: unknown): void {
    this.pending.get(call)!.reject(error);
  }

  /**
   * The executor runs at once, and the repository calls the remote before its first await. The
   * entry therefore exists as soon as the repository method has returned its promise, and a test
   * may answer on the next line.
   */
  private hold<T>(call: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.pending.set(call, { resolve: resolve as (value: unknown) => void, reject });
    });
  }
}

const user = UserModel.fromJson({ id: 7, email: 'a@b.c', uuid: 'node-credential' });
/**
 * The token also stands inside the address, so a single search of the stored text for `sub-token`
 * covers both fields.
 */
const subscription = SubscribeModel.fromJson({
  plan_id: 2,
  token: 'sub-token',
  subscribe_url: 'https://sub.example/s?token=sub-token',
  u: 10,
  plan: { id: 2, name: 'Pro' },
});

/**
 * `stored` is what an earlier run left on the device. The layers come back one by one, so a test
 * can look at or write to the store behind the repository.
 */
async function setUp(stored: Record<string, string> = {}) {
  const backend = new MemoryKeyValueStore(stored);
  const preferences = await PreferenceStore.open(backend);
  const storage = new LocalStorageService(async () => preferences);
  await storage.init();
  const remote = new HeldUserRemote();
  return { remote, backend, preferences, storage, repository: new UserRepositoryImpl(remote, storage) };
}

describe('UserRepositoryImpl fetches', () => {
  it('keep the user in memory and as JSON text, and return it', async () => {
    const { remote, storage, repository } = await setUp();
    const fetched = repository.getUserInfo();
    remote.answer('user', user);
    expect(await fetched).toBe(user);
    // The same object, not an equal one: the memory copy is the fetched record itself.
    expect(repository.getCachedUserInfo()).toBe(user);
    expect(JSON.parse(storage.getString(USER_INFO_KEY)!)).toEqual(user.toJson());
  });

  it('return the whole subscription but keep it without its token and address', async () => {
    const { remote, storage, repository } = await setUp();
    const fetched = repository.getSubscribeInfo();
    remote.answer('subscribe', subscription);
    expect((await fetched).token).toBe('sub-token');
    const stored = storage.getString(SUBSCRIBE_INFO_KEY)!;
    expect(stored).not.toContain('sub-token');
    // The two fields are written as null rather than left out, while the rest, here the usage and
    // the plan, is kept.
    expect(JSON.parse(stored)).toMatchObject({
      token: null,
      subscribe_url: null,
      u: 10,
      plan: { name: 'Pro' },
    });
    // The memory copy is the stripped one too, so the token is missing even before a restart.
    expect(repository.getCachedSubscribeInfo()?.token).toBeUndefined();
    expect(repository.getCachedSubscribeInfo()?.plan?.name).toBe('Pro');
  });

  it('leave the cache as it was when the fetch fails', async () => {
    const { remote, storage, repository } = await setUp({ [USER_INFO_KEY]: JSON.stringify(user.toJson()) });
    const fetched = repository.getUserInfo();
    // The rejection leaves `getUserInfo` at its await, so the store step after it is not reached.
    remote.fail('user', new Error('offline'));
    await expect(fetched).rejects.toThrow('offline');
    expect(repository.getCachedUserInfo()?.uuid).toBe('node-credential');
    expect(storage.getString(USER_INFO_KEY)).toBe(JSON.stringify(user.toJson()));
  });

  it('store nothing when the cache was cleared while they waited, yet answer their caller', async () => {
    const { remote, storage, repository } = await setUp();
    const fetched = repository.getSubscribeInfo();
    // The fetch noted generation 0 before it waited, and this clear raises it to 1. When the
    // answer arrives the two differ, so nothing is stored, yet the caller still gets the record.
    await repository.clearCache();
    remote.answer('subscribe', subscription);
    expect(await fetched).toBe(subscription);
    expect(repository.getCachedSubscribeInfo()).toBeUndefined();
    expect(storage.getString(SUBSCRIBE_INFO_KEY)).toBeUndefined();
  });

  it('pass the plan list through without keeping it', async () => {
    const { remote, backend, repository } = await setUp();
    const plans = [PlanModel.fromJson({ id: 1 })];
    const fetched = repository.getPlanList();
    remote.answer('plans', plans);
    expect(await fetched).toBe(plans);
    // An empty write log proves more than a missing key: nothing was written at all, not even for
    // a moment.
    expect(backend.writeLog).toEqual([]);
  });
});

describe('UserRepositoryImpl cached reads', () => {
  it('read the stored text once after a start and then keep answering from memory', async () => {
    const { preferences, repository } = await setUp({ [USER_INFO_KEY]: JSON.stringify(user.toJson()) });
    const first = repository.getCachedUserInfo();
    expect(first?.uuid).toBe('node-credential');
    // Written straight to the preferences, past the repository. The next read must still give the
    // first object, which shows that it did not go back to the text.
    await preferences.setString(USER_INFO_KEY, JSON.stringify({ uuid: 'changed behind its back' }));
    expect(repository.getCachedUserInfo()).toBe(first);
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['a record with a wrong type', '{"transfer_enable":"100"}'],
    ['JSON that is not an object', '[1]'],
  ])('give nothing for %s, every time, and leave it stored', async (_, text) => {
    // The same bad text lies under both keys, so both caches meet it.
    const { storage, repository } = await setUp({ [USER_INFO_KEY]: text, [SUBSCRIBE_INFO_KEY]: text });
    expect(repository.getCachedUserInfo()).toBeUndefined();
    // Read twice because a failed first read must not leave something behind that the second would
    // return.
    expect(repository.getCachedUserInfo()).toBeUndefined();
    expect(repository.getCachedSubscribeInfo()).toBeUndefined();
    expect(storage.getString(USER_INFO_KEY)).toBe(text);
  });

  it('give nothing once the cache is cleared', async () => {
    // The user is read before the clear and the subscription is not, so the clear is tested on a
    // value already in memory and on one that is still just stored text.
    const stored = { [USER_INFO_KEY]: JSON.stringify(user.toJson()), [SUBSCRIBE_INFO_KEY]: '{}' };
    const { storage, repository } = await setUp(stored);
    expect(repository.getCachedUserInfo()).toBeDefined();
    await repository.clearCache();
    expect(repository.getCachedUserInfo()).toBeUndefined();
    expect(repository.getCachedSubscribeInfo()).toBeUndefined();
    expect(storage.getString(USER_INFO_KEY)).toBeUndefined();
    expect(storage.getString(SUBSCRIBE_INFO_KEY)).toBeUndefined();
  });
});
