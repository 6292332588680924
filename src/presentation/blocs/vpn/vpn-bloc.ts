// The single connection controller: turns a node and the stored settings into a server config map, has the
// core bridge connect, switch or disconnect, follows the core's status and runs the timers of a live
// connection; settings changes and the landing session live in their own modules. Handlers interleave at
// their waits, so every late result is checked against the connect, configuration or probe number, and the
// status, before it may change anything.
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { sequential } from '@/core/bloc/transformers';
import { extractErrorMessage } from '@/core/errors/extract-error-message';
import { type AppLogger, appLogger } from '@/core/services/logging/app-logger';
import type { PreferenceStore } from '@/core/storage/preference-store';
import { cryptoRandomSource, secureRandomBytes } from '@/core/utils/random-source';
import { lastServerPreference } from '@/data/models/last-server-preference';
import type { ServerModel } from '@/data/models/server-model';
import { VpnPhase } from '@/data/services/auto-test/vpn-phase';
import type { Unsubscribe } from '@/shared/observable';
import { customRulesSignatureOf } from './connection-map';
import { ConnectionMapBuilder, type ConnectionSettings } from './connection-map-builder';
import { probeGenerate204 } from './connectivity-check';
import { defaultDnsSettings, loadDnsSettings } from './dns-settings';
import { type HotReloadHost, hotReload } from './hot-reload';
import { kernelReplay } from './kernel-replay';
import { LandingSession, type LandingSessionHost } from './landing-session';
import { pickLoopbackPort } from './loopback-port';
import {
  readLastServer,
  readPersistedAllServers,
  resolveAllServers,
  saveLastConnectedState,
} from './persisted-servers';
import { migrateProxyPrefs } from './proxy-prefs-migration';
import { ReadingSchedule } from './reading-schedule';
import { type LiveSettings, SettingsChanges, type SettingsChangesHost } from './settings-changes';
import type { VpnBlocDeps, VpnBlocHooks } from './vpn-bloc-deps';
import {
  VpnAllServersUpdated,
  VpnAuthCleared,
  VpnAutoPickRefreshRequested,
  VpnAutoSelectChanged,
  VpnChainProxyChanged,
  VpnConnectionTimeUpdated,
  VpnConnectRequested,
  VpnCustomRulesChanged,
  VpnDisconnectRequested,
  VpnDnsPresetChanged,
  type VpnEvent,
  VpnRoutingModeChanged,
  VpnServerChanged,
  VpnSpeedUpdated,
  VpnTunModePatched,
  vpnAutoPickRefreshRequested,
} from './vpn-events';
import {
  VpnAxesHydrated,
  VpnChainExitPolled,
  VpnConnectivityFailed,
  VpnStatsUpdated,
  VpnStatusChanged,
  vpnConnectivityFailed,
} from './vpn-internal-events';
import {
  autoSelectPreference,
  legacyLastProxyModeKey,
  legacyProxyModeKey,
  legacySystemProxyKey,
  routingModePreference,
  tunEnabledPreference,
  vpnWasConnectedPreference,
} from './vpn-preferences';
import { VpnState, type VpnStateChanges } from './vpn-state';
import { VpnStatus, vpnPhaseOf, vpnStatusOf, vpnStatusText } from './vpn-status';

/**
 * Name of the core's group that picks a node by itself. Selecting it in place of a node's key
 * turns the automatic choice on.
 */
const autoGroupName = 'AUTO';
/**
 * Counted from the latest connected report, since each such report starts the timer again.
 */
const connectivityProbeDelayMs = 20_000;
/**
 * Together with the interval and the immediate first reading this gives readings at 0, 12, 30, 60
 * and 120 s after connecting, and so on each minute.
 */
const autoPickFollowUpsMs = [12_000, 30_000];
const autoPickIntervalMs = 60_000;

/** Declared for screens that may send them; traffic reaches the state through the statistics reports. */
const noEffect = (): void => undefined;

type Emit = Emitter<VpnState>;

/** What every helper of the controller reads of it as it is now. */
interface LiveView {
  readonly state: VpnState;
  readonly isClosed: boolean;
}

/** A helper's host without the live reads, which `liveView` adds. */
type HostParts<Host> = Omit<Host, keyof LiveView>;

/**
 * Turns requests, core reports and timer results into one published state. The helpers keep no
 * copy of that state: they read it live through their hosts and send follow-up work back as
 * events. The settings object is shared with the settings helper, and what the core currently runs
 * is noted in maps.kernel; a difference between the two is what gets replayed after a connect.
 */
export class VpnBloc extends Bloc<VpnEvent, VpnState> {
  private readonly log: AppLogger;
  private readonly prefs: PreferenceStore;
  private readonly probe: () => Promise<boolean>;
  private readonly maps: ConnectionMapBuilder;
  private readonly landing: LandingSession;
  private readonly reloads: HotReloadHost;
  private readonly changes: SettingsChanges;

  private unsubscribeStatus: Unsubscribe | undefined;
  private unsubscribeStats: Unsubscribe | undefined;
  /** The settings as last read from the preferences or set by an event. */
  private readonly settings: LiveSettings = {
    routingMode: 'rule',
    tunEnabled: false,
    autoSelect: false,
    dns: defaultDnsSettings,
  };
  /**
   * Another node asked for while a connect was under way. A later request replaces it, and it is
   * sent again once the connection is up.
   */
  private pendingSwitch: VpnConnectRequested | undefined;
  /** The node to return to when the automatic choice was turned off while not connected. */
  private pendingManualServer: ServerModel | undefined;
  /**
   * Raised by a full connect, a disconnect and a sign-out. Code that waits keeps the number it
   * started with and gives up when the two differ. A fast switch reads the number but does not
   * raise it.
   */
  private connectGeneration = 0;
  /** Number of the latest configuration handed, or being handed, to the core. */
  private configGeneration = 0;
  /**
   * Raised whenever the probe timer is restarted or stopped, which also voids a probe that is
   * already waiting for its answer.
   */
  private probeGeneration = 0;
  private connectivityTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly autoPickReadings = new ReadingSchedule(autoPickFollowUpsMs, autoPickIntervalMs);

