/*
 * Pins down which log lines are kept and which are dropped. A table runs single lines through a
 * helper that supplies a fresh counter map. The RemoteConfig test hands one map to all its calls
 * instead, because the cap depends on the lines counted before.
 */
import { describe, expect, it } from 'vitest';
import { LogFilter } from './log-filter';
import type { LogLevelLetter } from './log-level';

const keep = (level: LogLevelLetter, tag: string, message: string, counts = new Map<string, number>()) =>
  LogFilter.shouldKeep(level, message, counts, tag);

describe('LogFilter.shouldKeep', () => {
  it.each<[LogLevelLetter, string, string, boolean]>([
    ['D', 'VpnBloc', 'VpnBloc: including 12 servers in config', false],
    ['I', 'VpnBloc', 'VpnBloc: including 12 servers in config', false],
    ['W', 'VpnBloc', 'VpnBloc: including 12 servers in config', true],
    ['I', 'VpnBloc', 'VpnBloc: state emitted connected', false],
    ['D', 'VpnBloc', 'VpnBloc: calling mihomoService.connect', false],
    ['I', 'VpnBloc', 'VpnBloc: connected to vless-3', true],
    ['I', 'ApiClient', 'GET https://api.example/api/v1/user/info 200 (31 ms)', false],
    ['I', 'ApiClient', 'GET https://api.example/api/v1/user/info 502 (31 ms)', true],
    ['D', 'ApiClient', 'POST https://api.example/api/v1/passport/auth/login 200', true],
    ['E', 'ApiClient', 'GET https://api.example/api/v1/user/info 200', true],
    ['D', 'print', '[AutoTest] ⏭ 跳过 runOnce (busy)', false],
    ['D', 'print', 'MihomoService: connect', true],
    ['T', 'Feedback', 'anything', true],
    ['D', 'made-up', 'anything', true],
  ])('%s %s "%s" → %s', (level, tag, message, expected) => {
    expect(keep(level, tag, message)).toBe(expected);
  });

  it('writes only the first 4 information lines of RemoteConfig, and counts nothing else', () => {
    const counts = new Map<string, number>();
    const info = [1, 2, 3, 4, 5].map((n) => keep('I', 'RemoteConfig', `line ${n}`, counts));
    expect(info).toEqual([true, true, true, true, false]);
    expect(keep('W', 'RemoteConfig', 'late warning', counts)).toBe(true);
    expect(keep('D', 'RemoteConfig', 'late debug', counts)).toBe(true);
    // The count is stored before it is compared with the cap, so the dropped fifth line still
    // raises it to 5.
    expect(counts).toEqual(new Map([['RemoteConfig', 5]]));
  });

  it('answers the same for the same line, call after call', () => {
    const line = 'GET https://api.example/api/v1/passport/auth/login 200';
    // With a global pattern the second call would start searching after `/passport/auth/`, find
    // nothing and answer false.
    expect([1, 2, 3].map(() => keep('I', 'ApiClient', line))).toEqual([true, true, true]);
  });
});
