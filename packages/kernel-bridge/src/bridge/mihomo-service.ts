// The app's only door to the native host that runs the proxy core. Outwards it turns a server config map
// into a complete configuration and hands it over with the call; inwards it turns the host's events into
// three broadcast streams: connection status, traffic statistics and the state of the core processes.
import { connectivityProbeUrl } from '../config/connectivity-probe.ts';
import type { ServerConfigMap } from '../config/server-config-map.ts';
import { debugPrint } from '../debug-print-channel.ts';
import { dnsOptionsFromServerConfig } from '../dns/dns-options.ts';
import { EventChannel, type EventChannelSubscription } from '../plugin/event-channel.ts';
import type { KernelBridgeMethod, KernelBridgePlugin } from '../plugin/kernel-bridge-plugin.ts';
import {
  answerOf,
  isStringKeyedMap,
  type MethodArgumentList,
  MethodChannel,
} from '../plugin/method-channel.ts';
import { MissingPluginException } from '../plugin/platform-errors.ts';
import { BroadcastController, type BroadcastStream } from '../stream/broadcast-stream.ts';
import { CoreInfo } from './core-info.ts';
import { MihomoStats } from './mihomo-stats.ts';
import { type MihomoStatus, mihomoStatusText, parseMihomoStatus } from './mihomo-status.ts';

const log = (message: string) => debugPrint(`MihomoService: ${message}`);

const coreProcessDied = 'core_process_died';

/** The answer of a delay probe when the host has no core to probe with. */
export const coreUnavailableDelay = -2;
/** The answer of a delay probe that failed or timed out. */
export const failedDelay = -1;

type SilentQuestion = Extract<
  KernelBridgeMethod,
  | 'requestVpnPermission'
  | 'hasVpnPermission'
  | 'noticeChannelBlocked'
  | 'openNoticeChannelSettings'
  | 'androidSdkInt'
  | 'lastNotifiedAnnouncementId'
>;

type ConfigGeneration = typeof import('./connection-arguments.ts');

let generation: Promise<ConfigGeneration> | undefined;

/**
 * The configuration generator, loaded on its first use and kept; a load that fails is tried again on the
 * next use. (The app's `onFirstUse` does the same, but this package imports nothing of the app.)
 */
export function loadConfigGeneration(): Promise<ConfigGeneration> {
  generation ??= import('./connection-arguments.ts').catch((error: unknown) => {
    generation = undefined;
    throw error;
  });
  return generation;
}

export class MihomoService {
  private static composed: MihomoService | undefined;

  /** The process-wide bridge, as the app's composition root built it over the registered plugin. */
  static get instance(): MihomoService {
    if (!MihomoService.composed) throw new Error('MihomoService is read before start-up built it.');
    return MihomoService.composed;
  }

  static set instance(service: MihomoService) {
    MihomoService.composed = service;
  }

  static readonly dnsOptionsFromServerConfig = dnsOptionsFromServerConfig;

  /** The reduced profile of the resident core, which only serves delay probes while not connected. */
  static async generateResidentYaml(serverConfigs: readonly ServerConfigMap[]): Promise<string> {
    return (await loadConfigGeneration()).residentYaml(serverConfigs);
  }

  private readonly methods: MethodChannel;
  private readonly events: EventChannel;
  private current: MihomoStatus = 'disconnected';
  private failure: string | null = null;
  private statusController: BroadcastController<MihomoStatus> | undefined;
  private statsController: BroadcastController<MihomoStats> | undefined;
  private coreStatusController: BroadcastController<CoreInfo> | undefined;
  private subscription: EventChannelSubscription | undefined;

  constructor(plugin: KernelBridgePlugin) {
    this.methods = new MethodChannel(plugin);
    this.events = new EventChannel(plugin);
  }

  get status(): MihomoStatus {
    return this.current;
  }

  /** The last reported failure; cleared when a connection starts or is made. */
  get lastError(): string | null {
    return this.failure;
  }

  // Each stream comes into being on its first read; an event that arrives before is dropped, not kept.

  /** Consecutive repeats are not published. */
  get statusStream(): BroadcastStream<MihomoStatus> {
    this.statusController ??= new BroadcastController();
    return this.statusController.stream;
  }

  get statsStream(): BroadcastStream<MihomoStats> {
    this.statsController ??= new BroadcastController();
    return this.statsController.stream;
  }

  get coreStatusStream(): BroadcastStream<CoreInfo> {
    this.coreStatusController ??= new BroadcastController();
    return this.coreStatusController.stream;
  }

