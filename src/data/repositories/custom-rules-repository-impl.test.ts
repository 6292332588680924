/*
 * Runs the custom rule model and its repository against an in-memory key-value store, fixing how
 * rules are parsed, ordered, merged, stored and published. `setUp` seeds the backend, opens
 * preferences over it and subscribes to both observables before any load, so a test can compare
 * the returned outcome with what was published, logged and stored. The model cases come first,
 * since the repository cases rely on their rules for parsing and for the kind and value pair that
 * identifies a duplicate. Stored items are compared through `storedItems`, which flushes the
 * preferences before it looks at the backend.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { PreferenceStore } from '@/core/storage/preference-store';
import { CustomRule, sortCustomRulesByEffect } from '@/data/models/custom-rule';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import {
  CUSTOM_RULES_CORRUPT_KEY,
  CUSTOM_RULES_KEY,
  CustomRulesRepositoryImpl,
} from './custom-rules-repository-impl';

/**
 * With the defaults, two rules of equal value count as duplicates whatever their ids or actions;
 * pass another `match` to keep them apart.
 */
const rule = (
  id: string,
  value: string,
  action: 'proxy' | 'smart' = 'proxy',
  match: CustomRule['match'] = 'domain',
) => new CustomRule(id, match, value, action);

/**
 * `items` is untyped so that a test can mix valid rules with entries the model refuses.
 */
function documentOf(items: unknown[], version = 1): string {
  return JSON.stringify({ v: version, items });
}

/**
 * Leaving `stored` out means the key is absent, which is a different case from a stored text that
 * cannot be parsed.
 */
async function setUp(stored?: string) {
  const backend = new MemoryKeyValueStore(stored === undefined ? {} : { [CUSTOM_RULES_KEY]: stored });
  const preferences = await PreferenceStore.open(backend);
  const log = new RecordingLogger('CustomRules');
  // The repository gets a function instead of the store itself, so flipping this flag takes effect
  // on its next call, after construction, and can be undone within the same test.
  let available = true;
  const repository = new CustomRulesRepositoryImpl(() => {
    if (!available) throw new Error('prefs unavailable');
    return preferences;
  }, log);
  // The expectations below count no entry for the value held at subscription: the first recorded
  // list is the one published by the first load or change.
  const published = { rules: [] as string[][], rawCount: [] as number[] };
  repository.rules.subscribe((list) => published.rules.push(list.map((stored) => stored.id)));
  repository.rawCount.subscribe((count) => published.rawCount.push(count));
  // Gives undefined for a missing key, so a cleared document is told apart from one with an empty
  // `items`.
  const storedItems = async () => {
    await preferences.flush();
    const text = backend.entries.get(CUSTOM_RULES_KEY);
    return text === undefined ? undefined : (JSON.parse(text) as { v: number; items: unknown[] }).items;
  };
  const setAvailable = (value: boolean) => {
    available = value;
  };
  return { backend, preferences, repository, log, published, storedItems, setAvailable };
}

/**
 * Ids and values both differ by index (`r0` with `site0.example`, `r1` with `site1.example`), so
 * no two of these rules merge and the count stays exact.
 */
function manyRules(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => rule(`r${i}`, `site${i}.example`).toJson());
}

