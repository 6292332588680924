// The app-wide sign-in state: checks the stored token at start, signs in, registers, signs out, sends
// e-mail codes, resets passwords and reads the site's registration rules. Every request runs as soon as it
// arrives, alongside any still in flight; failures become states and never leave the machine.
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { AppException } from '@/core/errors/app-exception';
import { extractErrorMessage } from '@/core/errors/extract-error-message';
import type { AuthRepository } from '@/domain/repositories/auth-repository';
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
  AuthInitial,
  AuthLoading,
  AuthPasswordReset,
  AuthSiteConfigLoaded,
  type AuthState,
  AuthUnauthenticated,
} from './auth-state';

function authErrorOf(failure: unknown): AuthError {
  return new AuthError(
    extractErrorMessage(failure),
    failure instanceof AppException ? failure.errorCode : undefined,
  );
}

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(private readonly repository: AuthRepository) {
    super(new AuthInitial());
    this.on(AuthCheckRequested, (_, emit) => this.onCheckRequested(emit));
    this.on(AuthLoginRequested, (event, emit) =>
      this.request(
        emit,
        new AuthLoading(),
        () => this.repository.login(event.email, event.password),
        () => new AuthAuthenticated(),
      ),
    );
    this.on(AuthRegisterRequested, (event, emit) =>
      this.request(
        emit,
        new AuthLoading(),
        () => this.repository.register(event.email, event.password, event.emailCode, event.inviteCode),
        () => new AuthAuthenticated(),
      ),
    );
    this.on(AuthLogoutRequested, (_, emit) =>
      this.request(
        emit,
        new AuthLoading(),
        () => this.repository.logout(),
        () => new AuthUnauthenticated(),
      ),
    );
    this.on(AuthSendCodeRequested, (event, emit) =>
      this.request(
        emit,
        new AuthCodeSending(),
        () => this.repository.sendEmailCode(event.email),
        () => new AuthCodeSent(),
      ),
    );
    this.on(AuthForgotPasswordRequested, (event, emit) =>
      this.request(
        emit,
        new AuthLoading(),
        () => this.repository.forgotPassword(event.email, event.code, event.newPassword),
        () => new AuthPasswordReset(),
      ),
    );
    this.on(AuthSiteConfigRequested, (_, emit) => this.onSiteConfigRequested(emit));
  }

  private async onCheckRequested(emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    let signedIn = false;
    try {
      signedIn = await this.repository.isLoggedIn();
    } catch {
      // The protected storage could not be read: nobody counts as signed in.
    }
    emit(signedIn ? new AuthAuthenticated() : new AuthUnauthenticated());
  }

  private async request(
    emit: Emitter<AuthState>,
    running: AuthState,
    call: () => Promise<void>,
    succeeded: () => AuthState,
  ): Promise<void> {
    emit(running);
    try {
      await call();
    } catch (failure) {
      emit(authErrorOf(failure));
      return;
    }
    emit(succeeded());
  }

  private async onSiteConfigRequested(emit: Emitter<AuthState>): Promise<void> {
    try {
      const { emailVerifyRequired, inviteForce } = await this.repository.getSiteConfig();
      emit(new AuthSiteConfigLoaded(emailVerifyRequired, inviteForce));
    } catch {
      // Unknown rules ask for nothing extra; the backend still refuses what it needs.
      emit(new AuthSiteConfigLoaded(false, false));
    }
  }
}
