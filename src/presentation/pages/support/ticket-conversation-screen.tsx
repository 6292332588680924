// One ticket as a conversation: the header card, the messages by local day and, while the ticket is open,
// the reply composer and the close action. It shows the list's copy of the ticket at once, loads the
// detail over it, and reloads silently after a reply or a close. Its back control tells the list whether
// anything changed here.
import { type ReactNode, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { extractErrorMessage } from '@/core/errors/extract-error-message';
import { useAppNavigator } from '@/core/navigation/navigator-view';
import { cssColor } from '@/core/theme/argb-color';
import { systemBarBottomInset } from '@/core/theme/system-bar-insets';
import { AppDateUtils } from '@/core/utils/app-date-utils';
import type { TicketModel } from '@/data/models/ticket-model';
import { AppLocalizations } from '@/l10n/app-localizations';
import { ticketConversationTexts } from '@/l10n/areas/ticket-conversation-texts';
import { ticketSharedTexts } from '@/l10n/areas/ticket-shared-texts';
import { ticketsScreenTexts } from '@/l10n/areas/tickets-screen-texts';
import { LocalizedErrorMapper } from '@/l10n/localized-error-mapper';
import { useTexts } from '@/l10n/translations';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { CentredTitleBar, centredTitleText } from '@/presentation/widgets/frame/centred-title-bar';
import { QuoralBackButton } from '@/presentation/widgets/frame/quoral-back-button';
import { QuoralScreenFrame } from '@/presentation/widgets/frame/quoral-screen-frame';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralConfirm, showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { pickAndUploadTicketImage } from './pick-and-upload-ticket-image';
import { TicketConversationHeader } from './ticket-conversation-header';
import {
  type ConversationRow,
  checkReply,
  closedTicket,
  conversationRows,
  isTicketOpen,
  mergeTicketDetail,
} from './ticket-conversation-rules';
import type { TicketConversationServices } from './ticket-conversation-services';
import { TicketErrorMessage } from './ticket-error-message';
import { TicketMessageBubble } from './ticket-message-bubble';
import { TicketReplyComposer } from './ticket-reply-composer';
import type { UploadedImage } from './uploaded-image';

export interface TicketConversationScreenProps {
  readonly ticketId: number;
  /** The ticket as the list knew it: shown at once, and filling the gaps of the loaded detail. */
  readonly ticket: TicketModel | undefined;
  readonly services: TicketConversationServices;
}

/**
 * State runs one way: `load` fetches the detail, merges it with the list's copy and puts the
 * result in `shown`, from which header, rows and composer are drawn. `submitReply` and
 * `confirmClose` call the repository, record the change in refs and then run `load(true)`, which
 * leaves the current content on screen. Anything that continues after an await checks `mounted`
 * first, because the user may have left in the meantime.
 */
export function TicketConversationScreen({
  ticketId,
  ticket: listed,
  services,
}: TicketConversationScreenProps) {
  const tokens = useQuoralTokens();
  const texts = useTexts(ticketConversationTexts);
  const shared = useTexts(ticketSharedTexts);
  const localizations = AppLocalizations.of();
  const overlays = useOverlays();
  const navigator = useAppNavigator();
  const mounted = useMountedRef();
  const dates = useMemo(() => new AppDateUtils(services.localOffsetAt), [services]);
  // Takes the list's copy as its starting value only. A later change of the prop reaches the
  // screen through the next load, which merges with it.
  const [shown, setShown] = useState(listed);
  // Turns true with the first detail and never goes back, so the spinner and the error view can
  // replace the content only before that.
  const [loaded, setLoaded] = useState(false);
  // Starts true so that the first render, which comes before the effect starts the load, already
  // shows the spinner.
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  // Holds the extracted message before localization, as `ErrorView` passes it on; the snacks
  // localize theirs here. Only a load that is not silent sets it.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [draft, setDraft] = useState('');
  // Changed in place by the picking routine, which asks for a redraw after each change.
  const images = useRef<UploadedImage[]>([]).current;
  // The array keeps its identity when its items change, so React would not notice; counting up
  // forces the render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A ref, because nothing drawn depends on it: it is read when the back control is tapped.
  const changed = useRef(false);
  // Read when a detail arrives, not when it was requested. A request sent before the close and
  // answered after it is therefore still merged as closed.
  const closedHere = useRef(false);
  const list = useRef<HTMLDivElement>(null);
  const localized = (error: unknown) =>
    LocalizedErrorMapper.getLocalizedError(localizations, extractErrorMessage(error));
  const errorSnack = (message: string) => showQuoralSnack(overlays, message, { isError: true });

  // Repository failures are caught inside, so callers that await a silent load can go on to their
  // own confirmation whatever it answered.
  const load = useCallback(
    async (silent: boolean) => {
      if (!silent) {
        setLoading(true);
        setFailure(undefined);
      }
      try {
        const detail = await services.tickets.getTicketDetail(ticketId);
        if (!mounted.current) return;
        // Gaps are filled from the list's copy, not from an earlier detail. For example, status 0
        // in the answer becomes 1 here once `closedHere` is set.
        setShown(mergeTicketDetail(ticketId, detail, listed, closedHere.current));
        setLoaded(true);
        setLoading(false);
        setFailure(undefined);
        // A jump, not a glide: the newest message is where a conversation is read from.
        services.afterFrame(() => {
          const element = list.current;
          // The browser limits the value to the furthest scroll position: with 900 px of content
          // in a 400 px list it ends at 500. The null check above covers a screen that is gone
          // when the frame comes.
          if (element !== null) element.scrollTop = element.scrollHeight;
        });
      } catch (error) {
        if (!mounted.current) return;
        setLoading(false);
        const message = extractErrorMessage(error);
        // A silent failure is only announced. Setting `failure` here as well would take the
        // composer and the close action away from a conversation that is still readable.
        if (silent)
          showQuoralSnack(overlays, LocalizedErrorMapper.getLocalizedError(localizations, message), {
            isError: true,
          });
        else setFailure(message);
      }
    },
    [services, ticketId, listed, mounted, overlays, localizations],
  );

  // Once per screen, not once per mount: development mode mounts twice.
  const started = useRef(false);
  // `load` gets a new identity when one of its dependencies changes, which runs this effect again;
  // the flag keeps that from starting another first load.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(false);
  }, [load]);
  useEffect(
    () => () => {
      // The array is the same object for the whole life of the screen, so this sees the pictures
      // left at unmount. Those already sent or removed were spliced out and are not released a
      // second time.
      for (const image of images) image.release();
    },
    [images],
  );

  // Sends the draft, then clears the composer, then reloads. The clearing waits for the
  // repository's answer, so a failed reply leaves text and pictures ready for another attempt.
  const submitReply = async () => {
    const check = checkReply(draft, images, sending);
    if (check.kind === 'nothing') return;
    if (check.kind === 'uploading') {
      errorSnack(texts.imageStillUploading);
      return;
    }
    setSending(true);
    try {
      // The `try` covers this call alone, so that a failing reload is not reported as a failed
      // reply.
      await services.tickets.replyTicket(ticketId, check.text, check.images);
    } catch (error) {
      if (!mounted.current) return;
      setSending(false);
      errorSnack(localized(error));
      return;
    }
    if (!mounted.current) return;
    setDraft('');
    // `splice(0)` empties the shared array in place and hands back what was in it; the state
    // updates around it bring the redraw.
    for (const image of images.splice(0)) image.release();
    // Set before the reload, so leaving while it is still running already tells the list to
    // refresh its view of the ticket.
    changed.current = true;
    // The composer is freed before the reload, whose duration does not hold up the next reply.
    setSending(false);
    await load(true);
    if (mounted.current) showQuoralSnack(overlays, texts.replySent);
  };

  const confirmClose = async () => {
    const confirmed = await showQuoralConfirm(overlays, {
      title: texts.closeTicket,
      message: texts.closeQuestion,
      confirmLabel: texts.confirm,
      cancelLabel: texts.cancel,
      danger: true,
    });
    // The question may be answered after the screen has gone, in which case nothing is closed.
    if (!confirmed || !mounted.current) return;
    try {
      await services.tickets.closeTicket(ticketId);
    } catch (error) {
      if (mounted.current) errorSnack(localized(error));
      return;
    }
    if (!mounted.current) return;
    changed.current = true;
    // Must be set before the reload below, whose merge reads it; otherwise a detail that still
    // says open would bring the composer back.
    closedHere.current = true;
    // The updater form works on the ticket as it is now, not as it was before the two awaits. With
    // no ticket shown it stays undefined.
    setShown((ticket) => ticket && closedTicket(ticket));
    await load(true);
    if (mounted.current) showQuoralSnack(overlays, texts.ticketClosed);
  };

  // With an open ticket from the list this is true while the first load still runs, false once
  // that load fails, and true again when a retry starts and clears the failure.
  const composing = failure === undefined && isTicketOpen(shown);
  const pickContext = {
    picker: services.picker,
    uploads: services.tickets,
    overlays,
    texts: shared,
    isShown: () => mounted.current,
  };
  // An upload may finish after the screen is gone, when there is nothing left to redraw.
  const onPicturesChanged = () => {
    if (mounted.current) redraw();
  };

  let content: ReactNode;
  // The failure is tested before the spinner. A retry clears it and sets `loading`, which moves
  // the view from the error to the spinner.
  if (!loaded && failure !== undefined)
    content = <ErrorView message={failure} onRetry={() => void load(false)} />;
  else if (!loaded && loading) content = <LoadingMark />;
  else {
    // "Now" is read on each render, so a label turns from "Today" into a date at the first redraw
    // after midnight, not at midnight itself.
    const rows = conversationRows(shown?.message ?? [], dates, new Date(services.clock.now()), texts);
    content = (
      <ol style={{ display: 'grid', gap: 12, margin: 0, padding: '8px 16px 16px', listStyle: 'none' }}>
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: messages may come without ids; rows only grow at the end.
          <ConversationRowItem key={index} row={row} services={services} />
        ))}
      </ol>
    );
  }

  return (
    <QuoralScreenFrame
      header={
        <>
          <CentredTitleBar
            style={{ minHeight: 52, padding: '0 8px' }}
            leading={<QuoralBackButton onTap={() => navigator.pop(changed.current)} />}
            title={
              <QuoralText as="h1" textRole="compactBarTitle" style={centredTitleText}>
                {texts.title}
              </QuoralText>
            }
            trailing={
              composing && (
                <button
                  type="button"
                  data-testid="ticket-close"
                  onClick={() => void confirmClose()}
                  style={{
                    minHeight: 44,
                    minWidth: 44,
                    padding: '0 8px',
                    border: 'none',
                    background: 'transparent',
                    ...textRoleStyle(tokens, 'barAction'),
                    whiteSpace: 'nowrap',
                    cursor: 'pointer',
                  }}
                >
                  {texts.closeTicket}
                </button>
              )
            }
          />
          {shown === undefined ? (
            <hr style={{ margin: 0, border: 'none', borderTop: `1px solid ${cssColor(tokens.hairline)}` }} />
          ) : (
            <TicketConversationHeader ticket={shown} dates={dates} />
          )}
        </>
      }
      footer={
        composing && (
          <TicketReplyComposer
            draft={draft}
            onDraftChanged={setDraft}
            images={images}
            onAttach={() => void pickAndUploadTicketImage(pickContext, images, onPicturesChanged)}
            onRemove={(index) => {
              // `splice` returns the removed items as a list, empty for an index outside the
              // array, hence the optional call.
              images.splice(index, 1)[0]?.release();
              redraw();
            }}
            sending={sending}
            onSend={() => void submitReply()}
          />
        )
      }
    >
      {/* Without the composer, the list itself keeps its last message clear of the system bar. */}
      <div
        ref={list}
        data-testid="ticket-messages"
        style={{
          boxSizing: 'border-box',
          height: '100%',
          overflowY: 'auto',
          paddingBottom: composing ? 0 : systemBarBottomInset,
        }}
      >
        {content}
      </div>
    </QuoralScreenFrame>
  );
}