  constructor(
    private readonly deps: VpnBlocDeps,
    hooks: Partial<VpnBlocHooks> = {},
  ) {
    super(VpnState.initial);
    this.log = deps.logger ?? appLogger('VpnBloc');
    this.prefs = deps.preferences;
    // The user agent is read inside the arrow, so each probe uses the value of that moment and not
    // the one at construction.
    this.probe =
      hooks.probe ?? (() => probeGenerate204(deps.connectivityProbe, deps.userAgent.userAgent, this.log));
    // As long as no remote configuration is loaded, the chain proxy counts as enabled. Both hooks
    // replace the built-in behaviour when given.
    this.landing = new LandingSession(
      {
        runtime: deps.chainProxyRuntime,
        landings: deps.chainProxyRepository,
        latency: deps.autoTest,
        chainProxyEnabled:
          hooks.chainProxyEnabled ?? (() => deps.remoteConfig.config?.chainProxyEnabled ?? true),
        pickLoopbackPort:
          hooks.pickLoopbackPort ?? (() => pickLoopbackPort(deps.loopbackPortBinder, cryptoRandomSource)),
        randomBytes: secureRandomBytes,
        log: this.log,
      },
      this.landingHost(),
    );
    this.maps = new ConnectionMapBuilder({
      ...deps,
      attachChain: () => this.landing.attach(),
      log: this.log,
    });
    this.reloads = this.reloadHost();
    // Receives the settings object itself, not a copy: a change made there counts for the next
    // connect here. The fields may therefore be assigned, but the object must never be replaced.
    this.changes = new SettingsChanges(
      this.settings,
      { prefs: this.prefs, customRules: deps.customRulesRepository, maps: this.maps, log: this.log },
      this.settingsHost(),
    );

    this.on(VpnConnectRequested, (event, emit) => this.onConnectRequested(event, emit));
    this.on(VpnDisconnectRequested, (_, emit) => this.onDisconnectRequested(emit));
    this.on(VpnTunModePatched, (event, emit) => this.changes.onTunModePatched(event, emit));
    this.on(VpnAutoSelectChanged, (event, emit) => this.onAutoSelectChanged(event, emit));
    this.on(VpnAutoPickRefreshRequested, (_, emit) => this.onAutoPickRefreshRequested(emit));
    this.on(VpnRoutingModeChanged, (event, emit) => this.changes.onRoutingModeChanged(event, emit));
    this.on(VpnDnsPresetChanged, (event, emit) => this.changes.onDnsPresetChanged(event, emit));
    this.on(VpnConnectionTimeUpdated, noEffect);
    this.on(VpnSpeedUpdated, noEffect);
    this.on(VpnServerChanged, noEffect);
    // Handling a report includes waits for recovery and storing. Run in parallel, a "disconnected"
    // could finish first and then be overwritten by the slower "connected" before it.
    this.on(VpnStatusChanged, (event, emit) => this.onStatusChanged(event, emit), {
      transformer: sequential,
    });
    this.on(VpnStatsUpdated, (event, emit) => this.onStatsUpdated(event, emit));
    this.on(VpnConnectivityFailed, (_, emit) => this.onConnectivityFailed(emit));
    this.on(VpnAxesHydrated, (event, emit) => this.onAxesHydrated(event, emit));
    this.on(VpnAuthCleared, (_, emit) => this.onAuthCleared(emit));
    this.on(VpnChainProxyChanged, (_, emit) => this.landing.onChanged(emit));
    this.on(VpnCustomRulesChanged, (event, emit) => this.changes.onCustomRulesChanged(event, emit));
    this.on(VpnChainExitPolled, (_, emit) => this.landing.onExitPolled(emit));
    this.on(VpnAllServersUpdated, (event, emit) => this.changes.onAllServersUpdated(event, emit));

    // Comes last because start-up adds events, whose handlers have to be registered by then. A
    // constructor cannot wait, so the promise is left running.
    void this.initService();
  }

  /**
   * A helper's view of the controller: `parts` with live reads of the state and of whether it closed.
   * `parts` holds functions and values only; a getter among them would be read once, here.
   */
  private liveView<Parts extends object>(parts: Parts): LiveView & Parts {
    // Inside the getters, this is the returned object, so the controller has to be captured under
    // another name.
    const bloc = this;
    return {
      get state() {
        return bloc.state;
      },
      get isClosed() {
        return bloc.isClosed;
      },
      ...parts,
    };
  }

  private reloadHost(): HotReloadHost {
    return this.liveView<HostParts<HotReloadHost>>({
      // A reload takes its number from the same counter that connects, disconnects and sign-outs
      // raise, so any of them makes an earlier reload outdated.
      nextConfigGeneration: () => ++this.configGeneration,
      isLatestConfig: (generation) => generation === this.configGeneration,
      // The TUN flag comes from the reload that asks; all other settings are taken as they stand
      // when the map is rebuilt.
      rebuild: (node, servers, tun) =>
        this.maps.rebuild(node, servers, { ...this.connectionSettings(), tunEnabled: tun }),
      patchTunMode: (tun, map) => this.deps.mihomo.patchTunMode(tun, map),
      applyChainSessionIfLatest: (generation, session, emit) =>
        this.landing.applyIfLatest(generation, session, emit),
      syncAfterConnected: () => this.syncAutoSelectAfterConnected(),
      // Forced, because the node is usually the one already in use, and an ordinary request for it
      // would be dropped.
      reconnect: (node, servers) => this.add(new VpnConnectRequested(node, true, servers)),
      log: this.log,
    });
  }

