// One landing of the list: a tap selects it, its chevron opens the editor. The select area and the chevron
// are two sibling buttons, so that neither holds the other.
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import type { ChainLanding } from '@/data/models/chain-landing';
import type { ChainProxyListTexts } from '@/l10n/areas/chain-proxy-list-texts';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import type { rowTrailing } from './chain-list-rules';
import { toneToken } from './chain-tone';
import { ChainButton } from './kit/chain-button';
import { ChainIconButton } from './kit/chain-icon-button';

/**
 * Renders the parts of the landing list from props alone: the landing rows, the row that adds one,
 * and the fallback warning. Data comes in ready to show, with names, labels and the trailing text
 * worked out elsewhere, and taps go back out through callbacks, so a selection appears once the
 * parent passes a changed landing. The one thing a row tracks itself is whether its select area is
 * held down. Colours come from the theme tokens and are turned into CSS strings at the point of
 * use.
 */
export interface LandingRowProps {
  readonly texts: ChainProxyListTexts;
  readonly landing: ChainLanding;
  /**
   * Typed from the return type of rowTrailing, so a change to that rule shows up here at compile
   * time. When undefined, the trailing text is left out altogether and the name takes its width.
   */
  readonly trailing: ReturnType<typeof rowTrailing>;
  /**
   * Runs on every tap, also when the landing is already enabled; the row does not filter repeats.
   */
  readonly onSelect: () => void;
  readonly onEdit: () => void;
}

/**
 * The cut works only where the text may get narrower than its content, which is why the flex and
 * grid parents below set minWidth to 0. Without that a long name would push the trailing text and
 * the chevron out of the row.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The enabled flag drives both the aria-pressed state and the drawn radio, which is hidden from
 * screen readers so the state is not read twice. The radio is a 20 px border-box circle: a 6 px
 * border leaves an 8 px hole when enabled, a 1.5 px one leaves 17 px when not.
 */
export function LandingRow({ texts, landing, trailing, onSelect, onEdit }: LandingRowProps) {
  const tokens = useQuoralTokens();
  // Its handlers sit on the select button only, so pressing the chevron does not tint the row.
  const select = usePressed();
  const { id, enabled } = landing;
  // Painted on the outer div, so the tint also runs behind the chevron; the select button stays
  // transparent to let it through.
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
          <QuoralText textRole="rowTitle" style={ellipsis}>
            {landing.displayName}
          </QuoralText>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <QuoralText
              textRole="micro"
              tone="textSecondary"
              style={{
                flex: 'none',
                padding: '1px 6px',
                borderRadius: 4,
                background: cssColor(withOpacity(tokens.textPrimary, 0.06)),
              }}
            >
              {landing.protocolLabel}
            </QuoralText>
            <QuoralText
              textRole="detail"
              style={{ ...ellipsis, minWidth: 0, fontVariantNumeric: 'tabular-nums' }}
            >
              {landing.displayAddress}
            </QuoralText>
          </span>
        </span>
        {trailing !== undefined && (
          <QuoralText
            textRole="caption"
            tone={toneToken(trailing.tone)}
            data-testid={trailing.kind === 'invalid' ? `chain-invalid-${id}` : `chain-row-result-${id}`}
            style={{ flex: 'none' }}
          >
            {trailing.text}
          </QuoralText>
        )}
      </button>
      <ChainIconButton
        icon="chevronRight"
        iconSize={20}
        tone="textTertiary"
        label={texts.editLanding(landing.displayName)}
        testId={`chain-edit-${id}`}
        onTap={onEdit}
        placement={{ flex: 'none', marginRight: 8, alignSelf: 'center' }}
      />
    </div>
  );
}

/**
 * The look is a function because ChainButton supplies the pressed state. The text role style is
 * spread after font: 'inherit', since the font shorthand coming later would reset the size and
 * weight set before it.
 */
export function AddRow({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  const tokens = useQuoralTokens();
  return (
    <ChainButton
      testId="chain-add-row"
      onTap={onTap}
      look={(pressed) => ({
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        width: '100%',
        height: 52,
        padding: '0 20px',
        border: 'none',
        background: pressed ? cssColor(tokens.surfaceRaised) : 'transparent',
        font: 'inherit',
        ...textRoleStyle(tokens, 'rowLabel', 'accent'),
        cursor: 'pointer',
      })}
    >
      <QuoralIcon name="add" size={20} color={cssColor(tokens.accent)} />
      {label}
    </ChainButton>
  );
}

/**
 * The status role makes this a polite live region, so a changed text is read out without taking
 * focus. The text may break anywhere, which keeps a long unbroken name inside the border.
 */
export function FallbackBanner({ text }: { readonly text: string }) {
  const tokens = useQuoralTokens();
  // A CSS string for the icon alone; the border and the fill start again from the token, as
  // withOpacity is applied before the conversion to CSS.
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
      <QuoralText
        as="p"
        textRole="caption"
        tone="warning"
        style={{ lineHeight: 1.5, overflowWrap: 'anywhere' }}
      >
        {text}
      </QuoralText>
    </div>
  );
}
