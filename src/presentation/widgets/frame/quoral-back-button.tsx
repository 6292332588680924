// The back arrow for screens that draw their own top row; it darkens while held.
import { cssColor } from '@/core/theme/argb-color';
import { kitTexts } from '@/l10n/areas/kit-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralIcon } from '../icons/quoral-icon';
import { usePressed } from '../press/use-pressed';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { useBackNavigation } from './back-navigation';

export interface QuoralBackButtonProps {
  /** Replaces leaving the route: given, it is called and nothing is popped. */
  readonly onTap?: () => void;
  readonly size?: number;
}

export function QuoralBackButton({ onTap, size = 20 }: QuoralBackButtonProps) {
  const tokens = useQuoralTokens();
  const navigation = useBackNavigation();
  const { back } = useTexts(kitTexts);
  const { pressed, pressHandlers } = usePressed();
  return (
    <button
      type="button"
      aria-label={back}
      onClick={() => (onTap ? onTap() : navigation.pop())}
      {...pressHandlers}
      style={{
        display: 'inline-flex',
        padding: '12px 20px 12px 4px',
        margin: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <QuoralIcon
        name="arrowBackIosNew"
        size={size}
        color={cssColor(pressed ? tokens.textTertiary : tokens.textPrimary)}
      />
    </button>
  );
}
