// The invitation programme over the real axios transport, against the demo backend.
import { demoAccountEmail, demoAccountPassword, demoEmailCode } from '@demo/backend/demo-accounts';
import { demoApiBases } from '@demo/backend/demo-hosts';
import {
  demoCommissionBalance,
  demoCommissionRecordCount,
  demoInviteCodeLimit,
} from '@demo/backend/demo-invites';
import { serveDemoBackendInTests } from '@demo/backend/testing/demo-backend-server';
import { describe, expect, it } from 'vitest';
import { NetworkException } from '@/core/errors/app-exception';
import { PlainException } from '@/core/errors/plain-exception';
import { failureOf } from '@/data/datasources/remote/testing/failure-of';
import { connectToDemo } from './testing/demo-account-graph';

/**
 * Signs in to the demo backend and drives the invitation calls end to end: codes, figures, record
 * pages, transfers and the withdrawal switch. The tests steer the backend through its switches and
 * faults, usually after the sign-in, then check what the repository returns or throws. The last
 * test also inspects the recorded requests to see where a transfer was sent.
 */
const { backend } = serveDemoBackendInTests();

async function invitesOf(email = demoAccountEmail, password = demoAccountPassword) {
  const graph = await connectToDemo();
  await graph.auth.login(email, password);
  return graph.invites;
}

/**
 * A function rather than a value, so the request log is read at the moment of the check. It yields
 * one origin for each transfer request, which shows both how many were sent and to which base.
 */
const transfersSent = () =>
  backend.requests
    .filter(({ url }) => new URL(url).pathname === '/api/v1/user/transfer')
    .map(({ url }) => new URL(url).origin);

describe('invitations against the demo backend', () => {
  it('reads the code and figures, generates a code, transfers commission and reads page 2 of the records', async () => {
    const invites = await invitesOf();
    const before = await invites.getInviteInfo();
    expect(before.availableCode).toMatch(/^HALC\d{4}$/);
    expect(before.stat?.commissionBalance).toBe(demoCommissionBalance);

    await invites.generateInviteCode();
    // The amount is in cents, so the balance read afterwards must be lower by exactly 1050.
    await invites.transferCommission(1_050);
    const after = await invites.getInviteInfo();
    expect(after.codes).toHaveLength(2);
    expect(after.stat?.commissionBalance).toBe(demoCommissionBalance - 1_050);

    const page = await invites.getInviteRecords(2);
    expect(page.total).toBe(demoCommissionRecordCount);
    // Ten ids in falling order: page 2 is one full page of INVITE_RECORDS_PAGE_SIZE, passed on in
    // the backend's order.
    expect(page.records.map((record) => record.id)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4]);
    expect(page.records.every((record) => record.createDate() instanceof Date)).toBe(true);
    expect(await invites.getWithdrawClosed()).toBe(false);
  });

  it('starts a new account without a code and with empty figures and records', async () => {
    const email = 'fresh@halcyra.net';
    backend.accounts.sendCode(email);
    backend.accounts.register(email, 'fresh-pw', demoEmailCode);
    const invites = await invitesOf(email, 'fresh-pw');
    backend.invites.statAsObject = true;
    const invite = await invites.getInviteInfo();
    expect([invite.availableCode, invite.stat?.registeredCount]).toEqual([undefined, 0]);
    expect(await invites.getInviteRecords(1)).toEqual({ records: [], total: 0 });
    // One cent is already too much for an empty balance.
    await expect(invites.transferCommission(1)).rejects.toThrow('errorInsufficientBalance');
  });

  it('passes refusals on with their mapped messages', async () => {
    const invites = await invitesOf();
    // Counting starts at 1 because the account already owns one code. The loop fills the remaining
    // places, so the next call is the first to be refused.
    for (let count = 1; count < demoInviteCodeLimit; count += 1) await invites.generateInviteCode();
    await expect(invites.generateInviteCode()).rejects.toThrow(
      'The maximum number of creations has been reached',
    );
    backend.setEndpointFault('/api/v1/user/invite/fetch', 'refused');
    await expect(invites.getInviteInfo()).rejects.toThrow('errorServerBusy');
  });

  // Text is read without regard to case or surrounding blanks, and a number is accepted too. A
  // word that is not recognised gives undefined instead of a guess.
  it.each([
    [' TRUE ', true],
    ['0', false],
    ['yes', undefined],
    [1, true],
  ])('reads the withdrawal switch %j', async (flag, closed) => {
    backend.invites.withdrawClose = flag;
    expect(await (await invitesOf()).getWithdrawClosed()).toBe(closed);
  });

  it('counts an empty transfer answer as done and a portal page in its place as failed', async () => {
    const invites = await invitesOf();
    backend.invites.transferAnswer = 'empty';
    await invites.transferCommission(100);
    backend.setEndpointFault('/api/v1/user/transfer', 'portalPage');
    const error = await failureOf(invites.transferCommission(100));
    expect([error instanceof PlainException, error.message]).toEqual([true, 'Transfer failed']);
    // Two transfers of 100 were tried but the balance fell by 100 once, so the failed one moved
    // nothing.
    expect((await invites.getInviteInfo()).stat?.commissionBalance).toBe(demoCommissionBalance - 100);
  });

  it('never sends a transfer to another base when the current one cannot be reached', async () => {
    const invites = await invitesOf();
    backend.setFault('down', [new URL(demoApiBases[0]).hostname]);
    // Reading still works with the first base down, which proves that another base can answer and
    // that the transfer below fails by rule, not for lack of a reachable host.
    expect((await invites.getInviteInfo()).availableCode).toBeDefined();
    expect(await failureOf(invites.transferCommission(100))).toBeInstanceOf(NetworkException);
    // Exactly one request, to the first base. A second origin here would mean that a transfer with
    // an unknown result had been repeated.
    expect(transfersSent()).toEqual([demoApiBases[0]]);
  });
});
