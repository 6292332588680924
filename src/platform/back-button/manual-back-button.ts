// A back button pressed by code: a browser has no hardware one, so demo builds hand this to end-to-end
// tests, and unit tests press it directly. It counts the presses left to the platform.
import type { BackButton, BackPressHandler } from './back-button';
import { HandlerSlot } from './handler-slot';

export class ManualBackButton implements BackButton {
  private readonly slot = new HandlerSlot();
  private unanswered = 0;

  /** Presses that no handler answered, which a device would have handed to the system. */
  get platformDefaults(): number {
    return this.unanswered;
  }

  handle(handler: BackPressHandler) {
    return this.slot.handle(handler);
  }

  /** Whether the app handled the press. */
  press(): boolean {
    const handled = this.slot.press();
    if (!handled) this.unanswered += 1;
    return handled;
  }
}
