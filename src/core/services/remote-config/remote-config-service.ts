// The process-wide holder of the remote configuration: learns the API bases from the host-list documents,
// races the configuration document across every base, keeps both for the next start, and tells listeners
// when something changed. Nothing here fails to its callers: the previous state stays in use instead.

import { AppEnvironment } from '@/core/config/app-environment';
import { ApiEndpointManager } from '@/core/network/api-endpoint-manager';
import { AxiosHttpTransport } from '@/core/network/axios-http-transport';
import {
  HttpFailure,
  type HttpRequest,
  type HttpTransport,
  isCancellation,
} from '@/core/network/http-transport';
import { joinUrl } from '@/core/network/join-url';
import { asJsonObject } from '@/core/network/response-body';
import { type AppLogger, appLogger } from '@/core/services/logging/app-logger';
import type { PreferenceStore } from '@/core/storage/preference-store';
import { ChangeNotifier } from '@/core/utils/change-notifier';
import { firstResult } from '@/core/utils/first-result';
import { isJsonObject, type JsonObject, ownMember } from '@/core/utils/json-value';
import { getIt } from '@/di/get-it';
import { preferenceStoreToken } from '@/di/tokens';
import { CapacitorPackageInfoSource, type PackageInfoSource } from '@/platform/package-info/package-info';
import { reportUncaughtError } from '@/shared/uncaught-error-reporter';
import { UserAgentService } from '../user-agent-service';
import { extractHostUrls, unwrapData } from './host-list-document';
import { RemoteConfigModel } from './remote-config-model';
import type { RemoteAnnouncementConfig, RemoteFaqItem } from './remote-config-parts';
import { filterSafeApiBases } from './safe-api-base';
import { isNewerVersion } from './version-order';

const hostCacheKey = 'quoral_host_cache';
const configCacheKey = 'remote_config_cache';
const seenAnnouncementKey = 'seen_announcement_id';
const configPath = '/quoral/config.json';
const fetchTimeoutMs = 5_000;
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export interface UpdateCheckResult {
  readonly currentVersion: string;
  readonly latestVersion: string;
  /** "" when the configuration names none. */
  readonly downloadUrl: string;
  readonly message: string;
  readonly mustUpdate: boolean;
  readonly sha256: string | undefined;
}

export type FreshConfigCallback = () => void | Promise<void>;

export interface RemoteConfigServiceDeps {
  readonly environment: AppEnvironment;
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
  private static shared: RemoteConfigService | undefined;

  /** Needs the packaged environment and the preference store, which start-up loads before first use. */
  static get instance(): RemoteConfigService {
    RemoteConfigService.shared ??= new RemoteConfigService({
      environment: AppEnvironment.instance,
      preferences: getIt.get(preferenceStoreToken),
      transport: new AxiosHttpTransport(),
      userAgent: () => UserAgentService.instance.userAgent,
      packageInfo: new CapacitorPackageInfoSource(),
      warmUpEndpoints: () => void ApiEndpointManager.instance.warmUp(),
      log: appLogger('RemoteConfig'),
    });
    return RemoteConfigService.shared;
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

  constructor(private readonly deps: RemoteConfigServiceDeps) {
    super();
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
      this.deps.log.w(`RemoteConfigService: 配置拉取异常 ${describeError(error)}`);
      return false;
    }
  }

  isAnnouncementShowable(announcement: RemoteAnnouncementConfig | undefined): boolean {
    if (!announcement?.enabled || announcement.id.trim() === '') return false;
    return (announcement.title ?? '').trim() !== '' || announcement.content.trim() !== '';
  }

  shouldShowAnnouncement(announcement?: RemoteAnnouncementConfig): boolean {
    const candidate = announcement ?? this.config?.announcement;
    if (!candidate || !this.isAnnouncementShowable(candidate)) return false;
    return this.deps.preferences.getString(seenAnnouncementKey) !== candidate.id.trim();
  }

  /** The id stored before, so a failed showing can put it back. */
  async markAnnouncementSeen(id: string): Promise<string | undefined> {
    const trimmed = id.trim();
    if (trimmed === '') return undefined;
    const previous = this.deps.preferences.getString(seenAnnouncementKey);
    await this.deps.preferences.setString(seenAnnouncementKey, trimmed);
    return previous;
  }

