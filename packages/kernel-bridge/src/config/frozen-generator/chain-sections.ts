// The parts of the document that exist only with a landing: the EXIT group that traffic leaves by, and the
// loopback listener through which the exit test reaches the landing.

import { ChainConfigError } from '../../chain/chain-config-error.ts';
import { LANDING_PROXY_NAME } from '../../chain/landing-entry.ts';
import type { MihomoChainOptions } from '../../chain/mihomo-chain-options.ts';
import { connectivityProbeUrl } from './connectivity-probe.ts';
import type { LineSink } from './document-text.ts';
import { YamlQuoted, yamlScalar } from './yaml-scalar.ts';

export const EXIT_GROUP = 'EXIT';
const CHAIN_TEST_LISTENER = 'chain-test-in';

/** With fallback, EXIT leaves through PROXY alone while the landing fails its probe. */
export function writeExitGroup(lines: LineSink, chain: MihomoChainOptions): void {
  lines.push(`  - name: ${EXIT_GROUP}`);
  if (chain.fallback) {
    lines.push(
      '    type: fallback',
      `    url: ${connectivityProbeUrl}`,
      '    interval: 60',
      '    timeout: 5000',
      '    lazy: false',
      '    proxies:',
      `      - ${LANDING_PROXY_NAME}`,
      '      - PROXY',
    );
  } else {
    lines.push('    type: select', '    proxies:', `      - ${LANDING_PROXY_NAME}`);
  }
}

export function writeChainTestListener(lines: LineSink, chain: MihomoChainOptions): void {
  const inbound = chain.testInbound;
  if (inbound === undefined) return;
  if (inbound.username === '' || inbound.password === '') {
    throw new ChainConfigError('chain test inbound requires credentials');
  }
  lines.push(
    'listeners:',
    `  - name: ${CHAIN_TEST_LISTENER}`,
    '    type: mixed',
    `    port: ${inbound.port}`,
    '    listen: 127.0.0.1',
    '    users:',
    `      - username: ${yamlScalar(new YamlQuoted(inbound.username))}`,
    `        password: ${yamlScalar(new YamlQuoted(inbound.password))}`,
    `    proxy: ${LANDING_PROXY_NAME}`,
    '',
  );
}
