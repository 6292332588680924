/*
 * Exercises ChainProxyRepositoryImpl over an in-memory secure store that can be told to fail. The
 * landings are kept as one JSON document with a version, the items and sometimes a master switch.
 * setUp seeds that document and records what is published and logged, so a test can compare stored
 * text, published values and log lines after the same call. The suites cover reading and repairing
 * a document, writing it, and then the order of queued calls and what survives a failure.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { SecureStorageService } from '@/core/storage/secure-storage-service';
import { aLanding } from '@/data/models/testing/landing-builders';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import {
  CHAIN_PROXY_LANDINGS_CORRUPT_KEY,
  CHAIN_PROXY_LANDINGS_KEY,
  ChainProxyRepositoryImpl,
} from './chain-proxy-repository-impl';

/** Secure store whose reads and writes can fail on their own, as a locked keystore's do. */
class FlakySecureStore extends MemorySecureStore {
  /**
   * Stays in force until a test resets it, whereas failingWrites runs down by itself.
   */
  readFailure: Error | undefined;
  /** The next this many writes fail. */
  failingWrites = 0;
  /**
   * Values that got past the failure counter, in order. Keys are not recorded, so a document being
   * moved aside would appear here as well.
   */
  readonly writes: string[] = [];

  override async get(key: string): Promise<string | undefined> {
    if (this.readFailure) throw this.readFailure;
    return super.get(key);
  }

  override async set(key: string, value: string): Promise<void> {
    // The count drops before the throw, so a value of 2 fails exactly the next two calls,
    // whichever key they write.
    if (this.failingWrites > 0) {
      this.failingWrites--;
      throw new Error('keystore locked');
    }
    this.writes.push(value);
    return super.set(key, value);
  }
}

/**
 * All three are disabled as built; a test that needs one switched on passes it through enabled()
 * below.
 */
const a = aLanding({ id: 'a', name: 'A' });
const b = aLanding({ id: 'b', name: 'B' });
const c = aLanding({ id: 'c', name: 'C' });

/**
 * Key order matters, because several tests compare the stored text as a string. An empty list with
 * the master switch on gives {"v":1,"items":[],"master":true}.
 */
function storedDocument(items: unknown[], extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ v: 1, items, ...extra });
}

function setUp(initialDocument?: string) {
  const store = new FlakySecureStore();
  // Put straight into the entries, so the seed neither shows up in `writes` nor uses up a planned
  // failure.
  if (initialDocument !== undefined) store.entries.set(CHAIN_PROXY_LANDINGS_KEY, initialDocument);
  const log = new RecordingLogger('ChainProxy');
  const repository = new ChainProxyRepositoryImpl(new SecureStorageService(store), log);
  // Subscribed before the first load, so these lists hold each publication in order. Landings are
  // reduced to their ids, which keeps the expected values short.
  const published: { landings: string[][]; master: boolean[] } = { landings: [], master: [] };
  repository.landings.subscribe((list) => published.landings.push(list.map((landing) => landing.id)));
  repository.master.subscribe((on) => published.master.push(on));
  // Parses the text afresh on each call, for tests that care about some fields and not the exact
  // text. Undefined means the key is absent, which is different from a document with no items.
  const stored = () => {
    const text = store.entries.get(CHAIN_PROXY_LANDINGS_KEY);
    return text === undefined
      ? undefined
      : (JSON.parse(text) as { items: { id: string; enabled: boolean }[] });
  };
  return { store, log, repository, published, stored };
}

const enabled = (landing: typeof a) => landing.copyWith({ enabled: true });

/** Items this version cannot read: a later version's protocol, a port stored as text, a bare number. */
const laterProtocol = {
  ...a.toJson(),
  id: 'later',
  protocol: 'quantum',
  params: { host: 'q.example', port: 1 },
};
const oldPort = { ...b.toJson(), id: 'old', params: { host: 'h.example', port: '443' } };
const unreadableItems = [laterProtocol, oldPort, 7];

