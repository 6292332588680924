// The part of a state machine a screen uses; every `Bloc` is one, and tests drive screens with stand-ins.
import type { Unsubscribe } from '@/shared/observable';

export interface ScreenMachine<E, S> {
  readonly state: S;
  add(event: E): void;
  subscribe(listener: (state: S) => void): Unsubscribe;
}
