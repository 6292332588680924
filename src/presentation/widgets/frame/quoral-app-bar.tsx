// The transparent title bar: a centred title, a back action where the page can go back, trailing actions.
import type { ReactNode } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { kitTexts } from '@/l10n/areas/kit-texts';
import { useTexts } from '@/l10n/translations';
import type { IconName } from '../icons/icon-paths';
import { QuoralIcon } from '../icons/quoral-icon';
import { QuoralText } from '../text/quoral-text';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { useBackNavigation } from './back-navigation';
import { centredTitleText } from './centred-title-bar';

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
  const { back } = useTexts(kitTexts);
  const goBack = () => navigation.pop();
  const leading = showBack ? (
    <QuoralAppBarAction
      icon="arrowBackIos"
      iconSize={20}
      label={back}
      color={cssColor(tokens.textSecondary)}
      onTap={goBack}
    />
  ) : navigation.canPop() ? (
    <QuoralAppBarAction icon="arrowBack" label={back} color={cssColor(tokens.textPrimary)} onTap={goBack} />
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
      <QuoralText as="h1" textRole="barTitle" style={{ ...centredTitleText, letterSpacing: 0.2 }}>
        {title}
      </QuoralText>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{actions}</div>
    </header>
  );
}

export interface QuoralAppBarActionProps {
  readonly icon: IconName;
  /** Its accessible name. */
  readonly label: string;
  readonly color: string;
  readonly onTap: () => void;
  readonly iconSize?: number;
  /** Shows the label where a pointer rests on the action. */
  readonly tooltip?: boolean;
  readonly testId?: string;
}

/** An icon action of the bar, in a 48 px square. */
export function QuoralAppBarAction({
  icon,
  label,
  color,
  onTap,
  iconSize = 24,
  tooltip = false,
  testId,
}: QuoralAppBarActionProps) {
  return (
    <button
      type="button"
      aria-label={label}
      title={tooltip ? label : undefined}
      data-testid={testId}
      onClick={() => onTap()}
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
      <QuoralIcon name={icon} size={iconSize} color={color} />
    </button>
  );
}
