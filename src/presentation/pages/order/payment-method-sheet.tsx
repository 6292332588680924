// The payment-method sheet: one row per method in the backend's order; a tap closes it with that method.
import { useId } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import type { PaymentMethodModel } from '@/data/models/payment-method-model';
import type { OrderTexts } from '@/l10n/areas/order-texts';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { SheetPanel } from '@/presentation/widgets/overlay/sheet-panel';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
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
      <h2
        id={titleId}
        style={{ margin: '0 0 12px', fontSize: 18, fontWeight: 500, color: cssColor(tokens.textPrimary) }}
      >
        {texts.selectPaymentMethod}
      </h2>
      <ul style={{ display: 'grid', gap: 8, margin: 0, padding: 0, listStyle: 'none' }}>
        {methods.map((method, index) => (
          // Methods carry no key of their own that is sure to be there and unique.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open.
          <li key={index}>
            <PaymentMethodTile method={method} onTap={() => choose(method)} />
          </li>
        ))}
      </ul>
    </SheetPanel>
  );
}

function PaymentMethodTile({
  method,
  onTap,
}: {
  readonly method: PaymentMethodModel;
  readonly onTap: () => void;
}) {
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed();
  const fee = feeSubtitle(method);
  return (
    <button
      type="button"
      onClick={onTap}
      {...pressHandlers}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 56,
        margin: 0,
        padding: '10px 14px',
        background: cssColor(pressed ? tokens.surfaceRaised : tokens.surface),
        border: `1px solid ${cssColor(tokens.hairline)}`,
        borderRadius: tokens.radiusMedium,
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
          width: 36,
          height: 36,
          borderRadius: 8,
          background: cssColor(tokens.surfaceRaised),
        }}
      >
        <QuoralIcon name={paymentIconOf(method)} size={20} color={cssColor(tokens.textSecondary)} />
      </span>
      <span style={{ display: 'grid', gap: 2, flex: 1, minWidth: 0 }}>
        <span
          style={{
            fontSize: 15,
            fontWeight: 500,
            color: cssColor(tokens.textPrimary),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {methodTitle(method)}
        </span>
        {fee && <span style={{ fontSize: 12, color: cssColor(tokens.textTertiary) }}>{fee}</span>}
      </span>
      <QuoralIcon name="chevronRight" size={20} color={cssColor(tokens.textFaint)} />
    </button>
  );
}
