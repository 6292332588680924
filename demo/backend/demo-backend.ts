// The demo backend's state: its in-memory data, a journal of the requests it saw, and fault switches per
// host that end-to-end and data-source tests turn on to see the app cope. Only the sessions may outlive it,
// in the session store it is given.

import { type DemoAccount, DemoAccounts } from './demo-accounts';
import { DemoFeedback } from './demo-feedback';
import { demoHostNames } from './demo-hosts';
import { DemoInvites, demoTransferRefusal } from './demo-invites';
import { demoNodeListKeys, demoNodes } from './demo-nodes';
import { demoNotices } from './demo-notices';
import { DemoOrders } from './demo-orders';
import { type DemoGuestSettings, demoConfigDocument, demoGuestSettings } from './demo-remote-config';
import type { DemoSessionStore } from './demo-sessions';
import { DemoTickets } from './demo-tickets';

export type DemoFault =
  /** No answer at all, as for a host that cannot be reached. */
  | 'down'
  /** The normal answer, after `slowDelayMs`. */
  | 'slow'
  /** A gateway's 502 HTML page. */
  | 'serverErrorHtml'
  /** A 200 whose JSON is cut off. */
  | 'malformedJson'
  /** A 200 HTML page in place of every answer, as a captive portal or a hijacked name serves. */
  | 'portalPage'
  /** A 401, as for a token the backend no longer accepts. */
  | 'unauthorized'
  /** A 200 whose envelope refuses the request with the backend's "Internal server error". */
  | 'refused';

/** A fault of one endpoint; 'held' keeps its answers back until the switch is changed or cleared. */
export type DemoEndpointFault = DemoFault | 'held';

export interface DemoRequestRecord {
  readonly method: string;
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
}

/** Faults to start with, for tests that restart the app against a failing backend. */
export interface DemoBackendPreset {
  readonly fault?: DemoFault;
  /** All demo hosts when absent. */
  readonly hosts?: readonly string[];
  readonly slowDelayMs?: number;
  /** A login token the backend accepts from the start, for tests that start the app signed in. */
  readonly session?: { readonly token: string; readonly email: string };
  /** Faults of single endpoints by path, from the first request on. */
  readonly endpointFaults?: Readonly<Record<string, DemoEndpointFault>>;
  /** The registration rules from the first request on. */
  readonly guestSettings?: DemoGuestSettings;
  /** Top-level entries of the configuration document replaced from the first request, e.g. its "update". */
  readonly configChanges?: Readonly<Record<string, unknown>>;
}

/** Enough for any one test to look back over; a long demo session keeps only the latest requests. */
export const demoJournalLimit = 500;
const defaultSlowDelayMs = 3_000;

export class DemoBackend {
  /** Served as "/quoral/config.json" under every API base; tests may edit it. */
  configDocument: Record<string, unknown> = demoConfigDocument();
  /** Served in the guest site settings and held by registration; tests may switch them. */
  guestSettings: DemoGuestSettings = demoGuestSettings;
  slowDelayMs = defaultSlowDelayMs;
  readonly accounts: DemoAccounts;
  /** Every account's orders, seeded on the account's first look. */
  readonly orders: DemoOrders;
  /** Every account's invitation codes, figures and commission records. */
  readonly invites = new DemoInvites();
  /** Every account's support tickets and the images uploaded for them. */
  readonly tickets = new DemoTickets();
  /** The debug-log uploads received, and the answer the next ones get. */
  readonly feedback = new DemoFeedback();
  /** The nodes of every subscription, in the backend's JSON form; tests may edit them. */
  nodes = demoNodes();
  /** The notice list every signed-in account sees, in the backend's JSON form; tests may edit it. */
  notices = demoNotices();
  /** The node list is encrypted with these; tests may swap them to see decryption fail. */
  nodeListKeys = demoNodeListKeys;
  private readonly journal: DemoRequestRecord[] = [];
  private readonly faults = new Map<string, DemoFault>();
  /** By path on every API base, or by path and the e-mail address of the account that asks. */
  private readonly endpointFaults = new Map<string, DemoEndpointFault>();
  private heldAnswers = releaseSignal();

  constructor({ sessionStore }: { readonly sessionStore?: DemoSessionStore } = {}) {
    this.accounts = new DemoAccounts(sessionStore);
    this.orders = new DemoOrders(this.accounts);
  }

