// The app's page stack: go replaces it, push adds a page that answers a result when popped, pop and
// removal take pages off. Every page in the stack stays mounted, so what a page owns lives as long as it.
import { Observable, type ReadonlyObservable, type Unsubscribe } from '@/shared/observable';
import { reportUncaughtError } from '@/shared/uncaught-error-reporter';
import type { OverlayStack } from './overlay-stack';
import type { NavigatorObserver, PageEntry } from './page-entry';
import type { RouteRules } from './route-rules';

const plainRules: RouteRules = { resolve: (location) => location, showsInPlace: () => false };

export interface AppNavigatorOptions {
  readonly initialLocation: string;
  readonly overlays?: OverlayStack;
  readonly rules?: RouteRules;
}

export class AppNavigator {
  private readonly stack: Observable<readonly PageEntry[]>;
  private readonly results = new Map<number, (value: unknown) => void>();
  private readonly observers = new Set<NavigatorObserver>();
  private readonly overlays: OverlayStack | undefined;
  private readonly rules: RouteRules;
  private nextKey = 1;

  constructor({ initialLocation, overlays, rules = plainRules }: AppNavigatorOptions) {
    this.overlays = overlays;
    this.rules = rules;
    this.stack = new Observable<readonly PageEntry[]>([this.entry(initialLocation, undefined)]);
  }

  /** The pages from the bottom up; the last one is shown. */
  get pages(): ReadonlyObservable<readonly PageEntry[]> {
    return this.stack;
  }

  get top(): PageEntry {
    return this.stack.value.at(-1)!;
  }

  addObserver(observer: NavigatorObserver): Unsubscribe {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  /**
   * Shows `location` as the only page, as a tab change does. The bottom page stays (under its key) when it
   * can show the new location in place; every other page is removed and its pending push answers nothing,
   * and every open dialog and sheet is taken down.
   */
  go(location: string, extra?: unknown): void {
    this.overlays?.removeAll();
    const target = this.rules.resolve(location);
    const pages = this.stack.value;
    const bottom = pages[0]!;
    const kept = this.rules.showsInPlace(bottom.location, target)
      ? { key: bottom.key, location: target, extra }
      : this.entry(target, extra);
    const removed = kept.key === bottom.key ? pages.slice(1) : pages;
    this.stack.set([kept]);
    for (const page of [...removed].reverse()) {
      this.settle(page, undefined);
      this.notify('didRemove', page, kept);
    }
    if (kept.key !== bottom.key) this.notify('didPush', kept, undefined);
  }

  /** Resolves with the value the pushed page pops, or with nothing when it leaves otherwise. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const previous = this.top;
    const page = this.entry(this.rules.resolve(location), extra);
    const result = new Promise<T | undefined>((resolve) => {
      this.results.set(page.key, resolve as (value: unknown) => void);
    });
    this.stack.set([...this.stack.value, page]);
    this.notify('didPush', page, previous);
    return result;
  }

  canPop(): boolean {
    return this.stack.value.length > 1;
  }

  /** Takes the top page off, answering its push with `value`; the last page stays. */
  pop(value?: unknown): void {
    if (!this.canPop()) return;
    const page = this.top;
    this.stack.set(this.stack.value.slice(0, -1));
    this.settle(page, value);
    this.notify('didPop', page, this.top);
  }

  /** Takes the page `key` off wherever it is in the stack, answering nothing; the last page stays. */
  remove(key: number): void {
    const pages = this.stack.value;
    const index = pages.findIndex((page) => page.key === key);
    if (index < 0 || pages.length === 1) return;
    const page = pages[index]!;
    this.stack.set(pages.filter((each) => each.key !== key));
    this.settle(page, undefined);
    this.notify('didRemove', page, pages[index - 1]);
  }

  /** The back button: the top overlay first, then the top page. False leaves the press to the platform. */
  handleBack(): boolean {
    if (this.overlays?.closeTopOverlay()) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  private entry(location: string, extra: unknown): PageEntry {
    return { key: this.nextKey++, location, extra };
  }

  private settle(page: PageEntry, value: unknown): void {
    this.results.get(page.key)?.(value);
    this.results.delete(page.key);
  }

  private notify(kind: keyof NavigatorObserver, page: PageEntry, previous: PageEntry | undefined): void {
    for (const observer of [...this.observers]) {
      try {
        observer[kind]?.(page, previous);
      } catch (error) {
        reportUncaughtError(error, 'NavigatorObserver');
      }
    }
  }
}
