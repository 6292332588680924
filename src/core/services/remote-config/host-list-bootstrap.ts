// Learns the API bases: races the host-list documents named by the packaged environment, and keeps the
// winning list for the next start, when it is read back before any network answers.
import type { AppEnvironment } from '@/core/config/app-environment';
import { type HttpTransport, isCancellation } from '@/core/network/http-transport';
import type { AppLogger } from '@/core/services/logging/app-logger';
import type { PreferenceKey } from '@/core/storage/preference-key';
import type { PreferenceStore } from '@/core/storage/preference-store';
import { firstResult } from '@/core/utils/first-result';
import { extractHostUrls } from './host-list-document';
import { describeFetchError, hasBody, remoteFetchRequest } from './remote-fetch';
import { filterSafeApiBases } from './safe-api-base';

/** The last host list; none when nothing is cached, a failed read when it is no list of texts. */
const hostCacheKey: PreferenceKey<string[], readonly string[]> = {
  name: 'quoral_host_cache',
  read(raw) {
    if (raw === undefined) return [];
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new TypeError('the cached host list is not a list of texts');
    }
    return value;
  },
  write: (hosts) => JSON.stringify(hosts),
};

export interface HostListBootstrapDeps {
  readonly environment: Pick<AppEnvironment, 'get'>;
  readonly preferences: PreferenceStore;
  readonly transport: HttpTransport;
  readonly log: AppLogger;
}

export class HostListBootstrap {
  constructor(private readonly deps: HostListBootstrapDeps) {}

  /** The host-list addresses of the environment; only https ones are fetched. */
  sources(): string[] {
    const { environment } = this.deps;
    const listed = splitList(environment.get('OSS_URLS') ?? '');
    const single = (environment.get('OSS_URL') ?? '').trim();
    const sources = listed.length > 0 ? listed : single === '' ? [] : [single];
    return this.safeBases(sources, 'OSS_URLS');
  }

  /** The first list a source delivers; the cached list when none does. */
  async fetch(sources: readonly string[], userAgent: string): Promise<string[]> {
    const { log } = this.deps;
    let delivered = false;
    const fetchOne = async (source: string, signal: AbortSignal): Promise<string[] | undefined> => {
      let body: unknown;
      let status: number;
      try {
        ({ body, status } = await this.deps.transport.send(remoteFetchRequest(source, userAgent, signal)));
      } catch (error) {
        if (!delivered && !isCancellation(error, signal))
          log.w(`OSS 引导 ${source} 失败: ${describeFetchError(error)}`);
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
    return this.readCacheOrEmpty();
  }

  /** Fails when the stored list is unreadable, so that the caller can report it. */
  readCache(): string[] {
    return this.safeBases(this.deps.preferences.read(hostCacheKey), 'host 缓存');
  }

  async saveCache(hosts: readonly string[]): Promise<void> {
    if (!(await this.deps.preferences.write(hostCacheKey, hosts))) {
      this.deps.log.w('RemoteConfigService: host 缓存写入失败');
    }
  }

  safeBases(addresses: readonly string[], tag: string): string[] {
    return filterSafeApiBases(addresses, tag, (message) => this.deps.log.w(message));
  }

  private readCacheOrEmpty(): string[] {
    try {
      return this.readCache();
    } catch {
      return [];
    }
  }
}

function splitList(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}
