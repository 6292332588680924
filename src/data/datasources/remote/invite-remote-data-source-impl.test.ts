/*
 * Checks the invitation endpoints against two scripted bases: the first gives the answer or
 * failure under test, the second would accept whatever reaches it. The number of recorded URLs
 * therefore tells whether a request moved on to the second base, which matters for code generation
 * and even more for transfers. Record lists go through the repository, which supplies the page
 * size, while the other operations are called on the source itself.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException, TimeoutException } from '@/core/errors/app-exception';
import { PlainException } from '@/core/errors/plain-exception';
import type { FakeReply } from '@/core/network/testing/fake-http-transport';
import { InviteRepositoryImpl } from '@/data/repositories/invite-repository-impl';
import { InviteRemoteDataSourceImpl } from './invite-remote-data-source-impl';
import { failureOf } from './testing/failure-of';
import { scriptedApiClient, scriptedBases } from './testing/scripted-api-client';

/**
 * The repository wraps the same source that is returned beside it, so calls through either one
 * land in the same transport record.
 */
function setUp(reply: FakeReply) {
  const { api, transport } = scriptedApiClient();
  transport.on(scriptedBases[0], reply).on(scriptedBases[1], { status: 200, body: { data: true } });
  const source = new InviteRemoteDataSourceImpl(api);
  return { transport, source, repository: new InviteRepositoryImpl(source) };
}

/**
 * For cases decided by the body alone: the request itself succeeds, so a failure comes from how
 * the answer is read.
 */
const answering = (body: unknown) => setUp({ status: 200, body });
/**
 * Ids run from 1, so records(4) gives the ids 1 to 4; the totals below depend only on how many
 * there are.
 */
const records = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1 }));

describe('InviteRemoteDataSourceImpl.getInviteInfo and generateInviteCode', () => {
  it('reads the invitation data, and generates a code with the side-effect mark', async () => {
    const { transport, source } = answering({ code: 0, data: { codes: [{ code: 'AB12' }], stat: [3] } });
    expect((await source.getInviteInfo()).availableCode).toBe('AB12');
    await source.generateInviteCode();
    // The code generation is a GET that changes something on the server, hence its mark; the plain
    // read carries no extra at all.
    expect(transport.requests.map(({ method, url, extra }) => [method, url, extra])).toEqual([
      ['GET', `${scriptedBases[0]}/api/v1/user/invite/fetch`, undefined],
      ['GET', `${scriptedBases[0]}/api/v1/user/invite/save`, { _sideEffect: true }],
    ]);
  });

  // An accepted code is not enough for the invitation data: null data fails with the fallback. A
  // message the mapping knows becomes an error key, and the two fallbacks here pass through as
  // they are.
  it.each([
    ['no data', 'getInviteInfo', { code: 0, data: null }, 'Failed to get invite info'],
    ['a refusal without message', 'generateInviteCode', { code: 500 }, 'Failed to generate invite code'],
    [
      'a refusal with a message',
      'getInviteInfo',
      { code: 500, message: 'Internal server error' },
      'errorServerBusy',
    ],
  ] as const)('fail on %s with the mapped message', async (_, operation, body, message) => {
    const error = await failureOf(answering(body).source[operation]());
    expect(error).toBeInstanceOf(PlainException);
    expect(error.message).toBe(message);
  });

  // In both cases a list stands where an object is needed, which counts as a malformed answer and
  // not as a refusal.
  it.each([
    ['a body that is not an object', [{ codes: [] }]],
    ['data that is not an object', { data: [] }],
  ])('fails the invitation data on %s with a type error', async (_, body) => {
    expect(await failureOf(answering(body).source.getInviteInfo())).toBeInstanceOf(TypeError);
  });

  // A connection timeout means the request never arrived, so a second base may try it. After a
  // receive timeout the first base may already have made a code, and a repeat could make another.
  it('repeats the code generation on another base only when the first surely never got it', async () => {
    const moved = setUp({ failure: 'connectionTimeout' });
    await moved.source.generateInviteCode();
    expect(moved.transport.urls).toHaveLength(2);
    const stayed = setUp({ failure: 'receiveTimeout' });
    expect(await failureOf(stayed.source.generateInviteCode())).toBeInstanceOf(TimeoutException);
    expect(stayed.transport.urls).toHaveLength(1);
  });
});

