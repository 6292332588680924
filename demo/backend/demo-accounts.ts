// The demo backend's accounts: a seeded demo account, those registered during the run, their sessions and
// the e-mail codes they were sent. Everything lives in memory and starts over with `reset`, except the
// sessions when a store keeps them.
import { type DemoSessionStore, DemoSessions } from './demo-sessions';

export const demoAccountEmail = 'demo@halcyra.net';
export const demoAccountPassword = 'halcyra-demo';
/** A second account, whose plan ends within the expiry notice days of the demo configuration. */
export const demoExpiringAccountEmail = 'expiring@halcyra.net';
export const demoExpiringAccountPassword = 'halcyra-expiring';
/** Days until the second account's plan ends. */
export const demoExpiringAccountDaysLeft = 3;
/** The demo sends no mail: every e-mail code it "sends" is this one. */
export const demoEmailCode = '123456';
/** Cents in the wallet of each seeded account; a registered account starts with an empty wallet. */
export const demoWalletBalance = 1_250;

const DAY_SECONDS = 86_400;
const GIB = 1024 ** 3;
/** Traffic the seeded accounts have used of their plans. */
const SEEDED_UPLOAD = 12 * GIB;
const SEEDED_DOWNLOAD = 86 * GIB;

export interface DemoAccount {
  readonly id: number;
  readonly email: string;
  password: string;
  /** The user's node credential. */
  readonly uuid: string;
  planId: number | undefined;
  /** Unix seconds; undefined without a plan, or for a plan bought once, which never ends. */
  expiredAt: number | undefined;
  /** Bytes of the plan's traffic used. */
  uploaded: number;
  downloaded: number;
  /** Cents in the wallet. */
  balance: number;
  readonly createdAt: number;
}

export type RegistrationRefusal = 'emailTaken' | 'badCode';

type NewAccount = Omit<DemoAccount, 'id' | 'uuid'>;

export class DemoAccounts {
  private readonly accounts = new Map<string, DemoAccount>();
  private readonly sessions: DemoSessions;
  private readonly codesSent = new Set<string>();
  private nextId = 1;

  constructor(sessionStore?: DemoSessionStore) {
    this.sessions = new DemoSessions(sessionStore);
    this.seed();
  }

  reset(): void {
    this.accounts.clear();
    this.sessions.clear();
    this.codesSent.clear();
    this.nextId = 1;
    this.seed();
  }

  /** A new login token, or nothing for a wrong address or password. */
  signIn(email: string, password: string): string | undefined {
    const account = this.accounts.get(email);
    return account !== undefined && account.password === password ? this.openSession(email) : undefined;
  }

  sendCode(email: string): void {
    this.codesSent.add(email);
  }

  list(): DemoAccount[] {
    return [...this.accounts.values()];
  }

  byId(id: number): DemoAccount | undefined {
    return this.list().find((account) => account.id === id);
  }

  /** A new login token for the new account, which starts without a plan. */
  register(
    email: string,
    password: string,
    code: string | undefined,
    { codeRequired = true }: { readonly codeRequired?: boolean } = {},
  ): string | RegistrationRefusal {
    if (this.accounts.has(email)) return 'emailTaken';
    if (codeRequired && !this.codeMatches(email, code)) return 'badCode';
    this.add({
      email,
      password,
      planId: undefined,
      expiredAt: undefined,
      uploaded: 0,
      downloaded: 0,
      balance: 0,
      createdAt: nowSeconds(),
    });
    return this.openSession(email);
  }

  /** False for an unknown address or a wrong code. */
  resetPassword(email: string, code: string, password: string): boolean {
    const account = this.accounts.get(email);
    if (account === undefined || !this.codeMatches(email, code)) return false;
    account.password = password;
    return true;
  }

  /** Accepts `token` for the account of `email`, as a session a previous run of the app opened. */
  keepSession(token: string, email: string): void {
    this.sessions.open(token, email);
  }

  /** The account a request's "Authorization" header signs in, if any. */
  accountOf(authorization: string | null): DemoAccount | undefined {
    const email = authorization === null ? undefined : this.sessions.emailOf(authorization);
    return email === undefined ? undefined : this.accounts.get(email);
  }

