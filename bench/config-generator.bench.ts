// Generating the configuration document for 1,000, 10,000, 16,000 and 20,000 nodes of every protocol, beside
// JSON.stringify of the same server config maps, sampled in turns in the same run, with the share of each
// one's time spent collecting garbage (16,000 nodes is where that share used to pass a quarter).

import { MihomoConfigGenerator, type ServerConfigMap } from '@quoral/kernel-bridge';
import { aGeneratorOptions, protocolFixtures } from '@quoral/kernel-bridge/testing';
import { afterAll, bench, describe } from 'vitest';
import { seededRandomSource } from '@/core/utils/random-source';
import { type CandidateTiming, sampleInTurns, timingReport } from './harness/interleaved-samples';

const options = aGeneratorOptions({ autoSelect: true });
const random = seededRandomSource(7);

/** `count` nodes cycling through the protocol fixtures, each with its own id and host. */
function mixedNodes(count: number): ServerConfigMap[] {
  return Array.from({ length: count }, (_, index) => {
    const fixture = protocolFixtures[index % protocolFixtures.length]!;
    return { ...fixture, id: index + 1, host: `node${index + 1}.example.net`, name: `Node ${index + 1}` };
  });
}

// More rounds for the smaller sizes, whose samples are short enough for a passing load to tilt them.
const roundsBySize = new Map([
  [1_000, 80],
  [10_000, 25],
  [16_000, 21],
  [20_000, 21],
]);
const warmUps = 3;
const timings = new Map<number, CandidateTiming[]>();

const targets: ReadonlyMap<number, string> = new Map([
  [10_000, 'target ≤ 4.5 × the reference'],
  [16_000, 'target: under 12 % GC'],
  [20_000, 'target ≤ 4.5 × the reference'],
]);

afterAll(() => {
  for (const [count, sizeTimings] of timings) {
    const target = targets.has(count) ? ` (${targets.get(count)})` : '';
    const head = `configuration for ${count.toLocaleString('en')} nodes, medians of ${roundsBySize.get(count)}${target}:`;
    console.log([head, ...timingReport(sizeTimings)].join('\n  '));
  }
});

for (const [count, rounds] of roundsBySize) {
  describe(`${count.toLocaleString('en')} mixed nodes`, () => {
    bench(
      'configuration document, in turns with JSON.stringify of the same nodes',
      async () => {
        // Built here rather than up front, so that only the size being measured is alive.
        const servers = mixedNodes(count);
        const sizeTimings = await sampleInTurns(
          [
            { name: 'JSON.stringify', run: () => JSON.stringify(servers) },
            {
              name: 'MihomoConfigGenerator.generate',
              run: () => MihomoConfigGenerator.generate(options, { servers, selectedKey: 'vless-5', random }),
            },
          ],
          rounds,
          warmUps,
        );
        timings.set(count, sizeTimings);
      },
      { time: 0, iterations: 1, warmupTime: 0, warmupIterations: 0 },
    );
  });
}
