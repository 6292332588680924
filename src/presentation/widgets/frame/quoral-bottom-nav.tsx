// The tab bar of the main shell. Every tap is reported, the current tab's too; the owner decides.
import { cssColor } from '@/core/theme/argb-color';
import { easedTransition, stateChangeDurationMs } from '@/core/theme/motion';
import { systemBarBottomInset } from '@/core/theme/system-bar-insets';
import type { IconName } from '../icons/icon-paths';
import { QuoralIcon } from '../icons/quoral-icon';
import { QuoralText } from '../text/quoral-text';
import { useQuoralTokens } from '../theme/quoral-tokens-context';

export interface QuoralNavItem {
  readonly icon: IconName;
  /**
   * Also the tab's React key, so labels must be unique within one bar.
   */
  readonly label: string;
}

export interface QuoralBottomNavProps {
  /**
   * Position in `items`; a value outside it, such as -1, leaves every tab unselected.
   */
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
  readonly items: readonly QuoralNavItem[];
}

/**
 * Keeps no selection itself: a tap only calls `onTap`, and the highlight moves once the owner
 * passes a new `currentIndex`.
 */
export function QuoralBottomNav({ currentIndex, onTap, items }: QuoralBottomNavProps) {
  const tokens = useQuoralTokens();
  // The system bar's inset is added to the 12px bottom padding, so the background reaches under
  // that bar while the tabs stay above it.
  return (
    <nav
      style={{
        display: 'flex',
        padding: `12px 24px calc(12px + ${systemBarBottomInset})`,
        background: cssColor(tokens.navBackground),
        borderTop: `1px solid ${cssColor(tokens.hairline)}`,
      }}
    >
      {items.map((item, index) => (
        <NavTab key={item.label} item={item} selected={index === currentIndex} onTap={() => onTap(index)} />
      ))}
    </nav>
  );
}

/**
 * The underline is rendered for unselected tabs too, at width 0: its height stays reserved, so the
 * tabs don't shift, and the width has a start value to animate from.
 */
function NavTab({ item, selected, onTap }: { item: QuoralNavItem; selected: boolean; onTap: () => void }) {
  const tokens = useQuoralTokens();
  // The outer box takes an equal share of the row, but only the button inside it reacts, so a tap
  // in the space between tabs does nothing.
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        aria-current={selected ? 'page' : undefined}
        onClick={onTap}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
          padding: '8px 12px',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <QuoralIcon
          name={item.icon}
          size={24}
          color={cssColor(selected ? tokens.accent : tokens.textTertiary)}
        />
        <QuoralText textRole={selected ? 'metaStrong' : 'meta'} style={{ lineHeight: 1.3 }}>
          {item.label}
        </QuoralText>
        <span
          data-part="underline"
          style={{
            width: selected ? 16 : 0,
            height: 2,
            borderRadius: 1,
            background: selected ? cssColor(tokens.accent) : 'transparent',
            transition: easedTransition(['width', 'background-color'], stateChangeDurationMs),
          }}
        />
      </button>
    </div>
  );
}
