/*
 * Checks that node list signatures change exactly when the core would need another list, and how
 * two signatures are compared for staleness.
 */
import { describe, expect, it } from 'vitest';
import { aServer } from '@/data/models/testing/server-builders';
import { kernelServersStale, stateServersSignature } from './connection-map';

const context = { uuid: 'b831381d-6324-4d53-ad4f-8cda48b30811', coreExeName: 'halcyranet.exe' };
const tokyo = aServer({ id: 1, name: 'Tokyo 01' });
const osaka = aServer({ id: 2, name: 'Osaka 01' });

describe('server list signature', () => {
  it('ignores renamed nodes and sees any other change', () => {
    const signature = stateServersSignature([tokyo, osaka], context);
    expect(stateServersSignature([aServer({ id: 1, name: 'Tokyo 1' }), osaka], context)).toBe(signature);
    expect(stateServersSignature([tokyo], context)).not.toBe(signature);
    // Names are left out of the signature, so it is the port that has to make the difference here.
    expect(stateServersSignature([tokyo, aServer({ id: 2, port: 8443 })], context)).not.toBe(signature);
    // An empty list gives undefined rather than "[]", which the comparison below then reads as
    // unknown, not as a change.
    expect(stateServersSignature([], context)).toBeUndefined();
  });

  it.each([
    ['a', 'b', true],
    ['a', 'a', false],
    [undefined, 'b', false],
    ['a', undefined, false],
  ])('counts %s against %s as stale: %s', (kernel, state, stale) => {
    expect(kernelServersStale(kernel, state)).toBe(stale);
  });
});
