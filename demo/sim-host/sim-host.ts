// The simulated native host: the web implementation of the kernel bridge plugin in demo and test builds.
// It checks every configuration it is handed as the core would, models the VPN core and the resident core
// in one engine, reports status, statistics and core state as the real host does, and answers questions
// from its script. It never touches the network.
import { CapacitorException, type ExceptionCode, WebPlugin } from '@capacitor/core';
import {
  type ConnectArguments,
  eventChannelName,
  isPlainExecutableName,
  type KernelBridgeEventType,
  type KernelBridgeMethod,
  type KernelBridgeMethodArguments,
  type KernelBridgePlugin,
  type MethodAnswer,
  type PatchTunModeArguments,
  residentFingerprint,
} from '@quoral/kernel-bridge';
import { type CoreDocument, checkCoreConfig, hasName } from './core-config-check';
import { CoreEngine, type CoreStateMap } from './core-engine';
import { defaultSimScript, type SimScript, simulatedDelay } from './sim-script';

export type SimVpnStatus = 'disconnected' | 'connecting' | 'connected' | 'disconnecting';

export interface SimCall {
  readonly method: KernelBridgeMethod;
  readonly args: unknown;
}

interface AcceptedConfig {
  readonly yaml: string;
  readonly fingerprint: string;
  readonly document: CoreDocument;
}

interface VpnSession {
  readonly config: AcceptedConfig;
  selectedProxy: string;
  seconds: number;
  totalUpload: number;
  totalDownload: number;
}

type Timer = ReturnType<typeof setTimeout>;

export class SimHost extends WebPlugin implements KernelBridgePlugin {
  readonly script: SimScript = defaultSimScript();
  private readonly engine = new CoreEngine();
  private readonly callLog: SimCall[] = [];
  private vpn: SimVpnStatus = 'disconnected';
  private session: VpnSession | null = null;
  private residentProfile: AcceptedConfig | null = null;
  private residentWanted = false;
  private vpnStep: Timer | undefined;
  private residentStep: Timer | undefined;
  private respawnStep: Timer | undefined;
  private statsTicker: ReturnType<typeof setInterval> | undefined;
  private probesInFlight = 0;
  private probesInFlightPeak = 0;
  private heldPermissionAnswers: ((granted: boolean) => void)[] = [];
  private heldCalls: (() => void)[] = [];
  private connectivityProbeCount = 0;
  private refusedProblems: readonly string[] = [];

  // ----- The surface tests and the demo drive -----

  /** Changes part of the script; the rest stays. */
  configure(changes: Partial<SimScript>): void {
    Object.assign(this.script, changes);
  }

  /** Every call received, in order, with its arguments. */
  get calls(): readonly SimCall[] {
    return this.callLog;
  }

  callsOf<M extends KernelBridgeMethod>(method: M): KernelBridgeMethodArguments[M][] {
    return this.callLog
      .filter((call) => call.method === method)
      .map((call) => call.args as KernelBridgeMethodArguments[M]);
  }

  get vpnStatus(): SimVpnStatus {
    return this.vpn;
  }

  get coreState(): CoreStateMap {
    return this.engine.snapshot;
  }

  /** The configuration the VPN core runs, or null. */
  get vpnConfig(): string | null {
    return this.session?.config.yaml ?? null;
  }

  get selectedProxy(): string | null {
    return this.session?.selectedProxy ?? null;
  }

  get residentConfig(): string | null {
    return this.residentProfile?.yaml ?? null;
  }

  /** Why the last refused configuration was refused. */
  get lastRefusal(): readonly string[] {
    return this.refusedProblems;
  }

  get inFlightProbes(): number {
    return this.probesInFlight;
  }

  /** The most delay probes that were ever in flight at once. */
  get peakInFlightProbes(): number {
    return this.probesInFlightPeak;
  }

