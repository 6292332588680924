/*
 * Renders the connection indicators and checks their texts, colours, sizes and accessible names.
 * Text widths come from a fake measurer handed down by context, so the speed row's sizes follow
 * from known numbers. Language is set through the localization scope, and the speed slot is driven
 * by a small observable store whose commits are counted. Expected colours are those of the light
 * tokens, with no theme provider mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor } from '@/core/theme/argb-color';
import { QuoralTokens } from '@/core/theme/quoral-tokens';
import {
  AppLocalizationsEn,
  AppLocalizationsScope,
  AppLocalizationsZh,
  AppLocalizationsZhTw,
} from '@/l10n/app-localizations';
import { Observable } from '@/shared/observable';
import { flagUrlFor } from './country-flags';
import { QuoralBrandTile } from './quoral-brand-tile';
import { QuoralChainExitHint } from './quoral-chain-exit-hint';
import { type ConnectionSpeedState, QuoralHomeSpeedSlot } from './quoral-home-speed-slot';
import { QuoralServerPill } from './quoral-server-pill';
import { QuoralSpeedRow, speedRowSizes } from './quoral-speed-row';
import { QuoralStatusPill } from './quoral-status-pill';
import { type TextMeasurer, TextMeasurerContext } from './text-measurer';

const tokens = QuoralTokens.light;
const c = cssColor;

/** Widths proportional to size, with the wider sample "1023.9 KB/S" at `widest` px when set at 18 px. */
function measurerWithWidest(widest: number): TextMeasurer {
  // Any other text counts 6 px per character at 18 px, so "Upload" measures 36 px there and 24 px
  // at 12 px.
  return (text, style) => (text === '1023.9 KB/S' ? widest : text.length * 6) * (style.fontSize / 18);
}

function withMeasurer(measure: TextMeasurer, node: ReactNode) {
  return <TextMeasurerContext.Provider value={measure}>{node}</TextMeasurerContext.Provider>;
}

describe('QuoralStatusPill', () => {
  // Only the success colour brings its own soft fill and border; the other two share the neutral
  // pair.
  it.each([
    ['success', tokens.success, [c(tokens.successSoft), `1px solid ${c(tokens.successBorder)}`]],
    ['danger', tokens.danger, [c(tokens.surfaceRaised), `1px solid ${c(tokens.hairline)}`]],
    ['textTertiary', tokens.textTertiary, [c(tokens.surfaceRaised), `1px solid ${c(tokens.hairline)}`]],
  ])('given %s gets its text colour and the matching fill and border', (_label, color, [fill, border]) => {
    render(<QuoralStatusPill label="Connected" color={color} />);
    const pill = screen.getByText('Connected');
    expect([pill.style.color, pill.style.background, pill.style.border]).toEqual([c(color), fill, border]);
  });
});

