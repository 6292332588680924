// The two rows under the route diagram: the exit of the landing in use with its test, and the feature's
// master switch with the route's status.
import { useId } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import type { ChainProxyListTexts } from '@/l10n/areas/chain-proxy-list-texts';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import type { ChainTone, ExitRowView } from './chain-list-rules';
import { toneColor } from './chain-tone';
import { ChainProxySwitch } from './kit/chain-proxy-switch';

export interface ExitRowProps {
  readonly texts: ChainProxyListTexts;
  readonly landingId: string;
  readonly view: ExitRowView;
  readonly onTest: () => void;
}

export function ExitRow({ texts, landingId, view, onTest }: ExitRowProps) {
  const tokens = useQuoralTokens();
  const color = cssColor(toneColor(tokens, view.tone));
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 44 }}>
      <span style={{ flex: 'none', fontSize: 13, color: cssColor(tokens.textTertiary) }}>
        {texts.exitLabel}
      </span>
      <span
        data-testid={`chain-result-${landingId}`}
        aria-live="polite"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          lineHeight: 1.4,
          fontVariantNumeric: 'tabular-nums',
          color,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {view.text}
      </span>
      {view.delay !== undefined && (
        <span style={{ flex: 'none', fontSize: 13, fontVariantNumeric: 'tabular-nums', color }}>
          {view.delay}
        </span>
      )}
      {view.testOffered && (
        <TestButton label={texts.testAction} testId={`chain-test-${landingId}`} onTap={onTest} />
      )}
    </div>
  );
}

function TestButton({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      {...pressHandlers}
      style={{
        flex: 'none',
        minWidth: 44,
        minHeight: 44,
        margin: '0 -8px 0 0',
        padding: '0 8px',
        border: 'none',
        borderRadius: 8,
        background: pressed ? cssColor(tokens.accentSoft) : 'transparent',
        color: cssColor(tokens.accent),
        font: 'inherit',
        fontSize: 14,
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

export interface MasterRowProps {
  readonly texts: ChainProxyListTexts;
  readonly master: boolean;
  readonly status: { readonly text: string; readonly tone: ChainTone };
  readonly onMaster: (on: boolean) => void;
}

export function MasterRow({ texts, master, status, onMaster }: MasterRowProps) {
  const tokens = useQuoralTokens();
  const statusId = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, fontWeight: 500, color: cssColor(tokens.textPrimary) }}>
          {texts.title}
        </div>
        <div
          id={statusId}
          data-testid="chain-master-status"
          style={{ marginTop: 2, fontSize: 12.5, color: cssColor(toneColor(tokens, status.tone)) }}
        >
          {status.text}
        </div>
      </div>
      <ChainProxySwitch
        value={master}
        onChanged={onMaster}
        label={texts.title}
        describedBy={statusId}
        testId="chain-master"
      />
    </div>
  );
}
