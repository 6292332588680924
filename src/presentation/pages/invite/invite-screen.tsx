// The invitation screen: the user's link as a QR code, the code to copy, the commission figures, sharing
// and the transfer of commission into the wallet. It draws what its machine's loaded state holds and
// answers the outcomes in between with messages.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppNavigator } from '@/core/navigation/navigator-view';
import { debugPrint } from '@/core/services/logging/debug-print';
import { cssColor } from '@/core/theme/argb-color';
import { AppLocalizations } from '@/l10n/app-localizations';
import { type InviteTexts, inviteTexts } from '@/l10n/areas/invite-texts';
import { LocalizedErrorMapper } from '@/l10n/localized-error-mapper';
import { useTexts } from '@/l10n/translations';
import { InviteLoadRequested, InviteTransferRequested } from '@/presentation/blocs/invite/invite-event';
import { InviteError as InviteErrorState, type InviteLoaded } from '@/presentation/blocs/invite/invite-state';
import { UserRefreshRequested } from '@/presentation/blocs/user/user-event';
import { QuoralTextLink } from '@/presentation/widgets/controls/quoral-text-link';
import { TicketSubmitButton } from '@/presentation/widgets/controls/ticket-submit-button';
import { QuoralAppBar, QuoralAppBarAction } from '@/presentation/widgets/frame/quoral-app-bar';
import { QuoralScreenFrame } from '@/presentation/widgets/frame/quoral-screen-frame';
import { PullToRefreshArea } from '@/presentation/widgets/gestures/pull-to-refresh-area';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { useRemoteConfigOf } from '@/presentation/widgets/remote-config/use-remote-config-of';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { drawnInviteState, inviteReactionTo, loadedViewOf } from './invite-body-rules';
import { CommissionCard, InviteCodeCard, inviteFigures, TransferRow } from './invite-cards';
import { buildInviteUrl } from './invite-link';
import type { InviteServices } from './invite-services';
import { InviteCodeUnavailable, InviteError, InviteWaiting } from './invite-views';
import { openTransferSheet, transferSheetTerms } from './transfer-sheet';

const inviteRecordsPath = '/invite-records';

/**
 * The history action in the app bar and the commission card in the body both call `openRecords`,
 * so either way back from the records reloads the figures.
 */
export function InviteScreen({ services }: { readonly services: InviteServices }) {
  const tokens = useQuoralTokens();
  const texts = useTexts(inviteTexts);
  const navigator = useAppNavigator();
  // The machine of the moment of the tap: once the records close, it reloads unless it was closed meanwhile.
  const openRecords = async () => {
    const { invite } = services;
    // The push is awaited until the records page is done, so the reload below comes after it and
    // not alongside it.
    await navigator.push(inviteRecordsPath);
    if (!invite.isClosed) invite.add(new InviteLoadRequested());
  };
  return (
    <QuoralScreenFrame
      header={
        <QuoralAppBar
          title={texts.title}
          showBack
          actions={[
            <QuoralAppBarAction
              key="records"
              icon="history"
              label={texts.inviteRecords}
              tooltip
              color={cssColor(tokens.textPrimary)}
              onTap={() => void openRecords()}
            />,
          ]}
        />
      }
    >
      <InviteBody services={services} texts={texts} onOpenRecords={() => void openRecords()} />
    </QuoralScreenFrame>
  );
}

interface BodyProps {
  readonly services: InviteServices;
  readonly texts: InviteTexts;
  readonly onOpenRecords: () => void;
}

/** The state drawn, and a message for each outcome as it arrives. */
function useDrawnState({ invite, user }: InviteServices, texts: InviteTexts) {
  const overlays = useOverlays();
  const localizations = AppLocalizations.of();
  // Read when a state arrives, so a message is in the language shown at that moment.
  const shownTexts = useRef({ texts, localizations });
  // With no dependency list this runs after every render, so the ref holds the texts last drawn.
  // The subscription below can then read them without listing them as dependencies, and a change
  // of language doesn't tear it down and set it up again.
  useLayoutEffect(() => {
    shownTexts.current = { texts, localizations };
  });
  const [drawn, setDrawn] = useState(() => invite.state);
  useEffect(() => {
    // Takes in a state the machine reached between the first render and this effect, or the state
    // of another machine after `services` changed. It only updates the drawing; messages come from
    // the subscription.
    setDrawn((shown) => drawnInviteState(shown, invite.state));
    // What `subscribe` returns is handed to React as the cleanup, so the old subscription ends on
    // unmount or when a dependency changes.
    return invite.subscribe((state) => {
      // The updater form passes in the state drawn at that moment. Reading `drawn` from the
      // closure would give the value of the render in which the effect was set up.
      setDrawn((shown) => drawnInviteState(shown, state));
      const reaction = inviteReactionTo(state);
      if (!reaction) return;
      const current = shownTexts.current;
      // A reaction of the error kind carries a message that is mapped to the user's language
      // first; the other kind is a completed transfer.
      if (reaction.kind === 'error') {
        const message = LocalizedErrorMapper.getLocalizedError(current.localizations, reaction.message);
        showQuoralSnack(overlays, message, { isError: true });
      } else {
        showQuoralSnack(overlays, current.texts.transferCompleted);
        // The wallet balance belongs to the account machine, not to this screen's, so it has to be
        // asked separately after a transfer.
        user.add(new UserRefreshRequested());
      }
    });
  }, [invite, user, overlays]);
  return drawn;
}

