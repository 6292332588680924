import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintRoutine } from '@/core/services/logging/debug-print';
import type { InviteRepository } from '@/domain/repositories/invite-repository';
import { clearTicketPreviewCache } from '@/presentation/blocs/ticket/ticket-preview-cache';
import { clearAccountCaches } from './clear-account-caches';
import { ServiceLocator, type Token } from './get-it';
import { inviteRepositoryToken, serverRepositoryToken, userRepositoryToken } from './tokens';

// The module keeps its other exports and only the clearing function is replaced. Vitest hoists
// this call above the imports, so clear-account-caches gets the mock as well.
vi.mock('@/presentation/blocs/ticket/ticket-preview-cache', async (original) => ({
  ...(await original<object>()),
  clearTicketPreviewCache: vi.fn(),
}));

const printed: string[] = [];
const previous = setDebugPrintRoutine((line) => printed.push(line ?? ''));

afterEach(() => {
  // Emptied in place, because the print routine keeps pushing into this same array.
  printed.length = 0;
});
afterAll(() => setDebugPrintRoutine(previous));

type Step = 'user' | 'server' | 'invite' | 'ticket';

/** Each clean-up step notes itself; the steps in `failing` throw after that. */
function locatorRecording(order: Step[], failing: readonly Step[] = []) {
  const step = (name: Step) => async () => {
    // Noted before the throw, so a failing step still shows in the order.
    order.push(name);
    if (failing.includes(name)) throw new Error(`${name} storage gone`);
  };
  // The ticket step has no token, so its mock is pointed at the current test's list on each call.
  vi.mocked(clearTicketPreviewCache).mockImplementation(step('ticket'));
  const locator = new ServiceLocator();
  const register = <T>(token: Token<T>, name: Step) =>
    locator.registerSingleton(token, { clearCache: step(name) } as unknown as T);
  register(userRepositoryToken, 'user');
  register(serverRepositoryToken, 'server');
  register<InviteRepository>(inviteRepositoryToken, 'invite');
  return locator;
}

describe('clearAccountCaches', () => {
  it('clears the user, node and invitation caches and the ticket previews, in that order', async () => {
    const order: Step[] = [];
    await clearAccountCaches(locatorRecording(order));
    expect(order).toEqual(['user', 'server', 'invite', 'ticket']);
    expect(printed).toEqual([]);
  });

  it('goes on past a step that fails, noting it in one line, and completes', async () => {
    const order: Step[] = [];
    await expect(clearAccountCaches(locatorRecording(order, ['user']))).resolves.toBeUndefined();
    expect(order).toEqual(['user', 'server', 'invite', 'ticket']);
    expect(printed).toEqual(['[clearAccountCaches] 清理失败: Error: user storage gone']);
  });
});
