/*
 * Renders the frame's bars, buttons and page shells and checks them through roles, accessible
 * names and inline styles. Components that go back are wrapped by `withNavigation` around a fake
 * navigator, whose `pops` count tells a popped route from a caller's own handler; the others are
 * rendered bare. Many queries double as assertions, since `getByRole` throws unless exactly one
 * element matches.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor } from '@/core/theme/argb-color';
import { QuoralTokens } from '@/core/theme/quoral-tokens';
import { BackNavigationContext } from './back-navigation';
import { QuoralAppBar, QuoralAppBarAction } from './quoral-app-bar';
import { QuoralBackButton } from './quoral-back-button';
import { QuoralBottomNav } from './quoral-bottom-nav';
import { QuoralColumnPage } from './quoral-column-page';
import { QuoralPageHeader } from './quoral-page-header';
import { QuoralScreenFrame } from './quoral-screen-frame';
import { QuoralTopBar } from './quoral-top-bar';
import { FakeBackNavigation } from './testing/fake-back-navigation';

/**
 * No test provides a theme, so the colour checks hold only while `useQuoralTokens` yields the
 * light colours by default.
 */
const tokens = QuoralTokens.light;

/**
 * `useBackNavigation` throws without a provider, so even a test that never goes back needs this
 * wrapper for a component that calls it.
 */
function withNavigation(navigation: FakeBackNavigation, node: ReactNode) {
  return render(<BackNavigationContext.Provider value={navigation}>{node}</BackNavigationContext.Provider>);
}

/**
 * A function, so each call reads the fill after the latest render instead of keeping an old value.
 */
const arrowFill = () =>
  (screen.getByRole('button', { name: 'Back' }).querySelector('svg') as SVGElement).style.fill;

describe('QuoralBackButton', () => {
  // The last two columns are expected pops and taps. Taps are compared only where a handler is
  // given, so the 0 in the first row is never checked.
  it.each([
    ['without onTap pops the route', undefined, 1, 0],
    ['with onTap calls it and pops nothing', vi.fn(), 0, 1],
  ])('%s', (_label, onTap, pops, taps) => {
    const navigation = new FakeBackNavigation(2);
    withNavigation(navigation, <QuoralBackButton onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.pops).toBe(pops);
    if (onTap) expect(onTap).toHaveBeenCalledTimes(taps);
  });

  // A hold can end in three ways, and each must restore the colour; a missed cancel or leave would
  // keep the arrow tertiary after the finger is gone.
  it.each(['pointerUp', 'pointerCancel', 'pointerLeave'] as const)(
    'turns the arrow tertiary while held, until %s',
    (release) => {
      withNavigation(new FakeBackNavigation(2), <QuoralBackButton />);
      const button = screen.getByRole('button', { name: 'Back' });
      expect(arrowFill()).toBe(cssColor(tokens.textPrimary));
      fireEvent.pointerDown(button);
      expect(arrowFill()).toBe(cssColor(tokens.textTertiary));
      fireEvent[release](button);
      expect(arrowFill()).toBe(cssColor(tokens.textPrimary));
    },
  );
});

