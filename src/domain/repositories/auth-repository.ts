// Sign-in, registration, e-mail codes, password reset and the check of a stored sign-in.

/** The site's registration rules. */
export interface SiteConfig {
  readonly emailVerifyRequired: boolean;
  readonly inviteForce: boolean;
}

export interface AuthRepository {
  /** Stores the answer's login token and clears the previous account's data. */
  login(email: string, password: string): Promise<void>;
  /** As `login`; an absent code goes out as JSON null. */
  register(email: string, password: string, emailCode?: string, inviteCode?: string): Promise<void>;
  /** Sends nothing: forgets the token and the account's data. */
  logout(): Promise<void>;
  forgotPassword(email: string, emailCode: string, newPassword: string): Promise<void>;
  sendEmailCode(email: string): Promise<void>;
  /** True while a token is stored and the backend has not rejected it; a failed check keeps the sign-in. */
  isLoggedIn(): Promise<boolean>;
  getSiteConfig(): Promise<SiteConfig>;
}
