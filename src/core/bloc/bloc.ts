// Event-driven state machine base: events in through `add`, value-distinct states out to listeners.

import type { Listener, Unsubscribe } from '@/shared/observable';
import { reportUncaughtError } from '@/shared/uncaught-error-reporter';
import { valueEquals } from './equality';
import { concurrent, type EventScheduler, type EventTransformer } from './transformers';

/** Publishes a state from inside a handler; ignored once the bloc is closed. */
export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
// biome-ignore lint/suspicious/noExplicitAny: event classes take arbitrary constructor arguments.
export type EventClass<E> = abstract new (...args: any[]) => E;

interface Registration<E> {
  readonly eventClass: EventClass<E>;
  readonly handler: EventHandler<E, unknown>;
  readonly schedule: EventScheduler;
}

/**
 * Test-only entry: puts a bloc into a given state without publishing it, as `blocTest`'s `seed` does.
 * A symbol keeps it off the public surface that app code sees.
 */
export const seedBlocState: unique symbol = Symbol('seedBlocState');

export abstract class Bloc<Event extends object, State> {
  private current: State;
  private closed = false;
  private readonly listeners = new Set<Listener<State>>();
  private readonly registrations: Registration<Event>[] = [];

  protected constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  [seedBlocState](state: State): void {
    this.current = state;
  }

  /** Registers the handler of one event class; `transformer` defaults to `concurrent`. */
  protected on<E extends Event>(
    eventClass: EventClass<E>,
    handler: EventHandler<E, State>,
    options: { transformer?: EventTransformer } = {},
  ): void {
    if (this.registrations.some((r) => r.eventClass === eventClass)) {
      throw new Error(`${eventClass.name} already has a handler.`);
    }
    this.registrations.push({
      eventClass,
      handler: handler as EventHandler<Event, unknown>,
      schedule: (options.transformer ?? concurrent)(),
    });
  }

  /** Enqueues `event`; its handler starts on a later microtask, never inside this call. */
  add(event: Event): void {
    if (this.closed) return;
    const registration = this.registrations.find((r) => event instanceof r.eventClass);
    if (!registration) {
      reportUncaughtError(new Error(`No handler for ${event.constructor.name}.`), this.constructor.name);
      return;
    }
    queueMicrotask(() => {
      if (this.closed) return;
      registration.schedule(() => this.run(registration, event));
    });
  }

  subscribe(listener: Listener<State>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops the bloc: later adds and emits are ignored, listeners are dropped. Never rejects. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    // Providers close their blocs without awaiting, so a failing onClose must not become a stray rejection.
    try {
      await this.onClose();
    } catch (error) {
      reportUncaughtError(error, `${this.constructor.name} close`);
    }
  }

  /** Runs before listeners hear of `next`; may `add` further events. */
  protected onChange(_current: State, _next: State): void {}

  protected onClose(): void | Promise<void> {}

  private async run(registration: Registration<Event>, event: Event): Promise<void> {
    if (this.closed) return;
    try {
      await registration.handler(event, (state) => this.publish(state as State));
    } catch (error) {
      reportUncaughtError(error, `${this.constructor.name} ${event.constructor.name}`);
    }
  }

  private publish(next: State): void {
    if (this.closed || valueEquals(this.current, next)) return;
    const previous = this.current;
    this.onChange(previous, next);
    this.current = next;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        reportUncaughtError(error, `${this.constructor.name} listener`);
      }
    }
  }
}
