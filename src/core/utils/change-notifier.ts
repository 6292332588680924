// Plain change notification for process-wide services: listeners take no value and read what they need.
import { reportUncaughtError } from '@/shared/uncaught-error-reporter';

export type ChangeListener = () => void;

export interface Listenable {
  addListener(listener: ChangeListener): void;
  removeListener(listener: ChangeListener): void;
}

export class ChangeNotifier implements Listenable {
  private readonly listeners: ChangeListener[] = [];

  /** A listener added twice is called twice, as often as it was added. */
  addListener(listener: ChangeListener): void {
    this.listeners.push(listener);
  }

  /** Removes one registration of the listener. */
  removeListener(listener: ChangeListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Calls the listeners synchronously in the order they were added; a failing one does not stop the rest. */
  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        reportUncaughtError(error, `${this.constructor.name} listener`);
      }
    }
  }
}
