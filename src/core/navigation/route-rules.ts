// What the navigator asks of the route table.

export interface RouteRules {
  /** The location shown for a requested one: itself, or where a redirect leads. */
  resolve(location: string): string;
  /** Whether the page showing `from` shows `to` in place, as one tab shell does for its tabs. */
  showsInPlace(from: string, to: string): boolean;
}