  /** Answers permission requests that the script held open. */
  answerPermissionDialog(granted: boolean): void {
    if (granted) this.script.vpnPermissionGranted = true;
    const waiting = this.heldPermissionAnswers;
    this.heldPermissionAnswers = [];
    for (const answer of waiting) answer(granted);
  }

  /** Calls and probes held by the script, waiting to be released. */
  get heldCallCount(): number {
    return this.heldCalls.length;
  }

  /** Lets every held call go on; each answers as the host would at this moment. */
  releaseHeldCalls(): void {
    for (const resume of this.heldCalls.splice(0)) resume();
  }

  get connectivityProbes(): number {
    return this.connectivityProbeCount;
  }

  /** The connectivity probe over the device's route, which leads through the tunnel while connected. */
  async probeConnectivity(): Promise<number> {
    this.connectivityProbeCount++;
    if (this.script.holdConnectivityProbes) await this.held();
    const status = this.script.connectivityStatus;
    if (status === 'fail') throw new Error('connectivity probe timed out');
    return status;
  }

  /** The core process that owns the engine dies now. */
  killCore(): void {
    this.clearTimer('vpnStep');
    this.clearTimer('residentStep');
    this.engine.die();
    this.emitCoreState();
    if (this.vpn !== 'disconnected') {
      this.endSession();
      this.emit('error', { message: 'core_process_died' });
      this.setVpn('disconnected');
    }
    // A second death before the rebuild starts the wait again rather than leaving a second timer running.
    this.clearTimer('respawnStep');
    if (this.script.respawnAfterMs !== null) {
      this.respawnStep = setTimeout(() => this.respawn(), this.script.respawnAfterMs);
    }
  }

  /** Sends any event map, well-formed or not, as the host would. */
  emitRaw(event: unknown): void {
    this.notifyListeners(eventChannelName, { event });
  }

  /** An error of the event stream itself; the stream goes on. */
  emitStreamError(code: string, message?: string): void {
    this.notifyListeners(eventChannelName, { error: { code, message: message ?? null } });
  }

  /** Stops every timer, so a test or a page leaves nothing running. */
  shutDown(): void {
    this.clearTimer('vpnStep');
    this.clearTimer('residentStep');
    this.clearTimer('respawnStep');
    this.stopStats();
  }

  // ----- The method channel -----

  connect(args: ConnectArguments): Promise<MethodAnswer> {
    return this.answer('connect', args, () => {
      requireConnectionArguments(args);
      const config = this.accept(args.config);
      if (!this.script.vpnPermissionGranted) throw hostError('VPN_PERMISSION_DENIED', 'no VPN permission');
      if (!hasName(config.document, args.selectedProxyName)) {
        throw hostError('UNKNOWN_PROXY', 'the selected proxy is not in the configuration');
      }
      this.startVpn(config, args.selectedProxyName);
      return null;
    });
  }

  patchTunMode(args: PatchTunModeArguments): Promise<MethodAnswer> {
    return this.answer('patchTunMode', args, () => {
      requireConnectionArguments(args);
      if (typeof args.enabled !== 'boolean') throw badArguments('enabled');
      const config = this.accept(args.config);
      if (this.vpn !== 'connected' || !this.session || !hasName(config.document, args.selectedProxyName)) {
        return false;
      }
      this.session = { ...this.session, config, selectedProxy: args.selectedProxyName };
      this.engine.reload(config.fingerprint, config.document);
      this.emitCoreState();
      return true;
    });
  }

  disconnect(): Promise<MethodAnswer> {
    return this.answer('disconnect', undefined, () => {
      if (this.vpn === 'disconnecting') return null;
      // Already down: the host says so again, or an app that went to disconnecting would wait forever.
      if (this.vpn === 'disconnected') {
        this.setVpn('disconnected');
        return null;
      }
      this.clearTimer('vpnStep');
      this.setVpn('disconnecting');
      this.vpnStep = setTimeout(() => {
        this.vpnStep = undefined;
        this.endSession();
        this.engine.stop();
        this.emitCoreState();
        this.setVpn('disconnected');
        this.resumeResident();
      }, this.script.disconnectDelayMs);
      return null;
    });
  }

