// The demo backend's state: its in-memory data, a journal of the requests it saw, and fault switches per
// host that end-to-end and data-source tests turn on to see the app cope.

import { DemoAccounts } from './demo-accounts';
import { demoHostNames } from './demo-hosts';
import { demoNodeListKeys, demoNodes } from './demo-nodes';
import { demoConfigDocument } from './demo-remote-config';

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
  | 'unauthorized';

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
}

/** Enough for any one test to look back over; a long demo session keeps only the latest requests. */
export const demoJournalLimit = 500;
const defaultSlowDelayMs = 3_000;

export class DemoBackend {
  /** Served as "/quoral/config.json" under every API base; tests may edit it. */
  configDocument: Record<string, unknown> = demoConfigDocument();
  slowDelayMs = defaultSlowDelayMs;
  readonly accounts = new DemoAccounts();
  /** The nodes of every subscription, in the backend's JSON form; tests may edit them. */
  nodes = demoNodes();
  /** The node list is encrypted with these; tests may swap them to see decryption fail. */
  nodeListKeys = demoNodeListKeys;
  private readonly journal: DemoRequestRecord[] = [];
  private readonly faults = new Map<string, DemoFault>();

  /** Sets or, with undefined, clears the fault of the given hosts (all demo hosts when none are named). */
  setFault(fault: DemoFault | undefined, hosts: readonly string[] = demoHostNames): void {
    for (const host of hosts) {
      if (fault === undefined) this.faults.delete(host);
      else this.faults.set(host, fault);
    }
  }

  applyPreset({ fault, hosts, slowDelayMs }: DemoBackendPreset): void {
    if (slowDelayMs !== undefined) this.slowDelayMs = slowDelayMs;
    this.setFault(fault, hosts);
  }

  /** The requests seen so far, oldest first, at most `demoJournalLimit` of them. */
  get requests(): readonly DemoRequestRecord[] {
    return this.journal;
  }

  record(request: DemoRequestRecord): void {
    this.journal.push(request);
    if (this.journal.length > demoJournalLimit) this.journal.shift();
  }

  faultOf(host: string): DemoFault | undefined {
    return this.faults.get(host);
  }

  /** Back to the data and behaviour of a fresh start. */
  reset(): void {
    this.configDocument = demoConfigDocument();
    this.slowDelayMs = defaultSlowDelayMs;
    this.accounts.reset();
    this.nodes = demoNodes();
    this.nodeListKeys = demoNodeListKeys;
    this.journal.length = 0;
    this.faults.clear();
  }
}
