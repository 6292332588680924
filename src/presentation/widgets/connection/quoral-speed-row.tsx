// Upload and download speed side by side, 297 px wide. The number size is fitted to the widest sample
// speeds, so it depends on the text settings only and does not jump as the numbers change.
import { cssColor } from '@/core/theme/argb-color';
import { TrafficUtils } from '@/core/utils/traffic-utils';
import { kitTexts } from '@/l10n/areas/kit-texts';
import { useTexts } from '@/l10n/translations';
import type { IconName } from '../icons/icon-paths';
import { QuoralIcon } from '../icons/quoral-icon';
import { textRoleStyle } from '../text/text-role-style';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { fitFactor, measuredStyleOf, type TextMeasurer, useTextMeasurer } from './text-measurer';

export const speedRowWidth = 297;
/**
 * Limits the numbers and the labels alike. With the column's 12 px padding, 18 px icon and 8 px
 * gap it adds up to the column width: 12 + 18 + 8 + 110 = 148.
 */
const numberBoxWidth = 110;
const minRowHeight = 36;
const numberSamples = ['1023.9 KB/S', '999.9 MB/S'];
const numberStyle = measuredStyleOf('speedValue');
const labelStyle = measuredStyleOf('meta');

export interface SpeedRowSizes {
  readonly numberSize: number;
  readonly labelSize: number;
  readonly rowHeight: number;
}

export function speedRowSizes(measure: TextMeasurer, labels: readonly string[]): SpeedRowSizes {
  // The factor is never above 1, so the role's font size is an upper limit. If the wider sample
  // measured 137.5 px, the factor would be 110 / 137.5 = 0.8. A measurer that returns 0 gives a
  // factor of 1 and leaves the size unchanged.
  const numberSize = numberStyle.fontSize * fitFactor(measure, numberStyle, numberSamples, numberBoxWidth);
  // Both labels go into one fit, so the longer one sets a common size and the two columns match.
  const labelSize = labelStyle.fontSize * fitFactor(measure, labelStyle, labels, numberBoxWidth);
  // The factors 1.2 and 1.3 repeat the line heights set on the two paragraphs in SpeedColumn and
  // must change together with them. Sizes 20 and 12 give 24 + 15.6 = 39.6, rounded up to 40; sizes
  // 16 and 12 give 34.8, rounded to 35 and then raised to the minimum of 36.
  const rowHeight = Math.max(Math.ceil(numberSize * 1.2 + labelSize * 1.3), minRowHeight);
  return { numberSize, labelSize, rowHeight };
}

export interface QuoralSpeedRowProps {
  /** Bytes per second. */
  readonly uploadSpeed: number;
  /** Bytes per second. */
  readonly downloadSpeed: number;
}

export function QuoralSpeedRow({ uploadSpeed, downloadSpeed }: QuoralSpeedRowProps) {
  const tokens = useQuoralTokens();
  const texts = useTexts(kitTexts);
  const measure = useTextMeasurer();
  const sizes = speedRowSizes(measure, [texts.upload, texts.download]);
  // Formatted once, so the visible number and the group's spoken label cannot differ. The columns
  // themselves are hidden from assistive technology.
  const up = TrafficUtils.formatSpeed(uploadSpeed);
  const down = TrafficUtils.formatSpeed(downloadSpeed);
  return (
    // The two readings are announced as one; a fieldset would make them a form part.
    // biome-ignore lint/a11y/useSemanticElements: see above.
    <div
      role="group"
      aria-label={`${texts.upload} ${up}, ${texts.download} ${down}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: speedRowWidth,
        height: sizes.rowHeight,
        flex: 'none',
      }}
    >
      <SpeedColumn testId="speed-up" icon="arrowUpward" speed={up} label={texts.upload} sizes={sizes} />
      <div
        data-testid="speed-divider"
        style={{ width: 1, height: 36, flex: 'none', background: cssColor(tokens.hairline) }}
      />
      <SpeedColumn
        testId="speed-down"
        icon="arrowDownward"
        speed={down}
        label={texts.download}
        sizes={sizes}
      />
    </div>
  );
}

interface SpeedColumnProps {
  readonly testId: string;
  readonly icon: IconName;
  readonly speed: string;
  readonly label: string;
  /**
   * Computed by the row and handed to both columns, which keeps their base sizes equal.
   */
  readonly sizes: SpeedRowSizes;
}

function SpeedColumn({ testId, icon, speed, label, sizes }: SpeedColumnProps) {
  const tokens = useQuoralTokens();
  const measure = useTextMeasurer();
  // A speed wider than the samples still fits its box.
  const speedSize =
    sizes.numberSize *
    fitFactor(measure, { ...numberStyle, fontSize: sizes.numberSize }, [speed], numberBoxWidth);
  const line = { margin: 0, whiteSpace: 'nowrap', overflow: 'hidden' } as const;
  return (
    <div
      data-testid={testId}
      aria-hidden="true"
      style={{ display: 'flex', alignItems: 'center', gap: 8, width: 148, paddingLeft: 12, flex: 'none' }}
    >
      <QuoralIcon name={icon} size={18} color={cssColor(tokens.textSecondary)} />
      <div data-testid="speed-number-box" style={{ width: numberBoxWidth, minWidth: 0 }}>
        <p
          style={{
            ...line,
            ...textRoleStyle(tokens, 'speedValue'),
            fontSize: speedSize,
            lineHeight: 1.2,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {speed}
        </p>
        <p
          style={{
            ...line,
            ...textRoleStyle(tokens, 'meta'),
            fontSize: sizes.labelSize,
            lineHeight: 1.3,
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </p>
      </div>
    </div>
  );
}
