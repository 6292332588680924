/*
 * Renders choice rows and payment tiles into a test document, then reads back roles, attributes
 * and inline styles. Colours are compared with the light tokens although no theme provider is
 * mounted, so the checks hold only while the token context falls back to the light set.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor } from '@/core/theme/argb-color';
import { QuoralTokens } from '@/core/theme/quoral-tokens';
import { ChoiceRow, type ChoiceRowSemantics } from './choice-row';
import { PaymentMethodIcon, PaymentMethodTile } from './payment-method-tile';

const tokens = QuoralTokens.light;

describe('ChoiceRow', () => {
  // A null in the table means the attribute must be absent, since getAttribute returns null for a
  // missing one.
  it.each<[ChoiceRowSemantics, string, Record<string, string | null>]>([
    ['radio', 'radio', { 'aria-checked': 'true', 'aria-pressed': null }],
    ['toggle', 'button', { 'aria-checked': null, 'aria-pressed': 'true' }],
    ['action', 'button', { 'aria-checked': null, 'aria-pressed': null }],
  ])('announces a chosen %s row as a %s', (semantics, role, attributes) => {
    render(
      <ChoiceRow semantics={semantics} frame="tile" chosen minHeight={52} onTap={() => {}}>
        Smart
      </ChoiceRow>,
    );
    const row = screen.getByRole(role, { name: 'Smart' });
    for (const [name, value] of Object.entries(attributes)) expect(row.getAttribute(name)).toBe(value);
  });

  it('fills a pressed tile, but neither a plain row nor a tinted tile', () => {
    render(
      <div>
        {(['tile', 'plain', 'tinted'] as const).map((frame) => (
          <ChoiceRow key={frame} semantics="action" frame={frame} minHeight={48} onTap={() => {}}>
            {frame}
          </ChoiceRow>
        ))}
      </div>,
    );
    // No press is released before its background is read. The tinted row is not chosen, so it
    // keeps the plain surface colour.
    const backgrounds = (['tile', 'plain', 'tinted'] as const).map((frame) => {
      const row = screen.getByRole('button', { name: frame });
      fireEvent.pointerDown(row, { button: 0 });
      return row.style.background;
    });
    expect(backgrounds).toEqual([cssColor(tokens.surfaceRaised), 'transparent', cssColor(tokens.surface)]);
  });
});

describe('PaymentMethodTile', () => {
  it('takes no tap and shows no press while disabled', () => {
    const onTap = vi.fn();
    render(
      <PaymentMethodTile
        name="Card"
        icon={<PaymentMethodIcon glyph="payments" round />}
        chosen={false}
        disabled
        onTap={onTap}
      />,
    );
    const tile = screen.getByRole('button', { name: 'Card' });
    fireEvent.pointerDown(tile, { button: 0 });
    // fireEvent ignores pointer-events, so it is the button's disabled attribute that stops the
    // click here. The press above is held back separately, by the flag ChoiceRow passes to
    // usePressed.
    fireEvent.click(tile);
    expect(onTap).not.toHaveBeenCalled();
    expect(tile.style.background).toBe(cssColor(tokens.surface));
  });

  it('keeps the glyph when the picture cannot load', () => {
    const { container } = render(
      <PaymentMethodIcon glyph="payments" picture="https://pay.example/card.png" round />,
    );
    // The picture is mounted but hidden until its load event; its empty alt gives it no image
    // role, hence the selector.
    const picture = container.querySelector('img');
    expect(picture?.style.visibility).toBe('hidden');
    fireEvent.error(picture as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg')).not.toBeNull();
  });
});
