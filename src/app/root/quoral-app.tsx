// The root of the screen tree: observes the app's lifecycle, provides the five app-wide state machines,
// follows the theme and the language (which the page declares as its own), moves between the signed-in and
// signed-out parts, and hosts the router under the brand's title.
import { type ReactNode, useEffect, useMemo } from 'react';
import { BlocProvider, BlocProviderOnDemand, useBlocState } from '@/core/bloc/react';
import { QuoralThemeData } from '@/core/theme/quoral-theme-data';
import { AppLocalizations } from '@/l10n/app-localizations';
import { LocalizationProvider } from '@/l10n/localization-provider';
import { appSystemBarStyle } from '@/platform/system-ui/system-ui';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { AuthCheckRequested } from '@/presentation/blocs/auth/auth-event';
import { ThemeBloc, ThemeInitialized } from '@/presentation/blocs/theme/theme-bloc';
import { QuoralTheme } from '@/presentation/widgets/theme/quoral-tokens-context';
import { onFirstUse } from '@/shared/on-first-use';
import { useBrandName } from '../use-brand-name';
import { AuthNavigationListener } from './auth-navigation-listener';
import type { RootServices } from './root-services';

/**
 * Theme and sign-in state are made with the root; the other three, whose code arrives after the first frame,
 * when a screen or the listener reads them.
 */
export function QuoralApp({ services }: { readonly services: RootServices }) {
  return (
    <AppLifecycleObserver services={services}>
      <BlocProvider
        type={ThemeBloc}
        create={() => withFirstEvent(services.createThemeBloc(), new ThemeInitialized())}
      >
        <BlocProvider
          type={AuthBloc}
          create={() => withFirstEvent(services.createAuthBloc(), new AuthCheckRequested())}
        >
          <BlocProviderOnDemand type={services.laterBlocs.user} create={services.createUserBloc}>
            <BlocProviderOnDemand type={services.laterBlocs.node} create={services.createNodeBloc}>
              <BlocProviderOnDemand type={services.laterBlocs.vpn} create={services.createVpnBloc}>
                <ThemedShell services={services} />
              </BlocProviderOnDemand>
            </BlocProviderOnDemand>
          </BlocProviderOnDemand>
        </BlocProvider>
      </BlocProvider>
    </AppLifecycleObserver>
  );
}

// The bootstrap's code loads beside the code it waits for, rather than with the first screen.
const residentBootstrapCode = onFirstUse(() => import('../resident-core-bootstrap'));

function withFirstEvent<B extends { add(event: E): void }, E>(bloc: B, event: E): B {
  bloc.add(event);
  return bloc;
}

/**
 * Announcement polling and the resident-core bootstrap run while the root is shown; every lifecycle
 * change from the bootstrap's attaching on reaches it, and a return to the foreground refreshes the badge
 * first.
 */
function AppLifecycleObserver({ services, children }: { services: RootServices; children: ReactNode }) {
  const { lifecycle, afterFrame, badge, findCoreHost, findLatencyService, laterBlocs } = services;
  useEffect(() => {
    const stopRefreshing = lifecycle.subscribe((state) => {
      if (state === 'resumed') badge.refresh();
    });
    badge.startPolling();
    // The core host and the latency service are built from the code that arrives after the first frame,
    // asked for once it has been painted; the resident core starts a while after that anyway.
    let attached = true;
    let detachBootstrap = () => {};
    afterFrame(() => {
      void Promise.all([laterBlocs.load(), residentBootstrapCode()]).then(([, bootstrap]) => {
        if (!attached) return;
        detachBootstrap = bootstrap.attachResidentCoreBootstrap({
          host: findCoreHost() ?? null,
          latency: findLatencyService() ?? null,
          lifecycle,
          afterFrame,
        });
      });
    });
    return () => {
      attached = false;
      stopRefreshing();
      badge.stopPolling();
      detachBootstrap();
    };
  }, [lifecycle, afterFrame, badge, findCoreHost, findLatencyService, laterBlocs]);
  return children;
}

/**
 * Rebuilt on every theme state and every change of language; the state machines and router stay. The app
 * has one theme, so the state only triggers the rebuild.
 */
function ThemedShell({ services }: { services: RootServices }) {
  useBlocState(ThemeBloc);
  const theme = useMemo(() => QuoralThemeData.build(), []);
  return (
    <QuoralTheme theme={theme}>
      <LocalizationProvider source={services.locale}>
        <AuthNavigationListener
          navigation={services.navigation}
          afterFrame={services.afterFrame}
          laterBlocs={services.laterBlocs}
        >
          <AppShell services={services} />
        </AuthNavigationListener>
      </LocalizationProvider>
    </QuoralTheme>
  );
}

function AppShell({ services }: { services: RootServices }) {
  const title = useBrandName(services.brand);
  useEffect(() => {
    document.title = title;
  }, [title]);
  const language = AppLocalizations.of()?.languageTag;
  useEffect(() => {
    if (language) document.documentElement.lang = language;
  }, [language]);
  // Every screen draws under the same transparent bars as start-up set.
  useEffect(() => services.systemUi.setBarStyle(appSystemBarStyle), [services.systemUi]);
  return services.routerView;
}