  /** Replaces any earlier subscription to the host's events. */
  async initialize(): Promise<void> {
    void this.subscription?.cancel();
    this.subscription = this.events.listen(
      (event) => this.handlePlatformEvent(event),
      () => this.updateStatus('error'),
    );
  }

  /** Afterwards the instance still answers calls, and its streams start afresh on the next read. */
  async dispose(): Promise<void> {
    await this.subscription?.cancel();
    await this.statsController?.close();
    await this.statusController?.close();
    await this.coreStatusController?.close();
    this.subscription = undefined;
    this.statsController = undefined;
    this.statusController = undefined;
    this.coreStatusController = undefined;
  }

  /** Resolves once the host accepted the call; `connected` arrives later as a status event. */
  async connect(serverConfig: ServerConfigMap): Promise<void> {
    log('=== MihomoService.connect START ===');
    log(`current status = ${mihomoStatusText(this.current)}`);
    log(`serverConfig keys = [${Object.keys(serverConfig).join(', ')}]`);
    if (this.current === 'connecting') {
      log('already connecting, skipping duplicate request');
      return;
    }
    this.updateStatus('connecting');
    log('status updated to connecting');
    try {
      log('generating config...');
      const args = (await loadConfigGeneration()).connectionArguments(serverConfig, true);
      log(`selectedProxyName = ${args.selectedProxyName}`);
      log('invoking platform connect via MethodChannel...');
      await this.methods.invokeMethod('connect', args);
      log('platform connect completed successfully');
    } catch (error) {
      log(`connect error: ${error}`);
      log(`stackTrace: ${error instanceof Error ? error.stack : undefined}`);
      this.updateStatus('error');
      throw error;
    }
    log('=== MihomoService.connect END ===');
  }

  /** Rebuilds the running core's configuration without tearing the connection down; the status stays. */
  async patchTunMode(enabled: boolean, serverConfig: ServerConfigMap): Promise<boolean> {
    log(`patchTunMode enabled=${enabled}`);
    try {
      // The host expects "enabled" right after "config".
      const { config, ...rest } = (await loadConfigGeneration()).connectionArguments(serverConfig, enabled);
      const answer = await this.methods.invokeMethod('patchTunMode', { config, enabled, ...rest });
      const result = answerOf.boolean('patchTunMode', answer);
      log(`patchTunMode result=${result ?? null}`);
      return result === true;
    } catch (error) {
      log(`patchTunMode error: ${error}`);
      return false;
    }
  }

  /** Resolves once the host accepted the call; `disconnected` arrives later as a status event. */
  async disconnect(): Promise<void> {
    if (this.current === 'disconnected' || this.current === 'disconnecting') return;
    this.updateStatus('disconnecting');
    try {
      await this.methods.invokeMethod('disconnect');
    } catch (error) {
      this.updateStatus('error');
      throw error;
    }
  }

  async switchProxy(proxyName: string): Promise<boolean> {
    try {
      return (
        answerOf.boolean('switchProxy', await this.methods.invokeMethod('switchProxy', { proxyName })) ===
        true
      );
    } catch (error) {
      log(`switchProxy error: ${error}`);
      return false;
    }
  }

  /** The group's current member; null when the host names none. */
  async groupNow(group: string): Promise<string | null> {
    try {
      const member = answerOf.text('groupNow', await this.methods.invokeMethod('groupNow', { group }));
      return member ? member : null;
    } catch (error) {
      log(`groupNow(${group}) error: ${error}`);
      return null;
    }
  }

  /** Milliseconds; -2 when the host has no core to probe with; -1 for a failed or timed-out probe. */
  async proxyDelay(name: string, timeoutMs: number): Promise<number> {
    try {
      const answer = answerOf.integer(
        'testDelay',
        await this.methods.invokeMethod('testDelay', { name, url: connectivityProbeUrl, timeoutMs }),
      );
      if (answer === coreUnavailableDelay) return coreUnavailableDelay;
      return answer === undefined || answer < 1 ? failedDelay : answer;
    } catch (error) {
      log(`testDelay(${name}) error: ${error}`);
      return failedDelay;
    }
  }

  async getCoreInfo(): Promise<CoreInfo | null> {
    try {
      const answer = answerOf.map('getCoreInfo', await this.methods.invokeMethod('getCoreInfo'));
      return answer === undefined ? null : CoreInfo.fromMap(answer);
    } catch (error) {
      if (!(error instanceof MissingPluginException)) log(`getCoreInfo error: ${error}`);
      return null;
    }
  }

