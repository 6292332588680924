/*
 * Checks that a node list survives being written and read back, and that unusable text reads as an
 * empty list.
 */
import { describe, expect, it } from 'vitest';
import { lastAllServersPreference } from './last-all-servers-preference';
import { aServer } from './testing/server-builders';

describe('lastAllServersPreference', () => {
  it('writes the nodes in their stored form, without latencies, and reads them back', () => {
    // The latency of 80 is set so that undefined after reading shows that the stored form drops
    // it.
    const servers = [aServer({ id: 1 }).copyWith({ latency: 80 }), aServer({ id: 2, type: 'trojan' })];
    const text = lastAllServersPreference.write(servers);
    expect(JSON.parse(text)).toEqual(servers.map((server) => server.toJson()));
    const read = lastAllServersPreference.read(text);
    expect(read.map((server) => [server.uniqueKey, server.latency])).toEqual([
      ['vless-1', undefined],
      ['trojan-2', undefined],
    ]);
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '[{'],
    ['not a list', '{"id":1}'],
    ['a list with a broken node', '[{"id":"one"}]'],
  ])('reads no nodes when the text is %s', (_, raw) => {
    // One broken node discards the whole list, because the conversion of all nodes shares one try
    // block.
    expect(lastAllServersPreference.read(raw)).toEqual([]);
  });
});
