// The sign-in operations, each forwarding to the authentication repository.
import type { AuthRepository } from '@/domain/repositories/auth-repository';
import type { UseCase } from './use-case';

/**
 * Wraps each authentication action in an object with a single `call`, so a caller can hold one
 * operation without knowing the repository's method names. A class receives its repository through
 * the constructor, unpacks the params by name and passes them on by position. Nothing is checked,
 * caught or stored on the way, so a rejected repository promise reaches the caller unchanged.
 */
export interface LoginParams {
  readonly email: string;
  readonly password: string;
}

export interface RegisterParams {
  readonly email: string;
  readonly password: string;
  readonly emailCode?: string;
  readonly inviteCode?: string;
}

export interface ForgotPasswordParams {
  readonly email: string;
  readonly emailCode: string;
  readonly newPassword: string;
}

export interface SendVerifyCodeParams {
  readonly email: string;
}

export class LoginUseCase implements UseCase<void, LoginParams> {
  constructor(private readonly repository: AuthRepository) {}

  call({ email, password }: LoginParams): Promise<void> {
    return this.repository.login(email, password);
  }
}

export class RegisterUseCase implements UseCase<void, RegisterParams> {
  constructor(private readonly repository: AuthRepository) {}

  call({ email, password, emailCode, inviteCode }: RegisterParams): Promise<void> {
    // The codes a caller leaves out arrive as undefined. Order matters: the two codes share one
    // type, so swapping them would still compile.
    return this.repository.register(email, password, emailCode, inviteCode);
  }
}

export class LogoutUseCase implements UseCase<void> {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<void> {
    return this.repository.logout();
  }
}

export class SendVerifyCodeUseCase implements UseCase<void, SendVerifyCodeParams> {
  constructor(private readonly repository: AuthRepository) {}

  call({ email }: SendVerifyCodeParams): Promise<void> {
    return this.repository.sendEmailCode(email);
  }
}

export class ForgotPasswordUseCase implements UseCase<void, ForgotPasswordParams> {
  constructor(private readonly repository: AuthRepository) {}

  call({ email, emailCode, newPassword }: ForgotPasswordParams): Promise<void> {
    // Three plain strings passed by position; the compiler would not notice two of them exchanged.
    return this.repository.forgotPassword(email, emailCode, newPassword);
  }
}

export class CheckAuthStatusUseCase implements UseCase<boolean> {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<boolean> {
    return this.repository.isLoggedIn();
  }
}
