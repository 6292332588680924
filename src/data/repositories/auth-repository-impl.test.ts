/*
 * Drives AuthRepositoryImpl over in-memory storage and a hand-written remote whose answers and
 * failures each test sets. setUp wires one repository that starts with an old token and a filled
 * set of account data; the tests act on it and then compare the token, the keys left and the cache
 * clean-ups. The last suite instead builds a new repository several times over the same two
 * devices, so what one start leaves behind is what the next one finds.
 */
import { describe, expect, it } from 'vitest';
import { AuthException, NetworkException, ServerException } from '@/core/errors/app-exception';
import { authTokenKey } from '@/core/network/api-client';
import { LocalStorageService } from '@/core/storage/local-storage-service';
import { PreferenceStore } from '@/core/storage/preference-store';
import { SecureStorageService } from '@/core/storage/secure-storage-service';
import { StorageWriteError } from '@/core/storage/storage-write-error';
import type { AuthRemoteDataSource } from '@/data/datasources/remote/auth-remote-data-source';
import { NO_LOGIN_TOKEN } from '@/data/datasources/remote/auth-remote-data-source';
import type { ForgotPasswordRequest, LoginRequest, RegisterRequest } from '@/data/models/auth-requests';
import { AuthResponse } from '@/data/models/auth-response';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { ACCOUNT_DATA_KEYS, AuthRepositoryImpl } from './auth-repository-impl';
import { UserRepositoryImpl } from './user-repository-impl';

/**
 * Each method records its call before it answers or throws, so a test can check which requests
 * were made even when the call fails.
 */
class FakeAuthRemote implements AuthRemoteDataSource {
  answer = AuthResponse.fromJson({ auth_data: 'new-token' });
  /**
   * While undefined, the check succeeds. Any other value is thrown as it is, so a test decides
   * which error class the repository has to sort.
   */
  verifyFailure: unknown;
  logoutFailure: unknown;
  readonly calls: string[] = [];
  /**
   * Holds JSON bodies, or the bare e-mail address for sendEmailCode. Calls without an argument add
   * nothing here, so positions do not line up with those in `calls`.
   */
  readonly requests: unknown[] = [];

  async login(request: LoginRequest) {
    this.record('login', request.toJson());
    return this.answer;
  }

  async register(request: RegisterRequest) {
    this.record('register', request.toJson());
    return this.answer;
  }

  async forgotPassword(request: ForgotPasswordRequest) {
    this.record('forgotPassword', request.toJson());
  }

  async sendEmailCode(email: string) {
    this.record('sendEmailCode', email);
  }

  async getSiteConfig() {
    this.record('getSiteConfig');
    return { emailVerifyRequired: true, inviteForce: false };
  }

  async verifyToken() {
    this.record('verifyToken');
    if (this.verifyFailure !== undefined) throw this.verifyFailure;
  }

  async logout() {
    this.record('logout');
    if (this.logoutFailure !== undefined) throw this.logoutFailure;
  }

  private record(call: string, request?: unknown) {
    this.calls.push(call);
    if (request !== undefined) this.requests.push(request);
  }
}

/**
 * Returning `never` lets one function stand in for every method of the user data source. A test
 * that reached the network by mistake would fail with this message.
 */
const unanswered = (): never => {
  throw new Error('not asked in these tests');
};

/**
 * Five entries: the four account keys and last_server, which is not in ACCOUNT_DATA_KEYS and so
 * has to survive each clean-up.
 */
const ACCOUNT_DATA = Object.fromEntries(
  [...ACCOUNT_DATA_KEYS, 'last_server'].map((key) => [key, `${key} value`]),
);

/** `null` stores no token at all. */
async function setUp(token: string | null = 'old-token') {
  const remote = new FakeAuthRemote();
  const secureStore = new MemorySecureStore();
  // An empty string is stored as it is, which gives isLoggedIn an empty token as a case separate
  // from a missing one.
  if (token !== null) secureStore.entries.set(authTokenKey, token);
  const preferences = await PreferenceStore.open(new MemoryKeyValueStore(ACCOUNT_DATA));
  const localStorage = new LocalStorageService(async () => preferences);
  await localStorage.init();
  const cleared: string[] = [];
  // The callback reads this variable when it runs, so a test can set the failure after the
  // repository has been built.
  let clearFailure: unknown;
  const repository = new AuthRepositoryImpl(
    remote,
    new SecureStorageService(secureStore),
    localStorage,
    async () => {
      // What is left in local storage when the caches are cleared shows the order of the clean-up.
      cleared.push(ACCOUNT_DATA_KEYS.filter((key) => localStorage.getString(key) !== undefined).join());
      if (clearFailure !== undefined) throw clearFailure;
    },
  );
  return {
    remote,
    repository,
    // Token and keys are handed out as functions because the tests need their state after the
    // action, not at the time of setUp.
    token: () => secureStore.entries.get(authTokenKey),
    storedKeys: () =>
      [...ACCOUNT_DATA_KEYS, 'last_server'].filter((key) => localStorage.getString(key) !== undefined),
    cleared,
    failClearingWith: (error: unknown) => {
      clearFailure = error;
    },
  };
}

