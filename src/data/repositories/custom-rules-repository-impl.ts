// The custom-rules store over the preference store: one JSON document, every operation in one queue. Items
// this version cannot read (a later version's rule kinds) are kept and written back after the rules.

import { type AppLogger, appLogger } from '@/core/services/logging/app-logger';
import { type PreferenceKey, stringPreference } from '@/core/storage/preference-key';
import type { PreferenceStore } from '@/core/storage/preference-store';
import { isJsonObject } from '@/core/utils/json-value';
import { CustomRule } from '@/data/models/custom-rule';
import {
  CUSTOM_RULES_LIMIT,
  type CustomRuleBatchOutcome,
  type CustomRuleSaveOptions,
  type CustomRuleSaveResult,
  type CustomRulesRepository,
} from '@/domain/repositories/custom-rules-repository';
import { Observable, type ReadonlyObservable } from '@/shared/observable';
import { SerialQueue } from '@/shared/serial-queue';

/**
 * Holds a list of custom rules in memory and mirrors it to one stored JSON document. Loading and
 * changing run through a serial queue, so one read-modify-write ends before the next begins. Saves
 * and deletions take the list from current, which reads the document on first use, and hand a new
 * list to write, which stores the rules with the unreadable items and only then replaces the
 * observable list. Clearing skips that read and removes the document directly.
 */
export const CUSTOM_RULES_KEY = 'custom_rules';
/** A text copy of a stored value that could not be read; written, never read back. */
export const CUSTOM_RULES_CORRUPT_KEY = 'custom_rules.corrupt';

/** The stored document's items, none when nothing is stored; a text of another shape is corrupt. */
type StoredRuleItems = { readonly items: readonly unknown[] } | { readonly corrupt: string };

const rulesDocumentKey: PreferenceKey<StoredRuleItems, readonly unknown[]> = {
  name: CUSTOM_RULES_KEY,
  read(raw) {
    if (raw === undefined || raw === '') return { items: [] };
    const document = parseJson(raw);
    // Only the shape is checked: an object with an items array. The v written below plays no part
    // in reading.
    return isJsonObject(document) && Array.isArray(document.items)
      ? { items: document.items }
      : { corrupt: raw };
  },
  write: (items) => JSON.stringify({ v: 1, items }),
};

const corruptCopyKey = stringPreference(CUSTOM_RULES_CORRUPT_KEY, '');

type RuleList = readonly CustomRule[];

/** Marks a document that could not be read at all, as opposed to one read as empty. */
const unreadable = Symbol('unreadable');

/** An id no rule of the list has: a clashing id is redrawn so an addition never overwrites another rule. */
function unusedId(id: string, list: RuleList): string {
  const taken = new Set(list.map((rule) => rule.id));
  let candidate = id;
  // Drawn in a loop because a fresh id is checked against the list like the first one.
  while (taken.has(candidate)) candidate = CustomRule.newId();
  return candidate;
}

function withId(rule: CustomRule, id: string): CustomRule {
  return id === rule.id ? rule : new CustomRule(id, rule.match, rule.value, rule.action);
}

export class CustomRulesRepositoryImpl implements CustomRulesRepository {
  private readonly ruleList = new Observable<RuleList>(Object.freeze([]));
  private readonly rawItemCount = new Observable(0);
  /**
   * Items that gave no rule, in stored order. They count towards the limit, and write appends
   * them, so dropping one here would erase it from the document at the next save.
   */
  private raw: readonly unknown[] = [];
  private loaded = false;
  private readonly queue = new SerialQueue();

  constructor(
    private readonly preferences: () => PreferenceStore | Promise<PreferenceStore>,
    private readonly log: AppLogger = appLogger('CustomRules'),
  ) {}

  get rules(): ReadonlyObservable<RuleList> {
    return this.ruleList;
  }

  get rawCount(): ReadonlyObservable<number> {
    return this.rawItemCount;
  }

  load(): Promise<RuleList> {
    return this.queue.run(() => this.current({ forWrite: false }));
  }

  upsert(rule: CustomRule, options: CustomRuleSaveOptions = {}): Promise<CustomRuleSaveResult> {
    return this.queue.run(async () => {
      // Works on a copy, so a failed write leaves the published list as it was; that list is
      // frozen anyway.
      const list = [...(await this.current({ forWrite: true }))];
      // An addition gets a free id before the search by id, so only an edit can match there and
      // replace a rule in place.
      const given = options.adding ? withId(rule, unusedId(rule.id, list)) : rule;
      const sameId = list.findIndex((stored) => stored.id === given.id);
      if (sameId >= 0) {
        list[sameId] = given;
        // An edit may turn a rule into the twin of another. With a and b stored, changing a until
        // its dedupKey equals b's leaves only the new a, at a's position.
        await this.write(
          list.filter((stored, index) => index === sameId || stored.dedupKey !== given.dedupKey),
        );
        return 'updated';
      }
      const sameRule = list.findIndex((stored) => stored.dedupKey === given.dedupKey);
      if (sameRule >= 0) {
        // The rule already exists under another id, so it keeps its id and place and takes over
        // just the action.
        list[sameRule] = list[sameRule]!.copyWith({ action: given.action });
        await this.write(list);
        return 'updated';
      }
      // Checked after both update paths, so a full store still accepts changes to existing rules.
      if (list.length + this.raw.length >= CUSTOM_RULES_LIMIT) return 'limitReached';
      list.push(given);
      await this.write(list);
      return 'added';
    });
  }

