// Builders for landings in tests: a valid landing of any protocol with only the fields a case cares about.
import { ChainLanding, type ChainLandingInit } from '../chain-landing';
import type { LandingProtocol } from '../landing-enums';
import { LandingParams, type LandingParamsInit } from '../landing-params';

export function someParams(overrides: Partial<LandingParamsInit> = {}): LandingParams {
  return new LandingParams({ host: 'landing.example.com', port: 443, ...overrides });
}

export function aLanding(
  overrides: Partial<Omit<ChainLandingInit, 'params'>> & { params?: Partial<LandingParamsInit> } = {},
): ChainLanding {
  const { params, ...rest } = overrides;
  return new ChainLanding({
    id: 'l1',
    name: 'Home',
    protocol: 'socks5' satisfies LandingProtocol,
    ...rest,
    params: someParams(params),
  });
}
