// The home screen as tests see it in any language: its connect button, which carries the connection state.
import type { Page } from 'playwright-core';

export const homeConnectButton = (page: Page) => page.getByRole('main').locator('button[data-state]');

export const homeShown = (page: Page) => homeConnectButton(page).waitFor();
