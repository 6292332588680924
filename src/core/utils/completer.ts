// A one-shot answer handed along with a request: the receiver completes it once, the sender awaits it.

export class Completer<T> {
  readonly promise: Promise<T>;
  private resolve!: (value: T) => void;
  private done = false;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  /** Only the first call counts; later ones are ignored. */
  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.resolve(value);
  }
}
