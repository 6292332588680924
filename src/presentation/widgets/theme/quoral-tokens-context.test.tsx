/*
 * Checks which token set `useQuoralTokens` returns with and without a `QuoralTheme` above the
 * reader, comparing by identity because two sets can be equal in value.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QuoralThemeData } from '@/core/theme/quoral-theme-data';
import { QuoralTokens } from '@/core/theme/quoral-tokens';
import { QuoralTheme, useQuoralTokens } from './quoral-tokens-context';

/**
 * Shared by both tests; each one renders `Reader`, which overwrites it, before looking at it.
 */
let seen: QuoralTokens | undefined;
function Reader() {
  seen = useQuoralTokens();
  return <p>read</p>;
}

describe('useQuoralTokens', () => {
  it('reads the fallback set, equal to light but another object, where no theme is provided', () => {
    render(<Reader />);
    expect(seen).toBe(QuoralTokens.fallback);
    expect(seen).not.toBe(QuoralTokens.light);
    expect(seen?.equals(QuoralTokens.light)).toBe(true);
  });

  it("reads the provided theme's set", () => {
    const theme = QuoralThemeData.build();
    render(
      <QuoralTheme theme={theme}>
        <Reader />
      </QuoralTheme>,
    );
    // Throws if the provider did not draw its children.
    screen.getByText('read');
    expect(seen).toBe(theme.tokens);
  });
});
