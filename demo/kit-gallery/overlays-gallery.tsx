// Buttons that raise each snack bar, dialog and sheet through the root overlay host, and the last answer.
import { useId, useState } from 'react';
import { QuoralErrorCode } from '@/core/errors/quoral-error-code';
import { QuoralPrimaryButton } from '@/presentation/widgets/controls/quoral-primary-button';
import { QuoralTextField } from '@/presentation/widgets/controls/quoral-text-field';
import { DialogPanel } from '@/presentation/widgets/overlay/dialog-panel';
import { overlayRemoved } from '@/presentation/widgets/overlay/overlay-controller';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { SheetPanel } from '@/presentation/widgets/overlay/sheet-panel';
import { glideOverlayMotion } from '@/presentation/widgets/overlay/sheet-shape';
import {
  type SheetOptions,
  showQuoralConfirm,
  showQuoralDialog,
  showQuoralInfoDialog,
  showQuoralSheet,
  showQuoralSnack,
} from '@/presentation/widgets/overlay/show-quoral-overlays';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { GallerySection } from './gallery-section';

/**
 * Shared by the two-line snack bar and the two-line confirm, so both are shown with the same line
 * break.
 */
const twoLines = 'Saved.\nIt applies from the next connection on.';

/**
 * The removal marker is recognised by identity before anything is turned into text. Other answers
 * go through String, so true becomes "true" and "Choice 3" stays as it is.
 */
const shownAnswer = (answer: unknown) => (answer === overlayRemoved ? 'removed' : String(answer));

/** The sheets the gallery shows; the shaped one sets every shape option away from its default. */
const sheets: Readonly<Record<string, Omit<SheetOptions<string>, 'dismissed'>>> = {
  'Show sheet': {},
  'Show shaped sheet': {
    maxWidth: 480,
    maxHeight: 0.5,
    radius: 14,
    handle: false,
    motion: glideOverlayMotion,
  },
};

/**
 * Most buttons open an overlay whose promise goes through show, and its result ends up in the
 * output at the bottom. Plain snack bars do not pass through show and leave the last answer alone.
 * The component has to be rendered under the overlay host.
 */
export function OverlaysGallery() {
  const overlays = useOverlays();
  const [answer, setAnswer] = useState('none yet');
  // Accepts a promise of any result type, since shownAnswer does the conversion. The state changes
  // when the promise resolves, not when the overlay opens, so the previous answer stays visible in
  // the meantime. The void operator marks the promise as deliberately not awaited.
  const show = (shown: Promise<unknown>) => void shown.then((value) => setAnswer(shownAnswer(value)));
  // The danger flag picks title, default message and confirm label together. A given message
  // replaces only the default text: confirm(false, twoLines) still asks "Sign out?" with a "Sign
  // out" button. Because of ??, an empty message would be kept and not replaced by the default.
  const confirm = (danger: boolean, message?: string) =>
    show(
      showQuoralConfirm(overlays, {
        title: danger ? 'Delete this landing?' : 'Sign out?',
        message:
          message ??
          (danger ? 'The landing and its settings are removed.' : 'You can sign in again at any time.'),
        confirmLabel: danger ? 'Delete' : 'Sign out',
        cancelLabel: 'Cancel',
        danger,
      }),
    );
  // The info dialog's own result is swapped for "info closed", so that closing it leaves a
  // readable trace. For the busy dialog and the keyboard sheet, initialFocus repeats the testId of
  // a control inside, "busy-done" and "sheet-address"; each pair must be changed together. In the
  // sheet loop the label is both button text and React key, and the options cannot override
  // dismissed because their type leaves it out.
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
            // Sets the answer directly, as the action is a callback and not a promise. A snack bar
            // whose action is not used leaves the last answer unchanged.
            onAction: () => setAnswer('undone'),
          })
        }
      />
      <QuoralPrimaryButton
        label="Show two-line snack"
        filled={false}
        onPressed={() => showQuoralSnack(overlays, twoLines)}
      />
      <QuoralPrimaryButton label="Show confirm" filled={false} onPressed={() => confirm(false)} />
      <QuoralPrimaryButton label="Show danger confirm" filled={false} onPressed={() => confirm(true)} />
      <QuoralPrimaryButton
        label="Show two-line confirm"
        filled={false}
        onPressed={() => confirm(false, twoLines)}
      />
      <QuoralPrimaryButton
        label="Show info dialog"
        filled={false}
        onPressed={() =>
          show(
            showQuoralInfoDialog(overlays, {
              title: 'Maintenance tonight',
              message: 'Nodes restart between 02:00 and 02:30.',
            }).then(() => 'info closed'),
          )
        }
      />
      <QuoralPrimaryButton
        label="Show busy dialog"
        filled={false}
        onPressed={() =>
          show(
            showQuoralDialog<string>(overlays, (close) => <BusyDialog close={close} />, {
              dismissed: 'dismissed',
              dismissible: false,
              initialFocus: 'busy-done',
            }),
          )
        }
      />
      {Object.entries(sheets).map(([label, options]) => (
        <QuoralPrimaryButton
          key={label}
          label={label}
          filled={false}
          onPressed={() =>
            show(
              showQuoralSheet<string>(overlays, (close) => <ChoiceSheet close={close} />, {
                dismissed: 'dismissed',
                ...options,
              }),
            )
          }
        />
      ))}
      <QuoralPrimaryButton
        label="Show keyboard sheet"
        filled={false}
        onPressed={() =>
          show(
            showQuoralSheet<string>(overlays, (close) => <AddressSheet close={close} />, {
              dismissed: 'dismissed',
              aboveKeyboard: true,
              initialFocus: 'sheet-address',
            }),
          )
        }
      />
      <QuoralText as="p" textRole="caption">
        Last answer: <output aria-label="Last answer">{answer}</output>
      </QuoralText>
    </GallerySection>
  );
}

