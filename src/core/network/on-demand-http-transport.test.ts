/*
 * Checks that the implementation is loaded lazily, shared once loaded, and asked for again after a
 * failed load. A counting loader hands out a fake transport with scripted replies, so loads and
 * forwarded requests can be counted separately. Failures of the load and failures of the loaded
 * transport are told apart by their kind.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpFailure, type HttpTransport } from './http-transport';
import { OnDemandHttpTransport } from './on-demand-http-transport';
import { FakeHttpTransport } from './testing/fake-http-transport';
import { aRequest } from './testing/http-builders';

const url = 'https://api-a.example.test/ping';

describe('OnDemandHttpTransport', () => {
  it('loads its implementation with the first request only, and once for requests sent together', async () => {
    const inner = new FakeHttpTransport().on(url, { status: 200, body: { ok: true } });
    const load = vi.fn(async (): Promise<HttpTransport> => inner);
    const transport = new OnDemandHttpTransport(load);
    expect(load).not.toHaveBeenCalled();
    // Both sends start before the load has settled, so the second must join the pending load
    // rather than begin its own.
    const answers = await Promise.all([transport.send(aRequest({ url })), transport.send(aRequest({ url }))]);
    await transport.send(aRequest({ url }));
    expect(answers.map((answer) => answer.body)).toEqual([{ ok: true }, { ok: true }]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(inner.urls).toEqual([url, url, url]);
  });

  it('fails a request whose load fails as "other", and loads again for the next', async () => {
    const inner = new FakeHttpTransport().on(url, { status: 200 });
    // The first call rejects and later ones resolve, so the second send succeeds only if the
    // rejected load was not kept.
    const load = vi
      .fn<() => Promise<HttpTransport>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(inner);
    const transport = new OnDemandHttpTransport(load);
    const request = aRequest({ url });
    const failure = await transport.send(request).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind: 'other', request, cause: expect.any(TypeError) });
    expect((await transport.send(request)).status).toBe(200);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes the failures of the implementation on unchanged', async () => {
    const inner = new FakeHttpTransport().on(url, { failure: 'receiveTimeout' });
    const transport = new OnDemandHttpTransport(async () => inner);
    // The inner `send` runs outside the block that wraps load errors, so its "receiveTimeout" must
    // not turn into "other".
    await expect(transport.send(aRequest({ url }))).rejects.toMatchObject({ kind: 'receiveTimeout' });
  });
});
