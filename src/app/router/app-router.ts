// The app's route table and its two navigators, built once by composition for the whole run; screens
// and prompts that live outside the screen tree reach them here.
import type { AppNavigator } from '@/core/navigation/app-navigator';
import { RouteTable, type RouteTableOptions } from './route-table';
import type { ShellNavigator } from './shell-navigator';

let built: RouteTable | undefined;

function current(): RouteTable {
  if (!built) throw new Error('AppRouter is read before composition built it.');
  return built;
}

export const AppRouter = {
  /** Composition builds the table once, at start-up. */
  install(options: RouteTableOptions): RouteTable {
    if (built) throw new Error('AppRouter is already built.');
    built = new RouteTable(options);
    return built;
  },

  /** Whether composition has built the table yet; before, every reader throws. */
  get isBuilt(): boolean {
    return built !== undefined;
  },

  get router(): RouteTable {
    return current();
  },

  /** The root navigator's stack. */
  get rootNavigatorKey(): AppNavigator {
    return current().navigator;
  },

  /** The tab shell's navigator. */
  get _shellNavigatorKey(): ShellNavigator {
    return current().shell;
  },
};