describe('ChainProxyRepositoryImpl reading', () => {
  it('keeps the items it cannot read out of the list, and counts them', async () => {
    // The unreadable items sit between a and c, so finding c shows that reading goes on past them.
    const { repository, log } = setUp(storedDocument([a.toJson(), ...unreadableItems, c.toJson()]));
    expect((await repository.load()).map((landing) => landing.id)).toEqual(['a', 'c']);
    expect(log.lines).toEqual(['W chain landings: kept 3 unreadable item(s) as raw']);
  });

  // The three writes leave one, two and no readable landings. The last case matters most: a list
  // that looks empty must still be written with its unreadable items.
  it.each<[string, (repository: ChainProxyRepositoryImpl) => Promise<unknown>]>([
    ['a master-switch write', (repository) => repository.setMaster(false)],
    ['an upsert', (repository) => repository.upsert(enabled(b))],
    ['the delete of the last landing', (repository) => repository.delete('a')],
  ])('writes unreadable items back as found after %s', async (_case, write) => {
    const { repository, stored } = setUp(storedDocument([enabled(a).toJson(), ...unreadableItems]));
    await write(repository);
    // They come after the readable landings, in their old order and with their contents unchanged,
    // down to the port stored as text.
    expect(stored()?.items.slice(-3)).toEqual(unreadableItems);
  });

  it.each([
    ['a JSON array', '[]', 'bad shape'],
    ['an object without items', '{"v":1}', 'bad shape'],
    ['text that is not JSON', '{not json', 'corrupt json'],
  ])('moves %s aside unchanged and starts empty and writable', async (_case, text, what) => {
    const { repository, log, store } = setUp(text);
    expect(await repository.load()).toEqual([]);
    expect(log.lines).toEqual([`E chain landings: ${what}, moved aside and treated as empty`]);
    // The exact text is kept under the second key, so nothing of the user's data is lost when the
    // main key is freed.
    expect(store.entries.get(CHAIN_PROXY_LANDINGS_CORRUPT_KEY)).toBe(text);
    expect(store.entries.has(CHAIN_PROXY_LANDINGS_KEY)).toBe(false);
    await repository.upsert(a);
    // The new document holds just the landing saved now; nothing from the text moved aside finds
    // its way into it.
    expect(store.entries.get(CHAIN_PROXY_LANDINGS_KEY)).toBe(storedDocument([a.toJson()]));
  });

  it('removes a document that can no longer be decrypted, and the next save works', async () => {
    const { repository, log, store } = setUp(storedDocument([enabled(a).toJson()]));
    store.undecryptable.add(CHAIN_PROXY_LANDINGS_KEY);
    // No load comes first: activeLanding reads the store by itself and has to cope with the
    // failure on its own.
    expect(await repository.activeLanding()).toBeUndefined();
    expect(log.lines).toEqual(['E chain landings: undecryptable, removed']);
    expect(store.entries.has(CHAIN_PROXY_LANDINGS_KEY)).toBe(false);
    await repository.upsert(b);
    expect(await repository.load()).toEqual([b]);
  });

  it('refuses writes while a document that cannot be read cannot be moved aside either', async () => {
    const { repository, store } = setUp('{not json');
    // One failure for the load and one for the first upsert, which tries the move again. The
    // second upsert then finds the store writable.
    store.failingWrites = 2;
    expect(await repository.load()).toEqual([]);
    await expect(repository.upsert(a)).rejects.toThrow('chain landings: storage unreadable');
    // The refused upsert left the original text in place. Writing the new landing here would have
    // destroyed the sole copy of it.
    expect(store.entries.get(CHAIN_PROXY_LANDINGS_KEY)).toBe('{not json');
    await repository.upsert(a);
    expect(store.entries.get(CHAIN_PROXY_LANDINGS_CORRUPT_KEY)).toBe('{not json');
    expect(store.entries.get(CHAIN_PROXY_LANDINGS_KEY)).toBe(storedDocument([a.toJson()]));
  });

  // Each row gives the extra document fields, the id expected from activeLanding and the expected
  // master value. With no stored master, the value follows from whether a landing is enabled.
  it.each([
    ['master false beats an enabled landing', { master: false }, undefined, false],
    ['no master follows the enabled landing', {}, 'a', true],
    ['master true with the enabled landing', { master: true }, 'a', true],
  ])('%s', async (_case, extra, active, master) => {
    const { repository } = setUp(storedDocument([enabled(a).toJson(), b.toJson()], extra));
    expect((await repository.activeLanding())?.id).toBe(active);
    expect(repository.master.value).toBe(master);
  });

  it('keeps the first of two enabled landings and stores the repair', async () => {
    const { repository, log, stored } = setUp(
      storedDocument([a.toJson(), enabled(b).toJson(), enabled(c).toJson()]),
    );
    expect((await repository.activeLanding())?.id).toBe('b');
    // No writing call was made, so the corrected flags were stored by the read itself: b stays on
    // as the first enabled one and c is switched off.
    expect(stored()?.items.map((item) => item.enabled)).toEqual([false, true, false]);
    expect(log.lines).toContain('W chain landings: 2 enabled, keeping first');
  });

  it('never hands out an enabled landing that fails validation, and leaves it enabled', async () => {
    const broken = aLanding({ id: 'a', protocol: 'trojan', enabled: true });
    const { repository, log } = setUp(storedDocument([broken.toJson()]));
    expect(await repository.activeLanding()).toBeUndefined();
    // The landing is withheld when asked for, but the user's choice is not changed in the list.
    expect(repository.landings.value[0]?.enabled).toBe(true);
    expect(log.lines).toContain('W chain landings: active landing failed validation');
  });

  it('publishes a reload only when the stored contents changed', async () => {
    const { repository, published } = setUp(storedDocument([a.toJson()]));
    await repository.load();
    await repository.load();
    // Two loads of the same document give one publication, so subscribers are not woken for
    // nothing.
    expect(published.landings).toEqual([['a']]);
  });
});

