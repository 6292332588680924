// An order's status as an icon and a label, on no background.
import { cssColor } from '@/core/theme/argb-color';
import type { OrderStatus } from '@/data/models/order-status';
import type { OrderTexts } from '@/l10n/areas/order-texts';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { statusChipLook } from './order-history-rules';

/**
 * The icon and the label are coloured separately: the icon takes a CSS colour made from a theme
 * token, while the label passes its colour name on as a text tone.
 */
export function StatusChip({ status, texts }: { readonly status: OrderStatus; readonly texts: OrderTexts }) {
  const tokens = useQuoralTokens();
  // The look holds keys, not finished values, so the colour and the wording come from the tokens
  // and texts of the current render.
  const look = statusChipLook(status);
  return (
    <span data-status={status} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, flex: 'none' }}>
      <QuoralIcon name={look.icon} size={14} color={cssColor(tokens[look.iconColor])} />
      <QuoralText textRole="badge" tone={look.labelColor}>
        {texts[look.label]}
      </QuoralText>
    </span>
  );
}
