/*
 * Renders the form rows of this folder on a simulated page and checks what a user sees and what
 * the owner hears back, and calls the two plain functions, the apply-now rule and the validation
 * messages, directly. The component tests go through one helper that supplies a language and an
 * overlay host, without which a picker would have nowhere to open its sheet. The input and picker
 * rows hold no value of their own, so small owner components keep it in state and feed each change
 * back. Tests then act by label or test id and read the page again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor } from '@/core/theme/argb-color';
import { QuoralTokens } from '@/core/theme/quoral-tokens';
import { LandingValidationError } from '@/data/landing-validation/landing-validation-error';
import {
  type AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsScope,
  AppLocalizationsZh,
  AppLocalizationsZhTw,
} from '@/l10n/app-localizations';
import { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { chainChangeAppliesNow } from './chain-change-applies-now';
import { ChainInputRow } from './chain-input-row';
import type { ChainOption } from './chain-option';
import { ChainPickerRow } from './chain-picker-row';
import { ChainSwitchRow } from './chain-proxy-switch';
import { ChainSection } from './chain-section';
import { landingValidationMessage } from './landing-validation-message';

/**
 * English is the default because the tests look for English texts such as "Show Password" and
 * "Default". The overlay controller is handed back with the render result so that a test can
 * rerender under the same host and keep an open sheet alive.
 */
function show(content: ReactNode, localizations: AppLocalizations = new AppLocalizationsEn()) {
  const overlays = new OverlayController();
  const view = render(
    <AppLocalizationsScope.Provider value={localizations}>
      <QuoralOverlayHost controller={overlays}>{content}</QuoralOverlayHost>
    </AppLocalizationsScope.Provider>,
  );
  return { ...view, overlays };
}

