/*
 * Runs launch once with a failing start-up and once with a succeeding one, then renders the node
 * it handed over. Since launch only passes a node to its show callback, each test keeps that node
 * in a variable and renders it after the awaited call has ended.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { buildEarlyServices } from '@/di/early-services';
import { ManualBackButton } from '@/platform/back-button/manual-back-button';
import { unavailableConnectivityProbe } from '@/platform/connectivity-probe/connectivity-probe';
import { unavailableLoopbackPortBinder } from '@/platform/loopback-port/loopback-port-binder';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { unavailableProxiedHttp } from '@/platform/proxied-http/proxied-http';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { launch } from './launch';

describe('launch', () => {
  it('shows why start-up failed instead of a blank page', async () => {
    const keyValueStore = new MemoryKeyValueStore();
    keyValueStore.failLoad = new Error('Preferences could not be read');
    let shown: ReactNode;
    await launch(
      async () => {
        // The real service construction runs over in-memory stores, so the load error arrives as a
        // rejection of start, which launch catches and turns into the error page.
        await buildEarlyServices({
          keyValueStore,
          secureStore: new MemorySecureStore(),
          proxiedHttp: unavailableProxiedHttp,
          nativeHttp: undefined,
          connectivityProbe: unavailableConnectivityProbe,
          loopbackPortBinder: unavailableLoopbackPortBinder,
          backButton: new ManualBackButton(),
        });
      },
      () => <p>app</p>,
      (node) => {
        shown = node;
      },
    );
    render(shown);
    expect(screen.getByRole('alert').textContent).toContain('Preferences could not be read');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDefined();
  });

  it('shows the app once start-up succeeds', async () => {
    let shown: ReactNode;
    // A start that resolves without doing anything is enough to reach the app callback.
    await launch(
      async () => {},
      () => <p>app</p>,
      (node) => {
        shown = node;
      },
    );
    render(shown);
    expect(screen.getByText('app')).toBeDefined();
  });
});
