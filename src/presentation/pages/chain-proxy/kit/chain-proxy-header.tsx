// The top line of the chain-proxy screens: back at the left, the title centred and kept clear of both
// edges, and an optional icon action at the right.
import { QuoralBackButton } from '@/presentation/widgets/frame/quoral-back-button';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { ChainIconButton } from './chain-icon-button';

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
      <QuoralText
        as="h1"
        textRole="barTitle"
        style={{
          position: 'absolute',
          insetInline: titleClearance,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
        }}
      >
        {title}
      </QuoralText>
      {action && (
        <ChainIconButton
          icon={action.icon}
          iconSize={24}
          tone="textPrimary"
          label={action.label}
          tooltip={action.label}
          testId={action.testId}
          onTap={action.onTap}
        />
      )}
    </header>
  );
}
