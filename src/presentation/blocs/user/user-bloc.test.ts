/*
 * Runs the account state machine against a scripted repository and compares the complete list of
 * states it publishes. A table covers one load or refresh at a time, with the answers queued
 * before the event. The later tests cover repeated, overlapping and outdated requests; where
 * timing matters they leave requests open and settle them by hand, with `handlersWait` between the
 * steps so that the next request is open before it is answered. As whole lists are compared, a
 * state too many fails a test just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '@/core/bloc/testing/bloc-test';
import { PlainException } from '@/core/errors/plain-exception';
import { SubscribeModel } from '@/data/models/subscribe-model';
import { UserModel } from '@/data/models/user-model';
import { ScriptedUserRepository } from '@/domain/repositories/testing/scripted-user-repository';
import { UserBloc } from './user-bloc';
import { UserAuthCleared, UserLoadRequested, UserRefreshRequested } from './user-event';
import {
  UserError,
  UserInitial,
  UserLoaded,
  UserLoading,
  UserRefreshFailed,
  type UserState,
} from './user-state';

/**
 * Cached and fresh data share user id 1 but differ in email, balance and plan, so an expected
 * state shows which source it came from. The `other` pair stands for a different user, id 2.
 */
const cachedUser = UserModel.fromJson({ id: 1, email: 'cached@example.test', balance: 100 });
const cachedSubscription = SubscribeModel.fromJson({ plan_id: 1, expired_at: 1_800_000_000 });
const freshUser = UserModel.fromJson({ id: 1, email: 'fresh@example.test', balance: 250 });
const freshSubscription = SubscribeModel.fromJson({ plan_id: 2, expired_at: 1_900_000_000 });
const otherUser = UserModel.fromJson({ id: 2, email: 'other@example.test' });
const otherSubscription = SubscribeModel.fromJson({ plan_id: 3 });
/**
 * The states below carry this key as their message, so the tests also pin that the key reaches the
 * state unchanged.
 */
const offline = new PlainException('errorNetworkFailed');

/** Lets every handler run up to its next wait on the repository. */
const handlersWait = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A new repository per call, so no queued answer leaks from one test into another. Without an
 * argument both caches stay undefined, as on a first start.
 */
function repositoryWith(cache: { user?: UserModel; subscription?: SubscribeModel } = {}) {
  const repository = new ScriptedUserRepository();
  repository.cachedUser = cache.user;
  repository.cachedSubscription = cache.subscription;
  return repository;
}

