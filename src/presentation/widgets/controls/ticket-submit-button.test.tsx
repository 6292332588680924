/*
 * Clicks and presses a rendered button in both states, checking that `enabled` gates the action
 * and the look together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TicketSubmitButton } from './ticket-submit-button';

describe('TicketSubmitButton', () => {
  it('runs its action on a tap while enabled', () => {
    const onTap = vi.fn();
    render(<TicketSubmitButton label="Send" onTap={onTap} enabled />);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows no pressed look and never runs its action while disabled', () => {
    const onTap = vi.fn();
    render(<TicketSubmitButton label="Send" onTap={onTap} enabled={false} />);
    const button = screen.getByRole('button', { name: 'Send' });
    // Taken before the press, so the comparison catches any inline style change. React withholds
    // clicks from a disabled button but not pointer events, so pointerDown does exercise the
    // pressed state.
    const resting = button.getAttribute('style');
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.click(button);
    expect(button.getAttribute('style')).toBe(resting);
    expect([onTap.mock.calls.length, button.hasAttribute('disabled')]).toEqual([0, true]);
  });
});
