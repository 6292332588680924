import { describe, expect, it } from 'vitest';
import { aServer } from '@/data/models/testing/server-builders';
import { resolvePreferredServer } from './preferred-server';

const list = [
  aServer({ id: 1, type: 'vless' }),
  aServer({ id: 1, type: 'trojan' }),
  aServer({ id: 2, type: ' ' }),
];

describe('resolvePreferredServer', () => {
  it.each([
    [
      'the entry of the same type and id, whatever its name',
      aServer({ id: 1, type: 'trojan', name: 'Old' }),
      list[1],
    ],
    ['a blank type by its id alone', aServer({ id: 2, type: undefined }), list[2]],
    ['nothing for another id', aServer({ id: 3 }), undefined],
    ['nothing for a node without an id', aServer({ id: undefined }), undefined],
    ['nothing when no node is wanted', undefined, undefined],
  ])('finds %s', (_, wanted, expected) => {
    expect(resolvePreferredServer(list, wanted)).toBe(expected);
  });
});
