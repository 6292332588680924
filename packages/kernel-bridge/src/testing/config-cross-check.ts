// The checks the schema cannot make: names are unique, and every name a group, a rule, a listener, a
// dialer or a DNS server refers to exists; ports lie in 1-65535 and IP ranges parse.

import { parseIpPrefix } from '../net/ip-address.ts';

type Json = Record<string, unknown>;

/**
 * These count as declared from the start, so a rule may target them, and a proxy or group that
 * takes one of these names is reported as a duplicate.
 */
const builtInPolicies = new Set(['DIRECT', 'REJECT', 'REJECT-DROP', 'PASS', 'COMPATIBLE', 'GLOBAL']);
const ipRangeRules = new Set(['IP-CIDR', 'IP-CIDR6', 'SRC-IP-CIDR']);
/**
 * Their payload holds commas of its own, so it cannot be split off at the first comma.
 */
const logicalRules = new Set(['AND', 'OR', 'NOT', 'SUB-RULE']);
const dnsServerLists = [
  'default-nameserver',
  'nameserver',
  'direct-nameserver',
  'proxy-server-nameserver',
  'fallback',
];
/**
 * Unlike the lists above, these are maps whose values are one server or a list of servers.
 */
const dnsPolicies = ['nameserver-policy', 'proxy-server-nameserver-policy'];

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Anything but an array reads as empty, so an absent section simply gives nothing to check.
 */
function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function mapsOf(value: unknown): Json[] {
  return listOf(value).filter(isMap);
}

/**
 * No conversion takes place: the text "443" fails, as do fractions and an absent value.
 */
function isPort(value: unknown): boolean {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 65535;
}

/** Hop ports such as "443,8000-9000": every part a port or an ascending range of ports. */
function isPortList(text: string): boolean {
  return text.split(',').every((part) => {
    // "443" gives low = high = 443, and "8000-9000" gives both ends. "1-2-3" fails through
    // `extra`, and an empty part becomes 0, which is no port.
    const [low, high = low, extra] = part.split('-').map((end) => Number(end.trim()));
    return extra === undefined && isPort(low) && isPort(high) && low! <= high!;
  });
}

interface RuleParts {
  readonly type: string;
  readonly payload: string;
  readonly target: string | undefined;
}

/** "TYPE,payload,target[,options]", "MATCH,target", or a logical rule whose payload is in parentheses. */
function splitRule(rule: string): RuleParts {
  const comma = rule.indexOf(',');
  const type = comma === -1 ? rule : rule.slice(0, comma);
  const rest = comma === -1 ? '' : rule.slice(comma + 1);
  if (type === 'MATCH') return { type, payload: '', target: rest };
  if (logicalRules.has(type) && rest.startsWith('(')) {
    // The last ")," ends the payload, since earlier ones may lie inside it.
    // "(AND,((DOMAIN,a.example),(NETWORK,tcp))),SMART" is cut before SMART, and the payload keeps
    // its closing parenthesis.
    const close = rest.lastIndexOf('),');
    if (close === -1) return { type, payload: rest, target: undefined };
    return { type, payload: rest.slice(0, close + 1), target: rest.slice(close + 2).split(',')[0] };
  }
  const [payload = '', target] = rest.split(',');
  return { type, payload, target };
}

/**
 * Collects problems instead of stopping at the first. An instance serves one run: a second would
 * find its own declared names in `policies` and report them as duplicates.
 */
class CrossCheck {
  readonly problems: string[] = [];
  private readonly policies = new Set(builtInPolicies);
  private readonly subRules: Set<string>;

  constructor(private readonly config: Json) {
    // Sub-rule sets have a namespace apart from policies, filled before any rule is checked, so
    // one set may refer to a later one.
    this.subRules = new Set(isMap(config['sub-rules']) ? Object.keys(config['sub-rules']) : []);
  }

  run(): string[] {
    const proxies = mapsOf(this.config.proxies);
    const groups = mapsOf(this.config['proxy-groups']);
    // All names must be declared before any reference is checked, as a group may list a later
    // group and a proxy may dial through one.
    for (const item of [...proxies, ...groups]) this.declare(item.name, 'proxy or group');
    for (const proxy of proxies) this.checkProxy(proxy);
    for (const group of groups) {
      for (const member of listOf(group.proxies)) this.expectPolicy(member, `group ${String(group.name)}`);
    }
    this.checkListeners();
    this.checkRules(listOf(this.config.rules), 'rules');
    if (isMap(this.config['sub-rules'])) {
      for (const [name, rules] of Object.entries(this.config['sub-rules'])) {
        this.checkRules(listOf(rules), `sub-rule ${name}`);
      }
    }
    this.checkDns();
    return this.problems;
  }

