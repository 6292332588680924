// The line under the connect button naming the exit of the active landing, or the fallback in use.
import { type ArgbColor, cssColor } from '@/core/theme/argb-color';
import { AppLocalizations } from '@/l10n/app-localizations';
import { kitTexts } from '@/l10n/areas/kit-texts';
import { textsFor } from '@/l10n/translations';
import { QuoralIcon } from '../icons/quoral-icon';
import { usePressed } from '../press/use-pressed';
import { QuoralText } from '../text/quoral-text';
import { useQuoralTokens } from '../theme/quoral-tokens-context';

export const chainExitHintTestId = 'chain-exit-hint-tap';

/** Where no localisation is in scope the hint has texts of its own. */
const unlocalised = {
  // These entries must keep the same keys and call shape as the kit texts, because the component
  // reads either object through one variable. For the name "Berlin" this one gives "Exiting via
  // Berlin".
  exitingVia: (name: string) => `Exiting via ${name}`,
  landingFallbackActive: 'Landing unreachable, using your node instead',
};

export interface QuoralChainExitHintProps {
  /**
   * Not rendered while fallbackActive is true, since the fallback sentence names no landing.
   */
  readonly landingName: string;
  /**
   * Switches three things together: the colour, the leading icon and the sentence. The tap behaves
   * the same either way.
   */
  readonly fallbackActive: boolean;
  readonly onTap: () => void;
}

export function QuoralChainExitHint({ landingName, fallbackActive, onTap }: QuoralChainExitHintProps) {
  const tokens = useQuoralTokens();
  const localizations = AppLocalizations.of();
  const texts = localizations ? textsFor(localizations, kitTexts) : unlocalised;
  // The pressed flag changes just the background. The handlers are spread after onClick on the
  // button, so a click handler among them would replace onTap.
  const { pressed, pressHandlers } = usePressed();
  // One colour serves both icons and the text. The icons get it as a prop, while the text takes it
  // from the button through its "inherit" tone, so the button's own color style has to stay.
  const color: ArgbColor = fallbackActive ? tokens.warning : tokens.textTertiary;
  const css = cssColor(color);
  return (
    <button
      type="button"
      data-testid={chainExitHintTestId}
      onClick={onTap}
      {...pressHandlers}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: 'min(320px, 100%)',
        minHeight: 44,
        margin: 0,
        padding: '0 12px',
        border: 'none',
        borderRadius: 999,
        background: pressed ? cssColor(tokens.surfaceRaised) : 'transparent',
        color: css,
        cursor: 'pointer',
      }}
    >
      <QuoralIcon name={fallbackActive ? 'infoOutline' : 'adjust'} size={14} color={css} />
      <QuoralText
        textRole="meta"
        tone="inherit"
        style={{
          minWidth: 0,
          marginLeft: 6,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {fallbackActive ? texts.landingFallbackActive : texts.exitingVia(landingName)}
      </QuoralText>
      <span style={{ display: 'flex', flex: 'none', marginLeft: 2 }}>
        <QuoralIcon name="chevronRight" size={16} color={css} />
      </span>
    </button>
  );
}
