// The release bundle ships none of the tooling: neither the demo backend, the simulated host nor the
// configuration check kit. A demo build, which ships all three, shows that the markers are the right ones.
import { fileURLToPath, URL } from 'node:url';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

/** A text each tool's code carries into any bundle that contains it. */
const toolingMarkers = {
  'demo backend': 'demo.quoral.test',
  'simulated host': '__simHost',
  'check kit': 'meta-json-schema.json',
} as const;

async function bundleText(mode: 'production' | 'demo'): Promise<string> {
  const result = await build({
    root,
    configFile: `${root}vite.config.ts`,
    mode,
    logLevel: 'silent',
    build: { write: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  return outputs
    .flatMap((output) => output.output)
    .map((item) => (item.type === 'chunk' ? item.code : String(item.source)))
    .join('\n');
}

describe('the production bundle', () => {
  it('contains no tooling, which a demo bundle does', async () => {
    const [release, demo] = await Promise.all([bundleText('production'), bundleText('demo')]);
    for (const [tool, marker] of Object.entries(toolingMarkers)) {
      expect.soft(demo.includes(marker), `${tool} in the demo bundle`).toBe(true);
      expect.soft(release.includes(marker), `${tool} in the release bundle`).toBe(false);
    }
  });
});
