// Who is signed in to the demo backend: the e-mail address each login token signs in. A store may keep
// them over a reload of the page; tokens are held only as SHA-256 digests, so no store ever holds one.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** E-mail addresses by the digest of their login token. */
export type DemoSessionBook = Readonly<Record<string, string>>;

export interface DemoSessionStore {
  /** The book last saved; nothing when none was, or when what was saved cannot be read. */
  load(): DemoSessionBook | undefined;
  save(book: DemoSessionBook): void;
}

export class DemoSessions {
  private readonly emailByDigest: Map<string, string>;

  constructor(private readonly store?: DemoSessionStore) {
    this.emailByDigest = new Map(Object.entries(store?.load() ?? {}));
  }

  open(token: string, email: string): void {
    this.emailByDigest.set(tokenDigest(token), email);
    this.save();
  }

  emailOf(token: string): string | undefined {
    return this.emailByDigest.get(tokenDigest(token));
  }

  clear(): void {
    this.emailByDigest.clear();
    this.save();
  }

  private save(): void {
    this.store?.save(Object.fromEntries(this.emailByDigest));
  }
}

function tokenDigest(token: string): string {
  return bytesToHex(sha256(utf8ToBytes(token)));
}

/** Keeps the sessions under `key` of the page's storage, which a fresh browser context starts without. */
export function pageSessionStore(storage: Storage, key = 'demo-backend-sessions'): DemoSessionStore {
  return {
    load: () => {
      try {
        const book: unknown = JSON.parse(storage.getItem(key) ?? 'null');
        return isSessionBook(book) ? book : undefined;
      } catch {
        // Not JSON: the demo starts without sessions, as on a first visit.
        return undefined;
      }
    },
    save: (book) => storage.setItem(key, JSON.stringify(book)),
  };
}

function isSessionBook(value: unknown): value is DemoSessionBook {
  // Plain checks: end-to-end tests load this module in Node, without the app's path aliases.
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((email) => typeof email === 'string')
  );
}