  private settingsHost(): SettingsChangesHost {
    return this.liveView<HostParts<SettingsChangesHost>>({
      add: (event) => this.add(event),
      // The argument order differs: the host takes tun before node, hotReload takes node before
      // tun.
      reload: (kind, tun, node, emit) => hotReload(this.reloads, kind, node, tun, emit),
    });
  }

  private landingHost(): LandingSessionHost {
    return this.liveView<HostParts<LandingSessionHost>>({
      routingMode: () => this.settings.routingMode,
      add: (event) => this.add(event),
      isLatestConfig: (generation) => generation === this.configGeneration,
      reload: (node, emit) => this.reloadChain(node, emit),
    });
  }

  // ----- Start-up -----

  private async initService(): Promise<void> {
    this.log.i('VpnBloc: _initService called');
    // Subscribing waits for the bridge to be initialized; reading the stored settings comes last
    // and is not waited for, so reports may arrive while it still runs.
    await this.deps.mihomo.initialize();
    this.log.i('VpnBloc: mihomoService initialized');
    this.subscribeToService();
    void this.hydrateAxes();
  }

  private subscribeToService(): void {
    // Ends earlier subscriptions first, so a repeated call cannot deliver each report twice.
    this.unsubscribeStatus?.();
    this.unsubscribeStats?.();
    const { mihomo } = this.deps;
    // Reports become events, so they reach the state through the same handlers as requests and not
    // from inside a stream callback.
    this.unsubscribeStatus = mihomo.statusStream.listen((status) => this.add(new VpnStatusChanged(status)));
    this.unsubscribeStats = mihomo.statsStream.listen((stats) => this.add(new VpnStatsUpdated(stats)));
    this.log.i('VpnBloc: subscribed to service');
  }

  private async hydrateAxes(): Promise<void> {
    try {
      // Has to finish before the reads below, because it carries older keys over into the ones
      // they use.
      await migrateProxyPrefs(this.prefs, this.log);
      this.settings.routingMode = this.prefs.read(routingModePreference);
      this.settings.tunEnabled = this.prefs.read(tunEnabledPreference);
      this.settings.dns = loadDnsSettings(this.prefs);
      // The bloc may have closed during the migration; then no event may follow.
      if (this.isClosed) return;
      const { preset, customServers, customViaProxy } = this.settings.dns;
      this.add(
        new VpnAxesHydrated(
          this.settings.routingMode,
          this.settings.tunEnabled,
          preset,
          customServers,
          customViaProxy,
        ),
      );
    } catch {
      // The state keeps its defaults; the next connect reads the preferences again.
    }
  }

  private onAxesHydrated(event: VpnAxesHydrated, emit: Emit): void {
    // Touches the settings fields only, so a status or node that arrived before the stored
    // settings is kept.
    emit(
      this.state.copyWith({
        routingMode: event.routingMode,
        tunEnabled: event.tunEnabled,
        dnsPreset: event.dnsPreset,
        dnsCustomServers: event.dnsCustomServers,
        dnsCustomViaProxy: event.dnsCustomViaProxy,
      }),
    );
  }

  // ----- Connect, switch, disconnect -----

  private async onConnectRequested(event: VpnConnectRequested, emit: Emit): Promise<void> {
    // A request ends in one of four ways: remembered, dropped, a fast switch inside the running
    // core, or a full connect. Example: connected to Tokyo, an unforced request for Osaka passes
    // the same-node check and tries the fast switch; the full connect follows only if that returns
    // false.
    const node = event.server;
    const key = node.uniqueKey;
    const { status, server } = this.state;
    this.log.i(
      `VpnBloc: connect requested → ${node.name} (${node.host}:${node.port}), ` +
        `status=${vpnStatusText(status)}, current=${server?.name ?? null}`,
    );
    // An unforced request never starts a second connect beside the first. Forced ones, used for
    // falling back after a refused change, pass through.
    if (status === VpnStatus.connecting && !event.force) {
      if (key === server?.uniqueKey) {
        // Asking again for the node being connected takes back an earlier wish: with A under way,
        // requests for B and then A leave nothing pending.
        this.pendingSwitch = undefined;
      } else {
        // Only the last wish counts: requests for B and then C leave C.
        this.pendingSwitch = event;
        this.log.i(`VpnBloc: 连接中换节点 → ${key}，连上后再切`);
      }
      this.log.w('VpnBloc: currently connecting, returning');
      return;
    }
    if (status === VpnStatus.disconnected || status === VpnStatus.disconnecting) {
      // From here a new connection begins, so wishes left over from the previous one must not be
      // replayed into it.
      this.pendingSwitch = undefined;
      this.pendingManualServer = undefined;
    } else if (this.pendingSwitch?.server.uniqueKey === key) {
      // This request is the remembered one being carried out. Left in place, it would be replayed
      // once more after connecting.
      this.pendingSwitch = undefined;
    }
    if (status === VpnStatus.connected && server?.uniqueKey === key && !event.force) {
      this.log.w('VpnBloc: already connected to this server, returning');
      return;
    }
    // Read at each connect, so it does not matter whether the start-up reading has finished or
    // failed.
    this.readConnectionPrefs();
    const servers = resolveAllServers(event.allServers, this.state.allServers, this.prefs, this.log);
    // An empty list is treated like a missing one.
    if (!event.allServers?.length) {
      this.log.w(
        `VpnBloc: event.allServers 为空（NodeBloc 未 loaded？），兜底取到 ${servers?.length ?? 0} 个节点`,
      );
    }
    // A node without an id skips the fast switch and goes straight to a full connect.
    if (status === VpnStatus.connected && !event.force && node.id !== undefined) {
      // The list resolved above is not passed on here: a fast switch leaves the list in the state
      // as it is, since the core keeps its configuration.
      if (await this.fastSwitch(node, emit)) return;
    }
    await this.fullConnect(node, servers, emit);
  }

