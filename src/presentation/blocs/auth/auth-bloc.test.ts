/*
 * Feeds events to an `AuthBloc` over a scripted repository and checks the states it publishes and
 * the repository calls it makes. Most cases are rows of one table: a row may prepare the
 * repository, then lists the events to add and the exact states and operations expected. Separate
 * tests cover what a table of operation names cannot show: the arguments passed on, the
 * interleaving of requests in flight, and the absence of credentials when an event is printed.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '@/core/bloc/testing/bloc-test';
import { AuthException, NetworkException, TimeoutException } from '@/core/errors/app-exception';
import { PlainException } from '@/core/errors/plain-exception';
import { QuoralErrorCode } from '@/core/errors/quoral-error-code';
import { NO_LOGIN_TOKEN } from '@/data/datasources/remote/auth-remote-data-source';
import {
  type AuthOperation,
  ScriptedAuthRepository,
} from '@/domain/repositories/testing/scripted-auth-repository';
import { AuthBloc } from './auth-bloc';
import {
  AuthCheckRequested,
  type AuthEvent,
  AuthForgotPasswordRequested,
  AuthLoginRequested,
  AuthLogoutRequested,
  AuthRegisterRequested,
  AuthSendCodeRequested,
  AuthSiteConfigRequested,
} from './auth-event';
import {
  AuthAuthenticated,
  AuthCodeSending,
  AuthCodeSent,
  AuthError,
  AuthLoading,
  AuthPasswordReset,
  AuthSiteConfigLoaded,
  type AuthState,
  AuthUnauthenticated,
} from './auth-state';

interface Scenario {
  readonly name: string;
  /**
   * Runs before the bloc is built, so the repository is already prepared when the first event
   * arrives.
   */
  readonly script?: (repository: ScriptedAuthRepository) => void;
  readonly events: readonly AuthEvent[];
  /**
   * Holds published states only: the bloc's starting `AuthInitial` is not listed. The last entry
   * must also be the state the bloc ends in, so a row needs at least one.
   */
  readonly states: readonly AuthState[];
  /**
   * Operation names in call order. The list is compared whole, so an extra call fails the row just
   * as a missing one does.
   */
  readonly calls: readonly AuthOperation[];
}

const login = new AuthLoginRequested('a@example.test', 'secret-pass');
const register = new AuthRegisterRequested('a@example.test', 'secret-pass');
/**
 * Takes the operation and its failure first and returns a function that fits `script`. For
 * example, `fail('login', new TimeoutException('errorTimeout'))` stores that exception under
 * `failures.login` once the row runs.
 */
const fail =
  (operation: AuthOperation, failure: unknown) =>
  (repository: ScriptedAuthRepository): void => {
    repository.failures[operation] = failure;
  };

/**
 * Error rows pin both parts of `AuthError`. The bloc copies a code only from an `AppException`: a
 * `TimeoutException('errorTimeout')` becomes that key with `requestTimeout`, whereas a
 * `PlainException('errorWrongPassword')` becomes the key alone. The check and the registration
 * rules are different: their failures end in an ordinary state, signed out or both flags false,
 * and never in `AuthError`.
 */
const scenarios: Scenario[] = [
  {
    name: 'no stored sign-in: loading, then signed out, and nothing else asked',
    events: [new AuthCheckRequested()],
    states: [new AuthLoading(), new AuthUnauthenticated()],
    calls: ['isLoggedIn'],
  },
  {
    name: 'a stored sign-in the repository keeps (also offline): signed in',
    script: (repository) => {
      repository.signedIn = true;
    },
    events: [new AuthCheckRequested()],
    states: [new AuthLoading(), new AuthAuthenticated()],
    calls: ['isLoggedIn'],
  },
  {
    name: 'a check that cannot read the protected storage: signed out',
    script: fail('isLoggedIn', new Error('keystore locked')),
    events: [new AuthCheckRequested()],
    states: [new AuthLoading(), new AuthUnauthenticated()],
    calls: ['isLoggedIn'],
  },
  {
    name: 'failed registration rules: both flags false, no loading, no error',
    script: fail('getSiteConfig', new NetworkException('errorNetwork')),
    events: [new AuthSiteConfigRequested()],
    states: [new AuthSiteConfigLoaded(false, false)],
    calls: ['getSiteConfig'],
  },
  {
    name: 'the same registration rules twice: published once',
    // The flags differ from each other, so swapping them on the way to `AuthSiteConfigLoaded(true,
    // false)` would show. Both events still reach the repository, hence two calls but one state: a
    // state equal to the current one is not published again.
    script: (repository) => {
      repository.siteConfig = { emailVerifyRequired: true, inviteForce: false };
    },
    events: [new AuthSiteConfigRequested(), new AuthSiteConfigRequested()],
    states: [new AuthSiteConfigLoaded(true, false)],
    calls: ['getSiteConfig', 'getSiteConfig'],
  },
  {
    name: 'a sign-in refused by the backend: the mapped key, no code',
    script: fail('login', new PlainException('errorWrongPassword')),
    events: [login],
    states: [new AuthLoading(), new AuthError('errorWrongPassword')],
    calls: ['login'],
  },
  {
    name: 'a sign-in that timed out: the time-out code',
    script: fail('login', new TimeoutException('errorTimeout')),
    events: [login],
    states: [new AuthLoading(), new AuthError('errorTimeout', QuoralErrorCode.requestTimeout)],
    calls: ['login'],
  },
  {
    name: 'a sign-in answered without a token fails in the repository: an error, not signed in',
    script: fail('login', new PlainException(NO_LOGIN_TOKEN)),
    events: [login],
    states: [new AuthLoading(), new AuthError(NO_LOGIN_TOKEN)],
    calls: ['login'],
  },
  {
    name: 'a registration answered without a token: an error as well',
    script: fail('register', new PlainException(NO_LOGIN_TOKEN)),
    events: [register],
    states: [new AuthLoading(), new AuthError(NO_LOGIN_TOKEN)],
    calls: ['register'],
  },
  {
    name: 'a registration: signed in',
    events: [register],
    states: [new AuthLoading(), new AuthAuthenticated()],
    calls: ['register'],
  },
  {
    name: 'a code request: code sending, never loading',
    events: [new AuthSendCodeRequested('a@example.test')],
    states: [new AuthCodeSending(), new AuthCodeSent()],
    calls: ['sendEmailCode'],
  },
  {
    name: 'a refused code request',
    script: fail('sendEmailCode', new PlainException('errorTooManyRequests')),
    events: [new AuthSendCodeRequested('a@example.test')],
    states: [new AuthCodeSending(), new AuthError('errorTooManyRequests')],
    calls: ['sendEmailCode'],
  },
  {
    name: 'a password reset',
    events: [new AuthForgotPasswordRequested('a@example.test', '123456', 'new-pass')],
    states: [new AuthLoading(), new AuthPasswordReset()],
    calls: ['forgotPassword'],
  },
  {
    name: 'a sign-out',
    events: [new AuthLogoutRequested()],
    states: [new AuthLoading(), new AuthUnauthenticated()],
    calls: ['logout'],
  },
  {
    name: 'a failed sign-out leaves the error as the current state',
    script: fail('logout', new AuthException('errorLoginExpired')),
    events: [new AuthLogoutRequested()],
    states: [new AuthLoading(), new AuthError('errorLoginExpired', QuoralErrorCode.loginExpired)],
    calls: ['logout'],
  },
];

