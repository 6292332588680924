// Buttons that raise each snack bar and dialog through the root overlay host, and the last answer.
import { useState } from 'react';
import { QuoralErrorCode } from '@/core/errors/quoral-error-code';
import { cssColor } from '@/core/theme/argb-color';
import { QuoralPrimaryButton } from '@/presentation/widgets/controls/quoral-primary-button';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import {
  showQuoralConfirm,
  showQuoralInfoDialog,
  showQuoralSnack,
} from '@/presentation/widgets/overlay/show-quoral-overlays';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { GallerySection } from './gallery-section';

export function OverlaysGallery() {
  const overlays = useOverlays();
  const tokens = useQuoralTokens();
  const [answer, setAnswer] = useState('none yet');
  const confirm = (danger: boolean) =>
    void showQuoralConfirm(overlays, {
      title: danger ? 'Delete this landing?' : 'Sign out?',
      message: danger ? 'The landing and its settings are removed.' : 'You can sign in again at any time.',
      confirmLabel: danger ? 'Delete' : 'Sign out',
      cancelLabel: 'Cancel',
      danger,
    }).then((confirmed) => setAnswer(String(confirmed)));
  return (
    <GallerySection title="Snack bars and dialogs">
      <QuoralPrimaryButton
        label="Show snack"
        filled={false}
        onPressed={() => showQuoralSnack(overlays, 'Saved')}
      />
      <QuoralPrimaryButton
        label="Show error snack"
        filled={false}
        onPressed={() =>
          showQuoralSnack(overlays, 'The request timed out', {
            isError: true,
            code: QuoralErrorCode.requestTimeout,
          })
        }
      />
      <QuoralPrimaryButton
        label="Show snack with action"
        filled={false}
        onPressed={() =>
          showQuoralSnack(overlays, 'Node removed', {
            actionLabel: 'Undo',
            onAction: () => setAnswer('undone'),
          })
        }
      />
      <QuoralPrimaryButton label="Show confirm" filled={false} onPressed={() => confirm(false)} />
      <QuoralPrimaryButton label="Show danger confirm" filled={false} onPressed={() => confirm(true)} />
      <QuoralPrimaryButton
        label="Show info dialog"
        filled={false}
        onPressed={() =>
          void showQuoralInfoDialog(overlays, {
            title: 'Maintenance tonight',
            message: 'Nodes restart between 02:00 and 02:30.',
          }).then(() => setAnswer('info closed'))
        }
      />
      <p style={{ margin: 0, fontSize: 13, color: cssColor(tokens.textSecondary) }}>
        Last answer: <output aria-label="Last answer">{answer}</output>
      </p>
    </GallerySection>
  );
}
