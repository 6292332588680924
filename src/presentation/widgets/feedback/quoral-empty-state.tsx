// What a list screen shows in place of its list: content centred in the space it is given, and the empty
// view of a list with nothing in it (a round badge, a title, a line of explanation, and what the screen
// offers next).
import type { ReactNode } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import type { IconName } from '../icons/icon-paths';
import { IconTile } from '../icons/icon-tile';
import { QuoralIcon } from '../icons/quoral-icon';
import { QuoralText } from '../text/quoral-text';
import { useQuoralTokens } from '../theme/quoral-tokens-context';

/** At least as tall as its container, so that inside a pull area it fills the screen. */
export function QuoralCentred({ children }: { readonly children: ReactNode }) {
  return (
    <div
      style={{
        display: 'grid',
        placeItems: 'center',
        alignContent: 'center',
        gap: 16,
        minHeight: '100%',
        padding: '24px 32px',
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

export interface QuoralEmptyStateProps {
  readonly icon: IconName;
  readonly title: string;
  readonly text: string;
  /** Drawn below the text, such as the button that fills the list. */
  readonly children?: ReactNode;
}

export function QuoralEmptyState({ icon, title, text, children }: QuoralEmptyStateProps) {
  const tokens = useQuoralTokens();
  return (
    <QuoralCentred>
      <IconTile size={64} shape="round" fill={tokens.surfaceRaised} border={{ color: tokens.hairline }}>
        <QuoralIcon name={icon} size={28} color={cssColor(tokens.textSecondary)} />
      </IconTile>
      <QuoralText as="h2" textRole="dialogTitle">
        {title}
      </QuoralText>
      <QuoralText as="p" textRole="caption" tone="textTertiary" style={{ maxWidth: 300, lineHeight: 1.6 }}>
        {text}
      </QuoralText>
      {children}
    </QuoralCentred>
  );
}
