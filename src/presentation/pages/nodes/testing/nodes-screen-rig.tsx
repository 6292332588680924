// The nodes screen over hand-driven machines and in-memory services: a test publishes states, fires the
// latency notices and frames, and reads every event the screen sent, in order.
import { BroadcastController } from '@quoral/kernel-bridge';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { ManualMachine } from '@/core/bloc/testing/manual-machine';
import { SettingsService } from '@/core/services/settings-service';
import { PreferenceStore } from '@/core/storage/preference-store';
import { type AppLocalizations, AppLocalizationsEn, AppLocalizationsScope } from '@/l10n/app-localizations';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import type { NodeEvent } from '@/presentation/blocs/node/node-event';
import { NodeInitial, type NodeState } from '@/presentation/blocs/node/node-state';
import type { VpnEvent } from '@/presentation/blocs/vpn/vpn-events';
import { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { BackNavigationContext } from '@/presentation/widgets/frame/back-navigation';
import { FakeBackNavigation } from '@/presentation/widgets/frame/testing/fake-back-navigation';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { NodesScreen } from '../nodes-screen';
import type { NodesServices } from '../nodes-services';

/**
 * Renders the nodes screen with every service it needs replaced by something a test can drive. The
 * options set the starting states, stored preferences and localisation; the rig builds the
 * services from them, renders, and returns the same objects so that a test can act on them
 * afterwards. Both machines record into one shared list of events. Frame callbacks are queued and
 * run only when the test asks. A test that needs rows from the virtualiser has to lay out the
 * viewport before it creates the rig.
 */
export interface NodesRigOptions {
  readonly nodeState?: NodeState;
  readonly connection?: VpnState;
  readonly preferences?: Record<string, string>;
  readonly residentCoreUsable?: boolean;
  /** English unless given; null puts no localisation in scope. */
  readonly localizations?: AppLocalizations | null;
}

/** The virtualiser sizes its window from the scroll element, which happy-dom does not lay out. */
export function layOutViewport(height = 700): void {
  // Replaces the getter on the prototype, so every HTMLElement reports this height, not just the
  // scroll container. The spy stays until the test restores its mocks.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
}

export async function nodesRig(options: NodesRigOptions = {}) {
  const sent: unknown[] = [];
  // The two machines are given the same `sent` array, so the order between them can be checked
  // too: a node event followed by a connection event reads back in that order.
  const nodes = new ManualMachine<NodeEvent, NodeState>(options.nodeState ?? new NodeInitial(), sent);
  const connection = new ManualMachine<VpnEvent, VpnState>(options.connection ?? VpnState.initial, sent);
  const keyValueStore = new MemoryKeyValueStore(options.preferences);
  // Opening the store is asynchronous, so the rig must be awaited before anything is on screen.
  const preferences = await PreferenceStore.open(keyValueStore);
  const autoConnect = new SettingsService(preferences);
  const interrupted = new BroadcastController<void>();
  const unavailable = new BroadcastController<string>();
  const frames: (() => void)[] = [];
  const overlays = new OverlayController();
  const services: NodesServices = {
    nodes,
    connection,
    preferences,
    autoConnect,
    // `??` replaces only null and undefined, so an explicit false from the options is kept.
    residentCoreUsable: () => options.residentCoreUsable ?? true,
    latencyNotices: { interruptedStream: interrupted.stream, unavailableStream: unavailable.stream },
    fakeLatency: () => undefined,
    // Only queues the callback; it waits in `frames` until `paintFrame` is called.
    afterFrame: (callback) => frames.push(callback),
  };
  // The localisation has three cases: left out gives English, null gives a provider value of
  // undefined, and an instance is used as it is. Null is tested first because `??` would turn it
  // into English.
  const view = render(
    <BackNavigationContext.Provider value={new FakeBackNavigation(2)}>
      <AppLocalizationsScope.Provider
        value={
          options.localizations === null ? undefined : (options.localizations ?? new AppLocalizationsEn())
        }
      >
        <QuoralOverlayHost controller={overlays}>
          <NodesScreen services={services} />
        </QuoralOverlayHost>
      </AppLocalizationsScope.Provider>
    </BackNavigationContext.Provider>,
  );
  return {
    sent,
    nodes,
    connection,
    /** The device store behind `preferences`, whose writes a test can make fail. */
    keyValueStore,
    preferences,
    autoConnect,
    interrupted,
    unavailable,
    overlays,
    view,
    /** Runs the frame callbacks asked for so far. */
    paintFrame: () => {
      // `splice(0)` empties the queue before the first callback runs, so a callback that asks for
      // another frame waits for the next call. With two queued and the first asking for a third,
      // this call runs two and leaves one.
      for (const callback of frames.splice(0)) callback();
    },
  };
}
