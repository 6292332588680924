// A state machine stand-in for screens: the caller publishes its states, and what the screen adds goes
// into a list the caller shares between machines, so the order across them shows.
import { Observable } from '@/shared/observable';
import type { ScreenMachine } from '../screen-machine';

export class ManualMachine<E, S> implements ScreenMachine<E, S> {
  private readonly value: Observable<S>;

  constructor(
    initial: S,
    private readonly sent: unknown[],
  ) {
    this.value = new Observable(initial);
  }

  get state(): S {
    return this.value.value;
  }

  add(event: E): void {
    this.sent.push(event);
  }

  subscribe(listener: (state: S) => void) {
    return this.value.subscribe(listener);
  }

  publish(state: S): void {
    this.value.set(state);
  }
}
