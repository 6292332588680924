// Importing a pasted rule list of just under 1 MiB (the import's limit), beside a plain split of the same
// text into lines and a split of every trimmed line into its fields (the least any import does), sampled in
// turns in the same run.

import { MAX_CUSTOM_RULE_IMPORT_BYTES, parseCustomRuleImport } from '@quoral/kernel-bridge';
import { afterAll, bench, describe } from 'vitest';
import { seededRandomSource } from '@/core/utils/random-source';
import { type CandidateTiming, sampleInTurns, timingReport } from './harness/interleaved-samples';

/**
 * The fixed seed gives the same list in every run. The draws share one sequence, so an extra draw
 * anywhere changes all text generated after it.
 */
const random = seededRandomSource(11);
const pick = <T>(items: readonly T[]) => items[random.nextInt(items.length)]!;
const letters = [...'abcdefghijklmnopqrstuvwxyz'];
const word = () => Array.from({ length: 3 + random.nextInt(8) }, () => pick(letters)).join('');
const octet = () => random.nextInt(256);

const lineMakers: Array<() => string> = [
  () => `DOMAIN-SUFFIX,${word()}.${pick(['com', 'net', 'org', 'cn'])},Proxy`,
  () => `DOMAIN,${word()}.${word()}.com,${pick(['Auto Select', 'DIRECT', '节点选择'])}`,
  () => `DOMAIN-KEYWORD,${word()}`,
  () => `IP-CIDR,${octet()}.${octet()}.${octet()}.0/24,no-resolve`,
  () => `IP-CIDR6,2001:db8:${random.nextInt(0xffff).toString(16)}::/48,Proxy,no-resolve`,
  () => `  - 'DOMAIN-SUFFIX,${word()}.io'`,
  () => `${word()}.${word()}.com ${pick(['智能', 'global', 'smart'])}`,
  () => `https://${word()}.example.com/path?q=1`,
  () => `${octet()}.${octet()}.${octet()}.${octet()}:8080`,
  () => `GEOIP,${pick(['CN', 'US'])},DIRECT`,
  () => `# ${word()} ${word()}`,
  () => '',
];

/**
 * Drawn once, so the whole list uses a single kind of line end.
 */
const lineEnd = random.nextInt(2) === 0 ? '\n' : '\r\n';
const lines: string[] = [];
// Sizes are counted in UTF-8 bytes, not characters: `节点选择` is 4 characters but 12 bytes. The first
// line that would pass the limit ends the loop. The last line's end is counted though `join` adds
// none, so the text stays below the limit.
for (let size = 0; ; ) {
  const line = lineMakers[random.nextInt(lineMakers.length)]!();
  const lineBytes = new TextEncoder().encode(`${line}${lineEnd}`).length;
  if (size + lineBytes > MAX_CUSTOM_RULE_IMPORT_BYTES) break;
  lines.push(line);
  size += lineBytes;
}
const ruleList = lines.join(lineEnd);
// Checked before any timing, so the figures cannot come from an import that was refused.
if (parseCustomRuleImport(ruleList, 'proxy').failure !== undefined)
  throw new Error('the rule list must parse');

/**
 * `\r\n` has to come first: otherwise `a\r\nb` would split into three pieces instead of two.
 */
const lineBreaks = /\r\n|\n|\r/;
const fieldSeparators = /[\s,，]+/;

/**
 * A blank line adds 1, because splitting an empty string gives one empty field.
 */
function fieldCount(text: string): number {
  let fields = 0;
  for (const line of text.split(lineBreaks)) fields += line.trim().split(fieldSeparators).length;
  return fields;
}

const rounds = 40;
const warmUps = 3;
let timings: CandidateTiming[] = [];

afterAll(() => {
  console.log(
    [
      `import of a 1 MiB rule list, medians of ${rounds} (target ≤ 20 × the line split):`,
      ...timingReport(timings),
    ].join('\n  '),
  );
});

describe('import of a 1 MiB rule list', () => {
  bench(
    'parseCustomRuleImport, in turns with splitting the same text into lines and into fields',
    async () => {
      // One benchmark iteration is enough, as `sampleInTurns` runs its own 3 + 40 rounds. The line
      // split must stay first: `timingReport` takes the first candidate as the reference for the
      // others' ratios.
      timings = await sampleInTurns(
        [
          { name: 'splitting into lines', run: () => ruleList.split(lineBreaks) },
          { name: 'trimming and splitting every line into fields', run: () => fieldCount(ruleList) },
          { name: 'parseCustomRuleImport', run: () => parseCustomRuleImport(ruleList, 'proxy') },
        ],
        rounds,
        warmUps,
      );
    },
    { time: 0, iterations: 1, warmupTime: 0, warmupIterations: 0 },
  );
});
