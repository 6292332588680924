// The route table at work: the root navigator over the route list, the tab shell's navigator, and the
// rules by which the navigator follows the list (the redirect, tabs shown in place).
import { matchRoutes, type RouteMatch, type RouteObject } from 'react-router';
import { AppNavigator } from '@/core/navigation/app-navigator';
import type { OverlayStack } from '@/core/navigation/overlay-stack';
import type { RouteRules } from '@/core/navigation/route-rules';
import { appRoutes, type RouteOwnedBlocs, type RouteRedirect, shellRouteId } from './app-routes';
import { PageRouters } from './page-routers';
import { ShellNavigator } from './shell-navigator';

export interface RouteTableOptions {
  readonly initialLocation: string;
  readonly overlays?: OverlayStack;
  readonly ownedBlocs?: RouteOwnedBlocs;
}

function isRedirect(handle: unknown): handle is RouteRedirect {
  return typeof handle === 'object' && handle !== null && 'redirectTo' in handle;
}

/** Locations whose matches are kept: the pages of a stack and the tabs, many times over. */
const keptMatches = 32;

function rulesOf(routes: RouteObject[]): RouteRules {
  // The navigator asks about the same few locations again and again (resolving one, then whether it shows
  // in place), and every match ranks the whole list afresh.
  const matches = new Map<string, RouteMatch[]>();
  const matched = (location: string) => {
    let found = matches.get(location);
    if (!found) {
      if (matches.size === keptMatches) matches.clear();
      found = matchRoutes(routes, location) ?? [];
      matches.set(location, found);
    }
    return found;
  };
  const inShell = (location: string) => matched(location).some(({ route }) => route.id === shellRouteId);
  return {
    // The query is not carried over a redirect.
    resolve: (location) => {
      const handle = matched(location).at(-1)?.route.handle;
      return isRedirect(handle) ? handle.redirectTo : location;
    },
    showsInPlace: (from, to) => inShell(from) && inShell(to),
  };
}

export class RouteTable {
  readonly routes: RouteObject[];
  readonly navigator: AppNavigator;
  readonly shell: ShellNavigator;
  readonly pageRouters: PageRouters;

  constructor({ initialLocation, overlays, ownedBlocs }: RouteTableOptions) {
    this.routes = appRoutes(ownedBlocs);
    const rules = rulesOf(this.routes);
    this.navigator = new AppNavigator({ initialLocation: rules.resolve(initialLocation), overlays, rules });
    this.shell = new ShellNavigator(this.navigator, (location) => rules.showsInPlace(location, location));
    this.pageRouters = new PageRouters(this.routes, this.navigator);
  }
}
