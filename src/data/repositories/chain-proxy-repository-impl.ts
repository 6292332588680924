// The landing store over the protected credential store: one JSON document, every operation in one queue.
// Only counts are logged: the document holds passwords and keys. Items this version cannot read (a later
// version's protocol, an old value's shape) are kept as found and written back after the landings.
import { listEquals } from '@/core/bloc/equality';
import { errorTypeName } from '@/core/errors/error-type-name';
import { type AppLogger, appLogger } from '@/core/services/logging/app-logger';
import { type PreferenceKey, stringPreference } from '@/core/storage/preference-key';
import type { SecureStorageService } from '@/core/storage/secure-storage-service';
import { isJsonObject } from '@/core/utils/json-value';
import { loadLandingValidator } from '@/data/landing-validation/landing-validator-on-demand';
import { ChainLanding } from '@/data/models/chain-landing';
import type { ChainProxyRepository } from '@/domain/repositories/chain-proxy-repository';
import { SecureValueUndecryptableError } from '@/platform/secure-store/secure-store';
import { Observable, type ReadonlyObservable } from '@/shared/observable';
import { SerialQueue } from '@/shared/serial-queue';

export const CHAIN_PROXY_LANDINGS_KEY = 'chain_proxy_landings';
/** The text of a stored document that did not parse, moved here unchanged; written, never read back. */
export const CHAIN_PROXY_LANDINGS_CORRUPT_KEY = 'chain_proxy_landings.corrupt';

/** What the stored document holds: nothing, items with the master switch, or a text that is no document. */
type StoredLandings =
  | { readonly kind: 'absent' }
  | { readonly kind: 'document'; readonly items: readonly unknown[]; readonly master: unknown }
  | { readonly kind: 'corrupt json' | 'bad shape'; readonly text: string };

interface LandingsDocument {
  readonly list: LandingList;
  readonly masterSwitch: MasterSwitch;
  /** Items this version could not read, written back as found. */
  readonly rawItems: readonly unknown[];
}

const landingsDocumentKey: PreferenceKey<StoredLandings, LandingsDocument> = {
  name: CHAIN_PROXY_LANDINGS_KEY,
  read(raw) {
    if (raw === undefined || raw === '') return { kind: 'absent' };
    let document: unknown;
    try {
      document = JSON.parse(raw);
    } catch {
      return { kind: 'corrupt json', text: raw };
    }
    if (!isJsonObject(document) || !Array.isArray(document.items)) return { kind: 'bad shape', text: raw };
    return { kind: 'document', items: document.items, master: document.master };
  },
  write: ({ list, masterSwitch, rawItems }) =>
    JSON.stringify({
      v: 1,
      items: [...list.map((landing) => landing.toJson()), ...rawItems],
      ...(masterSwitch === undefined ? {} : { master: masterSwitch }),
    }),
};

const corruptCopyKey = stringPreference(CHAIN_PROXY_LANDINGS_CORRUPT_KEY, '');

/** The user's choice; unset means on exactly when a landing is enabled. */
type MasterSwitch = boolean | undefined;

type LandingList = readonly ChainLanding[];

const EMPTY: LandingList = Object.freeze([]);

function effectiveMaster(masterSwitch: MasterSwitch, list: LandingList): boolean {
  return masterSwitch ?? list.some((landing) => landing.enabled);
}

/** Every other enabled landing switched off, so `id` is the only one that may be enabled. */
function exclusiveFor(list: LandingList, id: string): ChainLanding[] {
  return list.map((landing) =>
    landing.id !== id && landing.enabled ? landing.copyWith({ enabled: false }) : landing,
  );
}

export class ChainProxyRepositoryImpl implements ChainProxyRepository {
  private readonly landingList = new Observable<LandingList>(EMPTY);
  private readonly effectiveMasterSwitch = new Observable(false);
  private masterSwitch: MasterSwitch;
  /** Stored items this version cannot read, as found; they stay in the document and out of the list. */
  private rawItems: readonly unknown[] = EMPTY;
  /**
   * Set once the document has been read or written. A store whose read failed stays unloaded and refuses
   * writes, so a passing storage fault can never replace the stored landings with an empty list.
   */
  private loaded = false;
  private readonly queue = new SerialQueue();

  constructor(
    private readonly storage: SecureStorageService,
    private readonly log: AppLogger = appLogger('ChainProxy'),
  ) {}

  get landings(): ReadonlyObservable<LandingList> {
    return this.landingList;
  }

  get master(): ReadonlyObservable<boolean> {
    return this.effectiveMasterSwitch;
  }

  load(): Promise<LandingList> {
    return this.queue.run(async () => (await this.loadFromStorage()) ?? this.landingList.value);
  }

  activeLanding(): Promise<ChainLanding | undefined> {
    return this.queue.run(async () => {
      const list = this.loaded ? this.landingList.value : await this.loadFromStorage();
      if (list === undefined || !effectiveMaster(this.masterSwitch, list)) return undefined;
      const enabled = list.filter((landing) => landing.enabled);
      const first = enabled[0];
      if (first === undefined) return undefined;
      if (enabled.length > 1) {
        this.log.w(`chain landings: ${enabled.length} enabled, keeping first`);
        await this.writeList(exclusiveFor(list, first.id), this.masterSwitch);
      }
      const { validateLanding } = await loadLandingValidator();
      if (validateLanding(first.protocol, first.params) !== undefined) {
        this.log.w('chain landings: active landing failed validation');
        return undefined;
      }
      return first;
    });
  }