describe('UserBloc', () => {
  // Each row gives a name, the repository, the seed, the event class and the expected states. A
  // load shows loading only when no account is cached, and its failure is silent once a cached
  // account is shown. An account whose subscription fails is not published on its own: over a
  // cache the cached pair stays, without one the load ends in an error. A refresh shows no
  // loading; when it fails it keeps a loaded account, and otherwise ends in an error.
  it.each<[string, () => ScriptedUserRepository, () => UserState | undefined, UserRequested, UserState[]]>([
    [
      'a load with nothing cached and no network',
      () => repositoryWith().willFail('user', offline),
      () => undefined,
      UserLoadRequested,
      [new UserLoading(), new UserError('errorNetworkFailed')],
    ],
    [
      'a load with a cached account and no network',
      () => repositoryWith({ user: cachedUser, subscription: cachedSubscription }).willFail('user', offline),
      () => undefined,
      UserLoadRequested,
      [new UserLoaded(cachedUser, cachedSubscription)],
    ],
    [
      'a load with a cached account but no cached subscription',
      () =>
        repositoryWith({ user: cachedUser })
          .willAnswer('user', freshUser)
          .willAnswer('subscription', freshSubscription),
      () => undefined,
      UserLoadRequested,
      [new UserLoaded(cachedUser), new UserLoaded(freshUser, freshSubscription)],
    ],
    [
      'a load whose account arrives and whose subscription fails, over a cache',
      () =>
        repositoryWith({ user: cachedUser, subscription: cachedSubscription })
          .willAnswer('user', freshUser)
          .willFail('subscription', offline),
      () => undefined,
      UserLoadRequested,
      [new UserLoaded(cachedUser, cachedSubscription)],
    ],
    [
      'a load whose account arrives and whose subscription fails, without a cache',
      () => repositoryWith().willAnswer('user', freshUser).willFail('subscription', offline),
      () => undefined,
      UserLoadRequested,
      [new UserLoading(), new UserError('errorNetworkFailed')],
    ],
    [
      'a refresh failing from the start state',
      () => repositoryWith().willFail('user', offline),
      () => undefined,
      UserRefreshRequested,
      [new UserError('errorNetworkFailed')],
    ],
    [
      'a refresh succeeding after an error',
      () => repositoryWith().willAnswer('user', freshUser).willAnswer('subscription', freshSubscription),
      () => new UserError('errorNetworkFailed'),
      UserRefreshRequested,
      [new UserLoaded(freshUser, freshSubscription, 1)],
    ],
    [
      'a refresh failing over a loaded account, which it keeps',
      () => repositoryWith().willAnswer('user', freshUser).willFail('subscription', offline),
      () => new UserLoaded(cachedUser),
      UserRefreshRequested,
      [new UserRefreshFailed(cachedUser, undefined, 'errorNetworkFailed', 1)],
    ],
  ])('%s', async (_, repository, seed, Event, expected) => {
    const { states } = await blocTest<UserBloc, UserState>({
      build: () => new UserBloc(repository()),
      // Rows that return undefined begin in the start state; only those that need an earlier error
      // or a loaded account supply one.
      seed: () => seed() ?? new UserInitial(),
      act: (bloc) => bloc.add(new Event()),
    });
    // Strict equality also compares classes, so a plain `UserLoaded` cannot pass for a
    // `UserRefreshFailed` with the same account.
    expect(states).toStrictEqual(expected);
  });

  it('publishes every successful refresh, also one that brought the account as shown', async () => {
    // Two full rounds of answers, each the same account and subscription as the seed, so nothing
    // but the refresh itself can cause a new state.
    const repository = repositoryWith()
      .willAnswer('user', cachedUser)
      .willAnswer('subscription', cachedSubscription)
      .willAnswer('user', cachedUser)
      .willAnswer('subscription', cachedSubscription);
    const { states } = await blocTest<UserBloc, UserState>({
      build: () => new UserBloc(repository),
      seed: () => new UserLoaded(cachedUser, cachedSubscription),
      act: async (bloc) => {
        bloc.add(new UserRefreshRequested());
        // Gives the first refresh time to run on its queued answers before the second is added, so
        // the two follow one another instead of overlapping.
        await handlersWait();
        bloc.add(new UserRefreshRequested());
      },
    });
    // Account and subscription are the same in both; only the last argument, 1 and then 2, tells
    // one refresh from the next.
    expect(states).toStrictEqual([
      new UserLoaded(cachedUser, cachedSubscription, 1),
      new UserLoaded(cachedUser, cachedSubscription, 2),
    ]);
  });

  it('publishes every refresh failure, also one with the same message as the last, with the next sequence', async () => {
    // One failure per refresh is enough: when the account request fails, the subscription is not
    // requested.
    const repository = repositoryWith().willFail('user', offline).willFail('user', offline);
    const { states } = await blocTest<UserBloc, UserState>({
      build: () => new UserBloc(repository),
      seed: () => new UserLoaded(cachedUser, cachedSubscription),
      act: async (bloc) => {
        bloc.add(new UserRefreshRequested());
        await handlersWait();
        bloc.add(new UserRefreshRequested());
      },
    });
    // The second refresh starts from a failed state and still keeps the account, so repeated
    // failures do not lose it.
    expect(states).toStrictEqual([
      new UserRefreshFailed(cachedUser, cachedSubscription, 'errorNetworkFailed', 1),
      new UserRefreshFailed(cachedUser, cachedSubscription, 'errorNetworkFailed', 2),
    ]);
  });

  it.each([
    ['answers', (repository: ScriptedUserRepository) => repository.answer('user', freshUser)],
    ['fails', (repository: ScriptedUserRepository) => repository.fail('user', offline)],
  ])('drops a load that %s after the user changed', async (_, settle) => {
    // Nothing is queued, so the account request stays open until `settle` ends it, after the
    // clearing has been handled.
    const repository = repositoryWith();
    const { states } = await blocTest<UserBloc, UserState>({
      build: () => new UserBloc(repository),
      act: async (bloc) => {
        bloc.add(new UserLoadRequested());
        await handlersWait();
        bloc.add(new UserAuthCleared());
        await handlersWait();
        settle(repository);
        await handlersWait();
        // After a late account the outdated load may still ask for its subscription. Answering
        // only if one is waiting lets the test judge what is published, not whether that request
        // was made.
        if (repository.isWaiting('subscription')) repository.answer('subscription', freshSubscription);
      },
    });
    expect(states).toStrictEqual([new UserLoading(), new UserInitial()]);
  });

  it('shows the new user and not the answers still under way for the previous one', async () => {
    const repository = repositoryWith();
    const { states } = await blocTest<UserBloc, UserState>({
      build: () => new UserBloc(repository),
      act: async (bloc) => {
        bloc.add(new UserRefreshRequested());
        await handlersWait();
        // The refresh resumes only after this synchronous stretch, so the clearing and the new
        // load are already added when it goes on with the previous user's account.
        repository.answer('user', otherUser);
        bloc.add(new UserAuthCleared());
        bloc.add(new UserLoadRequested());
        await handlersWait();
        // The new load still waits for its account, so a subscription request open now belongs to
        // the outdated refresh.
        repository.answer('subscription', otherSubscription);
        repository.answer('user', freshUser);
        await handlersWait();
        repository.answer('subscription', freshSubscription);
      },
    });
    // No `UserInitial` here, unlike in the test above: a refresh publishes nothing while it runs,
    // so the clearing found the bloc still in its start state.
    expect(states).toStrictEqual([new UserLoading(), new UserLoaded(freshUser, freshSubscription)]);
  });

  it('asks for the subscription only once the account has arrived', async () => {
    const repository = repositoryWith();
    await blocTest<UserBloc, UserState>({
      build: () => new UserBloc(repository),
      act: async (bloc) => {
        bloc.add(new UserLoadRequested());
        await handlersWait();
        // Checked while the account request is open: requesting both together would already list
        // the subscription here.
        expect(repository.started).toEqual(['user']);
        repository.answer('user', freshUser);
        await handlersWait();
        repository.answer('subscription', freshSubscription);
      },
    });
    expect(repository.started).toEqual(['user', 'subscription']);
    expect(repository.mostAtOnce).toBe(1);
  });

  it('lets an overlapping load and refresh each publish when their own requests end', async () => {
    const repository = repositoryWith();
    const { states } = await blocTest<UserBloc, UserState>({
      build: () => new UserBloc(repository),
      act: async (bloc) => {
        bloc.add(new UserLoadRequested());
        bloc.add(new UserRefreshRequested());
        await handlersWait();
        // Answers go to the oldest open request first: `freshUser` to the load, `otherUser` to the
        // refresh. The subscriptions below follow the same order.
        repository.answer('user', freshUser);
        repository.answer('user', otherUser);
        await handlersWait();
        repository.answer('subscription', freshSubscription);
        await handlersWait();
        // The refresh still lacks its subscription, so this shows that the load does not wait for
        // it.
        expect(bloc.state).toStrictEqual(new UserLoaded(freshUser, freshSubscription));
        repository.answer('subscription', otherSubscription);
      },
    });
    // Without a change of user, a newer request does not cancel an older one. The 1 belongs to the
    // refresh; a load does not count up.
    expect(states).toStrictEqual([
      new UserLoading(),
      new UserLoaded(freshUser, freshSubscription),
      new UserLoaded(otherUser, otherSubscription, 1),
    ]);
  });
});

/**
 * The table holds classes, not instances, and its runner calls `new Event()`, hence a constructor
 * without arguments.
 */
type UserRequested = new () => UserLoadRequested | UserRefreshRequested;
