/*
 * Exercises the landing exit test with a scripted HTTP client and a stubbed delay probe, and pins
 * how the two measurements combine into one result. Each case gets a fresh runtime, client, probe
 * and logger from `setUp`, scripts answers by URL, runs the test for landing `a`, then inspects
 * the result and what the fakes recorded. The session constant is shared by the cases, which is
 * possible because sessions are frozen. The second group covers the landing signature and how a
 * session is relabelled and printed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { aLanding } from '@/data/models/testing/landing-builders';
import { jsonResponse, ScriptedProxiedHttp } from '@/platform/proxied-http/scripted-proxied-http';
import { ChainExitTestResult } from './chain-exit-test-result';
import { ChainExitTester } from './chain-exit-tester';
import { ChainProxyRuntime } from './chain-proxy-runtime';
import { ChainRuntimeSession } from './chain-runtime-session';
import { chainSignature } from './chain-signature';

const FIRST = 'https://geo-one.example/geoip';
const SECOND = 'https://geo-two.example/';

/**
 * The id must stay `a`, the one the cases test. Port and credentials reappear in the expected
 * proxy settings of the request.
 */
const session = new ChainRuntimeSession({
  landingId: 'a',
  name: 'Home',
  fallback: false,
  port: 23456,
  username: 'u0123456789abcdef',
  password: `p${'0123456789abcdef'.repeat(2)}`,
  signature: '0011223344556677',
});

/**
 * A number becomes a probe resolving to it; a function is used as it is, so a case can throw
 * synchronously or change the runtime in the middle of a test.
 */
function setUp(delay: number | (() => Promise<number>) = 120) {
  const runtime = new ChainProxyRuntime();
  runtime.session = session;
  const http = new ScriptedProxiedHttp();
  const probe = { measureProxyDelay: vi.fn(typeof delay === 'number' ? async () => delay : delay) };
  const log = new RecordingLogger('ChainExitTester');
  const tester = new ChainExitTester(probe, runtime, http, [FIRST, SECOND], 10_000, log);
  return { runtime, http, probe, log, tester };
}