describe('AuthBloc', () => {
  it.each(scenarios)('$name', async ({ script, events, states, calls }) => {
    const repository = new ScriptedAuthRepository();
    script?.(repository);
    const result = await blocTest<AuthBloc, AuthState>({
      build: () => new AuthBloc(repository),
      act: (bloc) => {
        // Events go in back to back, without waiting for the earlier one to finish, as the bloc
        // allows.
        for (const event of events) bloc.add(event);
      },
    });
    // Strict equality also compares classes. `toEqual` ignores them, so it could take one
    // field-less state such as `AuthAuthenticated` for another such as `AuthUnauthenticated`.
    expect(result.states).toStrictEqual(states);
    expect(result.bloc.state).toStrictEqual(states.at(-1));
    expect(repository.calls.map((call) => call.operation)).toEqual(calls);
  });

  it('passes every field of a request on to the repository', async () => {
    const repository = new ScriptedAuthRepository();
    await blocTest<AuthBloc, AuthState>({
      build: () => new AuthBloc(repository),
      act: (bloc) => {
        // Every argument within a request is distinct, so two fields passed in the wrong order
        // would be noticed. The optional e-mail code and invite code are filled in here because
        // the table's registration leaves them out.
        bloc.add(new AuthRegisterRequested('a@example.test', 'pw', '111111', 'INV'));
        bloc.add(new AuthForgotPasswordRequested('b@example.test', '222222', 'pw2'));
      },
    });
    expect(repository.calls.map((call) => call.args)).toEqual([
      ['a@example.test', 'pw', '111111', 'INV'],
      ['b@example.test', '222222', 'pw2'],
    ]);
  });

  it('runs requests alongside each other and publishes each as its own steps end', async () => {
    const repository = new ScriptedAuthRepository();
    // Keeps the sign-in unanswered until the returned function is called, which lets the code
    // request overtake it.
    const releaseLogin = repository.hold('login');
    const result = await blocTest<AuthBloc, AuthState>({
      build: () => new AuthBloc(repository),
      act: async (bloc) => {
        bloc.add(login);
        bloc.add(new AuthSendCodeRequested('a@example.test'));
        // These two turns of the microtask queue give the code request time to be answered while
        // the sign-in is still held. Releasing the sign-in at once could change the order of the
        // last two states.
        await Promise.resolve();
        await Promise.resolve();
        releaseLogin();
      },
    });
    // The sign-in publishes `AuthLoading` and waits; the code request then runs through
    // `AuthCodeSending` to `AuthCodeSent`; only after the release does `AuthAuthenticated` follow.
    // If requests were queued one behind the other, `AuthCodeSending` could not come before the
    // sign-in had ended.
    expect(result.states).toStrictEqual([
      new AuthLoading(),
      new AuthCodeSending(),
      new AuthCodeSent(),
      new AuthAuthenticated(),
    ]);
  });

  // All three events carry the same address and password text, so one pair of checks fits each. In
  // the reset event that text is the new password.
  it.each([login, register, new AuthForgotPasswordRequested('a@example.test', '123456', 'secret-pass')])(
    'prints %s without its fields',
    (event) => {
      // Covers string conversion and JSON. The event is nested in an object for JSON, as it would
      // be when logged as part of a larger record.
      for (const text of [String(event), JSON.stringify({ event }), `${event}`]) {
        expect(text).not.toContain('secret-pass');
        expect(text).not.toContain('a@example.test');
        // Requiring the marker proves that redaction took place: a bare "[object Object]" would
        // pass the two checks above but fails here.
        expect(text).toContain('(<redacted>)');
      }
    },
  );
});
