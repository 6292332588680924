// The process-wide holder of the remote configuration: learns the API bases from the host-list documents,
// races the configuration document across every base, keeps both for the next start, and tells listeners
// when something changed. Nothing here fails to its callers: the previous state stays in use instead.

import type { AppEnvironment } from '@/core/config/app-environment';
import type { HttpTransport } from '@/core/network/http-transport';
import type { AppLogger } from '@/core/services/logging/app-logger';
import type { PreferenceStore } from '@/core/storage/preference-store';
import { ChangeNotifier } from '@/core/utils/change-notifier';
import { type JsonObject, ownMember } from '@/core/utils/json-value';
import type { PackageInfoSource } from '@/platform/package-info/package-info';
import { ComposedInstance } from '@/shared/composed-instance';
import { reportUncaughtError } from '@/shared/uncaught-error-reporter';
import { AnnouncementBookkeeping, isAnnouncementShowable } from './announcement-bookkeeping';
import { ConfigDocumentRace } from './config-document-race';
import { HostListBootstrap } from './host-list-bootstrap';
import { RemoteConfigModel } from './remote-config-model';
import type { RemoteAnnouncementConfig, RemoteFaqItem } from './remote-config-parts';
import { describeFetchError } from './remote-fetch';
import { isUpdateOffered, type UpdateCheckResult, updateOffer } from './update-check';

export type { UpdateCheckResult } from './update-check';

const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export type FreshConfigCallback = () => void | Promise<void>;

export interface RemoteConfigServiceDeps {
  /** Read when a fetch run starts and by `crispId`, never while being built. */
  readonly environment: Pick<AppEnvironment, 'get'>;
  readonly preferences: PreferenceStore;
  readonly transport: HttpTransport;
  /** Read at the start of every fetch run. */
  readonly userAgent: () => string;
  readonly packageInfo: PackageInfoSource;
  /** Started, not awaited, after every adopted host list. */
  readonly warmUpEndpoints: () => void;
  readonly log: AppLogger;
}

export class RemoteConfigService extends ChangeNotifier {
  private static readonly composed = new ComposedInstance<RemoteConfigService>('RemoteConfigService');

  /** The one the composition root built. */
  static get instance(): RemoteConfigService {
    return RemoteConfigService.composed.value;
  }

  static set instance(service: RemoteConfigService) {
    RemoteConfigService.composed.value = service;
  }

  /** Set by the first screen that runs the start-up update check, so that it runs once per run. */
  startupUpdateChecked = false;

  private model: RemoteConfigModel | undefined;
  private document: JsonObject | undefined;
  private hostBases: readonly string[] = Object.freeze([]);
  private configBases: readonly string[] = Object.freeze([]);
  private generation = 0;

  private runsStarted = 0;
  /** The run whose configuration is in use; an older run's late answer must not replace it. */
  private adoptedRun = 0;
  private pendingFresh: { readonly listener: () => void; readonly callback: FreshConfigCallback } | undefined;

  private readonly hostList: HostListBootstrap;
  private readonly configRace: ConfigDocumentRace;
  private readonly announcements: AnnouncementBookkeeping;

  constructor(private readonly deps: RemoteConfigServiceDeps) {
    super();
    this.hostList = new HostListBootstrap(deps);
    this.configRace = new ConfigDocumentRace(deps);
    this.announcements = new AnnouncementBookkeeping(deps.preferences);
  }

  /** The configuration in use. */
  get config(): RemoteConfigModel | undefined {
    return this.model;
  }

  /** The document `config` was built from. */
  get rawConfig(): JsonObject | undefined {
    return this.document;
  }

  /** From the host-list documents or their cache. */
  get hostApiBaseUrls(): readonly string[] {
    return this.hostBases;
  }

  /** The configuration's own "api_base_urls" that passed the safety filter. */
  get configApiBaseUrls(): readonly string[] {
    return this.configBases;
  }

  /** Configurations adopted from the network in this run; the cache does not count. */
  get configGeneration(): number {
    return this.generation;
  }

