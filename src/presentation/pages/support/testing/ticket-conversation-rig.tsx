// The conversation screen pushed over a stand-in tickets list, under the overlay host, with a scripted
// repository and gallery, a fixed clock in UTC+8, frames that come at once, and English texts.
import { act, render } from '@testing-library/react';
import { AppNavigator } from '@/core/navigation/app-navigator';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { ManualClock } from '@/core/utils/clock';
import type { TicketModel } from '@/data/models/ticket-model';
import { ScriptedTicketRepository } from '@/domain/repositories/testing/scripted-ticket-repository';
import { AppLocalizationsScope } from '@/l10n/app-localizations';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { ManualBackButton } from '@/platform/back-button/manual-back-button';
import { RecordingExternalLinkLauncher } from '@/platform/external-link/recording-external-link-launcher';
import { ScriptedImagePicker } from '@/platform/image-picker/scripted-image-picker';
import { BackNavigationContext } from '@/presentation/widgets/frame/back-navigation';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { TicketConversationScreen } from '../ticket-conversation-screen';
import type { TicketConversationServices } from '../ticket-conversation-services';

/** 2026-03-10 12:00 in UTC+8, in Unix seconds. */
export const NOW_SECONDS = Date.UTC(2026, 2, 10, 4) / 1000;

/** Unix seconds of a wall-clock time in UTC+8. */
export const localSeconds = (year: number, month: number, day: number, hour: number, minute = 0) =>
  Date.UTC(year, month - 1, day, hour - 8, minute) / 1000;

export interface ConversationRigOptions {
  readonly ticketId?: number;
  /**
   * Goes to the screen by two routes, as the argument of the push and as the `ticket` prop. Its id
   * is not compared with `ticketId`, so a test that gives both has to keep them equal.
   */
  readonly listed?: TicketModel;
  /**
   * Script the answers before passing it in: the screen is rendered and its first requests settle
   * before `showConversation` returns.
   */
  readonly tickets?: ScriptedTicketRepository;
}

/**
 * The default repository is built anew on each call, so answers scripted in one test do not reach
 * the next.
 */
export async function showConversation({
  ticketId = 5,
  listed,
  tickets = new ScriptedTicketRepository(),
}: ConversationRigOptions = {}) {
  const picker = new ScriptedImagePicker();
  const services: TicketConversationServices = {
    tickets,
    picker,
    links: new RecordingExternalLinkLauncher(),
    apiBaseUrl: 'https://api.example.com',
    clock: new ManualClock(NOW_SECONDS * 1000),
    // Minutes east of UTC: 480 / 60 = 8 hours, the same offset that `localSeconds` subtracts.
    localOffsetAt: () => 480,
    // Runs the callback inside the call itself, so a test has no frame to wait for.
    afterFrame: (callback) => callback(),
  };
  const navigator = new AppNavigator({ initialLocation: '/support' });
  const backButton = new ManualBackButton();
  const overlays = new OverlayController();
  // Pushed before the first render, so the conversation is on top from the start. The promise is
  // kept, not awaited, because it belongs to the pushed page's result and the rig still has to
  // render that page.
  const result = navigator.push<boolean>(`/ticket/${ticketId}`, listed);
  // The page function looks at the location only to tell the list from the conversation; the
  // number and the ticket come from this call's arguments, not from the path.
  render(
    <AppLocalizationsScope.Provider value={lookupAppLocalizations({ languageCode: 'en' })}>
      <QuoralOverlayHost controller={overlays}>
        <BackNavigationContext.Provider value={navigator}>
          <NavigatorView
            navigator={navigator}
            backButton={backButton}
            renderPage={({ location }) =>
              location === '/support' ? (
                <h1>tickets</h1>
              ) : (
                <TicketConversationScreen ticketId={ticketId} ticket={listed} services={services} />
              )
            }
          />
        </BackNavigationContext.Provider>
      </QuoralOverlayHost>
    </AppLocalizationsScope.Provider>,
  );
  // Without this the caller would get the screen as it stood before its first requests were
  // answered.
  await settle();
  // `result` travels inside an object on purpose: an async function that returned the promise
  // itself would wait for it, and the test could not act on the screen meanwhile.
  return { tickets, picker, navigator, backButton, overlays, result };
}

/** Lets the screen's requests answer and its effects run. */
export const settle = () => act(async () => {});
