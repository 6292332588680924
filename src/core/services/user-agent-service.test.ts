/*
 * Checks the text before and after `init`, using package sources that either return a fixed
 * version or throw. An empty version still gives a numbered text, while a failed load gives one
 * with no number.
 */
import { describe, expect, it } from 'vitest';
import { FixedPackageInfoSource, type PackageInfoSource } from '@/platform/package-info/package-info';
import { UserAgentService } from './user-agent-service';

const withVersion = (version: string) =>
  new FixedPackageInfoSource({ appName: 'x', packageName: 'x', version, buildNumber: '1' });

describe('UserAgentService', () => {
  it.each([
    ['2.4.1', 'Quoral/2.4.1 (android)'],
    ['', 'Quoral/1.0.0 (android)'],
  ])('builds the text from version %j', async (version, expected) => {
    const service = new UserAgentService(withVersion(version));
    expect(service.userAgent).toBe('Quoral');
    await service.init();
    expect(service.userAgent).toBe(expected);
  });

  it('builds once, and without a version when the package cannot be read', async () => {
    let loads = 0;
    const failing: PackageInfoSource = {
      load: async () => {
        loads += 1;
        throw new Error('no package manager');
      },
    };
    const service = new UserAgentService(failing);
    await service.init();
    await service.init();
    // One load after two calls: `init` marks itself done before loading, so a failure is not
    // retried.
    expect([service.userAgent, loads]).toEqual(['Quoral (android)', 1]);
  });
});
