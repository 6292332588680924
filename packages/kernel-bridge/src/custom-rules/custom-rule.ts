// The user's routing rules as the generator sees them: kind, value and action. The member names are the
// stored and exchanged form of kind and action everywhere in the app.

/** What a rule matches, in declaration order. */
export const CustomRuleMatch = {
  /** The domain and every subdomain of it. */
  domain: 'domain',
  /** Exactly this host name. */
  exact: 'exact',
  /** Every host name that contains the word. */
  keyword: 'keyword',
  /** An IPv4 or IPv6 range in prefix notation. */
  ip: 'ip',
} as const;
export type CustomRuleMatch = (typeof CustomRuleMatch)[keyof typeof CustomRuleMatch];

/** Where matching traffic goes: the generator's policy (shown as Global), or the smart sub-rule set. */
export const CustomRuleAction = {
  proxy: 'proxy',
  smart: 'smart',
} as const;
export type CustomRuleAction = (typeof CustomRuleAction)[keyof typeof CustomRuleAction];

/** The form in which a rule travels in the server config map under "custom_rules". */
export interface CustomRuleMap {
  readonly match: CustomRuleMatch;
  readonly value: string;
  readonly action: CustomRuleAction;
}

export class MihomoCustomRule {
  constructor(
    readonly match: CustomRuleMatch,
    /** As given by the user or the store; the generator's effective list holds the normalised text. */
    readonly value: string,
    readonly action: CustomRuleAction,
  ) {}

  /** A rule from any decoded value, or nothing unless kind and action name members exactly and the value is text. */
  static tryFromMap(raw: unknown): MihomoCustomRule | undefined {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
    const entry = raw as Record<string, unknown>;
    const match = byName(Object.values(CustomRuleMatch), entry.match);
    const action = byName(Object.values(CustomRuleAction), entry.action);
    if (match === undefined || action === undefined || typeof entry.value !== 'string') return undefined;
    return new MihomoCustomRule(match, entry.value, action);
  }

  /** The rules under "custom_rules", in order; malformed entries are skipped, anything but a list gives none. */
  static listFromServerConfig(serverConfig: { readonly custom_rules?: unknown }): MihomoCustomRule[] {
    const raw: unknown = serverConfig.custom_rules;
    if (!Array.isArray(raw)) return [];
    return raw.map((entry) => MihomoCustomRule.tryFromMap(entry)).filter((rule) => rule !== undefined);
  }

  toMap(): CustomRuleMap {
    return { match: this.match, value: this.value, action: this.action };
  }

  equals(other: MihomoCustomRule): boolean {
    return this.match === other.match && this.value === other.value && this.action === other.action;
  }
}

function byName<T extends string>(members: readonly T[], name: unknown): T | undefined {
  return typeof name === 'string' ? members.find((member) => member === name) : undefined;
}
