// One stored routing rule of the user's own: which destinations it matches and where their traffic goes.
import { bytesToHex } from '@noble/hashes/utils.js';
import {
  CustomRuleAction,
  CustomRuleMatch,
  compareCustomRules,
  MihomoCustomRule,
} from '@quoral/kernel-bridge';
import { isJsonObject } from '@/core/utils/json-value';
import { secureRandomBytes } from '@/core/utils/random-source';
import { modelClass, readModel } from './field-table';
import { anyText, requiredChoice, requiredText } from './stored-field-kinds';

const memberOf =
  <T extends string>(members: Readonly<Record<string, T>>) =>
  (value: unknown): T | undefined =>
    Object.values(members).find((member) => member === value);

/** The stored form: the four keys, always written, in this order. */
const customRuleTable = {
  /** 8 lower-case hex digits, unique within the store. */
  id: requiredText('id'),
  match: requiredChoice<CustomRuleMatch>('match', memberOf(CustomRuleMatch)),
  /** As the validator normalised it when the rule was entered; the store never changes it. */
  value: anyText('value'),
  action: requiredChoice<CustomRuleAction>('action', memberOf(CustomRuleAction)),
};

export class CustomRule extends modelClass(customRuleTable) {
  constructor(id: string, match: CustomRuleMatch, value: string, action: CustomRuleAction) {
    super({ id, match, value, action });
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return this.hasSameValues(other);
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

  toMihomo(): MihomoCustomRule {
    return new MihomoCustomRule(this.match, this.value, this.action);
  }

  /** A stored rule, or nothing without a non-empty id or with a kind or action this version does not know. */
  static tryFromJson(value: unknown): CustomRule | undefined {
    if (!isJsonObject(value)) return undefined;
    try {
      const { id, match, value: text, action } = readModel(customRuleTable, value);
      return new CustomRule(id, match, text, action);
    } catch {
      return undefined;
    }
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
