// Chooses the implementation of each platform port for where the app runs: a device or a browser.
import { Capacitor } from '@capacitor/core';
import type { BackButton } from './back-button/back-button';
import { CapacitorBackButton } from './back-button/capacitor-back-button';
import { ManualBackButton } from './back-button/manual-back-button';
import type { ChatViewPort } from './chat-view/chat-view';
import { iframeChatViewPort } from './chat-view/iframe-chat-view';
import { NativeChatViewPort } from './chat-view/native-chat-view';
import { BrowserClipboard, type ClipboardPort, DeviceClipboard } from './clipboard/clipboard-port';
import { type ConnectivityProbe, webConnectivityProbe } from './connectivity-probe/connectivity-probe';
import { NativeConnectivityProbe } from './connectivity-probe/native-connectivity-probe';
import {
  BrowserExternalLinkLauncher,
  DeviceExternalLinkLauncher,
  type ExternalLinkLauncher,
} from './external-link/external-link-launcher';
import { downloadsOnDemand } from './file-download/downloads-on-demand';
import type { DownloadedFiles, FileDownloader } from './file-download/file-download';
import { CapacitorFileSystem } from './filesystem/capacitor-file-system';
import type { FileSystem } from './filesystem/file-system';
import { BrowserImagePicker } from './image-picker/browser-image-picker';
import { DeviceImagePicker } from './image-picker/device-image-picker';
import type { ImagePicker } from './image-picker/image-picker';
import { capacitorInstallPermission } from './install-permission/capacitor-install-permission';
import {
  grantedInstallPermission,
  type InstallPermissionPort,
} from './install-permission/install-permission-port';
import { capacitorInstallerOpener } from './installer-opener/capacitor-installer-opener';
import type { InstallerOpener } from './installer-opener/installer-opener';
import { RecordingInstallerOpener } from './installer-opener/recording-installer-opener';
import { type LoopbackPortBinder, unavailableLoopbackPortBinder } from './loopback-port/loopback-port-binder';
import { capacitorNativeHttp, type NativeHttp } from './native-http/native-http';
import { browserNotificationPermission } from './notification-permission/browser-notification-permission';
import { capacitorNotificationPermission } from './notification-permission/capacitor-notification-permission';
import type { NotificationPermissionPort } from './notification-permission/notification-permission-port';
import { CapacitorKeyValueStore } from './preferences/capacitor-key-value-store';
import type { KeyValueStore } from './preferences/key-value-store';
import { type ProxiedHttp, unavailableProxiedHttp, webProxiedHttp } from './proxied-http/proxied-http';
import { KeystoreSecureStore } from './secure-store/keystore-secure-store';
import { MemorySecureStore } from './secure-store/memory-secure-store';
import type { SecureStore } from './secure-store/secure-store';
import { WebCryptoSecureStore } from './secure-store/web-crypto-secure-store';
import { RecordingShare } from './share/recording-share';
import { BrowserShare, browserCanShare, DeviceShare, type SharePort } from './share/share-port';
import { capacitorSystemUi } from './system-ui/capacitor-system-ui';
import { RecordingSystemUi } from './system-ui/recording-system-ui';
import type { SystemUi } from './system-ui/system-ui';

export interface PlatformPorts {
  readonly keyValueStore: KeyValueStore;
  readonly secureStore: SecureStore;
  /** Requests through the core's loopback test listener; only demo builds can send them yet. */
  readonly proxiedHttp: ProxiedHttp;
  /** The device's HTTP stack for the backend; absent in a browser, where the page's own requests serve. */
  readonly nativeHttp: NativeHttp | undefined;
  /** The simulated host answers it in demo and test builds; other browser builds have none. */
  readonly connectivityProbe: ConnectivityProbe;
  readonly loopbackPortBinder: LoopbackPortBinder;
  /** A browser has no back button of its own; demo builds hand the manual one to end-to-end tests. */
  readonly backButton: BackButton;
  /** A page in a browser has no system bars: there it only records what start-up asked. */
  readonly systemUi: SystemUi;
  readonly notificationPermission: NotificationPermissionPort;
  /** Hands checked links and payment pages to other applications; demo builds only record them. */
  readonly externalLinkLauncher: ExternalLinkLauncher;
  readonly clipboard: ClipboardPort;
  /** A browser without the Web Share API only records what it was handed. */
  readonly share: SharePort;
  readonly imagePicker: ImagePicker;
  readonly fileSystem: FileSystem;
  /** A device's native web view from the chat-view plugin; a sandboxed frame in a browser. */
  readonly chatView: ChatViewPort;
  readonly appUpdate: AppUpdatePorts;
}

