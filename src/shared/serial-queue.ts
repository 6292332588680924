// Runs asynchronous jobs one at a time in call order, so each read-modify-write of a store stays whole
// across its waits for storage. A failed job fails only its own caller and never blocks the next one.

export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
