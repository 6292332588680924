// One page of the navigator's stack: where it shows and what it was handed.

export interface PageEntry {
  /** Unique for the run; a page shown in place of another under the same key keeps its screen state. */
  readonly key: number;
  /** Path and query, as "/help?from=tickets". */
  readonly location: string;
  /** The object handed along with the navigation; screens check its kind before use. */
  readonly extra: unknown;
}

/** What hears the navigator's changes, in the order they happen. `previous` is the page below or before. */
export interface NavigatorObserver {
  didPush?(page: PageEntry, previous: PageEntry | undefined): void;
  didPop?(page: PageEntry, previous: PageEntry | undefined): void;
  didRemove?(page: PageEntry, previous: PageEntry | undefined): void;
}
