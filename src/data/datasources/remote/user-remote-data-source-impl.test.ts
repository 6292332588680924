/*
 * Checks UserRemoteDataSourceImpl directly over a scripted transport that gives one answer to its
 * requests. User and subscription are single records, so missing data is a failure, while the plan
 * list turns missing or unsuitable data into an empty list. The recorded requests also show how
 * long each read waits for its answer. Failures reported by the envelope and wrong types inside
 * the data must stay distinguishable by their error class.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/errors/app-exception';
import { PlainException } from '@/core/errors/plain-exception';
import { failureOf } from './testing/failure-of';
import { scriptedApiClient } from './testing/scripted-api-client';
import { UserRemoteDataSourceImpl } from './user-remote-data-source-impl';

/**
 * Returns the transport beside the source so a case can inspect what was sent after awaiting the
 * result.
 */
function setUp(body: unknown) {
  const { api, transport } = scriptedApiClient();
  transport.on('https://api-a.example.test', { status: 200, body });
  return { transport, source: new UserRemoteDataSourceImpl(api) };
}

describe('UserRemoteDataSourceImpl user and subscription', () => {
  // One body serves both calls: the user reads "uuid" from it and the subscription "plan", each
  // leaving the other's key alone.
  it('read the records of successful envelopes, waiting 10 s at most for the answer', async () => {
    const { transport, source } = setUp({ code: 0, data: { uuid: 'u-1', plan: { id: 2 } } });
    expect((await source.getUserInfo()).uuid).toBe('u-1');
    expect((await source.getSubscribeInfo()).plan?.id).toBe(2);
    expect(transport.requests.map((request) => [request.method, new URL(request.url).pathname])).toEqual([
      ['GET', '/api/v1/user/info'],
      ['GET', '/api/v1/user/getSubscribe'],
    ]);
    expect(transport.requests.map((request) => request.timeouts.receiveMs)).toEqual([10_000, 10_000]);
  });

  // Code 200 counts as success, so the first case fails only because a record is required. A
  // message from the backend takes precedence over the fallback text.
  it.each([
    [
      'a successful envelope without data, with the fallback',
      'getUserInfo',
      { code: 200 },
      '获取用户信息失败',
    ],
    [
      'a failed envelope, with its message mapped',
      'getUserInfo',
      { code: 500, message: 'Token expired' },
      'errorLoginExpired',
    ],
    ['a failed subscription without message', 'getSubscribeInfo', { code: 500 }, '获取订阅信息失败'],
  ] as const)('fail on %s', async (_, operation, body, message) => {
    const { source } = setUp(body);
    const error = await failureOf(source[operation]());
    expect(error).toBeInstanceOf(PlainException);
    expect(error.message).toBe(message);
  });

  // '100' is not converted to a number. The resulting TypeError must not be an AppException, or a
  // caller could not tell malformed data from a reported failure.
  it('fail on a wrong type inside the data with an error that is no AppException', async () => {
    const { source } = setUp({ data: { transfer_enable: '100' } });
    const error = await failureOf(source.getUserInfo());
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(AppException);
  });
});

describe('UserRemoteDataSourceImpl.getPlanList', () => {
  // The 30 s expected below is the wait used when the call passes no options of its own, three
  // times that of the account reads. The name is undefined in all cases: two lists are empty and
  // the one plan has only an id.
  it.each([
    ['an object', { data: {} }, 0],
    ['no data', {}, 0],
    ['a list of one plan', { data: [{ id: 1 }] }, 1],
  ])('reads data that is %s', async (_, body, count) => {
    const { transport, source } = setUp(body);
    const plans = await source.getPlanList();
    expect(plans).toHaveLength(count);
    expect(plans[0]?.name).toBeUndefined();
    expect(transport.requests[0]?.timeouts.receiveMs).toBe(30_000);
  });

  it('fails on an element that is not an object', async () => {
    const { source } = setUp({ data: [1] });
    expect(await failureOf(source.getPlanList())).toBeInstanceOf(TypeError);
  });

  // The code is checked before the data is returned, so an empty list in a failed envelope is not
  // mistaken for having no plans.
  it('fails on a failed envelope with the fallback', async () => {
    const { source } = setUp({ code: 500, data: [] });
    expect((await failureOf(source.getPlanList())).message).toBe('获取套餐列表失败');
  });
});