describe('CustomRule', () => {
  it.each([
    ['an empty id', { id: '', match: 'domain', value: 'a.com', action: 'proxy' }],
    ['a kind of a later version', { id: 'x', match: 'regex', value: 'a', action: 'proxy' }],
    ['a kind in another letter case', { id: 'x', match: 'Domain', value: 'a', action: 'proxy' }],
    ['a value that is no text', { id: 'x', match: 'ip', value: 5, action: 'smart' }],
    ['a number', 5],
  ])('refuses %s', (_case, stored) => {
    expect(CustomRule.tryFromJson(stored)).toBeUndefined();
  });

  // The extra key `x` is dropped on writing, while the spaces around the value survive. The text
  // is compared instead of the object because key order is part of the stored form. The action is
  // not in `dedupKey`, so rules differing only in action are duplicates.
  it('reads a value unchanged and writes its four keys in order', () => {
    const read = CustomRule.tryFromJson({
      id: 'a1',
      match: 'keyword',
      value: ' Raw ',
      action: 'smart',
      x: 1,
    });
    expect(read?.equals(rule('a1', ' Raw ', 'smart', 'keyword'))).toBe(true);
    expect(JSON.stringify(read?.toJson())).toBe(
      '{"id":"a1","match":"keyword","value":" Raw ","action":"smart"}',
    );
    expect(read?.dedupKey).toBe('keyword| Raw ');
  });

  it('makes ids of 8 lower-case hex digits', () => {
    expect(CustomRule.newId()).toMatch(/^[0-9a-f]{8}$/);
  });

  // The exact rule leads, followed by domain, ip and keyword rules. `z` precedes `q` because their
  // values differ; the id decides only between `q` and `y`, which share `b.example.com`.
  it('sorts by the core order, ties by id, without touching the input', () => {
    const input = [
      rule('b', 'shop', 'proxy', 'keyword'),
      rule('z', 'a.example.com'),
      rule('c', '10.0.0.0/8', 'proxy', 'ip'),
      rule('a', 'example.com', 'smart', 'exact'),
      rule('y', 'b.example.com'),
      rule('q', 'b.example.com'),
    ];
    expect(sortCustomRulesByEffect(input).map((sorted) => sorted.id)).toEqual(['a', 'z', 'q', 'y', 'c', 'b']);
    // `b` is still first here, so the sort worked on a copy.
    expect(input[0]?.id).toBe('b');
  });
});

describe('CustomRulesRepositoryImpl reading', () => {
  it('starts empty without a stored value and stores the fixed document on the first save', async () => {
    const { repository, storedItems, backend } = await setUp();
    expect(await repository.load()).toEqual([]);
    expect(repository.rawCount.value).toBe(0);
    expect(await repository.upsert(rule('a1', 'a.com'))).toBe('added');
    await storedItems();
    expect(backend.entries.get(CUSTOM_RULES_KEY)).toBe(
      '{"v":1,"items":[{"id":"a1","match":"domain","value":"a.com","action":"proxy"}]}',
    );
  });

  it('reads a document of another version without a warning', async () => {
    const { repository, log } = await setUp(documentOf([rule('a1', 'a.com').toJson()], 7));
    expect((await repository.load()).map((stored) => stored.id)).toEqual(['a1']);
    expect(log.lines).toEqual([]);
  });

  // One text fails to parse; the other three are valid JSON without an `items` array. All take the
  // same path.
  it.each([
    ['a JSON array', '[]'],
    ['text that is not JSON', '{"v":1,'],
    ['a number', '42'],
    ['an object without items', '{"v":1}'],
  ])('backs up %s and starts empty, replacing it at the next write', async (_case, stored) => {
    const { repository, backend, log, storedItems } = await setUp(stored);
    expect(await repository.load()).toEqual([]);
    expect(backend.entries.get(CUSTOM_RULES_CORRUPT_KEY)).toBe(stored);
    // Loading only copies the text aside. The original stays under its own key until a change
    // writes a new document over it.
    expect(backend.entries.get(CUSTOM_RULES_KEY)).toBe(stored);
    expect(log.lines).toEqual(['W custom rules: corrupt, backed up and treated as empty']);
    await repository.upsert(rule('a1', 'a.com'));
    expect(await storedItems()).toHaveLength(1);
  });

  // The raw items start on both sides of `a1` and end up behind all rules, in their own order. The
  // count stays 3 across the save, so it is published once.
  it('keeps unreadable items as raw, counts them, and writes them back after the rules', async () => {
    const unknown = [
      { id: 'r', match: 'regex', value: '.*' },
      { id: '', match: 'domain', value: 'x', action: 'proxy' },
      5,
    ];
    const { repository, log, published, storedItems } = await setUp(
      documentOf([unknown[0], rule('a1', 'a.com').toJson(), unknown[1], unknown[2]]),
    );
    await repository.load();
    expect(repository.rawCount.value).toBe(3);
    expect(log.lines).toEqual(['W custom rules: kept 3 unknown item(s) as raw']);
    await repository.upsert(rule('b2', 'b.com'));
    expect(await storedItems()).toEqual([
      rule('a1', 'a.com').toJson(),
      rule('b2', 'b.com').toJson(),
      ...unknown,
    ]);
    expect(published.rawCount).toEqual([3]);
  });

  // A repeated id is not a raw item: the count stays 0 and nothing carries the second rule
  // forward, so two items remain after the save, `a1` and `c3`.
  it('keeps the first of two rules with one id and drops the second at the next write', async () => {
    const { repository, storedItems } = await setUp(
      documentOf([rule('a1', 'a.com').toJson(), rule('a1', 'b.com').toJson()]),
    );
    expect((await repository.load()).map((stored) => stored.value)).toEqual(['a.com']);
    expect(repository.rawCount.value).toBe(0);
    await repository.upsert(rule('c3', 'c.com'));
    expect(await storedItems()).toHaveLength(2);
  });

  it('treats an unavailable preference store as unreadable: load gives nothing, changes fail, clear works', async () => {
    const { repository, setAvailable, log } = await setUp(documentOf([rule('a1', 'a.com').toJson()]));
    setAvailable(false);
    expect(await repository.load()).toEqual([]);
    // Each change has to reject. Going on from the empty list that `load` returned would overwrite
    // the stored `a1`.
    for (const change of [
      () => repository.upsert(rule('b2', 'b.com')),
      () => repository.upsertAll([rule('b2', 'b.com')]),
      () => repository.delete('a1'),
    ]) {
      await expect(change()).rejects.toThrow('custom rules: storage unreadable');
    }
    expect(log.lines[0]).toBe('W custom rules: prefs unavailable');
    // The failed load must not be remembered as an empty store, so this load reads the document
    // afresh.
    setAvailable(true);
    expect((await repository.load()).map((stored) => stored.id)).toEqual(['a1']);
  });

  // Without the backup, the corrupt text exists only under the main key, so the change is refused
  // instead of overwriting it. `clear` gives that text up, and the next change starts from an
  // empty list.
  it('counts a corrupt document whose backup fails as unreadable, and clear makes the store usable', async () => {
    const { repository, backend } = await setUp('not json');
    backend.failWrites = new Error('disk full');
    await expect(repository.upsert(rule('a1', 'a.com'))).rejects.toThrow('custom rules: storage unreadable');
    backend.failWrites = undefined;
    await repository.clear();
    expect(await repository.upsert(rule('a1', 'a.com'))).toBe('added');
  });
});