  /** The state of a connect to `node` under way, fast or full: no error, no traffic yet. */
  private connectingTo(node: ServerModel, changes: VpnStateChanges = {}): VpnState {
    // Totals and connection time are left alone. The extra changes are spread last, so a caller
    // can override any field set here.
    return this.state.copyWith({
      status: VpnStatus.connecting,
      server: node,
      clearError: true,
      uploadSpeed: 0,
      downloadSpeed: 0,
      ...changes,
    });
  }

  private connectionSettings(): ConnectionSettings {
    // A copy, so a map build that has to wait keeps one consistent set of values even if an event
    // changes a setting meanwhile.
    return { ...this.settings };
  }

  /**
   * Includes the automatic choice, which the start-up reading leaves out.
   */
  private readConnectionPrefs(): void {
    this.settings.routingMode = this.prefs.read(routingModePreference);
    this.settings.tunEnabled = this.prefs.read(tunEnabledPreference);
    this.settings.autoSelect = this.prefs.read(autoSelectPreference);
    this.settings.dns = loadDnsSettings(this.prefs);
  }

  /**
   * Selects the node in the running core. True when the request is done; false when it goes on as a full
   * connect. A result that arrives after a full connect or a disconnect began is dropped.
   */
  private async fastSwitch(node: ServerModel, emit: Emit): Promise<boolean> {
    const key = node.uniqueKey;
    this.log.i(`VpnBloc: fast-switching to ${key} (no Mihomo restart)`);
    const generation = this.connectGeneration;
    // Published before the wait, so a request that arrives during the switch sees "connecting" and
    // is remembered instead of starting its own switch.
    emit(this.connectingTo(node));
    const switched = await this.deps.mihomo.switchProxy(key);
    // The number reveals a full connect, disconnect or sign-out begun meanwhile; the status also
    // catches a change that came as a report from the core. Example: started at 4, a disconnect
    // moves the number to 5 and the result no longer counts.
    const stillCurrent = generation === this.connectGeneration && this.state.status === VpnStatus.connecting;
    if (switched) {
      if (stillCurrent) {
        this.log.i('VpnBloc: switchProxy OK, emitting connected');
        emit(this.state.copyWith({ status: VpnStatus.connected }));
        // Pending changes are still replayed, but no new round of automatic-choice readings is
        // started for a node switch.
        this.syncAutoSelectAfterConnected({ kickAutoPick: false });
      } else {
        this.log.w(
          `VpnBloc: switchProxy OK but status changed meanwhile (status=${vpnStatusText(this.state.status)}), not emitting connected`,
        );
      }
      // Also true when nothing was published: false would make the caller begin a full connect on
      // top of the newer operation.
      return true;
    }
    // An overtaken failure counts as done. Falling back to a full connect here could bring back a
    // connection that was just ended.
    if (!stillCurrent) {
      this.log.w(
        `VpnBloc: switchProxy failed and status changed meanwhile (status=${vpnStatusText(this.state.status)}), not reconnecting`,
      );
      return true;
    }
    this.log.w('VpnBloc: switchProxy failed, falling back to full connect');
    return false;
  }

  private async fullConnect(
    node: ServerModel,
    servers: readonly ServerModel[] | undefined,
    emit: Emit,
  ): Promise<void> {
    // Set by hand, because onChange leaves the phase alone when the status turns to "connecting".
    this.deps.autoTest.setVpnPhase(VpnPhase.busy);
    emit(
      this.connectingTo(node, {
        allServers: servers,
        routingMode: this.settings.routingMode,
        tunEnabled: this.settings.tunEnabled,
        dnsPreset: this.settings.dns.preset,
        dnsCustomServers: this.settings.dns.customServers,
        dnsCustomViaProxy: this.settings.dns.customViaProxy,
      }),
    );
    // Raised before the first wait, so a reload still running for the previous configuration is
    // outdated at once.
    this.configGeneration++;
    const generation = ++this.connectGeneration;
    try {
      // The permission question can stay open for as long as the user takes, so everything that
      // depends on current values happens after it.
      if (!(await this.vpnPermitted(generation, emit))) return;
      // Raised a second time because a reload may have taken a newer number during the permission
      // question. The map built next has to be the latest configuration again.
      this.configGeneration++;
      // The settings are copied now, so a change made while the permission was being asked is
      // already in the map.
      const built = await this.maps.build(node, servers, this.connectionSettings());
      // Last chance to stop: after this the core is called and a disconnect has to go through the
      // bridge.
      if (this.connectCancelled(generation, emit)) return;
      // Held only until the core reports "connected"; the status handler then applies it. A
      // failure or a disconnect drops it.
      this.landing.holdPending(built.chain?.session);
      this.log.i('VpnBloc: calling mihomoService.connect...');
      // Returning from this call does not mean connected. That state is published when the core's
      // status report arrives.
      await this.deps.mihomo.connect(built.map);
      this.log.i('VpnBloc: connect call completed');
    } catch (error) {
      this.connectFailed(generation, error, emit);
    }
  }

