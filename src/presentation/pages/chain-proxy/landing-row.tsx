// One landing of the list: a tap selects it, its chevron opens the editor. The select area and the chevron
// are two sibling buttons, so that neither holds the other.
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import type { ChainLanding } from '@/data/models/chain-landing';
import type { ChainProxyListTexts } from '@/l10n/areas/chain-proxy-list-texts';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import type { rowTrailing } from './chain-list-rules';
import { toneColor } from './chain-tone';

export interface LandingRowProps {
  readonly texts: ChainProxyListTexts;
  readonly landing: ChainLanding;
  readonly trailing: ReturnType<typeof rowTrailing>;
  readonly onSelect: () => void;
  readonly onEdit: () => void;
}

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export function LandingRow({ texts, landing, trailing, onSelect, onEdit }: LandingRowProps) {
  const tokens = useQuoralTokens();
  const select = usePressed();
  const edit = usePressed();
  const { id, enabled } = landing;
  const pressedFill = cssColor(tokens.surfaceRaised);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'stretch',
        minHeight: 64,
        background: select.pressed ? pressedFill : undefined,
      }}
    >
      <button
        type="button"
        aria-pressed={enabled}
        data-testid={`chain-landing-${id}`}
        onClick={onSelect}
        {...select.pressHandlers}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 14,
          flex: 1,
          minWidth: 0,
          padding: '10px 4px 10px 20px',
          border: 'none',
          background: 'transparent',
          font: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span
          data-testid={`chain-radio-${id}`}
          aria-hidden="true"
          style={{
            flex: 'none',
            boxSizing: 'border-box',
            width: 20,
            height: 20,
            borderRadius: '50%',
            border: enabled
              ? `6px solid ${cssColor(tokens.accent)}`
              : `1.5px solid ${cssColor(tokens.textFaint)}`,
          }}
        />
        <span style={{ display: 'grid', gap: 4, flex: 1, minWidth: 0 }}>
          <span style={{ ...ellipsis, fontSize: 15, fontWeight: 500, color: cssColor(tokens.textPrimary) }}>
            {landing.displayName}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <span
              style={{
                flex: 'none',
                padding: '1px 6px',
                borderRadius: 4,
                fontSize: 11,
                color: cssColor(tokens.textSecondary),
                background: cssColor(withOpacity(tokens.textPrimary, 0.06)),
              }}
            >
              {landing.protocolLabel}
            </span>
            <span
              style={{
                ...ellipsis,
                minWidth: 0,
                fontSize: 12.5,
                fontVariantNumeric: 'tabular-nums',
                color: cssColor(tokens.textTertiary),
              }}
            >
              {landing.displayAddress}
            </span>
          </span>
        </span>
        {trailing !== undefined && (
          <span
            data-testid={trailing.kind === 'invalid' ? `chain-invalid-${id}` : `chain-row-result-${id}`}
            style={{ flex: 'none', fontSize: 13, color: cssColor(toneColor(tokens, trailing.tone)) }}
          >
            {trailing.text}
          </span>
        )}
      </button>
      <button
        type="button"
        aria-label={texts.editLanding(landing.displayName)}
        data-testid={`chain-edit-${id}`}
        onClick={onEdit}
        {...edit.pressHandlers}
        style={{
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
          width: 44,
          minHeight: 44,
          marginRight: 8,
          alignSelf: 'center',
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <QuoralIcon
          name="chevronRight"
          size={20}
          color={cssColor(edit.pressed ? tokens.accent : tokens.textTertiary)}
        />
      </button>
    </div>
  );
}

export function AddRow({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed();
  const accent = cssColor(tokens.accent);
  return (
    <button
      type="button"
      data-testid="chain-add-row"
      onClick={onTap}
      {...pressHandlers}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        width: '100%',
        height: 52,
        padding: '0 20px',
        border: 'none',
        background: pressed ? cssColor(tokens.surfaceRaised) : 'transparent',
        color: accent,
        font: 'inherit',
        fontSize: 15,
        cursor: 'pointer',
      }}
    >
      <QuoralIcon name="add" size={20} color={accent} />
      {label}
    </button>
  );
}

export function FallbackBanner({ text }: { readonly text: string }) {
  const tokens = useQuoralTokens();
  const warning = cssColor(tokens.warning);
  return (
    <div
      role="status"
      data-testid="chain-fallback-banner"
      style={{
        display: 'flex',
        gap: 10,
        padding: '12px 14px',
        marginBottom: 16,
        borderRadius: tokens.radiusSmall,
        border: `1px solid ${cssColor(withOpacity(tokens.warning, 0.35))}`,
        background: cssColor(withOpacity(tokens.warning, 0.1)),
      }}
    >
      <QuoralIcon name="infoOutline" size={18} color={warning} />
      <p style={{ margin: 0, fontSize: 13, lineHeight: 1.5, color: warning, overflowWrap: 'anywhere' }}>
        {text}
      </p>
    </div>
  );
}
