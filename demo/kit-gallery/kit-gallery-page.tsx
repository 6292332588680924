// Demo and test builds only: every component of the screen kit in each of its states, on the app's theme,
// under a root overlay host and a stand-in navigator.
import { AppNavigator } from '@/core/navigation/app-navigator';
import { QuoralThemeData } from '@/core/theme/quoral-theme-data';
import { BackNavigationContext } from '@/presentation/widgets/frame/back-navigation';
import { QuoralAppBar } from '@/presentation/widgets/frame/quoral-app-bar';
import { QuoralScaffold } from '@/presentation/widgets/frame/quoral-scaffold';
import { FakeBackNavigation } from '@/presentation/widgets/frame/testing/fake-back-navigation';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { QuoralTheme } from '@/presentation/widgets/theme/quoral-tokens-context';
import { ChoicesGallery } from './choices-gallery';
import { ConnectButtonGallery, IndicatorsGallery } from './connection-gallery';
import {
  ButtonsGallery,
  CardsGallery,
  IconsGallery,
  InputsGallery,
  SwitchesGallery,
  TicketFormGallery,
} from './controls-gallery';
import { FrameGallery } from './frame-gallery';
import { OverlaysGallery } from './overlays-gallery';
import { SurfacesGallery } from './surfaces-gallery';
import { TextRolesGallery } from './text-roles-gallery';

/**
 * The property is optional because it exists only once this module has run, so code reading it has
 * to allow for undefined.
 */
declare global {
  interface Window {
    /** The gallery only: a navigator over the gallery's overlay host, to move while an overlay is open. */
    __kitGallery?: { readonly navigator: AppNavigator };
  }
}

const theme = QuoralThemeData.build();
/**
 * One controller serves both the navigator below and the overlay host in the page. With two
 * instances, the navigator would hold a controller other than the one whose overlays are on
 * screen.
 */
const overlays = new OverlayController();
// Runs when the module is imported, before the page first renders, and has to follow the
// controller it passes on.
window.__kitGallery = { navigator: new AppNavigator({ initialLocation: '/kit', overlays }) };
const rootNavigation = new FakeBackNavigation(1);

/**
 * The nesting order matters: the overlay and surface galleries call useOverlays, so they must stay
 * inside QuoralOverlayHost, and the token hooks need QuoralTheme above them. Theme, controller and
 * navigation are built outside the component, so a re-render keeps the same objects and does not
 * replace the controller while an overlay is open.
 */
export function KitGalleryPage() {
  return (
    <QuoralTheme theme={theme}>
      <BackNavigationContext.Provider value={rootNavigation}>
        <QuoralOverlayHost controller={overlays}>
          <QuoralScaffold>
            <main style={{ maxWidth: 430, margin: '0 auto', width: '100%', paddingBottom: 96 }}>
              <QuoralAppBar title="Kit gallery" />
              <FrameGallery />
              <CardsGallery />
              <ButtonsGallery />
              <InputsGallery />
              <TicketFormGallery />
              <SwitchesGallery />
              <IconsGallery />
              <OverlaysGallery />
              <ConnectButtonGallery />
              <IndicatorsGallery />
              <ChoicesGallery />
              <SurfacesGallery />
              <TextRolesGallery />
            </main>
          </QuoralScaffold>
        </QuoralOverlayHost>
      </BackNavigationContext.Provider>
    </QuoralTheme>
  );
}
