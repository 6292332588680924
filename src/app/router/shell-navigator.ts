// The tab shell's own navigator: which tab the shell shows, and observers that hear the tabs come and go.
import type { AppNavigator } from '@/core/navigation/app-navigator';
import type { NavigatorObserver, PageEntry } from '@/core/navigation/page-entry';
import type { Unsubscribe } from '@/shared/observable';
import { reportUncaughtError } from '@/shared/uncaught-error-reporter';

export class ShellNavigator {
  private readonly observers = new Set<NavigatorObserver>();
  private shown: PageEntry | undefined;

  constructor(
    root: AppNavigator,
    private readonly isShellLocation: (location: string) => boolean,
  ) {
    this.shown = this.tabIn(root.pages.value);
    root.pages.subscribe((pages) => this.follow(this.tabIn(pages)));
  }

  /** The tab the shell shows, as the page it is shown on with the tab's location; none while off the shell. */
  get currentTab(): PageEntry | undefined {
    return this.shown;
  }

  addObserver(observer: NavigatorObserver): Unsubscribe {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  private tabIn(pages: readonly PageEntry[]): PageEntry | undefined {
    return pages.findLast((page) => this.isShellLocation(page.location));
  }

  private follow(next: PageEntry | undefined): void {
    const previous = this.shown;
    if (previous?.key === next?.key && previous?.location === next?.location) return;
    this.shown = next;
    if (previous) this.notify('didRemove', previous, next);
    if (next) this.notify('didPush', next, previous);
  }

  private notify(kind: 'didPush' | 'didRemove', page: PageEntry, previous: PageEntry | undefined): void {
    for (const observer of [...this.observers]) {
      try {
        observer[kind]?.(page, previous);
      } catch (error) {
        reportUncaughtError(error, 'Shell NavigatorObserver');
      }
    }
  }
}
