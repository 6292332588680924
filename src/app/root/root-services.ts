// What the root component is built from: the app-wide state machines, the lifecycle and frame sources,
// and the services it follows. Composition fills it from the service locator; tests with fakes.
import type { ReactNode } from 'react';
import type { InterruptibleLatencyService } from '@/app/resident-core-bootstrap';
import type { BlocClass } from '@/core/bloc/react';
import type { AnnouncementBadge } from '@/data/services/announcement-badge-service';
import type { CoreHost } from '@/data/services/core-host/core-host';
import type { LocaleSource } from '@/l10n/localization-provider';
import type { AfterFrame } from '@/platform/after-frame';
import type { AppLifecycle } from '@/platform/app-lifecycle/app-lifecycle';
import type { SystemUi } from '@/platform/system-ui/system-ui';
import type { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import type { NodeBloc } from '@/presentation/blocs/node/node-bloc';
import type { ThemeBloc } from '@/presentation/blocs/theme/theme-bloc';
import type { UserBloc } from '@/presentation/blocs/user/user-bloc';
import type { VpnBloc } from '@/presentation/blocs/vpn/vpn-bloc';
import type { BrandNameSource } from '../use-brand-name';

/** The part of the router the authentication listener moves. */
export interface RootNavigation {
  go(path: string): void;
  /** The path of the current location, without its query. */
  readonly currentPath: string;
}

/**
 * The classes of the user, node and connection state machines, which are code that arrives after the first
 * frame: each undefined until it has.
 */
export interface LaterBlocs {
  readonly user: () => BlocClass<UserBloc> | undefined;
  readonly node: () => BlocClass<NodeBloc> | undefined;
  readonly vpn: () => BlocClass<VpnBloc> | undefined;
  /** Loads that code, or answers once it has arrived; the core host and latency service need it too. */
  readonly load: () => Promise<unknown>;
}

export interface RootServices {
  readonly createThemeBloc: () => ThemeBloc;
  readonly createAuthBloc: () => AuthBloc;
  readonly createUserBloc: () => UserBloc;
  readonly createNodeBloc: () => NodeBloc;
  readonly createVpnBloc: () => VpnBloc;
  readonly laterBlocs: LaterBlocs;
  /** Each undefined where it is not registered; looked up once the later code has arrived. */
  readonly findCoreHost: () => CoreHost | undefined;
  readonly findLatencyService: () => InterruptibleLatencyService | undefined;
  readonly lifecycle: AppLifecycle;
  readonly afterFrame: AfterFrame;
  /** Polled while the root is shown and refreshed on every return to the foreground. */
  readonly badge: Pick<AnnouncementBadge, 'startPolling' | 'stopPolling' | 'refresh'>;
  readonly locale: LocaleSource;
  readonly brand: BrandNameSource;
  readonly systemUi: SystemUi;
  readonly navigation: RootNavigation;
  /** The router's screens. */
  readonly routerView: ReactNode;
}
