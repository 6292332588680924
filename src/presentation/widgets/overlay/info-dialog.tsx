// The one-button notice with an icon in a ringed circle.
import { useId } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import type { IconName } from '../icons/icon-paths';
import { IconTile } from '../icons/icon-tile';
import { QuoralIcon } from '../icons/quoral-icon';
import { QuoralText } from '../text/quoral-text';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { DialogCloseButton } from './dialog-close-button';
import { DialogPanel } from './dialog-panel';

/**
 * What the caller supplies. The two optional fields get their defaults inside `InfoDialog`, so
 * leaving one out and passing undefined come to the same.
 */
export interface InfoNotice {
  readonly title: string;
  /**
   * Line breaks in it are kept and long lines still wrap, because the paragraph is styled
   * `pre-line`; runs of spaces collapse into one.
   */
  readonly message: string;
  /** "好的" in every language unless the caller passes its own. */
  readonly buttonText?: string;
  /**
   * `infoOutline` when absent.
   */
  readonly icon?: IconName;
}

const defaultInfoButtonText = '好的';

/**
 * The button runs `close`, which takes no answer, so the opener learns just that the notice has
 * ended, not how.
 */
export function InfoDialog({ notice, close }: { notice: InfoNotice; close: () => void }) {
  const tokens = useQuoralTokens();
  // Both ids go to the panel and to the text elements, and have to match for the panel to refer to
  // its own title and message. `useId` keeps them distinct when several notices are on the page.
  const titleId = useId();
  const messageId = useId();
  const c = cssColor;
  return (
    <DialogPanel
      role="dialog"
      titleId={titleId}
      messageId={messageId}
      layout={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: 'min(340px, calc(100% - 80px))',
        padding: '24px 22px 18px',
        textAlign: 'center',
      }}
    >
      <IconTile size={52} shape="round" fill={tokens.surfaceRaised} border={{ color: tokens.border }}>
        <QuoralIcon name={notice.icon ?? 'infoOutline'} size={24} color={c(tokens.textPrimary)} />
      </IconTile>
      <QuoralText as="h2" id={titleId} textRole="dialogTitle" style={{ margin: '16px 0 0', lineHeight: 1.3 }}>
        {notice.title}
      </QuoralText>
      <QuoralText
        as="p"
        id={messageId}
        textRole="caption"
        style={{ margin: '8px 0 20px', lineHeight: 1.5, whiteSpace: 'pre-line' }}
      >
        {notice.message}
      </QuoralText>
      <DialogCloseButton
        label={notice.buttonText ?? defaultInfoButtonText}
        onTap={close}
        layout={{ margin: 0, padding: '12px 16px' }}
      />
    </DialogPanel>
  );
}