/** What the in-app updater downloads, checks and installs through. */
export interface AppUpdatePorts {
  readonly installPermission: InstallPermissionPort;
  readonly downloader: FileDownloader;
  readonly downloadedFiles: DownloadedFiles;
  /** A browser has no package installer: its stand-in records what it was handed. */
  readonly installerOpener: InstallerOpener;
}

/**
 * On a device, credentials go to the Android Keystore. A browser has no keystore: its stand-in seals values
 * under a key of its own in IndexedDB, or keeps them in memory for the session where IndexedDB is missing.
 */
export function createPlatformPorts(): PlatformPorts {
  const secureStore: SecureStore = Capacitor.isNativePlatform()
    ? new KeystoreSecureStore()
    : typeof indexedDB === 'undefined'
      ? new MemorySecureStore()
      : new WebCryptoSecureStore();
  const proxiedHttp = Capacitor.isNativePlatform() ? unavailableProxiedHttp : webProxiedHttp();
  const nativeHttp = Capacitor.isNativePlatform() ? capacitorNativeHttp : undefined;
  const connectivityProbe = nativeHttp ? new NativeConnectivityProbe(nativeHttp) : webConnectivityProbe();
  const backButton = Capacitor.isNativePlatform() ? new CapacitorBackButton() : new ManualBackButton();
  const systemUi = Capacitor.isNativePlatform() ? capacitorSystemUi : new RecordingSystemUi();
  const fileSystem = new CapacitorFileSystem();
  return {
    keyValueStore: new CapacitorKeyValueStore(),
    secureStore,
    proxiedHttp,
    nativeHttp,
    connectivityProbe,
    loopbackPortBinder: unavailableLoopbackPortBinder,
    backButton,
    systemUi,
    notificationPermission: Capacitor.isNativePlatform()
      ? capacitorNotificationPermission
      : browserNotificationPermission,
    fileSystem,
    chatView: Capacitor.isNativePlatform() ? new NativeChatViewPort() : iframeChatViewPort,
    ...(Capacitor.isNativePlatform() ? devicePorts() : browserPorts(fileSystem)),
    appUpdate: appUpdatePorts(Capacitor.isNativePlatform()),
  };
}

/** The ports that hand something to another application, or take something from one. */
type HandOffPorts = Pick<PlatformPorts, 'externalLinkLauncher' | 'clipboard' | 'share' | 'imagePicker'>;

function devicePorts(): HandOffPorts {
  return {
    externalLinkLauncher: new DeviceExternalLinkLauncher(),
    clipboard: new DeviceClipboard(),
    share: new DeviceShare(),
    imagePicker: new DeviceImagePicker(),
  };
}

function browserPorts(fileSystem: FileSystem): HandOffPorts {
  return {
    externalLinkLauncher: new BrowserExternalLinkLauncher(),
    clipboard: new BrowserClipboard(),
    share: browserCanShare() ? new BrowserShare((path) => fileSystem.readBytes(path)) : new RecordingShare(),
    imagePicker: new BrowserImagePicker(),
  };
}

function appUpdatePorts(native: boolean): AppUpdatePorts {
  const downloads = downloadsOnDemand(
    native
      ? () =>
          import('./file-download/capacitor-file-downloads').then((code) => new code.CapacitorFileDownloads())
      : () => import('./file-download/opfs-file-downloads').then((code) => new code.OpfsFileDownloads()),
  );
  return {
    installPermission: native ? capacitorInstallPermission : grantedInstallPermission,
    downloader: downloads,
    downloadedFiles: downloads,
    installerOpener: native ? capacitorInstallerOpener : new RecordingInstallerOpener(),
  };
}
