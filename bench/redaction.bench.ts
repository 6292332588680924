// Redaction throughput on a 5 MiB log of realistic lines, beside one `String.replace` pass of a single
// pattern over the same text.
import { bench, describe } from 'vitest';
import { redactSecrets } from '@/core/services/logging/redact-secrets';
import { realisticLog } from './harness/realistic-log';

const log = realisticLog(5 * 1024 * 1024);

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