describe('InviteRepositoryImpl.getInviteRecords', () => {
  // Five entries come in and two survive: the text, the null and the nested list are dropped
  // without failing the page. The size of 10 is added by the repository, as the caller passes only
  // the page number.
  it('asks for pages of 10 and skips what is not a record object', async () => {
    const { transport, repository } = answering({
      data: [{ id: 1, get_amount: 150 }, 'note', null, [], { id: 2 }],
    });
    const page = await repository.getInviteRecords(3);
    expect(page.records.map((record) => record.id)).toEqual([1, 2]);
    expect(transport.requests[0]?.query).toEqual({ current: 3, page_size: 10 });
  });

  // Without a usable total the count is estimated as earlier pages plus this page, plus one if the
  // page is full: (2 - 1) * 10 + 10 + 1 = 21, and with four records 10 + 4 = 14. A numeric total
  // beside "data" wins and is cut to a whole number, 42.9 to 42. A total sent as text or placed
  // under "meta" is ignored, so the last case gives 0 + 1 = 1.
  it.each([
    ['a full second page', 2, { data: records(10) }, 21],
    ['a short second page', 2, { data: records(4) }, 14],
    ['an empty first page', 1, { data: [] }, 0],
    ['a total sent as a text', 2, { data: records(4), total: '42' }, 14],
    ['a total beside "data"', 1, { data: records(10), total: 42.9 }, 42],
    ['a total inside the envelope data only', 1, { data: records(1), meta: { total: 42 } }, 1],
  ])('counts %s', async (_, page, body, total) => {
    expect((await answering(body).repository.getInviteRecords(page)).total).toBe(total);
  });

  // A body that is a list fails here with the plain fallback, unlike the invitation data above,
  // because this operation checks the body before opening the envelope. Only object entries are
  // read, but one that is read and has a wrong field fails the whole page.
  it.each([
    ['a body that is not an object', [{ id: 1 }], PlainException, 'Failed to get invite records'],
    ['no data', { code: 200 }, PlainException, 'Failed to get invite records'],
    ['a refusal', { code: 403, message: 'Internal server error' }, PlainException, 'errorServerBusy'],
    ['data that is not a list', { data: { id: 1 } }, TypeError, '"data" must be a list'],
    [
      'a record that does not read',
      { data: [{ get_amount: '150' }] },
      TypeError,
      '"get_amount" must be a number',
    ],
  ])('fails on %s', async (_, body, kind, message) => {
    const error = await failureOf(answering(body).repository.getInviteRecords(1));
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toBe(message);
  });
});

describe('InviteRemoteDataSourceImpl.getWithdrawClosed', () => {
  // Text is trimmed and compared without regard to case, and a number is true unless it is 0.
  // Anything else, such as 'yes' or null, gives undefined, which callers must keep apart from
  // false.
  it.each([
    [' TRUE ', true],
    ['0', false],
    ['False', false],
    ['yes', undefined],
    [1, true],
    [2, true],
    [0, false],
    [false, false],
    [null, undefined],
    [[1], undefined],
  ])('reads "withdraw_close" %j as %s', async (flag, closed) => {
    // The code of 500 is there on purpose: this endpoint's flag is read without looking at the
    // envelope's code.
    const { transport, source } = answering({ code: 500, data: { withdraw_close: flag } });
    expect(await source.getWithdrawClosed()).toBe(closed);
    expect(transport.urls).toEqual([`${scriptedBases[0]}/api/v1/user/comm/config`]);
  });

  it.each([
    ['no data', { code: 0 }],
    ['data that is a list', { data: [{ withdraw_close: 1 }] }],
    ['a body that is not an object', [{ data: { withdraw_close: 1 } }]],
  ])('says nothing for %s', async (_, body) => {
    expect(await answering(body).source.getWithdrawClosed()).toBeUndefined();
  });

  // Only an odd answer turns into undefined; a request that fails still rejects, so an outage is
  // not mistaken for a missing flag.
  it('passes a failed request on', async () => {
    const { source } = setUp({ status: 500, body: { message: 'Internal server error' } });
    expect((await failureOf(source.getWithdrawClosed())).message).toBe('errorServerBusy');
  });
});

