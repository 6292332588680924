/*
 * Checks that a notice model which fails to load costs one empty list, not an error, and is loaded
 * again on the next call.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstLoadFails } from '@/shared/testing/first-load-fails';
import { scriptedApiClient } from './testing/scripted-api-client';

describe('loadNotices', () => {
  it('answers no notices when the notice model cannot be loaded, and loads it again for the next list', async () => {
    const model = firstLoadFails('@/data/models/notice-model');
    const { loadNotices } = await import('./notice-list');
    const { api, transport } = scriptedApiClient();
    transport.on('https://api-a.example.test', {
      status: 200,
      body: { data: [{ id: 7, title: 'Maintenance' }] },
    });

    // The scripted answer is a good one, so the empty list can only come from the failed model
    // load.
    expect(await loadNotices(api)).toEqual([]);
    expect((await loadNotices(api)).map((notice) => [notice.id, notice.title])).toEqual([[7, 'Maintenance']]);
    expect(model.loads).toBe(2);
    vi.doUnmock('@/data/models/notice-model');
  });
});
