// Holds the one back-press handler that answers presses.
import type { Unsubscribe } from '@/shared/observable';
import type { BackPressHandler } from './back-button';

export class HandlerSlot {
  private handlers: BackPressHandler[] = [];

  handle(handler: BackPressHandler): Unsubscribe {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((each) => each !== handler);
    };
  }

  /** Whether the current handler answered the press. */
  press(): boolean {
    return this.handlers.at(-1)?.() ?? false;
  }
}