  switchProxy(args: { proxyName: string }): Promise<MethodAnswer> {
    return this.answer('switchProxy', args, () => {
      if (typeof args?.proxyName !== 'string') throw badArguments('proxyName');
      const proxyGroup = this.session?.config.document.groups.get('PROXY');
      if (this.vpn !== 'connected' || !this.session || !proxyGroup?.members.includes(args.proxyName))
        return false;
      this.session.selectedProxy = args.proxyName;
      return true;
    });
  }

  groupNow(args: { group: string }): Promise<MethodAnswer> {
    return this.answer('groupNow', args, () => {
      if (typeof args?.group !== 'string') throw badArguments('group');
      const document = this.engine.document;
      if (!document) throw hostError('CORE_UNAVAILABLE', 'no core is running');
      // Own entries only: a name such as "constructor" must not find what every object inherits.
      if (Object.hasOwn(this.script.groupMembers, args.group))
        return this.script.groupMembers[args.group] ?? null;
      return this.currentMember(document, args.group);
    });
  }

  testDelay(args: { name: string; url: string; timeoutMs: number }): Promise<MethodAnswer> {
    return this.answer('testDelay', args, async () => {
      if (typeof args?.name !== 'string') throw badArguments('name');
      if (typeof args.url !== 'string') throw badArguments('url');
      if (!Number.isInteger(args.timeoutMs) || args.timeoutMs < 1) throw badArguments('timeoutMs');
      const document = this.engine.document;
      if (!document) return -2;
      if (!hasName(document, args.name)) return -1;
      if (this.script.unansweredProbes.includes(args.name)) return new Promise<never>(() => {});
      const delay = this.delayOf(args.name);
      const answers = delay >= 1 && delay <= args.timeoutMs;
      this.probesInFlight++;
      this.probesInFlightPeak = Math.max(this.probesInFlightPeak, this.probesInFlight);
      try {
        await sleep(answers ? delay : args.timeoutMs);
      } finally {
        this.probesInFlight--;
      }
      if (!this.engine.document) return -2;
      return answers ? delay : -1;
    });
  }

  getCoreInfo(): Promise<MethodAnswer> {
    return this.answer('getCoreInfo', undefined, () => ({ ...this.engine.snapshot }));
  }

  initCore(): Promise<MethodAnswer> {
    return this.answer('initCore', undefined, () => {
      this.residentWanted = true;
      this.resumeResident();
      return null;
    });
  }

  applyResidentProfile(args: { config: string }): Promise<MethodAnswer> {
    return this.answer('applyResidentProfile', args, () => {
      this.residentProfile = this.accept(args?.config);
      this.resumeResident();
      return null;
    });
  }

  clearResidentProfile(): Promise<MethodAnswer> {
    return this.answer('clearResidentProfile', undefined, () => {
      this.residentProfile = null;
      this.clearTimer('residentStep');
      if (this.vpn === 'disconnected' && this.engine.owner !== 'DEAD') {
        this.engine.stop();
        this.emitCoreState();
      }
      return null;
    });
  }

  requestVpnPermission(): Promise<MethodAnswer> {
    return this.answer('requestVpnPermission', undefined, () => {
      if (this.script.vpnPermissionGranted) return true;
      switch (this.script.permissionDialog) {
        case 'grant':
          this.script.vpnPermissionGranted = true;
          return true;
        case 'refuse':
          return false;
        case 'hold':
          return new Promise<boolean>((resolve) => this.heldPermissionAnswers.push(resolve));
      }
    });
  }

  hasVpnPermission(): Promise<MethodAnswer> {
    return this.answer('hasVpnPermission', undefined, () => this.script.vpnPermissionGranted);
  }

