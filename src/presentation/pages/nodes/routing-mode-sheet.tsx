// The proxy-mode sheet: Smart (recommended) and Global, the current choice marked; a tap closes it with
// that mode, also when it is the current one.
import { useId, useState } from 'react';
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import type { NodesTexts } from '@/l10n/areas/nodes-texts';
import { SheetPanel } from '@/presentation/widgets/overlay/sheet-panel';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import type { RoutingChoice } from './nodes-rules';

export interface RoutingModeSheetProps {
  readonly current: RoutingChoice;
  readonly texts: NodesTexts;
  readonly choose: (mode: RoutingChoice) => void;
}

export function RoutingModeSheet({ current, texts, choose }: RoutingModeSheetProps) {
  const tokens = useQuoralTokens();
  const titleId = useId();
  const [chosen, setChosen] = useState(current);
  const pick = (mode: RoutingChoice) => {
    setChosen(mode);
    choose(mode);
  };
  return (
    <SheetPanel titleId={titleId}>
      <h2
        id={titleId}
        style={{ margin: '0 0 14px', fontSize: 17, fontWeight: 600, color: cssColor(tokens.textPrimary) }}
      >
        {texts.proxyMode}
      </h2>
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
  readonly tag?: string;
  readonly chosen: boolean;
  readonly onTap: () => void;
}

function ModeOption({ title, subtitle, tag, chosen, onTap }: ModeOptionProps) {
  const tokens = useQuoralTokens();
  const accent = cssColor(tokens.accent);
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        width: '100%',
        minHeight: 64,
        padding: '12px 16px',
        border: `1px solid ${chosen ? accent : cssColor(tokens.hairline)}`,
        borderRadius: tokens.radiusMedium,
        background: cssColor(chosen ? withOpacity(tokens.accent, 0.08) : tokens.surface),
        transition: 'border-color 200ms ease-out, background-color 200ms ease-out',
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'start',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
          width: 20,
          height: 20,
          boxSizing: 'border-box',
          border: `2px solid ${chosen ? accent : cssColor(tokens.textTertiary)}`,
          borderRadius: '50%',
          transition: 'border-color 200ms ease-out',
        }}
      >
        <span
          data-part="radio-dot"
          style={{
            width: 10,
            height: 10,
            borderRadius: '50%',
            background: accent,
            transform: `scale(${chosen ? 1 : 0})`,
            transition: 'transform 200ms ease-out',
          }}
        />
      </span>
      <span style={{ display: 'grid', gap: 4, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          <span style={{ fontSize: 15, fontWeight: 600, color: cssColor(tokens.textPrimary) }}>{title}</span>
          {tag && (
            <span
              style={{
                padding: '2px 8px',
                borderRadius: 10,
                fontSize: 11,
                fontWeight: 500,
                color: accent,
                background: cssColor(withOpacity(tokens.accent, 0.14)),
              }}
            >
              {tag}
            </span>
          )}
        </span>
        <span style={{ fontSize: 13, color: cssColor(tokens.textSecondary) }}>{subtitle}</span>
      </span>
    </button>
  );
}
