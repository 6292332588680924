// The nodes screen's title bar: back, the title, and the test and refresh actions, each an icon over a
// small label; the bar grows with the labels at large text scales.
import { cssColor } from '@/core/theme/argb-color';
import type { NodesTexts } from '@/l10n/areas/nodes-texts';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralTopBar } from '@/presentation/widgets/frame/quoral-top-bar';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { type TestActionLook, topBarHeight } from './nodes-rules';

export interface NodesTopBarProps {
  readonly texts: NodesTexts;
  /**
   * Used here for the height of the bar alone.
   */
  readonly textScale: number;
  /** Undefined while the test action is not offered. */
  readonly testAction: TestActionLook | undefined;
  readonly onTest: () => void;
  readonly onRefresh: () => void;
}

/**
 * The test action has three looks besides the normal one. Undefined leaves only refresh in the
 * bar, an empty list gives a dimmed button with its icon, and a running round gives a disabled
 * button with a spinner. Refresh is always enabled.
 */
export function NodesTopBar({ texts, textScale, testAction, onTest, onRefresh }: NodesTopBarProps) {
  return (
    <QuoralTopBar
      title={texts.title}
      titleAlign="start"
      layout={{ gap: 4, height: topBarHeight(textScale), padding: '0 12px 0 12px' }}
      trailing={
        <>
          {testAction && (
            <IconAction
              icon="speed"
              label={texts.testAction}
              enabled={testAction.enabled}
              busy={testAction.pinging}
              onTap={onTest}
            />
          )}
          <IconAction icon="refresh" label={texts.refreshAction} enabled onTap={onRefresh} />
        </>
      }
    />
  );
}

export interface IconActionProps {
  readonly icon: IconName;
  readonly label: string;
  /**
   * Disables the button, dims it to 0.45 and is passed on to the press tracking, so the three stay
   * in step.
   */
  readonly enabled: boolean;
  /** An 18 px spinner in place of the icon. */
  readonly busy?: boolean;
  readonly onTap: () => void;
}

/** Icon over label; the accent colour while held. */
export function IconAction({ icon, label, enabled, busy = false, onTap }: IconActionProps) {
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed(enabled);
  // One colour for the button, the icon or spinner, and the label, which inherits it, so they all
  // change together on a press.
  const color = cssColor(pressed ? tokens.accent : tokens.textSecondary);
  // `busy` swaps the icon and sets `aria-busy` but does not block taps; a caller that wants that
  // must also pass `enabled` as false. When not busy the attribute is left out instead of being
  // written as "false". The 20 px box holds either the 20 px icon or the 18 px spinner, so the
  // label below does not move when they are exchanged.
  return (
    <button
      type="button"
      disabled={!enabled}
      aria-busy={busy || undefined}
      onClick={onTap}
      {...pressHandlers}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        minWidth: 44,
        minHeight: 44,
        padding: '0 4px',
        border: 'none',
        background: 'transparent',
        color,
        opacity: enabled ? 1 : 0.45,
        cursor: enabled ? 'pointer' : 'default',
        font: 'inherit',
      }}
    >
      <span style={{ display: 'grid', placeItems: 'center', width: 20, height: 20 }}>
        {busy ? (
          <QuoralSpinner size={18} stroke={2} color={color} />
        ) : (
          <QuoralIcon name={icon} size={20} color={color} />
        )}
      </span>
      <QuoralText textRole="barActionLabel" tone="inherit" style={{ whiteSpace: 'nowrap' }}>
        {label}
      </QuoralText>
    </button>
  );
}
