/*
 * Runs the native transport through the shared transport cases, then pins what belongs to it
 * alone: the options built from a request, the end of waiting on an abort, and the failure kind
 * read from an exception's text. The shared cases and the options case use one plugin object,
 * whose record of sent options is read back. The abort case swaps in a plugin that never settles,
 * and the table calls the classifier directly, with no exchange.
 */
import { describe, expect, it } from 'vitest';
import { fetchNativeHttp } from '@/platform/native-http/testing/fetch-native-http';
import { TlsHandshakeError } from './http-transport';
import { classifyNativeFailure, NativeHttpTransport } from './native-http-transport';
import { describeHttpTransport, failureOf, request } from './testing/http-transport-contract';

const nativeHttp = fetchNativeHttp();
describeHttpTransport('NativeHttpTransport', () => new NativeHttpTransport(nativeHttp));

describe('NativeHttpTransport', () => {
  it('hands the plugin each limit, the query as text and bytes as Base64 written as a file', async () => {
    const transport = new NativeHttpTransport(nativeHttp);
    await transport.send(request('/json', { query: { q: 'x', n: 2, on: true } }));
    await transport.send(request('/echo', { method: 'POST', body: { bytes: new Uint8Array([1, 2, 255]) } }));
    // The shared cases may have filled this record already, so only the last two entries belong to
    // this test.
    const [get, post] = nativeHttp.sent.slice(-2);
    expect(get).toMatchObject({
      params: { q: 'x', n: '2', on: 'true' },
      connectTimeout: 1_000,
      readTimeout: 1_000,
    });
    // The bits of 1, 2 and 255 regroup into the sextets 0, 16, 11 and 63, which Base64 writes as
    // "AQL/".
    expect(post).toMatchObject({ data: 'AQL/', dataType: 'file' });
  });

  it('stops waiting for an exchange that was called off', async () => {
    const controller = new AbortController();
    // Nothing but the abort listener can end this wait, and `send` has registered it before it
    // returns its promise.
    const never = new NativeHttpTransport({ request: () => new Promise(() => {}) });
    const sent = never.send(request('/json', { signal: controller.signal }));
    controller.abort();
    expect((await failureOf(sent)).kind).toBe('cancelled');
  });

  it.each([
    [
      'javax.net.ssl.SSLHandshakeException: java.security.cert.CertPathValidatorException: Trust anchor',
      'badCertificate',
      undefined,
    ],
    [
      'javax.net.ssl.SSLPeerUnverifiedException: Hostname api.example not verified',
      'badCertificate',
      undefined,
    ],
    ['javax.net.ssl.SSLHandshakeException: Connection closed by peer', 'other', TlsHandshakeError],
    [
      'java.net.SocketTimeoutException: failed to connect to api.example after 4000ms',
      'connectionTimeout',
      undefined,
    ],
    ['java.net.SocketTimeoutException: connect timed out', 'connectionTimeout', undefined],
    ['java.net.SocketTimeoutException: Read timed out', 'receiveTimeout', undefined],
    ['java.net.UnknownHostException: Unable to resolve host "api.example"', 'connectionError', undefined],
    [
      'java.net.ConnectException: Failed to connect to api.example/203.0.113.9:443',
      'connectionError',
      undefined,
    ],
    ['java.net.MalformedURLException: no protocol: api', 'other', undefined],
  ])('classifies "%s" as %s', (message, kind, causeType) => {
    // Order matters: the first row also matches the handshake pattern, and the refused connection,
    // lacking "after … ms", falls through to the default.
    const failure = classifyNativeFailure(new Error(message), request('/json'));
    expect(failure.kind).toBe(kind);
    if (causeType) expect(failure.cause).toBeInstanceOf(causeType);
  });
});
