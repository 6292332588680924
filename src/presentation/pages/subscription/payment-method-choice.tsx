// The foot of a payment sheet: the payment methods to pick from and the confirm button under them, or,
// with nothing to pay, the confirm button alone. Shared by the checkout sheet and the order payment sheet.
import { cssColor } from '@/core/theme/argb-color';
import type { PaymentMethodModel } from '@/data/models/payment-method-model';
import { orderTexts } from '@/l10n/areas/order-texts';
import { subscriptionTexts } from '@/l10n/areas/subscription-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralPrimaryButton } from '@/presentation/widgets/controls/quoral-primary-button';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { CheckoutMethodTile } from './checkout-method-tile';

export interface PaymentMethodChoiceProps {
  /** Nothing to pay: no methods, the confirm button alone. */
  readonly free: boolean;
  readonly methods: readonly PaymentMethodModel[];
  readonly selectedMethodId: number | undefined;
  /** A request runs: the tiles take no taps and the button shows its loading look. */
  readonly busy: boolean;
  /** The formatted amount the confirm button names once a method is chosen. */
  readonly amount: string;
  readonly onChoose: (methodId: number | undefined) => void;
  /** The free order's confirmation. */
  readonly onConfirmFree: () => void;
  readonly onConfirm: (methodId: number) => void;
  /** Each tile ends in a spinner while busy and a chevron otherwise. */
  readonly tileProgress?: boolean;
  readonly confirmTestId?: string;
}

export function PaymentMethodChoice(props: PaymentMethodChoiceProps) {
  const { free, methods, selectedMethodId: chosen, busy, amount, confirmTestId } = props;
  const texts = useTexts(subscriptionTexts);
  const paymentTexts = useTexts(orderTexts);
  const tokens = useQuoralTokens();
  if (free) {
    return (
      <QuoralPrimaryButton
        label={texts.confirmPayment}
        loading={busy}
        testId={confirmTestId}
        onPressed={props.onConfirmFree}
      />
    );
  }
  if (methods.length === 0) {
    return (
      <div
        role={busy ? 'status' : undefined}
        aria-busy={busy || undefined}
        style={{ display: 'grid', placeItems: 'center', minHeight: 56 }}
      >
        {busy ? (
          <QuoralSpinner size={24} stroke={3} color={cssColor(tokens.accent)} />
        ) : (
          <QuoralText as="p" textRole="body" tone="textTertiary">
            {paymentTexts.noPaymentMethods}
          </QuoralText>
        )}
      </div>
    );
  }
  return (
    <>
      <div style={{ display: 'grid', gap: 8 }}>
        {methods.map((method, index) => (
          <CheckoutMethodTile
            // biome-ignore lint/suspicious/noArrayIndexKey: methods carry no key sure to be there and unique.
            key={index}
            method={method}
            selected={method.id !== undefined && method.id === chosen}
            disabled={busy}
            progress={props.tileProgress}
            onTap={() => props.onChoose(method.id)}
          />
        ))}
      </div>
      <QuoralPrimaryButton
        label={chosen === undefined ? texts.confirmPayment : texts.confirmPaymentOf(amount)}
        loading={busy}
        testId={confirmTestId}
        onPressed={chosen === undefined ? undefined : () => props.onConfirm(chosen)}
      />
    </>
  );
}
