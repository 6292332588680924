// The nodes screen: pick a node, switch the routing mode, turn Auto Select on or off, refresh the list and
// measure every node. It keeps only its copies of "routing_mode" and "auto_connect"; the list and the
// connection belong to the app-wide machines it is given.
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSelectedValue } from '@/core/bloc/react';
import { autoConnectPreference } from '@/core/services/settings-service';
import { cssColor } from '@/core/theme/argb-color';
import type { ServerModel } from '@/data/models/server-model';
import { AppLocalizations } from '@/l10n/app-localizations';
import { type NodesTexts, nodesTexts } from '@/l10n/areas/nodes-texts';
import { LocalizedErrorMapper } from '@/l10n/localized-error-mapper';
import { useTexts } from '@/l10n/translations';
import {
  NodeLoadRequested,
  NodePingAllRequested,
  NodeRefreshRequested,
} from '@/presentation/blocs/node/node-event';
import { NodeError, NodeLoaded, NodeLoading, type NodeState } from '@/presentation/blocs/node/node-state';
import { VpnRoutingModeChanged, vpnAutoPickRefreshRequested } from '@/presentation/blocs/vpn/vpn-events';
import { routingModePreference } from '@/presentation/blocs/vpn/vpn-preferences';
import { QuoralTextButton } from '@/presentation/widgets/controls/quoral-text-button';
import { CentredState } from '@/presentation/widgets/feedback/centred-state';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralScreenFrame } from '@/presentation/widgets/frame/quoral-screen-frame';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { type OverlayController, overlayRemoved } from '@/presentation/widgets/overlay/overlay-controller';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralSheet, showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useTextScale } from '@/presentation/widgets/text/use-text-scale';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { ControlPill } from './control-pill';
import { NodeList } from './node-list';
import { type AutoSelectView, tapNode, toggleAutoSelect } from './nodes-actions';
import {
  latencyCellTexts,
  markedKey,
  pingRoundEnded,
  type RoutingChoice,
  routingChoiceOf,
  settingsMayHaveChanged,
  testActionAvailable,
  testActionLook,
} from './nodes-rules';
import type { LatencyNotices, NodesServices } from './nodes-services';
import { NodesTopBar } from './nodes-top-bar';
import { RoutingModeSheet } from './routing-mode-sheet';

/** The screen's copies of the two preferences, read again after each connection change that matters. */
function useMirroredSettings({ preferences, connection }: NodesServices) {
  // Read in the initialiser, so the very first render already shows the stored values.
  const [autoSelect, setAutoSelect] = useState(() => preferences.read(autoConnectPreference));
  const [routingMode, setRoutingMode] = useState<string>(() => preferences.read(routingModePreference));
  useEffect(() => {
    const load = () => {
      setAutoSelect(preferences.read(autoConnectPreference));
      setRoutingMode(preferences.read(routingModePreference));
    };
    // Reads once more when the effect starts, which picks up a write made between the first render
    // and the subscription.
    load();
    // Holds the last state that led to a read, not simply the last state. An update that does not
    // matter, such as a new upload speed, leaves it untouched, and the next state is compared with
    // the same baseline.
    let previous = connection.state;
    return connection.subscribe((next) => {
      if (!settingsMayHaveChanged(previous, next)) return;
      previous = next;
      load();
    });
  }, [preferences, connection]);
  // The setters go out too because the screen shows a choice before it is stored. A later `load`
  // replaces such a value with whatever the store then holds.
  return { autoSelect, setAutoSelect, routingMode, setRoutingMode };
}

/** The automatic choice shown is read after the first frame and after every ping-all round. */
function useAutoPickRefresh({ nodes, connection, afterFrame }: NodesServices) {
  useEffect(() => {
    // The frame callback is not cancelled on cleanup, so this flag is what keeps it from sending
    // an event after the screen has closed.
    let active = true;
    afterFrame(() => {
      if (active) connection.add(vpnAutoPickRefreshRequested);
    });
    // Advances on every state, unlike the baseline in `useMirroredSettings`, because the end of a
    // round is a step between two neighbouring states: `isPinging` true, then no longer true.
    let previous = nodes.state;
    const stop = nodes.subscribe((next) => {
      if (pingRoundEnded(previous, next)) connection.add(vpnAutoPickRefreshRequested);
      previous = next;
    });
    return () => {
      active = false;
      stop();
    };
  }, [nodes, connection, afterFrame]);
}

