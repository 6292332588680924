// Demo and test builds only: brings up the stand-ins for the outside world before the app starts, and
// exposes handles that end-to-end tests drive from the page.
import type { RootServices } from '@/app/root/root-services';
import { AppRouter } from '@/app/router/app-router';
import { LocaleService } from '@/core/services/locale-service';
import { debugPrint } from '@/core/services/logging/debug-print';
import { LogFileService } from '@/core/services/logging/log-file-service';
import { getIt } from '@/di/get-it';
import { laterCode } from '@/di/later-code';
import {
  appLifecycleToken,
  authRepositoryToken,
  overlayControllerToken,
  preferenceStoreToken,
  secureStorageServiceToken,
  userRepositoryToken,
} from '@/di/tokens';
import { AppLifecycleLadder, type AppLifecycleState } from '@/platform/app-lifecycle/app-lifecycle';
import { ManualBackButton } from '@/platform/back-button/manual-back-button';
import { RecordingClipboard } from '@/platform/clipboard/recording-clipboard';
import { provideConnectivityProbeWebImplementation } from '@/platform/connectivity-probe/connectivity-probe';
import { RecordingExternalLinkLauncher } from '@/platform/external-link/recording-external-link-launcher';
import { CapacitorFileSystem } from '@/platform/filesystem/capacitor-file-system';
import { RecordingInstallerOpener } from '@/platform/installer-opener/recording-installer-opener';
import type { PlatformPorts } from '@/platform/platform-ports';
import { RecordingShare } from '@/platform/share/recording-share';
import type { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { AuthLogoutRequested } from '@/presentation/blocs/auth/auth-event';
import type { UserBloc } from '@/presentation/blocs/user/user-bloc';
import { UserLoaded } from '@/presentation/blocs/user/user-state';
import { showQuoralConfirm } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { startDemoBackendWorker } from './backend/browser-worker';
import { DemoBackend, type DemoBackendPreset } from './backend/demo-backend';
import { pageSessionStore } from './backend/demo-sessions';
import { FaultyKeyValueStore } from './faults/faulty-key-value-store';
import { installGeoIpResponder } from './sim-host/geo-ip-responder';
import { installSimHost } from './sim-host/install-sim-host';
import { simConnectivityProbe } from './sim-host/sim-connectivity-probe';

declare global {
  interface Window {
    /** Demo builds only: the app's own services, for end-to-end tests to inspect. */
    __appTest?: {
      readonly preferences: () => import('@/core/storage/preference-store').PreferenceStore;
      readonly secureStorage: () => import('@/core/storage/secure-storage-service').SecureStorageService;
      /** The text of the current log file, as far as it has been flushed. */
      readonly logFile: () => Promise<string>;
      /** The bytes of a file the app wrote, such as an archive it handed to the share sheet. */
      readonly fileBytes: (path: string) => Promise<number[]>;
      readonly debugPrint: (message: string) => void;
      readonly auth: () => import('@/domain/repositories/auth-repository').AuthRepository;
      /** Built from the code that arrives after the first frame, so it answers once that is there. */
      readonly users: () => Promise<import('@/domain/repositories/user-repository').UserRepository>;
      /** Makes the device's preference store refuse every removal until the page is reloaded. */
      readonly failPreferenceRemovals: () => void;
      /** The root navigator, to open pages whose screens have no way there yet; throws until composition built it. */
      readonly navigator: () => import('@/core/navigation/app-navigator').AppNavigator;
      /** The root navigator's top location; undefined until composition built the navigator. */
      readonly location: () => string | undefined;
      /** Opens a confirm dialog on the root overlay host; answers whether it was confirmed. */
      readonly confirm: (title: string) => Promise<boolean>;
      /** Signs out through the root's sign-in state machine, as the settings screen's logout will. */
      readonly signOut: () => void;
      /** Whose account the root's account state machine holds, and the plan of its subscription. */
      readonly shownAccount: () => ShownAccount | undefined;
      /**
       * The links and payment pages the app asked to open; nothing leaves the page. Set `answer` or
       * `failure` to play a launch nobody took, or one that fails.
       */
      readonly links: RecordingExternalLinkLauncher;
      /** Every text the app copied; each also reaches the page's clipboard. */
      readonly clipboard: RecordingClipboard;
      /** What the app handed to the share sheet, which never shows; `outcome` plays a closed sheet. */
      readonly shares: RecordingShare;
      /** What the app handed to the system installer, which a browser lacks; `result` plays its answer. */
      readonly installers: RecordingInstallerOpener;
      /** Moves the app's lifecycle as a phone does when the app leaves the screen or comes back. */
      readonly moveLifecycle: (state: AppLifecycleState) => void;
      /** Changes the app's language, as the preferences screen will. */
      readonly setLocale: (locale: import('@/core/services/locale-service').AppLocale) => Promise<void>;
    };
    /** Demo builds only: the back button a browser lacks; `press()` answers whether the app handled it. */
    __backButton?: ManualBackButton;
    /** Demo builds only: the demo backend's data, request journal and fault switches. */
    __demoBackend?: DemoBackend;
    /** Set by an end-to-end test's init script: faults the demo backend starts with. */
    __demoBackendPreset?: DemoBackendPreset;
  }
}

interface ShownAccount {
  readonly email: string | undefined;
  /** Undefined also while only a cached account without its subscription is shown. */
  readonly planId: number | undefined;
}

/** The root's own state machines; the factories make a new one on every call, so the root's are kept. */
const rootBlocs: { auth?: AuthBloc; user?: UserBloc } = {};

/** The root services, keeping the sign-in and account state machines for the test handle as they are made. */
export function keepingRootBlocs(services: RootServices): RootServices {
  return {
    ...services,
    createAuthBloc: () => {
      rootBlocs.auth = services.createAuthBloc();
      return rootBlocs.auth;
    },
    createUserBloc: () => {
      rootBlocs.user = services.createUserBloc();
      return rootBlocs.user;
    },
  };
}

function shownAccount(): ShownAccount | undefined {
  const state = rootBlocs.user?.state;
  if (!(state instanceof UserLoaded)) return undefined;
  return { email: state.userInfo.email, planId: state.subscribeInfo?.planId };
}

/** The platform ports the app starts with, its preference store behind the demo's fault switch. */
export async function startDemoEnvironment(ports: PlatformPorts): Promise<PlatformPorts> {
  const keyValueStore = new FaultyKeyValueStore(ports.keyValueStore);
  // A reload keeps who is signed in, as the real backend would; everything else starts over.
  const demoBackend = new DemoBackend({ sessionStore: pageSessionStore(window.localStorage) });
  if (window.__demoBackendPreset) demoBackend.applyPreset(window.__demoBackendPreset);
  await startDemoBackendWorker(demoBackend);
  window.__demoBackend = demoBackend;
  const simHost = installSimHost();
  const proxiedHttp = installGeoIpResponder(simHost);
  const connectivityProbe = simConnectivityProbe(simHost);
  provideConnectivityProbeWebImplementation(connectivityProbe);
  if (ports.backButton instanceof ManualBackButton) window.__backButton = ports.backButton;
  const links = new RecordingExternalLinkLauncher();
  const clipboard = new RecordingClipboard(ports.clipboard);
  const shares = new RecordingShare();
  const installers = new RecordingInstallerOpener();
  window.__appTest = {
    preferences: () => getIt.get(preferenceStoreToken),
    secureStorage: () => getIt.get(secureStorageServiceToken),
    logFile: async () => {
      const path = LogFileService.instance.filePath;
      return path === undefined ? '' : new CapacitorFileSystem().readText(path);
    },
    fileBytes: async (path) => Array.from(await new CapacitorFileSystem().readBytes(path)),
    debugPrint,
    auth: () => getIt.get(authRepositoryToken),
    users: async () => {
      await laterCode.load();
      return getIt.get(userRepositoryToken);
    },
    failPreferenceRemovals: () => {
      keyValueStore.failRemovals = true;
    },
    navigator: () => AppRouter.rootNavigatorKey,
    location: () => (AppRouter.isBuilt ? AppRouter.rootNavigatorKey.top.location : undefined),
    confirm: (title) =>
      showQuoralConfirm(getIt.get(overlayControllerToken), {
        title,
        message: title,
        confirmLabel: 'OK',
        cancelLabel: 'Cancel',
      }),
    signOut: () => rootBlocs.auth?.add(new AuthLogoutRequested()),
    shownAccount,
    links,
    clipboard,
    shares,
    installers,
    moveLifecycle: (state) => {
      const lifecycle = getIt.get(appLifecycleToken);
      if (!(lifecycle instanceof AppLifecycleLadder)) throw new Error('The app lifecycle is not a ladder.');
      lifecycle.moveTo(state);
    },
    setLocale: (locale) => LocaleService.instance.setLocale(locale),
  };
  // The ports were made before the simulated host existed, so its answers replace the web ones here; the
  // recorders stand in for the applications a demo build must not hand anything to.
  return {
    ...ports,
    keyValueStore,
    proxiedHttp,
    connectivityProbe,
    externalLinkLauncher: links,
    clipboard,
    share: shares,
    appUpdate: { ...ports.appUpdate, installerOpener: installers },
  };
}
