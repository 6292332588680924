import { describe, expect, it } from 'vitest';
import { ManualMachine } from '@/core/bloc/testing/manual-machine';
import { aLanding } from '@/data/models/testing/landing-builders';
import { ChainExitTestResult } from '@/data/services/landing-runtime/chain-exit-test-result';
import { VpnChainProxyChanged, type VpnEvent } from '@/presentation/blocs/vpn/vpn-events';
import { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import { Observable } from '@/shared/observable';
import {
  type ChainListDeps,
  type LandingSelectionStore,
  selectLanding,
  switchMaster,
  testExit,
} from './chain-list-actions';
import { ExitTestBook } from './exit-test-book';
import { ScriptedExitTester } from './testing/scripted-exit-tester';

/**
 * Enabled means selected here, so selecting this landing is the case that does nothing, while the
 * other one is a real change.
 */
const home = aLanding({ id: 'home', enabled: true });
const office = aLanding({ id: 'office' });
/**
 * The defaults give the one situation in which testing the home landing is allowed and a change
 * applies at once: connected, through that landing, in rule mode.
 */
const connected = (landingId = 'home', routingMode: 'rule' | 'direct' = 'rule') =>
  VpnState.initial.copyWith({ status: VpnStatus.connected, chainLandingId: landingId, routingMode });

/** A store that records its writes and may refuse them. */
class RecordingStore implements LandingSelectionStore {
  /**
   * An observable and not a plain flag, because selectLanding reads its value after the write to
   * decide whether the connection is told.
   */
  readonly master: Observable<boolean>;
  readonly writes: string[] = [];
  /**
   * Thrown before anything is recorded, so a refused write leaves both the list of writes and the
   * master value as they were.
   */
  refusal: Error | undefined;

  constructor(master: boolean) {
    this.master = new Observable(master);
  }

  async setEnabled(id: string, enabled: boolean) {
    if (this.refusal) throw this.refusal;
    this.writes.push(`enabled ${id} ${enabled}`);
  }

  async setMaster(on: boolean) {
    if (this.refusal) throw this.refusal;
    this.writes.push(`master ${on}`);
    this.master.set(on);
  }
}

/**
 * By default the feature is on and the connection is in its initial state; a test names only what
 * differs.
 */
function rig({ master = true, state = VpnState.initial }: { master?: boolean; state?: VpnState } = {}) {
  const sent: unknown[] = [];
  const shown: string[] = [];
  const connection = new ManualMachine<VpnEvent, VpnState>(state, sent);
  const store = new RecordingStore(master);
  const tester = new ScriptedExitTester();
  const tests = new ExitTestBook();
  const screen = { mounted: true };
  const deps: ChainListDeps = {
    store,
    connection,
    tester,
    view: {
      // A getter, so that an action resuming after an await sees the value of that moment. A
      // copied flag would stay true after a test closes the screen.
      get mounted() {
        return screen.mounted;
      },
      tests,
      showSaved: (now) => shown.push(now ? 'applying now' : 'next time'),
      showTestRefused: () => shown.push('refused'),
    },
  };
  // Counts when called, so it has to be called after the action has finished.
  const changes = () => sent.filter((event) => event instanceof VpnChainProxyChanged).length;
  return { deps, sent, shown, connection, store, tester, tests, screen, changes };
}

describe('the exit test', () => {
  // Being connected is not enough and neither is the right landing: the second row has the wrong
  // landing, the third the wrong status.
  it.each([
    ['disconnected', VpnState.initial],
    ['connected with another landing', connected('office')],
    ['connecting with it', connected().copyWith({ status: VpnStatus.connecting })],
  ])('is refused %s, measuring nothing', async (_, state) => {
    const { deps, shown, tester } = rig({ state });
    await testExit(home, deps);
    expect(shown).toEqual(['refused']);
    expect(tester.asked).toEqual([]);
  });

  it('runs once at a time per landing and keeps the result', async () => {
    const { deps, tester, tests } = rig({ state: connected() });
    // Not awaited, since it ends only once the tester answers. It still runs up to its call of the
    // tester at once, so the checks below need no wait.
    const first = testExit(home, deps);
    // The book refuses a second start for the same landing, so this call returns without asking
    // the tester.
    void testExit(home, deps);
    expect(tester.asked).toEqual(['home']);
    expect(tests.state.value.running.has('home')).toBe(true);
    const result = ChainExitTestResult.measured({ delayMs: 90, ip: '198.51.100.23', countryCode: 'DE' });
    tester.answer(result);
    await first;
    // Compares identity: the book holds the very object the tester answered with.
    expect(tests.state.value.results.get('home')).toBe(result);
    expect(tests.state.value.running.size).toBe(0);
  });

  it('counts a tester that throws as unreachable', async () => {
    const { deps, tester, tests } = rig({ state: connected() });
    const running = testExit(home, deps);
    tester.fail(new Error('socket closed'));
    await running;
    expect(tests.state.value.results.get('home')).toBe(ChainExitTestResult.unreachable);
  });

  // The action passes this answer to the book like any other; the book drops it, and the error it
  // carries triggers the refusal message.
  it('keeps no result and says why when the landing stopped being used meanwhile', async () => {
    const { deps, tester, tests, shown } = rig({ state: connected() });
    const running = testExit(home, deps);
    tester.answer(ChainExitTestResult.notActive);
    await running;
    expect(tests.state.value.results.has('home')).toBe(false);
    expect(shown).toEqual(['refused']);
  });

  it('changes nothing when it ends after the screen closed', async () => {
    const { deps, tester, tests, shown, screen } = rig({ state: connected() });
    const running = testExit(home, deps);
    screen.mounted = false;
    tester.answer(ChainExitTestResult.notActive);
    await running;
    expect(shown).toEqual([]);
    // The action returns before finish, so the landing stays marked as running in the book of the
    // closed screen.
    expect(tests.state.value.running.has('home')).toBe(true);
  });
});

describe('selecting a landing', () => {
  it('does nothing for the selected one: no write, no event, no snack', async () => {
    const { deps, store, shown, changes } = rig();
    await selectLanding(home, deps);
    expect([store.writes, changes(), shown]).toEqual([[], 0, []]);
  });

  // A result is put in the book first, so the empty book afterwards proves that it was dropped and
  // not merely never there.
  it('stores the selection, drops the results and tells the connection while the feature is on', async () => {
    const { deps, store, shown, changes, tests } = rig({ state: connected() });
    tests.finish('home', ChainExitTestResult.unreachable);
    await selectLanding(office, deps);
    expect(store.writes).toEqual(['enabled office true']);
    expect(tests.state.value.results.size).toBe(0);
    expect(changes()).toBe(1);
    expect(shown).toEqual(['applying now']);
  });

  it('only stores it while the feature is off', async () => {
    const { deps, store, shown, changes } = rig({ master: false, state: connected() });
    await selectLanding(office, deps);
    expect([store.writes, changes(), shown]).toEqual([['enabled office true'], 0, []]);
  });

  it('still tells the connection once stored when the screen closed meanwhile, without a snack', async () => {
    const { deps, shown, changes, screen, tests } = rig({ state: connected() });
    tests.finish('home', ChainExitTestResult.unreachable);
    // The action is now waiting for the store, so the screen closes after the write but before the
    // steps that follow it.
    const selecting = selectLanding(office, deps);
    screen.mounted = false;
    await selecting;
    expect(changes()).toBe(1);
    expect(shown).toEqual([]);
    // The old result survives because dropping results is a change to the screen, skipped like the
    // snack, while the event is sent regardless.
    expect(tests.state.value.results.size).toBe(1);
  });

  it('leaves a refused write to the uncaught-error log: no event, no snack', async () => {
    const { deps, store, shown, changes } = rig({ state: connected() });
    store.refusal = new Error('keystore locked');
    // The rejection leaves the action at its first await, before the event and the snack, and
    // reaches the caller unchanged.
    await expect(selectLanding(office, deps)).rejects.toThrow('keystore locked');
    expect([changes(), shown]).toEqual([0, []]);
  });
});

describe('the master switch', () => {
  // The event goes out in each row; only the wording differs. A change applies now when connected
  // in rule mode, while direct mode, connecting and disconnected leave it for the next time.
  it.each([
    ['connected in rule mode', connected(), 'applying now'],
    ['connected in direct mode', connected('home', 'direct'), 'next time'],
    ['connecting', connected().copyWith({ status: VpnStatus.connecting }), 'next time'],
    ['disconnected', VpnState.initial, 'next time'],
  ])('switched off %s says the change is "%s"', async (_, state, message) => {
    const { deps, store, shown, changes } = rig({ state });
    await switchMaster(false, deps);
    expect(store.writes).toEqual(['master false']);
    expect(changes()).toBe(1);
    expect(shown).toEqual([message]);
  });

  // Starts with the feature off. Unlike a selection, the switch tells the connection whatever the
  // master value is.
  it('reaches the connection also after the screen closed', async () => {
    const { deps, shown, changes, screen } = rig({ master: false });
    const switching = switchMaster(true, deps);
    screen.mounted = false;
    await switching;
    expect([changes(), shown]).toEqual([1, []]);
  });

  it('sends nothing when the store refuses', async () => {
    const { deps, store, changes } = rig();
    store.refusal = new Error('keystore locked');
    await expect(switchMaster(false, deps)).rejects.toThrow();
    expect(changes()).toBe(0);
  });
});
