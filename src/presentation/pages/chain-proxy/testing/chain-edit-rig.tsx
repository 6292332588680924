// The landing editor over a fake landing store, a hand-driven connection, a clipboard in memory and frames
// that the test draws: a test reads the writes, the events, the snack and the pops.
import { act, render } from '@testing-library/react';
import { Fragment, StrictMode } from 'react';
import { ManualMachine } from '@/core/bloc/testing/manual-machine';
import type { ChainLanding } from '@/data/models/chain-landing';
import { AppLocalizationsEn, AppLocalizationsScope } from '@/l10n/app-localizations';
import { RecordingClipboard } from '@/platform/clipboard/recording-clipboard';
import { VpnChainProxyChanged, type VpnEvent } from '@/presentation/blocs/vpn/vpn-events';
import { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { BackNavigationContext } from '@/presentation/widgets/frame/back-navigation';
import { FakeBackNavigation } from '@/presentation/widgets/frame/testing/fake-back-navigation';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { ChainProxyEditScreen } from '../chain-proxy-edit-screen';
import { FakeLandingStore } from './fake-landing-store';

export interface ChainEditRigOptions {
  readonly landing?: ChainLanding;
  readonly linkMode?: boolean;
  readonly store?: FakeLandingStore;
  readonly connection?: VpnState;
  /** What the clipboard holds as the editor opens; nothing by default. */
  readonly clipboard?: string;
  /** Under StrictMode, whose second mount runs every effect again. */
  readonly strict?: boolean;
}

export function chainEditRig(options: ChainEditRigOptions = {}) {
  const store = options.store ?? new FakeLandingStore();
  const sent: unknown[] = [];
  const connection = new ManualMachine<VpnEvent, VpnState>(options.connection ?? VpnState.initial, sent);
  const clipboard = new RecordingClipboard();
  if (options.clipboard !== undefined) void clipboard.writeText(options.clipboard);
  const frames: (() => void)[] = [];
  const navigation = new FakeBackNavigation(2);
  const overlays = new OverlayController();
  const services = {
    store,
    connection,
    clipboard,
    afterFrame: (callback: () => void) => void frames.push(callback),
  };
  const Mode = options.strict ? StrictMode : Fragment;
  const view = render(
    <Mode>
      <BackNavigationContext.Provider value={navigation}>
        <AppLocalizationsScope.Provider value={new AppLocalizationsEn()}>
          <QuoralOverlayHost controller={overlays}>
            <ChainProxyEditScreen
              services={services}
              landing={options.landing}
              linkMode={options.linkMode ?? false}
            />
          </QuoralOverlayHost>
        </AppLocalizationsScope.Provider>
      </BackNavigationContext.Provider>
    </Mode>,
  );
  return {
    store,
    connection,
    clipboard,
    navigation,
    view,
    /** Draws a frame: runs what waited for it, and lets the answers it started settle. */
    drawFrame: () =>
      act(async () => {
        for (const callback of frames.splice(0)) callback();
      }),
    changes: () => sent.filter((event) => event instanceof VpnChainProxyChanged).length,
    snack: () => overlays.snack.value?.content.text,
  };
}
