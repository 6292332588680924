/*
 * Checks the form and list controls through the DOM they render: roles and accessible names,
 * inline styles, and the callbacks that user events set off. The primary button's colours are also
 * tested directly on the function that chooses them, before the rendered button is checked against
 * the same tokens. Controlled widgets that need an owner get a small host component, Toggle for
 * the switch and SignInForm for the validated field. SignInForm also passes its form state out, so
 * that a test can start validation itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor } from '@/core/theme/argb-color';
import { QuoralTokens } from '@/core/theme/quoral-tokens';
import { slideOffAndRelease } from '@/presentation/widgets/press/testing/press-gestures';
import { primaryButtonLook } from './primary-button-look';
import { QuoralCard } from './quoral-card';
import { QuoralEyeButton } from './quoral-eye-button';
import { QuoralForm, type QuoralFormState, useQuoralFormState } from './quoral-form';
import { QuoralListGroup } from './quoral-list-group';
import { QuoralListTile } from './quoral-list-tile';
import { QuoralPrimaryButton } from './quoral-primary-button';
import { QuoralSwitch } from './quoral-switch';
import { QuoralTextField } from './quoral-text-field';
import { QuoralTextLink } from './quoral-text-link';

/**
 * No test here wraps its widget in a theme provider, so the expectations rely on the light palette
 * being in effect without one.
 */
const tokens = QuoralTokens.light;
const c = cssColor;

