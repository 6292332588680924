// The account state machine over the real repositories and axios, against the demo backend.
import {
  demoAccountEmail,
  demoAccountPassword,
  demoExpiringAccountEmail,
  demoExpiringAccountPassword,
} from '@demo/backend/demo-accounts';
import { serveDemoBackendInTests } from '@demo/backend/testing/demo-backend-server';
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '@/core/bloc/testing/bloc-test';
import { connectToDemo } from '@/data/repositories/testing/demo-account-graph';
import { UserBloc } from './user-bloc';
import { UserAuthCleared, UserLoadRequested, UserRefreshRequested } from './user-event';
import { UserInitial, UserLoaded, UserLoading, UserRefreshFailed, type UserState } from './user-state';

/**
 * One backend serves every test of the file: they set its endpoint faults and read its request log
 * through this handle.
 */
const { backend } = serveDemoBackendInTests();

const USER_INFO_PATH = '/api/v1/user/info';
const SUBSCRIBE_PATH = '/api/v1/user/getSubscribe';

/** Waits, over the loopback's real requests, until the bloc's state passes `check`. */
const stateSettles = (bloc: UserBloc, check: (state: UserState) => boolean) =>
  vi.waitFor(() => expect(check(bloc.state)).toBe(true));

/**
 * The address marks the subscription as fetched in this run. Waiting for `UserLoaded` alone would
 * already pass on the state published from the cache.
 */
const freshlyLoaded = (state: UserState) =>
  state instanceof UserLoaded && state.subscribeInfo?.subscribeUrl !== undefined;

/** Until the backend has seen `count` requests for `path`. */
const requestsArrived = (path: string, count: number) =>
  vi.waitFor(() =>
    expect(backend.requests.filter((request) => new URL(request.url).pathname === path)).toHaveLength(count),
  );

describe('UserBloc against the demo backend', () => {
  it('shows the loading state after a sign-in, then the fresh account', async () => {
    const { auth, users } = await connectToDemo();
    await auth.login(demoAccountEmail, demoAccountPassword);
    const { states } = await blocTest<UserBloc, UserState>({
      build: () => new UserBloc(users),
      act: async (bloc) => {
        bloc.add(new UserLoadRequested());
        // `add` does not wait for the handler, so without this line `act` would end with the
        // requests still under way.
        await stateSettles(bloc, freshlyLoaded);
      },
    });
    // Two states and no more: on a new connection nothing is cached, so no earlier account comes
    // between loading and the fresh one.
    expect(states).toHaveLength(2);
    expect(states[0]).toStrictEqual(new UserLoading());
    const loaded = states[1] as UserLoaded;
    expect(loaded).toBeInstanceOf(UserLoaded);
    expect(loaded.userInfo.email).toBe(demoAccountEmail);
    expect(loaded.subscribeInfo?.planId).toBe(2);
  });

  it('starts from the account the previous run cached, then shows the fresh one', async () => {
    const previousRun = await connectToDemo();
    await previousRun.auth.login(demoAccountEmail, demoAccountPassword);
    // These two reads fill the cache the second connection starts from; signing in alone is not
    // what the test relies on.
    await previousRun.users.getUserInfo();
    await previousRun.users.getSubscribeInfo();

    // New repositories over the same device storage stand for a restart. No login follows, so the
    // session too must come from the device.
    const { auth, users } = await connectToDemo({ device: previousRun.device });
    expect(await auth.isLoggedIn()).toBe(true);
    const { states } = await blocTest<UserBloc, UserState>({
      build: () => new UserBloc(users),
      act: async (bloc) => {
        bloc.add(new UserLoadRequested());
        await stateSettles(bloc, freshlyLoaded);
      },
    });
    const [cached, fresh] = states as UserLoaded[];
    expect(states).toHaveLength(2);
    // The cached subscription is kept without its address; the fresh one carries it.
    expect(cached!.userInfo.email).toBe(demoAccountEmail);
    expect(cached!.subscribeInfo?.subscribeUrl).toBeUndefined();
    expect(fresh!.subscribeInfo?.subscribeUrl).toMatch(/^https:\/\//);
  });

  it('keeps the account and reports the mapped message when a refresh of the account record fails', async () => {
    const { auth, users } = await connectToDemo();
    await auth.login(demoAccountEmail, demoAccountPassword);
    const user = await users.getUserInfo();
    const subscription = await users.getSubscribeInfo();
    // Set only after both reads above, which have to succeed to supply the seed. The path covers
    // the account record alone.
    backend.setEndpointFault(USER_INFO_PATH, 'refused');
    const { states } = await blocTest<UserBloc, UserState>({
      build: () => new UserBloc(users),
      seed: () => new UserLoaded(user, subscription),
      act: async (bloc) => {
        bloc.add(new UserRefreshRequested());
        await stateSettles(bloc, (state) => state instanceof UserRefreshFailed);
      },
    });
    // A refresh publishes no loading state, so the failure is the single entry. It carries the
    // seeded account, an error key in place of the raw error, and 1 as the first refresh's number.
    expect(states).toStrictEqual([new UserRefreshFailed(user, subscription, 'errorServerBusy', 1)]);
  });

  it('never shows the expiring account once the other has signed in, though its subscription answers late', async () => {
    const { auth, users } = await connectToDemo();
    // Read from the backend's own configuration, so the comparisons below follow the demo data
    // instead of a copied number.
    const expireNoticeDays = (backend.configDocument.expire_notice as { days: number }).days;
    await auth.login(demoExpiringAccountEmail, demoExpiringAccountPassword);
    backend.setEndpointFault(SUBSCRIBE_PATH, 'held');
    const { states } = await blocTest<UserBloc, UserState>({
      build: () => new UserBloc(users),
      act: async (bloc) => {
        bloc.add(new UserLoadRequested());
        // The subscription is requested after the account record, so its arrival means the first
        // load already holds the expiring account and lacks only the held answer. Signing out
        // earlier would not test a late answer.
        await requestsArrived(SUBSCRIBE_PATH, 1);
        await auth.logout();
        bloc.add(new UserAuthCleared());
        await auth.login(demoAccountEmail, demoAccountPassword);
        // The hold ends only once the other account is signed in, so the first load cannot finish
        // before the change of account.
        backend.setEndpointFault(SUBSCRIBE_PATH, undefined);
        bloc.add(new UserLoadRequested());
        await stateSettles(bloc, freshlyLoaded);
      },
    });
    // First load, clearing, second load. Everything after these three must be the second account,
    // exactly once; a late state of the first would lengthen the list of emails below.
    expect(states.slice(0, 3)).toStrictEqual([new UserLoading(), new UserInitial(), new UserLoading()]);
    const shown = states.slice(3) as UserLoaded[];
    expect(shown.map((state) => state.userInfo.email)).toEqual([demoAccountEmail]);
    expect(shown[0]!.subscribeInfo?.daysRemaining()).toBeGreaterThan(expireNoticeDays);

    // The counter-check: the expiring account lies below the notice period and the shown one above
    // it, so the day count does tell the two subscriptions apart.
    const expiring = await connectToDemo();
    await expiring.auth.login(demoExpiringAccountEmail, demoExpiringAccountPassword);
    expect((await expiring.users.getSubscribeInfo()).daysRemaining()).toBeLessThan(expireNoticeDays);
  });
});
