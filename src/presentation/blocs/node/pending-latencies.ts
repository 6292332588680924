// Latency results waiting for the next batch, and what each entry under test showed before its test began,
// so an abandoned test can give the entry its previous value back. A result names a proxy name, which
// several entries of a list may share; each of them keeps its own previous value.
import type { ServerModel } from '@/data/models/server-model';

export class PendingLatencies {
  /** Proxy name to delay, in arrival order; a later result replaces an earlier one not yet applied. */
  private pending = new Map<string, number | undefined>();
  /** Entry (proxy name and its occurrence in the list) to its latency just before its test began. */
  private readonly saved = new Map<string, number | undefined>();

  record(proxyName: string, delay: number | undefined): void {
    this.pending.set(proxyName, delay);
  }

  /**
   * Applies the waiting results to `servers` and empties the batch: 0 saves the node's value and marks it
   * under test, absent restores the saved value, anything else is the new value. Nodes whose latency does not
   * change keep their identity; without any change the result is `servers` itself.
   */
  applyTo(servers: readonly ServerModel[]): readonly ServerModel[] {
    if (this.pending.size === 0) return servers;
    const batch = this.pending;
    this.pending = new Map();
    const occurrences = new Map<string, number>();
    let changed = false;
    const next = servers.map((server) => {
      const name = server.uniqueKey;
      const occurrence = occurrences.get(name) ?? 0;
      occurrences.set(name, occurrence + 1);
      if (!batch.has(name)) return server;
      const latency = this.nextLatency(`${occurrence}:${name}`, server.latency, batch.get(name));
      if (latency === server.latency) return server;
      changed = true;
      return latency === undefined ? server.copyWith({ clearLatency: true }) : server.copyWith({ latency });
    });
    return changed ? next : servers;
  }

  clearPending(): void {
    this.pending.clear();
  }

  clearSaved(): void {
    this.saved.clear();
  }

  private nextLatency(entry: string, current: number | undefined, delay: number | undefined) {
    if (delay === 0) {
      this.saved.set(entry, current);
      return 0;
    }
    if (delay === undefined) {
      if (!this.saved.has(entry)) return current;
      const previous = this.saved.get(entry);
      this.saved.delete(entry);
      return previous;
    }
    this.saved.delete(entry);
    return delay;
  }
}
