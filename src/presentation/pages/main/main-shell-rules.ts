// The tab shell's decisions as plain functions: which tab a location highlights, and which node-list
// changes are failures worth a message bar.
import { NodeError, NodeLoaded, type NodeState } from '@/presentation/blocs/node/node-state';

/** The tab routes in tab order: tab i belongs to `mainTabRoutes[i]`. */
export const mainTabRoutes = ['/main/home', '/main/subscription', '/main/settings'] as const;

/** The tab whose route is exactly `path` (a path without query); none for any other path. */
export function tabIndexOfPath(path: string): number | undefined {
  const index = mainTabRoutes.indexOf(path as (typeof mainTabRoutes)[number]);
  return index < 0 ? undefined : index;
}

export type NodeFailure = 'loadFailed' | 'refreshFailed';

/**
 * A failure to report: a first `NodeError` (a repeated one was already reported), or a kept list whose
 * refresh-error tick rose.
 */
export function nodeFailureBetween(previous: NodeState, current: NodeState): NodeFailure | undefined {
  if (current instanceof NodeError) return previous instanceof NodeError ? undefined : 'loadFailed';
  if (
    previous instanceof NodeLoaded &&
    current instanceof NodeLoaded &&
    current.refreshErrorTick > previous.refreshErrorTick
  ) {
    return 'refreshFailed';
  }
  return undefined;
}
