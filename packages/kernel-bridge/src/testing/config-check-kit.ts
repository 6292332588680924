// The check every generated configuration must pass: it parses as strict YAML (no duplicate keys, no
// warnings, the same values under YAML 1.1 rules as under 1.2, every scalar of the same kind and text to the
// core's own YAML libraries where tests can run them), matches the core's schema where the core is as strict,
// and holds together by name, port and range.

import { parseDocument } from 'yaml';
import { crossReferenceProblems } from './config-cross-check.ts';
import { describeSchemaFinding } from './config-schema.ts';
import { coreYamlProblems } from './core-yaml-reading.ts';
import { intolerableSchemaFindings } from './tolerated-findings.ts';

export interface ConfigCheckResult {
  /** The parsed document (undefined when it did not parse). */
  readonly config: unknown;
  readonly problems: readonly string[];
}

/** Parses strictly; a value that a YAML 1.1 reader would take differently counts as a problem. */
export function parseConfigYaml(text: string): ConfigCheckResult {
  const document = parseDocument(text, { uniqueKeys: true, strict: true, prettyErrors: false });
  const problems = [...document.errors, ...document.warnings].map((issue) => `yaml: ${issue.message}`);
  if (document.errors.length > 0) return { config: undefined, problems };
  const config = document.toJS();
  const legacy = parseDocument(text, { version: '1.1', uniqueKeys: true }).toJS();
  if (JSON.stringify(legacy) !== JSON.stringify(config)) {
    problems.push('yaml: the document reads differently under YAML 1.1');
  }
  problems.push(...coreYamlProblems(text, config));
  return { config, problems };
}

/** Schema findings that the core takes anyway (see `toleratedFindings`) are no problems. */
export function checkConfigDocument(text: string): ConfigCheckResult {
  const parsed = parseConfigYaml(text);
  if (parsed.config === undefined) return parsed;
  const problems = [
    ...parsed.problems,
    ...intolerableSchemaFindings(parsed.config).map(describeSchemaFinding),
    ...crossReferenceProblems(parsed.config),
  ];
  return { config: parsed.config, problems };
}

/** The parsed configuration; throws with every problem listed when the document fails the check. */
export function expectValidConfig(text: string): Record<string, unknown> {
  const { config, problems } = checkConfigDocument(text);
  if (problems.length > 0) throw new Error(`The configuration fails its check:\n${problems.join('\n')}`);
  return config as Record<string, unknown>;
}
