/*
 * Checks both ways of reading a service slot, before and after it is filled.
 */
import { describe, expect, it } from 'vitest';
import { ComposedInstance } from './composed-instance';

describe('ComposedInstance', () => {
  it('names the service read before it was built, and hands out the one built afterwards', () => {
    const slot = new ComposedInstance<{ id: number }>('ClockService');
    // `value` throws on an empty slot, whereas `ifBuilt` answers undefined for callers that can
    // wait.
    expect(() => slot.value).toThrow('ClockService is read before start-up built it.');
    expect(slot.ifBuilt).toBeUndefined();
    const built = { id: 1 };
    slot.value = built;
    expect(slot.value).toBe(built);
    expect(slot.ifBuilt).toBe(built);
  });
});
