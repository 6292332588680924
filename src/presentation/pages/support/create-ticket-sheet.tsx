// The sheet in which a new ticket is written: subject, message, screenshots and priority. It keeps its
// draft until the ticket exists: it closes when the ticket is created and, when the creation fails, stays
// open with everything the user wrote and says why.
import { useEffect, useId, useReducer, useRef, useState } from 'react';
import { useBloc } from '@/core/bloc/react';
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import { AppLocalizations } from '@/l10n/app-localizations';
import { ticketSharedTexts } from '@/l10n/areas/ticket-shared-texts';
import { type TicketsScreenTexts, ticketsScreenTexts } from '@/l10n/areas/tickets-screen-texts';
import { LocalizedErrorMapper } from '@/l10n/localized-error-mapper';
import { useTexts } from '@/l10n/translations';
import { TicketBloc } from '@/presentation/blocs/ticket/ticket-bloc';
import { TicketCreateRequested } from '@/presentation/blocs/ticket/ticket-event';
import { TicketCreated, TicketCreateFailed } from '@/presentation/blocs/ticket/ticket-state';
import { ChoiceChip } from '@/presentation/widgets/choice/choice-chip';
import { ticketInputDecoration } from '@/presentation/widgets/controls/ticket-input-decoration';
import { TicketSubmitButton } from '@/presentation/widgets/controls/ticket-submit-button';
import { useGrowingTextArea } from '@/presentation/widgets/controls/use-growing-text-area';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { SheetPanel } from '@/presentation/widgets/overlay/sheet-panel';
import { SheetTitle } from '@/presentation/widgets/overlay/sheet-title';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { graphemeCount, limitGraphemes } from './grapheme-limit';
import { pickAndUploadTicketImage, type TicketImagePickContext } from './pick-and-upload-ticket-image';
import { URGENT_LEVEL } from './ticket-card-rules';
import { TicketImagePickerRow } from './ticket-image-picker-row';
import type { TicketsServices } from './tickets-services';
import type { UploadedImage } from './uploaded-image';

/**
 * Counted with graphemeCount, as the counter under the field shows it, not by string length. The
 * message has no such limit here.
 */
const MAX_SUBJECT_CHARACTERS = 255;
const MESSAGE_MAX_LINES = 5;

/**
 * Keep `close` stable between renders: it is a dependency of the subscription effect, so a new
 * function each time would drop and renew the subscription on every render.
 */
export interface CreateTicketSheetProps {
  readonly services: Pick<TicketsServices, 'tickets' | 'picker'>;
  readonly close: () => void;
}

