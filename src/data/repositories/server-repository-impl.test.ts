/*
 * Checks how the server repository keeps its node list in memory and in storage, and how it keeps
 * the last chosen node apart from that list. A hand-operated remote lets a test act between the
 * start of a fetch and its answer, which is how a clear during a fetch is reproduced. Storage is a
 * real preference store over an in-memory map, so the tests can compare the exact stored text.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageService } from '@/core/storage/local-storage-service';
import { PreferenceStore } from '@/core/storage/preference-store';
import type { ServerRemoteDataSource } from '@/data/datasources/remote/server-remote-data-source';
import type { ServerModel } from '@/data/models/server-model';
import { aServer } from '@/data/models/testing/server-builders';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { LAST_SERVER_KEY, SERVER_LIST_KEY, ServerRepositoryImpl } from './server-repository-impl';

/** Each fetch waits until the test answers or fails it. */
class HeldServerRemote implements ServerRemoteDataSource {
  /**
   * Holds the callbacks of the latest fetch only, so a test must settle one fetch before starting
   * another. They are set as soon as getServerList is called, which lets a test answer on the very
   * next line; answering before a fetch would throw.
   */
  private settle:
    | { resolve: (servers: readonly ServerModel[]) => void; reject: (error: unknown) => void }
    | undefined;

  getServerList(): Promise<readonly ServerModel[]> {
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  answer(servers: readonly ServerModel[]): void {
    this.settle!.resolve(servers);
  }

  fail(error: unknown): void {
    this.settle!.reject(error);
  }
}

const tokyo = aServer({ id: 1, name: 'Tokyo', rate: '1.0' });
const osaka = aServer({ id: 2, name: 'Osaka', type: 'trojan' });

/**
 * Each test gets its own store, seeded with the given texts. The preferences are returned too, so
 * a test can change the stored text behind the repository's back.
 */
async function setUp(stored: Record<string, string> = {}) {
  const preferences = await PreferenceStore.open(new MemoryKeyValueStore(stored));
  const storage = new LocalStorageService(async () => preferences);
  await storage.init();
  const remote = new HeldServerRemote();
  return { remote, preferences, storage, repository: new ServerRepositoryImpl(remote, storage) };
}

/**
 * Builds the expected text from the nodes' own toJson, so the comparison also fixes the order of
 * the nodes.
 */
const storedList = (...servers: ServerModel[]) => JSON.stringify(servers.map((server) => server.toJson()));

describe('ServerRepositoryImpl.getServerList', () => {
  it('keeps the fetched list in memory and as the nodes written forms', async () => {
    const { remote, storage, repository } = await setUp();
    const fetched = repository.getServerList();
    remote.answer([tokyo, osaka]);
    expect(await fetched).toEqual([tokyo, osaka]);
    expect(storage.getString(SERVER_LIST_KEY)).toBe(storedList(tokyo, osaka));
    expect(repository.getCachedServerList()?.map((server) => server.uniqueKey)).toEqual([
      'vless-1',
      'trojan-2',
    ]);
  });

  it('stores an empty list as []', async () => {
    const { remote, storage, repository } = await setUp();
    const fetched = repository.getServerList();
    // An empty answer is a valid list and must replace what is stored, unlike a failed fetch.
    remote.answer([]);
    expect(await fetched).toEqual([]);
    expect(storage.getString(SERVER_LIST_KEY)).toBe('[]');
  });

  it('leaves the kept list as it was when the fetch fails', async () => {
    const { remote, storage, repository } = await setUp({ [SERVER_LIST_KEY]: storedList(tokyo) });
    const fetched = repository.getServerList();
    remote.fail(new Error('quoral sync: a node in data is unreadable'));
    await expect(fetched).rejects.toThrow('unreadable');
    // The rejection leaves getServerList before its store step, so neither copy of the old list is
    // touched.
    expect(storage.getString(SERVER_LIST_KEY)).toBe(storedList(tokyo));
    expect(repository.getCachedServerList()?.[0]?.name).toBe('Tokyo');
  });

  it('answers a fetch that outlived a clear but stores nothing of it', async () => {
    const { remote, storage, repository } = await setUp({ [SERVER_LIST_KEY]: storedList(tokyo) });
    const fetched = repository.getServerList();
    // The fetch noted generation 0 and this clear raises it to 1. When the answer arrives the two
    // differ, so the caller gets the nodes but neither memory nor storage does. Without the check,
    // Osaka would reappear after the clear.
    await repository.clearCache();
    remote.answer([osaka]);
    expect(await fetched).toEqual([osaka]);
    expect(storage.getString(SERVER_LIST_KEY)).toBeUndefined();
    expect(repository.getCachedServerList()).toBeUndefined();
  });
});

describe('ServerRepositoryImpl.getCachedServerList', () => {
  it('reads the stored list once, field for field, then answers from memory', async () => {
    const { preferences, repository } = await setUp({ [SERVER_LIST_KEY]: storedList(tokyo, osaka) });
    const first = repository.getCachedServerList();
    expect(first?.map((server) => server.toJson())).toEqual([tokyo.toJson(), osaka.toJson()]);
    // Changes the stored text directly. The same list object must still come back, which proves
    // that the second call did not read storage again.
    await preferences.setString(SERVER_LIST_KEY, '[]');
    expect(repository.getCachedServerList()).toBe(first);
  });

  it.each([
    ['text that is not JSON', '[{"id":1'],
    ['JSON that is not a list', '{"id":1}'],
    ['an element that is not an object', '[1]'],
    ['a node that does not read', '[{"id":1,"port":"443"}]'],
  ])('gives nothing for %s until a fetch replaces it', async (_, text) => {
    const { remote, storage, repository } = await setUp({ [SERVER_LIST_KEY]: text });
    expect(repository.getCachedServerList()).toBeUndefined();
    // Asked twice because a failed read leaves memory empty, so the second call reads the bad text
    // again and must give the same result.
    expect(repository.getCachedServerList()).toBeUndefined();
    // Reading does not remove or repair the text; the next successful fetch overwrites it.
    expect(storage.getString(SERVER_LIST_KEY)).toBe(text);
    const fetched = repository.getServerList();
    remote.answer([tokyo]);
    await fetched;
    expect(repository.getCachedServerList()).toEqual([tokyo]);
  });
});

describe('ServerRepositoryImpl last node', () => {
  it('stores the chosen node and reads it back after the cache is cleared', async () => {
    const { storage, repository } = await setUp();
    await repository.saveLastServer(osaka);
    // Clearing removes only the list's key, so the last node, stored under its own key, must
    // survive.
    await repository.clearCache();
    expect(JSON.parse(storage.getString(LAST_SERVER_KEY)!)).toEqual(osaka.toJson());
    expect((await repository.getLastServer())?.toJson()).toEqual(osaka.toJson());
  });

  // Each bad text stops at a different step: parsing, the check for an object, and reading the
  // node's fields. All end as undefined instead of a rejection.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{'],
    ['a value that is not an object', '"vless-1"'],
    ['a node that does not read', '{"tags":"HK"}'],
  ])('gives nothing for %s', async (_, text) => {
    const { repository } = await setUp(text === undefined ? {} : { [LAST_SERVER_KEY]: text });
    expect(await repository.getLastServer()).toBeUndefined();
  });
});
