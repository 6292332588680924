// The tickets screen on a navigator page over the one it was pushed from, under the overlay host, with a
// scripted repository and gallery, a fixed clock in UTC+8, and English texts unless a test asks for another.
import { act, render } from '@testing-library/react';
import { AppNavigator } from '@/core/navigation/app-navigator';
import { NavigatorView } from '@/core/navigation/navigator-view';
import type { AppLocale } from '@/core/services/locale-service';
import { ManualClock } from '@/core/utils/clock';
import { ScriptedTicketRepository } from '@/domain/repositories/testing/scripted-ticket-repository';
import { AppLocalizationsScope } from '@/l10n/app-localizations';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { ManualBackButton } from '@/platform/back-button/manual-back-button';
import { ScriptedImagePicker } from '@/platform/image-picker/scripted-image-picker';
import { BackNavigationContext } from '@/presentation/widgets/frame/back-navigation';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { TicketsScreen } from '../tickets-screen';
import type { TicketsServices } from '../tickets-services';

/** 2026-03-10 12:00 in UTC+8, in Unix seconds. */
export const NOW_SECONDS = Date.UTC(2026, 2, 10, 4) / 1000;

export interface TicketsRigOptions {
  /**
   * May carry a query, as in `/support?action=x`; the page function below takes it apart.
   */
  readonly location?: string;
  readonly tickets?: ScriptedTicketRepository;
  /**
   * Picks the texts only; the clock and the UTC+8 offset stay the same for each locale.
   */
  readonly locale?: AppLocale;
}

/**
 * Builds the services and the navigator once, then renders through `tree`, so a second render
 * meets the same objects and the screen's state can survive it.
 */
export async function showTickets({
  location = '/support',
  tickets = new ScriptedTicketRepository(),
  locale = { languageCode: 'en' },
}: TicketsRigOptions = {}) {
  const picker = new ScriptedImagePicker();
  const services: TicketsServices = {
    tickets,
    picker,
    clock: new ManualClock(NOW_SECONDS * 1000),
    // Minutes east of UTC, 480 / 60 = 8 hours, matching the noon that `NOW_SECONDS` stands for.
    localOffsetAt: () => 480,
  };
  const navigator = new AppNavigator({ initialLocation: '/main/settings' });
  const overlays = new OverlayController();
  // The promise is dropped with `void`: what the tickets page hands back on leaving is of no use
  // here, and awaiting it would hold up the render.
  void navigator.push(location);
  // A function, not a constant, because React may skip work when it is given the identical element
  // again; each call makes fresh elements around the same navigator, overlays and services.
  const tree = () => (
    <AppLocalizationsScope.Provider value={lookupAppLocalizations(locale)}>
      <QuoralOverlayHost controller={overlays}>
        <BackNavigationContext.Provider value={navigator}>
          <NavigatorView
            navigator={navigator}
            backButton={new ManualBackButton()}
            renderPage={({ location: shown }) => {
              // `/support?action=x` splits into `/support` and `action=x`; without a question mark
              // the query falls back to an empty string, which parses to no parameters.
              const [path, query = ''] = shown.split('?');
              // Other pages are reduced to a heading with their full location, so a test can read
              // where a tap or a back step led.
              if (path !== '/support') return <h1>{shown}</h1>;
              // `get` answers null for an absent parameter; the screen is given undefined instead,
              // the same as leaving the prop out.
              const action = new URLSearchParams(query).get('action') ?? undefined;
              return <TicketsScreen action={action} services={services} />;
            }}
          />
        </BackNavigationContext.Provider>
      </QuoralOverlayHost>
    </AppLocalizationsScope.Provider>
  );
  const view = render(tree());
  await settle();
  // `rerenderSame` renders with unchanged inputs, which shows whether the screen repeats work that
  // it should do once per visit.
  return { ...view, tickets, picker, navigator, overlays, rerenderSame: () => view.rerender(tree()) };
}

/** Lets the state machine's handlers and the screen's effects run. */
export const settle = () => act(async () => {});
