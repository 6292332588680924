// A 44 px square icon button of the chain-proxy screens: the icon turns the accent colour while pressed.
import type { CSSProperties } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import type { ColorTokenName } from '@/core/theme/quoral-tokens';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { ChainButton } from './chain-button';

export interface ChainIconButtonProps {
  readonly icon: IconName;
  readonly iconSize: number;
  /** The icon's colour while not pressed. */
  readonly tone: ColorTokenName;
  /** The accessible name. */
  readonly label: string;
  readonly tooltip?: string;
  readonly testId: string;
  readonly onTap: () => void;
  /** Where the square sits in its row. */
  readonly placement?: CSSProperties;
}

export function ChainIconButton(props: ChainIconButtonProps) {
  const tokens = useQuoralTokens();
  return (
    <ChainButton
      aria-label={props.label}
      title={props.tooltip}
      testId={props.testId}
      onTap={props.onTap}
      look={() => ({
        display: 'grid',
        placeItems: 'center',
        ...props.placement,
        width: 44,
        height: 44,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      })}
    >
      {(pressed) => (
        <QuoralIcon
          name={props.icon}
          size={props.iconSize}
          color={cssColor(tokens[pressed ? 'accent' : props.tone])}
        />
      )}
    </ChainButton>
  );
}
