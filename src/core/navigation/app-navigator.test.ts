/*
 * Drives a real AppNavigator through pushes, pops, removals, `go` and back presses, and checks the
 * page list, the promise a push returned and the lines an observer recorded. The stack changes
 * synchronously, so page and log checks can follow a call directly, while the answer of a push has
 * to be awaited. Where set-up pushes should stay out of the log, the observer is added after them.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app-navigator';
import type { OverlayStack } from './overlay-stack';
import type { NavigatorObserver } from './page-entry';
import type { RouteRules } from './route-rules';

function recorder(): { log: string[]; observer: NavigatorObserver } {
  const log: string[] = [];
  // A missing `previous` is written as '-', so the page that `go` puts on a replaced stack reads
  // 'push /c over -'.
  const line = (kind: string) => (page: { location: string }, previous?: { location: string }) =>
    log.push(`${kind} ${page.location} over ${previous?.location ?? '-'}`);
  return { log, observer: { didPush: line('push'), didPop: line('pop'), didRemove: line('remove') } };
}

const locations = (navigator: AppNavigator) => navigator.pages.value.map((page) => page.location);

/**
 * Counts open overlays instead of holding any. The false at zero matters: it is what lets
 * `handleBack` go on from overlays to pages.
 */
class FakeOverlays implements OverlayStack {
  constructor(public open: number) {}

  closeTopOverlay(): boolean {
    if (this.open === 0) return false;
    this.open -= 1;
    return true;
  }

  removeAll(): void {
    this.open = 0;
  }
}

describe('AppNavigator', () => {
  it('answers a push with the value its page pops, and observers hear push and pop in order', async () => {
    const navigator = new AppNavigator({ initialLocation: '/a' });
    const { log, observer } = recorder();
    navigator.addObserver(observer);

    // The promise is kept, not awaited: it settles when `pop` runs below, so awaiting it here
    // would hang the test.
    const answer = navigator.push<string>('/b', { some: 'extra' });
    expect(navigator.top.extra).toEqual({ some: 'extra' });
    expect(navigator.canPop()).toBe(true);
    navigator.pop('chosen');

    await expect(answer).resolves.toBe('chosen');
    expect(locations(navigator)).toEqual(['/a']);
    expect(log).toEqual(['push /b over /a', 'pop /b over /a']);
  });

  it('keeps its last page: pop and removal do nothing there', () => {
    const navigator = new AppNavigator({ initialLocation: '/a' });
    const only = navigator.top;
    navigator.pop();
    navigator.remove(only.key);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pages.value).toEqual([only]);
  });

  it('removes a page in place, answering its push with nothing', async () => {
    const navigator = new AppNavigator({ initialLocation: '/a' });
    const { log, observer } = recorder();
    const sheet = navigator.push('/sheet');
    // `push` returns a promise and no key, so the key has to be read while the sheet is still on
    // top.
    const sheetKey = navigator.top.key;
    void navigator.push('/c');
    navigator.addObserver(observer);

    navigator.remove(sheetKey);

    await expect(sheet).resolves.toBeUndefined();
    expect(locations(navigator)).toEqual(['/a', '/c']);
    expect(log).toEqual(['remove /sheet over /a']);
  });

  it('replaces the whole stack on go, top page first, and answers the pending pushes with nothing', async () => {
    const navigator = new AppNavigator({ initialLocation: '/a' });
    const pending = navigator.push('/b');
    const { log, observer } = recorder();
    navigator.addObserver(observer);

    navigator.go('/c');

    await expect(pending).resolves.toBeUndefined();
    expect(locations(navigator)).toEqual(['/c']);
    // `go` sets the new stack first and then settles the old pages from the top down. Each removal
    // therefore names the new page /c as `previous`, and the push that follows has none.
    expect(log).toEqual(['remove /b over /c', 'remove /a over /c', 'push /c over -']);
  });

  it('follows the route rules: a redirect on every way in, and a page that shows the next tab in place', () => {
    const rules: RouteRules = {
      resolve: (location) => (location === '/old' ? '/new' : location),
      showsInPlace: (from, to) => from.startsWith('/tab/') && to.startsWith('/tab/'),
    };
    const navigator = new AppNavigator({ initialLocation: '/tab/one', rules });
    const shell = navigator.top.key;
    void navigator.push('/old');
    expect(navigator.top.location).toBe('/new');

    // The stack is /tab/one with /new on top. `go` compares the target with the bottom page, so
    // the tab shell keeps its key although /new was showing, and /new is removed.
    navigator.go('/tab/two');
    expect(navigator.pages.value).toEqual([{ key: shell, location: '/tab/two', extra: undefined }]);
    // The redirect is applied before the in-place check: /tab/two against /new is no tab pair, so
    // the page gets a fresh key.
    navigator.go('/old');
    expect(navigator.top.key).not.toBe(shell);
    expect(locations(navigator)).toEqual(['/new']);
  });

  it('spends a back press on the top overlay first, then on the top page, then leaves it to the platform', async () => {
    const overlays = new FakeOverlays(1);
    const navigator = new AppNavigator({ initialLocation: '/a', overlays });
    const pushed = navigator.push('/b');

    expect(navigator.handleBack()).toBe(true);
    expect(overlays.open).toBe(0);
    expect(locations(navigator)).toEqual(['/a', '/b']);

    expect(navigator.handleBack()).toBe(true);
    await expect(pushed).resolves.toBeUndefined();
    expect(navigator.handleBack()).toBe(false);
    expect(locations(navigator)).toEqual(['/a']);
  });

  it('takes every overlay down on go, and leaves them on push and pop', () => {
    const overlays = new FakeOverlays(2);
    const navigator = new AppNavigator({ initialLocation: '/a', overlays });
    void navigator.push('/b');
    navigator.pop();
    expect(overlays.open).toBe(2);
    navigator.go('/login');
    expect(overlays.open).toBe(0);
  });
});
