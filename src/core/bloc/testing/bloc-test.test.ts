/*
 * Runs blocTest on a small counter bloc whose handler awaits a promise before it emits, so the
 * expected states depend on the default microtask drain as well as on the seed.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from '../bloc';
import { blocTest } from './bloc-test';

class Increment {}
class Counter extends Bloc<Increment, number> {
  constructor() {
    super(0);
    this.on(Increment, async (_event, emit) => {
      await Promise.resolve();
      // The state is read after the await, so a second run that overlaps the first still builds on
      // its 11 and gives 12.
      emit(this.state + 1);
    });
  }
}

describe('blocTest', () => {
  it('lists the states published by the act, from a seeded state, and closes the bloc', async () => {
    const { bloc, states } = await blocTest({
      build: () => new Counter(),
      seed: () => 10,
      act: (counter) => {
        counter.add(new Increment());
        counter.add(new Increment());
      },
    });
    expect(states).toEqual([11, 12]);
    expect(bloc.isClosed).toBe(true);
  });

  it('publishes nothing for the seed itself and keeps the bloc open on request', async () => {
    const { bloc, states } = await blocTest({ build: () => new Counter(), seed: () => 5, keepOpen: true });
    // The seed is set before blocTest subscribes, so 5 shows in `state` but not in this list.
    expect(states).toEqual([]);
    expect(bloc.state).toBe(5);
    expect(bloc.isClosed).toBe(false);
    // With `keepOpen` the closing is left to the test.
    await bloc.close();
  });
});
