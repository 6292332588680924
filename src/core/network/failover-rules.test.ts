/*
 * Tables for the rules that decide who is to blame for a failure and whether another host may be
 * tried. The first question is whether the application itself wrote the answer; the gateway 4xx
 * rule, the host-level rule and the retry rule all build on it. A change to what counts as an
 * application error therefore shows up in several tables below.
 */
import { describe, expect, it } from 'vitest';
import {
  isBusinessErrorResponse,
  isHostLevelFailure,
  isIdempotentMethod,
  isInfrastructure4xx,
  shouldRetryOnAnotherHost,
} from './failover-rules';
import { type HttpFailure, UnreadableAnswerError } from './http-transport';
import { aFailure, aResponse, badAnswer, tlsHandshakeFailure } from './testing/http-builders';

describe('isBusinessErrorResponse', () => {
  // Below 500 a non-null message or errors member is enough. From 500 on, a message from the
  // generic set does not count by itself, but errors beside it still does, even as an empty list.
  it.each([
    ['a JSON message below 500', aResponse(422, { message: 'The email has already been taken' }), true],
    ['an "errors" member alone', aResponse(400, { errors: { email: ['taken'] } }), true],
    ['JSON text with a message', aResponse(404, '  {"message":"Not found"}'), true],
    ['an HTML page', aResponse(404, '<html><body>Not Found</body></html>'), false],
    ['JSON text that does not parse', aResponse(400, '{"message":'), false],
    ['a JSON array', aResponse(400, [{ message: 'x' }]), false],
    ['an object without message or errors', aResponse(400, { code: 1 }), false],
    ['a null message', aResponse(400, { message: null }), false],
    ['a generic "Server Error" at 500', aResponse(500, { message: 'Server Error' }), false],
    ['a generic "Service Unavailable" at 503', aResponse(503, { message: 'Service Unavailable' }), false],
    ['another message at 500', aResponse(500, { message: 'Database locked' }), true],
    ['"errors" beside a generic 500 message', aResponse(500, { message: 'Server Error', errors: [] }), true],
  ])('%s → %s', (_case, response, expected) => {
    expect(isBusinessErrorResponse(response)).toBe(expected);
  });

  it('is false without an answer', () => {
    // Failures such as time-outs carry no response, and the retry rule passes that undefined
    // straight in.
    expect(isBusinessErrorResponse(undefined)).toBe(false);
  });
});

describe('isInfrastructure4xx and isIdempotentMethod', () => {
  it('counts only 4xx answers the application did not write', () => {
    expect(isInfrastructure4xx(aResponse(404, '<html>Not Found</html>'))).toBe(true);
    expect(isInfrastructure4xx(aResponse(404, { message: 'Order not found' }))).toBe(false);
    // A 502 page is a gateway's work too, but it lies outside 400 to 499; the host-level rule
    // catches it by its status instead.
    expect(isInfrastructure4xx(aResponse(502, '<html>Bad Gateway</html>'))).toBe(false);
  });

  // The lower-case 'get' shows that the method is upper-cased before it is compared.
  it.each([
    ['get', true],
    ['HEAD', true],
    ['POST', false],
  ])('%s idempotent: %s', (method, expected) => {
    expect(isIdempotentMethod(method)).toBe(expected);
  });
});

