// The cases every HTTP transport must pass, against the demo backend in Node plus a few routes of their own:
// the same bytes give the same answers and the same failure kinds on the browser and on the device.
import { demoApiBases } from '@demo/backend/demo-hosts';
import { serveDemoBackendInTests } from '@demo/backend/testing/demo-backend-server';
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpFailure, type HttpRequest, type HttpTransport } from '../http-transport';

const base = 'https://transport.example.test';
/**
 * Each route isolates one property of an answer: its label, an empty or broken body, a refused
 * status, a network error or a delay. `/echo` returns the received bytes as numbers, so request
 * bodies can be compared exactly.
 */
const routes = [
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
    // 300 ms lies between the 50 ms limits of the time-out case and the default of 1,000 ms, so
    // only the lowered limits expire first.
    await delay(300);
    return HttpResponse.json({ late: true });
  }),
  http.post(`${base}/echo`, async ({ request }) =>
    HttpResponse.json({
      type: request.headers.get('content-type'),
      bytes: [...new Uint8Array(await request.arrayBuffer())],
    }),
  ),
];

/**
 * The overrides come last, so a `url` among them replaces the address built from `path`; the demo
 * backend case relies on this.
 */
export const request = (path: string, overrides: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: `${base}${path}`,
  headers: {},
  timeouts: { connectMs: 1_000, sendMs: 1_000, receiveMs: 1_000 },
  ...overrides,
});

/**
 * Turns the expected rejection into a value. A promise that resolves yields undefined here and so
 * fails the test too, instead of passing unnoticed.
 */
export async function failureOf(sent: Promise<unknown>): Promise<HttpFailure> {
  const error = await sent.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof HttpFailure)) throw new Error(`expected an HttpFailure, got ${String(error)}`);
  return error;
}

/** Registers the shared cases for one transport; call it at the top level of that transport's test file. */
export function describeHttpTransport(name: string, transport: () => HttpTransport): void {
  const { backend, server } = serveDemoBackendInTests();
  // Handlers added with `use` go in front of the existing ones, and adding them before each test
  // keeps them present even if handlers are reset in between.
  beforeEach(() => server.use(...routes));

  describe(`${name}: shared transport cases`, () => {
    it('decodes a JSON answer and sends query and headers', async () => {
      const response = await transport().send(
        request('/json', { query: { q: 'a b' }, headers: { 'X-Probe': 'yes' } }),
      );
      // The space in "a b" has to survive encoding into the query and decoding by the route.
      expect([response.status, response.body]).toEqual([200, { query: 'a b', agent: 'yes' }]);
      // Only the start is matched, because a charset parameter may follow the media type; the
      // lookup also requires lower-case header names.
      expect(response.headers['content-type']).toMatch(/^application\/json/);
    });

    it.each([
      ['/text', '{"looks":"like json"}'],
      ['/empty-json', null],
    ])('hands %s over as %j', async (path, body) => {
      // The declared type decides, not the content: text that happens to parse as JSON stays a
      // string, while an empty body labelled JSON becomes null.
      expect((await transport().send(request(path))).body).toEqual(body);
    });

    it('sends JSON bodies as JSON and byte bodies byte for byte', async () => {
      const json = await transport().send(
        request('/echo', {
          method: 'POST',
          body: { json: { a: 1 } },
          headers: { 'Content-Type': 'application/json' },
        }),
      );
      // Comparing bytes catches a body that was encoded twice, which would arrive wrapped in
      // quotes.
      expect(json.body).toEqual({
        type: 'application/json',
        bytes: [...new TextEncoder().encode('{"a":1}')],
      });

      // The view covers the middle three bytes of a five-byte buffer. A transport that sent
      // `window.buffer` instead of the view would deliver the 9s as well.
      const window = new Uint8Array([9, 1, 2, 3, 9]).subarray(1, 4);
      const bytes = await transport().send(
        request('/echo', {
          method: 'POST',
          body: { bytes: window },
          headers: { 'Content-Type': 'application/zip' },
        }),
      );
      expect(bytes.body).toEqual({ type: 'application/zip', bytes: [1, 2, 3] });
    });

    it('fails a refused status as a bad response that carries the answer', async () => {
      const failure = await failureOf(transport().send(request('/gateway')));
      expect([failure.kind, failure.response?.status, failure.response?.body]).toEqual([
        'badResponse',
        502,
        '<html>502</html>',
      ]);
      // This body does not decode either, but the refused status takes precedence: the failure
      // stays "badResponse" and carries the raw text as its body.
      const broken = await failureOf(transport().send(request('/broken-error')));
      expect([broken.kind, broken.response?.body]).toEqual(['badResponse', '{"message']);
    });

    it('accepts the statuses the request names', async () => {
      // The predicate replaces the default range of 200 to 299 altogether; 404 is below 500, so
      // the promise resolves instead of rejecting.
      const response = await transport().send(
        request('/missing', { acceptStatus: (status) => status < 500 }),
      );
      expect([response.status, response.body]).toEqual([404, { message: 'Not found' }]);
    });

    it('fails an accepted answer whose JSON is broken as "other", without a text of its own', async () => {
      // The failure has an empty message, which `detail` turns into undefined.
      // `UnreadableAnswerError` extends `SyntaxError`, so the cause matches here while still being
      // distinguishable by its own class.
      const failure = await failureOf(transport().send(request('/broken-json')));
      expect([failure.kind, failure.detail, failure.cause]).toEqual([
        'other',
        undefined,
        expect.any(SyntaxError),
      ]);
    });

    it('reports an unreachable host as a connection error', async () => {
      expect((await failureOf(transport().send(request('/down')))).kind).toBe('connectionError');
    });

    it('reports the caller’s cancellation as cancelled', async () => {
      const controller = new AbortController();
      // The abort follows in the same turn, long before the delayed answer could arrive, so the
      // cancellation decides the outcome.
      const sent = transport().send(request('/slow', { signal: controller.signal }));
      controller.abort();
      expect((await failureOf(sent)).kind).toBe('cancelled');
    });

    it('reports a stalled answer as a receive time-out', async () => {
      // All three limits are lowered because a transport may fold the connection limit into its
      // first wait. Even 50 + 50 = 100 ms ends well before the answer at 300 ms.
      const timeouts = { connectMs: 50, sendMs: 50, receiveMs: 50 };
      expect((await failureOf(transport().send(request('/slow', { timeouts })))).kind).toBe('receiveTimeout');
    });

    it('sends the User-Agent and the other headers it is given to the backend', async () => {
      const headers = { 'User-Agent': 'Quoral/1.0.0 (android)', 'X-Client-Type': 'android' };
      // The full `url` overrides the test host, so this request goes to the demo backend, which
      // records what it receives.
      await transport().send(
        request('/api/v1/guest/comm/config', { url: `${demoApiBases[0]}/api/v1/guest/comm/config`, headers }),
      );
      // The expected names are lower-case, as the backend records them, and further headers added
      // by the HTTP stack do not fail the match.
      expect(backend.requests.at(-1)?.headers).toMatchObject({
        'user-agent': 'Quoral/1.0.0 (android)',
        'x-client-type': 'android',
      });
    });
  });
}