  /** False when the attempt stops: cancelled meanwhile, or the permission refused. */
  private async vpnPermitted(generation: number, emit: Emit): Promise<boolean> {
    const { mihomo } = this.deps;
    const granted = await mihomo.hasVpnPermission();
    // Checked after each wait, because a disconnect can come while the permission is looked up as
    // well as while it is requested.
    if (this.connectCancelled(generation, emit)) return false;
    if (granted) return true;
    const grantedNow = await mihomo.requestVpnPermission();
    if (this.connectCancelled(generation, emit)) return false;
    if (grantedNow) return true;
    emit(this.state.copyWith({ status: VpnStatus.disconnected, error: 'vpn_permission_denied' }));
    this.syncVpnPhaseTo(VpnStatus.disconnected);
    return false;
  }

  /**
   * A failure of the latest attempt ends it with its error. An attempt overtaken by a disconnect, a sign-out
   * or a newer connect leaves the state to that newer operation, except that a disconnect still waiting for
   * this attempt is completed here: the core has nothing to report for it.
   */
  private connectFailed(generation: number, error: unknown, emit: Emit): void {
    this.log.e(`VpnBloc: connect error: ${error}`, error);
    if (generation === this.connectGeneration && !this.isClosed) {
      // The session belongs to a map that did not come up. Kept, it would be applied at the next
      // connected report.
      this.landing.dropPending();
      emit(this.state.copyWith({ status: VpnStatus.disconnected, error: extractErrorMessage(error) }));
      this.syncVpnPhaseTo(VpnStatus.disconnected);
    } else if (this.state.status === VpnStatus.disconnecting) {
      emit(this.state.copyWith({ status: VpnStatus.disconnected }));
      this.syncVpnPhaseTo(VpnStatus.disconnected);
    }
  }

  /**
   * True when a disconnect, a sign-out or a newer full connect overtook the attempt before it called the
   * core. A disconnect waiting for it is completed here, since the bridge has nothing to disconnect yet.
   */
  private connectCancelled(generation: number, emit: Emit): boolean {
    // Closing counts as cancelled too, but then nothing may be published any more.
    if (generation === this.connectGeneration && !this.isClosed) return false;
    this.log.w(`VpnBloc: 完整连接在调用 connect 之前已被取消（status=${vpnStatusText(this.state.status)}）`);
    if (this.isClosed) return true;
    // Any other status here belongs to a newer operation, for instance the "connecting" of a later
    // attempt, and must not be overwritten.
    if (this.state.status === VpnStatus.disconnecting) {
      emit(this.state.copyWith({ status: VpnStatus.disconnected }));
      this.syncVpnPhaseTo(VpnStatus.disconnected);
    }
    return true;
  }

  private async onDisconnectRequested(emit: Emit): Promise<void> {
    const { status } = this.state;
    // With the connection already ending or gone there is nothing to do, and a second disconnect
    // must not raise the numbers again.
    if (status === VpnStatus.disconnecting || status === VpnStatus.disconnected) return;
    emit(this.state.copyWith({ status: VpnStatus.disconnecting, clearError: true }));
    // Raised before the wait, so an attempt still in preparation stops itself. Example: attempt 3
    // waits for permission, this makes the number 4, and the attempt then sees the mismatch and
    // publishes "disconnected".
    const generation = ++this.connectGeneration;
    this.configGeneration++;
    this.pendingSwitch = undefined;
    this.pendingManualServer = undefined;
    this.landing.dropPending();
    try {
      // Success publishes nothing here. "disconnected" comes from the core's report, or from the
      // cancelled attempt when the core had not been called yet.
      await this.deps.mihomo.disconnect();
    } catch (error) {
      // A connect made meanwhile owns the state now; the bridge would never correct a stale "connected".
      if (generation !== this.connectGeneration || this.isClosed) {
        this.log.w(`VpnBloc: disconnect failed after a newer connect began, dropped: ${error}`);
        return;
      }
      // A refused disconnect is taken to mean that the connection is still up, so the state goes
      // back to "connected" with the error shown.
      emit(this.state.copyWith({ status: VpnStatus.connected, error: extractErrorMessage(error) }));
    }
  }

  private syncVpnPhaseTo(status: VpnStatus): void {
    this.deps.autoTest.setVpnPhase(vpnPhaseOf(status));
  }

  // ----- Core status -----

  private async onStatusChanged(event: VpnStatusChanged, emit: Emit): Promise<void> {
    const status = vpnStatusOf(event.status);
    // A connected report without a node means this run of the app did not start the connection.
    // The recovery comes before the storing below, which saves the node from the state.
    if (status === VpnStatus.connected && !this.state.server) await this.recoverAfterRestart(emit);
    if (status === VpnStatus.connected) {
      // Each connected report restarts the wait, so the probe follows the latest one and does not
      // add up.
      this.restartConnectivityTimer();
      this.deps.autoTest.setVpnPhase(VpnPhase.connected);
      this.landing.applyPending(emit);
      await this.saveLastConnectedState(true);
      this.syncAutoSelectAfterConnected();
    } else {
      this.autoPickReadings.cancel();
      // Other report texts can be mapped to the disconnected status too. Only the literal
      // "disconnected" makes the tester idle at once; the rest keep it busy until the state has
      // been published.
      const reportedDisconnected = status === VpnStatus.disconnected && event.status === 'disconnected';
      this.deps.autoTest.setVpnPhase(reportedDisconnected ? VpnPhase.idle : VpnPhase.busy);
    }
    if (status === VpnStatus.disconnected || status === VpnStatus.disconnecting) {
      this.stopConnectivityTimer();
      // Cleared before the status is published, so the "disconnected" state already comes without
      // an automatic pick.
      if (status === VpnStatus.disconnected) await this.clearConnectionRuntime(emit);
    }
    const died = status === VpnStatus.disconnected && this.deps.mihomo.lastError === 'core_process_died';
    emit(this.state.copyWith({ status, error: died ? 'core_process_died' : undefined }));
    if (status === VpnStatus.disconnected) {
      // The totals are left out on purpose of this reset and keep their last figures.
      emit(this.state.copyWith({ connectionTime: 0, uploadSpeed: 0, downloadSpeed: 0 }));
    }
    // onChange acts only when the status differs, so a repeated report needs this call to bring
    // the phase back in line.
    this.syncVpnPhaseTo(status);
  }

