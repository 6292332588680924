/*
 * Checks that the server list passes through ServerRemoteDataSourceImpl untouched, whether the
 * sync succeeds or fails, and what gets printed. The debug print routine is replaced for the whole
 * file by one that collects lines in a shared array, emptied after each test and restored at the
 * end.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { setDebugPrintRoutine } from '@/core/services/logging/debug-print';
import { aServer } from '@/data/models/testing/server-builders';
import { ServerRemoteDataSourceImpl } from './server-remote-data-source-impl';

const printed: (string | undefined)[] = [];
const previous = setDebugPrintRoutine((line) => printed.push(line));

afterEach(() => {
  printed.length = 0;
});
afterAll(() => setDebugPrintRoutine(previous));

describe('ServerRemoteDataSourceImpl', () => {
  it('passes the synced list on and prints only its size', async () => {
    const servers = [aServer({ id: 1, host: 'secret-host.example' }), aServer({ id: 2 })];
    const source = new ServerRemoteDataSourceImpl({ fetchServers: async () => servers });
    // toBe compares identity: the very same array comes back, not a copy.
    expect(await source.getServerList()).toBe(servers);
    // The exact match also proves that the host name is not printed.
    expect(printed).toEqual(['🔍 quoral/sync decrypted, 2 servers']);
  });

  it('passes a failure on unchanged and prints nothing', async () => {
    const failure = new Error('quoral sync: empty sub');
    const source = new ServerRemoteDataSourceImpl({
      fetchServers: async () => {
        throw failure;
      },
    });
    await expect(source.getServerList()).rejects.toBe(failure);
    expect(printed).toEqual([]);
  });
});
