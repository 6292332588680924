// The round refresh mark that follows a pull-to-refresh drag: fades in and turns as the list is pulled,
// in the accent colour once a release would refresh. Lies over the top of the list it belongs to.
import { cssColor } from '@/core/theme/argb-color';
import { QuoralIcon } from '../icons/quoral-icon';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { pullThresholdPx } from './use-pull-to-refresh';

export function PullIndicator({ pull }: { readonly pull: number }) {
  const tokens = useQuoralTokens();
  return (
    <div
      data-part="pull-indicator"
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        display: 'grid',
        placeItems: 'center',
        width: 36,
        height: 36,
        borderRadius: '50%',
        background: cssColor(tokens.surfaceRaised),
        opacity: Math.min(pull / pullThresholdPx, 1),
        transform: `translate(-50%, ${pull - 40}px) rotate(${pull * 4}deg)`,
      }}
    >
      <QuoralIcon
        name="refresh"
        size={20}
        color={cssColor(pull >= pullThresholdPx ? tokens.accent : tokens.textSecondary)}
      />
    </div>
  );
}