  /** Sets or, with undefined, clears the fault of the given hosts (all demo hosts when none are named). */
  setFault(fault: DemoFault | undefined, hosts: readonly string[] = demoHostNames): void {
    for (const host of hosts) {
      if (fault === undefined) this.faults.delete(host);
      else this.faults.set(host, fault);
    }
  }

  /**
   * Sets or, with undefined, clears the fault of one endpoint path on every API base; it applies after the
   * host's own fault. With `account` (an e-mail address) it applies only to that account's requests, in
   * place of the fault for everyone. Leaving 'held' lets the answers held so far go on to the endpoint.
   */
  setEndpointFault(path: string, fault: DemoEndpointFault | undefined, account?: string): void {
    const key = endpointFaultKey(path, account);
    if (this.endpointFaults.get(key) === 'held' && fault !== 'held') this.releaseHeldAnswers();
    if (fault === undefined) this.endpointFaults.delete(key);
    else this.endpointFaults.set(key, fault);
  }

  /** The fault, once it no longer holds its answers, of the endpoint for a request with this "Authorization". */
  async endpointFaultOnceReleased(
    path: string,
    authorization: string | null,
  ): Promise<DemoFault | undefined> {
    const account = this.accounts.accountOf(authorization)?.email;
    let fault = this.endpointFaultFor(path, account);
    while (fault === 'held') {
      await this.heldAnswers.promise;
      fault = this.endpointFaultFor(path, account);
    }
    return fault;
  }

  private endpointFaultFor(path: string, account: string | undefined): DemoEndpointFault | undefined {
    const own = account === undefined ? undefined : this.endpointFaults.get(endpointFaultKey(path, account));
    return own ?? this.endpointFaults.get(path);
  }

  applyPreset({
    fault,
    hosts,
    slowDelayMs,
    session,
    endpointFaults = {},
    guestSettings,
    configChanges,
  }: DemoBackendPreset): void {
    if (configChanges !== undefined) this.configDocument = { ...this.configDocument, ...configChanges };
    if (slowDelayMs !== undefined) this.slowDelayMs = slowDelayMs;
    if (guestSettings !== undefined) this.guestSettings = guestSettings;
    if (session !== undefined) this.accounts.keepSession(session.token, session.email);
    this.setFault(fault, hosts);
    for (const [path, endpointFault] of Object.entries(endpointFaults))
      this.setEndpointFault(path, endpointFault);
  }

  /** The requests seen so far, oldest first, at most `demoJournalLimit` of them. */
  get requests(): readonly DemoRequestRecord[] {
    return this.journal;
  }

  record(request: DemoRequestRecord): void {
    this.journal.push(request);
    if (this.journal.length > demoJournalLimit) this.journal.shift();
  }

  /** A refusal text, or nothing when the commission went into the account's wallet. */
  transferCommission(account: DemoAccount, cents: unknown): string | undefined {
    if (typeof cents !== 'number') return demoTransferRefusal;
    const refused = this.invites.transfer(account, cents);
    if (refused === undefined) this.orders.depositCommission(account.id, cents);
    return refused;
  }

  /** Whether some account has `code` among its invitation codes. */
  isInviteCodeIssued(code: string): boolean {
    return this.accounts.list().some((account) => this.invites.codesOf(account).includes(code));
  }

  /** The first invitation code of the account of `email`, for tests that register with it. */
  inviteCodeOf(email: string): string | undefined {
    const account = this.accounts.list().find((candidate) => candidate.email === email);
    return account === undefined ? undefined : this.invites.codesOf(account)[0];
  }

  faultOf(host: string): DemoFault | undefined {
    return this.faults.get(host);
  }

  /** Back to the data and behaviour of a fresh start. */
  reset(): void {
    this.configDocument = demoConfigDocument();
    this.guestSettings = demoGuestSettings;
    this.slowDelayMs = defaultSlowDelayMs;
    this.accounts.reset();
    this.orders.reset();
    this.invites.reset();
    this.tickets.reset();
    this.feedback.reset();
    this.nodes = demoNodes();
    this.notices = demoNotices();
    this.nodeListKeys = demoNodeListKeys;
    this.journal.length = 0;
    this.faults.clear();
    this.endpointFaults.clear();
    this.releaseHeldAnswers();
  }

  private releaseHeldAnswers(): void {
    this.heldAnswers.release();
    this.heldAnswers = releaseSignal();
  }
}

function endpointFaultKey(path: string, account: string | undefined): string {
  return account === undefined ? path : `${path} for ${account}`;
}

function releaseSignal(): { readonly promise: Promise<void>; readonly release: () => void } {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}
