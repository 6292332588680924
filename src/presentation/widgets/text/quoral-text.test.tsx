/*
 * Checks the CSS a text role yields, first from `textRoleStyle` as a plain object, then through
 * `QuoralText` on a rendered element. The component cases provide no theme, so they draw with the
 * fallback tokens.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QuoralTokens } from '@/core/theme/quoral-tokens';
import { QuoralText } from './quoral-text';
import { textRoleStyle } from './text-role-style';

describe('textRoleStyle', () => {
  // Only `brandTitle` expects a `lineHeight`, because the key is left out for a role that sets
  // none. The two `meta` rows differ in colour alone: a tone replaces the role's own.
  it.each([
    [
      'brandTitle',
      undefined,
      { fontSize: 32, fontWeight: 600, lineHeight: 1, color: 'rgba(232, 236, 241, 1)' },
    ],
    ['meta', undefined, { fontSize: 12, fontWeight: 400, color: 'rgba(133, 144, 157, 1)' }],
    ['meta', 'danger', { fontSize: 12, fontWeight: 400, color: 'rgba(240, 122, 106, 1)' }],
    ['rowTitle', 'inherit', { fontSize: 15, fontWeight: 500, color: 'inherit' }],
  ] as const)('gives %s in %s', (role, tone, expected) => {
    expect(textRoleStyle(QuoralTokens.light, role, tone)).toEqual(expected);
  });
});

describe('QuoralText', () => {
  it("draws the caller's element in the role, without margins unless the caller gives them", () => {
    render(
      <QuoralText as="h2" id="title" textRole="sheetTitle" style={{ marginBottom: 4, lineHeight: 1.3 }}>
        Routing mode
      </QuoralText>,
    );
    const heading = screen.getByRole('heading', { level: 2, name: 'Routing mode' });
    expect(heading.id).toBe('title');
    expect(heading.style.fontSize).toBe('17px');
    expect(heading.style.fontWeight).toBe('600');
    // The default margin of 0 comes first and the caller's `marginBottom` of 4 overrides one side
    // of it.
    expect(heading.style.margin).toBe('0px 0px 4px');
    expect(heading.style.lineHeight).toBe('1.3');
  });

  it('is a span by default', () => {
    render(<QuoralText textRole="caption">Latency</QuoralText>);
    expect(screen.getByText('Latency').tagName).toBe('SPAN');
  });
});