  async restoreAnnouncementSeen(expectedId: string, previousId?: string): Promise<void> {
    const { preferences } = this.deps;
    if (preferences.getString(seenAnnouncementKey) !== expectedId) return;
    if (previousId === undefined) await preferences.remove(seenAnnouncementKey);
    else await preferences.setString(seenAnnouncementKey, previousId);
  }

  async checkForUpdate(): Promise<UpdateCheckResult | undefined> {
    try {
      const update = this.config?.update?.android;
      if (!update?.enabled || update.version === '') return undefined;
      const { version: installed } = await this.deps.packageInfo.load();
      if (!isNewerVersion(update.version, installed)) return undefined;
      return {
        currentVersion: installed,
        latestVersion: update.version,
        downloadUrl: update.downloadUrl ?? '',
        message: update.message ?? '',
        mustUpdate: update.must,
        sha256: update.sha256,
      };
    } catch (error) {
      this.deps.log.w(`RemoteConfigService: 版本检测失败 ${describeError(error)}`);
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
          this.deps.log.w(`RemoteConfigService: 补查更新失败 ${describeError(error)}`);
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
    const { preferences, log } = this.deps;
    try {
      const hosts = this.safeBases(readStringList(preferences.getString(hostCacheKey)), 'host 缓存');
      if (hosts.length > 0) {
        this.hostBases = Object.freeze(hosts);
        log.d(`RemoteConfigService: 已从缓存加载 host（${hosts.length} 个 API）`);
      }
      const cached = preferences.getString(configCacheKey);
      if (cached !== undefined && cached !== '') {
        const document: unknown = JSON.parse(cached);
        if (!isJsonObject(document)) throw new TypeError('the cached configuration is not an object');
        this.applyConfig(document);
        log.d('RemoteConfigService: 已从缓存加载业务配置');
      }
    } catch (error) {
      log.w(`RemoteConfigService: 缓存加载失败 ${describeError(error)}`);
    }
  }

  private async fetchFullFlow(): Promise<boolean> {
    const run = ++this.runsStarted;
    const { log } = this.deps;
    const sources = this.hostListSources();
    if (sources.length === 0) {
      log.w('OSS_URL / OSS_URLS 未配置，跳过配置拉取');
      return false;
    }
    const userAgent = this.deps.userAgent();
    const hosts = await this.fetchHostList(sources, userAgent);
    if (hosts.length === 0) {
      log.w('OSS host.json url 数组为空，配置拉取跳过');
      return false;
    }
    this.hostBases = Object.freeze(hosts);
    await this.saveHostCache(hosts);
    log.i(`OSS host.json 拉取成功，API 域名 ${hosts.length} 个`);
    // Listeners run first, so the endpoint manager has the new list before the warm-up reads it.
    this.notifyListeners();
    this.deps.warmUpEndpoints();
    const document = await this.raceConfig(
      hosts.map((host) => joinUrl(host, configPath)),
      userAgent,
    );
    return document !== undefined && this.adoptFetched(document, run);
  }

  /** The host-list addresses of the environment; only https ones are fetched. */
  private hostListSources(): string[] {
    const { environment } = this.deps;
    const listed = splitList(environment.get('OSS_URLS') ?? '');
    const single = (environment.get('OSS_URL') ?? '').trim();
    const sources = listed.length > 0 ? listed : single === '' ? [] : [single];
    return this.safeBases(sources, 'OSS_URLS');
  }

  private async fetchHostList(sources: readonly string[], userAgent: string): Promise<string[]> {
    const { log } = this.deps;
    let delivered = false;
    const fetchOne = async (source: string, signal: AbortSignal): Promise<string[] | undefined> => {
      let body: unknown;
      let status: number;
      try {
        ({ body, status } = await this.deps.transport.send(fetchRequest(source, userAgent, signal)));
      } catch (error) {
        if (!delivered && !isCancellation(error, signal))
          log.w(`OSS 引导 ${source} 失败: ${describeError(error)}`);
        return undefined;
      }
      if (delivered) return undefined;
      const urls = status === 200 && hasBody(body) ? extractHostUrls(body, (message) => log.w(message)) : [];
      if (urls.length === 0) {
        log.w(`OSS 引导 ${source} 返回无效数据`);
        return undefined;
      }
      delivered = true;
      log.i(`OSS 引导命中: ${source}`);
      return urls;
    };
    const winner = await firstResult(
      sources.map((source) => (signal: AbortSignal) => fetchOne(source, signal)),
      'winner selected',
    );
    if (winner) return winner;
    log.w('全部 OSS 引导失败,读缓存');
    return this.loadHostCache();
  }

  private async raceConfig(addresses: readonly string[], userAgent: string): Promise<JsonObject | undefined> {
    const { log } = this.deps;
    const fetchOne = async (address: string, signal: AbortSignal): Promise<JsonObject | undefined> => {
      try {
        const { status, body } = await this.deps.transport.send(fetchRequest(address, userAgent, signal));
        if (status !== 200 || !hasBody(body)) return undefined;
        const document = unwrapData(asJsonObject(body));
        return document && Object.keys(document).length > 0 ? document : undefined;
      } catch (error) {
        if (!isCancellation(error, signal))
          log.w(`RemoteConfigService: ${address} 拉取失败 ${describeError(error)}`);
        return undefined;
      }
    };
    const document = await firstResult(
      addresses.map((address) => (signal: AbortSignal) => fetchOne(address, signal)),
    );
    if (!document) log.w('全部 config.json 拉取失败，保留缓存 all-config-failed');
    return document;
  }

  /**
   * A document that cannot be built into a model is neither adopted nor cached. One that is adopted counts
   * and is announced even when the cache write fails: the app runs on it, only the next start will not.
   */
  private async adoptFetched(document: JsonObject, run: number): Promise<boolean> {
    const { log, preferences } = this.deps;
    if (run < this.adoptedRun) {
      log.d('RemoteConfigService: 较早的拉取结果晚到，已忽略');
      return false;
    }
    try {
      this.applyConfig(document);
    } catch (error) {
      log.w(`全部 config.json 拉取失败，保留缓存 ${describeError(error)}`);
      return false;
    }
    this.adoptedRun = run;
    if (!(await preferences.setString(configCacheKey, JSON.stringify(document)))) {
      log.w('RemoteConfigService: 业务配置缓存写入失败');
    }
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
    this.configBases = Object.freeze(this.safeBases(model.apiBaseUrls, 'config.json api_base_urls'));
  }

  private async saveHostCache(hosts: readonly string[]): Promise<void> {
    if (!(await this.deps.preferences.setString(hostCacheKey, JSON.stringify(hosts)))) {
      this.deps.log.w('RemoteConfigService: host 缓存写入失败');
    }
  }

  private loadHostCache(): string[] {
    try {
      return this.safeBases(readStringList(this.deps.preferences.getString(hostCacheKey)), 'host 缓存');
    } catch {
      return [];
    }
  }

  private safeBases(addresses: readonly string[], tag: string): string[] {
    return filterSafeApiBases(addresses, tag, (message) => this.deps.log.w(message));
  }
}

function fetchRequest(url: string, userAgent: string, signal: AbortSignal): HttpRequest {
  return {
    method: 'GET',
    url,
    headers: { 'User-Agent': userAgent, Accept: 'application/json' },
    timeouts: { connectMs: fetchTimeoutMs, sendMs: fetchTimeoutMs, receiveMs: fetchTimeoutMs },
    signal,
  };
}

function splitList(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** A stored list of texts; absent counts as empty, anything else unreadable fails. */
function readStringList(stored: string | undefined): string[] {
  if (stored === undefined) return [];
  const value: unknown = JSON.parse(stored);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError('the cached host list is not a list of texts');
  }
  return value;
}

function parseDecimal(text: string): number {
  const trimmed = text.trim();
  return decimalNumber.test(trimmed) ? Number(trimmed) : Number.NaN;
}

function hasBody(body: unknown): boolean {
  return body !== null && body !== undefined && body !== '';
}

function describeError(error: unknown): string {
  if (error instanceof HttpFailure)
    return error.detail === undefined ? error.kind : `${error.kind}: ${error.detail}`;
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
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
