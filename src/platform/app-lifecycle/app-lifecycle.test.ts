/*
 * Drives the lifecycle ladder by hand and compares the exact sequence of states a listener hears.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycleLadder, type AppLifecycleState } from './app-lifecycle';

/**
 * The array keeps filling after it is returned, so subscribe before moving. The starting state is
 * not in it, since subscribing reports nothing by itself.
 */
function record(ladder: AppLifecycleLadder): AppLifecycleState[] {
  const seen: AppLifecycleState[] = [];
  ladder.subscribe((state) => seen.push(state));
  return seen;
}

describe('AppLifecycleLadder', () => {
  it('passes every rung between two states, in both directions', () => {
    const ladder = new AppLifecycleLadder();
    const seen = record(ladder);
    ladder.moveTo('paused');
    ladder.moveTo('resumed');
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  // `detached` lies off the ladder and is reached in a single step, after which every move is
  // ignored.
  it('reports nothing for a move to the current state, and nothing after detached', () => {
    const ladder = new AppLifecycleLadder('paused');
    const seen = record(ladder);
    ladder.moveTo('paused');
    ladder.moveTo('detached');
    ladder.moveTo('resumed');
    expect(seen).toEqual(['detached']);
    expect(ladder.state).toBe('detached');
  });
});