describe('QuoralAppBar', () => {
  // `showBack` is decided before `canPop()`: with it, depth 1 and depth 2 both give
  // `arrowBackIos`. Without it the navigator decides, so depth 2 gives `arrowBack` and depth 1
  // gives no button.
  it.each([
    ['a root page', 1, false, []],
    ['a pushed page', 2, false, ['arrowBack']],
    ['a root page with showBack', 1, true, ['arrowBackIos']],
    ['a pushed page with showBack', 2, true, ['arrowBackIos']],
  ])('on %s shows the expected back arrows', (_label, depth, showBack, icons) => {
    withNavigation(
      new FakeBackNavigation(depth),
      <QuoralAppBar
        title="Settings"
        showBack={showBack}
        actions={[
          <button key="a" type="button">
            Help
          </button>,
        ]}
      />,
    );
    screen.getByRole('heading', { name: 'Settings' });
    screen.getByRole('button', { name: 'Help' });
    // `queryAllByRole` returns an empty list where `getByRole` would throw, which the root page
    // row needs; comparing the whole list also catches a second arrow.
    const backIcons = screen
      .queryAllByRole('button', { name: 'Back' })
      .map((button) => button.querySelector('svg')?.dataset.icon);
    expect(backIcons).toEqual(icons);
  });

  it('names its icon actions, with a tooltip only where asked', () => {
    withNavigation(
      new FakeBackNavigation(1),
      <QuoralAppBar
        title="Invite"
        actions={[
          <QuoralAppBarAction key="a" icon="history" label="Records" tooltip color="red" onTap={() => {}} />,
          <QuoralAppBarAction key="b" icon="add" label="New" color="red" onTap={() => {}} />,
        ]}
      />,
    );
    // The DOM `title` property reads as an empty string when the attribute is absent, hence '' for
    // the action without a tooltip. Both are still found by name through `aria-label`.
    expect(['Records', 'New'].map((name) => screen.getByRole('button', { name }).title)).toEqual([
      'Records',
      '',
    ]);
  });

  it('pops the nearest navigator from its back arrow', () => {
    const navigation = new FakeBackNavigation(2);
    withNavigation(navigation, <QuoralAppBar title="Nodes" showBack />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.pops).toBe(1);
  });
});

describe('QuoralBottomNav', () => {
  const items = [
    { icon: 'bolt', label: 'Home' },
    { icon: 'cardMembership', label: 'Plans' },
    { icon: 'personOutline', label: 'Settings' },
  ] as const;

  // Index 0 is already current in the first row and must still be reported.
  it.each([
    ['the current tab', 'Home', 0],
    ['another tab', 'Settings', 2],
  ])('reports a tap on %s with its index', (_label, name, index) => {
    const onTap = vi.fn();
    render(<QuoralBottomNav currentIndex={0} onTap={onTap} items={items} />);
    fireEvent.click(screen.getByRole('button', { name }));
    // Checks the arguments too: the bar wraps the handler so that it receives the index and not
    // the click event.
    expect(onTap).toHaveBeenCalledExactlyOnceWith(index);
  });

  it('marks the current tab and draws its underline only', () => {
    const { rerender } = render(<QuoralBottomNav currentIndex={0} onTap={() => {}} items={items} />);
    // Looks the element up on each call, so the same helper serves before and after the rerender.
    const underline = (name: string) =>
      (screen.getByRole('button', { name }).querySelector('[data-part="underline"]') as HTMLElement).style
        .width;
    expect(screen.getByRole('button', { name: 'Home' }).getAttribute('aria-current')).toBe('page');
    expect([underline('Home'), underline('Settings')]).toEqual(['16px', '0px']);
    // Moves the selection from index 0 to 2 through the prop alone, as the bar holds no selection
    // of its own.
    rerender(<QuoralBottomNav currentIndex={2} onTap={() => {}} items={items} />);
    expect(screen.getByRole('button', { name: 'Home' }).getAttribute('aria-current')).toBeNull();
    expect([underline('Home'), underline('Settings')]).toEqual(['0px', '16px']);
    const bar = screen
      .getByRole('button', { name: 'Settings' })
      .querySelector('[data-part="underline"]') as HTMLElement;
    // Checks the declared transition, since the test DOM plays no animation; `toContain` leaves
    // room for the background colour's part of the list.
    expect(bar.style.transition).toContain('width 300ms cubic-bezier(0.23, 1, 0.32, 1)');
  });
});