describe('CustomRulesRepositoryImpl changes', () => {
  // Raw items count towards the limit: 497 + 3 = 500, so one more rule is refused. `r0` matches by
  // id and `other` matches `r1` by kind and value, so neither adds an item. In a batch the limit
  // refuses single rules, and the update behind the refused one still happens.
  it('reaches the limit with 497 rules and 3 raw items, while updates still pass', async () => {
    const stored = documentOf([...manyRules(497), 1, 2, 3]);
    const { repository } = await setUp(stored);
    expect(await repository.upsert(rule('new1', 'new.example'))).toBe('limitReached');
    expect(await repository.upsert(rule('r0', 'renamed.example'))).toBe('updated');
    expect(await repository.upsert(rule('other', 'site1.example', 'smart'))).toBe('updated');
    expect(
      await repository.upsertAll([rule('n', 'new.example'), rule('m', 'site2.example', 'smart')]),
    ).toEqual(['limitReached', 'updated']);
    expect(repository.rules.value).toHaveLength(497);
  });

  // Once `a1` takes the value `b.com` it collides with `b2`. The rule being saved wins, leaving
  // one rule.
  it('replaces by id and removes another rule that now has the same kind and value', async () => {
    const { repository } = await setUp(
      documentOf([rule('a1', 'a.com').toJson(), rule('b2', 'b.com').toJson()]),
    );
    expect(await repository.upsert(rule('a1', 'b.com', 'smart'))).toBe('updated');
    expect(repository.rules.value.map((stored) => [stored.id, stored.value, stored.action])).toEqual([
      ['a1', 'b.com', 'smart'],
    ]);
  });

  // The stored id `a1` survives and only the action changes. The second call changes nothing, yet
  // it answers `updated` and publishes again, giving three lists with the one from the load.
  it('merges a new id with a stored kind and value into the stored rule, answering updated even unchanged', async () => {
    const { repository, published } = await setUp(documentOf([rule('a1', 'a.com').toJson()]));
    await repository.load();
    expect(await repository.upsert(rule('zz', 'a.com', 'smart'))).toBe('updated');
    expect(await repository.upsert(rule('yy', 'a.com', 'smart'))).toBe('updated');
    expect(repository.rules.value.map((stored) => [stored.id, stored.action])).toEqual([['a1', 'smart']]);
    expect(published.rules).toEqual([['a1'], ['a1'], ['a1']]);
  });

  // Without `adding`, a taken id means an edit of that rule, and `a.com` would be lost.
  it('draws a fresh id for an added rule whose id is already taken, instead of replacing that rule', async () => {
    const { repository } = await setUp(documentOf([rule('a1', 'a.com').toJson()]));
    expect(await repository.upsert(rule('a1', 'b.com'), { adding: true })).toBe('added');
    const [first, second] = repository.rules.value;
    expect(first?.equals(rule('a1', 'a.com'))).toBe(true);
    expect(second?.value).toBe('b.com');
    expect(second?.id).toMatch(/^[0-9a-f]{8}$/);
  });

  // Batch rules match by kind and value alone, also against earlier ones in the batch. `y` repeats
  // `x`, `z` changes the action of `x`, and `w` repeats the stored `a1`. The incoming `a1` has a
  // new value, so it is added under another id, making three distinct ids.
  it('merges a batch with one write and never matches or repeats input ids', async () => {
    const { repository, backend, storedItems } = await setUp(documentOf([rule('a1', 'a.com').toJson()]));
    await repository.load();
    const outcomes = await repository.upsertAll([
      rule('x', 'b.com'),
      rule('y', 'b.com'),
      rule('z', 'b.com', 'smart'),
      rule('a1', 'c.com'),
      rule('w', 'a.com'),
    ]);
    expect(outcomes).toEqual(['added', 'unchanged', 'updated', 'added', 'unchanged']);
    expect(backend.writeLog).toHaveLength(1);
    const ids = ((await storedItems()) as { id: string }[]).map((item) => item.id);
    expect(new Set(ids).size).toBe(3);
    expect(ids.slice(0, 2)).toEqual(['a1', 'x']);
  });

  it('writes nothing for a batch without changes or a delete of an unknown id', async () => {
    const { repository, backend, preferences } = await setUp(documentOf([rule('a1', 'a.com').toJson()]));
    expect(await repository.upsertAll([rule('q', 'a.com')])).toEqual(['unchanged']);
    await repository.delete('missing');
    await preferences.flush();
    expect(backend.writeLog).toEqual([]);
  });

  it('clears rules and raw items without reading, leaving the corrupt copy alone', async () => {
    const { repository, backend, published, log } = await setUp(
      documentOf([rule('a1', 'a.com').toJson(), 5]),
    );
    await repository.load();
    backend.entries.set(CUSTOM_RULES_CORRUPT_KEY, 'old');
    await repository.clear();
    expect(backend.entries.has(CUSTOM_RULES_KEY)).toBe(false);
    expect(backend.entries.get(CUSTOM_RULES_CORRUPT_KEY)).toBe('old');
    expect(published).toEqual({ rules: [['a1'], []], rawCount: [1, 0] });
    expect(log.lines.at(-1)).toBe('I custom rules cleared');
  });

  // Neither call is awaited before the other starts. If both worked from the empty list, both
  // would answer `added`; instead the second merges into `a1`.
  it('runs back-to-back calls in order, the second seeing the first', async () => {
    const { repository } = await setUp();
    const [first, second] = await Promise.all([
      repository.upsert(rule('a1', 'a.com')),
      repository.upsert(rule('b2', 'a.com', 'smart')),
    ]);
    expect([first, second]).toEqual(['added', 'updated']);
    expect(repository.rules.value.map((stored) => [stored.id, stored.action])).toEqual([['a1', 'smart']]);
  });

  it('fails a change whose write failed, keeps the published list, and runs the next call', async () => {
    const { repository, backend, published } = await setUp();
    await repository.load();
    backend.failWrites = new Error('disk full');
    const failed = repository.upsert(rule('a1', 'a.com'));
    // The rejection is awaited before writes are allowed again, otherwise the first change might
    // still succeed.
    await expect(failed).rejects.toThrow('custom rules: write failed');
    backend.failWrites = undefined;
    expect(await repository.upsert(rule('b2', 'b.com'))).toBe('added');
    // The lists come from the load and the second save. `a1` appears in neither, so a failed
    // change leaves no trace in memory for the next one to store.
    expect(published.rules).toEqual([[], ['b2']]);
  });
});
