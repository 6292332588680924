// The nested settings of the remote configuration document, each read leniently from its own object.
import { jsonBool, jsonInt, jsonIntMin, jsonString } from '@/core/utils/json-readers';
import { isJsonObject, type JsonObject, ownMember } from '@/core/utils/json-value';

/** A member's value; JSON null counts as missing. */
export function member(json: JsonObject, key: string): unknown {
  return ownMember(json, key) ?? undefined;
}

/** A member that must be an object when present; any other kind makes the whole document unusable. */
export function objectMember(json: JsonObject, key: string): JsonObject | undefined {
  const value = member(json, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

function trimmedOrUndefined(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The pop-up announcement. */
export class RemoteAnnouncementConfig {
  constructor(
    readonly enabled: boolean,
    readonly id: string,
    readonly title: string | undefined,
    readonly content: string,
    readonly buttonText: string | undefined,
  ) {}

  static fromJson(json: JsonObject): RemoteAnnouncementConfig {
    return new RemoteAnnouncementConfig(
      jsonBool(member(json, 'enabled')) ?? true,
      jsonString(member(json, 'id')) ?? '',
      jsonString(member(json, 'title')),
      jsonString(member(json, 'content')) ?? '',
      jsonString(member(json, 'button_text')),
    );
  }
}

export class RemotePlatformUpdate {
  constructor(
    readonly enabled: boolean,
    /** Untrimmed, as the document wrote it. */
    readonly version: string,
    readonly downloadUrl: string | undefined,
    readonly message: string | undefined,
    readonly must: boolean,
    readonly sha256: string | undefined,
  ) {}

  static fromJson(json: JsonObject): RemotePlatformUpdate {
    return new RemotePlatformUpdate(
      jsonBool(member(json, 'enabled')) ?? true,
      jsonString(member(json, 'version')) ?? '',
      jsonString(member(json, 'download_url')),
      jsonString(member(json, 'message')),
      jsonBool(member(json, 'must')) ?? false,
      jsonString(member(json, 'sha256'))?.trim(),
    );
  }
}

export class RemoteUpdateConfig {
  constructor(readonly android: RemotePlatformUpdate | undefined) {}

  /** The desktop platforms share the shape: they must be objects too, though only Android is kept. */
  static fromJson(json: JsonObject): RemoteUpdateConfig {
    const android = objectMember(json, 'android');
    objectMember(json, 'windows');
    objectMember(json, 'macos');
    return new RemoteUpdateConfig(android ? RemotePlatformUpdate.fromJson(android) : undefined);
  }
}

/** The notice shown when the subscription is about to expire. */
export class RemoteExpireNotice {
  constructor(
    readonly enabled: boolean,
    readonly days: number,
    readonly msg: string,
  ) {}

  static fromJson(json: JsonObject): RemoteExpireNotice {
    return new RemoteExpireNotice(
      jsonBool(member(json, 'enabled')) ?? true,
      jsonIntMin(member(json, 'days'), 0) ?? 7,
      jsonString(member(json, 'msg')) ?? '',
    );
  }
}

/** The adjustment of displayed latencies; no relation between the bounds is enforced. */
export class RemoteFakeLatency {
  static readonly defaults = new RemoteFakeLatency(false, 50, 80);

  constructor(
    readonly enabled: boolean,
    readonly minMs: number,
    readonly maxMs: number,
  ) {}

  static fromJson(json: JsonObject): RemoteFakeLatency {
    return new RemoteFakeLatency(
      jsonBool(member(json, 'enabled')) ?? false,
      jsonInt(member(json, 'min_ms')) ?? 50,
      jsonInt(member(json, 'max_ms')) ?? 80,
    );
  }
}

export class RemoteHelpCategory {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

export class RemoteHelpConfig {
  static readonly empty = new RemoteHelpConfig([]);

  readonly categories: readonly RemoteHelpCategory[];

  constructor(categories: readonly RemoteHelpCategory[]) {
    this.categories = Object.freeze([...categories]);
  }

  /** Never fails: unusable elements are skipped, and the first category with an id wins. */
  static parse(value: unknown): RemoteHelpConfig {
    if (!isJsonObject(value)) return RemoteHelpConfig.empty;
    const elements = member(value, 'categories');
    if (!Array.isArray(elements)) return RemoteHelpConfig.empty;
    const categories = new Map<string, RemoteHelpCategory>();
    for (const element of elements) {
      if (!isJsonObject(element)) continue;
      const id = (jsonString(member(element, 'id')) ?? '').trim();
      const name = (jsonString(member(element, 'name')) ?? '').trim();
      if (id === '' || name === '' || categories.has(id)) continue;
      categories.set(id, new RemoteHelpCategory(id, name));
    }
    return new RemoteHelpConfig([...categories.values()]);
  }
}

export class RemoteFaqItem {
  constructor(
    readonly question: string,
    readonly answer: string,
    readonly category: string | undefined,
  ) {}

  static fromJson(json: JsonObject): RemoteFaqItem {
    return new RemoteFaqItem(
      jsonString(member(json, 'question')) ?? '',
      jsonString(member(json, 'answer')) ?? '',
      trimmedOrUndefined(jsonString(member(json, 'category'))),
    );
  }

  /** Never fails: elements that are not objects, and items with neither question nor answer, are skipped. */
  static parseList(value: unknown): readonly RemoteFaqItem[] {
    if (!Array.isArray(value)) return Object.freeze([]);
    const items = value
      .filter(isJsonObject)
      .map((element) => RemoteFaqItem.fromJson(element))
      .filter((item) => item.question.trim() !== '' || item.answer.trim() !== '');
    return Object.freeze(items);
  }
}
