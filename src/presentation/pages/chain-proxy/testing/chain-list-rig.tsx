// The landing list over a real landing store in memory, a hand-driven connection and a scripted exit
// tester: a test publishes connection states, answers tests, and reads the events and the pushes.
import { render } from '@testing-library/react';
import { ManualMachine } from '@/core/bloc/testing/manual-machine';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { SecureStorageService } from '@/core/storage/secure-storage-service';
import type { ChainLanding } from '@/data/models/chain-landing';
import { ChainProxyRepositoryImpl } from '@/data/repositories/chain-proxy-repository-impl';
import { AppLocalizationsEn, AppLocalizationsScope } from '@/l10n/app-localizations';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import type { VpnEvent } from '@/presentation/blocs/vpn/vpn-events';
import { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { BackNavigationContext } from '@/presentation/widgets/frame/back-navigation';
import { FakeBackNavigation } from '@/presentation/widgets/frame/testing/fake-back-navigation';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { ChainProxyListScreen } from '../chain-proxy-list-screen';
import { ScriptedExitTester } from './scripted-exit-tester';

export interface ChainListRigOptions {
  /**
   * Written to the store one by one in this order before the screen is rendered; without it the
   * list opens over an empty store.
   */
  readonly landings?: readonly ChainLanding[];
  /** The stored master switch; unset follows the landings. */
  readonly master?: boolean;
  readonly connection?: VpnState;
}

/**
 * Has to be awaited: the landings and the master switch are written through the store's own
 * methods first, and the screen is rendered only after that, so its first read finds them in
 * place. A write that fails rejects the returned promise and nothing is rendered.
 */
export async function chainListRig(options: ChainListRigOptions = {}) {
  const store = new ChainProxyRepositoryImpl(
    new SecureStorageService(new MemorySecureStore()),
    new RecordingLogger('ChainProxy'),
  );
  // One write at a time, so no two upserts overlap and the landings go in in the order given.
  for (const landing of options.landings ?? []) await store.upsert(landing);
  // Compared with undefined, not tested for truth, so that `master: false` is stored as a choice
  // of its own and differs from leaving the option out.
  if (options.master !== undefined) await store.setMaster(options.master);
  // The connection and the returned rig share this one array, so a test that holds it sees later
  // events without asking for it again.
  const sent: unknown[] = [];
  const connection = new ManualMachine<VpnEvent, VpnState>(options.connection ?? VpnState.initial, sent);
  // Answers go to the oldest open test first. `answer` and `fail` throw when no test is open, so a
  // test has to start one from the screen beforehand.
  const tester = new ScriptedExitTester();
  // A push is only noted here, with its location and extra; no other page opens and the list stays
  // rendered.
  const pushes: { location: string; extra: unknown }[] = [];
  const overlays = new OverlayController();
  const services = {
    connection,
    store,
    tester,
    navigation: { push: (location: string, extra?: unknown) => pushes.push({ location, extra }) },
  };
  const view = render(
    <BackNavigationContext.Provider value={new FakeBackNavigation(2)}>
      <AppLocalizationsScope.Provider value={new AppLocalizationsEn()}>
        <QuoralOverlayHost controller={overlays}>
          <ChainProxyListScreen services={services} />
        </QuoralOverlayHost>
      </AppLocalizationsScope.Provider>
    </BackNavigationContext.Provider>,
  );
  return { store, connection, sent, tester, pushes, overlays, view };
}