describe('isHostLevelFailure', () => {
  // For 'other' the cause decides: a handshake failure or an unreadable answer blames the host, a
  // plain error does not. For 'badResponse' the answer decides: 500 with 'Database locked' came
  // from the application, 500 with 'Server Error' did not, and a 304 is neither 5xx nor 4xx.
  it.each<[string, HttpFailure, boolean]>([
    ['connection time-out', aFailure('connectionTimeout'), true],
    ['send time-out', aFailure('sendTimeout'), true],
    ['receive time-out', aFailure('receiveTimeout'), true],
    ['bad certificate', aFailure('badCertificate'), true],
    ['connection error', aFailure('connectionError'), true],
    ['TLS handshake failure', tlsHandshakeFailure(), true],
    ['other failure', aFailure('other', { cause: new Error('boom') }), false],
    ['unreadable accepted answer', aFailure('other', { cause: new UnreadableAnswerError('') }), true],
    ['cancelled', aFailure('cancelled'), false],
    ['bad response without an answer', aFailure('badResponse'), false],
    ['500 with an application message', badAnswer(500, { message: 'Database locked' }), false],
    ['500 with a generic message', badAnswer(500, { message: 'Server Error' }), true],
    ['404 HTML page', badAnswer(404, '<html>Not Found</html>'), true],
    ['422 application error', badAnswer(422, { message: 'Invalid email' }), false],
    ['304 without a body', badAnswer(304), false],
  ])('%s → %s', (_case, failure, expected) => {
    expect(isHostLevelFailure(failure)).toBe(expected);
  });
});

// Being at fault and being worth a retry elsewhere are separate questions: a receive time-out
// blames the host, yet an unmarked POST stops there because the server may already have acted on
// it.
describe('shouldRetryOnAnotherHost', () => {
  type Decision = 'move on' | 'stop';
  // Turns a column into the arguments of the rule. The idempotent flag stays false here, so the
  // GET column is repeatable through its method alone.
  const decide = (failure: HttpFailure, column: 'sideEffect' | 'idempotent' | 'plain'): Decision => {
    const method = column === 'idempotent' ? 'GET' : 'POST';
    return shouldRetryOnAnotherHost(failure, method, column === 'sideEffect', false) ? 'move on' : 'stop';
  };

  // Columns: marked "_sideEffect" (here a POST), a GET, an unmarked POST.
  it.each<[string, HttpFailure, Decision, Decision, Decision]>([
    ['connection time-out', aFailure('connectionTimeout'), 'move on', 'move on', 'move on'],
    ['connection error', aFailure('connectionError'), 'move on', 'move on', 'move on'],
    ['TLS handshake failure', tlsHandshakeFailure(), 'move on', 'move on', 'move on'],
    ['other failure', aFailure('other', { cause: new Error('boom') }), 'stop', 'stop', 'stop'],
    [
      'unreadable accepted answer',
      aFailure('other', { cause: new UnreadableAnswerError('') }),
      'stop',
      'move on',
      'stop',
    ],
    ['cancelled', aFailure('cancelled'), 'stop', 'stop', 'stop'],
    ['send time-out', aFailure('sendTimeout'), 'stop', 'move on', 'stop'],
    ['receive time-out', aFailure('receiveTimeout'), 'stop', 'move on', 'stop'],
    ['bad certificate', aFailure('badCertificate'), 'stop', 'move on', 'stop'],
    ['application error', badAnswer(500, { errors: ['x'] }), 'stop', 'stop', 'stop'],
    ['5xx gateway page', badAnswer(502, '<html>Bad Gateway</html>'), 'stop', 'move on', 'stop'],
    ['4xx gateway page', badAnswer(404, '<html>Not Found</html>'), 'stop', 'move on', 'stop'],
    ['3xx answer', badAnswer(302, ''), 'stop', 'stop', 'stop'],
  ])('%s: side effect %s, GET %s, POST %s', (_case, failure, sideEffect, idempotent, plain) => {
    // The three decisions are compared together, so a failing row shows its whole pattern. A
    // connection error moves on in all columns since the request never arrived, a 502 page moves
    // on for GET only, and an application error stops everywhere because another host would repeat
    // it.
    expect([decide(failure, 'sideEffect'), decide(failure, 'idempotent'), decide(failure, 'plain')]).toEqual([
      sideEffect,
      idempotent,
      plain,
    ]);
  });

  it('treats a POST marked idempotent like a GET', () => {
    // The same time-out stops an unmarked POST in the table above; the last argument is what makes
    // this one repeatable. A side-effect mark would still win over it.
    expect(shouldRetryOnAnotherHost(aFailure('receiveTimeout'), 'POST', false, true)).toBe(true);
  });
});
