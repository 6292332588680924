// What the landing list's taps do, apart from the components: select a landing, switch the feature, test
// the exit. Once the store took a change, the connection is told through the app-wide machine the tap
// captured, also when the screen closed meanwhile: a stored landing that never reached the connection would
// leave the running core on the old chain until the next connect. Only what the screen shows is skipped.
// A refused store write is not caught here: it ends in the app's log of uncaught errors, with no message.
import type { ChainLanding } from '@/data/models/chain-landing';
import { ChainExitTestResult } from '@/data/services/landing-runtime/chain-exit-test-result';
import type { ChainProxyRepository } from '@/domain/repositories/chain-proxy-repository';
import { type VpnEvent, vpnChainProxyChanged } from '@/presentation/blocs/vpn/vpn-events';
import type { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { connectedWith } from './chain-list-rules';
import type { ExitTestBook } from './exit-test-book';
import { chainChangeAppliesNow } from './kit/chain-change-applies-now';

export type LandingSelectionStore = Pick<ChainProxyRepository, 'master' | 'setEnabled' | 'setMaster'>;

export interface ExitTester {
  test(landingId: string): Promise<ChainExitTestResult>;
}

export interface ChainConnection {
  readonly state: VpnState;
  add(event: VpnEvent): void;
}

/** What the actions change on screen; nothing of it runs once the screen is gone. */
export interface ChainListView {
  readonly mounted: boolean;
  readonly tests: ExitTestBook;
  showSaved(appliesNow: boolean): void;
  showTestRefused(): void;
}

export interface ChainListDeps {
  readonly store: LandingSelectionStore;
  readonly connection: ChainConnection;
  readonly tester: ExitTester;
  readonly view: ChainListView;
}

/** The snack reflects the connection as it was before the machine handles the event. */
function announceChange({ connection, view }: ChainListDeps): void {
  const appliesNow = chainChangeAppliesNow(connection);
  connection.add(vpnChainProxyChanged);
  if (view.mounted) view.showSaved(appliesNow);
}

/** A selection reaches the connection only while the feature is on; the selected row does nothing. */
export async function selectLanding(landing: ChainLanding, deps: ChainListDeps): Promise<void> {
  if (landing.enabled) return;
  await deps.store.setEnabled(landing.id, true);
  if (deps.view.mounted) deps.view.tests.dropResults();
  if (deps.store.master.value) announceChange(deps);
}

export async function switchMaster(on: boolean, deps: ChainListDeps): Promise<void> {
  await deps.store.setMaster(on);
  if (deps.view.mounted) deps.view.tests.dropResults();
  announceChange(deps);
}

/** Only the landing the running core uses can be tested, one test of it at a time. */
export async function testExit(landing: ChainLanding, { connection, tester, view }: ChainListDeps) {
  if (!connectedWith(connection.state, landing)) {
    view.showTestRefused();
    return;
  }
  if (!view.tests.start(landing.id)) return;
  let result: ChainExitTestResult;
  try {
    result = await tester.test(landing.id);
  } catch {
    result = ChainExitTestResult.unreachable;
  }
  if (!view.mounted) return;
  view.tests.finish(landing.id, result);
  if (result.error === 'notActive') view.showTestRefused();
}