export function CreateTicketSheet({ services, close }: CreateTicketSheetProps) {
  const tokens = useQuoralTokens();
  const texts = useTexts(ticketsScreenTexts);
  const shared = useTexts(ticketSharedTexts);
  const localizations = AppLocalizations.of();
  const overlays = useOverlays();
  const bloc = useBloc(TicketBloc);
  const mounted = useMountedRef();
  const titleId = useId();
  const subjectId = useId();
  const messageId = useId();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  // A position in the list inside PriorityChoice, from 0 to 2, sent with the request unchanged. A
  // new draft starts at 0, the general question.
  const [priority, setPriority] = useState(0);
  // Holds the message as the failed state gave it; it is translated only when drawn. Undefined
  // hides the alert.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Changed in place by the picking routine, which asks for a redraw after each change.
  const images = useRef<UploadedImage[]>([]).current;
  // The count itself is unused. Changing it makes React render again, which it would not do by
  // itself when the images array is changed in place.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const messageArea = useRef<HTMLTextAreaElement>(null);
  useGrowingTextArea(messageArea, MESSAGE_MAX_LINES);

  // The request sent by Submit, until its outcome: the sheet follows that one alone, whatever list loads
  // publish meanwhile. Its ticket created closes the sheet; its failure shows inside it.
  const submission = useRef<TicketCreateRequested | undefined>(undefined);
  // Kept beside the ref because the two serve different readers: this state redraws the button as
  // disabled, while the ref lets the subscription see the latest request without subscribing anew.
  const [sending, setSending] = useState(false);
  // What subscribe returns becomes the effect's cleanup, so the listener goes when the sheet is
  // unmounted.
  useEffect(
    () =>
      bloc.subscribe((state) => {
        if (!(state instanceof TicketCreated || state instanceof TicketCreateFailed)) return;
        // Compared by identity, so another request with the same subject and message does not
        // count as this one. While nothing is pending the ref is undefined, and an outcome that
        // carries a request is passed over.
        if (state.request !== submission.current) return;
        submission.current = undefined;
        // `sending` stays true on this path, which keeps Submit disabled until the sheet is gone.
        // Only a failure enables it again, with the draft untouched for another try.
        if (state instanceof TicketCreated) {
          close();
          return;
        }
        setSending(false);
        setFailure(state.message);
      }),
    [bloc, close],
  );
  // Releases the pictures still attached when the sheet goes, whether it was submitted or
  // dismissed. The array is the same object for the sheet's whole life, so the cleanup sees
  // pictures added after the first render. Those removed earlier were released on removal and are
  // no longer in it.
  useEffect(
    () => () => {
      for (const image of images) image.release();
    },
    [images],
  );

  const pickContext: TicketImagePickContext = {
    picker: services.picker,
    uploads: services.tickets,
    overlays,
    texts: shared,
    // Read through the ref at the time of the call, so a pick or upload that finishes after the
    // sheet closed learns that it is gone.
    isShown: () => mounted.current,
  };
  // Blank text does not count: a subject of three spaces trims to '' and keeps the button
  // disabled. `sending` blocks a second request while the first has no outcome, since the ref can
  // follow only one.
  const canSubmit = subject.trim() !== '' && message.trim() !== '' && !sending;
  const submit = () => {
    // A picture still uploading has no reference yet, and goes without.
    const references = images.flatMap((image) => (image.url === undefined ? [] : [image.url]));
    // With three pictures of which one has no url yet, two references are sent. With none ready
    // the argument is undefined rather than an empty list.
    const request = new TicketCreateRequested(
      subject.trim(),
      message.trim(),
      priority,
      references.length > 0 ? references : undefined,
    );
    // Must be set before the request is added to the bloc: an outcome published at once would
    // otherwise not match and be ignored, leaving the button disabled.
    submission.current = request;
    setSending(true);
    // Takes away the previous attempt's alert, so a message on screen belongs to the latest
    // attempt.
    setFailure(undefined);
    bloc.add(request);
  };

  return (
    <SheetPanel titleId={titleId}>
      <SheetTitle id={titleId} spaceBelow={16}>
        {texts.createTicket}
      </SheetTitle>
      <FieldLabel text={texts.subject} htmlFor={subjectId} />
      <input
        id={subjectId}
        type="text"
        data-testid="ticket-subject"
        {...ticketInputDecoration(texts.subjectHint)}
        value={subject}
        onChange={(event) => setSubject(limitGraphemes(subject, event.target.value, MAX_SUBJECT_CHARACTERS))}
      />
      <QuoralText
        as="p"
        textRole="fine"
        data-testid="ticket-subject-count"
        style={{ margin: '4px 0 0', textAlign: 'right' }}
      >
        {`${graphemeCount(subject)} / ${MAX_SUBJECT_CHARACTERS}`}
      </QuoralText>
      <FieldLabel text={texts.message} htmlFor={messageId} />
      <textarea
        ref={messageArea}
        id={messageId}
        rows={1}
        data-testid="ticket-message"
        {...ticketInputDecoration(texts.messageHint)}
        value={message}
        onChange={(event) => setMessage(event.target.value)}
      />
      <div style={{ marginTop: 14 }}>
        <TicketImagePickerRow
          images={images}
          onAdd={() => void pickAndUploadTicketImage(pickContext, images, redraw)}
          onRemove={(index) => {
            // splice hands back the removed picture for release, and the optional call covers an
            // index that no longer exists. Taking it out of the array also keeps the unmount
            // cleanup from releasing it twice.
            images.splice(index, 1)[0]?.release();
            redraw();
          }}
        />
      </div>
      <PriorityChoice texts={texts} priority={priority} choose={setPriority} />
      {failure !== undefined && (
        <QuoralText
          as="p"
          role="alert"
          textRole="caption"
          tone="danger"
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 8,
            margin: '14px 0 0',
            padding: '10px 12px',
            borderRadius: 12,
            border: `1px solid ${cssColor(withOpacity(tokens.danger, 0.3))}`,
            background: cssColor(withOpacity(tokens.danger, 0.1)),
            lineHeight: 1.5,
          }}
        >
          <QuoralIcon name="errorOutline" size={18} color={cssColor(tokens.danger)} />
          <span>{LocalizedErrorMapper.getLocalizedError(localizations, failure)}</span>
        </QuoralText>
      )}
      <div style={{ marginTop: 16 }}>
        <TicketSubmitButton
          label={texts.submitTicket}
          onTap={submit}
          enabled={canSubmit}
          testId="ticket-submit"
        />
      </div>
    </SheetPanel>
  );
}

