// Writes a landing into the complete configuration document of a connect through it, and reads that document
// the way the simulated host does (the check kit, with only the shared list of findings the core takes, and
// the names it needs), so tests can hold any landing to what the core would load.

import { checkCoreConfig, hasName } from '@demo/sim-host/core-config-check';
import { MihomoChainOptions, MihomoConfigGenerator } from '@quoral/kernel-bridge';
import { aChainProxyEntry, aGeneratorOptions, aServerConfig } from '@quoral/kernel-bridge/testing';
import { ChainLanding } from '../chain-landing';
import type { LandingProtocol } from '../landing-enums';
import { landingGeneratorMap } from '../landing-generator-map';
import type { LandingParams } from '../landing-params';

export function landingDocument(protocol: LandingProtocol, params: LandingParams): string {
  const landing = new ChainLanding({ id: 'l1', protocol, params });
  const chain = MihomoChainOptions.fromServerConfig({
    chain_proxy: aChainProxyEntry(landingGeneratorMap(landing)),
  });
  return MihomoConfigGenerator.generate(aGeneratorOptions({ chain }), { server: aServerConfig() });
}

/** What keeps the core from loading the landing's document; empty when it loads. A generator error counts. */
export function landingDocumentProblems(protocol: LandingProtocol, params: LandingParams): string[] {
  let document: string;
  try {
    document = landingDocument(protocol, params);
  } catch (error) {
    return [`generator: ${(error as Error).message}`];
  }
  const check = checkCoreConfig(document);
  if (!check.ok) return [...check.problems];
  return hasName(check.document, 'LANDING') ? [] : ['host: no LANDING proxy'];
}
