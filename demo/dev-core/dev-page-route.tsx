// Demo and test builds only: "?dev=core" shows the core bridge's development page instead of the app.
import { MihomoService } from '@quoral/kernel-bridge';
import type { ReactNode } from 'react';
import { CoreDevPage } from './core-dev-page';

/** Rendered after start-up, which builds the bridge the page drives. */
function ComposedCoreDevPage() {
  return <CoreDevPage service={MihomoService.instance} />;
}

export function devPageFor(search: string): ReactNode | undefined {
  return new URLSearchParams(search).get('dev') === 'core' ? <ComposedCoreDevPage /> : undefined;
}
