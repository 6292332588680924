/*
 * Runs the port pick against a binder scripted with a single answer, a port or an error, and a
 * seeded random source that keeps the fall-back repeatable.
 */
import { describe, expect, it } from 'vitest';
import { seededRandomSource } from '@/core/utils/random-source';
import { ScriptedLoopbackPortBinder } from '@/platform/loopback-port/scripted-loopback-port-binder';
import { pickLoopbackPort } from './loopback-port';

describe('pickLoopbackPort', () => {
  // Port 80 is below 1024, so it ends in the same fall-back as a failed bind.
  it.each<[string, number | Error, (port: number) => boolean]>([
    ['the system port when unprivileged', 48_213, (port) => port === 48_213],
    ['a fall-back port for a privileged one', 80, (port) => port >= 20_000 && port < 40_000],
    ['a fall-back port when binding fails', new Error('EACCES'), (port) => port >= 20_000 && port < 40_000],
  ])('takes %s', async (_, answer, expected) => {
    const port = await pickLoopbackPort(new ScriptedLoopbackPortBinder([answer]), seededRandomSource(7));
    expect(expected(port)).toBe(true);
  });
});
