// One payment method of a payment sheet: a selection mark, the method's icon and its name.
import { useState } from 'react';
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import type { PaymentMethodModel } from '@/data/models/payment-method-model';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

export interface CheckoutMethodTileProps {
  readonly method: PaymentMethodModel;
  readonly selected: boolean;
  readonly disabled: boolean;
  readonly onTap: () => void;
  /** Ends in a spinner while disabled and a chevron otherwise. */
  readonly progress?: boolean;
}

const ICON_SIZE = 34;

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
  const { pressed, pressHandlers } = usePressed(!disabled);
  const border = selected ? withOpacity(tokens.accent, 0.6) : pressed ? tokens.border : tokens.hairline;
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={disabled}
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
        boxSizing: 'border-box',
        borderRadius: tokens.radiusMedium,
        border: `${pressed ? 1.3 : 1}px solid ${cssColor(border)}`,
        background: cssColor(pressed ? tokens.surfaceRaised : tokens.surface),
        font: 'inherit',
        textAlign: 'start',
        cursor: disabled ? 'default' : 'pointer',
        pointerEvents: disabled ? 'none' : undefined,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
          width: 18,
          height: 18,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${cssColor(selected ? tokens.accent : tokens.border)}`,
        }}
      >
        {selected && (
          <span style={{ width: 8, height: 8, borderRadius: '50%', background: cssColor(tokens.accent) }} />
        )}
      </span>
      <MethodIcon address={secureIconAddress(method.icon)} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 15,
          fontWeight: 500,
          color: cssColor(tokens.textPrimary),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {method.name ?? method.payment ?? ''}
      </span>
      {progress &&
        (disabled ? (
          <QuoralSpinner size={16} stroke={2} color={cssColor(tokens.accent)} />
        ) : (
          <QuoralIcon name="chevronRight" size={18} color={cssColor(tokens.textFaint)} />
        ))}
    </button>
  );
}

/** The generic icon shows until the picture has loaded, and stays when it cannot. */
function MethodIcon({ address }: { readonly address: string | undefined }) {
  const tokens = useQuoralTokens();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const showPicture = address !== undefined && !failed;
  return (
    <span
      style={{
        position: 'relative',
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
        width: ICON_SIZE,
        height: ICON_SIZE,
        borderRadius: '50%',
        overflow: 'hidden',
        background: cssColor(tokens.surfaceRaised),
      }}
    >
      {!(showPicture && loaded) && (
        <QuoralIcon name="payments" size={20} color={cssColor(tokens.textSecondary)} />
      )}
      {showPicture && (
        <img
          src={address}
          alt=""
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: loaded ? 'visible' : 'hidden',
          }}
        />
      )}
    </span>
  );
}
