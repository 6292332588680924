/*
 * Drives `NodeBloc` with events and compares the states it publishes, the lists it hands to the
 * core host and the list it stores for reconnects. The module-level fakes are replaced before each
 * test, and `build` reads them when called, so a test scripts the repository first and then lets
 * `blocTest` create the bloc. Requests can be held open or made to fail, which puts a sign-out or
 * a second event at a chosen point of a running handler. The ping tests run on fake timers, since
 * batches and the end of a round both wait for a timer. The last group swaps the scripted latency
 * service for the rig's service and host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BlocTestScenario, blocTest } from '@/core/bloc/testing/bloc-test';
import { PlainException } from '@/core/errors/plain-exception';
import {
  type CapturedDebugPrints,
  captureDebugPrints,
} from '@/core/services/logging/testing/captured-debug-prints';
import { PreferenceStore } from '@/core/storage/preference-store';
import { lastAllServersPreference } from '@/data/models/last-all-servers-preference';
import { lastServerPreference } from '@/data/models/last-server-preference';
import type { ServerModel } from '@/data/models/server-model';
import { aServer } from '@/data/models/testing/server-builders';
import { connectRig, latencyRig, probedNodes } from '@/data/services/auto-test/testing/latency-rig';
import { ScriptedLatencyService } from '@/data/services/auto-test/testing/scripted-latency-service';
import { FakeServerRepository } from '@/domain/repositories/testing/fake-server-repository';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { NodeBloc } from './node-bloc';
import {
  NodeAuthCleared,
  NodeLoadRequested,
  NodePingAllRequested,
  NodeRefreshRequested,
  NodeSelectRequested,
} from './node-event';
import {
  NodeError,
  NodeInitial,
  NodeLoaded,
  type NodeLoadedFields,
  NodeLoading,
  type NodeState,
} from './node-state';

/**
 * Keeps the lists in call order, so a test can tell a cached list handed over before the fetch
 * from a fresh one after it.
 */
class RecordingCoreHost {
  readonly profiles: (readonly ServerModel[])[] = [];
  clears = 0;
  setProfile(servers: readonly ServerModel[]): void {
    this.profiles.push(servers);
  }
  clearProfile(): void {
    this.clears++;
  }
}

/** Three nodes, new objects on every call, as every decode of the backend's answer gives. */
const threeNodes = (fields: Partial<Record<number, Parameters<typeof aServer>[0]>> = {}) =>
  [1, 2, 3].map((id) => aServer({ id, name: `Node ${id}`, host: `n${id}.example.net`, ...fields[id] }));

const loaded = (fields: NodeLoadedFields) => new NodeLoaded(fields);
/**
 * Latencies pair with nodes by position, and a node beyond the last given value gets undefined.
 */
const withLatencies = (servers: readonly ServerModel[], ...latencies: (number | undefined)[]) =>
  servers.map((server, index) => server.copyWith({ latency: latencies[index] }));
const latenciesOf = (state: unknown) => (state as NodeLoaded).servers.map((server) => server.latency);

let repository: FakeServerRepository;
let latency: ScriptedLatencyService;
let coreHost: RecordingCoreHost;
let preferences: PreferenceStore;

/**
 * Reads the fakes at call time. A second call therefore gives a new bloc over the same repository
 * and preferences, which is how a restart is played.
 */
const build = () => new NodeBloc(repository, latency, coreHost, preferences);
/** A scenario on a node list built from the fakes unless the scenario builds its own. */
const nodeBlocTest = (
  scenario: Omit<BlocTestScenario<NodeBloc, NodeState>, 'build'> & { build?: () => NodeBloc },
) => blocTest<NodeBloc, NodeState>({ build, ...scenario });
/**
 * The ids `adopt` stored for the reconnect; an empty result means that no fetched list was taken
 * over.
 */
const storedIds = () => preferences.read(lastAllServersPreference).map((server) => server.id);

beforeEach(async () => {
  repository = new FakeServerRepository();
  latency = new ScriptedLatencyService();
  coreHost = new RecordingCoreHost();
  // A new memory store per test, so a list stored by one test can't show up in the `storedIds` of
  // the next.
  preferences = await PreferenceStore.open(new MemoryKeyValueStore());
});

