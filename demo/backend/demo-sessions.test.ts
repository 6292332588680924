/*
 * Checks what survives when the demo backend is started again over the same page storage. A reload
 * is played by building a second DemoBackend with a new session store over the same in-memory
 * Storage, so only what the first one saved there can carry over. The cases cover tokens that stay
 * valid, a reset that must reach the storage, and stored text that is not a usable session book.
 */
import { describe, expect, it } from 'vitest';
import { demoAccountEmail, demoAccountPassword } from './demo-accounts';
import { DemoBackend } from './demo-backend';
import { pageSessionStore } from './demo-sessions';

/** The page's storage as far as the session store uses it. */
function pageStorage(entries: Record<string, string> = {}): Storage {
  const items = new Map(Object.entries(entries));
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    // A getter, so the length follows the map as entries are added; a plain property would keep
    // the size from creation.
    get length() {
      return items.size;
    },
    key: (index: number) => [...items.keys()][index] ?? null,
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  };
}

/**
 * Joins the stored values, not their keys. The index stays below length, so key() finds an entry
 * each time.
 */
const allStored = (storage: Storage) =>
  Array.from({ length: storage.length }, (_, index) => storage.getItem(storage.key(index)!)).join('\n');

describe('the demo backend over a reload of the page', () => {
  it('still signs in the token of an earlier start, and keeps no token in the page', () => {
    const storage = pageStorage();
    const first = new DemoBackend({ sessionStore: pageSessionStore(storage) });
    const token = first.accounts.signIn(demoAccountEmail, demoAccountPassword)!;
    // Registers a token chosen by the test, beside the one signIn issued; both must survive the
    // reload.
    first.accounts.keepSession('preset-token', demoAccountEmail);

    const reloaded = new DemoBackend({ sessionStore: pageSessionStore(storage) });
    expect(reloaded.accounts.accountOf(token)?.email).toBe(demoAccountEmail);
    expect(reloaded.accounts.accountOf('preset-token')?.email).toBe(demoAccountEmail);
    expect(reloaded.accounts.accountOf('some-other-token')).toBeUndefined();
    // The stored book is keyed by the SHA-256 digest of a token, so the token's own text must not
    // appear.
    expect(allStored(storage)).not.toContain(token);
    expect(allStored(storage)).not.toContain('preset-token');
  });

  it('forgets every session on a reset', () => {
    const storage = pageStorage();
    const first = new DemoBackend({ sessionStore: pageSessionStore(storage) });
    const token = first.accounts.signIn(demoAccountEmail, demoAccountPassword)!;
    first.reset();
    expect(first.accounts.accountOf(token)).toBeUndefined();
    // The emptied book has to be saved as well, or a new start over the same storage would bring
    // the session back.
    expect(
      new DemoBackend({ sessionStore: pageSessionStore(storage) }).accounts.accountOf(token),
    ).toBeUndefined();
  });

  // Each text fails at a different check of the loader: the first does not parse, the second is an
  // array, the third holds a value that is not a string, and the last parses to null.
  it.each(['not json', '["a list"]', '{"digest": 7}', 'null'])(
    'starts without sessions from a stored %j',
    (stored) => {
      const storage = pageStorage({ 'demo-backend-sessions': stored });
      const backend = new DemoBackend({ sessionStore: pageSessionStore(storage) });
      expect(backend.accounts.accountOf('digest')).toBeUndefined();
      expect(backend.accounts.signIn(demoAccountEmail, demoAccountPassword)).toBeDefined();
    },
  );
});