  upsert(landing: ChainLanding): Promise<void> {
    return this.queue.run(async () => {
      const list = [...(await this.currentList())];
      const index = list.findIndex((stored) => stored.id === landing.id);
      if (index >= 0) list[index] = landing;
      else list.push(landing);
      await this.writeList(landing.enabled ? exclusiveFor(list, landing.id) : list, this.masterSwitch);
    });
  }

  delete(id: string): Promise<void> {
    return this.queue.run(async () => {
      const current = await this.currentList();
      const list = current.filter((landing) => landing.id !== id);
      if (list.length === current.length) return;
      await this.writeList(list, list.length === 0 ? undefined : this.masterSwitch);
    });
  }

  setEnabled(id: string, enabled: boolean): Promise<void> {
    return this.queue.run(async () => {
      const list = [...(await this.currentList())];
      const index = list.findIndex((landing) => landing.id === id);
      if (index < 0) return;
      list[index] = list[index]!.copyWith({ enabled });
      await this.writeList(enabled ? exclusiveFor(list, id) : list, this.masterSwitch);
    });
  }

  setMaster(on: boolean): Promise<void> {
    return this.queue.run(async () => {
      const list = [...(await this.currentList())];
      const first = list[0];
      if (on && first !== undefined && !list.some((landing) => landing.enabled)) {
        list[0] = first.copyWith({ enabled: true });
      }
      await this.writeList(list, on);
    });
  }

  clear(): Promise<void> {
    return this.queue.run(async () => {
      await this.storage.delete(CHAIN_PROXY_LANDINGS_KEY);
      // A moved-aside document holds the same credentials, and they leave with the account.
      await this.storage.delete(CHAIN_PROXY_LANDINGS_CORRUPT_KEY);
      this.rawItems = EMPTY;
      this.masterSwitch = undefined;
      this.landingList.set(EMPTY);
      this.effectiveMasterSwitch.set(false);
      this.loaded = true;
      this.log.i('chain landings cleared');
    });
  }

  private async currentList(): Promise<LandingList> {
    if (this.loaded) return this.landingList.value;
    const list = await this.loadFromStorage();
    if (list === undefined) throw new Error('chain landings: storage unreadable, not saved');
    return list;
  }

  /** The load step; undefined when storage could not be read, which leaves the store as it was. */
  private async loadFromStorage(): Promise<LandingList | undefined> {
    const list = await this.readDocument();
    if (list === undefined) return undefined;
    if (!listEquals(list, this.landingList.value)) this.landingList.set(Object.freeze(list));
    this.effectiveMasterSwitch.set(effectiveMaster(this.masterSwitch, this.landingList.value));
    this.loaded = true;
    return this.landingList.value;
  }

  /**
   * The stored landings, and the master switch and raw items from what was read. A document that can never
   * be read again is put out of the way and reads as empty; undefined when storage failed for a passing
   * reason, which leaves the store as it was.
   */
  private async readDocument(): Promise<ChainLanding[] | undefined> {
    let stored: StoredLandings;
    try {
      stored = await this.storage.readValue(landingsDocumentKey);
    } catch (error) {
      if (error instanceof SecureValueUndecryptableError) {
        return this.replaced('chain landings: undecryptable, removed', () =>
          this.storage.delete(CHAIN_PROXY_LANDINGS_KEY),
        );
      }
      this.log.w('chain landings: read failed', errorTypeName(error));
      return undefined;
    }
    switch (stored.kind) {
      case 'absent':
        return this.emptied();
      case 'corrupt json':
      case 'bad shape': {
        const { text } = stored;
        return this.replaced(`chain landings: ${stored.kind}, moved aside and treated as empty`, async () => {
          await this.storage.writeValue(corruptCopyKey, text);
          await this.storage.delete(CHAIN_PROXY_LANDINGS_KEY);
        });
      }
    }
    const landings: ChainLanding[] = [];
    const raw: unknown[] = [];
    for (const item of stored.items) {
      const landing = ChainLanding.tryFromJson(item);
      if (landing === undefined) raw.push(item);
      else landings.push(landing);
    }
    if (raw.length > 0) this.log.w(`chain landings: kept ${raw.length} unreadable item(s) as raw`);
    this.rawItems = Object.freeze(raw);
    const master = stored.master;
    this.masterSwitch = landings.length > 0 && typeof master === 'boolean' ? master : undefined;
    return landings;
  }

  /** No document: nothing stored, no master switch. */
  private emptied(): ChainLanding[] {
    this.masterSwitch = undefined;
    this.rawItems = EMPTY;
    return [];
  }

  /**
   * Clears the way for a new document after one that can never be read; when that fails too, the read counts
   * as failed and writes wait for the next good read.
   */
  private async replaced(
    message: string,
    clearAway: () => Promise<void>,
  ): Promise<ChainLanding[] | undefined> {
    try {
      await clearAway();
    } catch (error) {
      this.log.w('chain landings: read failed', errorTypeName(error));
      return undefined;
    }
    this.log.e(message);
    return this.emptied();
  }

  /** Memory changes only after storage took the document, so a failed write leaves the store as it was. */
  private async writeList(list: LandingList, masterSwitch: MasterSwitch): Promise<void> {
    await this.storage.writeValue(landingsDocumentKey, { list, masterSwitch, rawItems: this.rawItems });
    this.masterSwitch = masterSwitch;
    this.landingList.set(Object.freeze([...list]));
    this.effectiveMasterSwitch.set(effectiveMaster(masterSwitch, list));
    this.loaded = true;
    this.log.i(`chain landings saved: ${list.length} item(s)`);
  }
}
