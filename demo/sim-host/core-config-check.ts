// The simulated host's reading of a configuration it is handed: the same strict check every generated
// document passes in tests (YAML, the core's schema less the findings the core takes, cross-references), then
// the names the host needs.
import { checkConfigDocument } from '@quoral/kernel-bridge/testing';

export interface CoreProxyGroup {
  readonly type: string;
  readonly members: readonly string[];
}

/** What the host keeps of an accepted configuration. */
export interface CoreDocument {
  readonly proxies: readonly string[];
  readonly groups: ReadonlyMap<string, CoreProxyGroup>;
}

export type CoreConfigCheck =
  | { readonly ok: true; readonly document: CoreDocument }
  | { readonly ok: false; readonly problems: readonly string[] };

export function checkCoreConfig(yaml: string): CoreConfigCheck {
  const { config, problems } = checkConfigDocument(yaml);
  if (problems.length > 0) return { ok: false, problems };
  return { ok: true, document: documentOf(config as Record<string, unknown>) };
}

export function hasName(document: CoreDocument, name: string): boolean {
  return document.proxies.includes(name) || document.groups.has(name);
}

function documentOf(config: Record<string, unknown>): CoreDocument {
  const groups = new Map<string, CoreProxyGroup>();
  for (const entry of listOf(config['proxy-groups'])) {
    const group = entry as { type?: unknown; proxies?: unknown };
    groups.set(nameOf(entry), {
      type: typeof group.type === 'string' ? group.type : '',
      members: listOf(group.proxies).filter((member): member is string => typeof member === 'string'),
    });
  }
  return { proxies: listOf(config.proxies).map(nameOf), groups };
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function nameOf(entry: unknown): string {
  const name = (entry as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : '';
}
