// The configuration document: raced across every API base, the first usable answer wins, and the adopted
// one is kept for the next start.
import { type HttpTransport, isCancellation } from '@/core/network/http-transport';
import { joinUrl } from '@/core/network/join-url';
import { asJsonObject } from '@/core/network/response-body';
import type { AppLogger } from '@/core/services/logging/app-logger';
import type { PreferenceKey } from '@/core/storage/preference-key';
import type { PreferenceStore } from '@/core/storage/preference-store';
import { firstResult } from '@/core/utils/first-result';
import { isJsonObject, type JsonObject } from '@/core/utils/json-value';
import { unwrapData } from './host-list-document';
import { describeFetchError, hasBody, remoteFetchRequest } from './remote-fetch';

/** The last adopted document as fetched; nothing when none is cached, a failed read when it is no document. */
const configCacheKey: PreferenceKey<JsonObject | undefined, JsonObject> = {
  name: 'remote_config_cache',
  read(raw) {
    if (raw === undefined || raw === '') return undefined;
    const document: unknown = JSON.parse(raw);
    if (!isJsonObject(document)) throw new TypeError('the cached configuration is not an object');
    return document;
  },
  write: (document) => JSON.stringify(document),
};
const configPath = '/quoral/config.json';

export interface ConfigDocumentRaceDeps {
  readonly preferences: PreferenceStore;
  readonly transport: HttpTransport;
  readonly log: AppLogger;
}

export class ConfigDocumentRace {
  constructor(private readonly deps: ConfigDocumentRaceDeps) {}

  /** The first non-empty document any host answers with; undefined when none does. */
  async run(hosts: readonly string[], userAgent: string): Promise<JsonObject | undefined> {
    const { log } = this.deps;
    const fetchOne = async (address: string, signal: AbortSignal): Promise<JsonObject | undefined> => {
      try {
        const { status, body } = await this.deps.transport.send(
          remoteFetchRequest(address, userAgent, signal),
        );
        if (status !== 200 || !hasBody(body)) return undefined;
        const document = unwrapData(asJsonObject(body));
        return document && Object.keys(document).length > 0 ? document : undefined;
      } catch (error) {
        if (!isCancellation(error, signal))
          log.w(`RemoteConfigService: ${address} 拉取失败 ${describeFetchError(error)}`);
        return undefined;
      }
    };
    const document = await firstResult(
      hosts
        .map((host) => joinUrl(host, configPath))
        .map((address) => (signal: AbortSignal) => fetchOne(address, signal)),
    );
    if (!document) log.w('全部 config.json 拉取失败，保留缓存 all-config-failed');
    return document;
  }

  /** Undefined when nothing is cached; fails when the cached text is not a document. */
  readCache(): JsonObject | undefined {
    return this.deps.preferences.read(configCacheKey);
  }

  /** A failed write is logged: the app runs on the document, only the next start will not have it. */
  async saveCache(document: JsonObject): Promise<void> {
    if (!(await this.deps.preferences.write(configCacheKey, document))) {
      this.deps.log.w('RemoteConfigService: 业务配置缓存写入失败');
    }
  }
}
