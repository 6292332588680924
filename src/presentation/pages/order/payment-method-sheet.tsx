// The payment-method sheet: one row per method in the backend's order; a tap closes it with that method.
import { useId } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import type { PaymentMethodModel } from '@/data/models/payment-method-model';
import type { OrderTexts } from '@/l10n/areas/order-texts';
import { PaymentMethodIcon, PaymentMethodTile } from '@/presentation/widgets/choice/payment-method-tile';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { SheetPanel } from '@/presentation/widgets/overlay/sheet-panel';
import { SheetTitle } from '@/presentation/widgets/overlay/sheet-title';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { feeSubtitle, methodTitle, paymentIconOf } from './order-history-rules';

export interface PaymentMethodSheetProps {
  readonly texts: OrderTexts;
  readonly methods: readonly PaymentMethodModel[];
  readonly choose: (method: PaymentMethodModel) => void;
}

export function PaymentMethodSheet({ texts, methods, choose }: PaymentMethodSheetProps) {
  const tokens = useQuoralTokens();
  const titleId = useId();
  return (
    <SheetPanel titleId={titleId}>
      <SheetTitle id={titleId} textRole="cardTitle" spaceBelow={12}>
        {texts.selectPaymentMethod}
      </SheetTitle>
      <ul style={{ display: 'grid', gap: 8, margin: 0, padding: 0, listStyle: 'none' }}>
        {methods.map((method, index) => (
          // Methods carry no key of their own that is sure to be there and unique.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open.
          <li key={index}>
            <PaymentMethodTile
              name={methodTitle(method)}
              fee={feeSubtitle(method)}
              icon={<PaymentMethodIcon glyph={paymentIconOf(method)} />}
              end={<QuoralIcon name="chevronRight" size={20} color={cssColor(tokens.textFaint)} />}
              onTap={() => choose(method)}
            />
          </li>
        ))}
      </ul>
    </SheetPanel>
  );
}
