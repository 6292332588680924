// One payment method of a payment sheet: a selection mark, the method's icon and its name.
import { cssColor } from '@/core/theme/argb-color';
import type { PaymentMethodModel } from '@/data/models/payment-method-model';
import { PaymentMethodIcon, PaymentMethodTile } from '@/presentation/widgets/choice/payment-method-tile';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

export interface CheckoutMethodTileProps {
  readonly method: PaymentMethodModel;
  readonly selected: boolean;
  readonly disabled: boolean;
  readonly onTap: () => void;
  /** Ends in a spinner while disabled and a chevron otherwise. */
  readonly progress?: boolean;
}

/** Icons load only over https: an address of any other kind gets the generic icon. */
export function secureIconAddress(icon: string | undefined): string | undefined {
  if (icon === undefined || icon.trim() === '') return undefined;
  try {
    return new URL(icon.trim()).protocol === 'https:' ? icon.trim() : undefined;
  } catch {
    return undefined;
  }
}

export function CheckoutMethodTile({ method, selected, disabled, onTap, progress }: CheckoutMethodTileProps) {
  const tokens = useQuoralTokens();
  const end =
    progress &&
    (disabled ? (
      <QuoralSpinner size={16} stroke={2} color={cssColor(tokens.accent)} />
    ) : (
      <QuoralIcon name="chevronRight" size={18} color={cssColor(tokens.textFaint)} />
    ));
  return (
    <PaymentMethodTile
      name={method.name ?? method.payment ?? ''}
      icon={<PaymentMethodIcon glyph="payments" picture={secureIconAddress(method.icon)} round />}
      chosen={selected}
      disabled={disabled}
      end={end}
      onTap={onTap}
    />
  );
}
