// State-sequence testing of a bloc: build it, optionally seed a state, act on it, and read exactly what it published.
import { type Bloc, seedBlocState } from '../bloc';

// biome-ignore lint/suspicious/noExplicitAny: scenarios drive blocs of any event type.
type AnyBloc = Bloc<any, any>;
// biome-ignore lint/suspicious/noExplicitAny: only the state type is read off the bloc.
type StateOf<B> = B extends Bloc<any, infer S> ? S : never;

export interface BlocTestScenario<B extends AnyBloc, S = StateOf<B>> {
  build: () => B;
  /** A state the bloc starts from instead of its initial one; never published. */
  seed?: () => S;
  act?: (bloc: B) => void | Promise<void>;
  /**
   * Lets the handlers run to their end. The default drains pending microtasks, which is enough for handlers
   * that await only promises; pass e.g. `() => vi.advanceTimersByTimeAsync(100)` for timers.
   */
  settle?: () => Promise<unknown>;
  /** Leaves the bloc open after the test, for a machine that must outlive it; closed otherwise. */
  keepOpen?: boolean;
}

export interface BlocTestResult<B, S> {
  bloc: B;
  /** Every state the bloc published, in order, from the start of `act`. */
  states: S[];
}

const MICROTASK_ROUNDS = 50;

async function drainMicrotasks(): Promise<void> {
  for (let round = 0; round < MICROTASK_ROUNDS; round++) await Promise.resolve();
}

/** Runs one scenario and returns the published states; assert them with `expect(states).toEqual([...])`. */
export async function blocTest<B extends AnyBloc, S extends StateOf<B> = StateOf<B>>(
  scenario: BlocTestScenario<B, S>,
): Promise<BlocTestResult<B, S>> {
  const bloc = scenario.build();
  if (scenario.seed) bloc[seedBlocState](scenario.seed());
  const states: S[] = [];
  const unsubscribe = bloc.subscribe((state) => states.push(state));
  try {
    await scenario.act?.(bloc);
    await (scenario.settle ?? drainMicrotasks)();
  } finally {
    unsubscribe();
    if (!scenario.keepOpen) await bloc.close();
  }
  return { bloc, states };
}