/**
 * Shared by the field labels and the priority legend. The legend sets its top margin to 0 because
 * its fieldset already brings the same 14 pixels.
 */
const fieldLabelLayout = { display: 'block', margin: '14px 0 6px', padding: 0 } as const;

/**
 * A real label element tied to its input by id, so tapping the text focuses the field and
 * assistive technology reads it as the field's name.
 */
function FieldLabel({ text, htmlFor }: { readonly text: string; readonly htmlFor: string }) {
  return (
    <QuoralText as="label" textRole="fieldLabel" htmlFor={htmlFor} style={fieldLabelLayout}>
      {text}
    </QuoralText>
  );
}

/**
 * Holds no state of its own: the sheet owns the priority, and a tap comes back through `choose`.
 */
interface PriorityChoiceProps {
  readonly texts: TicketsScreenTexts;
  readonly priority: number;
  readonly choose: (priority: number) => void;
}

/**
 * Draws the priorities as chips with the description of the chosen one below. The fieldset and
 * legend name the chips as one group, as no single input exists for a label to point at.
 */
function PriorityChoice({ texts, priority, choose }: PriorityChoiceProps) {
  const tokens = useQuoralTokens();
  // The order carries meaning: a chip's position is the number sent as the ticket's priority and
  // the one compared with URGENT_LEVEL for the danger tone. Moving an entry changes what is sent.
  // Labels and descriptions also serve as React keys, so they must differ from one another.
  const priorities = [
    { label: texts.generalQuestion, description: texts.generalDescription },
    { label: texts.affectingUse, description: texts.affectingDescription },
    { label: texts.urgent, description: texts.urgentDescription },
  ];
  return (
    <fieldset style={{ minWidth: 0, margin: '14px 0 0', padding: 0, border: 'none' }}>
      <legend style={{ ...textRoleStyle(tokens, 'fieldLabel'), ...fieldLabelLayout, marginTop: 0 }}>
        {texts.priority}
      </legend>
      <div style={{ display: 'flex', gap: 8 }}>
        {priorities.map(({ label }, level) => (
          <ChoiceChip
            key={label}
            label={label}
            selected={priority === level}
            tone={level === URGENT_LEVEL ? 'danger' : 'accent'}
            radius={12}
            stretch
            onTap={() => choose(level)}
          />
        ))}
      </div>
      {/* Every description in one cell, only the current one visible: the area is as tall as the tallest. */}
      <div style={{ display: 'grid', marginTop: 8 }}>
        {priorities.map(({ description }, level) => (
          <QuoralText
            as="p"
            key={description}
            textRole="meta"
            tone={level === URGENT_LEVEL ? 'danger' : undefined}
            aria-hidden={priority !== level}
            style={{
              gridArea: '1 / 1',
              lineHeight: 1.5,
              visibility: priority === level ? 'visible' : 'hidden',
            }}
          >
            {description}
          </QuoralText>
        ))}
      </div>
    </fieldset>
  );
}
