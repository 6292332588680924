/*
 * Checks the service locator on fresh instances: when it runs a builder, how often, and which
 * errors it throws for a repeated or absent registration.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, Token } from './get-it';

describe('ServiceLocator', () => {
  it('creates a lazy singleton once, on first use, and a factory on every use', () => {
    const locator = new ServiceLocator();
    let made = 0;
    const single = new Token<{ n: number }>('Single');
    const each = new Token<object>('Each');
    locator.registerLazySingleton(single, () => ({ n: ++made }));
    locator.registerFactory(each, () => ({}));
    expect(made).toBe(0);
    expect(locator.get(single)).toBe(locator.get(single));
    // Two lookups ran the builder once, so `made` went from 0 to 1; the second lookup returned the
    // stored instance.
    expect(made).toBe(1);
    expect(locator.get(each)).not.toBe(locator.get(each));
  });

  it('refuses a second registration and names an unregistered token', () => {
    const locator = new ServiceLocator();
    const token = new Token<number>('Answer');
    locator.registerSingleton(token, 42);
    expect(() => locator.registerSingleton(token, 43)).toThrow('Answer is already registered.');
    expect(() => locator.get(new Token<number>('Missing'))).toThrow('Missing is not registered.');
  });
});
