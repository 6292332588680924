/*
 * Checks which values count as a port and that a range can yield both of its ends, with fixed
 * random sources in place of chance.
 */
import { describe, expect, it } from 'vitest';
import { type PortRandom, parsePort } from './proxy-port.ts';

/**
 * These two return the smallest and the largest number below the bound, so that the ends of a
 * range can be checked exactly.
 */
const lowest: PortRandom = { nextInt: () => 0 };
const highest: PortRandom = { nextInt: (maxExclusive) => maxExclusive - 1 };

describe('parsePort', () => {
  it.each([
    [443, 443],
    [' 8443 ', 8443],
    ['+80', 80],
    ['443-', undefined],
    ['-5', undefined],
    ['0-100', undefined],
    ['200-100', undefined],
    ['60000-70000', undefined],
    ['abc', undefined],
    ['', undefined],
    [443.5, undefined],
    [true, undefined],
    [null, undefined],
  ])('reads %j as %j', (value, port) => {
    expect(parsePort(value, lowest)).toBe(port);
  });

  it('picks a port between both ends of a range, both included', () => {
    expect(parsePort('20000-20010', lowest)).toBe(20000);
    expect(parsePort(' 20000 - 20010 ', highest)).toBe(20010);
    expect(parsePort('65535-65535', highest)).toBe(65535);
  });
});