describe('ChainProxyRepositoryImpl writing', () => {
  it('stores the document in its fixed form and publishes once per write', async () => {
    const { repository, store, published, log } = setUp();
    await repository.upsert(enabled(a));
    // The master switch is published as true but does not appear in the stored text, as it follows
    // from the enabled landing.
    expect(store.writes).toEqual([storedDocument([enabled(a).toJson()])]);
    expect(published).toEqual({ landings: [['a']], master: [true] });
    expect(log.lines).toEqual(['I chain landings saved: 1 item(s)']);
  });

  it('switches every other landing off when an enabled one is stored, and keeps order', async () => {
    const { repository } = setUp(storedDocument([enabled(a).toJson(), b.toJson()]));
    // b replaces its stored entry in place and a is switched off. Storing c afterwards appends it
    // and, as c is disabled, leaves b on.
    await repository.upsert(enabled(b));
    await repository.upsert(c);
    expect(repository.landings.value.map((landing) => [landing.id, landing.enabled])).toEqual([
      ['a', false],
      ['b', true],
      ['c', false],
    ]);
  });

  it('leaves no landing enabled when the enabled one is stored disabled', async () => {
    const { repository } = setUp(storedDocument([enabled(a).toJson(), b.toJson()]));
    // Same id as the enabled entry but with the flag off, so this is a replacement that also turns
    // the derived master value off.
    await repository.upsert(a);
    expect(repository.landings.value.some((landing) => landing.enabled)).toBe(false);
    expect(repository.master.value).toBe(false);
  });

  it('selects one landing and switches one off', async () => {
    const { repository, store } = setUp(storedDocument([enabled(a).toJson(), b.toJson()]));
    await repository.setEnabled('b', true);
    expect(repository.landings.value.map((landing) => landing.enabled)).toEqual([false, true]);
    await repository.setEnabled('b', false);
    expect(repository.landings.value.map((landing) => landing.enabled)).toEqual([false, false]);
    await repository.setEnabled('missing', true);
    // Two writes for the two calls on b; the unknown id added none.
    expect(store.writes).toHaveLength(2);
  });

  it('writes nothing for an unknown id and drops the master switch with the last landing', async () => {
    const { repository, store, stored } = setUp(storedDocument([a.toJson()], { master: true }));
    await repository.delete('missing');
    expect(store.writes).toEqual([]);
    await repository.delete('a');
    // The expected text has no master key, although the seed had it set to true.
    expect(store.writes).toEqual([storedDocument([])]);
    expect(stored()?.items).toEqual([]);
  });

  it('master on enables the first landing when none is enabled', async () => {
    const { repository } = setUp(storedDocument([a.toJson(), b.toJson()]));
    await repository.setMaster(true);
    // The first in list order is chosen, so a is switched on and b stays as it was.
    expect(repository.landings.value.map((landing) => landing.enabled)).toEqual([true, false]);
    expect(repository.master.value).toBe(true);
  });

  it('master on an empty store is written, then unset again by the next load', async () => {
    const { repository, store, published } = setUp();
    await repository.setMaster(true);
    // The switch is stored as asked even though there is no landing it could apply to. The next
    // load finds that and publishes false.
    expect(store.writes).toEqual([storedDocument([], { master: true })]);
    await repository.load();
    expect(published.master).toEqual([true, false]);
  });

  it('clears the key, unreadable items and a moved-aside document, and leaves the store loaded and empty', async () => {
    const { repository, store, log } = setUp(storedDocument([enabled(a).toJson(), ...unreadableItems]));
    store.entries.set(CHAIN_PROXY_LANDINGS_CORRUPT_KEY, '{not json');
    // Loading first brings the landing and the unreadable items into memory, so clear has more to
    // reset than the stored keys.
    await repository.load();
    await repository.clear();
    expect(store.entries.has(CHAIN_PROXY_LANDINGS_KEY)).toBe(false);
    expect(store.entries.has(CHAIN_PROXY_LANDINGS_CORRUPT_KEY)).toBe(false);
    expect(repository.landings.value).toEqual([]);
    expect(repository.master.value).toBe(false);
    expect(log.lines.at(-1)).toBe('I chain landings cleared');
    await repository.upsert(b);
    // One write in all, holding b alone. Unreadable items still remembered after clear would have
    // come back in this document.
    expect(store.writes).toEqual([storedDocument([b.toJson()])]);
  });
});

