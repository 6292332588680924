// One plan on the plans tab: a radio mark, the name and the price for the cycle, then its features.
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import { CurrencyUtils } from '@/core/utils/currency-utils';
import { splitCurrency } from '@/core/utils/split-currency';
import type { PlanModel } from '@/data/models/plan-model';
import type { BillingCycle } from '@/presentation/blocs/subscription/billing-cycle';
import { QuoralCard } from '@/presentation/widgets/controls/quoral-card';
import { IconTile } from '@/presentation/widgets/icons/icon-tile';
import { lineClamp } from '@/presentation/widgets/text/line-clamp';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { PlanFeatureList } from './plan-feature-list';
import { planPriceFor } from './plan-prices';

export interface PlanCardProps {
  readonly plan: PlanModel;
  readonly cycle: BillingCycle;
  readonly selected: boolean;
  readonly onTap: () => void;
}

const EASED = '200ms ease-out';

export function PlanCard({ plan, cycle, selected, onTap }: PlanCardProps) {
  const tokens = useQuoralTokens();
  const price = planPriceFor(plan, cycle);
  if (price === undefined || price === 0) return null;
  const { prefix, number, suffix } = splitCurrency(CurrencyUtils.instance.formatPrice(price));
  const content = plan.content ?? '';
  return (
    // A tap on the features selects the plan too; keys reach it through the button, whose click bubbles here.
    // Unclipped, so that the focus ring of the edge-to-edge button stays in sight.
    <QuoralCard
      onClick={onTap}
      padding={0}
      clipsContent={false}
      borderColor={selected ? withOpacity(tokens.accent, 0.6) : undefined}
      layout={{ cursor: 'pointer', transition: `border-color ${EASED}` }}
    >
      <button
        type="button"
        aria-pressed={selected}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          minHeight: 56,
          margin: 0,
          padding: '12px 16px',
          border: 'none',
          background: 'transparent',
          font: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <RadioMark selected={selected} />
        <QuoralText
          textRole="dialogTitle"
          style={{
            flex: 1,
            minWidth: 0,
            ...lineClamp(2),
            overflowWrap: 'anywhere',
          }}
        >
          {plan.name ?? ''}
        </QuoralText>
        <span style={{ flex: 'none', display: 'flex', alignItems: 'baseline', gap: 1 }}>
          {prefix !== '' && <QuoralText textRole="caption">{prefix}</QuoralText>}
          <QuoralText textRole="planPrice" style={{ fontVariantNumeric: 'tabular-nums', whiteSpace: 'pre' }}>
            {number}
          </QuoralText>
          {suffix !== '' && <QuoralText textRole="caption">{suffix}</QuoralText>}
        </span>
      </button>
      {content.trim() !== '' && (
        // The features are not part of the button's name: they follow it as the card's own text.
        <div style={{ borderTop: `1px solid ${cssColor(tokens.hairline)}`, padding: '12px 16px 14px' }}>
          <PlanFeatureList content={content} />
        </div>
      )}
    </QuoralCard>
  );
}

function RadioMark({ selected }: { readonly selected: boolean }) {
  const tokens = useQuoralTokens();
  return (
    <IconTile
      size={20}
      shape="round"
      border={{ color: selected ? tokens.accent : tokens.border, width: 2 }}
      easedBorder
    >
      {selected && (
        <span style={{ width: 10, height: 10, borderRadius: '50%', background: cssColor(tokens.accent) }} />
      )}
    </IconTile>
  );
}