describe('AuthRepositoryImpl sign-in and registration', () => {
  it.each([
    ['both', { auth_data: 'A', token: 'T' }, 'A'],
    ['only a token', { token: 'T' }, 'T'],
    ['an empty auth_data and a token', { auth_data: '', token: 'T' }, 'T'],
  ])('stores auth_data before token, from an answer holding %s', async (_, answer, stored) => {
    // login is used here, but register goes through the same signIn, so the choice of token holds
    // for both.
    const { remote, repository, token } = await setUp();
    remote.answer = AuthResponse.fromJson(answer);
    await repository.login('a@b.c', 'pw');
    expect(token()).toBe(stored);
  });

  it('clears the previous account after storing the new token, keeping the last node', async () => {
    const { repository, token, storedKeys, cleared } = await setUp();
    await repository.register('a@b.c', 'pw');
    expect(token()).toBe('new-token');
    expect(storedKeys()).toEqual(['last_server']);
    // One clean-up ran, and no account key was left by then: joining an empty list gives ''. Had
    // the caches been emptied before the keys were removed, the entry would list all four key
    // names.
    expect(cleared).toEqual(['']);
  });

  it('fails an answer without a token and keeps the stored sign-in and data', async () => {
    const { remote, repository, token, storedKeys, cleared } = await setUp();
    // With both fields empty there is no login token, and signIn throws before its first write.
    // That is why the old token, all five keys and the caches are untouched.
    remote.answer = AuthResponse.fromJson({ auth_data: '', token: '' });
    await expect(repository.login('a@b.c', 'pw')).rejects.toThrow(NO_LOGIN_TOKEN);
    expect(token()).toBe('old-token');
    expect(storedKeys()).toHaveLength(5);
    expect(cleared).toEqual([]);
  });

  it('sends the registration codes as null when absent and builds the reset request', async () => {
    const { remote, repository } = await setUp();
    await repository.register('a@b.c', 'pw', undefined, 'INV');
    await repository.forgotPassword('a@b.c', '123456', 'new-pw');
    // toEqual treats a key holding undefined like an absent key, but not null, so this proves that
    // email_code is really sent as null.
    expect(remote.requests).toEqual([
      { email: 'a@b.c', password: 'pw', email_code: null, invite_code: 'INV' },
      { email: 'a@b.c', email_code: '123456', password: 'new-pw' },
    ]);
  });

  it('completes a sign-in whose cache clean-up fails', async () => {
    const { repository, token, failClearingWith } = await setUp();
    // A failing cache clean-up is swallowed, unlike a refused key removal, which would withdraw
    // the new token and fail the sign-in.
    failClearingWith(new Error('cache broke'));
    await repository.login('a@b.c', 'pw');
    expect(token()).toBe('new-token');
  });
});

describe('AuthRepositoryImpl.logout', () => {
  it('sends no request beyond the data source, deletes the token and clears the account', async () => {
    const { remote, repository, token, storedKeys } = await setUp();
    // The repository ignores this failure and still goes on to delete the token and the account
    // data, so signing out works offline.
    remote.logoutFailure = new NetworkException('offline');
    await repository.logout();
    expect(remote.calls).toEqual(['logout']);
    expect(token()).toBeUndefined();
    expect(storedKeys()).toEqual(['last_server']);
  });
});

