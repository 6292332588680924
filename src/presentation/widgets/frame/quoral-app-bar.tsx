// The transparent title bar: a centred title, a back action where the page can go back, trailing actions.
import type { ReactNode } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { kitTexts } from '@/l10n/areas/kit-texts';
import { useTexts } from '@/l10n/translations';
import type { IconName } from '../icons/icon-paths';
import { QuoralIcon } from '../icons/quoral-icon';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { useBackNavigation } from './back-navigation';

export const appBarHeight = 56;

export interface QuoralAppBarProps {
  readonly title: string;
  /** Shows the kit's back arrow; without it a pushed page still gets the standard back button. */
  readonly showBack?: boolean;
  readonly actions?: readonly ReactNode[];
}

export function QuoralAppBar({ title, showBack = false, actions = [] }: QuoralAppBarProps) {
  const tokens = useQuoralTokens();
  const navigation = useBackNavigation();
  const leading = showBack ? (
    <LeadingBack
      icon="arrowBackIos"
      size={20}
      color={cssColor(tokens.textSecondary)}
      onTap={() => navigation.pop()}
    />
  ) : navigation.canPop() ? (
    <LeadingBack
      icon="arrowBack"
      size={24}
      color={cssColor(tokens.textPrimary)}
      onTap={() => navigation.pop()}
    />
  ) : null;
  return (
    <header
      style={{
        display: 'grid',
        gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, max-content) minmax(max-content, 1fr)',
        alignItems: 'center',
        height: appBarHeight,
        padding: '0 4px',
        background: 'transparent',
        color: cssColor(tokens.textPrimary),
      }}
    >
      <div style={{ display: 'flex' }}>{leading}</div>
      <h1
        style={{
          margin: 0,
          fontSize: 18,
          fontWeight: 600,
          letterSpacing: 0.2,
          color: cssColor(tokens.textPrimary),
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{actions}</div>
    </header>
  );
}

function LeadingBack(props: { icon: IconName; size: number; color: string; onTap: () => void }) {
  const { back } = useTexts(kitTexts);
  return (
    <button
      type="button"
      aria-label={back}
      onClick={() => props.onTap()}
      style={{
        display: 'grid',
        placeItems: 'center',
        width: 48,
        height: 48,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <QuoralIcon name={props.icon} size={props.size} color={props.color} />
    </button>
  );
}
