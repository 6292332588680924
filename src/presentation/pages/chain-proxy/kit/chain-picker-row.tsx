// A labelled choice row of the chain-proxy forms: the current option's label and a chevron; a tap opens
// the picker sheet. The row never changes its own value: its owner redraws it with the chosen one.
import { cssColor } from '@/core/theme/argb-color';
import { chainKitTexts } from '@/l10n/areas/chain-kit-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { ChainButton } from './chain-button';
import { type ChainOption, chainOptionLabel } from './chain-option';
import { showChainPickerSheet } from './chain-picker-sheet';

export interface ChainPickerRowProps<T> {
  /** The picker's key: the row's test id is "chain-picker-" + id, its options' "chain-option-" + id + "-…". */
  readonly id: string;
  readonly label: string;
  readonly value: T | undefined;
  readonly options: readonly ChainOption<T>[];
  /** Called with every chosen option's value, the current one included, while the row is shown. */
  readonly onChanged: (value: T | undefined) => void;
  readonly error?: boolean;
}

export function chainPickerTestId(id: string): string {
  return `chain-picker-${id}`;
}

export function ChainPickerRow<T>({
  id,
  label,
  value,
  options,
  onChanged,
  error = false,
}: ChainPickerRowProps<T>) {
  const tokens = useQuoralTokens();
  const texts = useTexts(chainKitTexts);
  const overlays = useOverlays();
  const mounted = useMountedRef();
  const shown = chainOptionLabel(options, value);
  const open = async () => {
    const chosen = await showChainPickerSheet(overlays, { id, title: label, options, current: value });
    if (chosen !== undefined && mounted.current) onChanged(chosen.value);
  };
  return (
    <ChainButton
      aria-haspopup="dialog"
      testId={chainPickerTestId(id)}
      onTap={() => void open()}
      look={(pressed) => ({
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        minHeight: 52,
        padding: '0 16px 0 20px',
        border: 'none',
        background: pressed ? cssColor(tokens.surfaceRaised) : 'transparent',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      })}
    >
      <QuoralText textRole="rowLabel" tone={error ? 'danger' : undefined} style={{ flex: 'none' }}>
        {label}
      </QuoralText>
      <QuoralText
        textRole="fieldText"
        tone={shown === undefined ? 'textTertiary' : 'textSecondary'}
        data-part="picker-value"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {shown ?? texts.pickerDefault}
      </QuoralText>
      <QuoralIcon name="chevronRight" size={20} color={cssColor(tokens.textTertiary)} />
    </ChainButton>
  );
}