describe('ChainProxyRepositoryImpl queue and failures', () => {
  it('runs back-to-back calls in call order, each seeing the one before', async () => {
    const { repository } = setUp();
    // All four calls start before any is awaited. In turn the list becomes a; a and b; b; then b
    // and c. Overlapping calls could each start from the same old list and lose a change.
    const calls = [
      repository.upsert(a),
      repository.upsert(enabled(b)),
      repository.delete('a'),
      repository.upsert(c),
    ];
    await Promise.all(calls);
    expect(repository.landings.value.map((landing) => landing.id)).toEqual(['b', 'c']);
    // toBe compares identity: the active landing is the very object in the published list, not an
    // equal copy.
    expect(await repository.activeLanding()).toBe(repository.landings.value[0]);
  });

  it('fails only the call whose write failed, keeping the published values and the master switch', async () => {
    const { repository, store, published } = setUp(storedDocument([enabled(a).toJson()]));
    await repository.load();
    // The queue spends the two failures on the upsert and the master switch, in call order, and
    // the delete behind them still runs.
    store.failingWrites = 2;
    const failedUpsert = repository.upsert(b);
    const failedMaster = repository.setMaster(false);
    const laterDelete = repository.delete('a');
    await expect(failedUpsert).rejects.toThrow('keystore locked');
    await expect(failedMaster).rejects.toThrow('keystore locked');
    await laterDelete;
    // The first entries come from the load and the second from the delete. The two failed calls
    // published nothing in between.
    expect(published).toEqual({ landings: [['a'], []], master: [true, false] });
    expect(store.writes).toEqual([storedDocument([])]);
  });

  it('keeps the old master switch when switching it failed, so a later write does not store it', async () => {
    const { repository, store, stored } = setUp(storedDocument([enabled(a).toJson()]));
    store.failingWrites = 1;
    await expect(repository.setMaster(false)).rejects.toThrow('keystore locked');
    await repository.upsert(b);
    // Had the refused `false` stayed in memory, saving b would have stored it and switched the
    // chain off without the user asking.
    expect(stored()).not.toHaveProperty('master');
    expect(repository.master.value).toBe(true);
  });

  it('refuses writes after a failed read until a read succeeds, so no landing is erased', async () => {
    const { repository, store, log } = setUp(storedDocument([enabled(a).toJson()]));
    store.readFailure = new TypeError('keystore busy');
    // A failed read looks like an empty list to the caller. Saving from that list would overwrite
    // the stored landing a, which is why the upsert below is refused.
    expect(await repository.load()).toEqual([]);
    expect(await repository.activeLanding()).toBeUndefined();
    await expect(repository.upsert(b)).rejects.toThrow('chain landings: storage unreadable');
    expect(store.writes).toEqual([]);
    // The log entry carries the error's class name as text, not the error object.
    expect(log.entries[0]).toMatchObject({
      level: 'W',
      message: 'chain landings: read failed',
      error: 'TypeError',
    });

    store.readFailure = undefined;
    // No load is needed in between: the upsert reads the store again, finds a and adds b after it.
    await repository.upsert(b);
    expect(repository.landings.value.map((landing) => landing.id)).toEqual(['a', 'b']);
  });

  it('fails clear before anything in memory is reset', async () => {
    const { repository, store } = setUp(storedDocument([a.toJson()]));
    await repository.load();
    // Set after the load, so the list is already in memory when clear fails.
    store.failure = new Error('keystore locked');
    await expect(repository.clear()).rejects.toThrow('keystore locked');
    // The stored document may still exist at this point, so the list must go on showing it rather
    // than look cleared.
    expect(repository.landings.value.map((landing) => landing.id)).toEqual(['a']);
  });
});