describe('AuthRepositoryImpl.isLoggedIn', () => {
  it.each([[null], ['']])('is false without any request when the token is %j', async (stored) => {
    const { remote, repository } = await setUp(stored);
    expect(await repository.isLoggedIn()).toBe(false);
    expect(remote.calls).toEqual([]);
  });

  it('is true when the backend accepts the token', async () => {
    const { repository, token } = await setUp();
    expect(await repository.isLoggedIn()).toBe(true);
    expect(token()).toBe('old-token');
  });

  it.each([
    ['no network', new NetworkException('网络连接失败，请检查网络设置')],
    ['a server failure', new ServerException('服务器错误')],
    ['an unexpected error', new TypeError('boom')],
  ])('keeps the sign-in and the data on %s', async (_, failure) => {
    const { remote, repository, token, storedKeys } = await setUp();
    // None of the three is an AuthException, so none says anything about the token itself, and
    // isLoggedIn answers true without touching storage.
    remote.verifyFailure = failure;
    expect(await repository.isLoggedIn()).toBe(true);
    expect(token()).toBe('old-token');
    expect(storedKeys()).toHaveLength(5);
  });

  it('signs out when the backend rejects the token, keeping the last node', async () => {
    const { remote, repository, token, storedKeys, cleared } = await setUp();
    remote.verifyFailure = new AuthException('Token expired');
    expect(await repository.isLoggedIn()).toBe(false);
    expect(token()).toBeUndefined();
    expect(storedKeys()).toEqual(['last_server']);
    expect(cleared).toEqual(['']);
  });

  it('leaves a sign-in made during the check alone when the old token is then rejected', async () => {
    const { remote, repository, token, cleared } = await setUp();
    // Replaced by the real rejection once verifyToken has been called. Until then, calling it
    // would do nothing and the check would stay pending.
    let rejectOldToken = () => {};
    remote.verifyToken = () =>
      new Promise((_, reject) => {
        rejectOldToken = () => reject(new AuthException('Token expired'));
      });
    // Started without awaiting, so it reads old-token before the login stores a new one. Awaiting
    // the login then gives the check time to reach verifyToken.
    const check = repository.isLoggedIn();
    await repository.login('a@b.c', 'pw');
    rejectOldToken();
    // After the rejection the token is read again: new-token differs from old-token and is not
    // empty, so the answer is true and nothing is deleted.
    expect(await check).toBe(true);
    expect(token()).toBe('new-token');
    // The one clean-up belongs to the login; a second would mean that the late rejection had
    // cleared the new account.
    expect(cleared).toHaveLength(1);
  });
});

describe('AuthRepositoryImpl pass-throughs', () => {
  it('hands e-mail codes and the site configuration to the data source', async () => {
    const { remote, repository } = await setUp();
    await repository.sendEmailCode('a@b.c');
    expect(await repository.getSiteConfig()).toEqual({ emailVerifyRequired: true, inviteForce: false });
    expect(remote.calls).toEqual(['sendEmailCode', 'getSiteConfig']);
  });
});

describe('AuthRepositoryImpl when the device refuses removals', () => {
  const oldUser = JSON.stringify({ id: 1, email: 'old@example.com', uuid: 'old-uuid' });

  /** One start of the app over the same devices. */
  async function start(device: MemoryKeyValueStore, secureStore: MemorySecureStore) {
    const preferences = await PreferenceStore.open(device);
    const localStorage = new LocalStorageService(async () => preferences);
    await localStorage.init();
    const users = new UserRepositoryImpl(
      { getUserInfo: unanswered, getSubscribeInfo: unanswered, getPlanList: unanswered },
      localStorage,
    );
    // This remote accepts any token, so when isLoggedIn is false in the test below, the token must
    // be gone from the secure store.
    const auth = new AuthRepositoryImpl(
      new FakeAuthRemote(),
      new SecureStorageService(secureStore),
      localStorage,
      () => users.clearCache().catch(() => undefined),
    );
    return { auth, users };
  }

  it('reports sign-out and sign-in, and no start after them shows the old account', async () => {
    const device = new MemoryKeyValueStore({ user_info: oldUser });
    const secureStore = new MemorySecureStore();
    secureStore.entries.set(authTokenKey, 'old-token');
    // Stays in force through the first three starts. It affects the preferences alone; the secure
    // store can still write and delete tokens.
    device.failWrites = new Error('disk full');

    const first = await start(device, secureStore);
    // logout deletes the token first, then tries all the keys and reports the first one refused,
    // which is user_info.
    await expect(first.auth.logout()).rejects.toEqual(new StorageWriteError('user_info'));
    expect(first.users.getCachedUserInfo()?.email).toBe('old@example.com');

    const second = await start(device, secureStore);
    expect(await second.auth.isLoggedIn()).toBe(false);
    // new-token is stored, the clean-up is refused, and signIn deletes the token again before it
    // passes the error on.
    await expect(second.auth.login('new@example.com', 'pw')).rejects.toBeInstanceOf(StorageWriteError);

    const third = await start(device, secureStore);
    // Shows that the failed sign-in left no token behind; otherwise this start would open the new
    // account on the old user's record.
    expect(await third.auth.isLoggedIn()).toBe(false);
    device.failWrites = undefined;
    await third.auth.login('new@example.com', 'pw');

    const fourth = await start(device, secureStore);
    expect(await fourth.auth.isLoggedIn()).toBe(true);
    expect(fourth.users.getCachedUserInfo()).toBeUndefined();
  });
});