  private seed(): void {
    const now = nowSeconds();
    const seeded = { uploaded: SEEDED_UPLOAD, downloaded: SEEDED_DOWNLOAD, balance: demoWalletBalance };
    this.add({
      ...seeded,
      email: demoAccountEmail,
      password: demoAccountPassword,
      expiredAt: now + 30 * DAY_SECONDS,
      planId: 2,
      createdAt: now - 90 * DAY_SECONDS,
    });
    this.add({
      ...seeded,
      email: demoExpiringAccountEmail,
      password: demoExpiringAccountPassword,
      expiredAt: now + demoExpiringAccountDaysLeft * DAY_SECONDS,
      planId: 1,
      createdAt: now - 27 * DAY_SECONDS,
    });
  }

  private codeMatches(email: string, code: string | undefined): boolean {
    return this.codesSent.has(email) && code === demoEmailCode;
  }

  private openSession(email: string): string {
    const token = crypto.randomUUID().replaceAll('-', '');
    this.sessions.open(token, email);
    return token;
  }

  private add(account: NewAccount): void {
    this.accounts.set(account.email, { ...account, id: this.nextId++, uuid: crypto.randomUUID() });
  }
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Every billing cycle has plans priced for it; the traffic pack is sold only once, without a period. */
export function demoPlans(): Record<string, unknown>[] {
  return [
    demoPlan(1, 'Lite', 100 * GIB, periodPrices(1_500), '<p>100 GB a month, 2 devices</p>'),
    demoPlan(
      2,
      'Pro',
      500 * GIB,
      periodPrices(3_000),
      '<p>500 GB a month, 5 devices</p>\n<p>All regions</p>',
    ),
    demoPlan(
      3,
      'Unlimited',
      2_000 * GIB,
      { ...periodPrices(6_000), onetime_price: 99_900 },
      '<p>2 TB a month, 10 devices</p>',
    ),
    demoPlan(4, 'Traffic Pack', 300 * GIB, { onetime_price: 4_500 }, '<p>300 GB that never expire</p>'),
  ];
}

type PriceKey = 'month_price' | 'quarter_price' | 'half_year_price' | 'year_price' | 'onetime_price';

function periodPrices(monthPrice: number): Partial<Record<PriceKey, number>> {
  return {
    month_price: monthPrice,
    quarter_price: monthPrice * 3 - 300,
    half_year_price: monthPrice * 6 - 900,
    year_price: monthPrice * 10,
  };
}

function demoPlan(
  id: number,
  name: string,
  transfer: number,
  prices: Partial<Record<PriceKey, number>>,
  content: string,
) {
  const monthPrice = prices.month_price;
  return {
    id,
    group_id: 1,
    transfer_enable: transfer,
    name,
    speed_limit: null,
    show: 1,
    sort: id,
    renew: monthPrice === undefined ? 0 : 1,
    content,
    month_price: monthPrice ?? null,
    quarter_price: prices.quarter_price ?? null,
    half_year_price: prices.half_year_price ?? null,
    year_price: prices.year_price ?? null,
    two_year_price: null,
    three_year_price: null,
    onetime_price: prices.onetime_price ?? null,
    reset_price: monthPrice === undefined ? null : Math.round(monthPrice / 2),
    reset_traffic_method: 0,
    capacity_limit: null,
    created_at: 1_735_689_600,
    updated_at: 1_735_689_600,
  };
}

export function demoUserRecord(account: DemoAccount): Record<string, unknown> {
  const plan = demoPlans().find((candidate) => candidate.id === account.planId);
  return {
    id: account.id,
    email: account.email,
    uuid: account.uuid,
    transfer_enable: plan?.transfer_enable ?? 0,
    last_login_at: nowSeconds(),
    created_at: account.createdAt,
    banned: 0,
    remind_expire: 1,
    remind_traffic: 1,
    u: plan === undefined ? 0 : account.uploaded,
    d: plan === undefined ? 0 : account.downloaded,
    expired_at: account.expiredAt ?? null,
    plan_id: account.planId ?? null,
    balance: account.balance,
    commission: 0,
    commission_balance: 0,
    invite_user_id: null,
    telegram_id: null,
  };
}

export function demoSubscription(account: DemoAccount): Record<string, unknown> {
  const plan = demoPlans().find((candidate) => candidate.id === account.planId);
  return {
    plan_id: account.planId ?? null,
    token: account.uuid.replaceAll('-', ''),
    expired_at: account.expiredAt ?? null,
    u: plan === undefined ? 0 : account.uploaded,
    d: plan === undefined ? 0 : account.downloaded,
    transfer_enable: plan?.transfer_enable ?? 0,
    reset_day: 1,
    subscribe_url: `https://sub.demo.quoral.test/s/${account.uuid.replaceAll('-', '')}`,
    plan: plan ?? null,
  };
}