  initCore(): Promise<void> {
    return this.invokeQuiet('initCore');
  }

  applyResidentProfile(yaml: string): Promise<void> {
    return this.invokeQuiet('applyResidentProfile', { config: yaml });
  }

  clearResidentProfile(): Promise<void> {
    return this.invokeQuiet('clearResidentProfile');
  }

  requestVpnPermission(): Promise<boolean> {
    return this.askSilently('requestVpnPermission', answerOf.boolean, false);
  }

  hasVpnPermission(): Promise<boolean> {
    return this.askSilently('hasVpnPermission', answerOf.boolean, false);
  }

  /** Whether the app's notification channel is blocked. */
  noticeChannelBlocked(): Promise<boolean> {
    return this.askSilently('noticeChannelBlocked', answerOf.boolean, false);
  }

  /** Whether the settings page of the app's notification channel was opened. */
  openNoticeChannelSettings(): Promise<boolean> {
    return this.askSilently('openNoticeChannelSettings', answerOf.boolean, false);
  }

  androidSdkInt(): Promise<number | null> {
    return this.askSilently('androidSdkInt', answerOf.integer, null);
  }

  /** The id of the last announcement the host posted as a system notification. */
  lastNotifiedAnnouncementId(): Promise<string | null> {
    return this.askSilently('lastNotifiedAnnouncementId', answerOf.text, null);
  }

  private updateStatus(next: MihomoStatus): void {
    log(`_updateStatus called, current=${mihomoStatusText(this.current)}, new=${mihomoStatusText(next)}`);
    if (next === this.current) {
      log('status unchanged, skipping');
      return;
    }
    this.current = next;
    if (next === 'connecting' || next === 'connected') this.failure = null;
    log('emitting status to statusController');
    this.statusController?.add(next);
    if (next === 'connected') log('recording connection start time');
  }

  private handlePlatformEvent(event: unknown): void {
    log(`received platform event: ${describeEvent(event)}`);
    if (!isStringKeyedMap(event)) {
      log('event is not a Map, ignoring');
      return;
    }
    const type = typeof event.type === 'string' ? event.type : null;
    log(`event type = ${type}`);
    switch (type) {
      case 'statusChanged':
        this.onStatusChanged(event.status);
        break;
      case 'stats':
        this.onStats(event);
        break;
      case 'coreStatus':
        this.onCoreStatus(CoreInfo.fromMap(event));
        break;
      case 'error':
        this.onError(event.message);
        break;
    }
  }

  private onStatusChanged(status: unknown): void {
    log(`statusChanged event, status = ${status ?? null}`);
    const parsed = parseMihomoStatus(status);
    log(`parsed status = ${mihomoStatusText(parsed)}`);
    this.updateStatus(parsed);
  }

  private onStats(event: Readonly<Record<string, unknown>>): void {
    const stats = MihomoStats.fromMap(event);
    if (stats) this.statsController?.add(stats);
  }

  private onCoreStatus(info: CoreInfo): void {
    this.coreStatusController?.add(info);
    if (info.isDead && (this.current === 'connecting' || this.current === 'disconnecting')) {
      this.failure = coreProcessDied;
      this.updateStatus('disconnected');
    }
  }

  private onError(message: unknown): void {
    log('error event received');
    // A core death during connecting or disconnecting was already reported by its core-state event.
    if (message === coreProcessDied && this.current === 'disconnected' && this.failure === coreProcessDied)
      return;
    this.failure = typeof message === 'string' && message !== '' ? message : null;
    this.updateStatus('error');
  }

  /** Never fails towards the caller; a host without the handler stays silent. */
  private async invokeQuiet<M extends 'initCore' | 'applyResidentProfile' | 'clearResidentProfile'>(
    method: M,
    ...args: MethodArgumentList<M>
  ): Promise<void> {
    try {
      await this.methods.invokeMethod(method, ...args);
    } catch (error) {
      if (!(error instanceof MissingPluginException)) log(`${method} error: ${error}`);
    }
  }

  /** Questions whose failure is neither logged nor passed on: the caller gets `fallback`. */
  private async askSilently<T>(
    method: SilentQuestion,
    read: (method: string, answer: unknown) => T | undefined,
    fallback: T,
  ): Promise<T> {
    try {
      return read(method, await this.methods.invokeMethod(method)) ?? fallback;
    } catch {
      return fallback;
    }
  }
}

function describeEvent(event: unknown): string {
  try {
    return JSON.stringify(event) ?? String(event);
  } catch {
    return String(event);
  }
}
