// Where the app opens: the route the platform reports, a start without one opening the splash screen.
// In a browser that is the page's own path and query, so a deep link opens where it points.

export function initialLocation({ pathname, search }: { pathname: string; search: string }): string {
  return pathname === '/' ? '/splash' : pathname + search;
}
