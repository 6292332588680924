// The tab shell around the three tabs of a signed-in user. Besides the frame it reports node-list
// failures, refreshes the remote configuration when first shown and on every return to the foreground,
// runs the start-up update check once per run and hosts the announcement prompter.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Outlet, useLocation } from 'react-router';
import { useBloc } from '@/core/bloc/react';
import type { UpdateCheckResult } from '@/core/services/remote-config/remote-config-service';
import { cssColor } from '@/core/theme/argb-color';
import { mainShellTexts } from '@/l10n/areas/main-shell-texts';
import { useTexts } from '@/l10n/translations';
import { NodeBloc } from '@/presentation/blocs/node/node-bloc';
import { QuoralBottomNav, type QuoralNavItem } from '@/presentation/widgets/frame/quoral-bottom-nav';
import { useElementSize } from '@/presentation/widgets/lifecycle/use-element-size';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { type AnnouncementAutoPrompter, type MainServices, useMainServices } from './main-services';
import { mainTabRoutes, nodeFailureBetween, tabIndexOfPath } from './main-shell-rules';

/** `children` stands in for the router's outlet where the shell is shown without one. */
export function MainPage({ children }: { readonly children?: ReactNode }) {
  const services = useMainServices();
  const tokens = useQuoralTokens();
  const texts = useTexts(mainShellTexts);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const mounted = useMountedRef();
  const path = useLocation().pathname;
  const prompter = useAnnouncementPrompter(services, mounted);

  useShellDuties(services, mounted, prompter);
  useNodeFailureSnacks(services, texts);
  const tabBar = useRef<HTMLDivElement>(null);
  useSnacksAboveTabBar(services.overlays, useElementSize(tabBar).height);

  // The highlight follows a location reached otherwise than by a tab tap, one frame later. Only a moved
  // location asks for it, and the frame reads the location as it is by then: a tap moves the highlight
  // before the router moves the location, which can take frames while the tab's screen loads.
  const latestPath = useRef(path);
  latestPath.current = path;
  useEffect(() => {
    if (tabIndexOfPath(path) === undefined) return;
    services.afterFrame(() => {
      if (mounted.current) setSelectedIndex((index) => tabIndexOfPath(latestPath.current) ?? index);
    });
  }, [services, mounted, path]);

  useEffect(() => prompter().updateHostRoute(path), [prompter, path]);

  const onTabTapped = (index: number) => {
    if (index === selectedIndex) return;
    setSelectedIndex(index);
    services.navigation.go(mainTabRoutes[index]!);
  };

  const items: readonly QuoralNavItem[] = [
    { icon: 'bolt', label: texts.homeTab },
    { icon: 'cardMembership', label: texts.plansTab },
    { icon: 'personOutline', label: texts.settingsTab },
  ];
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        background: cssColor(tokens.background),
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children ?? <Outlet />}
      </div>
      <div ref={tabBar}>
        <QuoralBottomNav currentIndex={selectedIndex} onTap={onTabTapped} items={items} />
      </div>
    </div>
  );
}

/** Snack bars float above the tab bar; its height is 0 while a page pushed over the shell hides it. */
function useSnacksAboveTabBar(overlays: OverlayController, tabBarHeight: number): void {
  useEffect(() => overlays.setSnackLift(tabBarHeight), [overlays, tabBarHeight]);
  useEffect(() => () => overlays.setSnackLift(0), [overlays]);
}

/** The prompter is made on first use; one disposed with its shell is made anew by the next use. */
function useAnnouncementPrompter(
  services: MainServices,
  mounted: { readonly current: boolean },
): () => AnnouncementAutoPrompter {
  const made = useRef<AnnouncementAutoPrompter | undefined>(undefined);
  const get = useRef(() => {
    made.current ??= services.createAnnouncementPrompter(() => mounted.current);
    return made.current;
  });
  useEffect(
    () => () => {
      made.current?.dispose();
      made.current = undefined;
    },
    [],
  );
  return get.current;
}

function useShellDuties(
  services: MainServices,
  mounted: { readonly current: boolean },
  prompter: () => AnnouncementAutoPrompter,
): void {
  const created = useRef(false);
  useEffect(() => {
    // Once per shell, also under StrictMode's second mount.
    if (!created.current) {
      created.current = true;
      services.remoteConfig.refresh();
      services.afterFrame(() => {
        void autoCheckUpdate(services, mounted);
        if (mounted.current) prompter().start();
      });
    }
    return services.lifecycle.subscribe((state) => {
      if (state === 'resumed') services.remoteConfig.refresh();
    });
  }, [services, mounted, prompter]);
}

/** The start-up update check, shared with the splash screen's by the configuration's once-per-run flag. */
async function autoCheckUpdate(
  services: MainServices,
  mounted: { readonly current: boolean },
): Promise<void> {
  if (!mounted.current) return;
  const { remoteConfig, updatePrompt } = services;
  if (remoteConfig.startupUpdateChecked) return;
  remoteConfig.startupUpdateChecked = true;
  // A late find is presented on the root navigator, which outlives the shell.
  const showLateUpdateDialog = (result: UpdateCheckResult) => updatePrompt.show(result);
  try {
    const result = await remoteConfig.startupCheckForUpdate(showLateUpdateDialog);
    if (!result || !mounted.current) return;
    await updatePrompt.show(result);
  } catch {
    // Neither the check nor the prompt is worth telling the user about at start-up.
  }
}

function useNodeFailureSnacks(services: MainServices, texts: typeof mainShellTexts.en): void {
  const nodes = useBloc(NodeBloc);
  const currentTexts = useRef(texts);
  currentTexts.current = texts;
  useEffect(() => {
    let previous = nodes.state;
    return nodes.subscribe((current) => {
      const failure = nodeFailureBetween(previous, current);
      previous = current;
      if (!failure) return;
      const { nodesLoadFailed, nodesRefreshFailed } = currentTexts.current;
      const message = failure === 'loadFailed' ? nodesLoadFailed : nodesRefreshFailed;
      showQuoralSnack(services.overlays, message, { isError: true });
    });
  }, [nodes, services]);
}
