/*
 * Checks the event and state contract of `Bloc` through `Probe`, which records handler starts,
 * handler ends and state changes in one trace, so that a test can compare their exact order. Gates
 * made with `deferred` hold a handler at its await while other events are added. `settle` then
 * lets the queued work run before the trace, the state or the reported errors are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetUncaughtErrorSink, setUncaughtErrorSink } from '@/shared/uncaught-error-reporter';
import { deferred } from '../utils/testing/deferred';
import { Bloc } from './bloc';
import { concurrent, sequential } from './transformers';

class Step {
  constructor(
    readonly label: string,
    readonly gate?: Promise<void>,
  ) {}
}
class Fail {}
class Probe extends Bloc<Step | Fail, string> {
  readonly trace: string[] = [];

  constructor(transformer = concurrent) {
    super('initial');
    this.on(
      Step,
      async (event, emit) => {
        this.trace.push(`start ${event.label}`);
        // Without a gate this still yields once, so even an ungated handler finishes
        // asynchronously.
        await event.gate;
        this.trace.push(`end ${event.label}`);
        emit(event.label);
      },
      { transformer },
    );
    this.on(Fail, () => {
      throw new Error('handler failed');
    });
  }

  /**
   * Runs before the new state is stored and before listeners are called, so the trace entry
   * precedes whatever a listener sees.
   */
  protected override onChange(current: string, next: string): void {
    this.trace.push(`change ${current}->${next}`);
  }
}

/**
 * A timer fires only after the microtask queue has drained, so handlers queued by `add`, and
 * awaits that are already resolved, have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The sink is shared by all tests here; left in place, it would collect errors from later ones.
afterEach(() => resetUncaughtErrorSink());

describe('Bloc', () => {
  it('starts handlers only after add returns', async () => {
    const bloc = new Probe();
    bloc.add(new Step('a'));
    expect(bloc.trace).toEqual([]);
    await settle();
    expect(bloc.trace).toEqual(['start a', 'end a', 'change initial->a']);
  });

  it('runs sequential handlers one after another, awaits included', async () => {
    const bloc = new Probe(sequential);
    const first = deferred();
    bloc.add(new Step('a', first.promise));
    bloc.add(new Step('b'));
    await settle();
    // `b` was added too, but its start waits for the whole of `a`, including the gate.
    expect(bloc.trace).toEqual(['start a']);
    first.resolve();
    await settle();
    expect(bloc.trace).toEqual(['start a', 'end a', 'change initial->a', 'start b', 'end b', 'change a->b']);
  });

  it('interleaves concurrent handlers', async () => {
    const bloc = new Probe(concurrent);
    const first = deferred();
    bloc.add(new Step('a', first.promise));
    bloc.add(new Step('b'));
    await settle();
    expect(bloc.trace).toEqual(['start a', 'start b', 'end b', 'change initial->b']);
    first.resolve();
    await settle();
    // `b` emitted first and `a` last, so the state follows the order of emits, not of adds.
    expect(bloc.state).toBe('a');
  });

  it('publishes a state only when it differs, and onChange before listeners', async () => {
    const bloc = new Probe();
    const heard: string[] = [];
    // Reads the trace at the moment of the call, which proves that the change entry was already
    // there. The second `a` equals the current state, so it adds nothing to `heard`.
    bloc.subscribe((state) => heard.push(`${state} after ${bloc.trace.at(-1)}`));
    bloc.add(new Step('a'));
    bloc.add(new Step('a'));
    await settle();
    expect(heard).toEqual(['a after change initial->a']);
  });

  it('compares states with equals when they define it', async () => {
    class Box {
      constructor(readonly n: number) {}
      equals(other: unknown) {
        return other instanceof Box && other.n === this.n;
      }
    }
    class Put {
      constructor(readonly n: number) {}
    }
    class BoxBloc extends Bloc<Put, Box> {
      constructor() {
        super(new Box(0));
        this.on(Put, (event, emit) => emit(new Box(event.n)));
      }
    }
    const bloc = new BoxBloc();
    const listener = vi.fn();
    bloc.subscribe(listener);
    bloc.add(new Put(0));
    // Only this event publishes: `Box(0)` equals the initial state, and the second `Box(1)` equals
    // the one just published, although each is a new object.
    bloc.add(new Put(1));
    bloc.add(new Put(1));
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('ignores adds and emits after close without throwing', async () => {
    const bloc = new Probe();
    const gate = deferred();
    bloc.add(new Step('late', gate.promise));
    // Lets the handler start and reach its gate, so that its emit comes after the close rather
    // than the event being dropped before it runs.
    await settle();
    await bloc.close();
    expect(() => bloc.add(new Step('x'))).not.toThrow();
    gate.resolve();
    await settle();
    expect(bloc.isClosed).toBe(true);
    expect(bloc.state).toBe('initial');
  });

  it('reports a handler error to the global hook and keeps handling events', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorSink((error) => reported.push(error));
    const bloc = new Probe();
    bloc.add(new Fail());
    // Added after the failing event to show that one handler's error does not stop the next event.
    bloc.add(new Step('after'));
    await settle();
    expect(reported).toEqual([new Error('handler failed')]);
    expect(bloc.state).toBe('after');
  });

  it('reports a failing onClose to the global hook instead of rejecting close', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorSink((error, context) => reported.push([context, error]));
    class Leaky extends Probe {
      protected override async onClose(): Promise<void> {
        throw new Error('release failed');
      }
    }
    const bloc = new Leaky();
    await expect(bloc.close()).resolves.toBeUndefined();
    // The context is the runtime class name followed by the phase, hence `Leaky` and not `Probe`.
    expect(reported).toEqual([['Leaky close', new Error('release failed')]]);
    expect(bloc.isClosed).toBe(true);
  });
});
