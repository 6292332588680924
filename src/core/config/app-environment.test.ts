/*
 * Feeds short texts to `AppEnvironment.parse` and checks what `get` returns or that it throws; the
 * process-wide instance stays unset, since `parse` does not store its result.
 */
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from './app-environment';

describe('AppEnvironment.parse', () => {
  it('reads KEY=value lines, skipping comments and blank lines and unwrapping quotes', () => {
    const environment = AppEnvironment.parse(
      [
        '# host lists',
        '',
        'OSS_URLS = https://a/h.json,https://b/h.json ',
        'OSS_URL=',
        'CRISP_WEBSITE_ID="abc=1"',
      ].join('\r\n'),
    );
    expect(environment.get('OSS_URLS')).toBe('https://a/h.json,https://b/h.json');
    expect(environment.get('OSS_URL')).toBe('');
    // The key ends at the first "=", so the second one stays in the value.
    expect(environment.get('CRISP_WEBSITE_ID')).toBe('abc=1');
    expect(environment.get('MISSING')).toBeUndefined();
  });

  it('refuses a line that is not KEY=value', () => {
    // Lines are counted from 1, blank and comment lines included.
    expect(() => AppEnvironment.parse('OSS_URLS=x\nnot an entry')).toThrow('Line 2');
  });
});