/**
 * Picks one of four views, and the order matters: the error first, then waiting while there is no
 * loaded view, then the notice for a missing code or link, and the content last. The error view,
 * the notice and the content all share `reload`.
 */
function InviteBody({ services, texts, onOpenRecords }: BodyProps) {
  const localizations = AppLocalizations.of();
  const config = useRemoteConfigOf(services.remoteConfig);
  const drawn = useDrawnState(services, texts);
  const reload = () => services.invite.add(new InviteLoadRequested());
  if (drawn instanceof InviteErrorState) {
    const message = LocalizedErrorMapper.getLocalizedError(localizations, drawn.message);
    return <InviteError message={message} texts={texts} onRetry={reload} />;
  }
  const view = loadedViewOf(drawn);
  if (!view) return <InviteWaiting />;
  const code = view.loaded.inviteCode;
  // The configuration may still be undefined, in which case no invite base is passed and only the
  // API base is there to build from.
  const link = buildInviteUrl(code, {
    inviteBaseUrl: config?.inviteBaseUrl,
    apiBaseUrl: services.remoteConfig.apiBaseUrl,
  });
  // Past this check `code` is a non-empty string and `link` is not empty, which `InviteContent`
  // relies on for the QR code, copying and sharing.
  if (code === undefined || code === '' || link === '') {
    return <InviteCodeUnavailable texts={texts} onRetry={reload} />;
  }
  return (
    <InviteContent
      services={services}
      texts={texts}
      loaded={view.loaded}
      code={code}
      link={link}
      submitting={view.submitting}
      onOpenRecords={onOpenRecords}
      onRefresh={reload}
    />
  );
}

/**
 * `code` and `link` are passed beside `loaded` because `InviteBody` has already checked them;
 * `loaded.inviteCode` itself may be undefined or empty.
 */
interface ContentProps {
  readonly services: InviteServices;
  readonly texts: InviteTexts;
  readonly loaded: InviteLoaded;
  readonly code: string;
  readonly link: string;
  readonly submitting: boolean;
  readonly onOpenRecords: () => void;
  readonly onRefresh: () => void;
}

function InviteContent(props: ContentProps) {
  const { services, texts, loaded, code, link } = props;
  const overlays = useOverlays();
  const mounted = useMountedRef();
  const shareAnchor = useRef<HTMLDivElement>(null);
  // The same `balanceCents` goes to the transfer row and into the sheet's terms, so the sheet
  // starts from the balance the row was given.
  const { balanceCents, ratePercent } = inviteFigures(loaded);

  // Confirms only once the write has succeeded. A failed write is logged and ends quietly, so
  // callers can drop the promise without an unhandled rejection from the clipboard.
  const copy = async (text: string, copied: string) => {
    try {
      await services.clipboard.writeText(text);
    } catch (error) {
      debugPrint(`[Invite] copying failed: ${error}`);
      return;
    }
    showQuoralSnack(overlays, copied);
  };
  const copyLink = () => copy(link, texts.inviteLinkCopied);
  const share = async () => {
    // Measured before sharing starts, while the button is certainly laid out. The rectangle is in
    // viewport coordinates and is copied into a plain object; without an element the anchor stays
    // undefined.
    const box = shareAnchor.current?.getBoundingClientRect();
    const anchor = box && { x: box.x, y: box.y, width: box.width, height: box.height };
    try {
      await services.share.shareText(`${texts.shareSlogan}\n${link}`, anchor);
    } catch (error) {
      debugPrint(`[Invite] sharing failed, copying the link instead: ${error}`);
      // Sharing may fail long after the tap. If the screen has gone by then, the clipboard is left
      // alone and no message appears.
      if (mounted.current) await copyLink();
    }
  };
  const openSheet = async () => {
    // The values of the moment the sheet opens; it keeps them while it is open.
    const { invite, remoteConfig } = services;
    // The balance is in cents but the limit is still in yuan here, so the two can't be compared
    // before the limit is converted.
    const terms = transferSheetTerms(
      balanceCents,
      remoteConfig.commissionWithdrawLimitYuan,
      loaded.withdrawClosed,
    );
    const amountCents = await openTransferSheet(overlays, terms);
    // Undefined means that no amount came back from the sheet, and nothing is sent. An amount goes
    // to the machine read before the wait, even if the props have changed since.
    if (amountCents !== undefined) invite.add(new InviteTransferRequested(amountCents));
  };

  return (
    <PullToRefreshArea onRefresh={props.onRefresh}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: '8px 16px calc(24px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <InviteCodeCard
          link={link}
          code={code}
          ratePercent={ratePercent}
          texts={texts}
          onCopyCode={() => void copy(code, texts.inviteCodeCopied)}
        />
        <CommissionCard loaded={loaded} texts={texts} onOpenRecords={props.onOpenRecords} />
        <TransferRow
          balanceCents={balanceCents}
          submitting={props.submitting}
          texts={texts}
          onOpenSheet={() => void openSheet()}
        />
        <div ref={shareAnchor} style={{ marginTop: 8 }}>
          <TicketSubmitButton label={texts.shareInviteLink} enabled onTap={() => void share()} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <QuoralTextLink text={texts.copyInviteLink} textRole="caption" onTap={() => void copyLink()} />
        </div>
      </div>
    </PullToRefreshArea>
  );
}