describe('NodeBloc load and refresh', () => {
  it('keeps the cached list on failures, counting them, and starts the count anew with each load', async () => {
    const cached = threeNodes();
    repository.cachedList = cached;
    repository.willFetch(
      new PlainException('backend down'),
      new PlainException('still down'),
      new PlainException('down again'),
    );
    const { states } = await nodeBlocTest({
      act: async (bloc) => {
        bloc.add(new NodeLoadRequested());
        // The tick is raised from the state current when the fetch ends, so each failure has to be
        // visible before the next event goes in.
        await vi.waitFor(() => expect(bloc.state).toMatchObject({ refreshErrorTick: 1 }));
        bloc.add(new NodeRefreshRequested());
        await vi.waitFor(() => expect(bloc.state).toMatchObject({ refreshErrorTick: 2 }));
        bloc.add(new NodeLoadRequested());
      },
    });
    // The second load publishes the cached list as a new state without error fields, which drops
    // the tick from 2 to 0; its own failure then counts as 1, not 3.
    expect(states).toEqual([
      loaded({ servers: cached }),
      loaded({ servers: cached, refreshErrorTick: 1, refreshErrorMessage: 'backend down' }),
      loaded({ servers: cached, refreshErrorTick: 2, refreshErrorMessage: 'still down' }),
      loaded({ servers: cached }),
      loaded({ servers: cached, refreshErrorTick: 1, refreshErrorMessage: 'down again' }),
    ]);
    // Both loads hand on the cached list before they fetch. The failed refresh and the failed
    // fetches hand on nothing, and nothing is stored because `adopt` runs after a successful fetch
    // alone.
    expect(coreHost.profiles).toEqual([cached, cached]);
    expect(storedIds()).toEqual([]);
  });

  it('shows loading and then the error without any list', async () => {
    repository.willFetch(new PlainException('backend down'));
    // With no cached list the load has nothing to fall back on, so the failure becomes an error
    // state instead of a raised tick.
    const { states } = await nodeBlocTest({ act: (bloc) => bloc.add(new NodeLoadRequested()) });
    expect(states).toEqual([new NodeLoading(), new NodeError('backend down')]);
  });

  it('a good load after failures starts at tick 0, hands the fresh list on and keeps it for reconnects', async () => {
    const cached = threeNodes();
    const fresh = threeNodes();
    repository.cachedList = cached;
    // The stored node carries another name than its entry in the list, so the match has to come
    // from the node's identity and not from its name.
    repository.lastServer = aServer({ id: 2, name: 'Renamed since' });
    repository.willFetch(fresh);
    const { states } = await nodeBlocTest({
      seed: () => loaded({ servers: cached, refreshErrorTick: 2, refreshErrorMessage: 'down' }),
      act: (bloc) => bloc.add(new NodeLoadRequested()),
    });
    expect(states).toEqual([
      loaded({ servers: cached, selectedServer: cached[1] }),
      loaded({ servers: fresh, selectedServer: fresh[1] }),
    ]);
    // `cached[1]` and `fresh[1]` hold equal values, so `toEqual` can't tell them apart; identity
    // shows that the choice was resolved again in the fresh list.
    expect((states[1] as NodeLoaded).selectedServer).toBe(fresh[1]);
    expect(coreHost.profiles).toEqual([cached, fresh]);
    expect(storedIds()).toEqual([1, 2, 3]);
  });

  // A good refresh passes the current tick on, while a good load lets it fall to 0. Without a
  // loaded state there is no tick to pass, so the count stands at 0.
  it.each([
    [
      'a list with failures',
      loaded({ servers: threeNodes(), refreshErrorTick: 2, refreshErrorMessage: 'down' }),
      2,
    ],
    ['an error', new NodeError('down'), 0],
    ['nothing', new NodeInitial(), 0],
  ])('a good refresh from %s keeps the tick (%d here) and clears the message', async (_, seed, tick) => {
    const fresh = threeNodes();
    repository.willFetch(fresh);
    const { states } = await nodeBlocTest({
      seed: () => seed,
      act: (bloc) => bloc.add(new NodeRefreshRequested()),
    });
    expect(states).toEqual([loaded({ servers: fresh, refreshErrorTick: tick })]);
    expect(storedIds()).toEqual([1, 2, 3]);
  });

  it('keeps the selection across a refresh by type and id, and loses it when the node is gone', async () => {
    const old = threeNodes();
    const renamed = threeNodes({ 2: { name: 'Osaka 02' } });
    const without = threeNodes().filter((server) => server.id !== 2);
    repository.willFetch(renamed, without);
    const { states } = await nodeBlocTest({
      seed: () => loaded({ servers: old, selectedServer: old[1] }),
      act: async (bloc) => {
        bloc.add(new NodeRefreshRequested());
        // The refresh takes the wanted node from the state it finds after its fetch, so the first
        // result must be in place before the second refresh starts.
        await vi.waitFor(() => expect((bloc.state as NodeLoaded).selectedServer).toBe(renamed[1]));
        bloc.add(new NodeRefreshRequested());
      },
    });
    expect(states.map((state) => (state as NodeLoaded).selectedServer)).toEqual([renamed[1], undefined]);
  });

  it.each([
    ['an empty', ''],
    ['a missing', undefined],
  ])('keeps a node of %s type chosen through a reload, a refresh and a restart', async (_, type) => {
    // New objects on each call, so the selection can't survive by object identity. With no usable
    // type the key is built from the protocol, which gives `vmess-2`.
    const typeless = () => threeNodes({ 2: { type, protocol: 'vmess' } });
    const chosen = typeless()[1] as ServerModel;
    // What a restart reads back is the stored form of the chosen node.
    await preferences.write(lastServerPreference, chosen);
    repository.lastServer = preferences.read(lastServerPreference);
    repository.cachedList = typeless();
    repository.willFetch(typeless(), typeless());
    const selectedKey = (bloc: NodeBloc) => (bloc.state as NodeLoaded).selectedServer?.uniqueKey;

    const { states } = await nodeBlocTest({
      act: async (bloc) => {
        bloc.add(new NodeLoadRequested());
        // Once the first fetch is counted, the refresh can't take the answer meant for the load.
        await vi.waitFor(() => expect(repository.fetchCount).toBe(1));
        bloc.add(new NodeRefreshRequested());
        await vi.waitFor(() => expect(repository.fetchCount).toBe(2));
      },
    });
    expect(states.map((state) => (state as NodeLoaded).selectedServer?.uniqueKey)).toEqual([
      'vmess-2',
      'vmess-2',
      'vmess-2',
    ]);

    // The new bloc has no selection in its state, so `vmess-2` can come from nothing but the
    // stored node the repository returns.
    const restarted = build();
    repository.willFetch(typeless());
    restarted.add(new NodeLoadRequested());
    await vi.waitFor(() => expect(repository.fetchCount).toBe(3));
    await vi.waitFor(() => expect(selectedKey(restarted)).toBe('vmess-2'));
    // Created outside `blocTest`, so the test has to close it itself.
    await restarted.close();
  });

  it('carries latencies into a refreshed list where the node kept its connection settings', async () => {
    const old = withLatencies(threeNodes(), 120, 80, undefined);
    // The order is reversed to show that matching goes by key and not by position. Node 3 had no
    // latency, node 2 loses its 80 through the new port, and node 1 keeps 120 although name, tags
    // and sort changed.
    const fresh = [
      aServer({ id: 3, name: 'Node 3', host: 'n3.example.net' }),
      aServer({ id: 2, name: 'Node 2', host: 'n2.example.net', port: 8443 }),
      aServer({ id: 1, name: 'Tokyo renamed', host: 'n1.example.net', tags: ['JP'], sort: 9 }),
    ];
    repository.willFetch(fresh);
    const { states } = await nodeBlocTest({
      seed: () => loaded({ servers: old }),
      act: (bloc) => bloc.add(new NodeRefreshRequested()),
    });
    expect(latenciesOf(states[0])).toEqual([undefined, undefined, 120]);
  });
});

