// The small line under a section: a note, an import result or a validation message.
import type { ReactElement } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import type { QuoralTokens } from '@/core/theme/quoral-tokens';

export function chainSectionNote(
  tokens: QuoralTokens,
  text: string,
  testId: string,
  { error = false }: { readonly error?: boolean } = {},
): ReactElement {
  return (
    <p
      data-testid={testId}
      style={{
        margin: '0 4px',
        fontSize: 12.5,
        lineHeight: 1.5,
        color: cssColor(error ? tokens.danger : tokens.textTertiary),
      }}
    >
      {text}
    </p>
  );
}
