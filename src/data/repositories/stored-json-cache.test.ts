/*
 * Checks the cache where its memory copy and the stored text can disagree: unreadable text, a
 * refused write and a refused removal. The in-memory device stands under a real storage service,
 * and setting failWrites makes it refuse changes from then on.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageService } from '@/core/storage/local-storage-service';
import { jsonPreference, recordCodec } from '@/core/storage/preference-key';
import { PreferenceStore } from '@/core/storage/preference-store';
import { StorageWriteError } from '@/core/storage/storage-write-error';
import { ServerModel } from '@/data/models/server-model';
import { aServer } from '@/data/models/testing/server-builders';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { StoredJsonCache } from './stored-json-cache';

const nodeKey = jsonPreference('last_server', recordCodec(ServerModel.fromJson));

async function setUp(stored: Record<string, string> = {}) {
  const device = new MemoryKeyValueStore(stored);
  const storage = new LocalStorageService(() => PreferenceStore.open(device));
  await storage.init();
  return { device, cache: new StoredJsonCache(storage, nodeKey) };
}

describe('StoredJsonCache', () => {
  it.each([
    ['nothing stored', {}],
    ['a text that is no JSON', { last_server: '{"id":' }],
    ['JSON of another shape', { last_server: '[1]' }],
  ])('reads %s as nothing and leaves the text in place', async (_, stored: Record<string, string>) => {
    const { device, cache } = await setUp(stored);
    expect(cache.read()).toBeUndefined();
    // Compares the whole device content, so a read that deleted or rewrote the bad text would fail
    // here.
    expect(Object.fromEntries(device.entries)).toEqual(stored);
  });

  it('fails a store the device refuses, after the memory copy changed', async () => {
    const { device, cache } = await setUp();
    device.failWrites = new Error('disk full');
    const node = aServer({ id: 4 });
    await expect(cache.store(node)).rejects.toEqual(new StorageWriteError('last_server'));
    // The value is put in memory before the write is tried, so this session goes on with the new
    // node although the device does not have it.
    expect(cache.read()).toBe(node);
  });

  it('fails a removal the device refuses, and reads again the copy the device kept', async () => {
    const { device, cache } = await setUp({ last_server: JSON.stringify(aServer().toJson()) });
    expect(cache.read()).toBeDefined();
    device.failWrites = new Error('disk full');
    await expect(cache.clear()).rejects.toBeInstanceOf(StorageWriteError);
    // The clear emptied the memory copy before it failed, so this value can only come from
    // storage.
    expect(cache.read()).toBeDefined();
  });
});
