/*
 * Renders the connect button at a fixed size in the light palette and checks what reaches the DOM:
 * colours, the arc's animation styles, the press scale and the number of reported taps. Elements
 * are found by their data-part attribute, and inline styles are compared as strings. Every test
 * runs on fake timers and shares one tap mock, which is reset beforehand so that call counts do
 * not carry over. State changes go through rerender on the mounted button, which lets a test tell
 * an updated element from a replaced one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssColor } from '@/core/theme/argb-color';
import { QuoralTokens } from '@/core/theme/quoral-tokens';
import { slideOffAndRelease } from '@/presentation/widgets/press/testing/press-gestures';
import { QuoralConnectButton } from './quoral-connect-button';
import { type QuoralConnectState, quoralConnectStates } from './quoral-connect-state';

const tokens = QuoralTokens.light;
const onTap = vi.fn();

function button(state: QuoralConnectState) {
  return <QuoralConnectButton state={state} onTap={onTap} size={272} label="Connection" />;
}

/**
 * Looks the element up afresh on each call. The cast hides a null, so a missing part shows up as
 * an error at the first property read.
 */
const part = (name: string) => document.querySelector(`[data-part="${name}"]`) as HTMLElement;
const iconFill = () => (part('disc').querySelector('svg') as SVGElement).style.fill;

beforeEach(() => {
  vi.useFakeTimers();
  onTap.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('QuoralConnectButton', () => {
  it('going from connecting to connected pauses and hides the arc and fades the icon to accent over 300 ms', () => {
    const { rerender } = render(button('connecting'));
    const arc = part('arc');
    expect(arc.style.animationPlayState).toBe('running');
    expect(arc.getAttribute('visibility')).toBe('visible');
    expect(iconFill()).toBe(cssColor(tokens.textTertiary));
    rerender(button('connected'));
    // Identity matters here: a remounted arc would start its turn again from the beginning,
    // whereas the same node with a paused animation keeps its angle.
    expect(part('arc')).toBe(arc);
    expect(arc.style.animationPlayState).toBe('paused');
    expect(arc.getAttribute('visibility')).toBe('hidden');
    expect(iconFill()).toBe(cssColor(tokens.accent));
    const icon = part('disc').querySelector('svg') as SVGElement;
    expect(icon.style.transition).toBe('fill 300ms cubic-bezier(0.23, 1, 0.32, 1)');
    expect(part('disc').style.background).toBe(cssColor(tokens.accentSoft));
  });

  it('keeps the same turning arc, animation untouched, from connecting to disconnecting', () => {
    const { rerender } = render(button('connecting'));
    const arc = part('arc');
    const animation = arc.style.animation;
    rerender(button('disconnecting'));
    expect(part('arc')).toBe(arc);
    // Changing the animation value could restart the turn, so the string has to stay identical as
    // well as the node.
    expect(arc.style.animation).toBe(animation);
    expect(arc.style.animationPlayState).toBe('running');
  });

  it.each(quoralConnectStates)('reports a tap in the %s state exactly once', (state) => {
    render(button(state));
    const target = screen.getByRole('button', { name: 'Connection' });
    // fireEvent does not derive a click from pointer events, so the whole sequence is spelled out.
    // A count of one then also shows that the pointer handlers do not report the tap a second
    // time.
    fireEvent.pointerDown(target);
    fireEvent.pointerUp(target);
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shrinks while held, and a press that slides off calls nothing and returns to full size', () => {
    render(button('disconnected'));
    const target = screen.getByRole('button', { name: 'Connection' });
    fireEvent.pointerDown(target);
    expect(part('press-scale').style.transform).toBe('scale(0.97)');
    slideOffAndRelease(target);
    expect(part('press-scale').style.transform).toBe('scale(1)');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('renders nothing while the arc turns', () => {
    const commits = vi.fn();
    render(
      <Profiler id="button" onRender={commits}>
        {button('connecting')}
      </Profiler>,
    );
    // Mounting has already been recorded as a commit; clearing it leaves just what happens during
    // the five seconds that follow.
    commits.mockClear();
    act(() => vi.advanceTimersByTime(5_000));
    expect(commits).not.toHaveBeenCalled();
  });

  it('stands the arc still at twelve to three o’clock when reduced motion is asked for', () => {
    // The mock has to be in place before render, so that the first render already sees the
    // reduced-motion preference.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) =>
        ({
          matches: query.includes('reduce'),
          addEventListener() {},
          removeEventListener() {},
        }) as unknown as MediaQueryList,
    );
    render(button('connecting'));
    expect(part('arc').style.animation).toBe('none');
    // At size 272 the centre is 136, and a radius of 135.5 puts the start at 136 − 135.5 = 0.5
    // from the top and the end at 136 + 135.5 = 271.5 from the left: a quarter circle.
    expect(part('arc').querySelector('path')?.getAttribute('d')).toBe(
      'M 136 0.5 A 135.5 135.5 0 0 1 271.5 136',
    );
  });
});
