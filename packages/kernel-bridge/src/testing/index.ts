// Test fixtures and helpers of the kernel bridge package, for the app's tests; never imported by product code.

export {
  type ConfigCheckResult,
  checkConfigDocument,
  expectValidConfig,
  parseConfigYaml,
} from './config-check-kit.ts';
export { crossReferenceProblems } from './config-cross-check.ts';
export { configSchemaProblems } from './config-schema.ts';
export {
  type CoreYamlReader,
  type CoreYamlReading,
  coreYamlProblems,
  installCoreYamlReader,
} from './core-yaml-reading.ts';
export { aGeneratorOptions } from './generator-options.ts';
export { aChainProxyEntry, landingMapFixtures, landingMapProtocols } from './landing-map-fixtures.ts';
export { plainEntry } from './plain-entry.ts';
export { aServerConfig, looseServerConfig, protocolFixtures } from './server-config-fixtures.ts';
export { type ToleratedFinding, toleratedFindings } from './tolerated-findings.ts';