  get apiBaseUrls(): readonly string[] {
    return this.hostBases.length > 0 ? this.hostBases : this.configBases;
  }

  get apiBaseUrl(): string {
    return this.apiBaseUrls[0] ?? '';
  }

  get brandName(): string {
    return this.config?.brandName?.trim() ?? '';
  }

  get crispId(): string {
    const fromConfig = this.config?.crispId;
    if (fromConfig !== undefined && fromConfig !== '') return fromConfig;
    return this.deps.environment.get('CRISP_WEBSITE_ID') ?? '';
  }

  get configuredTelegramUrl(): string {
    return this.config?.telegramUrl?.trim() ?? '';
  }

  get faq(): readonly RemoteFaqItem[] {
    return this.config?.faq ?? [];
  }

  /** The document's withdrawal limit when it is a finite, non-negative number. */
  get commissionWithdrawLimitYuan(): number | undefined {
    if (!this.document) return undefined;
    const value = ownMember(this.document, 'commission_withdraw_limit');
    if (value === undefined) return undefined;
    const amount = typeof value === 'number' ? value : parseDecimal(String(value));
    return Number.isFinite(amount) && amount >= 0 ? amount : undefined;
  }

  /** Loads the caches and starts the network refresh without waiting for it. */
  async initialize(): Promise<void> {
    this.loadFromCache();
    this.refresh();
  }

  refresh(): void {
    void this.refreshAndWait();
  }

  /** True when this run adopted a configuration from the network. */
  async refreshAndWait(): Promise<boolean> {
    try {
      return await this.fetchFullFlow();
    } catch (error) {
      this.deps.log.w(`RemoteConfigService: 配置拉取异常 ${describeFetchError(error)}`);
      return false;
    }
  }

  isAnnouncementShowable(announcement: RemoteAnnouncementConfig | undefined): boolean {
    return isAnnouncementShowable(announcement);
  }

  shouldShowAnnouncement(announcement?: RemoteAnnouncementConfig): boolean {
    const candidate = announcement ?? this.config?.announcement;
    return (
      candidate !== undefined && isAnnouncementShowable(candidate) && this.announcements.isUnseen(candidate)
    );
  }

  /** The id stored before, so a failed showing can put it back. */
  markAnnouncementSeen(id: string): Promise<string | undefined> {
    return this.announcements.markSeen(id);
  }

  restoreAnnouncementSeen(expectedId: string, previousId?: string): Promise<void> {
    return this.announcements.restoreSeen(expectedId, previousId);
  }

  async checkForUpdate(): Promise<UpdateCheckResult | undefined> {
    try {
      const update = this.config?.update?.android;
      if (!isUpdateOffered(update)) return undefined;
      const { version: installed } = await this.deps.packageInfo.load();
      return updateOffer(update, installed);
    } catch (error) {
      this.deps.log.w(`RemoteConfigService: 版本检测失败 ${describeFetchError(error)}`);
      return undefined;
    }
  }

  /**
   * Checks after a fresh refresh; when neither found anything, checks again once a newer configuration
   * arrives and hands a late find to `onLateResult`.
   */
  async startupCheckForUpdate(
    onLateResult: (result: UpdateCheckResult) => void | Promise<void>,
  ): Promise<UpdateCheckResult | undefined> {
    const adopted = await this.refreshAndWait();
    const generation = this.configGeneration;
    const result = await this.checkForUpdate();
    if (!result && !adopted) {
      this.runOnceOnFreshConfig(generation, async () => {
        try {
          const late = await this.checkForUpdate();
          if (late) await onLateResult(late);
        } catch (error) {
          this.deps.log.w(`RemoteConfigService: 补查更新失败 ${describeFetchError(error)}`);
        }
      });
    }
    return result;
  }

