// A current value with change listeners, for stores and services that publish state outside React.
import { reportUncaughtError } from './uncaught-error-reporter';

export type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

/** Read-only view handed to consumers; only the owner holds the `Observable` that can set. */
export interface ReadonlyObservable<T> {
  readonly value: T;
  subscribe(listener: Listener<T>): Unsubscribe;
}

export class Observable<T> implements ReadonlyObservable<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();
  private readonly isSame: (a: T, b: T) => boolean;

  constructor(initial: T, isSame: (a: T, b: T) => boolean = Object.is) {
    this.current = initial;
    this.isSame = isSame;
  }

  get value(): T {
    return this.current;
  }

  /** Publishes `next` unless it equals the current value. */
  set(next: T): void {
    if (this.isSame(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        reportUncaughtError(error, 'Observable listener');
      }
    }
  }

  subscribe(listener: Listener<T>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
