/*
 * Exercises the React bindings with a small counter bloc whose state has two independent fields,
 * so that a change to one can be told from a change to the other. Small components read it through
 * the hooks, and the tests follow a bloc from its creation by a provider, through reads and
 * re-renders, to its close after unmount. StrictMode wraps the ownership tests, because its extra
 * render and remount are what could duplicate a bloc or close it early.
 */
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Observable } from '@/shared/observable';
import { Bloc } from './bloc';
import {
  BlocProvider,
  BlocProviderOnDemand,
  useBloc,
  useBlocReaderOnDemand,
  useBlocSelector,
  useObservable,
} from './react';

class Increment {}
class Rename {
  constructor(readonly name: string) {}
}
interface CounterState {
  count: number;
  name: string;
}
class CounterBloc extends Bloc<Increment | Rename, CounterState> {
  constructor() {
    super({ count: 0, name: 'a' });
    this.on(Increment, (_, emit) => emit({ ...this.state, count: this.state.count + 1 }));
    this.on(Rename, (event, emit) => emit({ ...this.state, name: event.name }));
  }
}

function Count() {
  return <p>count {useBlocSelector(CounterBloc, (s) => s.count)}</p>;
}

function Name({ onRender }: { onRender: (name: string) => void }) {
  const name = useBlocSelector(CounterBloc, (s) => s.name);
  // Called in the render body, so the mock's calls list every render with the name it showed.
  onRender(name);
  return <p>{name}</p>;
}

function Orphan() {
  useBloc(CounterBloc);
  return null;
}

/**
 * Hands the reader function out without calling it, so rendering reads no bloc and the test
 * chooses when the first read happens.
 */
function OnDemandReader({
  type,
  keep,
  children,
}: {
  type: () => typeof CounterBloc | undefined;
  keep: (read: () => CounterBloc) => void;
  children?: ReactNode;
}) {
  keep(useBlocReaderOnDemand(type));
  return children;
}

function Value({ observable }: { observable: Observable<number> }) {
  return <p>value {useObservable(observable)}</p>;
}

/**
 * The timer lets queued handlers and deferred closes run, and `act` applies the React updates they
 * cause before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('BlocProvider', () => {
  it('keeps an owned bloc open through StrictMode remounts and closes it on unmount', async () => {
    const created: CounterBloc[] = [];
    const view = render(
      <StrictMode>
        <BlocProvider
          type={CounterBloc}
          create={() => {
            const bloc = new CounterBloc();
            created.push(bloc);
            return bloc;
          }}
        >
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    await flush();
    const live = created.filter((bloc) => !bloc.isClosed);
    // One open bloc shows both that the remount cancelled the pending close and that no spare bloc
    // was left open.
    expect(live).toHaveLength(1);
    live[0]!.add(new Increment());
    await flush();
    expect(screen.getByText('count 1')).toBeDefined();

    view.unmount();
    // The provider closes its bloc in a microtask after unmount, so the check has to wait for it.
    await flush();
    expect(live[0]!.isClosed).toBe(true);
  });

  // The last value of each row is the number of blocs expected: 0 when nothing reads, 1 when
  // `Count` does.
  it.each([
    ['never read', () => <p>idle</p>, 0],
    ['read', () => <Count />, 1],
  ])(
    'makes a lazy owned bloc only when the subtree reads it (%s), and closes it once',
    async (_, Child, made) => {
      const created: CounterBloc[] = [];
      const view = render(
        <StrictMode>
          <BlocProvider
            type={CounterBloc}
            lazy
            create={() => {
              const bloc = new CounterBloc();
              // The spy still runs the real `close`. Calls are counted because a repeated close
              // returns early and would not show in `isClosed`.
              vi.spyOn(bloc, 'close');
              created.push(bloc);
              return bloc;
            }}
          >
            <Child />
          </BlocProvider>
        </StrictMode>,
      );
      await flush();
      expect(created).toHaveLength(made);
      view.unmount();
      await flush();
      // Compares one count per created bloc, so the unread row compares two empty lists.
      expect(created.map((bloc) => vi.mocked(bloc.close).mock.calls.length)).toEqual(created.map(() => 1));
    },
  );

  it('re-renders a selector only when its slice changes', async () => {
    const bloc = new CounterBloc();
    const renders = vi.fn();
    render(
      <BlocProvider type={CounterBloc} value={bloc}>
        <Name onRender={renders} />
      </BlocProvider>,
    );
    bloc.add(new Increment());
    await flush();
    bloc.add(new Rename('b'));
    await flush();
    // The increment changes `count` only, so the selected name stays `a` and no render follows;
    // the rename then adds exactly one.
    expect(renders.mock.calls.map(([name]) => name)).toEqual(['a', 'b']);
    expect(bloc.isClosed).toBe(false);
  });

  it('names the missing bloc when none is provided', () => {
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('No CounterBloc is provided');
  });
});

describe('BlocProviderOnDemand', () => {
  it('lets a subtree shown before the class has arrived render, and finds one bloc from then on', async () => {
    let arrived: typeof CounterBloc | undefined;
    // Looks the variable up on each call, so the same function gives `undefined` now and the class
    // later, and its identity stays stable across renders.
    const type = () => arrived;
    const created: CounterBloc[] = [];
    const create = () => {
      const bloc = new CounterBloc();
      created.push(bloc);
      return bloc;
    };
    let read = (): CounterBloc => {
      throw new Error('not rendered');
    };
    const keep = (reader: () => CounterBloc) => {
      read = reader;
    };
    const view = render(
      <StrictMode>
        <BlocProviderOnDemand type={type} create={create}>
          <OnDemandReader type={type} keep={keep} />
        </BlocProviderOnDemand>
      </StrictMode>,
    );
    // `toThrow` calls the reader, which fails before any lookup, so `create` has not run.
    expect(read).toThrow('before its code had loaded');
    expect(created).toEqual([]);

    // The assignment alone renders nothing; the rerender below mounts `Count`, whose read makes
    // the bloc.
    arrived = CounterBloc;
    view.rerender(
      <StrictMode>
        <BlocProviderOnDemand type={type} create={create}>
          <OnDemandReader type={type} keep={keep}>
            <Count />
          </OnDemandReader>
        </BlocProviderOnDemand>
      </StrictMode>,
    );
    expect(screen.getByText('count 0')).toBeDefined();
    // The reader and `Count` must share one instance, whichever of them reads first.
    expect(read()).toBe(created[0]);
    expect(created).toHaveLength(1);
    view.unmount();
    await flush();
    expect(created[0]?.isClosed).toBe(true);
  });
});

describe('useObservable', () => {
  it('follows the observable value', () => {
    const observable = new Observable(1);
    render(<Value observable={observable} />);
    act(() => observable.set(2));
    expect(screen.getByText('value 2')).toBeDefined();
  });

  it('keeps one subscription across re-renders', () => {
    const observable = new Observable(1);
    const subscribe = vi.spyOn(observable, 'subscribe');
    const view = render(<Value observable={observable} />);
    act(() => observable.set(2));
    view.rerender(<Value observable={observable} />);
    // One re-render came from the new value and one from the parent; neither may replace the
    // subscription made on mount.
    expect(subscribe).toHaveBeenCalledTimes(1);
  });
});