describe('QuoralSpeedRow', () => {
  it('sets the numbers at 18 × 110 / 132 = 15 px when the wider sample measures 132 px, the row at least 36 px', () => {
    expect(speedRowSizes(measurerWithWidest(132), ['Upload', 'Download'])).toEqual({
      numberSize: 15,
      labelSize: 12,
      rowHeight: 36,
    });
    // Scaling alone would give 18 × 110 / 90 = 22 px, so this pins 18 px as the upper limit.
    expect(speedRowSizes(measurerWithWidest(90), ['Upload', 'Download']).numberSize).toBe(18);
  });

  it('grows with large text beyond 36 px', () => {
    // This measurer answers 50 px whatever the text or font size.
    const huge: TextMeasurer = () => 50;
    expect(speedRowSizes(huge, ['Upload', 'Download']).rowHeight).toBe(38);
  });

  it('shows "0 B/S" and stays 297 px wide, reading both speeds as one label', () => {
    // 364,544 / 1024 is exactly 356, which gives the "356.0 KB/S" below.
    render(withMeasurer(measurerWithWidest(132), <QuoralSpeedRow uploadSpeed={0} downloadSpeed={364_544} />));
    const row = screen.getByRole('group', { name: 'Upload 0 B/S, Download 356.0 KB/S' });
    expect(row.style.width).toBe('297px');
    expect(screen.getByText('0 B/S').style.fontSize).toBe('15px');
    // The group's label already speaks both speeds, so the visible number is hidden from assistive
    // technology to avoid being read twice.
    expect(row.querySelector('[data-testid="speed-up"]')?.getAttribute('aria-hidden')).toBe('true');
  });

  // 1,258,291 / 1,048,576 is just under 1.2 and shows as 1.2 after rounding.
  it.each([
    [new AppLocalizationsZh(), '上传 1.2 MB/S, 下载 0 B/S'],
    [new AppLocalizationsZhTw(), '上傳 1.2 MB/S, 下載 0 B/S'],
    [new AppLocalizationsEn(), 'Upload 1.2 MB/S, Download 0 B/S'],
  ])('labels in the language in scope: %s', (texts, label) => {
    render(
      <AppLocalizationsScope.Provider value={texts}>
        {withMeasurer(measurerWithWidest(100), <QuoralSpeedRow uploadSpeed={1_258_291} downloadSpeed={0} />)}
      </AppLocalizationsScope.Provider>,
    );
    // getByRole throws when nothing matches, so the lookup is itself the assertion.
    screen.getByRole('group', { name: label });
  });
});

describe('QuoralHomeSpeedSlot', () => {
  const state = (status: ConnectionSpeedState['status'], up = 0, down = 0): ConnectionSpeedState => ({
    status,
    uploadSpeed: up,
    downloadSpeed: down,
  });

  function renderSlot() {
    const store = new Observable(state('disconnected'));
    // The getter reads the store anew on every access; a plain property would freeze the first
    // state. Binding keeps subscribe attached to the store when it is called on its own.
    const source = {
      get state() {
        return store.value;
      },
      subscribe: store.subscribe.bind(store),
    };
    const commits = vi.fn();
    render(
      withMeasurer(
        measurerWithWidest(100),
        <Profiler id="slot" onRender={commits}>
          <QuoralHomeSpeedSlot source={source} />
        </Profiler>,
      ),
    );
    // Drops the commit of the first mount, so that tests count only what their own publishes
    // cause.
    commits.mockClear();
    return { publish: (next: ConnectionSpeedState) => act(() => store.set(next)), commits };
  }

  it('shows nothing and renders nothing again while the state moves between the unconnected statuses', () => {
    const { publish, commits } = renderSlot();
    publish(state('connecting'));
    publish(state('disconnecting'));
    publish(state('disconnected'));
    expect(screen.queryByRole('group')).toBeNull();
    // Each publish stored a new object, so a slot that compared states by identity would have
    // committed here.
    expect(commits).not.toHaveBeenCalled();
  });

  it('shows the row as soon as the state is connected and renders again only when a speed changes', () => {
    const { publish, commits } = renderSlot();
    publish(state('connected', 1024, 0));
    screen.getByRole('group', { name: 'Upload 1.0 KB/S, Download 0 B/S' });
    // Equal speeds in a new object must cause no commit. The two commits counted below are the
    // row's appearance and the change of the download speed to 2048.
    publish(state('connected', 1024, 0));
    publish(state('connected', 1024, 2048));
    screen.getByRole('group', { name: 'Upload 1.0 KB/S, Download 2.0 KB/S' });
    expect(commits).toHaveBeenCalledTimes(2);
    publish(state('disconnecting', 1024, 2048));
    expect(screen.queryByRole('group')).toBeNull();
  });
});

