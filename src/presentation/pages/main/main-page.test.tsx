/*
 * Renders the tab shell in a memory router over fake services and a scripted node bloc, then
 * checks its highlight, its failure messages and its start-up duties. Each test gets new fakes,
 * and showShell ties the fake navigation to the router. Time moves by hand: frame() runs the
 * callbacks queued for after a frame, and settle() lets promises and the renders they cause
 * finish. Work such as the update check therefore needs a frame first and a settle after it before
 * its result can be asserted.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactElement, StrictMode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc/react';
import { ScriptedBloc } from '@/core/bloc/testing/scripted-bloc';
import type { UpdateCheckResult } from '@/core/services/remote-config/remote-config-service';
import { memoryPreferenceStore } from '@/core/storage/testing/memory-preference-store';
import { aServer } from '@/data/models/testing/server-builders';
import { NodeBloc } from '@/presentation/blocs/node/node-bloc';
import type { NodeEvent } from '@/presentation/blocs/node/node-event';
import { NodeError, NodeLoaded, NodeLoading, type NodeState } from '@/presentation/blocs/node/node-state';
import { MainPage } from './main-page';
import { MainServicesProvider } from './main-services';
import { type FakeMainServices, fakeMainServices } from './testing/fake-main-services';

/**
 * Passed through untouched: the tests only compare it with what the fake prompt recorded.
 */
const update: UpdateCheckResult = {
  currentVersion: '1.0.0',
  latestVersion: '1.1.0',
  downloadUrl: 'https://example.test/app.apk',
  message: 'New',
  mustUpdate: false,
  sha256: undefined,
};

/**
 * The helpers below read this variable when called, so a test may replace the services midway and
 * the helpers follow.
 */
let services: FakeMainServices;
let nodes: ScriptedBloc<NodeEvent, NodeState>;

beforeEach(async () => {
  services = fakeMainServices(await memoryPreferenceStore());
  // The shell takes the state at mount as its first "previous" state, so every test starts from
  // loading.
  nodes = new ScriptedBloc<NodeEvent, NodeState>(new NodeLoading());
});

// The void drops whatever close() returns, so the hook does not wait for it.
afterEach(() => void nodes.close());

/**
 * wrap goes around the whole tree, providers included, which is how StrictMode can enclose the
 * shell.
 */
function showShell(at = '/main/home', wrap: (shell: ReactElement) => ReactElement = (shell) => shell) {
  // Each child page is just a heading with its own path, so reading the heading tells which route
  // the outlet shows.
  const router = createMemoryRouter(
    [
      {
        element: <MainPage />,
        children: ['/main/home', '/main/subscription', '/main/settings', '/main/settings/about'].map(
          (path) => ({
            path,
            element: <h1>{path}</h1>,
          }),
        ),
      },
    ],
    { initialEntries: [at] },
  );
  // Until this call the fake go() only records the move. Replacing the entry matches the rule that
  // a tab change replaces the stack.
  services.moveLocationWith((location) => router.navigate(location, { replace: true }));
  const view = render(
    wrap(
      <MainServicesProvider value={services}>
        <BlocProvider type={NodeBloc} value={nodes as unknown as NodeBloc}>
          <RouterProvider router={router} />
        </BlocProvider>
      </MainServicesProvider>,
    ),
  );
  return { router, ...view };
}

/**
 * getByRole throws unless exactly one button matches, so each call also proves that a single tab
 * is marked current.
 */
const highlighted = () => screen.getByRole('button', { current: 'page' }).textContent;
/**
 * act flushes the state updates made by the frame callbacks, so an assertion right after sees the
 * new render.
 */
const frame = () => act(() => services.frames.frame());
const settle = () => act(async () => {});

describe('MainPage tabs', () => {
  it('shows the tab page above three tabs, the first highlighted', () => {
    showShell();
    expect(screen.getByRole('heading').textContent).toBe('/main/home');
    const tabs = screen.getAllByRole('button').map((tab) => tab.textContent);
    expect(tabs).toEqual(['Home', 'Plans', 'Settings']);
    expect(highlighted()).toBe('Home');
  });

  it('goes to a tapped tab at once and keeps it highlighted in every frame; the current tab does nothing', async () => {
    showShell();
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(services.moves).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Plans' }));
    expect(services.moves).toEqual(['go /main/subscription']);
    // No frame has run since mount, so the callback queued for /main/home is still due. It must
    // read the newest path when it runs, or the highlight would jump back to Home.
    const seen = [highlighted()];
    for (let i = 0; i < 3; i++) {
      await settle();
      frame();
      seen.push(highlighted());
    }
    expect(screen.getByRole('heading').textContent).toBe('/main/subscription');
    expect(seen).toEqual(['Plans', 'Plans', 'Plans', 'Plans']);
  });

  it('follows a location reached otherwise one frame later, by its path alone', async () => {
    const { router } = showShell();
    // Moving the router directly bypasses the tap handler, so only the frame callback can change
    // the highlight.
    await act(() => router.navigate('/main/settings'));
    expect(highlighted()).toBe('Home');
    frame();
    expect(highlighted()).toBe('Settings');
    await act(() => router.navigate('/main/subscription?from=banner'));
    frame();
    expect(highlighted()).toBe('Plans');
    // This path is not exactly a tab route, so no callback is queued and Plans stays highlighted.
    await act(() => router.navigate('/main/settings/about'));
    frame();
    expect(highlighted()).toBe('Plans');
  });
});

