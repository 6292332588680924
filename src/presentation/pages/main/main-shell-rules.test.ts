/*
 * Checks the shell's two pure decisions by table: the tab a path highlights, and the failure a
 * pair of successive node states reports.
 */
import { describe, expect, it } from 'vitest';
import { aServer } from '@/data/models/testing/server-builders';
import { NodeError, NodeInitial, NodeLoaded, NodeLoading } from '@/presentation/blocs/node/node-state';
import { nodeFailureBetween, tabIndexOfPath } from './main-shell-rules';

describe('tabIndexOfPath', () => {
  // Undefined means that no tab matches. A deeper path and the bare parent both give it, since
  // only an exact route counts.
  it.each([
    ['/main/home', 0],
    ['/main/subscription', 1],
    ['/main/settings', 2],
    ['/main/settings/deeper', undefined],
    ['/main', undefined],
    ['/nodes', undefined],
  ])('%s highlights %s', (path, index) => {
    expect(tabIndexOfPath(path)).toBe(index);
  });
});

describe('nodeFailureBetween', () => {
  // Its tick must be below 1 for the risen-tick row to hold; copyWith derives the other lists from
  // it.
  const list = new NodeLoaded({ servers: [aServer()] });
  // Columns are title, previous state, current state and expected failure. Going from tick 2 back
  // to the plain list shows that a changed tick is not enough: it must rise.
  it.each([
    ['an error after an error', new NodeError('a'), new NodeError('b'), undefined],
    ['an error after loading', new NodeLoading(), new NodeError('a'), 'loadFailed'],
    ['an error after a list', list, new NodeError('a'), 'loadFailed'],
    ['a risen tick', list, list.copyWith({ refreshErrorTick: 1 }), 'refreshFailed'],
    [
      'an unchanged tick',
      list.copyWith({ refreshErrorTick: 1 }),
      list.copyWith({ refreshErrorTick: 1 }),
      undefined,
    ],
    ['a tick back to 0', list.copyWith({ refreshErrorTick: 2 }), list, undefined],
    [
      'a list with a tick after loading',
      new NodeLoading(),
      list.copyWith({ refreshErrorTick: 1 }),
      undefined,
    ],
    ['loading after initial', new NodeInitial(), new NodeLoading(), undefined],
  ])('%s: %s', (_case, previous, current, failure) => {
    expect(nodeFailureBetween(previous, current)).toBe(failure);
  });
});