function useLatencyNoticeSnacks(
  notices: LatencyNotices | undefined,
  overlays: OverlayController,
  texts: NodesTexts,
) {
  // `texts` is a dependency, so a change of language subscribes again and later snacks use the new
  // words.
  useEffect(() => {
    if (!notices) return;
    const stopInterrupted = notices.interruptedStream.listen(() =>
      showQuoralSnack(overlays, texts.testInterrupted, { icon: 'infoOutline' }),
    );
    // The reason is for the log, not the user.
    const stopUnavailable = notices.unavailableStream.listen(() =>
      showQuoralSnack(overlays, texts.testUnavailable, { isError: true }),
    );
    return () => {
      stopInterrupted();
      stopUnavailable();
    };
  }, [notices, overlays, texts]);
}

/**
 * Keep `services` the same object between renders: the row handler is rebuilt whenever it changes,
 * and the effects restart when the members they use change.
 */
export function NodesScreen({ services }: { readonly services: NodesServices }) {
  const { nodes, connection } = services;
  const texts = useTexts(nodesTexts);
  const localizations = AppLocalizations.of();
  const latencyTexts = latencyCellTexts(localizations?.textVersion);
  const overlays = useOverlays();
  const textScale = useTextScale();
  const mounted = useMountedRef();
  // The function itself is handed over as the initialiser, so it is called at mount and its answer
  // is kept. A breaker that trips later shows only after the screen is mounted again. It is also
  // called detached from `services`, so it must not rely on `this`.
  const [residentSupported] = useState(services.residentCoreUsable);
  const { autoSelect, setAutoSelect, routingMode, setRoutingMode } = useMirroredSettings(services);
  useAutoPickRefresh(services);
  useLatencyNoticeSnacks(services.latencyNotices, overlays, texts);

  // False removes the button altogether, as while connecting, or while disconnected without a
  // resident core. A button that is present but disabled is decided separately, by
  // `testActionLook`.
  const testOffered = useSelectedValue(connection, () =>
    testActionAvailable(connection.state.status, residentSupported),
  );
  const autoPickedKey = useSelectedValue(connection, () => connection.state.autoPickedKey);
  const nodeState = useSelectedValue(nodes, () => nodes.state);

  // The shared actions reach the screen through this object: they show the new value, ask whether
  // the screen is still there and hand back a refused write.
  const view: AutoSelectView = {
    // A getter, so that an action resuming after an await sees the present state and not the one
    // at render time.
    get mounted() {
      return mounted.current;
    },
    showAutoSelect: setAutoSelect,
    // The stored value is read again rather than the shown one flipped back, so the pill ends on
    // what the store really holds. Only that update needs a mounted screen; the snack goes through
    // the overlay controller and is shown either way.
    showRefusedWrite(error) {
      if (mounted.current) setAutoSelect(services.preferences.read(autoConnectPreference));
      // Anything can be thrown, so a value that is not an `Error` is turned into text for the
      // mapper.
      const reason = error instanceof Error ? error.message : String(error);
      showQuoralSnack(overlays, LocalizedErrorMapper.getLocalizedError(localizations, reason), {
        isError: true,
      });
    },
  };
  // Rows keep one tap handler for the screen's life, so that memoised rows stay as they are; it reads
  // the flag and the list at the tap.
  const atTap = useRef({ autoSelect, shown: [] as readonly ServerModel[], view });
  // No dependency list, so it runs after every commit, and as a layout effect it does so before
  // the browser paints. A tap therefore finds the flag and the list of the rows on screen; outside
  // a loaded state the list is empty.
  useLayoutEffect(() => {
    atTap.current = {
      autoSelect,
      shown: nodeState instanceof NodeLoaded ? nodeState.servers : [],
      view,
    };
  });
  const onRowTap = useCallback(
    (node: ServerModel) => {
      // Everything that varies comes from the ref. Naming the state here directly would freeze the
      // values of the render that created the callback.
      const { autoSelect: on, shown, view: screen } = atTap.current;
      void tapNode({ node, autoSelect: on, shown }, services, services.autoConnect, screen);
    },
    [services],
  );

  // A dismissed sheet gives `undefined` and a removed one `overlayRemoved`; neither is a choice,
  // so both stop before anything is sent. Choosing Global sets the local copy, which changes the
  // pill at once, and then sends the event.
  const openModeSheet = () => {
    void showQuoralSheet<RoutingChoice | undefined>(
      overlays,
      (close) => <RoutingModeSheet current={routingChoiceOf(routingMode)} texts={texts} choose={close} />,
      { dismissed: undefined },
    ).then((mode) => {
      if (mode === undefined || mode === overlayRemoved) return;
      // Only the local copy depends on the screen still being there. The event is sent regardless,
      // because the connection outlives the screen.
      if (mounted.current) setRoutingMode(mode);
      connection.add(new VpnRoutingModeChanged(mode));
    });
  };

  return (
    <QuoralScreenFrame
      header={
        <>
          <NodesTopBar
            texts={texts}
            textScale={textScale}
            testAction={testOffered ? testActionLook(nodeState) : undefined}
            onTest={() => nodes.add(new NodePingAllRequested())}
            onRefresh={() => nodes.add(new NodeRefreshRequested())}
          />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '4px 16px 12px' }}>
            <ControlPill
              icon="route"
              label={texts.proxyMode}
              end={{
                kind: 'value',
                text: routingChoiceOf(routingMode) === 'global' ? texts.modeGlobal : texts.modeSmart,
              }}
              opensSheet
              onTap={openModeSheet}
            />
            <ControlPill
              icon="autoAwesome"
              label={texts.autoSelect}
              end={{ kind: 'switch', on: autoSelect }}
              onTap={() => void toggleAutoSelect(!autoSelect, services, services.autoConnect, view)}
            />
          </div>
        </>
      }
    >
      <ListArea
        state={nodeState}
        texts={texts}
        onRetry={() => nodes.add(new NodeLoadRequested())}
        list={(servers) => (
          <NodeList
            servers={servers}
            markedKey={markedKey(
              autoSelect,
              autoPickedKey,
              nodeState instanceof NodeLoaded ? nodeState.selectedServer : undefined,
            )}
            unnamed={texts.unnamedNode}
            latencyTexts={latencyTexts}
            fakeLatency={services.fakeLatency()}
            textScale={textScale}
            onTap={onRowTap}
            onRefresh={() => nodes.add(new NodeRefreshRequested())}
          />
        )}
      />
    </QuoralScreenFrame>
  );
}

