/*
 * Checks that a chosen node is found again in a delivered list by its proxy name alone, and that
 * nothing is found without a match, an id or a wanted node.
 */
import { describe, expect, it } from 'vitest';
import { aServer } from '@/data/models/testing/server-builders';
import { resolvePreferredServer } from './preferred-server';

/**
 * Id 1 and id 8 each occur twice, so the id cannot decide alone: type separates the first pair,
 * protocol the second.
 */
const list = [
  aServer({ id: 1, type: 'vless' }),
  aServer({ id: 1, type: 'trojan' }),
  aServer({ id: 2, type: ' ' }),
  aServer({ id: 7, type: '', protocol: 'vmess' }),
  aServer({ id: 8, type: undefined, protocol: 'trojan' }),
  aServer({ id: 8, type: undefined, protocol: 'vless' }),
];

describe('resolvePreferredServer', () => {
  it.each([
    [
      'the entry of the same type and id, whatever its name',
      aServer({ id: 1, type: 'trojan', name: 'Old' }),
      list[1],
    ],
    ['a blank type by its id', aServer({ id: 2, type: ' ', name: 'Old' }), list[2]],
    [
      'an empty type by its protocol and id',
      aServer({ id: 7, type: '', protocol: 'vmess', name: 'Old' }),
      list[3],
    ],
    [
      'a missing type by its protocol and id',
      aServer({ id: 8, type: undefined, protocol: 'vless' }),
      list[5],
    ],
    ['nothing for another id', aServer({ id: 3 }), undefined],
    ['nothing for a node without an id', aServer({ id: undefined }), undefined],
    ['nothing when no node is wanted', undefined, undefined],
  ])('finds %s', (_, wanted, expected) => {
    // Identity matters here: the result must be the list's own entry, not the wanted node with its
    // possibly outdated name.
    expect(resolvePreferredServer(list, wanted)).toBe(expected);
  });
});
