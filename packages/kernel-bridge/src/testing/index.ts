// Test fixtures and helpers of the kernel bridge package, for the app's tests; never imported by product code.

export { aChainProxyEntry, landingMapFixtures, landingMapProtocols } from './landing-map-fixtures';
