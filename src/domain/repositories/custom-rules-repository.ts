// The custom-rules store: the user's routing rules, kept as one document in the preference store.

import type { CustomRule } from '@/data/models/custom-rule';
import type { ReadonlyObservable } from '@/shared/observable';

/** Additions stop here, counting stored items this version cannot read. */
export const CUSTOM_RULES_LIMIT = 500;

export type CustomRuleSaveResult = 'added' | 'updated' | 'limitReached';

export type CustomRuleBatchOutcome = 'added' | 'updated' | 'unchanged' | 'limitReached';

export interface CustomRuleSaveOptions {
  /**
   * The rule is a new one. Its freshly drawn id may, rarely, be one a stored rule already has; the store then
   * draws another instead of treating the addition as an edit of that unrelated rule.
   */
  readonly adding?: boolean;
}

export interface CustomRulesRepository {
  /** The stored rules in stored order; a new list after every write. */
  readonly rules: ReadonlyObservable<readonly CustomRule[]>;
  /** Stored items this version cannot read; kept, written back and counted against the limit. */
  readonly rawCount: ReadonlyObservable<number>;

  /** The stored rules; an unreadable store gives none, and the next call tries again. */
  load(): Promise<readonly CustomRule[]>;
  /** Replaces by id, else merges by kind and value, else adds within the limit. */
  upsert(rule: CustomRule, options?: CustomRuleSaveOptions): Promise<CustomRuleSaveResult>;
  /** Merges by kind and value with one write; one outcome per input rule, in input order. */
  upsertAll(rules: readonly CustomRule[]): Promise<CustomRuleBatchOutcome[]>;
  delete(id: string): Promise<void>;
  /** Removes every rule and unreadable item; works even while the stored document cannot be read. */
  clear(): Promise<void>;
}
