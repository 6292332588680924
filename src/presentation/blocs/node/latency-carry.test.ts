/*
 * Checks which changes to a node keep its measured latency when a new list replaces the old one.
 * Old and fresh node come from the same builder, so besides the latency itself a table row's
 * change is the one difference between them.
 */
import { describe, expect, it } from 'vitest';
import type { ServerModelFields } from '@/data/models/server-model';
import { aServer } from '@/data/models/testing/server-builders';
import { carryLatencies } from './latency-carry';

const measured = (fields: ServerModelFields, latency: number) => aServer(fields).copyWith({ latency });

describe('carryLatencies', () => {
  it.each([
    [
      'a new name, tags, position, rate and group',
      { name: 'Osaka', tags: ['JP'], sort: 4, rate: '2', groupId: ['3'] },
      120,
    ],
    ['a new update time and online flag', { updatedAt: 1_700_000_000, isOnline: 0 }, 120],
    ['a new port', { port: 8443 }, undefined],
    ['a new host', { host: 'jp9.example.net' }, undefined],
    ['new credentials', { protocolSettings: { uuid: 'other' } }, undefined],
    ['a new transport', { network: 'ws' }, undefined],
    ['the same settings in another key order', { networkSettings: { host: 'a', path: '/' } }, undefined],
  ])('a node with %s keeps %s', (_, change, latency) => {
    const old = measured({ networkSettings: { path: '/', host: 'a' } }, 120);
    // The change is spread last and replaces `networkSettings` as a whole. In the key-order row
    // the fresh text has `host` before `path`, so the fingerprints differ and the 120 is dropped
    // although the values are equal.
    const [fresh] = carryLatencies(
      [aServer({ networkSettings: { path: '/', host: 'a' }, ...change })],
      [old],
    );
    expect(fresh!.latency).toBe(latency);
  });

  it('takes the later of two old nodes with one proxy name, and gives nothing for an unmeasured one', () => {
    // The two measured nodes share one `uniqueKey`, so the map ends with the 90. Node 2 does find
    // its match, but that one has no latency to carry.
    const old = [measured({ name: 'First' }, 300), measured({ name: 'Second' }, 90), aServer({ id: 2 })];
    const fresh = [aServer({ id: 2 }), aServer()];
    expect(carryLatencies(fresh, old).map((server) => server.latency)).toEqual([undefined, 90]);
  });

  it('leaves the list as it is without a previous list, and nodes without a match untouched', () => {
    const fresh = [aServer({ id: 7 })];
    expect(carryLatencies(fresh, undefined)).toBe(fresh);
    expect(carryLatencies(fresh, [measured({ id: 8 }, 50)])[0]).toBe(fresh[0]);
  });
});
