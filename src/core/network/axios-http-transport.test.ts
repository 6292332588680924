/*
 * Runs the axios transport through the shared transport contract, then covers what depends on
 * axios itself. Hand-written adapters stand in for the network, so a case decides when an exchange
 * settles, which headers get recorded and which error code comes back. The transport's own time
 * limits, header filter and error classification run unchanged on top of them.
 */
import axios, { AxiosError, type AxiosProgressEvent } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { AxiosHttpTransport } from './axios-http-transport';
import { TlsHandshakeError } from './http-transport';
import { describeHttpTransport, failureOf, request } from './testing/http-transport-contract';

/**
 * One instance can serve the whole contract because the state of an exchange lives in a watch that
 * send creates per call.
 */
const transport = new AxiosHttpTransport();
describeHttpTransport('AxiosHttpTransport', () => transport);

describe('AxiosHttpTransport', () => {
  it('reports a stalled upload as a send time-out', async () => {
    const timeouts = { connectMs: 50, sendMs: 50, receiveMs: 50 };
    const stalledUpload = new AxiosHttpTransport(
      axios.create({
        // This promise settles only through the abort, so nothing but the transport's own time
        // limit can end the exchange.
        adapter: (config) => new Promise((_, reject) => config.signal?.addEventListener?.('abort', reject)),
      }),
    );
    // The body makes the watch start in its send phase; without one the same stall would be
    // reported as receiveTimeout. The expired wait is checked before cancellation, so the abort it
    // causes does not surface as cancelled.
    const upload = request('/echo', { method: 'POST', body: { bytes: new Uint8Array(8) }, timeouts });
    expect((await failureOf(stalledUpload.send(upload))).kind).toBe('sendTimeout');
  });

  it('leaves no time limit running once the exchange is over, even after a late progress report', async () => {
    // axios hands progress to the listener through a scheduler, so a report may trail the answer.
    const lateReport = new AxiosHttpTransport(
      axios.create({
        adapter: async (config) => {
          setTimeout(() => config.onDownloadProgress?.({ loaded: 1, bytes: 1 } as AxiosProgressEvent), 0);
          return { data: '', status: 204, statusText: '', headers: {}, config };
        },
      }),
    );
    // Fake timers must be in place before send, so that both the watch's limit and the adapter's
    // delayed report are scheduled on them.
    vi.useFakeTimers();
    try {
      await lateReport.send(request('/json'));
      await vi.advanceTimersByTimeAsync(0);
      // The late report does reach the watch, but stop has already run, so arming returns early.
      // Otherwise a fresh receive limit would be pending and the count would be 1.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves the headers a browser owns to the browser when it runs in one', async () => {
    const sentHeaders: Record<string, unknown>[] = [];
    const capturing = axios.create({
      adapter: async (config) => {
        sentHeaders.push({ ...config.headers.toJSON() });
        return { data: '', status: 204, statusText: '', headers: {}, config };
      },
    });
    const headers = {
      'User-Agent': 'Quoral/1.0.0 (android)',
      'content-length': '4',
      'X-Client-Type': 'android',
    };
    await new AxiosHttpTransport(capturing, { browserOwnsHeaders: true }).send(request('/json', { headers }));
    await new AxiosHttpTransport(capturing, { browserOwnsHeaders: false }).send(
      request('/json', { headers }),
    );
    const names = (sent: Record<string, unknown> | undefined) =>
      Object.keys(sent ?? {}).map((name) => name.toLowerCase());
    // Names are compared in lower case because the filter ignores case: 'User-Agent' and
    // 'content-length' must both go.
    expect(names(sentHeaders[0])).toContain('x-client-type');
    expect(names(sentHeaders[0])).not.toContain('user-agent');
    expect(names(sentHeaders[0])).not.toContain('content-length');
    expect(sentHeaders[1]).toMatchObject(headers);
  });

  it.each([
    ['CERT_HAS_EXPIRED', 'badCertificate', undefined],
    ['ERR_TLS_CERT_ALTNAME_INVALID', 'badCertificate', undefined],
    ['EPROTO', 'other', TlsHandshakeError],
    ['ERR_SSL_WRONG_VERSION_NUMBER', 'other', TlsHandshakeError],
    ['ECONNREFUSED', 'connectionError', undefined],
    ['ERR_NETWORK', 'connectionError', undefined],
    ['ERR_INVALID_URL', 'other', undefined],
  ])('classifies the socket error %s as %s', async (code, kind, causeType) => {
    const failing = new AxiosHttpTransport(
      axios.create({ adapter: (config) => Promise.reject(new AxiosError('socket says no', code, config)) }),
    );
    const failure = await failureOf(failing.send(request('/json')));
    // The kind alone does not separate a handshake failure from an invalid URL, as both are
    // 'other'; the failover rules tell them apart by the cause.
    expect(failure.kind).toBe(kind);
    if (causeType) expect(failure.cause).toBeInstanceOf(causeType);
  });
});
