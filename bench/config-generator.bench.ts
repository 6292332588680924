// Generating the configuration document for 100, 1,000 and 10,000 nodes of every protocol, beside
// serialising the same server config maps with JSON.stringify and with the yaml package.

import { MihomoConfigGenerator, type ServerConfigMap } from '@quoral/kernel-bridge';
import { aGeneratorOptions, protocolFixtures } from '@quoral/kernel-bridge/testing';
import { bench, describe } from 'vitest';
import { stringify } from 'yaml';
import { seededRandomSource } from '@/core/utils/random-source';

const options = aGeneratorOptions({ autoSelect: true });
const random = seededRandomSource(7);

/** `count` nodes cycling through the protocol fixtures, each with its own id and host. */
function mixedNodes(count: number): ServerConfigMap[] {
  return Array.from({ length: count }, (_, index) => {
    const fixture = protocolFixtures[index % protocolFixtures.length]!;
    return { ...fixture, id: index + 1, host: `node${index + 1}.example.net`, name: `Node ${index + 1}` };
  });
}

for (const count of [100, 1_000, 10_000]) {
  const servers = mixedNodes(count);
  describe(`${count.toLocaleString('en')} mixed nodes`, () => {
    bench('MihomoConfigGenerator.generate', () => {
      MihomoConfigGenerator.generate(options, { servers, selectedKey: 'vless-5', random });
    });

    bench('baseline: JSON.stringify of the same maps', () => {
      JSON.stringify(servers);
    });

    bench('baseline: yaml stringify of the same maps', () => {
      stringify(servers);
    });
  });
}