describe('NodeBloc across a sign-in or sign-out', () => {
  const outcomes = [
    ['a load that succeeds', NodeLoadRequested, true],
    ['a load that fails', NodeLoadRequested, false],
    ['a refresh that succeeds', NodeRefreshRequested, true],
    ['a refresh that fails', NodeRefreshRequested, false],
  ] as const;

  it.each(outcomes)(
    '%s after the account changed publishes, stores and hands on nothing',
    async (_, Event, succeeds) => {
      const cached = threeNodes();
      repository.cachedList = cached;
      const fetch = repository.holdFetch();
      const { states } = await nodeBlocTest({
        build,
        seed: () => loaded({ servers: cached }),
        act: async (bloc) => {
          bloc.add(new Event());
          // The counted fetch proves that the handler has already noted its epoch. A sign-out
          // before that point would leave the handler with the new epoch, and its result would be
          // published.
          await vi.waitFor(() => expect(repository.fetchCount).toBe(1));
          bloc.add(new NodeAuthCleared());
          await vi.waitFor(() => expect(bloc.state).toEqual(new NodeInitial()));
          if (succeeds) fetch.resolve(threeNodes());
          else fetch.reject(new PlainException('down'));
        },
      });
      // A load also emits the cached list first, but that state equals the seed and so adds no
      // entry here.
      expect(states).toEqual([new NodeInitial()]);
      // A load hands on the cached list before the sign-out, whereas a refresh hands on nothing
      // until its fetch succeeds.
      expect(coreHost.profiles).toEqual(Event === NodeLoadRequested ? [cached] : []);
      expect(storedIds()).toEqual([]);
    },
  );
});

