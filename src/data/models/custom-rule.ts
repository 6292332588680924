// One stored routing rule of the user's own: which destinations it matches and where their traffic goes.
import { bytesToHex } from '@noble/hashes/utils.js';
import {
  type CustomRuleAction,
  type CustomRuleMatch,
  compareCustomRules,
  MihomoCustomRule,
} from '@quoral/kernel-bridge';
import { isJsonObject, type JsonObject, ownMember } from '@/core/utils/json-value';
import { secureRandomBytes } from '@/core/utils/random-source';

export class CustomRule {
  constructor(
    /** 8 lower-case hex digits, unique within the store. */
    readonly id: string,
    readonly match: CustomRuleMatch,
    /** As the validator normalised it when the rule was entered; the store never changes it. */
    readonly value: string,
    readonly action: CustomRuleAction,
  ) {
    Object.freeze(this);
  }

  static newId(): string {
    return bytesToHex(secureRandomBytes(4));
  }

  /** Rules with the same key are one rule to the store, whatever their ids and actions. */
  get dedupKey(): string {
    return `${this.match}|${this.value}`;
  }

  copyWith(changes: { match?: CustomRuleMatch; value?: string; action?: CustomRuleAction }): CustomRule {
    return new CustomRule(
      this.id,
      changes.match ?? this.match,
      changes.value ?? this.value,
      changes.action ?? this.action,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomRule &&
      other.id === this.id &&
      other.match === this.match &&
      other.value === this.value &&
      other.action === this.action
    );
  }

  toMihomo(): MihomoCustomRule {
    return new MihomoCustomRule(this.match, this.value, this.action);
  }

  toJson(): JsonObject {
    return { id: this.id, match: this.match, value: this.value, action: this.action };
  }

  /** A stored rule, or nothing without a non-empty id or with a kind or action this version does not know. */
  static tryFromJson(value: unknown): CustomRule | undefined {
    if (!isJsonObject(value)) return undefined;
    const id = ownMember(value, 'id');
    const rule = MihomoCustomRule.tryFromMap(value);
    if (typeof id !== 'string' || id === '' || rule === undefined) return undefined;
    return new CustomRule(id, rule.match, rule.value, rule.action);
  }
}

/** The rules in the order in which the core applies them; ties by id. The input is left as it is. */
export function sortCustomRulesByEffect(rules: readonly CustomRule[]): CustomRule[] {
  return rules
    .map((rule) => ({ rule, mihomo: rule.toMihomo() }))
    .sort(
      (a, b) =>
        compareCustomRules(a.mihomo, b.mihomo) ||
        (a.rule.id < b.rule.id ? -1 : a.rule.id > b.rule.id ? 1 : 0),
    )
    .map(({ rule }) => rule);
}