  noticeChannelBlocked(): Promise<MethodAnswer> {
    return this.answer('noticeChannelBlocked', undefined, () => this.script.noticeChannelBlocked);
  }

  openNoticeChannelSettings(): Promise<MethodAnswer> {
    return this.answer('openNoticeChannelSettings', undefined, () => this.script.noticeSettingsOpen);
  }

  androidSdkInt(): Promise<MethodAnswer> {
    return this.answer('androidSdkInt', undefined, () => this.script.androidSdkInt);
  }

  lastNotifiedAnnouncementId(): Promise<MethodAnswer> {
    return this.answer('lastNotifiedAnnouncementId', undefined, () => this.script.lastNotifiedAnnouncementId);
  }

  // ----- Inside the host -----

  /** Records the call, applies a scripted fault, else answers with what `handle` gives. */
  private async answer(
    method: KernelBridgeMethod,
    args: unknown,
    handle: () => unknown | Promise<unknown>,
  ): Promise<MethodAnswer> {
    this.callLog.push({ method, args });
    switch (this.script.callFaults[method]) {
      case 'fail':
        throw hostError('SIM_FAILURE', `${method} failed`);
      case 'hang':
        return new Promise<never>(() => {});
      case 'hold':
        await this.held();
        return { value: await handle() };
      case 'false':
        return { value: false };
      case 'missing':
        throw this.unimplemented(`${method} is not implemented`);
      default:
        return { value: await handle() };
    }
  }

  /**
   * Refuses a configuration the core would not load. The app logs the refusal, so its message only counts
   * the problems; their descriptions, which quote names from the document, stay in `lastRefusal`.
   */
  private accept(yaml: unknown): AcceptedConfig {
    if (typeof yaml !== 'string') throw badArguments('config');
    const check = checkCoreConfig(yaml);
    if (!check.ok) {
      this.refusedProblems = check.problems;
      throw hostError('INVALID_CONFIG', `configuration refused: ${check.problems.length} problem(s)`);
    }
    return { yaml, fingerprint: residentFingerprint(yaml), document: check.document };
  }

  private held(): Promise<void> {
    return new Promise((resume) => this.heldCalls.push(resume));
  }

  private startVpn(config: AcceptedConfig, selectedProxy: string): void {
    this.clearTimer('vpnStep');
    this.clearTimer('residentStep');
    this.clearTimer('respawnStep');
    this.endSession();
    this.setVpn('connecting');
    this.engine.beginAttempt(config.fingerprint);
    this.emitCoreState();
    this.vpnStep = setTimeout(() => {
      this.vpnStep = undefined;
      if (this.script.coreDiesWhileConnecting) {
        this.killCore();
        return;
      }
      this.session = { config, selectedProxy, seconds: 0, totalUpload: 0, totalDownload: 0 };
      this.engine.run('VPN', config.fingerprint, config.document);
      this.emitCoreState();
      this.setVpn('connected');
      this.statsTicker = setInterval(() => this.tickStats(), 1_000);
    }, this.script.connectDelayMs);
  }

  private tickStats(): void {
    const session = this.session;
    if (!session) return;
    session.seconds++;
    session.totalUpload += this.script.uploadSpeed;
    session.totalDownload += this.script.downloadSpeed;
    this.emit('stats', {
      uploadSpeed: this.script.uploadSpeed,
      downloadSpeed: this.script.downloadSpeed,
      totalUpload: session.totalUpload,
      totalDownload: session.totalDownload,
      connectionTime: session.seconds,
    });
  }

  private endSession(): void {
    this.stopStats();
    this.session = null;
  }

  private stopStats(): void {
    clearInterval(this.statsTicker);
    this.statsTicker = undefined;
  }