describe('QuoralScreenFrame', () => {
  it('stacks the header, the main area and the footer, the main area filling what is left', () => {
    const onTouchMove = vi.fn();
    render(
      <QuoralScreenFrame
        header={<header>Bar</header>}
        mainStyle={{ overflowY: 'auto', padding: 8 }}
        onMainTouchMove={onTouchMove}
        footer={<footer>Actions</footer>}
      >
        Body
      </QuoralScreenFrame>,
    );
    const main = screen.getByRole('main');
    expect(main.textContent).toBe('Body');
    // Comparing the full list of children fixes the order and rules out extra siblings.
    expect([...(main.parentElement as HTMLElement).children].map((part) => part.tagName)).toEqual([
      'HEADER',
      'MAIN',
      'FOOTER',
    ]);
    // The zero minimum height is not in `mainStyle`, so the frame must add it; it lets a flex or
    // grid item shrink below its content and scroll. The number 8 becomes '8px' through React.
    expect([main.style.minHeight, main.style.overflowY, main.style.padding]).toEqual(['0', 'auto', '8px']);
    fireEvent.touchMove(main);
    expect(onTouchMove).toHaveBeenCalledOnce();
  });
});

describe('QuoralTopBar', () => {
  it.each(['centre', 'start'] as const)(
    'with the title at the %s, names the screen and goes back as asked',
    (titleAlign) => {
      const navigation = new FakeBackNavigation(2);
      const onBack = vi.fn();
      withNavigation(
        navigation,
        <QuoralTopBar
          title="Order Details"
          titleAlign={titleAlign}
          onBack={onBack}
          layout={{ minHeight: 56 }}
        />,
      );
      expect(screen.getByRole('heading', { level: 1, name: 'Order Details' })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      // One call and no pop: `onBack` replaces leaving the route, it does not run in addition to
      // it.
      expect([onBack.mock.calls.length, navigation.pops]).toEqual([1, 0]);
    },
  );

  it('at the start puts the mark before the title and the actions after it', () => {
    withNavigation(
      new FakeBackNavigation(2),
      <QuoralTopBar
        title="Notices"
        titleAlign="start"
        icon={<span>mark</span>}
        trailing={<button type="button">Refresh</button>}
        layout={{ gap: 8 }}
      />,
    );
    // An icon-only button has empty text, not null, so `||` is needed to fall back to its
    // `aria-label`, giving 'Back'.
    const parts = [...(screen.getByRole('banner').children as HTMLCollectionOf<HTMLElement>)].map(
      (part) => part.textContent || part.getAttribute('aria-label'),
    );
    expect(parts).toEqual(['Back', 'mark', 'Notices', 'Refresh']);
  });
});

describe('QuoralPageHeader', () => {
  // The compact look pairs smaller text with wider side margins, 17px with 56px against 18px with
  // 48px.
  it.each([
    ['standard', false, '18px', '0px 48px'],
    ['compact', true, '17px', '0px 56px'],
  ])(
    'in its %s look names the page and keeps the title clear of the back button',
    (_look, compact, size, margin) => {
      withNavigation(new FakeBackNavigation(2), <QuoralPageHeader title="Feedback" compact={compact} />);
      const heading = screen.getByRole('heading', { level: 1, name: 'Feedback' });
      expect([heading.style.fontSize, heading.style.margin]).toEqual([size, margin]);
      screen.getByRole('button', { name: 'Back' });
    },
  );
});

describe('QuoralColumnPage', () => {
  // An idle column must carry no `aria-busy` at all, hence null; passing false straight through
  // would make React write "false".
  it.each([
    ['main', true, 'true'],
    ['div', false, null],
  ] as const)('as a %s tells whether it is busy', (element, busy, ariaBusy) => {
    render(
      <QuoralColumnPage as={element} padding={{ top: 8, sides: 24, bottom: 24 }} busy={busy}>
        <span>Sign in</span>
      </QuoralColumnPage>,
    );
    // Relies on the children sitting directly in the column, with no wrapper between.
    const column = screen.getByText('Sign in').parentElement as HTMLElement;
    expect([column.tagName.toLowerCase(), column.getAttribute('aria-busy')]).toEqual([element, ariaBusy]);
  });
});
