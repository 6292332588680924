/*
 * Checks how the envelope is read from plain records: which members count as absent, which codes
 * mean success and which types are refused.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from './api-response';

describe('ApiResponse.fromJson', () => {
  it('reads code, message and data, converting the payload when asked', () => {
    const envelope = ApiResponse.fromJson(
      { code: 0, message: 'ok', data: { id: 7 } },
      (data) => (data as { id: number }).id,
    );
    expect([envelope.code, envelope.message, envelope.data, envelope.succeeded]).toEqual([0, 'ok', 7, true]);
  });

  it('treats missing and null members as absent', () => {
    // The converter's text would appear as the data if it ran; a null payload skips it, and a null
    // code counts as success like a missing one.
    const envelope = ApiResponse.fromJson({ code: null, data: null }, () => 'never called');
    expect([envelope.code, envelope.message, envelope.data, envelope.succeeded]).toEqual([
      undefined,
      undefined,
      undefined,
      true,
    ]);
  });

  it.each([
    [{ code: 200 }, true],
    [{ code: 1 }, false],
    [{ code: 500, message: 'Plan not found' }, false],
  ])('%j succeeded: %s', (json, succeeded) => {
    expect(ApiResponse.fromJson(json).succeeded).toBe(succeeded);
  });

  // The text "200" is not converted to a number, and 2.5 fails because it is not an integer.
  it.each([[{ code: '200' }], [{ code: 2.5 }], [{ message: 42 }], [{ message: ['x'] }]])(
    'refuses %j as a failed read',
    (json) => {
      expect(() => ApiResponse.fromJson(json)).toThrow(TypeError);
    },
  );
});