describe('NodeBloc selection', () => {
  // The last column tells whether a state is published. A failed save returns before the emit, so
  // the screen never shows a choice that was not stored; without a list the handler returns before
  // it saves.
  it.each([
    ['a list', loaded({ servers: threeNodes() }), undefined, 1],
    ['a list, when saving fails', loaded({ servers: threeNodes() }), new Error('disk full'), 0],
    ['loading', new NodeLoading(), undefined, 0],
  ])('with %s saves and publishes the node accordingly', async (_, seed, failure, published) => {
    repository.saveFailure = failure;
    // This node differs in name and host from node 3 of the list. The handler doesn't look it up
    // and publishes the object the event carries.
    const chosen = aServer({ id: 3 });
    const { states } = await nodeBlocTest({
      seed: () => seed,
      act: (bloc) => bloc.add(new NodeSelectRequested(chosen)),
    });
    expect(states.map((state) => (state as NodeLoaded).selectedServer)).toEqual(published ? [chosen] : []);
    expect(repository.savedServers).toEqual(seed instanceof NodeLoaded && !failure ? [chosen] : []);
  });
});

describe('NodeBloc ping all', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  // Each seed trips one condition of the guard at the start of the handler, which returns before
  // it publishes the pinging flag or calls `runOnce`.
  it.each([
    ['an empty list', loaded({ servers: [] })],
    ['a round already running', loaded({ servers: threeNodes(), isPinging: true })],
    ['no list', new NodeInitial()],
  ])('does nothing with %s', async (_, seed) => {
    const { states } = await nodeBlocTest({
      seed: () => seed,
      act: (bloc) => bloc.add(new NodePingAllRequested()),
    });
    expect(states).toEqual([]);
    expect(latency.rounds).toEqual([]);
  });

  /** Seeds the latencies, runs a round in which `script` sends results, and lists the latencies of each state. */
  async function pingRound(before: (number | undefined)[], script: () => Promise<void>) {
    const servers = withLatencies(threeNodes(), ...before);
    const { states } = await nodeBlocTest({
      seed: () => loaded({ servers }),
      act: async (bloc) => {
        bloc.add(new NodePingAllRequested());
        // Lets the handler start the round. Results that arrive while no round is counted are
        // dropped, so a script that ran earlier would have no effect.
        await advance(0);
        await script();
        latency.endRound();
      },
      // After `runOnce` ends, the handler waits for one timer turn before it publishes the final
      // state; with fake timers that turn comes only when the clock is advanced.
      settle: () => advance(0),
    });
    return states.map((state) => [(state as NodeLoaded).isPinging, ...latenciesOf(state)]);
  }

  it('applies only the last of the results of one batch', async () => {
    const states = await pingRound([120, undefined, undefined], async () => {
      // Both results fall into one 100 ms batch and the later one replaces the 0, so the 0 is
      // never shown and the 120 is never saved for a restore.
      latency.send('vless-1', 0);
      latency.send('vless-1', 230);
      await advance(100);
      // Nothing was saved for it, so an abandoned test now leaves the 230.
      latency.send('vless-1', undefined);
      await advance(100);
    });
    // The second flush changes no latency and therefore adds no state; what follows the 230 is the
    // end of the round.
    expect(states).toEqual([
      [true, 120, undefined, undefined],
      [true, 230, undefined, undefined],
      [false, 230, undefined, undefined],
    ]);
  });

  it.each([
    ['its latency back', 120, 120],
    ['no latency when it had none', undefined, undefined],
  ])('gives a node whose test was abandoned %s', async (_, before, restored) => {
    const states = await pingRound([before, 50, 60], async () => {
      latency.send('vless-1', 0);
      // No 0 was applied to node 3, so there is no saved value to bring back and it keeps its 60.
      latency.send('vless-3', undefined);
      // The 0 must be applied in a batch of its own, because applying it is what saves the earlier
      // latency. If both results shared a batch, the undefined would replace the 0.
      await advance(100);
      latency.send('vless-1', undefined);
      await advance(100);
    });
    expect(states).toEqual([
      [true, before, 50, 60],
      [true, 0, 50, 60],
      [true, restored, 50, 60],
      [false, restored, 50, 60],
    ]);
  });

  it('folds the last batch into the state that ends the round', async () => {
    const states = await pingRound([undefined, undefined, undefined], async () => {
      latency.send('vless-2', 0);
      // Delivers the result without reaching the 100 ms of the batch timer. The end of the round
      // cancels that timer and applies the waiting 0 itself, which makes two states instead of
      // three.
      await advance(0);
    });
    expect(states).toEqual([
      [true, undefined, undefined, undefined],
      [false, undefined, 0, undefined],
    ]);
  });

  it('returns to nothing on a sign-out mid-round, and the round publishes nothing after', async () => {
    const servers = threeNodes();
    const { states } = await nodeBlocTest({
      seed: () => loaded({ servers }),
      act: async (bloc) => {
        bloc.add(new NodePingAllRequested());
        await advance(0);
        latency.send('vless-1', 0);
        await advance(100);
        bloc.add(new NodeAuthCleared());
        await advance(0);
        // The sign-out set the count of running rounds to 0, so this result is dropped on arrival.
        latency.send('vless-1', 230);
        latency.endRound();
        // Long enough for the handler's last timer turn and for a batch timer, so a late state
        // from either would appear in the list.
        await advance(200);
      },
    });
    // The two loaded states are the start of the round and the batch with the 0.
    expect(states.map((state) => state.constructor.name)).toEqual([
      'NodeLoaded',
      'NodeLoaded',
      'NodeInitial',
    ]);
    expect([latency.cancels, coreHost.clears]).toEqual([1, 1]);
  });
});