describe('QuoralServerPill', () => {
  // "ZZ" is well formed but has no bundled flag, while "USA", "../" and "Ü1" already fail the
  // two-ASCII-letter pattern. Both kinds must end at the globe.
  it.each([
    ['US', 'flag'],
    ['us', 'flag'],
    ['USA', 'globe'],
    ['', 'globe'],
    [undefined, 'globe'],
    ['ZZ', 'globe'],
    ['../', 'globe'],
    ['Ü1', 'globe'],
  ])('with the code %j shows the %s', (countryCode, shown) => {
    render(
      <QuoralServerPill countryCode={countryCode} name="Tokyo 01" latencyText="42 ms" onTap={() => {}} />,
    );
    const pill = screen.getByRole('button', { name: /Tokyo 01/ });
    expect(pill.querySelector(`[data-part="${shown}"]`)).not.toBeNull();
  });

  it('shows the flag bundled for the upper-cased code', () => {
    render(<QuoralServerPill countryCode="jp" name="Tokyo" />);
    // Without this check the next comparison would also pass if both lookups returned undefined.
    expect(flagUrlFor('jp')).toBeDefined();
    expect(flagUrlFor('jp')).toBe(flagUrlFor('JP'));
    expect(flagUrlFor('jp')).not.toBe(flagUrlFor('us'));
    expect(document.querySelector('img')?.getAttribute('src')).toBe(flagUrlFor('JP'));
  });

  it('raises its fill and shrinks while held, also without onTap, and shows outside names as text', () => {
    render(<QuoralServerPill name="<img src=x onerror=alert(1)>" />);
    const pill = document.querySelector('[data-part="server-pill"]') as HTMLElement;
    // Finding the whole name as text proves that it was not parsed into an element.
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    // The event must bubble, because React listens at the root container, and act flushes the
    // resulting state change before the styles are read.
    act(() => pill.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 })));
    expect([pill.style.background, pill.style.transform]).toEqual([c(tokens.surfaceRaised), 'scale(0.97)']);
  });
});

describe('QuoralChainExitHint', () => {
  // A provider given undefined passes on undefined, not the context's default, so the first two
  // rows check the hint's wording without any localization. That fallback wording differs from the
  // English localization's, and the landing name is left out whenever the fallback is active.
  it.each([
    [undefined, false, 'Exiting via Osaka', c(tokens.textTertiary)],
    [undefined, true, 'Landing unreachable, using your node instead', c(tokens.warning)],
    [
      new AppLocalizationsEn(),
      true,
      'Proxy node unavailable, temporarily using the accelerator node',
      c(tokens.warning),
    ],
    [new AppLocalizationsZh(), false, '经 Osaka 出口', c(tokens.textTertiary)],
    [new AppLocalizationsZhTw(), true, '代理節點無法使用，已暫時改用加速節點', c(tokens.warning)],
  ])('with %j in scope and fallbackActive %s reads "%s"', (texts, fallbackActive, text, color) => {
    const onTap = vi.fn();
    render(
      <AppLocalizationsScope.Provider value={texts}>
        <QuoralChainExitHint landingName="Osaka" fallbackActive={fallbackActive} onTap={onTap} />
      </AppLocalizationsScope.Provider>,
    );
    const hint = screen.getByRole('button', { name: text });
    expect(hint.dataset.testid).toBe('chain-exit-hint-tap');
    expect(hint.style.color).toBe(color);
    act(() => hint.click());
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('QuoralBrandTile', () => {
  // Both radii are 7/32 of the side: 96 × 7 / 32 = 21 and 64 × 7 / 32 = 14.
  it.each([
    [96, '21px'],
    [64, '14px'],
  ])('at %d px has a corner radius of %s', (size, radius) => {
    render(<QuoralBrandTile size={size} />);
    const tile = document.querySelector('[data-part="brand-tile"]') as HTMLElement;
    expect(tile.style.borderRadius).toBe(radius);
    // The bolt's drawing spans the whole tile, so its width equals the tile's size.
    expect(tile.querySelector('[data-testid="brand-tile-bolt"]')?.getAttribute('width')).toBe(String(size));
  });
});