describe('MainPage node-list failures', () => {
  const list = new NodeLoaded({ servers: [aServer()] });
  const snack = () => services.overlays.snack.value?.content;

  it.each([
    [
      'loading, then an error',
      [new NodeLoading(), new NodeError('offline')],
      'Failed to load nodes. Check your network and retry.',
    ],
    ['an error after an error', [new NodeError('offline'), new NodeError('still')], undefined],
    [
      'a risen refresh-error tick',
      [list, list.copyWith({ refreshErrorTick: 1 })],
      'Failed to update nodes; using the last saved list',
    ],
    ['an unchanged tick', [list, list.copyWith({ isPinging: true })], undefined],
  ])('%s', async (_case, [before, after], message) => {
    showShell();
    nodes.show(before!);
    await settle();
    // The first state can raise a message of its own, as loading followed by an error does, so the
    // snack present now is the baseline.
    const earlier = services.overlays.snack.value;
    nodes.show(after!);
    await settle();
    // The same object as before means no new message and counts as undefined. In the
    // error-after-error case the first error's snack is still there, and the second adds none.
    expect(services.overlays.snack.value === earlier ? undefined : snack()?.text).toBe(message);
    if (message) expect(snack()?.isError).toBe(true);
  });
});

describe('MainPage duties', () => {
  it('refreshes the configuration when created and on every return to the foreground', () => {
    showShell();
    expect(services.remoteConfig.refreshes).toBe(1);
    for (let i = 0; i < 3; i++) {
      services.lifecycle.moveTo('paused');
      services.lifecycle.moveTo('resumed');
    }
    // One refresh at creation plus three returns to the foreground make 4.
    expect(services.remoteConfig.refreshes).toBe(4);
  });

  it('does its creation duties once under StrictMode’s second mount', async () => {
    showShell('/main/home', (shell) => <StrictMode>{shell}</StrictMode>);
    frame();
    await settle();
    expect([services.remoteConfig.refreshes, services.remoteConfig.updateChecks]).toEqual([1, 1]);
    services.lifecycle.moveTo('paused');
    services.lifecycle.moveTo('resumed');
    // 1 + 1 = 2: the first mount's lifecycle subscription was ended by its cleanup, otherwise one
    // return would refresh twice.
    expect(services.remoteConfig.refreshes).toBe(2);
    // StrictMode's simulated unmount disposes the first prompter and the next use makes another,
    // so the start is counted across all of them.
    expect(
      services.prompters.flatMap((prompter) => prompter.calls).filter((call) => call === 'start'),
    ).toEqual(['start']);
  });

  it('checks for an update once per run after the first frame, presents a find and starts the prompter', async () => {
    services.remoteConfig.updateResult = Promise.resolve(update);
    const first = showShell();
    expect(services.remoteConfig.updateChecks).toBe(0);
    frame();
    await settle();
    expect(services.remoteConfig.updateChecks).toBe(1);
    expect(services.shownUpdates).toEqual([update]);
    // The route is reported by an effect at mount, while start waits for the frame, hence this
    // order.
    expect(services.prompters[0]!.calls).toEqual(['route /main/home', 'start']);

    first.unmount();
    expect(services.prompters[0]!.calls.at(-1)).toBe('dispose');
    // The second shell shares the same services, and the once-per-run flag lives on their
    // configuration, so the count stays at 1.
    showShell();
    frame();
    await settle();
    expect(services.remoteConfig.updateChecks).toBe(1);
  });

  it('leaves the check to the splash screen when it already ran it', async () => {
    services.remoteConfig.startupUpdateChecked = true;
    showShell();
    frame();
    await settle();
    expect(services.remoteConfig.updateChecks).toBe(0);
  });

  it('swallows a failing check, and presents nothing for a shell gone meanwhile', async () => {
    services.remoteConfig.updateResult = Promise.reject(new Error('offline'));
    showShell();
    frame();
    await settle();
    expect(services.shownUpdates).toEqual([]);

    // The first check has already set the once-per-run flag, so the second half needs new services
    // to get a check at all.
    services = fakeMainServices(services.preferences);
    let answer: (result: UpdateCheckResult) => void = () => {};
    services.remoteConfig.updateResult = new Promise((resolve) => {
      answer = resolve;
    });
    const view = showShell();
    frame();
    // Unmounting after the frame leaves a started check pending; unmounting before it would stop
    // the check from starting and miss the test made after the await.
    view.unmount();
    answer(update);
    await settle();
    expect(services.shownUpdates).toEqual([]);
  });
});
