/*
 * Renders the button, the segmented choice and the dialog shell and checks what a user or a screen
 * reader gets from them: roles, names, colours and callbacks. The button cases run once per style,
 * taken from the style object, so a new style is covered without a new test. Expected disabled
 * colours come from the button's own look function, while pressed ones are only compared with the
 * idle state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QuoralTokens } from '@/core/theme/quoral-tokens';
import { CustomRulesButton, CustomRulesButtonStyle, customRulesButtonLook } from './custom-rules-button';
import { CustomRulesDialogShell } from './custom-rules-dialog-shell';
import { CustomRulesSegments } from './custom-rules-segments';

/**
 * The components are rendered without a theme provider, so the colour comparison holds only while
 * the tokens they fall back to are these light ones.
 */
const tokens = QuoralTokens.light;
const styles = Object.values(CustomRulesButtonStyle);

describe('CustomRulesButton', () => {
  it.each(styles)('without an action is disabled in the %s style, greyed whether touched or not', (style) => {
    render(<CustomRulesButton label="Clear" style={style} />);
    const button = screen.getByRole('button', { name: 'Clear' });
    expect(button).toHaveProperty('disabled', true);
    const disabled = customRulesButtonLook(tokens, style, { enabled: false, pressed: false });
    // Touching a disabled button must not start a press, so the colours read afterwards are still
    // the greyed ones.
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.style.background).toBe(disabled.fill);
    expect(button.style.color).toBe(disabled.content);
  });

  it.each(styles)('with an action in the %s style answers taps and shows the press', (style) => {
    const onPressed = vi.fn();
    render(<CustomRulesButton label="Import" style={style} icon="playlistAdd" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Import' });
    // Read from the rendered button rather than computed, so the same check fits every style,
    // including the one that is transparent at rest.
    const idle = button.style.background;
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.style.background).not.toBe(idle);
    fireEvent.pointerUp(button);
    // fireEvent sends just the event it is told to; pointer down and up do not produce a click, so
    // it is sent separately.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
    expect(button.style.background).toBe(idle);
  });
});

describe('CustomRulesSegments', () => {
  it('marks the selected cell and reports every tap, also on the selected one', () => {
    const onChanged = vi.fn();
    render(
      <CustomRulesSegments
        rows={[['proxy', 'smart']]}
        selected="proxy"
        labelOf={(value) => (value === 'proxy' ? 'Global' : 'Smart')}
        keyOf={(value) => `custom-rules-import-action-${value}`}
        onChanged={onChanged}
      />,
    );
    const global = screen.getByTestId('custom-rules-import-action-proxy');
    expect(global.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Smart' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(global);
    fireEvent.click(screen.getByRole('button', { name: 'Smart' }));
    // 'proxy' is reported although it was already selected. The `selected` prop never changes
    // here, since the component leaves updating it to its parent.
    expect(onChanged.mock.calls).toEqual([['proxy'], ['smart']]);
  });
});

describe('CustomRulesDialogShell', () => {
  it('is a dialog named by its title, its body described, its actions side by side in equal shares', () => {
    render(
      <CustomRulesDialogShell
        title="Import rules"
        body={[<p key="hint">If no mode is given, use</p>, <textarea key="text" aria-label="Rules" />]}
        actions={[
          <CustomRulesButton key="cancel" label="Cancel" style="neutral" expand onPressed={() => {}} />,
          <CustomRulesButton key="import" label="Import" style="primary" expand />,
        ]}
      />,
    );
    const dialog = screen.getByRole('dialog', { name: 'Import rules' });
    // The paragraph's direct parent is the body container, because the keyed fragments around the
    // parts add no element. Its generated id is the one the dialog must refer to.
    expect(dialog.getAttribute('aria-describedby')).toBe(
      screen.getByText('If no mode is given, use').parentElement!.id,
    );
    // Each button's parent is the cell the shell wraps around an action. Import has no action and
    // is disabled, yet it is still found by role and gets the same share.
    const cells = ['Cancel', 'Import'].map((name) => screen.getByRole('button', { name }).parentElement!);
    // The component writes '1 1 0'; the style object reads it back with a unit, as '1 1 0px'.
    expect(cells.map((cell) => cell.style.flex)).toEqual(['1 1 0px', '1 1 0px']);
  });
});
