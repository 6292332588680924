// Sign-in, account data and the encrypted node list over the real axios transport, against the demo
// backend; the decrypted nodes end in a configuration document the core accepts.
import { demoAccountEmail, demoAccountPassword, demoEmailCode } from '@demo/backend/demo-accounts';
import { demoNodeListKeys } from '@demo/backend/demo-nodes';
import { serveDemoBackendInTests } from '@demo/backend/testing/demo-backend-server';
import { MihomoConfigGenerator } from '@quoral/kernel-bridge';
import { aGeneratorOptions, expectValidConfig } from '@quoral/kernel-bridge/testing';
import { describe, expect, it } from 'vitest';
import { AuthException } from '@/core/errors/app-exception';
import { authTokenKey } from '@/core/network/api-client';
import { PlanStatus } from '@/data/models/plan-status';
import { LAST_SERVER_KEY, SERVER_LIST_KEY } from '@/data/repositories/server-repository-impl';
import { connectToDemo as connectToGraph } from '@/data/repositories/testing/demo-account-graph';
import { SUBSCRIBE_INFO_KEY, USER_INFO_KEY } from '@/data/repositories/user-repository-impl';
import { serverToConfigMap } from '@/data/services/server-to-config-map';
import type { InviteRepository } from '@/domain/repositories/invite-repository';
import { clearAccountCaches } from './clear-account-caches';
import { ServiceLocator } from './get-it';
import { inviteRepositoryToken, serverRepositoryToken, userRepositoryToken } from './tokens';

const { backend } = serveDemoBackendInTests();

/** These journeys hold no invitations; the clean-up finds an empty cache. */
const noInvitations = { clearCache: async () => {} } as unknown as InviteRepository;

/** The account graph with the caches emptied as the registration does it. */
const connectToDemo = () =>
  connectToGraph({
    // A locator of its own keeps the test off the global one. It needs all three repositories:
    // clearAccountCaches() swallows a failing step, so a missing registration would show only as a
    // log line and a cache left full.
    clearAccountCaches: ({ users, servers }) => {
      const locator = new ServiceLocator();
      locator.registerSingleton(userRepositoryToken, users);
      locator.registerSingleton(serverRepositoryToken, servers);
      locator.registerSingleton(inviteRepositoryToken, noInvitations);
      return clearAccountCaches(locator);
    },
  });

