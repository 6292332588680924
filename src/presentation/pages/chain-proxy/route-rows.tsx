// The two rows under the route diagram: the exit of the landing in use with its test, and the feature's
// master switch with the route's status.
import { useId } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import type { ChainProxyListTexts } from '@/l10n/areas/chain-proxy-list-texts';
import { lineClamp } from '@/presentation/widgets/text/line-clamp';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import type { ChainTone, ExitRowView } from './chain-list-rules';
import { toneToken } from './chain-tone';
import { ChainButton } from './kit/chain-button';
import { ChainProxySwitch } from './kit/chain-proxy-switch';

/**
 * The row is drawn from these props alone: it holds no state and starts no test itself. What it
 * shows while a test runs is up to whoever builds the view.
 */
export interface ExitRowProps {
  readonly texts: ChainProxyListTexts;
  /**
   * Goes into the test ids `chain-result-…` and `chain-test-…` and nowhere else. It is not handed
   * to `onTest`, so the caller has to bind that callback to the same landing.
   */
  readonly landingId: string;
  /**
   * `text` is drawn in every case, `delay` when it is not undefined, and the test button when
   * `testOffered` is true. The delay and the button do not depend on each other.
   */
  readonly view: ExitRowView;
  readonly onTest: () => void;
}

/**
 * The label, the delay and the button keep their own width, and the result takes what is left. Its
 * `minWidth: 0` lets it shrink below its longest word, so a long message wraps and is cut after
 * two lines instead of pushing the button out. The result element stays in place while its text
 * changes, which is what lets `aria-live` announce a new result. The row's minimum height of 44
 * equals the button's, so the row does not fall below that height when the button goes.
 */
export function ExitRow({ texts, landingId, view, onTest }: ExitRowProps) {
  const tone = toneToken(view.tone);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 44 }}>
      <QuoralText textRole="caption" tone="textTertiary" style={{ flex: 'none' }}>
        {texts.exitLabel}
      </QuoralText>
      <QuoralText
        textRole="caption"
        tone={tone}
        data-testid={`chain-result-${landingId}`}
        aria-live="polite"
        style={{
          flex: 1,
          minWidth: 0,
          lineHeight: 1.4,
          fontVariantNumeric: 'tabular-nums',
          ...lineClamp(2),
          overflowWrap: 'anywhere',
        }}
      >
        {view.text}
      </QuoralText>
      {view.delay !== undefined && (
        <QuoralText
          textRole="caption"
          tone={tone}
          style={{ flex: 'none', fontVariantNumeric: 'tabular-nums' }}
        >
          {view.delay}
        </QuoralText>
      )}
      {view.testOffered && (
        <TestButton label={texts.testAction} testId={`chain-test-${landingId}`} onTap={onTest} />
      )}
    </div>
  );
}

/**
 * The right margin of -8 cancels the right padding of 8, so the label ends flush with the row's
 * edge while the tap area stays at least 44 by 44. In the style, `font: 'inherit'` has to come
 * before the role's spread: it is a shorthand, and placed after it would reset the font properties
 * the role sets.
 */
function TestButton({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  const tokens = useQuoralTokens();
  return (
    <ChainButton
      testId={testId}
      onTap={onTap}
      look={(pressed) => ({
        flex: 'none',
        minWidth: 44,
        minHeight: 44,
        margin: '0 -8px 0 0',
        padding: '0 8px',
        border: 'none',
        borderRadius: 8,
        background: pressed ? cssColor(tokens.accentSoft) : 'transparent',
        font: 'inherit',
        ...textRoleStyle(tokens, 'bodyStrong', 'accent'),
        cursor: 'pointer',
      })}
    >
      {label}
    </ChainButton>
  );
}

export interface MasterRowProps {
  readonly texts: ChainProxyListTexts;
  /**
   * Passed straight to the switch. The row keeps no copy, so after `onMaster` the caller has to
   * pass the new value for this prop to follow.
   */
  readonly master: boolean;
  readonly status: { readonly text: string; readonly tone: ChainTone };
  readonly onMaster: (on: boolean) => void;
}

export function MasterRow({ texts, master, status, onMaster }: MasterRowProps) {
  // Ties the status line to the switch, which gets the same id as `describedBy`. `useId` gives
  // each mounted row its own id, so two rows on one page do not point at each other's status.
  const statusId = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <QuoralText as="div" textRole="rowTitle">
          {texts.title}
        </QuoralText>
        <QuoralText
          as="div"
          textRole="detail"
          tone={toneToken(status.tone)}
          id={statusId}
          data-testid="chain-master-status"
          style={{ marginTop: 2 }}
        >
          {status.text}
        </QuoralText>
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
