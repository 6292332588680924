// The feedback screen: export the debug-log package through the share sheet, upload it for a feedback id,
// or open the live chat. The service does the work; the screen keeps each action from running twice and
// turns every outcome into a message, unless the user has left meanwhile.
import { type ReactElement, useState } from 'react';
import { useAppNavigator } from '@/core/navigation/navigator-view';
import { cssColor } from '@/core/theme/argb-color';
import type { DebugLogActions } from '@/data/services/feedback/feedback-service';
import { AppLocalizations } from '@/l10n/app-localizations';
import { feedbackTexts } from '@/l10n/areas/feedback-texts';
import { LocalizedErrorMapper } from '@/l10n/localized-error-mapper';
import { useTexts } from '@/l10n/translations';
import { QuoralListGroup } from '@/presentation/widgets/controls/quoral-list-group';
import { QuoralListTile, type QuoralListTileProps } from '@/presentation/widgets/controls/quoral-list-tile';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralPageHeader } from '@/presentation/widgets/frame/quoral-page-header';
import { QuoralScaffold } from '@/presentation/widgets/frame/quoral-scaffold';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralInfoDialog, showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { openLiveChat } from '../support/open-live-chat';
import { exportNotice, type FeedbackNotice, uploadNotice } from './feedback-notices';

/**
 * What differs between the rows. Without a subtitle that line is left out, and without busy the
 * row counts as idle.
 */
interface FeedbackRow {
  readonly testId: string;
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle?: string;
  readonly busy?: boolean;
  readonly onTap: () => void;
}

/** A dialog is waited for, so that the screen settles only once the user has read it. */
async function show(overlays: OverlayController, notice: FeedbackNotice): Promise<void> {
  // The bar is not waited for, so this returns at once for a snack, but only after the dialog has
  // closed for the other kind.
  if (notice.kind === 'snack') showQuoralSnack(overlays, notice.message, { isError: notice.isError });
  else await showQuoralInfoDialog(overlays, notice);
}

/**
 * Each action runs the same course: refuse if already running, raise its flag, await the service,
 * stop if the screen is gone, lower the flag, then show the notice made from the result. Export
 * and upload differ only in the service call and in the function that words the outcome.
 */
export function FeedbackScreen({ service }: { readonly service: DebugLogActions }) {
  const tokens = useQuoralTokens();
  const texts = useTexts(feedbackTexts);
  const localizations = AppLocalizations.of();
  const navigator = useAppNavigator();
  const overlays = useOverlays();
  // A ref and not state, because the handlers read it after an await, when values captured at
  // render time may be out of date.
  const mounted = useMountedRef();
  // One flag for each action, so an export and an upload can run side by side, each with its own
  // spinner. A shared flag would block one while the other runs.
  const [exporting, setExporting] = useState(false);
  const [uploading, setUploading] = useState(false);

  // The flag is the one from the render that made this handler. The row drops its handler while
  // busy as well, so a tap is stopped in two places.
  const onExport = async () => {
    if (exporting) return;
    setExporting(true);
    const result = await service.exportDebugLog();
    // The overlays outlive this screen. Without this return, a result that arrives after the user
    // has gone back would put its message over another page.
    if (!mounted.current) return;
    // Lowered before the notice is shown, so the row is ready for another try as soon as the
    // outcome is known.
    setExporting(false);
    await show(overlays, exportNotice(result, texts));
  };

  // Works as the export does, but its outcome may be a dialog. The flag has to fall before that
  // dialog is awaited, or the spinner would turn until the user closed it.
  const onUpload = async () => {
    if (uploading) return;
    setUploading(true);
    const result = await service.uploadDebugLog();
    if (!mounted.current) return;
    setUploading(false);
    // Binds the current localizations, so the notice rules need only a function from key to text.
    // They call it for a failed upload whose message is the app's own wording; server words pass
    // by it untouched.
    const localizeError = (key: string) => LocalizedErrorMapper.getLocalizedError(localizations, key);
    await show(overlays, uploadNotice(result, texts, localizeError));
  };

  /** While busy the row takes no taps at all and shows a spinner in place of its chevron. */
  const tile = ({
    testId,
    icon,
    title,
    subtitle,
    busy = false,
    onTap,
  }: FeedbackRow): ReactElement<QuoralListTileProps> => (
    <QuoralListTile
      key={testId}
      testId={testId}
      onTap={busy ? undefined : onTap}
      leading={
        <span
          style={{
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
            width: 36,
            height: 36,
            borderRadius: '50%',
            background: cssColor(tokens.surfaceRaised),
          }}
        >
          <QuoralIcon name={icon} size={20} color={cssColor(tokens.textSecondary)} />
        </span>
      }
      title={<QuoralText textRole="rowLabel">{title}</QuoralText>}
      subtitle={
        subtitle && (
          <QuoralText
            textRole="meta"
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              lineHeight: 1.4,
            }}
          >
            {subtitle}
          </QuoralText>
        )
      }
      trailing={
        busy ? (
          <QuoralSpinner size={18} stroke={2} color={cssColor(tokens.accent)} />
        ) : (
          <QuoralIcon name="chevronRight" size={20} color={cssColor(tokens.textTertiary)} />
        )
      }
    />
  );

  // Only the main part scrolls, while the header keeps its place. The column's zero minimum height
  // lets it shrink below its content, which the scrolling depends on. The rows are passed as an
  // array, so React needs the key that each tile sets from its test id.
  return (
    <QuoralScaffold>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <QuoralPageHeader title={texts.title} compact />
        <main style={{ flex: 1, overflowY: 'auto', padding: '8px 16px 24px' }}>
          <QuoralText
            as="p"
            textRole="caption"
            tone="textTertiary"
            style={{ margin: '0 4px 16px', lineHeight: 1.5 }}
          >
            {texts.hint}
          </QuoralText>
          <QuoralListGroup>
            {[
              tile({
                testId: 'feedback-export',
                icon: 'folderZip',
                title: texts.exportTitle,
                subtitle: texts.exportSubtitle,
                busy: exporting,
                onTap: onExport,
              }),
              tile({
                testId: 'feedback-upload',
                icon: 'cloudUpload',
                title: texts.uploadTitle,
                subtitle: texts.uploadSubtitle,
                busy: uploading,
                onTap: onUpload,
              }),
              tile({
                testId: 'feedback-live-chat',
                icon: 'supportAgent',
                title: texts.liveChat,
                // Opening the chat waits for nothing, so this row has no busy flag and keeps its
                // chevron.
                onTap: () => openLiveChat(navigator),
              }),
            ]}
          </QuoralListGroup>
        </main>
      </div>
    </QuoralScaffold>
  );
}
