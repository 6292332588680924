// The app's lifecycle as a port: foreground and background changes reported as an ordered ladder of states.
import type { Unsubscribe } from '@/shared/observable';
import { reportUncaughtError } from '@/shared/uncaught-error-reporter';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Hears every state passed through, one call per step. */
  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe;
}

const ladder: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/**
 * Moves between states one rung at a time, as a phone does: going to the background passes inactive and
 * hidden on the way to paused, and coming back passes them again in reverse. `detached` ends the run.
 * The browser implementation drives it from page events; tests drive it by hand.
 */
export class AppLifecycleLadder implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(initial: AppLifecycleState = 'resumed') {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  moveTo(target: AppLifecycleState): void {
    if (this.current === 'detached' || target === this.current) return;
    if (target === 'detached') {
      this.step('detached');
      return;
    }
    const from = ladder.indexOf(this.current);
    const to = ladder.indexOf(target);
    const direction = to > from ? 1 : -1;
    for (let index = from + direction; index !== to + direction; index += direction) {
      this.step(ladder[index]!);
    }
  }

  private step(state: AppLifecycleState): void {
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        reportUncaughtError(error, 'AppLifecycle listener');
      }
    }
  }
}
