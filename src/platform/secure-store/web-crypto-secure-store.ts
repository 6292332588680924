// The browser build's stand-in for the keystore: values are sealed with AES-GCM under a non-extractable key
// that this browser made for itself, and both live in IndexedDB. No key is written in the code, and nothing
// reaches localStorage.
import { SerialQueue } from '@/shared/serial-queue';
import { type SecureStore, SecureValueUndecryptableError } from './secure-store';

const databaseName = 'quoral-secure-store';
const keyStoreName = 'keys';
const valueStoreName = 'values';
const masterKeyId = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed.'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(databaseName, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(keyStoreName);
    open.result.createObjectStore(valueStoreName);
  };
  return request(open);
}

export class WebCryptoSecureStore implements SecureStore {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;
  // Sealing a value takes a wait of its own, so calls run one at a time to land in call order.
  private readonly calls = new SerialQueue();

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  get(key: string): Promise<string | undefined> {
    return this.calls.run(() => this.unseal(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.calls.run(() => this.seal(key, value));
  }

  remove(key: string): Promise<void> {
    return this.calls.run(() => this.delete(key));
  }

  private async unseal(key: string): Promise<string | undefined> {
    const { db, key: masterKey } = await this.open();
    const sealed = await request<SealedValue | undefined>(
      db.transaction(valueStoreName).objectStore(valueStoreName).get(key),
    );
    if (!sealed) return undefined;
    let plain: ArrayBuffer;
    try {
      plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, masterKey, sealed.ciphertext);
    } catch {
      // Sealed under another key (site data partly cleared) or damaged: no later attempt can open it.
      throw new SecureValueUndecryptableError();
    }
    return new TextDecoder().decode(plain);
  }

  private async seal(key: string, value: string): Promise<void> {
    const { db, key: masterKey } = await this.open();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      masterKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, ciphertext };
    await request(db.transaction(valueStoreName, 'readwrite').objectStore(valueStoreName).put(sealed, key));
  }

  private async delete(key: string): Promise<void> {
    const { db } = await this.open();
    await request(db.transaction(valueStoreName, 'readwrite').objectStore(valueStoreName).delete(key));
  }

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this.ready ??= (async () => {
      const db = await openDatabase(this.factory);
      const keys = () => db.transaction(keyStoreName, 'readwrite').objectStore(keyStoreName);
      const existing = await request<CryptoKey | undefined>(keys().get(masterKeyId));
      if (existing) return { db, key: existing };
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // `add` fails if a second tab stored its key first; then that key wins.
      try {
        await request(keys().add(created, masterKeyId));
        return { db, key: created };
      } catch {
        const winner = await request<CryptoKey | undefined>(keys().get(masterKeyId));
        if (!winner) throw new Error('The secure store could not keep its key.');
        return { db, key: winner };
      }
    })();
    this.ready.catch(() => {
      this.ready = undefined;
    });
    return this.ready;
  }
}
