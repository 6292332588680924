// A user repository for state-machine tests: the caches hold what the test puts there, and each fetch takes
// the next outcome the test scripted or, with none scripted, waits until the test settles it.
import type { PlanModel } from '@/data/models/plan-model';
import type { SubscribeModel } from '@/data/models/subscribe-model';
import type { UserModel } from '@/data/models/user-model';
import type { UserRepository } from '../user-repository';

interface Answers {
  user: UserModel;
  subscription: SubscribeModel;
  plans: readonly PlanModel[];
}

export type UserRepositoryCall = keyof Answers;

/** A value to answer with, or an error to fail with. */
type Outcome<T> = { readonly value: T } | { readonly error: unknown };

interface PendingCall {
  readonly call: UserRepositoryCall;
  readonly settle: (outcome: Outcome<unknown>) => void;
}

export class ScriptedUserRepository implements UserRepository {
  cachedUser: UserModel | undefined;
  cachedSubscription: SubscribeModel | undefined;
  /** Every fetch in the order it started. */
  readonly started: UserRepositoryCall[] = [];
  /** The largest number of fetches that were under way at one time. */
  mostAtOnce = 0;
  private readonly scripted = new Map<UserRepositoryCall, Outcome<unknown>[]>();
  private readonly pending: PendingCall[] = [];
  private underWay = 0;

  getUserInfo = () => this.fetch('user');
  getSubscribeInfo = () => this.fetch('subscription');
  getPlanList = () => this.fetch('plans');
  getCachedUserInfo = () => this.cachedUser;
  getCachedSubscribeInfo = () => this.cachedSubscription;

  async clearCache(): Promise<void> {
    this.cachedUser = undefined;
    this.cachedSubscription = undefined;
  }

  /** The next fetch of `call` answers `value` at once. */
  willAnswer<C extends UserRepositoryCall>(call: C, value: Answers[C]): this {
    return this.script(call, { value });
  }

  /** The next fetch of `call` fails with `error` at once. */
  willFail(call: UserRepositoryCall, error: unknown): this {
    return this.script(call, { error });
  }

  /** Answers the oldest waiting fetch of `call`. */
  answer<C extends UserRepositoryCall>(call: C, value: Answers[C]): void {
    this.settleWaiting(call, { value });
  }

  /** Fails the oldest waiting fetch of `call`. */
  fail(call: UserRepositoryCall, error: unknown): void {
    this.settleWaiting(call, { error });
  }

  isWaiting(call: UserRepositoryCall): boolean {
    return this.pending.some((pending) => pending.call === call);
  }

  private script(call: UserRepositoryCall, outcome: Outcome<unknown>): this {
    this.scripted.set(call, [...(this.scripted.get(call) ?? []), outcome]);
    return this;
  }

  private settleWaiting(call: UserRepositoryCall, outcome: Outcome<unknown>): void {
    const index = this.pending.findIndex((pending) => pending.call === call);
    if (index < 0) throw new Error(`no ${call} fetch is waiting`);
    const [pending] = this.pending.splice(index, 1);
    pending!.settle(outcome);
  }

  private async fetch<C extends UserRepositoryCall>(call: C): Promise<Answers[C]> {
    this.started.push(call);
    this.underWay++;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.underWay);
    try {
      const outcome =
        this.scripted.get(call)?.shift() ??
        (await new Promise<Outcome<unknown>>((settle) => this.pending.push({ call, settle })));
      if ('error' in outcome) throw outcome.error;
      return outcome.value as Answers[C];
    } finally {
      this.underWay--;
    }
  }
}
