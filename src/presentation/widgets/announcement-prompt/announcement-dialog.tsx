// The pop-up announcement: its title (or "Announcements"), its content as selectable text and one button
// that closes it (its own wording, or "Got it").
import { useId } from 'react';
import type { RemoteAnnouncementConfig } from '@/core/services/remote-config/remote-config-parts';
import { announcementTexts } from '@/l10n/areas/announcement-texts';
import { useTexts } from '@/l10n/translations';
import { type AnswerLinkPorts, HelpAnswerText } from '../help-answer/help-answer-text';
import { DialogCloseButton } from '../overlay/dialog-close-button';
import { DialogPanel } from '../overlay/dialog-panel';
import { QuoralText } from '../text/quoral-text';

export interface AnnouncementDialogProps {
  readonly announcement: RemoteAnnouncementConfig;
  /**
   * Handed on to the content text, which needs a launcher and a clipboard for the links in it.
   */
  readonly links: AnswerLinkPorts;
  readonly close: () => void;
}

export const announcementDialogButtonTestId = 'announcement-dialog-button';

/**
 * Holds no open state: the button calls close, and the dialog stays until its owner takes it down.
 * The two ids tie the panel to its heading and message elements, so both elements are rendered
 * even when there is no content.
 */
export function AnnouncementDialog({ announcement, links, close }: AnnouncementDialogProps) {
  const texts = useTexts(announcementTexts);
  const titleId = useId();
  const messageId = useId();
  // The || matters: a title of ' ' trims to '', which ?? would keep, leaving the dialog without a
  // name. The button label follows the same rule.
  const title = announcement.title?.trim() || texts.title;
  // Blank content trims to '', which leaves out the text and drops the 10px gap above it; the
  // title then stands alone.
  const content = announcement.content.trim();
  return (
    <DialogPanel
      role="dialog"
      titleId={titleId}
      messageId={messageId}
      layout={{
        display: 'flex',
        flexDirection: 'column',
        width: 'min(340px, calc(100% - 48px))',
        maxHeight: 'calc(100dvh - 96px)',
        padding: '22px 20px 18px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ minHeight: 0, overflowY: 'auto', userSelect: 'text' }}>
        <QuoralText
          as="h2"
          id={titleId}
          textRole="sheetTitle"
          style={{ lineHeight: 1.4, overflowWrap: 'anywhere' }}
        >
          {title}
        </QuoralText>
        <div id={messageId} style={{ marginTop: content === '' ? 0 : 10 }}>
          {content !== '' && <HelpAnswerText text={content} selectable links={links} />}
        </div>
      </div>
      <DialogCloseButton
        label={announcement.buttonText?.trim() || texts.gotIt}
        onTap={close}
        testId={announcementDialogButtonTestId}
        layout={{ flexShrink: 0, minHeight: 44, margin: '18px 0 0', padding: '10px 16px' }}
      />
    </DialogPanel>
  );
}