describe('the account data against the demo backend', () => {
  it('signs in, fetches the account and the nodes, and signs out', async () => {
    const { auth, users, servers, secureStore, storedKeys } = await connectToDemo();
    expect(await auth.isLoggedIn()).toBe(false);

    await auth.login(demoAccountEmail, demoAccountPassword);
    // The token is stored bare, as 32 lowercase hex digits.
    expect(secureStore.entries.get(authTokenKey)).toMatch(/^[0-9a-f]{32}$/);
    expect(await auth.isLoggedIn()).toBe(true);

    const user = await users.getUserInfo();
    expect(user.email).toBe(demoAccountEmail);
    const subscription = await users.getSubscribeInfo();
    expect(subscription.planStatus()).toBe(PlanStatus.active);
    // A lower bound and not an exact number, because the days left depend on the clock at the time
    // of the run.
    expect(subscription.daysRemaining()).toBeGreaterThan(28);
    expect((await users.getPlanList()).map((plan) => plan.name)).toEqual([
      'Lite',
      'Pro',
      'Unlimited',
      'Traffic Pack',
    ]);

    const nodes = await servers.getServerList();
    expect(nodes).toHaveLength(backend.nodes.length);
    await servers.saveLastServer(nodes[0]!);
    // The keys stand in the order of the calls above. Fetching the plan list adds none.
    expect(storedKeys()).toEqual([USER_INFO_KEY, SUBSCRIBE_INFO_KEY, SERVER_LIST_KEY, LAST_SERVER_KEY]);

    await auth.logout();
    expect(secureStore.entries.has(authTokenKey)).toBe(false);
    expect(users.getCachedUserInfo()).toBeUndefined();
    expect(servers.getCachedServerList()).toBeUndefined();
    // Sign-out clears what belongs to the account, but the last chosen server stays.
    expect(storedKeys()).toEqual([LAST_SERVER_KEY]);
    // With the token gone the call has to reject; an answer here would mean that account data
    // outlived the sign-out.
    await expect(users.getUserInfo()).rejects.toBeInstanceOf(AuthException);
  });

  it('turns the decrypted nodes of every protocol into a document the core accepts', async () => {
    const { auth, users, servers } = await connectToDemo();
    await auth.login(demoAccountEmail, demoAccountPassword);
    // The account's uuid goes into the map of each node, so the user is fetched before the maps
    // are built.
    const { uuid } = await users.getUserInfo();
    const nodes = await servers.getServerList();
    const maps = nodes.map((node) => serverToConfigMap(node, uuid, 'lumenrelay.exe'));
    const options = aGeneratorOptions({ autoSelect: true });
    const config = expectValidConfig(
      MihomoConfigGenerator.generate(options, { servers: maps, selectedKey: nodes[0]!.uniqueKey }),
    );
    const proxies = config.proxies as { name: string; type: string }[];
    // Sets let several nodes share a type, yet a protocol that was dropped on the way, or an
    // unexpected one, still fails.
    expect(new Set(proxies.map(({ type }) => type))).toEqual(
      new Set(['ss', 'vmess', 'vless', 'trojan', 'hysteria2', 'hysteria', 'tuic', 'anytls']),
    );
    // Both sides are sorted, so order is free, but each node must appear exactly once under its
    // unique key, the same key that selectedKey uses above.
    expect(proxies.map(({ name }) => name).sort()).toEqual(nodes.map((node) => node.uniqueKey).sort());
  });

  it('registers with an e-mail code and signs in again after a password reset', async () => {
    const { auth, users } = await connectToDemo();
    expect(await auth.getSiteConfig()).toEqual({ emailVerifyRequired: true, inviteForce: false });
    await auth.sendEmailCode('new@halcyra.net');
    await auth.register('new@halcyra.net', 'first-pw', demoEmailCode);
    // A new account has no plan yet, unlike the demo account, whose plan is active.
    expect((await users.getSubscribeInfo()).planStatus()).toBe(PlanStatus.none);
    await expect(auth.register('new@halcyra.net', 'again', demoEmailCode)).rejects.toThrow(
      'errorEmailAlreadyRegistered',
    );

    await auth.forgotPassword('new@halcyra.net', demoEmailCode, 'second-pw');
    // The old password is tried first: the reset must replace it, not merely add a second one that
    // works.
    await expect(auth.login('new@halcyra.net', 'first-pw')).rejects.toThrow('errorEmailOrPasswordIncorrect');
    await auth.login('new@halcyra.net', 'second-pw');
    expect((await users.getUserInfo()).email).toBe('new@halcyra.net');
  });

  // Each row gives a label, the guest settings, the e-mail code, the invitation and the expected
  // refusal, where undefined means that registration succeeds. In the second row an invitation is
  // forced and none is given, so register() must reject with errorRegistrationRequiresInviteCode.
  it.each([
    ['no code needed', { emailVerify: false, inviteForce: false }, undefined, undefined, undefined],
    [
      'a forced invitation left out',
      { emailVerify: false, inviteForce: true },
      undefined,
      undefined,
      'errorRegistrationRequiresInviteCode',
    ],
    [
      'a forced invitation nobody issued',
      { emailVerify: false, inviteForce: true },
      undefined,
      'NOPE0000',
      'errorInvalidInviteCode',
    ],
    [
      'a code and an issued invitation',
      { emailVerify: true, inviteForce: true },
      demoEmailCode,
      'issued',
      undefined,
    ],
    [
      'a code left out where one is needed',
      { emailVerify: true, inviteForce: false },
      undefined,
      undefined,
      'errorInvalidVerificationCode',
    ],
  ])('registers by the switched guest settings: %s', async (_label, settings, code, invite, refusal) => {
    // Switched before the site configuration is read, which must then report these very settings.
    backend.guestSettings = settings;
    const { auth } = await connectToDemo();
    expect(await auth.getSiteConfig()).toEqual({
      emailVerifyRequired: settings.emailVerify,
      inviteForce: settings.inviteForce,
    });
    // The word issued only marks the row: the real code is known to the backend at run time and is
    // looked up here. NOPE0000 passes through unchanged.
    const inviteCode = invite === 'issued' ? backend.inviteCodeOf(demoAccountEmail) : invite;
    // Rows without a code never ask for one, so the last row reaches register() with nothing sent.
    if (code !== undefined) await auth.sendEmailCode('new@halcyra.net');
    const registration = auth.register('new@halcyra.net', 'first-pw', code, inviteCode);
    if (refusal === undefined) await registration;
    else await expect(registration).rejects.toThrow(refusal);
  });

  it('keeps a stored sign-in while the backend cannot be reached, and drops it once the backend forgets it', async () => {
    const { auth, users, secureStore, storedKeys } = await connectToDemo();
    await auth.login(demoAccountEmail, demoAccountPassword);
    await users.getUserInfo();

    backend.setFault('down');
    // No answer is not a refusal: the stored token is kept while the backend is down.
    expect(await auth.isLoggedIn()).toBe(true);
    backend.setFault(undefined);
    // The backend answers again but no longer knows the token, and this is what ends the sign-in.
    backend.accounts.reset();
    expect(await auth.isLoggedIn()).toBe(false);
    expect(secureStore.entries.has(authTokenKey)).toBe(false);
    // The cached user goes with the token. No last server was saved in this test, so here nothing
    // at all remains.
    expect(storedKeys()).toEqual([]);
  });

  it('fails the sync as a whole, with a fixed message, when a node does not read or the key differs', async () => {
    const { auth, servers } = await connectToDemo();
    await auth.login(demoAccountEmail, demoAccountPassword);
    backend.nodes = [...backend.nodes, { id: 99, type: 'trojan', port: '443', password: 'hunter2' }];
    // The anchors hold the message as a whole, so nothing of the node, such as its password, can
    // be part of it.
    await expect(servers.getServerList()).rejects.toThrow(/^quoral sync: a node in data is unreadable$/);
    // Takes the unreadable node out again, so that the next failure can come only from the keys.
    backend.nodes = backend.nodes.slice(0, -1);
    // Key and iv change places, so decryption yields no valid padding and the sync stops there.
    backend.nodeListKeys = { key: demoNodeListKeys.iv, iv: demoNodeListKeys.key };
    await expect(servers.getServerList()).rejects.toThrow('quoral sync: sub padding invalid');
    // Neither failed sync may leave a list behind, not even the nodes that did read.
    expect(servers.getCachedServerList()).toBeUndefined();
  });
});
