// Demo and test builds only: "?dev=core" shows the core bridge's development page instead of the app,
// "?dev=kit" the screen kit's gallery.
import type { ReactNode } from 'react';
import { KitGalleryPage } from '../kit-gallery/kit-gallery-page';
import { CoreDevPage } from './core-dev-page';

export function devPageFor(search: string): ReactNode | undefined {
  switch (new URLSearchParams(search).get('dev')) {
    case 'core':
      return <CoreDevPage />;
    case 'kit':
      return <KitGalleryPage />;
    default:
      return undefined;
  }
}
