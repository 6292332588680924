// A rounded group of rows separated by hairlines; the group tells its first and last tile where they stand.
import { Children, cloneElement, isValidElement, type ReactElement } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import type { QuoralListTileProps } from './quoral-list-tile';

export function QuoralListGroup({
  children,
}: {
  readonly children: ReactElement<QuoralListTileProps>[] | ReactElement<QuoralListTileProps>;
}) {
  const tokens = useQuoralTokens();
  const tiles = Children.toArray(children).filter(isValidElement<QuoralListTileProps>);
  return (
    <div
      style={{
        background: cssColor(tokens.surface),
        border: `1px solid ${cssColor(tokens.hairline)}`,
        borderRadius: tokens.radiusMedium,
        overflow: 'hidden',
      }}
    >
      {tiles.map((tile, index) =>
        cloneElement(tile, { isFirst: index === 0, isLast: index === tiles.length - 1 }),
      )}
    </div>
  );
}