describe('NodeBloc with the latency service and the simulated host', () => {
  let prints: CapturedDebugPrints;

  beforeEach(() => {
    vi.useFakeTimers();
    prints = captureDebugPrints();
  });

  afterEach(() => {
    prints.restore();
    vi.useRealTimers();
  });

  it('publishes at most one list per 100 ms in a round of 300 nodes plus one at its end', async () => {
    const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
    const rig = await latencyRig();
    const servers = probedNodes(300);
    await connectRig(rig, servers, advance);
    const times: number[] = [];
    const { states } = await nodeBlocTest({
      build: () => new NodeBloc(repository, rig.service, rig.coreHost, preferences),
      seed: () => loaded({ servers }),
      act: async (bloc) => {
        // The fake clock also drives `Date.now`, so the recorded times are exact and don't depend
        // on the speed of the machine.
        bloc.subscribe(() => times.push(Date.now()));
        bloc.add(new NodePingAllRequested());
        // Has to outlast the whole round, or the last state would still be pinging and the check
        // of the flags would fail.
        await advance(10_000);
      },
    });
    rig.host.shutDown();
    await rig.service.close();

    const lists = states as NodeLoaded[];
    expect(lists.map((state) => state.isPinging)).toEqual([true, ...lists.slice(2).map(() => true), false]);
    // The start and the end of a round are published outside the batch timer, and the end may
    // follow the last batch by less than 100 ms, so both are left out.
    const batchTimes = times.slice(1, -1);
    for (let index = 1; index < batchTimes.length; index++) {
      expect(batchTimes[index]! - batchTimes[index - 1]!).toBeGreaterThanOrEqual(100);
    }
    // A node left at 0 or without a latency would fail here, as `undefined > 0` is false.
    expect(lists.at(-1)!.servers.every((server) => server.latency! > 0)).toBe(true);
    for (let index = 1; index < lists.length; index++) {
      const [before, after] = [lists[index - 1]!.servers, lists[index]!.servers];
      after.forEach((server, position) => {
        // A batch replaces just the nodes whose latency changed; the others must stay the same
        // objects from one list to the next.
        if (server.latency === before[position]!.latency) expect(server).toBe(before[position]);
      });
    }
  });
});
