// The subscription-expiry banner: the remote notice while the plan runs out within its days, a link to
// the plans tab and a close button that hides it for the rest of the day.
import { useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/react';
import type { RemoteExpireNotice } from '@/core/services/remote-config/remote-config-parts';
import { cssColor } from '@/core/theme/argb-color';
import type { QuoralTextRoleName } from '@/core/theme/quoral-text-roles';
import { homeTexts } from '@/l10n/areas/home-texts';
import { useTexts } from '@/l10n/translations';
import { UserBloc } from '@/presentation/blocs/user/user-bloc';
import { useMainServices } from '@/presentation/pages/main/main-services';
import { measuredStyleOf, useTextMeasurer } from '@/presentation/widgets/connection/text-measurer';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useElementSize } from '@/presentation/widgets/lifecycle/use-element-size';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import {
  expireBannerMessage,
  expireNoticeDismissedDate,
  stacksRenewLink,
  todayKey,
} from './expire-banner-rules';

/** Measured to decide whether the link fits beside the message. */
const renewLinkRole: QuoralTextRoleName = 'detailStrong';

/**
 * Decides whether there is a banner and leaves the layout to the card. Every hook runs before the
 * early return, as React needs the same hooks in the same order on each render, with or without a
 * message.
 */
export function ExpireBanner({ notice }: { readonly notice: RemoteExpireNotice | undefined }) {
  const { preferences, clock, navigation } = useMainServices();
  const user = useBlocState(UserBloc);
  const mounted = useMountedRef();
  // Read once: a banner left on screen past midnight stays closed until it is made again.
  const [dismissedToday, setDismissedToday] = useState(
    () => preferences.read(expireNoticeDismissedDate) === todayKey(clock),
  );
  const message = expireBannerMessage({ dismissedToday, notice, user, clock });
  // Compared with undefined and not tested for truth, because an empty message still shows the
  // banner with its link.
  if (message === undefined) return null;
  // The day is taken when the user closes the banner, not when it was made. One made on 5 January
  // and closed after midnight stores "2026-1-6", so it stays closed through the sixth.
  const dismiss = async () => {
    // Written first and hidden afterwards, so the banner goes only once the day is stored. The key
    // must come from the same function as the one read at the start, since the two are compared as
    // strings.
    await preferences.write(expireNoticeDismissedDate, todayKey(clock));
    // The user may have left the page during the write. The stored day counts all the same when
    // the banner is next made.
    if (mounted.current) setDismissedToday(true);
  };
  return (
    <ExpireBannerCard
      message={message}
      onRenew={() => navigation.go('/main/subscription')}
      onClose={() => void dismiss()}
    />
  );
}

/**
 * Lays out icon, message, link and close button, and moves the link under the message when the row
 * is too narrow. That depends on the measured row and on the link's text in the current language,
 * so it is worked out again on each render.
 */
function ExpireBannerCard({
  message,
  onRenew,
  onClose,
}: {
  message: string;
  onRenew: () => void;
  onClose: () => void;
}) {
  const tokens = useQuoralTokens();
  const texts = useTexts(homeTexts);
  const measure = useTextMeasurer();
  const row = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(row);
  // A width of 0 means the row has not been measured yet, and the link then stays beside the
  // message. In a 300 px row the two share 223, so a link of 112 px goes below and one of 111 px
  // stays. The text is measured in the role it is drawn in; a different role would falsify the
  // comparison.
  const stacked =
    width > 0 && stacksRenewLink(measure(texts.renewNow, measuredStyleOf(renewLinkRole)), width);
  // The message grows only beside the link; in the stacked column, flex would act on its height.
  // The zero minimum width and the wrapping anywhere let a long word break instead of pushing the
  // link and close button out.
  const text = (
    <QuoralText
      as="p"
      textRole="detail"
      tone="textSecondary"
      style={{
        flex: stacked ? undefined : 1,
        minWidth: 0,
        padding: '10px 0',
        lineHeight: 1.3,
        overflowWrap: 'anywhere',
      }}
    >
      {message}
    </QuoralText>
  );
  // Kept on one line and unshrinkable, so the drawn width matches the measured one. When stacked
  // it aligns to the start, or the column would stretch it to full width.
  const link = (
    <button
      type="button"
      onClick={onRenew}
      style={{
        flex: 'none',
        alignSelf: stacked ? 'flex-start' : undefined,
        minHeight: 44,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        ...textRoleStyle(tokens, renewLinkRole, 'accent'),
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {texts.renewNow}
    </button>
  );
  // The measured row lies inside the section's padding and border, so its width is what the
  // contents really have. The icon of 17, the two gaps of 8 and the close button of 44 repeat the
  // constants that the stacking rule subtracts; change them in both places. An empty message gives
  // the section no name, so the link's text stands in as its label.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '4px 16px' }}>
      <section
        aria-label={message || texts.renewNow}
        style={{
          width: '100%',
          maxWidth: 460,
          paddingLeft: 12,
          borderRadius: 12,
          background: cssColor(tokens.surface),
          border: `1px solid ${cssColor(tokens.hairline)}`,
        }}
      >
        <div ref={row} style={{ display: 'flex', alignItems: 'center' }}>
          <QuoralIcon name="schedule" size={17} color={cssColor(tokens.warning)} />
          <span style={{ width: 8, flex: 'none' }} />
          {stacked ? (
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              {text}
              {link}
            </div>
          ) : (
            <>
              {text}
              <span style={{ width: 8, flex: 'none' }} />
              {link}
            </>
          )}
          <button
            type="button"
            aria-label={texts.closeBanner}
            onClick={onClose}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              width: 44,
              height: 44,
              flex: 'none',
              margin: 0,
              padding: '0 12px 0 0',
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <QuoralIcon name="close" size={16} color={cssColor(tokens.textTertiary)} />
          </button>
        </div>
      </section>
    </div>
  );
}