describe('InviteRemoteDataSourceImpl.transferCommission', () => {
  // The amount goes out as the same whole number of cents that came in, 1050, with no conversion
  // on the way.
  it('sends only the amount, in cents, marked to stay on the current base', async () => {
    const { transport, source } = answering({ code: 0, data: true });
    await source.transferCommission(1050);
    const [request] = transport.requests;
    expect([request?.method, request?.url, request?.body, request?.extra]).toEqual([
      'POST',
      `${scriptedBases[0]}/api/v1/user/transfer`,
      { json: { transfer_amount: 1050 } },
      { _noFailover: true },
    ]);
  });

  // The money may have moved, so an accepted answer without a clear "no" counts as done. Blank
  // text passes as an empty answer, and '"ok"' decodes as JSON despite its text label, so neither
  // is treated as a foreign page.
  it.each([
    ['"data" null', { status: 200, body: { code: 0, data: null } }],
    ['no "data"', { status: 200, body: { code: 200 } }],
    ['"data" a number', { status: 200, body: { data: 1 } }],
    ['an empty answer', { status: 200, body: null }],
    ['a JSON list', { status: 200, body: [] }],
    ['a JSON text', { status: 200, body: 'ok' }],
    ['a blank text', { status: 200, body: ' \n', headers: { 'content-type': 'text/html' } }],
    ['JSON labelled as text', { status: 200, body: '"ok"', headers: { 'content-type': 'text/plain' } }],
  ] as const)('counts an answer with %s as done', async (_, reply) => {
    await expect(setUp(reply).source.transferCommission(100)).resolves.toBeUndefined();
  });

  // Text that is not JSON, whether a portal page or a cut answer, fails with the fallback. The
  // last case is JSON under a text label: it is decoded first, so its refusal keeps its own
  // message instead of the fallback.
  it.each([
    ['"data" false', { status: 200, body: { code: 0, data: false } }, 'Transfer failed'],
    [
      'a refusal',
      { status: 200, body: { code: 400, message: 'Insufficient commission balance' } },
      'errorInsufficientBalance',
    ],
    [
      'a portal page in place of the answer',
      {
        status: 200,
        body: '<html><body>Sign in to the network</body></html>',
        headers: { 'content-type': 'text/html' },
      },
      'Transfer failed',
    ],
    [
      'a cut answer',
      { status: 200, body: '{"code":0,"da', headers: { 'content-type': 'text/plain' } },
      'Transfer failed',
    ],
    [
      'a refusal labelled as text',
      {
        status: 200,
        body: '{"code":500,"message":"Internal server error"}',
        headers: { 'content-type': 'text/plain' },
      },
      'errorServerBusy',
    ],
  ] as const)('fails on %s', async (_, reply, message) => {
    const error = await failureOf(setUp(reply).source.transferCommission(100));
    expect(error).toBeInstanceOf(PlainException);
    expect(error.message).toBe(message);
  });

  // Stricter than code generation: even a connection timeout, which lets that request move on,
  // must leave a transfer with exactly one URL.
  it.each([
    ['connectionTimeout', TimeoutException],
    ['receiveTimeout', TimeoutException],
    ['connectionError', NetworkException],
  ] as const)('never repeats a transfer that met a %s on another base', async (failure, kind) => {
    const { transport, source } = setUp({ failure });
    expect(await failureOf(source.transferCommission(100))).toBeInstanceOf(kind);
    expect(transport.urls).toEqual([`${scriptedBases[0]}/api/v1/user/transfer`]);
  });
});
