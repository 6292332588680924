// The top line of the chain-proxy screens: back at the left, the title centred and kept clear of both
// edges, and an optional icon action at the right.
import { cssColor } from '@/core/theme/argb-color';
import { QuoralBackButton } from '@/presentation/widgets/frame/quoral-back-button';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

export interface ChainHeaderAction {
  readonly icon: IconName;
  /** The accessible name and tooltip. */
  readonly label: string;
  readonly onTap: () => void;
  readonly testId: string;
}

export interface ChainProxyHeaderProps {
  readonly title: string;
  readonly action?: ChainHeaderAction;
}

const titleClearance = 48;

export function ChainProxyHeader({ title, action }: ChainProxyHeaderProps) {
  const tokens = useQuoralTokens();
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: 52,
        padding: '0 4px 0 8px',
      }}
    >
      <QuoralBackButton />
      <h1
        style={{
          position: 'absolute',
          insetInline: titleClearance,
          margin: 0,
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 600,
          color: cssColor(tokens.textPrimary),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
        }}
      >
        {title}
      </h1>
      {action && <HeaderActionButton action={action} />}
    </header>
  );
}

function HeaderActionButton({ action }: { readonly action: ChainHeaderAction }) {
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed();
  return (
    <button
      type="button"
      aria-label={action.label}
      title={action.label}
      data-testid={action.testId}
      onClick={action.onTap}
      {...pressHandlers}
      style={{
        display: 'grid',
        placeItems: 'center',
        width: 44,
        height: 44,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <QuoralIcon
        name={action.icon}
        size={24}
        color={cssColor(pressed ? tokens.accent : tokens.textPrimary)}
      />
    </button>
  );
}
