// The engine of a scripted repository: each call takes the next outcome the test scripted for it or, with
// none scripted, waits until the test settles it; every call is recorded with its arguments.

/** A value to answer with, or an error to fail with. */
type Outcome = { readonly value: unknown } | { readonly error: unknown };

export interface RecordedCall<C extends string> {
  readonly call: C;
  readonly args: readonly unknown[];
}

type Waiting = 'oldest' | 'newest';

interface PendingCall<C extends string> {
  readonly call: C;
  readonly settle: (outcome: Outcome) => void;
}

/** `Answers` maps each call's name to the type it answers with. */
export class ScriptedCalls<Answers extends Record<string, unknown>> {
  /** Every call in the order it started. */
  readonly calls: RecordedCall<keyof Answers & string>[] = [];
  private readonly scripted = new Map<keyof Answers, Outcome[]>();
  private readonly pending: PendingCall<keyof Answers & string>[] = [];

  /** The next call of `call` answers `value` at once. */
  willAnswer<C extends keyof Answers & string>(call: C, value: Answers[C]): this {
    return this.script(call, { value });
  }

  /** The next call of `call` fails with `error` at once. */
  willFail(call: keyof Answers & string, error: unknown): this {
    return this.script(call, { error });
  }

  /** Settles the oldest waiting call of `call`, or the newest one (a late answer to an earlier call). */
  answer<C extends keyof Answers & string>(call: C, value: Answers[C], which: Waiting = 'oldest'): void {
    this.settleWaiting(call, { value }, which);
  }

  /** Fails the oldest waiting call of `call`. */
  fail(call: keyof Answers & string, error: unknown): void {
    this.settleWaiting(call, { error }, 'oldest');
  }

  isWaiting(call: keyof Answers & string): boolean {
    return this.pending.some((pending) => pending.call === call);
  }

  /** The names of the calls in the order they started. */
  names(): (keyof Answers & string)[] {
    return this.calls.map((recorded) => recorded.call);
  }

  /** The arguments of every call of `call`, in order. */
  argsOf(call: keyof Answers & string): (readonly unknown[])[] {
    return this.calls.filter((recorded) => recorded.call === call).map((recorded) => recorded.args);
  }

  async run<C extends keyof Answers & string>(call: C, args: readonly unknown[]): Promise<Answers[C]> {
    this.calls.push({ call, args });
    const outcome =
      this.scripted.get(call)?.shift() ??
      (await new Promise<Outcome>((settle) => this.pending.push({ call, settle })));
    if ('error' in outcome) throw outcome.error;
    return outcome.value as Answers[C];
  }

  private script(call: keyof Answers, outcome: Outcome): this {
    this.scripted.set(call, [...(this.scripted.get(call) ?? []), outcome]);
    return this;
  }

  private settleWaiting(call: keyof Answers & string, outcome: Outcome, which: Waiting): void {
    const isCall = (pending: PendingCall<keyof Answers & string>) => pending.call === call;
    const index = which === 'oldest' ? this.pending.findIndex(isCall) : this.pending.findLastIndex(isCall);
    if (index < 0) throw new Error(`no ${call} call is waiting`);
    const [pending] = this.pending.splice(index, 1);
    pending!.settle(outcome);
  }
}
