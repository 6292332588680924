// The home tab: the one-tap connect screen. It turns a tap on the connect button into a connect or
// disconnect request, keeps the connection controller's copy of the node list current and shows each
// connection error once.
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useBloc, useBlocState, useObservable } from '@/core/bloc/react';
import { homeTexts } from '@/l10n/areas/home-texts';
import { useTexts } from '@/l10n/translations';
import { NodeBloc } from '@/presentation/blocs/node/node-bloc';
import { NodeLoaded } from '@/presentation/blocs/node/node-state';
import { VpnBloc } from '@/presentation/blocs/vpn/vpn-bloc';
import {
  VpnAllServersUpdated,
  VpnConnectRequested,
  VpnDisconnectRequested,
} from '@/presentation/blocs/vpn/vpn-events';
import type { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import { useMainServices } from '@/presentation/pages/main/main-services';
import { useRemoteConfig } from '@/presentation/pages/main/use-remote-config';
import { QuoralChainExitHint } from '@/presentation/widgets/connection/quoral-chain-exit-hint';
import { QuoralConnectButton } from '@/presentation/widgets/connection/quoral-connect-button';
import { QuoralHomeSpeedSlot } from '@/presentation/widgets/connection/quoral-home-speed-slot';
import { QuoralScaffold } from '@/presentation/widgets/frame/quoral-scaffold';
import { useElementSize } from '@/presentation/widgets/lifecycle/use-element-size';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { ExpireBanner } from './expire-banner';
import {
  connectionAreaChanged,
  connectionAreaLayout,
  connectionErrorText,
  connectTapOutcome,
  ErrorNotice,
  latestOf,
  loadedNodes,
  serversChanged,
  shownServer,
} from './home-rules';
import { HomeServerPill } from './home-server-pill';
import { showHomeSnack } from './home-snack';
import { HomeStatusText } from './home-status-text';
import { HomeTopBar } from './home-top-bar';

/**
 * The frame holds a top bar that stays put and one scroller with the banners and the connection
 * area. The area gets the height the banners leave: with a 700 px scroller and 60 px of banners it
 * is at least 640 px tall, so the two together just fill the scroller. Math.max keeps the figure
 * at zero when the banners are taller than the scroller.
 */
export function QuoralHomePage() {
  const { navigation, unreadBadge, AnnouncementBanner } = useMainServices();
  const config = useRemoteConfig();
  useNodeListForwarding();
  const scroller = useRef<HTMLDivElement>(null);
  const banners = useRef<HTMLDivElement>(null);
  const viewport = useElementSize(scroller).height;
  const bannersHeight = useElementSize(banners).height;
  return (
    <QuoralScaffold>
      <main
        style={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          height: '100%',
          paddingTop: 'calc(env(safe-area-inset-top, 0px) + 12px)',
        }}
      >
        <HomeTopBar
          showAnnouncements={config?.showAnnouncement ?? true}
          badge={unreadBadge}
          onAnnouncements={() => {
            // Marked read before the push, so the badge is already told to clear when the
            // announcements screen opens.
            unreadBadge.markAllRead();
            navigation.push('/announcements');
          }}
        />
        <div
          ref={scroller}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <div ref={banners}>
            <AnnouncementBanner />
            <ExpireBanner notice={config?.expireNotice} />
          </div>
          <ConnectionArea height={Math.max(0, viewport - bannersHeight)} />
        </div>
      </main>
    </QuoralScaffold>
  );
}

/** Sends the list once when it is already loaded, then on every change of the nodes' backend fields. */
function useNodeListForwarding(): void {
  const vpn = useBloc(VpnBloc);
  const nodes = useBloc(NodeBloc);
  const sentFirst = useRef(false);
  useEffect(() => {
    // The ref outlives re-runs of the effect, so a second run (another machine instance, or
    // React's strict mode in development) subscribes again without repeating the first send.
    if (!sentFirst.current) {
      sentFirst.current = true;
      const loaded = loadedNodes(nodes.state);
      if (loaded) vpn.add(new VpnAllServersUpdated(loaded.servers));
    }
    // The baseline is the state looked at just above, so the first comparison starts from what was
    // sent.
    let previous = nodes.state;
    // The function that subscribe returns becomes the effect's cleanup, which ends the
    // subscription on unmount or before a re-run.
    return nodes.subscribe((current) => {
      // A change away from a loaded list is not forwarded: without the instanceof check there
      // would be no servers to send.
      if (serversChanged(previous, current) && current instanceof NodeLoaded) {
        vpn.add(new VpnAllServersUpdated(current.servers));
      }
      // Moves on with each delivered state, sent or not, so neighbours are compared: after list A,
      // a state without a list, then list B, B is held against the state in between and not
      // against A.
      previous = current;
    });
  }, [vpn, nodes]);
}

