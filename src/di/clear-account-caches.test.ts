import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { setDebugPrintRoutine } from '@/core/services/logging/debug-print';
import type { ServerRepository } from '@/domain/repositories/server-repository';
import type { UserRepository } from '@/domain/repositories/user-repository';
import { clearAccountCaches } from './clear-account-caches';
import { ServiceLocator } from './get-it';
import { serverRepositoryToken, userRepositoryToken } from './tokens';

const printed: string[] = [];
const previous = setDebugPrintRoutine((line) => printed.push(line ?? ''));

afterEach(() => {
  printed.length = 0;
});
afterAll(() => setDebugPrintRoutine(previous));

function locatorWith(userClear: () => Promise<void>, serverClear: () => Promise<void>) {
  const locator = new ServiceLocator();
  locator.registerSingleton(userRepositoryToken, { clearCache: userClear } as unknown as UserRepository);
  locator.registerSingleton(serverRepositoryToken, {
    clearCache: serverClear,
  } as unknown as ServerRepository);
  return locator;
}

describe('clearAccountCaches', () => {
  it('clears the user cache, then the node cache', async () => {
    const order: string[] = [];
    await clearAccountCaches(
      locatorWith(
        async () => void order.push('user'),
        async () => void order.push('server'),
      ),
    );
    expect(order).toEqual(['user', 'server']);
    expect(printed).toEqual([]);
  });

  it('goes on past a step that fails, noting it in one line, and completes', async () => {
    let serverCleared = false;
    const locator = locatorWith(
      async () => {
        throw new Error('storage gone');
      },
      async () => {
        serverCleared = true;
      },
    );
    await expect(clearAccountCaches(locator)).resolves.toBeUndefined();
    expect(serverCleared).toBe(true);
    expect(printed).toEqual(['[clearAccountCaches] 清理失败: Error: storage gone']);
  });
});