/** Redraws the picker with each chosen value, as a screen does. */
function PickerOwner({
  options,
  initial,
  onChanged,
}: {
  options: ChainOption<string>[];
  /**
   * Left out, the picker starts from undefined, the "no value" case.
   */
  initial?: string;
  onChanged: (v?: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <ChainPickerRow
      id="cipher"
      label="Cipher"
      value={value}
      options={options}
      onChanged={(next) => {
        onChanged(next);
        setValue(next);
      }}
    />
  );
}

/**
 * The text must come back as a prop after each edit: the one-line row picks between its password
 * field and its text area by whether that value is empty, so a fixed value would never swap them.
 */
function PasswordOwner({
  multiline = false,
  oneLine = false,
  initial = 's3cret',
}: {
  multiline?: boolean;
  oneLine?: boolean;
  initial?: string;
}) {
  const [text, setText] = useState(initial);
  return (
    <ChainInputRow
      label="Password"
      hint="Paste a link"
      value={text}
      onChanged={setText}
      obscure
      multiline={multiline}
      oneLine={oneLine}
      testId="chain-field-password"
    />
  );
}

describe('ChainSection', () => {
  const rowsOf = (count: number) =>
    ['Host', 'Port', 'Password'].slice(0, count).map((name) => <p key={name}>{name}</p>);

  // Dividers stand between neighbours only, so 3 rows give 2 and a single row none. With 0 rows
  // the title and the note must vanish too, although both are passed in.
  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('with %i rows draws %i dividers', (count, dividers) => {
    const { container } = show(<ChainSection title="Server" rows={rowsOf(count)} note={<p>note</p>} />);
    expect(container.querySelectorAll('[data-part="divider"]')).toHaveLength(dividers);
    expect(screen.queryByRole('heading', { name: 'Server' }) !== null).toBe(count > 0);
    expect(screen.queryByText('note') !== null).toBe(count > 0);
  });
});

describe('ChainPickerRow', () => {
  const hint = cssColor(QuoralTokens.light.textTertiary);
  // Two options share the value aes-256-gcm on purpose: the label is looked up from the end of the
  // list, so "AES-256 (again)" wins over "AES-256".
  const ciphers: ChainOption<string>[] = [
    { value: 'aes-128-gcm', label: 'AES-128', id: 'aes128' },
    { value: 'aes-256-gcm', label: 'AES-256', id: 'aes256' },
    { value: 'aes-256-gcm', label: 'AES-256 (again)', id: 'aes256b' },
  ];
  const withNone: ChainOption<string>[] = [{ value: undefined, label: 'None', id: 'none' }, ...ciphers];
  // Looks only inside the value part of the row, since the row's text as a whole also holds the
  // label "Cipher".
  const shownValue = () =>
    screen.getByTestId('chain-picker-cipher').querySelector('[data-part="picker-value"]')!;

  it.each([
    ['the last equal option', ciphers, 'aes-256-gcm', 'AES-256 (again)'],
    ['the option without a value for an absent value', withNone, undefined, 'None'],
    ['"Default" without a matching option', ciphers, 'chacha20', 'Default'],
    ['"Default" for an absent value without such option', ciphers, undefined, 'Default'],
  ])('shows %s', (_, options, initial, label) => {
    show(<PickerOwner options={options} initial={initial} onChanged={() => {}} />);
    expect(shownValue().textContent).toBe(label);
    // The tertiary colour marks the fallback text alone. "None" is a real option that matched
    // undefined, so it must not have that colour, while "Default" for the unknown chacha20 must.
    expect((shownValue() as HTMLElement).style.color === hint).toBe(label === 'Default');
  });

  it('reports a chosen option, the current one too, and nothing for a dismissed sheet', async () => {
    const onChanged = vi.fn();
    show(<PickerOwner options={ciphers} initial="aes-128-gcm" onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('chain-picker-cipher'));
    const sheet = await screen.findByTestId('chain-picker-sheet');
    expect(within(sheet).getByRole('heading').textContent).toBe('Cipher');
    // The sheet marks the option equal to the row's current value as pressed.
    expect(within(sheet).getByTestId('chain-option-cipher-aes128').getAttribute('aria-pressed')).toBe('true');
    // The row calls back only after awaiting the sheet's answer, so the asynchronous act lets that
    // promise settle before the expectation runs.
    await act(async () => fireEvent.click(within(sheet).getByTestId('chain-option-cipher-aes128')));
    expect(onChanged).toHaveBeenCalledWith('aes-128-gcm');

    fireEvent.click(screen.getByTestId('chain-picker-cipher'));
    await screen.findByTestId('chain-picker-sheet');
    await act(async () => fireEvent.keyDown(document, { key: 'Escape' }));
    // Still the one call from the earlier choice. A dismissed sheet answers with undefined instead
    // of an option, which the row tells apart from a chosen option whose value is undefined.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('chain-picker-sheet')).toBeNull();
  });

  it('closes its sheet and calls nothing when its screen went away meanwhile', async () => {
    const onChanged = vi.fn();
    const { rerender, overlays } = show(<PickerOwner options={ciphers} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('chain-picker-cipher'));
    await screen.findByTestId('chain-picker-sheet');
    // Removes the row but keeps the same controller and host, so the sheet stays open with its
    // owner gone.
    rerender(
      <AppLocalizationsScope.Provider value={new AppLocalizationsEn()}>
        <QuoralOverlayHost controller={overlays}>{null}</QuoralOverlayHost>
      </AppLocalizationsScope.Provider>,
    );
    // The choice still resolves the awaited sheet, but the row's mounted flag is false by then,
    // and that check is what keeps the callback from running.
    await act(async () => fireEvent.click(screen.getByTestId('chain-option-cipher-aes256')));
    expect(screen.queryByTestId('chain-picker-sheet')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('ChainInputRow', () => {
  const row = () => screen.getByTestId('chain-field-password');
  const eye = () => within(row()).getByTestId('chain-eye');

  it('hides a single-line text until its eye is tapped, and again on the next tap', () => {
    show(<PasswordOwner />);
    // One element can be held for the whole test, as a single-line row changes the type of the
    // same input and does not replace it.
    const field = screen.getByLabelText('Password') as HTMLInputElement;
    expect(field.type).toBe('password');
    expect(eye().getAttribute('aria-label')).toBe('Show Password');
    fireEvent.click(eye());
    expect(field.type).toBe('text');
    expect(eye().getAttribute('aria-label')).toBe('Hide Password');
    fireEvent.click(eye());
    expect(field.type).toBe('password');
  });

  it('masks a hidden multi-line text too, a private key being as secret as a password', () => {
    show(<PasswordOwner multiline />);
    const field = screen.getByLabelText('Password') as HTMLTextAreaElement;
    expect(field.tagName).toBe('TEXTAREA');
    expect(field.dataset.state).toBe('masked');
    fireEvent.click(eye());
    expect(field.dataset.state).toBe('shown');
  });

  it('keeps a hidden one-line text in a password field, which the eye turns into the multi-line text', () => {
    show(<PasswordOwner multiline oneLine initial="trojan://pw@t.example.com:443" />);
    // Looked up anew at each use: the label's id moves between the password field and the text
    // area, so an element kept from before the swap would be the wrong one.
    const field = () => screen.getByLabelText('Password') as HTMLInputElement | HTMLTextAreaElement;
    expect([field().tagName, field().type, field().value]).toEqual([
      'INPUT',
      'password',
      'trojan://pw@t.example.com:443',
    ]);
    // The text area is still in the document, but display none takes it out of the role query, and
    // a password input has no textbox role.
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(eye());
    expect([field().tagName, field().value]).toEqual(['TEXTAREA', 'trojan://pw@t.example.com:443']);
    // Only an edit lets the focus follow a swap; the eye's tap must not pull it into the text.
    expect(document.activeElement).not.toBe(field());
    fireEvent.click(eye());
    expect(field().type).toBe('password');
  });

  it('shows an empty hidden one-line field with its hint, and keeps the focus as typing swaps the fields', () => {
    show(<PasswordOwner multiline oneLine initial="" />);
    const field = () => screen.getByLabelText('Password') as HTMLInputElement | HTMLTextAreaElement;
    expect([field().tagName, field().placeholder]).toEqual(['TEXTAREA', 'Paste a link']);
    // A change event does not focus its target by itself, and the row carries the focus over only
    // if the edited field had it.
    field().focus();
    fireEvent.change(field(), { target: { value: 't' } });
    // Typing "t" makes the value non-empty, so the password field takes over with the caret after
    // the last character, at position 1.
    expect([field().type, field().value, field().selectionStart]).toEqual(['password', 't', 1]);
    expect(document.activeElement).toBe(field());
    // Deleting the last character swaps back the other way, and the focus has to follow again.
    fireEvent.change(field(), { target: { value: '' } });
    expect(field().tagName).toBe('TEXTAREA');
    expect(document.activeElement).toBe(field());
  });

  it('reports every edit, shows no eye without obscure, and keeps multi-line rows 3 to 8 lines', () => {
    const onChanged = vi.fn();
    show(
      <>
        <ChainInputRow label="Port" value="" onChanged={onChanged} number />
        <ChainInputRow label="Key" value={'a\nb\nc\nd\ne\nf\ng\nh\ni\nj'} onChanged={() => {}} multiline />
        <ChainInputRow label="Note" value="" onChanged={() => {}} multiline />
      </>,
    );
    fireEvent.change(screen.getByLabelText('Port'), { target: { value: '443' } });
    expect(onChanged).toHaveBeenCalledWith('443');
    expect(screen.getByLabelText('Port').getAttribute('inputmode')).toBe('numeric');
    expect(screen.queryByTestId('chain-eye')).toBeNull();
    // Ten lines of text are cut to the upper bound of 8.
    expect(screen.getByLabelText('Key').getAttribute('rows')).toBe('8');
    // An empty text without a hint counts as 1 line and is raised to the lower bound of 3.
    expect(screen.getByLabelText('Note').getAttribute('rows')).toBe('3');
  });
});

describe('ChainSwitchRow', () => {
  it('flips its switch once from a tap on its text, its edge or the switch', () => {
    const onChanged = vi.fn();
    show(
      <ChainSwitchRow
        label="Fallback"
        description="Use the accelerator"
        value={false}
        onChanged={onChanged}
        switchKey="chain-toggle-fallback"
      />,
    );
    fireEvent.click(screen.getByText('Fallback'));
    // The row's left inset and the gap before the switch are the row's own box.
    fireEvent.click(screen.getByTestId('chain-toggle-fallback').parentElement as Element);
    // The switch lies inside the tappable row, so its own tap must not be reported a second time
    // by the row.
    fireEvent.click(screen.getByTestId('chain-toggle-fallback'));
    // The value stays false because nothing redraws the row, so each of the three taps asks for
    // true; a double report would show up as a fourth call.
    expect(onChanged.mock.calls).toEqual([[true], [true], [true]]);
    expect(screen.getByRole('switch', { name: 'Fallback' })).toBeDefined();
  });
});

describe('chainChangeAppliesNow', () => {
  // Each condition fails on its own here: a connected core in direct mode misses the routing, and
  // the other statuses miss the connection even in rule mode.
  it.each([
    [VpnStatus.connected, 'rule', true],
    [VpnStatus.connected, 'global', true],
    [VpnStatus.connected, 'direct', false],
    [VpnStatus.connecting, 'rule', false],
    [VpnStatus.disconnecting, 'rule', false],
    [VpnStatus.disconnected, 'rule', false],
  ] as const)('is %s in %s mode: %s', (status, routingMode, now) => {
    expect(chainChangeAppliesNow({ state: VpnState.initial.copyWith({ status, routingMode }) })).toBe(now);
  });
});

describe('landingValidationMessage', () => {
  it('has a distinct text for every outcome in each language, English without a localisation', () => {
    for (const localizations of [
      new AppLocalizationsEn(),
      new AppLocalizationsZh(),
      new AppLocalizationsZhTw(),
    ]) {
      const texts = LandingValidationError.values.map((error) =>
        landingValidationMessage(localizations, error),
      );
      // A set drops equal texts, so two outcomes sharing a message in one language would bring the
      // size below 37. The number has to move along when an outcome is added or removed.
      expect(new Set(texts).size).toBe(37);
    }
    expect(landingValidationMessage(undefined, 'portInvalid')).toBe('Port must be 1–65535');
    expect(landingValidationMessage(new AppLocalizationsZh(), 'portInvalid')).toBe('端口需在 1–65535 之间');
    expect(landingValidationMessage(new AppLocalizationsZhTw(), 'hostRequired')).toBe('請填寫位址');
  });
});
