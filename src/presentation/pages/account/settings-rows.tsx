// The account tab's column of rows, each in a group of its own: a leading icon, the title and a chevron.
import { cssColor } from '@/core/theme/argb-color';
import { QuoralListGroup } from '@/presentation/widgets/controls/quoral-list-group';
import { QuoralListTile } from '@/presentation/widgets/controls/quoral-list-tile';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

/**
 * A row carries its whole behaviour in onTap, so the column needs to know nothing of routes, links
 * or chat.
 */
export interface SettingsRow {
  readonly icon: IconName;
  /**
   * Serves as the React key as well as the label, so titles within one list must differ, in each
   * language they are translated to.
   */
  readonly title: string;
  readonly onTap: () => void;
}

/**
 * Rows appear in the order given, and an empty list leaves an empty column. The leading box is 32
 * px wide and does not shrink, so an 18 px icon has 7 px on either side and the titles start at
 * the same place. A title too long for its line ends in an ellipsis instead of wrapping.
 */
export function SettingsRows({ rows }: { readonly rows: readonly SettingsRow[] }) {
  const tokens = useQuoralTokens();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {rows.map((row) => (
        <QuoralListGroup key={row.title}>
          <QuoralListTile
            leading={
              <span style={{ display: 'grid', placeItems: 'center', width: 32, height: 32, flex: 'none' }}>
                <QuoralIcon name={row.icon} size={18} color={cssColor(tokens.textSecondary)} />
              </span>
            }
            title={
              <QuoralText
                textRole="rowLabel"
                style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {row.title}
              </QuoralText>
            }
            trailing={<QuoralIcon name="chevronRight" size={18} color={cssColor(tokens.textFaint)} />}
            onTap={row.onTap}
          />
        </QuoralListGroup>
      ))}
    </div>
  );
}
