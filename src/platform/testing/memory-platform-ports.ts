// Platform ports that keep everything in memory, for tests that compose the app.
import { ManualBackButton } from '@/platform/back-button/manual-back-button';
import { ScriptedChatViewPort } from '@/platform/chat-view/scripted-chat-view';
import { RecordingClipboard } from '@/platform/clipboard/recording-clipboard';
import { unavailableConnectivityProbe } from '@/platform/connectivity-probe/connectivity-probe';
import { RecordingExternalLinkLauncher } from '@/platform/external-link/recording-external-link-launcher';
import { ScriptedFileDownloads } from '@/platform/file-download/scripted-file-downloads';
import { MemoryFileSystem } from '@/platform/filesystem/memory-file-system';
import { ScriptedImagePicker } from '@/platform/image-picker/scripted-image-picker';
import { ScriptedInstallPermission } from '@/platform/install-permission/scripted-install-permission';
import { RecordingInstallerOpener } from '@/platform/installer-opener/recording-installer-opener';
import { unavailableLoopbackPortBinder } from '@/platform/loopback-port/loopback-port-binder';
import { ScriptedNotificationPermission } from '@/platform/notification-permission/scripted-notification-permission';
import type { AppUpdatePorts, PlatformPorts } from '@/platform/platform-ports';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { unavailableProxiedHttp } from '@/platform/proxied-http/proxied-http';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { RecordingShare } from '@/platform/share/recording-share';
import { RecordingSystemUi } from '@/platform/system-ui/recording-system-ui';

/**
 * Narrows ports to their in-memory classes, so a test can reach members that the port interfaces
 * lack without a cast. Ports not redeclared here, such as `proxiedHttp` and `backButton`, keep the
 * type `PlatformPorts` gives them.
 */
export interface MemoryPlatformPorts extends PlatformPorts {
  readonly keyValueStore: MemoryKeyValueStore;
  /**
   * Through this type a test can set `failure` to make every call throw, or add a key to
   * `undecryptable` to make just that read fail.
   */
  readonly secureStore: MemorySecureStore;
  /**
   * Its `calls` array lists what was asked of the bars and orientation, in call order.
   */
  readonly systemUi: RecordingSystemUi;
  readonly notificationPermission: ScriptedNotificationPermission;
  readonly externalLinkLauncher: RecordingExternalLinkLauncher;
  readonly clipboard: RecordingClipboard;
  /**
   * Assigning `outcome` decides what later shares answer; `shared` collects the content.
   */
  readonly share: RecordingShare;
  readonly imagePicker: ScriptedImagePicker;
  readonly fileSystem: MemoryFileSystem;
  readonly chatView: ScriptedChatViewPort;
  readonly appUpdate: MemoryAppUpdatePorts;
}

/**
 * Does the same narrowing for the nested update ports, which the app sees as `AppUpdatePorts`.
 */
export interface MemoryAppUpdatePorts extends AppUpdatePorts {
  readonly installPermission: ScriptedInstallPermission;
  readonly downloader: ScriptedFileDownloads;
  readonly downloadedFiles: ScriptedFileDownloads;
  readonly installerOpener: RecordingInstallerOpener;
}

export function memoryAppUpdatePorts(): MemoryAppUpdatePorts {
  // One object fills both download fields below, so whichever one a caller goes through, it meets
  // the same state. Two separate instances would let the downloading side and the file side
  // disagree.
  const downloads = new ScriptedFileDownloads();
  return {
    installPermission: new ScriptedInstallPermission(),
    downloader: downloads,
    downloadedFiles: downloads,
    installerOpener: new RecordingInstallerOpener(),
  };
}

/**
 * Builds new stores, recorders and scripted ports on each call, so what one test writes or scripts
 * there does not show up in another's set. The three `unavailable…` ports are the exception: they
 * are imported constants that every set shares. `initialPreferences` goes to the key-value store
 * only; the secure store starts empty, so a test that needs a stored credential has to `set` it
 * first. `nativeHttp` is present but undefined.
 */
export function memoryPlatformPorts(initialPreferences: Record<string, string> = {}): MemoryPlatformPorts {
  return {
    keyValueStore: new MemoryKeyValueStore(initialPreferences),
    secureStore: new MemorySecureStore(),
    proxiedHttp: unavailableProxiedHttp,
    nativeHttp: undefined,
    connectivityProbe: unavailableConnectivityProbe,
    loopbackPortBinder: unavailableLoopbackPortBinder,
    backButton: new ManualBackButton(),
    systemUi: new RecordingSystemUi(),
    notificationPermission: new ScriptedNotificationPermission(),
    externalLinkLauncher: new RecordingExternalLinkLauncher(),
    clipboard: new RecordingClipboard(),
    share: new RecordingShare(),
    imagePicker: new ScriptedImagePicker(),
    fileSystem: new MemoryFileSystem(),
    chatView: new ScriptedChatViewPort(),
    appUpdate: memoryAppUpdatePorts(),
  };
}
