/*
 * Drives the overlay host through its controller while the snack bar's module is set to fail its
 * first load, and checks what the page shows before and after a later request loads it again. In
 * both tests the first request spends the failing load and the second one succeeds, so the order
 * of the calls matters.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firstLoadFails } from '@/shared/testing/first-load-fails';
import type { OverlayController } from './overlay-controller';
import type { QuoralOverlayHost as Host } from './quoral-overlay-host';
import type { snackContent as makeSnack } from './snack-content';

// A fresh copy of the host and its layers, whose code has not arrived yet, as at start-up.
let QuoralOverlayHost: typeof Host;
let snackContent: typeof makeSnack;
let controller: OverlayController;
let snackBar: { readonly loads: number };

// The modules are imported after `firstLoadFails`, so that the host meets the prepared failure.
// Static imports would run before this hook, which is why the ones at the top bring in types
// alone.
beforeEach(async () => {
  snackBar = firstLoadFails('@/presentation/widgets/overlay/snack-bar');
  ({ QuoralOverlayHost } = await import('./quoral-overlay-host'));
  ({ snackContent } = await import('./snack-content'));
  controller = new (await import('./overlay-controller')).OverlayController();
});

const snackText = () => screen.getByRole('status').textContent;

function renderHost() {
  render(
    <QuoralOverlayHost controller={controller}>
      <button type="button">screen</button>
    </QuoralOverlayHost>,
  );
  // The screens' wrapper, which a dialog makes inert.
  return screen.getByRole('button', { name: 'screen' }).parentElement as HTMLElement;
}

describe('the overlay layers loaded on demand', () => {
  it('show a message once their code arrives; a failed load is tried again with the next message', async () => {
    renderHost();
    expect(snackBar.loads).toBe(0);

    act(() => controller.showSnack(snackContent('First')));
    await vi.waitFor(() => expect(snackBar.loads).toBe(1));
    // The status region is already on the page, but empty.
    expect(snackText()).toBe('');

    act(() => controller.showSnack(snackContent('Second')));
    expect(await screen.findByText('Second')).toBeTruthy();
    expect(snackBar.loads).toBe(2);
  });

  it('cover the screens with a dialog only once it appears, so that it can take their focus', async () => {
    const screens = renderHost();
    // `void` drops the promise, so that `act` gets no return value and stays synchronous.
    act(() => void controller.openDialog(() => <p>Asked</p>, { dismissed: undefined }));
    await vi.waitFor(() => expect(snackBar.loads).toBe(1));
    expect(screen.queryByText('Asked')).toBeNull();
    expect(screens.inert).toBe(false);

    // One load brings both layers, so the retry caused by this message also shows the dialog that
    // was still waiting in the controller.
    act(() => controller.showSnack(snackContent('Saved')));
    expect(await screen.findByText('Asked')).toBeTruthy();
    expect(screens.inert).toBe(true);
    expect(snackText()).toBe('Saved');
  });
});