  /** The app was started anew while the native side kept the connection. */
  private async recoverAfterRestart(emit: Emit): Promise<void> {
    // A failure to restore the node is logged inside, so the landing is recovered even when no
    // node was found.
    this.restoreServerFromPrefs(emit);
    await this.landing.recoverAfterRestart();
  }

  private restoreServerFromPrefs(emit: Emit): void {
    try {
      const server = readLastServer(this.prefs);
      if (!server) return;
      const allServers = readPersistedAllServers(this.prefs, this.log);
      if (this.isClosed || this.state.server) return;
      emit(this.state.copyWith({ server, allServers }));
      // The running core was configured with the flag as it was stored then.
      this.settings.autoSelect = this.prefs.read(autoSelectPreference);
      // Recording the same flag as in the settings makes the two agree. The check after connecting
      // then starts the readings instead of replaying a change the core already has.
      this.maps.kernel.autoSelect = this.settings.autoSelect;
      this.log.i(`VpnBloc: 原生仍连着（主进程重启后补发），恢复节点 ${server.name}`);
    } catch (error) {
      this.log.w(`VpnBloc: 恢复上次连接的节点失败: ${error}`);
    }
  }

  /** The landing and the automatic pick belonged to the connection that ended; node and list stay. */
  private async clearConnectionRuntime(emit: Emit): Promise<void> {
    this.landing.onDisconnected(emit);
    if (this.state.autoPickedKey !== undefined) emit(this.state.copyWith({ clearAutoPickedKey: true }));
    await this.saveLastConnectedState(false);
  }

  /**
   * Takes the node and list from the current state, so for a new connection it may run only after
   * the state holds its node.
   */
  private saveLastConnectedState(connected: boolean): Promise<void> {
    const { server, allServers } = this.state;
    return saveLastConnectedState(this.prefs, this.log, connected, server, allServers);
  }

  /**
   * Runs once a connection is up: replays an automatic-choice change or a node switch requested while it
   * was being set up, else starts the automatic-choice reading.
   */
  private syncAutoSelectAfterConnected({ kickAutoPick = true }: { kickAutoPick?: boolean } = {}): void {
    // A changed setting goes first and everything else waits. The reload host is given this same
    // method, so the pending node and the automatic choice can be looked at again after the
    // reload.
    if (this.syncKernelAfterConnected()) return;
    // The flag matches what the core runs, so a remembered node to return to has no use any more.
    // A pending switch takes precedence over starting the readings.
    if (this.settings.autoSelect === this.maps.kernel.autoSelect) {
      this.pendingManualServer = undefined;
      if (!this.replayPendingSwitch() && kickAutoPick) this.kickAutoPick();
      return;
    }
    this.log.i(
      `VpnBloc: 连接过程中拨了自动选择（${this.maps.kernel.autoSelect} → ${this.settings.autoSelect}），重放`,
    );
    // With the choice turned off, one event does both jobs. Example: Osaka was requested and the
    // choice switched off while connecting, so the event carries Osaka and no separate switch is
    // needed. Turned on, the core picks and no node is carried.
    const server = this.settings.autoSelect
      ? undefined
      : (this.pendingSwitch?.server ?? this.pendingManualServer);
    this.pendingSwitch = undefined;
    this.pendingManualServer = undefined;
    this.add(new VpnAutoSelectChanged(this.settings.autoSelect, server));
  }

  /** True when a setting changed since the core's configuration was built: its reload is under way. */
  private syncKernelAfterConnected(): boolean {
    // Compares what the core was configured with to what is wanted now. A change of the node list
    // or the custom rules is noticed by its signature.
    const replay = kernelReplay(this.maps.kernel, {
      tunEnabled: this.settings.tunEnabled,
      routingMode: this.settings.routingMode,
      dns: this.settings.dns,
      serversSignature: this.maps.serversSignatureOf(this.state.allServers),
      rulesSignature: customRulesSignatureOf(this.deps.customRulesRepository.rules.value),
    });
    if (!replay) return false;
    this.log.i(replay.line);
    this.add(replay.event);
    return true;
  }

  private replayPendingSwitch(): boolean {
    const pending = this.pendingSwitch;
    if (!pending) return false;
    // Cleared before the checks, so one wish is replayed at most once.
    this.pendingSwitch = undefined;
    const key = pending.server.uniqueKey;
    // The connection already ended up on the wanted node; a switch would do nothing.
    if (key === this.state.server?.uniqueKey) return false;
    this.log.i(`VpnBloc: 连接过程中换过节点，补一次切换 → ${key}`);
    const allServers = pending.allServers?.length ? pending.allServers : this.state.allServers;
    // Unforced, so it can take the fast switch and leave the core running.
    this.add(new VpnConnectRequested(pending.server, false, allServers));
    return true;
  }