  upsertAll(rules: readonly CustomRule[]): Promise<CustomRuleBatchOutcome[]> {
    return this.queue.run(async () => {
      const list = [...(await this.current({ forWrite: true }))];
      let changed = false;
      const outcomes = rules.map((rule): CustomRuleBatchOutcome => {
        // The search runs on the growing list, so a rule given twice in one batch is added once
        // and its second entry reports unchanged, or updated if the action differs.
        const found = list.findIndex((stored) => stored.dedupKey === rule.dedupKey);
        if (found < 0) {
          // With one place left and two new rules, the first is added and the second gets
          // limitReached, while later entries that match a stored rule are still applied.
          if (list.length + this.raw.length >= CUSTOM_RULES_LIMIT) return 'limitReached';
          list.push(withId(rule, unusedId(rule.id, list)));
          changed = true;
          return 'added';
        }
        const stored = list[found]!;
        if (stored.action === rule.action) return 'unchanged';
        list[found] = stored.copyWith({ action: rule.action });
        changed = true;
        return 'updated';
      });
      // The batch is saved by a single write. If that fails the promise rejects without outcomes,
      // and the list in memory stays as it was.
      if (changed) await this.write(list);
      return outcomes;
    });
  }

  delete(id: string): Promise<void> {
    return this.queue.run(async () => {
      const current = await this.current({ forWrite: true });
      const list = current.filter((rule) => rule.id !== id);
      // An id that matches no rule writes nothing and is not an error.
      if (list.length !== current.length) await this.write(list);
    });
  }

  clear(): Promise<void> {
    return this.queue.run(async () => {
      const preferences = await this.preferences();
      // Throws before memory is touched, so a refused removal leaves the rules and the raw items
      // in place.
      if (!(await preferences.remove(CUSTOM_RULES_KEY))) throw new Error('custom rules: clear failed');
      this.setRaw([]);
      this.ruleList.set(Object.freeze([]));
      this.loaded = true;
      this.log.i('custom rules cleared');
    });
  }

  /** The list in memory, read first while the store is not loaded. */
  private async current({ forWrite }: { forWrite: boolean }): Promise<RuleList> {
    if (this.loaded) return this.ruleList.value;
    const read = await this.readFromDisk();
    if (read === unreadable) {
      // A change based on an unread list would overwrite the stored rules, so it fails here. A
      // plain load falls back to the list in memory, and since loaded stays false the next call
      // reads again.
      if (forWrite) throw new Error('custom rules: storage unreadable');
      return this.ruleList.value;
    }
    this.ruleList.set(Object.freeze(read));
    this.loaded = true;
    return this.ruleList.value;
  }

  private async readFromDisk(): Promise<CustomRule[] | typeof unreadable> {
    let preferences: PreferenceStore;
    try {
      preferences = await this.preferences();
    } catch {
      this.log.w('custom rules: prefs unavailable');
      return unreadable;
    }
    this.setRaw([]);
    const stored = preferences.read(rulesDocumentKey);
    if ('corrupt' in stored) {
      this.log.w('custom rules: corrupt, backed up and treated as empty');
      // An empty list is returned only once the backup is stored, because the next save replaces
      // the corrupt text. Without a backup the result is unreadable, which blocks changes.
      return (await preferences.write(corruptCopyKey, stored.corrupt)) ? [] : unreadable;
    }

    const rules: CustomRule[] = [];
    const raw: unknown[] = [];
    const seenIds = new Set<string>();
    for (const item of stored.items) {
      const rule = CustomRule.tryFromJson(item);
      if (rule === undefined) raw.push(item);
      else if (!seenIds.has(rule.id)) {
        seenIds.add(rule.id);
        rules.push(rule);
      }
    }
    this.setRaw(raw);
    if (raw.length > 0) this.log.w(`custom rules: kept ${raw.length} unknown item(s) as raw`);
    return rules;
  }

  /** Memory changes only after the preference store accepted the document. */
  private async write(list: RuleList): Promise<void> {
    const preferences = await this.preferences();
    // Three rules and two raw items give five stored items, the raw ones last whatever their
    // earlier position.
    const items = [...list.map((rule) => rule.toJson()), ...this.raw];
    if (!(await preferences.write(rulesDocumentKey, items))) {
      throw new Error('custom rules: write failed');
    }
    this.ruleList.set(Object.freeze([...list]));
    this.loaded = true;
    this.log.i(`custom rules saved: ${list.length} item(s)`);
  }

  private setRaw(items: readonly unknown[]): void {
    this.raw = Object.freeze(items);
    this.rawItemCount.set(items.length);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