  /** Only one callback can wait; registering another drops the one before. */
  runOnceOnFreshConfig(generation: number, callback: FreshConfigCallback): void {
    this.cancelPendingFreshConfigCallback();
    if (this.configGeneration > generation) {
      queueMicrotask(() => runCallback(callback));
      return;
    }
    const listener = () => {
      if (this.configGeneration <= generation) return;
      this.cancelPendingFreshConfigCallback();
      runCallback(callback);
    };
    this.pendingFresh = { listener, callback };
    this.addListener(listener);
  }

  cancelPendingFreshConfigCallback(): void {
    if (!this.pendingFresh) return;
    this.removeListener(this.pendingFresh.listener);
    this.pendingFresh = undefined;
  }

  takePendingFreshConfigCallback(): FreshConfigCallback | undefined {
    const callback = this.pendingFresh?.callback;
    this.cancelPendingFreshConfigCallback();
    return callback;
  }

  /** Neither notifies nor counts: listeners hear of network adoptions only. */
  private loadFromCache(): void {
    const { log } = this.deps;
    try {
      const hosts = this.hostList.readCache();
      if (hosts.length > 0) {
        this.hostBases = Object.freeze(hosts);
        log.d(`RemoteConfigService: 已从缓存加载 host（${hosts.length} 个 API）`);
      }
      const cached = this.configRace.readCache();
      if (cached !== undefined) {
        this.applyConfig(cached);
        log.d('RemoteConfigService: 已从缓存加载业务配置');
      }
    } catch (error) {
      log.w(`RemoteConfigService: 缓存加载失败 ${describeFetchError(error)}`);
    }
  }

  private async fetchFullFlow(): Promise<boolean> {
    const run = ++this.runsStarted;
    const { log } = this.deps;
    const sources = this.hostList.sources();
    if (sources.length === 0) {
      log.w('OSS_URL / OSS_URLS 未配置，跳过配置拉取');
      return false;
    }
    const userAgent = this.deps.userAgent();
    const hosts = await this.hostList.fetch(sources, userAgent);
    if (hosts.length === 0) {
      log.w('OSS host.json url 数组为空，配置拉取跳过');
      return false;
    }
    this.hostBases = Object.freeze(hosts);
    await this.hostList.saveCache(hosts);
    log.i(`OSS host.json 拉取成功，API 域名 ${hosts.length} 个`);
    // Listeners run first, so the endpoint manager has the new list before the warm-up reads it.
    this.notifyListeners();
    this.deps.warmUpEndpoints();
    const document = await this.configRace.run(hosts, userAgent);
    return document !== undefined && this.adoptFetched(document, run);
  }

  /**
   * A document that cannot be built into a model is neither adopted nor cached. One that is adopted counts
   * and is announced even when the cache write fails: the app runs on it, only the next start will not.
   */
  private async adoptFetched(document: JsonObject, run: number): Promise<boolean> {
    const { log } = this.deps;
    if (run < this.adoptedRun) {
      log.d('RemoteConfigService: 较早的拉取结果晚到，已忽略');
      return false;
    }
    try {
      this.applyConfig(document);
    } catch (error) {
      log.w(`全部 config.json 拉取失败，保留缓存 ${describeFetchError(error)}`);
      return false;
    }
    this.adoptedRun = run;
    await this.configRace.saveCache(document);
    log.i('已拉取并缓存最新业务配置');
    this.generation += 1;
    this.notifyListeners();
    return true;
  }

  /** Builds the model first, so a document that fails changes nothing. */
  private applyConfig(document: JsonObject): void {
    const model = RemoteConfigModel.fromJson(document);
    this.model = model;
    this.document = document;
    this.configBases = Object.freeze(this.hostList.safeBases(model.apiBaseUrls, 'config.json api_base_urls'));
  }
}

function parseDecimal(text: string): number {
  const trimmed = text.trim();
  return decimalNumber.test(trimmed) ? Number(trimmed) : Number.NaN;
}

function runCallback(callback: FreshConfigCallback): void {
  try {
    void Promise.resolve(callback()).catch((error: unknown) =>
      reportUncaughtError(error, 'fresh configuration'),
    );
  } catch (error) {
    reportUncaughtError(error, 'fresh configuration');
  }
}
