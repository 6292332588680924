// Writes a parsed landing into a complete configuration document, the way a connect with that landing would,
// so tests can hold a parse result to the configuration check.

import { MihomoChainOptions, MihomoConfigGenerator } from '@quoral/kernel-bridge';
import {
  aChainProxyEntry,
  aGeneratorOptions,
  aServerConfig,
  checkConfigDocument,
} from '@quoral/kernel-bridge/testing';
import { ChainLanding } from '@/data/models/chain-landing';
import type { LandingParseResult } from '@/data/share-links/landing-link/landing-parse-result';

/**
 * A known gap of the landing validator, to be closed on its side: it passes any host without whitespace, "/"
 * or "@", where the core needs an IP address or a host name (server and plug-in host).
 */
const VALIDATOR_HOST_GAP =
  /^schema: \/proxies\/\d+\/(?:server|plugin-opts\/host) must match (?:pattern|a schema in anyOf)/;
/** The summary lines ajv adds above a proxy's own finding. */
const PROXY_SUMMARY = /^schema: \/proxies\/\d+ must match (?:a schema in anyOf|"then" schema)$/;

function documentOf(result: LandingParseResult): string {
  const landing = new ChainLanding({ id: 'l1', protocol: result.protocol!, params: result.params! });
  const chain = MihomoChainOptions.fromServerConfig({
    chain_proxy: aChainProxyEntry(landing.toGeneratorMap()),
  });
  return MihomoConfigGenerator.generate(aGeneratorOptions({ chain }), { server: aServerConfig() });
}

/**
 * What the configuration check finds in the document of a node chained through the landing, findings the core
 * takes anyway and the validator's known gap left out; empty when the document passes. A generator error is a
 * finding too.
 */
export function landingDocumentProblems(result: LandingParseResult): string[] {
  let problems: readonly string[];
  try {
    problems = checkConfigDocument(documentOf(result)).problems;
  } catch (error) {
    return [`generator: ${(error as Error).message}`];
  }
  const findings = problems.filter((problem) => !PROXY_SUMMARY.test(problem));
  if (findings.length > 0 && findings.every((problem) => VALIDATOR_HOST_GAP.test(problem))) return [];
  return [...problems];
}
