// The proxy-mode sheet: Smart (recommended) and Global, the current choice marked; a tap closes it with
// that mode, also when it is the current one.
import { useId, useState } from 'react';
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import type { NodesTexts } from '@/l10n/areas/nodes-texts';
import { ChoiceRow } from '@/presentation/widgets/choice/choice-row';
import { RadioMark } from '@/presentation/widgets/choice/radio-mark';
import { SheetPanel } from '@/presentation/widgets/overlay/sheet-panel';
import { SheetTitle } from '@/presentation/widgets/overlay/sheet-title';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import type { RoutingChoice } from './nodes-rules';

/**
 * Offers the two proxy modes, 'rule' and 'global', as rows of one shared row component. The mode
 * passed in seeds a local state; a tap writes that state and then hands the mode to the `choose`
 * callback. Each row is marked by comparing the state with its own mode, so exactly one is marked
 * for either value. Taking the sheet down is left to whoever supplies the callback.
 */
export interface RoutingModeSheetProps {
  readonly current: RoutingChoice;
  readonly texts: NodesTexts;
  readonly choose: (mode: RoutingChoice) => void;
}

export function RoutingModeSheet({ current, texts, choose }: RoutingModeSheetProps) {
  const titleId = useId();
  // Reads `current` on the first render only; if the prop changes while the sheet is mounted, the
  // mark stays where it was.
  const [chosen, setChosen] = useState(current);
  const pick = (mode: RoutingChoice) => {
    // Moves the mark as well as telling the caller, so the tapped row shows as chosen while the
    // sheet is still on screen. Tapping the marked row leaves the state as it was, but `choose`
    // runs all the same.
    setChosen(mode);
    choose(mode);
  };
  return (
    <SheetPanel titleId={titleId}>
      <SheetTitle id={titleId}>{texts.proxyMode}</SheetTitle>
      <div style={{ display: 'grid', gap: 10 }}>
        <ModeOption
          title={texts.modeSmart}
          subtitle={texts.modeSmartSubtitle}
          tag={texts.recommended}
          chosen={chosen === 'rule'}
          onTap={() => pick('rule')}
        />
        <ModeOption
          title={texts.modeGlobal}
          subtitle={texts.modeGlobalSubtitle}
          chosen={chosen === 'global'}
          onTap={() => pick('global')}
        />
      </div>
    </SheetPanel>
  );
}

interface ModeOptionProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Left out for a row without a badge; an empty string draws none either.
   */
  readonly tag?: string;
  readonly chosen: boolean;
  readonly onTap: () => void;
}

/**
 * Holds no state: the row and its radio mark get the same `chosen`, so the two cannot disagree.
 */
function ModeOption({ title, subtitle, tag, chosen, onTap }: ModeOptionProps) {
  const tokens = useQuoralTokens();
  return (
    <ChoiceRow
      semantics="toggle"
      frame="tinted"
      chosen={chosen}
      onTap={onTap}
      minHeight={64}
      inset="roomy"
      gap={14}
      fades
    >
      <RadioMark chosen={chosen} />
      <span style={{ display: 'grid', gap: 4, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          <QuoralText textRole="rowTitleStrong">{title}</QuoralText>
          {tag && (
            <QuoralText
              textRole="tag"
              tone="accent"
              style={{
                padding: '2px 8px',
                borderRadius: 10,
                background: cssColor(withOpacity(tokens.accent, 0.14)),
              }}
            >
              {tag}
            </QuoralText>
          )}
        </span>
        <QuoralText textRole="caption">{subtitle}</QuoralText>
      </span>
    </ChoiceRow>
  );
}
