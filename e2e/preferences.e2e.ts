/*
 * Exercises the app's preference store and secure store inside a real browser page, reached
 * through `window.__appTest`, and checks what a caller reads back. Each test opens its own page
 * and waits for a screen to show before it touches a store. Work on the stores runs in
 * `page.evaluate`, so overlapping calls start within the page itself. Two tests reload the page,
 * so that the final read depends on what the browser kept rather than on the script's memory.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoBrandName } from '../demo/backend/demo-remote-config';
import { openApp } from './harness/app-page';
import { openAppSignedIn, storedSession } from './harness/demo-presets';
import { homeShown } from './harness/home-screen';

/** The test handle exists before start-up has registered the services it reaches; the first screen after. */
const started = (page: Page) => page.getByRole('heading', { name: demoBrandName }).waitFor();

describe('preferences in the browser', () => {
  it('keeps the last of two rapid writes to one key across a reload', async () => {
    const page = await openApp();
    await started(page);
    await page.evaluate(async () => {
      const preferences = window.__appTest!.preferences();
      // Deliberately not awaited: the second write starts while this one may still be running. A
      // store that let them finish out of order could leave 'first' behind.
      void preferences.setString('rapid_key', 'first');
      await preferences.setString('rapid_key', 'second');
    });
    await page.reload();
    await started(page);
    expect(await page.evaluate(() => window.__appTest!.preferences().getString('rapid_key'))).toBe('second');
  });

  it('keeps secure values sealed and out of the preference store', async () => {
    // A token the backend accepts, so the start-up check keeps it.
    const page = await openAppSignedIn();
    await homeShown(page);

    expect(await page.evaluate(() => window.__appTest!.secureStorage().read('auth_token'))).toBe(
      storedSession.token,
    );
    expect(
      await page.evaluate(() => window.__appTest!.preferences().getString('auth_token')),
    ).toBeUndefined();
    // The spread copies all entries into a plain object, so the token is searched for in every key
    // and value, whatever name it might be stored under.
    const plainStorage = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(plainStorage).not.toContain(storedSession.token);
  });

  it('lands overlapping secure-store calls in call order', async () => {
    const page = await openApp();
    await started(page);
    const afterOverlap = await page.evaluate(async () => {
      const secure = window.__appTest!.secureStorage();
      // Both calls start in the same turn, the write first. Were the delete to overtake it, the
      // read below would still find 'sealed value'.
      await Promise.all([secure.write('overlap_key', 'sealed value'), secure.delete('overlap_key')]);
      return secure.read('overlap_key');
    });
    expect(afterOverlap).toBeUndefined();
  });

  it('reports a value sealed under a key the browser no longer holds as undecryptable', async () => {
    const page = await openApp();
    await started(page);
    await page.evaluate(() => window.__appTest!.secureStorage().write('sealed_key', 'sealed value'));
    // Site data partly cleared: the store's key is replaced, the sealed value stays.
    await page.evaluate(async () => {
      // IndexedDB requests report through events. The handlers are attached in the same turn as
      // the request is made, before either event can fire.
      const done = (request: IDBRequest) =>
        new Promise((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      // No upgrade handler is given, so the database and its 'keys' store must already exist at
      // this version; the transaction below would throw otherwise.
      const db = (await done(indexedDB.open('quoral-secure-store', 1))) as IDBDatabase;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
      db.close();
    });
    // The reload discards any key the running page still held in memory, which could otherwise go
    // on opening the value.
    await page.reload();
    await started(page);
    // The outcome is turned into text inside the page, so the error's name and message can be
    // compared exactly; 'read' would mean the value was decrypted.
    const failure = await page.evaluate(() =>
      window
        .__appTest!.secureStorage()
        .read('sealed_key')
        .then(
          () => 'read',
          (error: Error) => `${error.name}: ${error.message}`,
        ),
    );
    expect(failure).toBe('SecureValueUndecryptableError: the stored value can no longer be decrypted');
  });
});
