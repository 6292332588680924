import { describe, expect, it } from 'vitest';
import { DemoBackend, demoJournalLimit } from './demo-backend';

const requestTo = (index: number) => ({
  method: 'GET',
  url: `https://api-a.demo.quoral.test/${index}`,
  headers: {},
});

describe('DemoBackend request journal', () => {
  it('keeps only the latest requests of a long session, oldest first', () => {
    const backend = new DemoBackend();
    for (let index = 0; index < demoJournalLimit + 3; index += 1) backend.record(requestTo(index));
    expect(backend.requests).toHaveLength(demoJournalLimit);
    expect(backend.requests[0]).toEqual(requestTo(3));
    expect(backend.requests.at(-1)).toEqual(requestTo(demoJournalLimit + 2));
  });
});
