/*
 * Exercises the demo backend's state directly, without sending HTTP requests. One part overfills
 * the request journal; the other sets endpoint faults and asks which one a given login token
 * meets. Tokens must be registered with `keepSession` first, since an account's fault is found
 * through the e-mail address of its session.
 */
import { describe, expect, it } from 'vitest';
import { demoAccountEmail, demoExpiringAccountEmail } from './demo-accounts';
import { DemoBackend, demoJournalLimit } from './demo-backend';

const requestTo = (index: number) => ({
  method: 'GET',
  url: `https://api-a.demo.quoral.test/${index}`,
  headers: {},
});

describe('DemoBackend request journal', () => {
  it('keeps only the latest requests of a long session, oldest first', () => {
    const backend = new DemoBackend();
    // Records 0 to 502 at a limit of 500, so 0, 1 and 2 drop out and 3 becomes the oldest.
    for (let index = 0; index < demoJournalLimit + 3; index += 1) backend.record(requestTo(index));
    expect(backend.requests).toHaveLength(demoJournalLimit);
    expect(backend.requests[0]).toEqual(requestTo(3));
    expect(backend.requests.at(-1)).toEqual(requestTo(demoJournalLimit + 2));
  });
});

describe('DemoBackend endpoint faults of one account', () => {
  const path = '/api/v1/user/getSubscribe';

  it("hold only that account's answers, and let them go when cleared", async () => {
    const backend = new DemoBackend();
    backend.accounts.keepSession('expiring-token', demoExpiringAccountEmail);
    backend.accounts.keepSession('demo-token', demoAccountEmail);
    backend.setEndpointFault(path, 'held', demoExpiringAccountEmail);
    let released = false;
    // Not awaited here: the promise stays pending while the fault is 'held', so awaiting it before
    // the clearing below would hang the test.
    const heldAnswer = backend.endpointFaultOnceReleased(path, 'expiring-token').then((fault) => {
      released = true;
      return fault;
    });

    expect(await backend.endpointFaultOnceReleased(path, 'demo-token')).toBeUndefined();
    expect(await backend.endpointFaultOnceReleased(path, null)).toBeUndefined();
    expect(released).toBe(false);

    // The account must be named again, because its fault is stored under a separate key. The
    // waiting call then looks the fault up afresh and finds none.
    backend.setEndpointFault(path, undefined, demoExpiringAccountEmail);
    expect(await heldAnswer).toBeUndefined();
  });

  it('take the place of the fault for everyone', async () => {
    const backend = new DemoBackend();
    backend.accounts.keepSession('expiring-token', demoExpiringAccountEmail);
    backend.setEndpointFault(path, 'refused');
    backend.setEndpointFault(path, 'slow', demoExpiringAccountEmail);
    expect(await backend.endpointFaultOnceReleased(path, 'expiring-token')).toBe('slow');
    expect(await backend.endpointFaultOnceReleased(path, null)).toBe('refused');
  });
});