  private onStatsUpdated({ stats }: VpnStatsUpdated, emit: Emit): void {
    // A late report after a disconnect would otherwise put speeds back into a state that was just
    // reset.
    if (this.state.status !== VpnStatus.connected) return;
    emit(
      this.state.copyWith({
        uploadSpeed: stats.uploadSpeed,
        downloadSpeed: stats.downloadSpeed,
        totalUpload: stats.totalUpload,
        totalDownload: stats.totalDownload,
        connectionTime: stats.connectionTime,
      }),
    );
  }

  // ----- Connectivity probe -----

  private restartConnectivityTimer(): void {
    clearTimeout(this.connectivityTimer);
    // Clearing the timer does not reach a probe that has already fired and is waiting for its
    // answer. The raised number does.
    this.probeGeneration++;
    this.connectivityTimer = setTimeout(() => void this.checkConnectivity(), connectivityProbeDelayMs);
  }

  private stopConnectivityTimer(): void {
    clearTimeout(this.connectivityTimer);
    this.connectivityTimer = undefined;
    this.probeGeneration++;
  }

  private async checkConnectivity(): Promise<void> {
    this.connectivityTimer = undefined;
    if (this.isClosed || this.state.status !== VpnStatus.connected) return;
    this.log.i('VpnBloc: connectivity check, probing generate_204 via VPN tunnel...');
    // Kept from before the wait, to be compared with the number at the time of the answer.
    const generation = this.probeGeneration;
    let reachable: boolean;
    try {
      reachable = await this.probe();
    } catch (error) {
      this.log.w(`VpnBloc: generate_204 probe error → node is dead: ${error}`);
      // A probe that throws counts the same as one with a wrong answer.
      reachable = false;
    }
    // The status alone is not enough: after a quick disconnect and reconnect it reads "connected"
    // again, but a probe started under number 3 finds a higher number and is dropped.
    if (this.isClosed || generation !== this.probeGeneration || this.state.status !== VpnStatus.connected)
      return;
    // Success is only logged. An error already in the state is not cleared by it.
    if (reachable) this.log.i('VpnBloc: generate_204 → 204, node is fine');
    else this.add(vpnConnectivityFailed);
  }

  private onConnectivityFailed(emit: Emit): void {
    // With a landing session the traffic takes one more hop, so the code names the landing instead
    // of the node.
    const code = this.deps.chainProxyRuntime.session ? 'chain_landing_unreachable' : 'node_unreachable';
    this.log.w(`VpnBloc: ${code}, marking error but keeping VPN alive...`);
    this.log.w(`VpnBloc: ${code} error set, VPN remains connected`);
    // The status is left as it is, so the connection stays up with the error beside it.
    emit(this.state.copyWith({ error: code }));
  }

  // ----- Automatic choice -----

  private kickAutoPick(): void {
    if (!this.settings.autoSelect) return;
    // This is the reading at 0 s; the schedule adds the later ones.
    this.add(vpnAutoPickRefreshRequested);
    this.autoPickReadings.start(() => {
      if (!this.isClosed) this.add(vpnAutoPickRefreshRequested);
    });
  }

  private async onAutoPickRefreshRequested(emit: Emit): Promise<void> {
    const { status } = this.state;
    // Neither reads nor clears: during a fast switch the last pick stays visible, and the schedule
    // goes on.
    if (this.settings.autoSelect && status === VpnStatus.connecting) return;
    if (this.settings.autoSelect && status === VpnStatus.connected) {
      const pick = await this.deps.autoTest.fetchAutoGroupPick();
      // All conditions are checked again, since an answer that arrives after the choice was turned
      // off or the connection ended would bring back a pick that has been cleared.
      if (this.isClosed || !this.settings.autoSelect || this.state.status !== VpnStatus.connected) return;
      // No answer keeps the last pick, and an equal answer publishes nothing.
      if (pick !== undefined && pick !== this.state.autoPickedKey) {
        this.log.i(`VpnBloc: AUTO 组当前选中 ${pick}`);
        emit(this.state.copyWith({ autoPickedKey: pick }));
      }
      return;
    }
    // Reached with the choice off or without a connection, so a schedule still running ends itself
    // at its next reading.
    this.autoPickReadings.cancel();
    if (this.state.autoPickedKey !== undefined) emit(this.state.copyWith({ clearAutoPickedKey: true }));
  }

  /** Switches the core's "PROXY" group; no reload is needed. Not connected, the flag waits for the next connect. */
  private async onAutoSelectChanged(event: VpnAutoSelectChanged, emit: Emit): Promise<void> {
    const { enabled } = event;
    // Set before any wait, so a connect finishing meanwhile compares against the new value.
    // Nothing is stored here, and the next connect reads the preference again, so the sender has
    // to store the flag for it to last.
    this.settings.autoSelect = enabled;
    if (!enabled) this.autoPickReadings.cancel();
    if (this.state.status !== VpnStatus.connected) {
      // Turned off, the given node is remembered for the replay after connecting. Turned on, both
      // remembered nodes are void because the core will choose.
      this.pendingManualServer = enabled ? undefined : event.server;
      if (enabled) this.pendingSwitch = undefined;
      this.log.i(`VpnBloc: autoSelect → ${enabled}（未连接，下次连接时生效）`);
      if (this.state.autoPickedKey !== undefined) emit(this.state.copyWith({ clearAutoPickedKey: true }));
      return;
    }
    const target = event.server ?? this.state.server;
    // Turned on, the group "AUTO" is selected. Turned off, it is the key of the node from the
    // event, or else of the current one.
    const name = enabled ? autoGroupName : target?.uniqueKey;
    if (name === undefined) {
      this.log.w('VpnBloc: autoSelect 关闭但没有可切回的节点，跳过');
      return;
    }
    this.log.i(`VpnBloc: autoSelect → ${enabled}, switchProxy PROXY → ${name}`);
    if (!(await this.deps.mihomo.switchProxy(name))) {
      this.log.w('VpnBloc: autoSelect switchProxy 失败，回退完整重连');
      // A node switch or a disconnect begun meanwhile has the last word.
      if (target && this.state.status === VpnStatus.connected) {
        // Forced, since the target can be the node already in use. The full connect builds a new
        // map and so applies the flag in another way.
        this.add(new VpnConnectRequested(target, true, this.state.allServers));
      }
      return;
    }
    // Noted only once the core has accepted the switch. Set earlier, a refused change would look
    // as if it were already running.
    this.maps.kernel.autoSelect = enabled;
    if (event.server) {
      emit(this.state.copyWith({ server: event.server }));
      // The node changed but the status did not, so onChange does not tell the tester and it has
      // to be done here.
      if (this.state.status === VpnStatus.connected) this.deps.autoTest.setVpnPhase(VpnPhase.connected);
    }
    if (enabled) this.kickAutoPick();
    else if (this.state.autoPickedKey !== undefined) emit(this.state.copyWith({ clearAutoPickedKey: true }));
  }

