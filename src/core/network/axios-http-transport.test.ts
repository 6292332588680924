import axios, { AxiosError, type AxiosProgressEvent } from 'axios';
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AxiosHttpTransport } from './axios-http-transport';
import { HttpFailure, type HttpRequest, TlsHandshakeError } from './http-transport';

const base = 'https://transport.example.test';
const server = setupServer(
  http.get(`${base}/json`, ({ request }) =>
    HttpResponse.json({
      query: new URL(request.url).searchParams.get('q'),
      agent: request.headers.get('x-probe'),
    }),
  ),
  http.get(`${base}/text`, () => HttpResponse.text('{"looks":"like json"}')),
  http.get(
    `${base}/empty-json`,
    () => new HttpResponse(null, { status: 200, headers: { 'Content-Type': 'application/json' } }),
  ),
  http.get(
    `${base}/broken-json`,
    () => new HttpResponse('{"data": {', { headers: { 'Content-Type': 'application/json' } }),
  ),
  http.get(
    `${base}/gateway`,
    () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }),
  ),
  http.get(
    `${base}/broken-error`,
    () => new HttpResponse('{"message', { status: 500, headers: { 'Content-Type': 'application/json' } }),
  ),
  http.get(`${base}/missing`, () => HttpResponse.json({ message: 'Not found' }, { status: 404 })),
  http.get(`${base}/down`, () => HttpResponse.error()),
  http.get(`${base}/slow`, async () => {
    await delay(300);
    return HttpResponse.json({ late: true });
  }),
  http.post(`${base}/echo`, async ({ request }) =>
    HttpResponse.json({
      type: request.headers.get('content-type'),
      bytes: [...new Uint8Array(await request.arrayBuffer())],
    }),
  ),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const transport = new AxiosHttpTransport();
const request = (path: string, overrides: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: `${base}${path}`,
  headers: {},
  timeouts: { connectMs: 1_000, sendMs: 1_000, receiveMs: 1_000 },
  ...overrides,
});

async function failureOf(sent: Promise<unknown>): Promise<HttpFailure> {
  const error = await sent.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof HttpFailure)) throw new Error(`expected an HttpFailure, got ${String(error)}`);
  return error;
}

describe('AxiosHttpTransport', () => {
  it('decodes a JSON answer and sends query and headers', async () => {
    const response = await transport.send(
      request('/json', { query: { q: 'a b' }, headers: { 'X-Probe': 'yes' } }),
    );
    expect([response.status, response.body]).toEqual([200, { query: 'a b', agent: 'yes' }]);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
  });

  it.each([
    ['/text', '{"looks":"like json"}'],
    ['/empty-json', null],
  ])('hands %s over as %j', async (path, body) => {
    expect((await transport.send(request(path))).body).toEqual(body);
  });

  it('sends JSON bodies as JSON and byte bodies byte for byte', async () => {
    const json = await transport.send(
      request('/echo', {
        method: 'POST',
        body: { json: { a: 1 } },
        headers: { 'Content-Type': 'application/json' },
      }),
    );
    expect(json.body).toEqual({ type: 'application/json', bytes: [...new TextEncoder().encode('{"a":1}')] });

    const window = new Uint8Array([9, 1, 2, 3, 9]).subarray(1, 4);
    const bytes = await transport.send(
      request('/echo', {
        method: 'POST',
        body: { bytes: window },
        headers: { 'Content-Type': 'application/zip' },
      }),
    );
    expect(bytes.body).toEqual({ type: 'application/zip', bytes: [1, 2, 3] });
  });

  it('fails a refused status as a bad response that carries the answer', async () => {
    const failure = await failureOf(transport.send(request('/gateway')));
    expect([failure.kind, failure.response?.status, failure.response?.body]).toEqual([
      'badResponse',
      502,
      '<html>502</html>',
    ]);
    const broken = await failureOf(transport.send(request('/broken-error')));
    expect([broken.kind, broken.response?.body]).toEqual(['badResponse', '{"message']);
  });

  it('accepts the statuses the request names', async () => {
    const response = await transport.send(request('/missing', { acceptStatus: (status) => status < 500 }));
    expect([response.status, response.body]).toEqual([404, { message: 'Not found' }]);
  });

  it('fails an accepted answer whose JSON is broken as "other", without a text of its own', async () => {
    const failure = await failureOf(transport.send(request('/broken-json')));
    expect([failure.kind, failure.detail, failure.cause]).toEqual([
      'other',
      undefined,
      expect.any(SyntaxError),
    ]);
  });

  it('reports an unreachable host as a connection error', async () => {
    expect((await failureOf(transport.send(request('/down')))).kind).toBe('connectionError');
  });

  it('reports a stalled answer as a receive time-out and a stalled upload as a send time-out', async () => {
    const timeouts = { connectMs: 50, sendMs: 50, receiveMs: 50 };
    expect((await failureOf(transport.send(request('/slow', { timeouts })))).kind).toBe('receiveTimeout');

    const stalledUpload = new AxiosHttpTransport(
      axios.create({
        adapter: (config) => new Promise((_, reject) => config.signal?.addEventListener?.('abort', reject)),
      }),
    );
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
    vi.useFakeTimers();
    try {
      await lateReport.send(request('/json'));
      await vi.advanceTimersByTimeAsync(0);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports the caller’s cancellation as cancelled', async () => {
    const controller = new AbortController();
    const sent = transport.send(request('/slow', { signal: controller.signal }));
    controller.abort();
    expect((await failureOf(sent)).kind).toBe('cancelled');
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
    expect(failure.kind).toBe(kind);
    if (causeType) expect(failure.cause).toBeInstanceOf(causeType);
  });
});
