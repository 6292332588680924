// Hears pages leave the root navigator above the tab shell, and tells its listeners once the change has
// been painted, not while the navigator is still moving.
import type { NavigatorObserver } from '@/core/navigation/page-entry';
import { ChangeNotifier } from '@/core/utils/change-notifier';
import type { AfterFrame } from '@/platform/after-frame';

export class AnnouncementShellObserver extends ChangeNotifier implements NavigatorObserver {
  constructor(private readonly afterFrame: AfterFrame) {
    super();
  }

  didPop(): void {
    this.changed();
  }

  didRemove(): void {
    this.changed();
  }

  private changed(): void {
    this.afterFrame(() => this.notifyListeners());
  }
}