  // ----- Landing session -----

  private async reloadChain(node: ServerModel, emit: Emit): Promise<void> {
    // The reload builds its map from these settings, so the stored flag is read first.
    this.settings.autoSelect = this.prefs.read(autoSelectPreference);
    this.log.i(`VpnBloc: 链式代理设置变化，热重载 (tun=${this.settings.tunEnabled})`);
    await hotReload(this.reloads, 'chain', node, this.settings.tunEnabled, emit);
  }

  // ----- Sign-out, change hook, close -----

  /** Ends any connection and forgets the user's connection settings; DNS and the automatic choice stay. */
  private async onAuthCleared(emit: Emit): Promise<void> {
    // Raised before the first wait, so a connect or reload still in preparation cannot finish for
    // the user who signed out.
    this.connectGeneration++;
    this.configGeneration++;
    const { status } = this.state;
    // In the other two states the connection is already gone or ending.
    if (status === VpnStatus.connected || status === VpnStatus.connecting) {
      try {
        await this.deps.mihomo.disconnect();
      } catch {
        // Signing out goes on; the core reports how it ended.
      }
    }
    this.stopConnectivityTimer();
    this.autoPickReadings.cancel();
    this.pendingSwitch = undefined;
    this.pendingManualServer = undefined;
    this.landing.reset();
    try {
      // A failure to clear the landings is logged and does not keep the rest of the sign-out from
      // happening.
      await this.deps.chainProxyRepository.clear();
    } catch (error) {
      this.log.w(`VpnBloc: 清除链式代理落地失败: ${error}`);
    }
    const removed = [
      routingModePreference.name,
      tunEnabledPreference.name,
      lastServerPreference.name,
      legacySystemProxyKey,
      legacyProxyModeKey,
      legacyLastProxyModeKey,
    ];
    // Each call resolves to whether the device accepted it. The first result belongs to the write;
    // the others keep the order of the key list, which the next step relies on.
    const [stored, ...removals] = await Promise.all([
      this.prefs.write(vpnWasConnectedPreference, false),
      ...removed.map((key) => this.prefs.remove(key)),
    ]);
    // Matches results to names by position: if the second removal came back false, the second key
    // of the list is named in the warning.
    const refused = [
      ...(stored ? [] : [vpnWasConnectedPreference.name]),
      ...removed.filter((_, i) => !removals[i]),
    ];
    if (refused.length > 0)
      this.log.w(`VpnBloc: sign-out left ${refused.join(', ')} stored, the device refused`);
    // The live settings are reset together with the state, or the next comparison with the core
    // would still use the old user's values.
    this.settings.routingMode = 'rule';
    this.settings.tunEnabled = false;
    // Built from the initial state and not from the current one, so node, list, totals and error
    // go without being listed.
    emit(
      VpnState.initial.copyWith({
        dnsPreset: this.settings.dns.preset,
        dnsCustomServers: this.settings.dns.customServers,
        dnsCustomViaProxy: this.settings.dns.customViaProxy,
      }),
    );
  }

  protected override onChange(current: VpnState, next: VpnState): void {
    // Many states differ only in speeds or a pick. The steps below belong to a change of status
    // and must not run for those.
    if (current.status === next.status) return;
    switch (next.status) {
      case VpnStatus.connected:
        this.deps.autoTest.setVpnPhase(VpnPhase.connected);
        // Runs on each entry into "connected", whether a core report, a fast switch or a failed
        // disconnect led there.
        this.landing.onConnected();
        return;
      case VpnStatus.disconnecting:
        this.deps.autoTest.setVpnPhase(VpnPhase.busy);
        return;
      case VpnStatus.disconnected:
        this.deps.autoTest.setVpnPhase(VpnPhase.idle);
        return;
      // The phase is left alone: a full connect has already set it to busy, and a fast switch
      // keeps the one it had.
      case VpnStatus.connecting:
        return;
    }
  }

  protected override onClose(): void {
    // Listening ends first, so no report can add an event to a closed bloc. Handlers still waiting
    // are not interrupted; the checks of isClosed after their waits stop them.
    this.unsubscribeStatus?.();
    this.unsubscribeStats?.();
    clearTimeout(this.connectivityTimer);
    this.autoPickReadings.cancel();
    this.landing.reset();
    // Not waited for, because this hook is synchronous.
    void this.deps.mihomo.dispose();
  }
}
