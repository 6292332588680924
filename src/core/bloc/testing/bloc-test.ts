// State-sequence testing of a bloc: build it, optionally seed a state, act on it, and read exactly what it published.
import { type Bloc, seedBlocState } from '../bloc';

export interface BlocTestSpec<B extends Bloc<object, S>, S> {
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
export async function blocTest<B extends Bloc<object, S>, S>(
  spec: BlocTestSpec<B, S>,
): Promise<BlocTestResult<B, S>> {
  const bloc = spec.build();
  if (spec.seed) bloc[seedBlocState](spec.seed());
  const states: S[] = [];
  const unsubscribe = bloc.subscribe((state) => states.push(state));
  try {
    await spec.act?.(bloc);
    await (spec.settle ?? drainMicrotasks)();
  } finally {
    unsubscribe();
    if (!spec.keepOpen) await bloc.close();
  }
  return { bloc, states };
}