  /** The resident core runs while the app asked for it, a profile exists and no VPN core owns the engine. */
  private resumeResident(): void {
    const profile = this.residentProfile;
    if (!this.residentWanted || !profile || this.vpn !== 'disconnected') return;
    const { snapshot } = this.engine;
    if (snapshot.owner === 'RESIDENT' && snapshot.fp === profile.fingerprint) return;
    this.clearTimer('residentStep');
    if (this.script.residentStart === 'disabled') {
      this.engine.disable();
      this.emitCoreState();
      return;
    }
    this.engine.beginAttempt(profile.fingerprint);
    this.emitCoreState();
    this.residentStep = setTimeout(() => {
      this.residentStep = undefined;
      const outcome = this.script.residentStart;
      if (outcome === 'ready') this.engine.run('RESIDENT', profile.fingerprint, profile.document);
      else if (outcome === 'disabled') this.engine.disable();
      else this.engine.refuse(outcome);
      this.emitCoreState();
    }, this.script.residentStartDelayMs);
  }

  private respawn(): void {
    this.respawnStep = undefined;
    if (this.engine.owner !== 'DEAD') return;
    this.engine.stop();
    this.emitCoreState();
    this.resumeResident();
  }

  private currentMember(document: CoreDocument, group: string): string | null {
    const members = document.groups.get(group)?.members ?? [];
    const selected = this.session?.selectedProxy;
    const groupType = document.groups.get(group)?.type;
    if (groupType === 'select' && selected && members.includes(selected)) return selected;
    if (groupType === 'fallback') return members.find((member) => this.answers(member)) ?? members[0] ?? null;
    if (groupType === 'url-test') {
      const answering = members.filter((member) => this.delayOf(member) >= 1);
      const fastest = answering.sort((a, b) => this.delayOf(a) - this.delayOf(b))[0];
      return fastest ?? members[0] ?? null;
    }
    return members[0] ?? null;
  }

  private answers(name: string): boolean {
    return !(name === 'LANDING' && this.script.landingDown);
  }

  private delayOf(name: string): number {
    const scripted = Object.hasOwn(this.script.delays, name) ? this.script.delays[name] : undefined;
    return scripted ?? simulatedDelay(name);
  }

  private setVpn(status: SimVpnStatus): void {
    this.vpn = status;
    this.emit('statusChanged', { status });
  }

  private emitCoreState(): void {
    this.emit('coreStatus', { ...this.engine.snapshot });
  }

  private emit(type: KernelBridgeEventType, fields: Record<string, unknown>): void {
    this.notifyListeners(eventChannelName, { event: { type, ...fields } });
  }

  private clearTimer(name: 'vpnStep' | 'residentStep' | 'respawnStep'): void {
    clearTimeout(this[name]);
    this[name] = undefined;
  }
}

function requireConnectionArguments(args: ConnectArguments | PatchTunModeArguments): void {
  if (typeof args?.config !== 'string') throw badArguments('config');
  if (typeof args.selectedProxyName !== 'string') throw badArguments('selectedProxyName');
  if (typeof args.tun_enabled !== 'boolean') throw badArguments('tun_enabled');
  if (typeof args.system_proxy_enabled !== 'boolean') throw badArguments('system_proxy_enabled');
  const exe = args.core_exe_name;
  if (exe !== null && (typeof exe !== 'string' || !isPlainExecutableName(exe)))
    throw badArguments('core_exe_name');
  if (!Array.isArray(args.notice_urls) || !args.notice_urls.every((url) => typeof url === 'string')) {
    throw badArguments('notice_urls');
  }
}

/** A failure answered by the host, rejected as a native plugin call rejects: with the host's code. */
function hostError(code: string, message: string): CapacitorException {
  // The type lists only Capacitor's own codes; a native host rejects with codes of its own.
  return new CapacitorException(message, code as ExceptionCode);
}

function badArguments(key: string): CapacitorException {
  return hostError('BAD_ARGUMENTS', `"${key}" is missing or of the wrong kind`);
}

function sleep(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}
