// The landing list: the route the traffic takes, the feature's master switch, the exit test of the landing
// in use, and the user's landings to select or edit; a guide while there are none. It stores nothing
// itself: selection and the switch go to the landing store, and the connection is told of each change.
import { useEffect, useState } from 'react';
import { useObservable } from '@/core/bloc/react';
import type { ScreenMachine } from '@/core/bloc/screen-machine';
import { cssColor } from '@/core/theme/argb-color';
import type { ChainLanding } from '@/data/models/chain-landing';
import { chainProxyListTexts } from '@/l10n/areas/chain-proxy-list-texts';
import { useTexts } from '@/l10n/translations';
import type { VpnEvent } from '@/presentation/blocs/vpn/vpn-events';
import type { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralScreenFrame } from '@/presentation/widgets/frame/quoral-screen-frame';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { ChainEmptyGuide } from './chain-empty-guide';
import { type ChainListDeps, selectLanding, switchMaster, testExit } from './chain-list-actions';
import {
  acceleratorName,
  connectionShownChanged,
  editorRoute,
  exitRowView,
  isLiveRoute,
  routeOf,
  routeStatus,
  rowTrailing,
  selectedLanding,
} from './chain-list-rules';
import type { ChainProxyListServices } from './chain-proxy-list-services';
import { ExitTestBook } from './exit-test-book';
import { ChainProxyHeader } from './kit/chain-proxy-header';
import { ChainSection } from './kit/chain-section';
import { ChainSectionNote } from './kit/chain-section-note';
import { AddRow, FallbackBanner, LandingRow } from './landing-row';
import { RouteCard } from './route-card';
import { ExitRow, MasterRow } from './route-rows';

/** The connection as the list shows it: a new state only when a field the list draws from changed. */
function useShownConnection(connection: ScreenMachine<VpnEvent, VpnState>): VpnState {
  // Reading the state here gives the first render real content before the effect subscribes.
  const [shown, setShown] = useState(connection.state);
  useEffect(() => {
    // Holds the last state shown, not the last one received. Skipped states do not move it, so
    // each new state is compared with what is on screen.
    let previous = connection.state;
    // The state may have moved between render and effect, or the connection may have been
    // replaced, so it is read again before subscribing.
    setShown(previous);
    // The function returned by subscribe becomes the effect's cleanup and ends the subscription on
    // unmount or when the connection changes.
    return connection.subscribe((next) => {
      if (!connectionShownChanged(previous, next)) return;
      previous = next;
      setShown(next);
    });
  }, [connection]);
  return shown;
}

/** Whether the store's first load on this screen has finished, so an unread store never shows as empty. */
function useFirstLoad(store: ChainProxyListServices['store']): boolean {
  // Goes from false to true once and never back, so the spinner does not return while the screen
  // stays mounted.
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect: the cleanup clears it, and a load that ends after unmount
    // or after a change of store then sets nothing.
    let shown = true;
    const settle = () => {
      if (shown) setLoaded(true);
    };
    // Success and failure both end the spinner. After a failed load the screen draws whatever the
    // store's observables hold, which is the guide if they hold no landings.
    store.load().then(settle, settle);
    return () => {
      shown = false;
    };
  }, [store]);
  return loaded;
}

/**
 * Taps go out through the actions in deps, and their effect comes back through the observed store,
 * the connection state and the test book. The screen keeps no copy of the selection or the switch,
 * so it cannot drift from the store.
 */