function ConversationRowItem({
  row,
  services,
}: {
  readonly row: ConversationRow;
  readonly services: TicketConversationServices;
}) {
  if (row.kind === 'day') {
    return (
      <QuoralText as="li" textRole="fine" data-testid="ticket-day" style={{ textAlign: 'center' }}>
        {row.label}
      </QuoralText>
    );
  }
  // A missing `isMe` counts as a message from support.
  const mine = row.message.isMe === true;
  return (
    <li data-testid="ticket-message" style={{ minWidth: 0 }}>
      <TicketMessageBubble message={row.message} links={services.links} apiBaseUrl={services.apiBaseUrl} />
      {row.time !== undefined && (
        // Under support's messages the time starts clear of their avatar.
        <QuoralText
          as="p"
          textRole="micro"
          style={{ margin: '4px 0 0', paddingLeft: mine ? 0 : 38, textAlign: mine ? 'right' : 'left' }}
        >
          {row.time}
        </QuoralText>
      )}
    </li>
  );
}

/**
 * Stands in for the list until the first detail or failure; silent reloads do not show it.
 */
function LoadingMark() {
  const tokens = useQuoralTokens();
  return (
    <div role="status" aria-busy="true" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <QuoralSpinner size={28} stroke={3} color={cssColor(tokens.accent)} />
    </div>
  );
}

/**
 * `onRetry` starts a load that is not silent, so this view gives way to the spinner as soon as the
 * button is pressed.
 */
function ErrorView({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  const tokens = useQuoralTokens();
  const { retry } = useTexts(ticketsScreenTexts);
  return (
    <div
      style={{
        display: 'grid',
        placeItems: 'center',
        alignContent: 'center',
        gap: 12,
        height: '100%',
        padding: '24px 32px',
        textAlign: 'center',
      }}
    >
      <QuoralIcon name="errorOutline" size={44} color={cssColor(tokens.danger)} />
      <TicketErrorMessage message={message} />
      <button
        type="button"
        onClick={onRetry}
        style={{
          minHeight: 44,
          minWidth: 88,
          padding: '0 16px',
          border: 'none',
          background: 'transparent',
          ...textRoleStyle(tokens, 'bodyStrong', 'accent'),
          cursor: 'pointer',
        }}
      >
        {retry}
      </button>
    </div>
  );
}
