// Redaction throughput on a 5 MiB log of realistic lines, beside one `String.replace` pass of a single
// pattern over the same text.
import { bench, describe } from 'vitest';
import { redactSecrets } from '@/core/services/logging/redact-secrets';
import { seededRandomSource } from '@/core/utils/random-source';

const random = seededRandomSource(7);
const hex = (length: number) => Array.from({ length }, () => random.nextInt(16).toString(16)).join('');
const uuid = () => `${hex(8)}-${hex(4)}-${hex(4)}-${hex(4)}-${hex(12)}`;

const lineMakers: Array<() => string> = [
  () => `[I] [ApiClient] GET https://api.example.net/api/v1/user/getSubscribe 200 (${hex(2)} ms)`,
  () => `[I] [ApiClient] POST https://api.example.net/api/v1/passport/auth/login 200 {"token":"${hex(32)}"}`,
  () => `[D] [print] MihomoService: statusChanged connected uuid=${uuid()}`,
  () => '[W] [RemoteConfig] host https://oss.example.org/hosts.json failed: timeout after 8000 ms',
  () => `[D] [print] [CoreHost] profile fingerprint ${hex(16)} generation 4 ready=true`,
  () => `[I] [VpnBloc] VpnBloc: connected to vless-${hex(3)} in 812 ms`,
  () => `    password: '${hex(12)} ${hex(6)}'`,
  () => "[E] [uncaught] TypeError: Cannot read properties of undefined (reading 'nodes')",
  () => `    at NodeRepository.sync (https://app.local/assets/index-${hex(8)}.js:1:40211)`,
  () => `[I] [ChainProxy] landing saved: {"server":"203.0.113.9","port":443,"pre-shared-key":"${hex(24)}"}`,
  () => `[D] [print] Authorization: Bearer ${hex(40)}`,
  () => '[I] [Announcement] 3 notices, newest id 118, unread 1',
];

const lines: string[] = [];
for (let size = 0; size < 5 * 1024 * 1024; ) {
  const line = `2026-03-01T09:05:07.123+08:00 ${lineMakers[random.nextInt(lineMakers.length)]!()}`;
  lines.push(line);
  size += line.length + 1;
}
const log = lines.join('\n');

describe('redaction of a 5 MiB log', () => {
  bench('redactSecrets', () => {
    redactSecrets(log);
  });

  bench('baseline: one String.replace pass of the UUID pattern', () => {
    log.replace(
      /[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}/g,
      '<redacted-uuid>',
    );
  });
});

// Runs of short words joined by "-" are where a pattern that retries a compound key from every word
// boundary goes quadratic; the time per character here should match the plain log's.
const hostileRuns = Array.from({ length: 64 }, (_, i) =>
  i % 2 === 0 ? 'de-ad-be-ef-'.repeat((80 * 1024) / 12) : `x_${'ab_'.repeat((20 * 1024) / 3)}token=v `,
).join('\n');

describe(`redaction of ${Math.round(hostileRuns.length / 1024 / 1024)} MiB of hostile word runs`, () => {
  bench('redactSecrets', () => {
    redactSecrets(hostileRuns);
  });

  bench('baseline: one String.replace pass of the UUID pattern', () => {
    hostileRuns.replace(
      /[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}/g,
      '<redacted-uuid>',
    );
  });
});
