// The frame of the custom-rules dialogs: a title, the body, and a row of equal actions, scrolling as one
// when the screen is short.
import { Fragment, type ReactNode, useId } from 'react';
import { DialogPanel } from '@/presentation/widgets/overlay/dialog-panel';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';

export interface CustomRulesDialogShellProps {
  readonly title: string;
  readonly body: readonly ReactNode[];
  /** Each takes an equal share of the row. */
  readonly actions: readonly ReactNode[];
}

export function CustomRulesDialogShell({ title, body, actions }: CustomRulesDialogShellProps) {
  const titleId = useId();
  const bodyId = useId();
  return (
    <DialogPanel
      role="dialog"
      titleId={titleId}
      messageId={bodyId}
      layout={{
        boxSizing: 'border-box',
        width: 'calc(100% - 64px)',
        maxWidth: 440,
        maxHeight: 'calc(100dvh - 48px)',
        overflowY: 'auto',
        padding: 20,
      }}
    >
      <QuoralText as="h2" id={titleId} textRole="dialogTitle">
        {title}
      </QuoralText>
      <div id={bodyId} style={{ marginTop: 16 }}>
        {inPlace(body)}
      </div>
      <div style={{ display: 'flex', gap: 9, marginTop: 20 }}>
        {inPlace(actions, (action) => (
          <div style={{ display: 'flex', flex: '1 1 0', minWidth: 0 }}>{action}</div>
        ))}
      </div>
    </DialogPanel>
  );
}

/** The parts of a fixed list, keyed by their place, which is their identity. */
function inPlace(parts: readonly ReactNode[], wrap: (part: ReactNode) => ReactNode = (part) => part) {
  // biome-ignore lint/suspicious/noArrayIndexKey: see above.
  return parts.map((part, index) => <Fragment key={index}>{wrap(part)}</Fragment>);
}
