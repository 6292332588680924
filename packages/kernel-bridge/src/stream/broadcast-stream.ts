// Broadcast streams for the bridge's status, statistics and core state: any number of listeners, late
// listeners hear only later values, and delivery happens on a later microtask in publication order, so a
// listener that calls back into its publisher never runs inside the publisher's own code.

export type Unsubscribe = () => void;

export interface BroadcastStream<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

export class BroadcastController<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  readonly stream: BroadcastStream<T> = { listen: (listener) => this.listen(listener) };

  get isClosed(): boolean {
    return this.closed;
  }

  /** Delivers to the listeners present now; ignored once closed. */
  add(value: T): void {
    if (this.closed) return;
    for (const listener of this.listeners) {
      void Promise.resolve().then(() => {
        if (this.listeners.has(listener)) listener(value);
      });
    }
  }

  /** Values already added still reach their listeners; the returned promise settles after them. */
  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve().then(() => this.listeners.clear());
  }

  private listen(listener: (value: T) => void): Unsubscribe {
    if (this.closed) return () => {};
    const own = (value: T) => listener(value);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }
}