  /**
   * A duplicate is reported once per repetition, yet the name stays known, so references to it
   * raise no further problem.
   */
  private declare(name: unknown, what: string): void {
    if (typeof name !== 'string' || name === '') {
      this.problems.push(`a ${what} has no name`);
    } else if (this.policies.has(name)) {
      this.problems.push(`name ${name} is used twice`);
    } else {
      this.policies.add(name);
    }
  }

  /**
   * A missing target arrives as undefined and fails here like an unknown name.
   */
  private expectPolicy(name: unknown, where: string): void {
    if (typeof name !== 'string' || !this.policies.has(name)) {
      this.problems.push(`${where} refers to ${String(name)}, which does not exist`);
    }
  }

  private checkProxy(proxy: Json): void {
    const where = `proxy ${String(proxy.name)}`;
    if (!isPort(proxy.port)) this.problems.push(`${where} has port ${String(proxy.port)}`);
    if (typeof proxy.ports === 'string' && !isPortList(proxy.ports)) {
      this.problems.push(`${where} has hop ports ${proxy.ports}`);
    }
    if (proxy['dialer-proxy'] !== undefined) this.expectPolicy(proxy['dialer-proxy'], `${where} dialer`);
  }

  private checkListeners(): void {
    // Listener names are compared only with each other, so a listener may share its name with a
    // proxy.
    const names = new Set<string>();
    for (const listener of mapsOf(this.config.listeners)) {
      const where = `listener ${String(listener.name)}`;
      if (names.has(String(listener.name))) this.problems.push(`${where} is declared twice`);
      names.add(String(listener.name));
      if (!isPort(listener.port)) this.problems.push(`${where} has port ${String(listener.port)}`);
      if (listener.proxy !== undefined) this.expectPolicy(listener.proxy, where);
    }
  }

  private checkRules(rules: unknown[], where: string): void {
    for (const rule of rules) {
      if (typeof rule !== 'string') {
        this.problems.push(`${where} holds a rule that is no text`);
        continue;
      }
      const { type, payload, target } = splitRule(rule);
      // The target of SUB-RULE is a rule set; for every other type it is a policy.
      if (type === 'SUB-RULE') {
        if (target === undefined || !this.subRules.has(target)) {
          this.problems.push(`${where}: ${rule} names a missing sub-rule set`);
        }
      } else {
        this.expectPolicy(target, `${where}: ${rule}`);
      }
      // Independent of the target check, so one rule can report both a bad target and a bad range.
      if (ipRangeRules.has(type) && parseIpPrefix(payload) === undefined) {
        this.problems.push(`${where}: ${rule} has an unreadable IP range`);
      }
    }
  }

  private expectDnsMarker(server: unknown, where: string): void {
    if (typeof server !== 'string') return;
    const hash = server.indexOf('#');
    if (hash !== -1) this.expectPolicy(server.slice(hash + 1), `${where} ${server}`);
  }

  private checkDns(): void {
    const dns = this.config.dns;
    if (!isMap(dns)) return;
    if (typeof dns['fake-ip-range'] === 'string' && parseIpPrefix(dns['fake-ip-range']) === undefined) {
      this.problems.push(`dns fake-ip-range ${dns['fake-ip-range']} does not parse`);
    }
    for (const key of dnsServerLists) {
      for (const server of listOf(dns[key])) this.expectDnsMarker(server, `dns ${key}`);
    }
    for (const key of dnsPolicies) {
      if (!isMap(dns[key])) continue;
      for (const servers of Object.values(dns[key])) {
        // A single server is wrapped so that both forms take the same path.
        for (const server of Array.isArray(servers) ? servers : [servers]) {
          this.expectDnsMarker(server, `dns ${key}`);
        }
      }
    }
  }
}

/** One line per broken reference, duplicate name, bad port or unreadable range; empty when all hold. */
export function crossReferenceProblems(config: unknown): string[] {
  // Without a map there are no sections to look up, so this is the sole problem returned.
  if (!isMap(config)) return ['the configuration is not a map'];
  return new CrossCheck(config).run();
}
