// A segmented choice: rows of equal cells, the selected one filled with the accent.
import { cssColor } from '@/core/theme/argb-color';
import { easedTransition } from '@/core/theme/motion';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

/**
 * The parent owns the choice: it passes `selected` and must pass a new one after `onChanged`, or
 * the marking stays where it was. `keyOf` must give distinct texts, because they also serve as
 * React keys for the cells and, joined by spaces, for the rows.
 */
export interface CustomRulesSegmentsProps<T> {
  /**
   * Rows may differ in length. Each is its own grid with as many columns as it has values, so two
   * values take halves and three take thirds of the same width.
   */
  readonly rows: readonly (readonly T[])[];
  readonly selected: T;
  readonly labelOf: (value: T) => string;
  /** The `data-testid` of the value's cell. */
  readonly keyOf: (value: T) => string;
  /** Also called for the cell already selected. */
  readonly onChanged: (value: T) => void;
}

/**
 * Kept outside the component, as it is the same for every cell and render.
 */
const colourTransition = easedTransition(['background-color', 'border-color', 'color'], 200);

export function CustomRulesSegments<T>({
  rows,
  selected,
  labelOf,
  keyOf,
  onChanged,
}: CustomRulesSegmentsProps<T>) {
  const tokens = useQuoralTokens();
  const c = cssColor;
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      {rows.map((row) => (
        <div
          key={row.map(keyOf).join(' ')}
          style={{ display: 'grid', gridTemplateColumns: `repeat(${row.length}, minmax(0, 1fr))`, gap: 8 }}
        >
          {row.map((value) => {
            // Objects match by identity, so an equal copy of a value marks nothing. If no cell
            // matches, the choice is simply shown without a selection.
            const isSelected = Object.is(value, selected);
            // The selected state shows in border, fill and text together and is announced through
            // aria-pressed. Long labels break anywhere, since the columns may shrink below their
            // content to stay equal.
            return (
              <button
                key={keyOf(value)}
                type="button"
                data-testid={keyOf(value)}
                aria-pressed={isSelected}
                onClick={() => onChanged(value)}
                style={{
                  minHeight: 44,
                  margin: 0,
                  padding: '6px 8px',
                  border: `1px solid ${c(isSelected ? tokens.accentStrong : tokens.hairline)}`,
                  borderRadius: tokens.radiusSmall,
                  background: c(isSelected ? tokens.accentStrong : tokens.surface),
                  ...textRoleStyle(
                    tokens,
                    isSelected ? 'chipLabel' : 'note',
                    isSelected ? 'onAccentStrong' : 'textSecondary',
                  ),
                  textAlign: 'center',
                  overflowWrap: 'anywhere',
                  cursor: 'pointer',
                  transition: colourTransition,
                }}
              >
                {labelOf(value)}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