// Runs after a failed case too, so the fake clock of the time limit case cannot leave later cases
// waiting on timers that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('ChainExitTester', () => {
  it.each([
    ['no session', undefined],
    ['a session of another landing', session.withLanding('b', 'Other')],
  ])('answers notActive for %s without measuring anything', async (_case, current) => {
    const { runtime, tester, http, probe, log } = setUp();
    runtime.session = current;
    // `toBe` asks for the shared static instance, not merely an equal result.
    expect(await tester.test('a')).toBe(ChainExitTestResult.notActive);
    expect(probe.measureProxyDelay).not.toHaveBeenCalled();
    expect(http.opened).toBe(0);
    expect(log.lines).toEqual([]);
  });

  it('reports delay, address and upper-case country from the first service through the test listener', async () => {
    const { tester, http, log } = setUp(120);
    // The code is sent in lower case to show that the tester converts it: `jp` is expected back as
    // `JP`.
    http.answer(FIRST, jsonResponse({ ip: '203.0.113.9', country_code: 'jp' }));
    const result = await tester.test('a');
    expect(
      result.equals(ChainExitTestResult.measured({ delayMs: 120, ip: '203.0.113.9', countryCode: 'JP' })),
    ).toBe(true);
    // Comparing the whole array also proves that the second service was not asked once the first
    // had answered.
    expect(http.requests).toEqual([
      {
        url: FIRST,
        proxy: { port: 23456, username: session.username, password: session.password },
        headers: { 'user-agent': 'Mozilla/5.0', accept: 'application/json' },
        connectTimeoutMs: 8000,
      },
    ]);
    expect(http.closed).toBe(1);
    expect(log.lines).toEqual(['I chain test: ok']);
  });

  // The rows fail at different points: the status check, UTF-8 decoding (0xff never occurs in
  // valid UTF-8), JSON parsing, the checks on the parsed value, and the catch around a refused
  // connection. The first row carries a valid address, so only its status can reject it.
  it.each([
    ['a status of 500', jsonResponse({ ip: '203.0.113.9' }, 500)],
    ['success false', jsonResponse({ success: false, ip: '203.0.113.9' })],
    ['a numeric ip', jsonResponse({ ip: 203 })],
    ['an empty ip', jsonResponse({ ip: '' })],
    ['an ip that is no address literal', jsonResponse({ ip: '<img src=x>' })],
    ['a JSON array', jsonResponse([{ ip: '203.0.113.9' }])],
    ['text that is not JSON', jsonResponse('{"ip":')],
    ['malformed UTF-8', { status: 200, body: new Uint8Array([0x7b, 0xff, 0x7d]) }],
    ['a refused connection', new Error('proxy authentication required')],
  ])('asks the second service after the first answered %s', async (_case, first) => {
    const { tester, http } = setUp();
    // The second answer is an IPv6 address, which takes the other branch of the literal check
    // because it contains a colon.
    http
      .answer(FIRST, first)
      .answer(SECOND, jsonResponse({ ip: '2001:db8::7', country_code: 'DE', success: true }));
    const result = await tester.test('a');
    expect(result).toMatchObject({ delayMs: 120, ip: '2001:db8::7', countryCode: 'DE', error: undefined });
    expect(http.requests.map((request) => request.url)).toEqual([FIRST, SECOND]);
    // Each service gets its own client, and the one whose answer was rejected is closed as well.
    expect(http.closed).toBe(2);
  });

  // The country is optional: anything but exactly two letters becomes undefined without discarding
  // the address or asking the next service.
  it.each([
    ['missing', {}],
    ['empty', { country_code: '' }],
    ['three letters', { country_code: 'DEU' }],
    ['mark-up', { country_code: '<b>' }],
  ])('keeps the address when the country code is %s', async (_case, extra) => {
    const { tester, http } = setUp();
    http.answer(FIRST, jsonResponse({ ip: '203.0.113.9', ...extra }));
    expect(await tester.test('a')).toMatchObject({ ip: '203.0.113.9', countryCode: undefined });
  });

  // A delay below 1 counts as failed, so -1 turns into undefined, yet an address alone is enough
  // for a result without an error.
  it('gives an ok result without delay when only the lookup succeeded', async () => {
    const { tester, http } = setUp(-1);
    http.answer(FIRST, jsonResponse({ ip: '203.0.113.9' }));
    expect(await tester.test('a')).toMatchObject({ delayMs: undefined, ip: '203.0.113.9', error: undefined });
  });

  it('gives the delay alone when every lookup failed', async () => {
    const { tester, log } = setUp(80);
    expect(await tester.test('a')).toMatchObject({ delayMs: 80, ip: undefined, error: undefined });
    expect(log.lines).toEqual(['I chain test: ip_unavailable']);
  });

  // 0 is the boundary, since the smallest accepted delay is 1. The services are still tried
  // alongside the probe, but none has a scripted answer, so both measurements are missing.
  it.each([0, -1, -2])('answers unreachable for the delay %s without any lookup', async (delay) => {
    const { tester, log } = setUp(delay);
    expect(await tester.test('a')).toBe(ChainExitTestResult.unreachable);
    expect(log.lines).toEqual(['I chain test: unreachable']);
  });

  it('answers notActive when the session is cleared while both measurements succeed', async () => {
    // The probe clears the runtime after the tester has captured its session. The lookup therefore
    // still succeeds with the captured credentials, and only the second check of the runtime
    // discards both measurements.
    const { tester, http, runtime, log } = setUp(async () => {
      runtime.clear();
      return 120;
    });
    http.answer(FIRST, jsonResponse({ ip: '203.0.113.9' }));
    expect(await tester.test('a')).toBe(ChainExitTestResult.notActive);
    expect(log.lines).toEqual(['I chain test: session changed during test']);
  });

  it('turns a delay probe or a client that throws at once into a result, never a failure', async () => {
    // This throws before any promise exists. The tester calls the probe inside a `then`, which
    // turns the throw into a rejection and then into -1.
    const { tester, http } = setUp(() => {
      throw new Error('latency service not ready');
    });
    http.answer(FIRST, jsonResponse({ ip: '203.0.113.9' }));
    expect(await tester.test('a')).toMatchObject({ delayMs: undefined, ip: '203.0.113.9' });

    const failing = setUp(80);
    // `open` fails before there is a client, so the cleanup has nothing to close and the delay of
    // 80 stands alone.
    failing.http.open = () => {
      throw new Error('no proxied HTTP');
    };
    expect(await failing.tester.test('a')).toMatchObject({ delayMs: 80, ip: undefined, error: undefined });
  });

  it('gives up on a service after its time limit, closing its client, and asks the next', async () => {
    // Must come before the test starts, because the tester sets its time limit with `setTimeout`
    // during the call.
    vi.useFakeTimers();
    const { tester, http } = setUp();
    http.answer(FIRST, 'hang').answer(SECOND, jsonResponse({ ip: '203.0.113.9' }));
    // Not awaited here: the promise can settle only after the clock has been moved on below.
    const result = tester.test('a');
    // At 9,999 ms the first service is still pending. One more millisecond reaches the 10,000
    // passed in `setUp`, and the second service is asked.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect((await result).ip).toBe('203.0.113.9');
    expect(http.closed).toBe(2);
  });
});

describe('chainSignature and the session', () => {
  it('signs protocol, parameters and fallback, not id, name or enabled flag', () => {
    const home = aLanding({ id: 'a', name: 'Home', params: { password: 'pw' } });
    const signature = chainSignature(home);
    expect(signature).toMatch(/^[0-9a-f]{16}$/);
    expect(
      chainSignature(aLanding({ id: 'b', name: 'Other', enabled: true, params: { password: 'pw' } })),
    ).toBe(signature);
    expect(
      chainSignature(aLanding({ id: 'a', name: 'Home', fallback: true, params: { password: 'pw' } })),
    ).not.toBe(signature);
    expect(chainSignature(aLanding({ id: 'a', params: { password: 'pw2' } }))).not.toBe(signature);
  });

  // The literal text pins key order, filled-in defaults and the absence of spaces, any of which
  // would change the signature. The `ä` takes two bytes in UTF-8, so a different encoding would
  // show, and Node's own hash serves as an independent check.
  it('hashes the compact JSON of the stored parameter form', async () => {
    const { createHash } = await import('node:crypto');
    const landing = aLanding({ params: { host: 'häus.example', port: 1 } });
    const text =
      '{"protocol":"socks5","params":{"host":"häus.example","port":1,"transport":"tcp","security":"none","skip_cert_verify":false},"fallback":false}';
    expect(chainSignature(landing)).toBe(
      createHash('sha256').update(text, 'utf8').digest('hex').slice(0, 16),
    );
  });

  it('relabels a session keeping the running configuration, and prints no credentials', () => {
    const renamed = session.withLanding('b', 'Renamed');
    expect(renamed).toMatchObject({
      landingId: 'b',
      name: 'Renamed',
      port: 23456,
      signature: session.signature,
    });
    expect(renamed.password).toBe(session.password);
    // The session is nested in an object so that `JSON.stringify` has to go through its `toJSON`.
    for (const text of [String(session), JSON.stringify({ session })]) {
      expect(text).not.toContain(session.password);
      expect(text).not.toContain(session.username);
    }
  });
});