interface ListAreaProps {
  readonly state: NodeState;
  readonly texts: NodesTexts;
  readonly onRetry: () => void;
  /**
   * A function rather than a ready element, so the rows are built only when there is a loaded list
   * with at least one node.
   */
  readonly list: (servers: readonly ServerModel[]) => ReactNode;
}

/**
 * Picks one view from the class of the state. Loading and error replace the list completely, so
 * rows shown earlier do not stay visible beneath them.
 */
function ListArea({ state, texts, onRetry, list }: ListAreaProps) {
  const tokens = useQuoralTokens();
  const localizations = AppLocalizations.of();
  const centred = (content: ReactNode) => <CentredState>{content}</CentredState>;
  const message = (text: string) => (
    <QuoralText as="p" textRole="body">
      {text}
    </QuoralText>
  );
  if (state instanceof NodeLoading) {
    return centred(
      <div role="status" aria-busy="true">
        <QuoralSpinner size={28} stroke={3} color={cssColor(tokens.accent)} />
      </div>,
    );
  }
  // The raw message goes through the mapper before it is shown: "Connection timed out" becomes
  // "Request timed out".
  if (state instanceof NodeError) {
    return centred(
      <>
        {message(LocalizedErrorMapper.getLocalizedError(localizations, state.message))}
        <QuoralTextButton label={texts.retry} onTap={onRetry} />
      </>,
    );
  }
  // Covers the state before the first load, which is neither loading, error nor loaded: the area
  // stays blank, without a spinner.
  if (!(state instanceof NodeLoaded)) return null;
  if (state.servers.length === 0) return centred(message(texts.emptyList));
  return list(state.servers);
}