/** The connection state, renewed only when a field the connection area is drawn from changed. */
function useConnectionAreaState(vpn: VpnBloc): VpnState {
  // The state last handed to React. It may lag behind vpn.state while only fields outside the area
  // change.
  const shown = useRef(vpn.state);
  // Memoised because useSyncExternalStore subscribes afresh whenever it is given a different
  // function.
  const subscribe = useCallback((onChange: () => void) => vpn.subscribe(onChange), [vpn]);
  // React calls this while rendering and after a notification, and skips the redraw when it gets
  // the same object back. Returning vpn.state directly would redraw the area on changes it does
  // not show.
  const snapshot = () => {
    if (connectionAreaChanged(shown.current, vpn.state)) shown.current = vpn.state;
    return shown.current;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Joins the connection state, the node list and the auto-select flag, draws from them and turns
 * taps into events. Nothing here changes the connection state itself; the button follows once the
 * machine publishes a new status.
 */
function ConnectionArea({ height }: { readonly height: number }) {
  const { overlays, navigation, autoSelect: autoSelectFlag } = useMainServices();
  const texts = useTexts(homeTexts);
  const vpnBloc = useBloc(VpnBloc);
  const vpn = useConnectionAreaState(vpnBloc);
  const nodes = loadedNodes(useBlocState(NodeBloc));
  const autoSelect = useObservable(autoSelectFlag);
  const fakeLatency = useRemoteConfig()?.fakeLatency;
  useConnectionErrors(vpn.error);

  // The tap and the server pill read the same object, so what is shown and what is acted on come
  // from one render.
  const inputs = { autoSelect, nodes, vpn };
  const onConnectTap = () => {
    const outcome = connectTapOutcome(inputs);
    switch (outcome.kind) {
      case 'ignore':
        return;
      case 'disconnect':
        vpnBloc.add(new VpnDisconnectRequested());
        return;
      case 'selectFirst':
        // No event goes to the machine here; the user gets a message and has to choose a server
        // before tapping again.
        showHomeSnack(overlays, texts.selectServerFirst);
        return;
      case 'connect':
        vpnBloc.add(new VpnConnectRequested(outcome.server, false, outcome.allServers));
    }
  };

  const { buttonSize, bottomGap } = connectionAreaLayout(height);
  // Gates both the speed slot and the chain exit hint; the hint also needs a landing name.
  const connected = vpn.status === VpnStatus.connected;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minHeight: height,
        padding: '0 16px',
      }}
    >
      <div style={{ flex: 2 }} />
      <QuoralConnectButton
        state={vpn.status}
        onTap={onConnectTap}
        size={buttonSize}
        label={vpn.status === VpnStatus.disconnected ? texts.connectButton : texts.disconnectButton}
      />
      <div style={{ height: 24, flex: 'none' }} />
      <HomeStatusText status={vpn.status} />
      {connected ? (
        <>
          <div style={{ height: 20, flex: 'none' }} />
          <QuoralHomeSpeedSlot source={vpnBloc} />
          <div style={{ height: 24, flex: 'none' }} />
        </>
      ) : (
        <div style={{ height: 36, flex: 'none' }} />
      )}
      <HomeServerPill
        server={latestOf(shownServer(inputs), nodes?.servers)}
        fakeLatency={fakeLatency}
        onTap={() => navigation.push('/nodes')}
      />
      {connected && vpn.chainLandingName !== undefined && (
        <QuoralChainExitHint
          landingName={vpn.chainLandingName}
          fallbackActive={vpn.chainFallbackActive}
          onTap={() => navigation.push('/chain-proxy')}
        />
      )}
      <div style={{ flex: 3 }} />
      <div style={{ height: bottomGap, flex: 'none' }} />
    </div>
  );
}

/** Each error once, after the frame it was seen in, and only while the screen is still shown. */
function useConnectionErrors(error: string | undefined): void {
  const { overlays, afterFrame } = useMainServices();
  const texts = useTexts(homeTexts);
  // The constructor runs on each render, but the ref keeps the first instance, and with it the
  // memory of which error was handed out.
  const notice = useRef(new ErrorNotice());
  const mounted = useMountedRef();
  // Without a dependency list the effect runs after each render of the area, so ErrorNotice, not
  // React, decides whether an error is due.
  useEffect(() => {
    const toShow = notice.current.next(error);
    if (toShow === undefined) return;
    // Worded now, with the texts of this render, and only shown later.
    const text = connectionErrorText(toShow, texts);
    afterFrame(() => {
      // The screen may have been left between the effect and the callback, so the check belongs
      // inside the callback.
      if (mounted.current) showHomeSnack(overlays, text);
    });
  });
}