export function ChainProxyListScreen({ services }: { readonly services: ChainProxyListServices }) {
  const { connection, store, navigation } = services;
  const texts = useTexts(chainProxyListTexts);
  const tokens = useQuoralTokens();
  const overlays = useOverlays();
  const mounted = useMountedRef();
  // Created once per mount by the lazy initializer, so test results last across renders and are
  // gone when the screen is left.
  const [tests] = useState(() => new ExitTestBook());
  const state = useShownConnection(connection);
  const landings = useObservable(store.landings);
  const master = useObservable(store.master);
  const exitTests = useObservable(tests.state);
  const loaded = useFirstLoad(store);

  // Rebuilt on each render, so a new action gets the current texts, while one already running
  // keeps the object it started with.
  const deps: ChainListDeps = {
    store,
    connection,
    tester: services.tester,
    view: {
      // A getter, so that an action resuming after an await reads the present value; a plain
      // property would keep the value from the render that built deps.
      get mounted() {
        return mounted.current;
      },
      tests,
      // The action decides which text fits: "Saved. Applying now" while connected, or "Saved.
      // Takes effect next time you connect" otherwise.
      showSaved: (appliesNow) =>
        showQuoralSnack(overlays, appliesNow ? texts.appliesNow : texts.appliesLater),
      showTestRefused: () => showQuoralSnack(overlays, texts.testRefused, { icon: 'infoOutline' }),
    },
  };
  // Without arguments it opens an empty form. Link mode adds "?mode=link" to the location, and a
  // stored landing goes along as extra.
  const openEditor = (landing?: ChainLanding, linkMode = false) => {
    const { location, extra } = editorRoute(landing, linkMode);
    void navigation.push(location, extra);
  };

  // Undefined when no landing is selected, which is possible with the switch on; the status then
  // asks the user to choose one.
  const selected = selectedLanding(landings);
  // The status text, exit row and fallback banner all read this one value, so they cannot
  // contradict each other. With the switch on, "home" selected and the connection reporting an
  // active fallback, it is "fallback": the banner names "Home" and the exit reads "Accelerator
  // (temporary)".
  const route = routeOf(master, selected, state);
  // Decides whether the exit row is drawn. A fallback counts as live and an invalid selection does
  // not, so the latter offers no exit test.
  const live = isLiveRoute(route);
  const accelerator = acceleratorName(state, texts.stationAccelerator);
  // An unread store has no landings either, so loaded must be part of the test or the guide would
  // flash before the list.
  const empty = loaded && landings.length === 0;

  // Three views exclude one another: spinner, guide and list. The header's add button appears only
  // with the list, since the guide has its own two ways to add. The guide draws the route as "off"
  // whatever the connection reports, as there is no landing to route through.
  return (
    <QuoralScreenFrame
      header={
        <ChainProxyHeader
          title={texts.title}
          action={
            loaded && !empty
              ? { icon: 'add', label: texts.addLanding, onTap: () => openEditor(), testId: 'chain-add-top' }
              : undefined
          }
        />
      }
      mainStyle={{
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: '8px 16px calc(24px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      {!loaded ? (
        <div style={{ display: 'grid', placeItems: 'center', flex: 1 }}>
          <div role="status" aria-busy="true">
            <QuoralSpinner size={28} stroke={3} color={cssColor(tokens.accent)} />
          </div>
        </div>
      ) : empty ? (
        <>
          <RouteCard texts={texts} route="off" acceleratorName={accelerator} landingName={undefined} />
          <ChainEmptyGuide
            texts={texts}
            onAddFromLink={() => openEditor(undefined, true)}
            onAddManually={() => openEditor()}
          />
        </>
      ) : (
        <>
          <RouteCard
            texts={texts}
            route={route}
            acceleratorName={accelerator}
            landingName={selected?.displayName}
            exitRow={
              live &&
              selected && (
                <ExitRow
                  texts={texts}
                  landingId={selected.id}
                  view={exitRowView(texts, selected, route, exitTests)}
                  onTest={() => void testExit(selected, deps)}
                />
              )
            }
            masterRow={
              <MasterRow
                texts={texts}
                master={master}
                status={routeStatus(texts, route)}
                onMaster={(on) => void switchMaster(on, deps)}
              />
            }
          />
          {route === 'fallback' && selected && (
            <FallbackBanner text={texts.fallbackBanner(selected.displayName)} />
          )}
          <ChainSection
            title={texts.sectionTitle(landings.length)}
            rows={[
              ...landings.map((landing) => (
                <LandingRow
                  key={landing.id}
                  texts={texts}
                  landing={landing}
                  trailing={rowTrailing(texts, landing, live, exitTests.results)}
                  onSelect={() => void selectLanding(landing, deps)}
                  onEdit={() => openEditor(landing)}
                />
              )),
              <AddRow key="add" label={texts.addLanding} onTap={() => openEditor()} />,
            ]}
          />
          <ChainSectionNote text={texts.customRulesNote} testId="chain-custom-rules-note" />
        </>
      )}
    </QuoralScreenFrame>
  );
}
