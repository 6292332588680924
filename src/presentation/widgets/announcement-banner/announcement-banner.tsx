// The slim pill on home that names the pop-up announcement for as long as it is showable, seen or not; a
// tap asks the prompter to open the detail page, which it refuses while the dialog or the update prompt
// shows.
import type { RemoteConfigService } from '@/core/services/remote-config/remote-config-service';
import { cssColor } from '@/core/theme/argb-color';
import type { Listenable } from '@/core/utils/change-notifier';
import { announcementTexts } from '@/l10n/areas/announcement-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralIcon } from '../icons/quoral-icon';
import { usePressed } from '../press/use-pressed';
import { useRemoteConfigOf } from '../remote-config/use-remote-config-of';
import { QuoralText } from '../text/quoral-text';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { announcementTitleOf } from './announcement-title';

/**
 * Asks for no more of the configuration than listening and two members, so a small fake can stand
 * in for the service. `onOpen` is called on every tap; whether a page really opens is decided by
 * whoever passes it.
 */
export interface AnnouncementBannerProps {
  readonly config: Listenable & Pick<RemoteConfigService, 'config' | 'isAnnouncementShowable'>;
  readonly onOpen: () => void;
}

export const announcementBannerTestId = 'announcement-banner';

/**
 * The visible pill is lower than the button around it, whose minimum height is 44: at 34 the tap
 * area reaches 5px beyond the pill above and below. Half of it, 17, is the corner radius that
 * makes the ends round, so both follow from this one value.
 */
const pillHeight = 34;
/**
 * Duration and easing of the background's change on press; nothing else on the pill is animated.
 */
const fillMotion = '160ms cubic-bezier(0.23, 1, 0.32, 1)';

/**
 * All hooks run before the early return, as React needs the same hooks in the same order on each
 * render while the announcement comes and goes.
 */
export function AnnouncementBanner({ config, onOpen }: AnnouncementBannerProps) {
  const tokens = useQuoralTokens();
  const { bannerLabelPrefix } = useTexts(announcementTexts);
  const { pressed, pressHandlers } = usePressed();
  const announcement = useRemoteConfigOf(config)?.announcement;
  // Asks whether the announcement is showable, not whether it should still pop up, so one already
  // seen keeps its banner. Returning null leaves out the wrapper with its padding as well, so no
  // gap remains.
  if (!announcement || !config.isAnnouncementShowable(announcement)) return null;
  // With a blank title this is the first content line that has text, such as "New nodes in Osaka."
  const title = announcementTitleOf(announcement);
  // The label on the button holds the prefix and the whole title, and the pill inside is hidden
  // from assistive technology so that the title is not read twice. On screen a long title is cut
  // with an ellipsis, which needs `minWidth: 0` on the pill and on the text: flex items otherwise
  // refuse to shrink below their content.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '0 16px' }}>
      <button
        type="button"
        data-testid={announcementBannerTestId}
        aria-label={bannerLabelPrefix + title}
        onClick={onOpen}
        {...pressHandlers}
        style={{
          display: 'flex',
          alignItems: 'center',
          maxWidth: 'min(460px, 100%)',
          minHeight: 44,
          margin: 0,
          padding: 0,
          background: 'none',
          border: 'none',
          cursor: 'pointer',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            minWidth: 0,
            minHeight: pillHeight,
            boxSizing: 'border-box',
            padding: '0 12px',
            borderRadius: pillHeight / 2,
            background: cssColor(pressed ? tokens.surfaceRaised : tokens.surface),
            border: `1px solid ${cssColor(tokens.hairline)}`,
            transition: `background-color ${fillMotion}`,
          }}
        >
          <QuoralIcon name="campaign" size={16} color={cssColor(tokens.accent)} />
          <QuoralText
            textRole="captionStrong"
            style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {title}
          </QuoralText>
          <QuoralIcon name="chevronRight" size={16} color={cssColor(tokens.textTertiary)} />
        </span>
      </button>
    </div>
  );
}
