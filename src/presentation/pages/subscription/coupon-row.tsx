// The checkout sheet's coupon input with its "Apply" button, and the message under it: checking, the
// refusal, or the discount with a way to remove it.
import { useState } from 'react';
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import type { SubscriptionTexts } from '@/l10n/areas/subscription-texts';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import type { CheckoutSheetState } from './checkout-sheet-state';

export interface CouponRowProps {
  readonly texts: SubscriptionTexts;
  /**
   * The row only reads this state; changes go out through the callbacks and come back as new
   * props.
   */
  readonly sheet: CheckoutSheetState;
  /** The formatted discount of the applied coupon. */
  readonly discount: string;
  readonly onEdit: (text: string) => void;
  /**
   * Also runs when Enter is pressed in the input, since both go through the form's submit. It may
   * be called with nothing worth checking, as an empty text does not disable the button; the owner
   * has to decide that.
   */
  readonly onApply: () => void;
  readonly onRemove: () => void;
}

/**
 * Keeps nothing but the focus itself. The input is controlled, so a typed character appears only
 * after onEdit has changed the sheet's text.
 */
export function CouponRow({ texts, sheet, discount, onEdit, onApply, onRemove }: CouponRowProps) {
  const tokens = useQuoralTokens();
  // Tracked by hand because the input removes its own outline and the visible border belongs to
  // the form around it.
  const [focused, setFocused] = useState(false);
  const { checkingCoupon, submitting, coupon, couponError } = sheet;
  // The first match wins: an error hides the applied colour, and both hide the focus colour. A
  // focused field with a refused coupon therefore stays in the danger colour.
  const border =
    couponError !== undefined
      ? withOpacity(tokens.danger, 0.55)
      : coupon !== undefined
        ? withOpacity(tokens.success, 0.45)
        : focused
          ? withOpacity(tokens.accent, 0.6)
          : tokens.hairline;
  // An applied coupon blocks applying again but leaves the input editable, since the input is
  // disabled only during a check or a purchase. A disabled submit button also keeps Enter from
  // submitting the form.
  const applyDisabled = checkingCoupon || coupon !== undefined || submitting;
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the open sheet.
          event.preventDefault();
          onApply();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          paddingLeft: 14,
          borderRadius: 12,
          border: `1px solid ${cssColor(border)}`,
          background: cssColor(tokens.surface),
          opacity: checkingCoupon ? 0.55 : 1,
        }}
      >
        <input
          type="text"
          value={sheet.couponText}
          placeholder={texts.enterPromoCode}
          aria-label={texts.enterPromoCode}
          aria-invalid={couponError !== undefined || undefined}
          enterKeyHint="done"
          autoComplete="off"
          autoCapitalize="characters"
          spellCheck={false}
          disabled={checkingCoupon || submitting}
          onChange={(event) => onEdit(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            flex: 1,
            minWidth: 0,
            height: 44,
            margin: 0,
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            font: 'inherit',
            ...textRoleStyle(tokens, 'fieldText'),
            textOverflow: 'ellipsis',
            caretColor: cssColor(tokens.accent),
          }}
        />
        <button
          type="submit"
          disabled={applyDisabled}
          aria-label={texts.apply}
          aria-busy={checkingCoupon || undefined}
          style={{
            display: 'grid',
            placeItems: 'center',
            flex: 'none',
            minWidth: 64,
            height: 44,
            margin: 0,
            padding: '0 12px',
            border: 'none',
            background: 'transparent',
            font: 'inherit',
            ...textRoleStyle(tokens, 'bodyBold', applyDisabled ? 'textFaint' : 'accent'),
            cursor: applyDisabled ? 'default' : 'pointer',
          }}
        >
          {checkingCoupon ? (
            <QuoralSpinner size={16} stroke={2} color={cssColor(tokens.accent)} />
          ) : (
            texts.apply
          )}
        </button>
      </form>
      <CouponMessage texts={texts} sheet={sheet} discount={discount} onRemove={onRemove} />
    </div>
  );
}

/**
 * Shows at most one message. The order of the tests matters: a running check hides an earlier
 * refusal, and a refusal hides the discount.
 */
function CouponMessage({
  texts,
  sheet,
  discount,
  onRemove,
}: Pick<CouponRowProps, 'texts' | 'sheet' | 'discount' | 'onRemove'>) {
  const tokens = useQuoralTokens();
  const line = { display: 'flex', alignItems: 'center', gap: 6 } as const;
  // The status role lets a screen reader announce the check politely, without interrupting.
  if (sheet.checkingCoupon) {
    return (
      <QuoralText as="p" role="status" textRole="detail" style={line}>
        <QuoralSpinner size={12} stroke={2} color={cssColor(tokens.textTertiary)} />
        {texts.validating}
      </QuoralText>
    );
  }
  // The alert role has the refusal read out at once. The text arrives already worded for the user
  // and may wrap, as its span can shrink beside the icon.
  if (sheet.couponError !== undefined) {
    return (
      <QuoralText as="p" role="alert" textRole="detail" tone="danger" style={line}>
        <QuoralIcon name="errorOutline" size={14} color={cssColor(tokens.danger)} />
        <span style={{ minWidth: 0 }}>{sheet.couponError}</span>
      </QuoralText>
    );
  }
  if (sheet.coupon === undefined) return null;
  // The remove button is 44 px tall for touch, but its margins of -14 px above and below leave it
  // 16 px in the layout, so the line does not grow.
  return (
    <QuoralText as="p" textRole="detail" tone="success" style={line}>
      <QuoralIcon name="check" size={14} color={cssColor(tokens.success)} />
      <span style={{ minWidth: 0 }}>{texts.offApplied(discount)}</span>
      <button
        type="button"
        onClick={onRemove}
        style={{
          minHeight: 44,
          margin: '-14px 0',
          padding: '0 8px',
          border: 'none',
          background: 'transparent',
          font: 'inherit',
          ...textRoleStyle(tokens, 'detail', 'textSecondary'),
          textDecoration: 'underline',
          cursor: 'pointer',
        }}
      >
        {texts.remove}
      </button>
    </QuoralText>
  );
}