/**
 * The string passed here is the overlay's answer: close('done') resolves the promise given to
 * show, and "done" appears as the last answer.
 */
type Close = (answer: string) => void;

/** A dialog that no barrier, Escape or back press closes, as while a save runs; only its button does. */
function BusyDialog({ close }: { close: Close }) {
  const titleId = useId();
  const messageId = useId();
  // The two ids tie the panel to its heading and message, so each must be on both the panel and
  // its text. The width is capped at 340 px and otherwise leaves 80 px free: a 390 px container
  // gives 310 px, and from 420 px on the cap applies.
  return (
    <DialogPanel
      role="dialog"
      titleId={titleId}
      messageId={messageId}
      layout={{ display: 'grid', gap: 12, width: 'min(340px, calc(100% - 80px))', padding: '22px 20px 20px' }}
    >
      <QuoralText as="h2" id={titleId} textRole="dialogTitle">
        Saving the rule
      </QuoralText>
      <QuoralText as="p" id={messageId} textRole="caption">
        Keep this open until it is saved.
      </QuoralText>
      <QuoralPrimaryButton label="Cancel saving" filled={false} onPressed={() => close('cancelled')} />
      <QuoralPrimaryButton label="Done" testId="busy-done" onPressed={() => close('done')} />
    </DialogPanel>
  );
}

/**
 * The index starts at 0, so 1 is added to get "Choice 1" to "Choice 12". Each string serves as
 * React key, button label and answer, which is why they must differ.
 */
const choices = Array.from({ length: 12 }, (_, index) => `Choice ${index + 1}`);

/** A list of choices taller than half a phone screen, so that a height cap shows. */
function ChoiceSheet({ close }: { close: Close }) {
  const titleId = useId();
  // Both entries of the sheets record open this same content, so any difference between the two on
  // screen comes from their options.
  return (
    <SheetPanel titleId={titleId}>
      <QuoralText as="h2" id={titleId} textRole="sheetTitle" style={{ margin: '0 0 12px' }}>
        Choose one
      </QuoralText>
      <div style={{ display: 'grid', gap: 8 }}>
        {choices.map((choice) => (
          <QuoralPrimaryButton key={choice} label={choice} filled={false} onPressed={() => close(choice)} />
        ))}
      </div>
    </SheetPanel>
  );
}

/** A sheet with a text field, kept above the on-screen keyboard. */
function AddressSheet({ close }: { close: Close }) {
  const titleId = useId();
  // The text belongs to this sheet instance and starts afresh when a new one is mounted. Save
  // hands it over as typed, without a check, so a blank field answers with an empty string and not
  // with "dismissed".
  const [address, setAddress] = useState('');
  return (
    <SheetPanel titleId={titleId}>
      <QuoralText as="h2" id={titleId} textRole="sheetTitle" style={{ margin: '0 0 12px' }}>
        Custom DNS
      </QuoralText>
      <div style={{ display: 'grid', gap: 12 }}>
        <QuoralTextField
          value={address}
          onChange={setAddress}
          hintText="Primary DNS"
          keyboardType="url"
          testId="sheet-address"
        />
        <QuoralPrimaryButton label="Save" onPressed={() => close(address)} />
      </div>
    </SheetPanel>
  );
}
