// One commission record: a payments badge, "Commission" with the time it was earned, and what it added.
// The card takes no taps.
import { cssColor } from '@/core/theme/argb-color';
import { AppDateUtils } from '@/core/utils/app-date-utils';
import type { InviteRecordModel } from '@/data/models/invite-record-model';
import type { InviteRecordsTexts } from '@/l10n/areas/invite-records-texts';
import { QuoralCard } from '@/presentation/widgets/controls/quoral-card';
import { IconTile } from '@/presentation/widgets/icons/icon-tile';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { commissionText } from './commission-text';

/**
 * Minutes are the finest unit shown; the hours run from 00 to 23.
 */
const EARNED_AT_PATTERN = 'yyyy-MM-dd HH:mm';

/**
 * Lays out badge, title with time, and amount in one line. The middle part may shrink and wrap, so
 * on a narrow screen the time drops below the title, while the amount keeps its full width at the
 * right.
 */
export function RecordCard({
  record,
  texts,
}: {
  readonly record: InviteRecordModel;
  readonly texts: InviteRecordsTexts;
}) {
  const tokens = useQuoralTokens();
  // Empty when the record carries no creation time; the time is then left out and the title stands
  // alone.
  const earnedAt = record.createDate();
  return (
    <QuoralCard padding={14}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <IconTile size={36} shape={10} fill={tokens.accentSoft}>
          <QuoralIcon name="payments" size={20} color={cssColor(tokens.accent)} />
        </IconTile>
        <p
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'baseline',
            columnGap: 6,
            flex: 1,
            minWidth: 0,
            margin: 0,
          }}
        >
          <QuoralText textRole="rowTitle">{texts.commission}</QuoralText>
          {earnedAt && (
            <QuoralText
              textRole="meta"
              tone="textSecondary"
              style={{ fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}
            >
              {AppDateUtils.instance.formatDate(earnedAt, EARNED_AT_PATTERN)}
            </QuoralText>
          )}
        </p>
        <QuoralText
          textRole="rowTitleStrong"
          tone="success"
          style={{ flex: 'none', fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}
        >
          {commissionText(record.getAmount ?? 0)}
        </QuoralText>
      </div>
    </QuoralCard>
  );
}