describe('QuoralPrimaryButton', () => {
  // Each row holds a label, the situation and the expected fill, border and content colour. A
  // missing callback decides the fill and content whether or not the button is filled, while the
  // border still follows filled: transparent when filled, the border token when outlined.
  it.each([
    [
      'no callback, filled',
      { filled: true, hasCallback: false, pressed: false },
      [c(tokens.surfaceRaised), 'transparent', c(tokens.textTertiary)],
    ],
    [
      'no callback, outlined',
      { filled: false, hasCallback: false, pressed: false },
      [c(tokens.surfaceRaised), c(tokens.border), c(tokens.textTertiary)],
    ],
    [
      'filled at rest',
      { filled: true, hasCallback: true, pressed: false },
      [c(tokens.accentStrong), 'transparent', c(tokens.onAccentStrong)],
    ],
    [
      'filled, pressed',
      { filled: true, hasCallback: true, pressed: true },
      [
        `color-mix(in srgb, ${c(tokens.accentStrong)} 88%, ${c(tokens.background)})`,
        'transparent',
        c(tokens.onAccentStrong),
      ],
    ],
    [
      'outlined at rest',
      { filled: false, hasCallback: true, pressed: false },
      [c(tokens.surface), c(tokens.border), c(tokens.accent)],
    ],
    [
      'outlined, pressed',
      { filled: false, hasCallback: true, pressed: true },
      [c(tokens.surfaceRaised), c(tokens.border), c(tokens.accent)],
    ],
  ])('looks right %s', (_label, situation, [fill, border, content]) => {
    expect(primaryButtonLook(tokens, situation)).toEqual({ fill, border, content });
  });

  // Here grey follows from the absent onPressed, not from loading: a loading button that has a
  // callback keeps its accent colours.
  it.each([
    ['filled', true, { onPressed: () => {} }, [c(tokens.accentStrong), c(tokens.onAccentStrong)]],
    [
      'filled and loading keeps its colours',
      true,
      { onPressed: () => {}, loading: true },
      [c(tokens.accentStrong), c(tokens.onAccentStrong)],
    ],
    ['filled without a callback turns grey', true, {}, [c(tokens.surfaceRaised), c(tokens.textTertiary)]],
    ['outlined without a callback turns grey', false, {}, [c(tokens.surfaceRaised), c(tokens.textTertiary)]],
  ])('%s', (_label, filled, props, expected) => {
    render(<QuoralPrimaryButton label="Sign in" filled={filled} {...props} />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect([button.style.background, button.style.color]).toEqual(expected);
  });

  it('while loading shows only the spinner, takes no taps and keeps no pressed state', () => {
    const onPressed = vi.fn();
    render(<QuoralPrimaryButton label="Sign in" onPressed={onPressed} loading />);
    // The visible label is gone while loading, so finding the button by name also shows that it
    // keeps an accessible name.
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button.querySelector('[data-part="spinner"]')).not.toBeNull();
    expect(button.textContent).toBe('');
    // A press is attempted first because a pressed filled button would show the mixed colour. The
    // plain accent expected at the end means the press left no trace.
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button.style.background).toBe(c(tokens.accentStrong));
  });

  it('reports a completed tap and nothing for a press that slides off', () => {
    const onPressed = vi.fn();
    render(<QuoralPrimaryButton label="Buy" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Buy' });
    fireEvent.pointerDown(button);
    slideOffAndRelease(button);
    expect(button.style.background).toBe(c(tokens.accentStrong));
    expect(onPressed).not.toHaveBeenCalled();
    // The slide-off gesture must leave the button usable, so a normal click afterwards has to
    // count, and count once.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('outlines the outlined look and raises its fill while held', () => {
    render(<QuoralPrimaryButton label="Later" filled={false} onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Later' });
    expect(button.style.border).toBe(`1px solid ${c(tokens.border)}`);
    fireEvent.pointerDown(button);
    expect(button.style.background).toBe(c(tokens.surfaceRaised));
  });
});

describe('QuoralListGroup', () => {
  const tile = (name: string) => <QuoralListTile key={name} title={<span>{name}</span>} onTap={() => {}} />;
  const row = (name: string) => screen.getByRole('button', { name });

  // Joined clockwise from the top left, the order of the CSS border-radius shorthand. "14px 14px
  // 0px 0px" therefore means a rounded top and a square bottom.
  const corners = (element: HTMLElement) =>
    [
      element.style.borderTopLeftRadius,
      element.style.borderTopRightRadius,
      element.style.borderBottomRightRadius,
      element.style.borderBottomLeftRadius,
    ].join(' ');

  it('rounds all four corners of a single tile and draws no hairline under it', () => {
    render(<QuoralListGroup>{[tile('Only')]}</QuoralListGroup>);
    expect(corners(row('Only'))).toBe('14px 14px 14px 14px');
    expect(row('Only').style.borderBottom).toBe('');
  });

  // The hairline belongs to the tile above it, as its bottom border. Three tiles thus have two
  // lines, and the last one reports an empty string.
  it('of three tiles rounds the top of the first and the bottom of the last; the middle is square with a hairline', () => {
    render(<QuoralListGroup>{[tile('First'), tile('Middle'), tile('Last')]}</QuoralListGroup>);
    expect(
      ['First', 'Middle', 'Last'].map((name) => [corners(row(name)), row(name).style.borderBottom]),
    ).toEqual([
      ['14px 14px 0px 0px', `1px solid ${c(tokens.hairline)}`],
      ['0px 0px 0px 0px', `1px solid ${c(tokens.hairline)}`],
      ['0px 0px 14px 14px', ''],
    ]);
  });

  // The flags are deliberately the wrong way round: A claims to be last and B first. If the group
  // let them stand, A would not come out with just its top rounded, nor B with just its bottom.
  it('replaces position flags the caller set', () => {
    render(
      <QuoralListGroup>
        <QuoralListTile title={<span>A</span>} isLast onTap={() => {}} />
        <QuoralListTile title={<span>B</span>} isFirst onTap={() => {}} />
      </QuoralListGroup>,
    );
    expect(corners(row('A'))).toBe('14px 14px 0px 0px');
    expect(corners(row('B'))).toBe('0px 0px 14px 14px');
  });

  it('shows the pressed fill on a tile also without onTap, and reports taps when given', () => {
    const onTap = vi.fn();
    render(
      <QuoralListGroup>
        <QuoralListTile title={<span>Plain</span>} />
        <QuoralListTile title={<span>Tappable</span>} onTap={onTap} />
      </QuoralListGroup>,
    );
    // Without onTap the tile has no button role to search for, so the test climbs two levels from
    // the title span to the element that carries the background. Another wrapper around the title
    // would break this path.
    const plain = screen.getByText('Plain').parentElement?.parentElement as HTMLElement;
    fireEvent.pointerDown(plain);
    expect(plain.style.background).toBe(c(tokens.surfaceRaised));
    // A dispatched keydown does not cause a click in the test DOM, so the tile has to answer Enter
    // itself. One call from the key and one from the click make two.
    fireEvent.keyDown(row('Tappable'), { key: 'Enter' });
    fireEvent.click(row('Tappable'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

function SignInForm({ onForm }: { onForm: (form: QuoralFormState) => void }) {
  const form = useQuoralFormState();
  const [email, setEmail] = useState('');
  // Runs during render, so the caller's variable holds the form state from the latest render
  // before render or act returns.
  onForm(form);
  return (
    <QuoralForm state={form}>
      <QuoralTextField
        value={email}
        onChange={setEmail}
        hintText="E-mail"
        keyboardType="email"
        validator={(text) => (text.includes('@') ? undefined : 'Enter an e-mail address')}
      />
    </QuoralForm>
  );
}

describe('QuoralTextField', () => {
  it('shows its outline in the four states: idle, focused, error and focused with an error', () => {
    let form: QuoralFormState | undefined;
    render(<SignInForm onForm={(f) => (form = f)} />);
    const input = screen.getByRole('textbox', { name: 'E-mail' });
    const outline = () => (input.parentElement as HTMLElement).style.border;
    const outlines = [outline()];
    fireEvent.focus(input);
    outlines.push(outline());
    fireEvent.blur(input);
    // Validation puts an error on screen, so it runs inside act, which applies the update before
    // the outline is read. The empty text contains no "@", hence false.
    act(() => {
      expect(form?.validate()).toBe(false);
    });
    outlines.push(outline());
    fireEvent.focus(input);
    outlines.push(outline());
    expect(outlines).toEqual([
      `1px solid ${c(tokens.border)}`,
      `2px solid ${c(tokens.accent)}`,
      `1px solid ${c(tokens.danger)}`,
      `2px solid ${c(tokens.danger)}`,
    ]);
    // Ties the message to the input, so that assistive technology reads the error as the field's
    // description.
    expect(screen.getByText('Enter an e-mail address').id).toBe(input.getAttribute('aria-describedby'));
  });

  it('passes validation and clears the error once the text is valid', () => {
    let form: QuoralFormState | undefined;
    render(<SignInForm onForm={(f) => (form = f)} />);
    // The first run fails on the empty text and brings the error up; without it the final check
    // for its absence would prove nothing. The void drops the boolean result, so the act callback
    // returns nothing.
    act(() => void form?.validate());
    fireEvent.change(screen.getByRole('textbox', { name: 'E-mail' }), { target: { value: 'a@b.c' } });
    act(() => {
      expect(form?.validate()).toBe(true);
    });
    expect(screen.queryByText('Enter an e-mail address')).toBeNull();
  });

  it('hides the characters of an obscured field', () => {
    render(<QuoralTextField value="secret" onChange={() => {}} hintText="Password" obscureText />);
    // A password input has no textbox role, so it is looked up by its label instead.
    expect(screen.getByLabelText('Password').getAttribute('type')).toBe('password');
  });

  it('asks for the URL keyboard and takes an address as typed, blanks included', () => {
    const typed: string[] = [];
    render(
      <QuoralTextField value="" onChange={(text) => typed.push(text)} hintText="DNS" keyboardType="url" />,
    );
    const input = screen.getByRole('textbox', { name: 'DNS' });
    // The type stays "text" because browsers strip leading and trailing blanks from the value of a
    // URL input. inputMode asks for the matching keyboard without that side effect.
    expect(input).toMatchObject({ type: 'text', inputMode: 'url' });
    expect(['spellcheck', 'autocorrect', 'autocapitalize'].map((name) => input.getAttribute(name))).toEqual([
      'false',
      'off',
      'none',
    ]);
    // The value prop stays empty throughout, so the test looks at what onChange receives: the text
    // with both blanks kept.
    fireEvent.change(input, { target: { value: ' 1.1.1.1 ' } });
    expect(typed).toEqual([' 1.1.1.1 ']);
  });
});

/**
 * The switch shows the value it is given, so a tap becomes visible only if an owner stores the new
 * value and passes it back.
 */
function Toggle({ initial }: { initial: boolean }) {
  const [on, setOn] = useState(initial);
  return <QuoralSwitch value={on} onChanged={setOn} label="Auto connect" />;
}

describe('QuoralSwitch', () => {
  // The columns are the initial value, the aria-checked text after one tap, and the track colour
  // after it.
  it.each([
    [false, 'true', c(tokens.accent)],
    [true, 'false', c(tokens.surfaceRaised)],
  ])('starting %s, a tap turns it to %s with its track colour', (initial, checked, track) => {
    render(<Toggle initial={initial} />);
    const toggle = screen.getByRole('switch', { name: 'Auto connect' });
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe(checked);
    expect((toggle.querySelector('[data-part="switch-track"]') as HTMLElement).style.background).toBe(track);
  });

  it('without a callback is inactive', () => {
    render(<QuoralSwitch value label="Auto connect" />);
    expect((screen.getByRole('switch') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('QuoralEyeButton', () => {
  it('shows an open eye while the text is hidden and a crossed-out one while it is shown', () => {
    const { rerender } = render(<QuoralEyeButton hidden label="Show password" onTap={() => {}} />);
    // The icon shows what a tap will do, not the present state: hidden text gets the open eye. The
    // query runs again on each call, so it also finds an svg that was replaced by the rerender.
    const eye = () => screen.getByRole('button').querySelector('svg')?.dataset.icon;
    expect(eye()).toBe('visibility');
    rerender(<QuoralEyeButton hidden={false} label="Hide password" onTap={() => {}} />);
    expect(eye()).toBe('visibilityOff');
    // getByRole throws when nothing matches, so this line is itself the check that the new label
    // arrived.
    screen.getByRole('button', { name: 'Hide password' });
  });
});

describe('QuoralTextLink', () => {
  it('is at 0.6 while pressed, 0.85 while hovered after the finger lifts, and 1 once the pointer leaves', () => {
    const onTap = vi.fn();
    render(<QuoralTextLink text="Forgot password?" onTap={onTap} />);
    const link = screen.getByRole('button', { name: 'Forgot password?' });
    // One reading at rest and one after each pointer step, so the list compared below follows the
    // gesture in order. The press outranks the hover (0.6 rather than 0.85), and the hover value
    // returns on release because the pointer is still over the link.
    const opacities = [link.style.opacity];
    fireEvent.pointerEnter(link, { pointerType: 'mouse' });
    opacities.push(link.style.opacity);
    fireEvent.pointerDown(link, { pointerType: 'mouse' });
    opacities.push(link.style.opacity);
    fireEvent.pointerUp(link, { pointerType: 'mouse' });
    fireEvent.click(link);
    opacities.push(link.style.opacity);
    fireEvent.pointerLeave(link, { pointerType: 'mouse' });
    opacities.push(link.style.opacity);
    expect(opacities).toEqual(['1', '0.85', '0.6', '0.85', '1']);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('QuoralCard', () => {
  it('without onTap is inert: no button, no highlight', () => {
    render(<QuoralCard>Plan</QuoralCard>);
    expect(screen.queryByRole('button')).toBeNull();
    const card = screen.getByText('Plan');
    fireEvent.pointerDown(card);
    // The highlight is drawn as a gradient background image, so its absence from the whole style
    // attribute shows that the press had no visible effect.
    expect(card.getAttribute('style')).not.toContain('linear-gradient');
  });

  it('with onTap is one touch target with a highlight while held', () => {
    const onTap = vi.fn();
    render(<QuoralCard onTap={onTap}>Plan</QuoralCard>);
    const card = screen.getByRole('button', { name: 'Plan' });
    fireEvent.pointerDown(card);
    expect(card.style.backgroundImage).toContain('linear-gradient');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });
  // Unlike onTap, onClick does not turn the card into a button: it remains an article named by its
  // heading, and the search for a button finds nothing. The layout entries reach the card's own
  // style next to its usual border.
  it('as a named article keeps its role and name, and a tap on its frame reaches onClick', () => {
    const onClick = vi.fn();
    render(
      <QuoralCard as="article" labelledBy="plan-title" onClick={onClick} layout={{ display: 'grid' }}>
        <h2 id="plan-title">Monthly plan</h2>
      </QuoralCard>,
    );
    const card = screen.getByRole('article', { name: 'Monthly plan' });
    fireEvent.click(card);
    expect(onClick).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button')).toBeNull();
    expect(card.style.display).toBe('grid');
    expect(card.style.border).toBe(`1px solid ${c(tokens.hairline)}`);
  });
});
