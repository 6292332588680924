// The signed-in account: the e-mail address, which a tap copies, beside the way to the web user centre.
import { cssColor } from '@/core/theme/argb-color';
import type { AccountTabTexts } from '@/l10n/areas/account-tab-texts';
import { IconTile } from '@/presentation/widgets/icons/icon-tile';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { avatarInitial } from './account-card-rules';

/**
 * The card only reports taps; copying the address and opening the user centre are left to whoever
 * supplies the callbacks.
 */
export interface AccountCardProps {
  readonly email: string;
  readonly texts: AccountTabTexts;
  readonly onCopy: () => void;
  readonly onUserCenter: () => void;
}

/**
 * Two buttons share one bordered section, with a hairline between them. The address button takes
 * the remaining width and the user centre button keeps its own.
 */
export function AccountCard({ email, texts, onCopy, onUserCenter }: AccountCardProps) {
  const tokens = useQuoralTokens();
  // Each button tracks its own press, so holding one does not tint the other.
  const copy = usePressed();
  const centre = usePressed();
  // At rest a button is transparent and the section's surface shows through.
  const held = (pressed: boolean) => (pressed ? cssColor(tokens.surfaceRaised) : 'transparent');
  // The section hides overflow so that a pressed button's fill is cut to the rounded corners. The
  // address needs `minWidth: 0` on both the button and the text: a flex item otherwise refuses to
  // shrink below its content, and a long address would push the other button out instead of ending
  // in an ellipsis.
  return (
    <section
      aria-label={email}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        background: cssColor(tokens.surface),
        border: `1px solid ${cssColor(tokens.hairline)}`,
        borderRadius: tokens.radiusLarge,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        onClick={onCopy}
        {...copy.pressHandlers}
        style={{
          ...plainButton,
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '12px 12px 12px 16px',
          background: held(copy.pressed),
        }}
      >
        <InitialAvatar email={email} size={36} />
        <QuoralText
          textRole="rowTitle"
          style={{
            minWidth: 0,
            letterSpacing: 0.2,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {email}
        </QuoralText>
      </button>
      <div style={{ width: 1, margin: '12px 0', flex: 'none', background: cssColor(tokens.hairline) }} />
      <button
        type="button"
        onClick={onUserCenter}
        {...centre.pressHandlers}
        style={{
          ...plainButton,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          padding: '0 14px',
          background: held(centre.pressed),
          ...textRoleStyle(tokens, 'iconLabel'),
        }}
      >
        <QuoralIcon name="accountCircle" size={19} color={cssColor(tokens.textSecondary)} />
        {texts.userCenter}
      </button>
    </section>
  );
}

/**
 * Spread first in each button's style, so that the button's own keys win over it. It stands below
 * AccountCard but is read only on rendering, when the module has finished loading.
 */
const plainButton = { margin: 0, border: 'none', cursor: 'pointer', textAlign: 'start' } as const;

/**
 * Shows either a letter or the person icon, both scaled from `size`: at 36 the icon is 36 × 0.55 =
 * 19.8 and the letter 36 × 0.45 = 16.2.
 */
function InitialAvatar({ email, size }: { readonly email: string; readonly size: number }) {
  const tokens = useQuoralTokens();
  // Undefined covers an empty address as well as a first character that is no accepted letter or
  // digit, so the icon is the fallback for both.
  const initial = avatarInitial(email);
  return (
    <IconTile size={size} shape={10} fill={tokens.surfaceRaised} border={{ color: tokens.hairline }}>
      {initial === undefined ? (
        <QuoralIcon name="personOutline" size={size * 0.55} color={cssColor(tokens.textSecondary)} />
      ) : (
        <span
          data-part="avatar-initial"
          // A row title's weight and colour, at a size in proportion to the avatar's.
          style={{ ...textRoleStyle(tokens, 'rowTitle'), fontSize: size * 0.45, lineHeight: 1 }}
        >
          {initial}
        </span>
      )}
    </IconTile>
  );
}
