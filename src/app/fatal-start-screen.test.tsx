/*
 * Renders the start-up failure screen with an error whose message carries a token, and checks the
 * texts, the redaction and the retry button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { FatalStartScreen } from './fatal-start-screen';

it('says in three languages that the app could not start, shows the reason redacted, and retries', async () => {
  const onRetry = vi.fn();
  render(<FatalStartScreen error={new Error('store failed: token=abc123')} onRetry={onRetry} />);
  const alert = screen.getByRole('alert', { name: /The app could not start/ });
  expect(alert.textContent).toContain('应用无法启动。');
  expect(alert.textContent).toContain('應用程式無法啟動。');
  expect(alert.textContent).toContain('store failed: token=<redacted>');
  // The accessible name joins the three spans, whose separators are part of the button's text.
  await userEvent.click(screen.getByRole('button', { name: 'Retry / 重试 / 重試' }));
  expect(onRetry).toHaveBeenCalledOnce();
});
