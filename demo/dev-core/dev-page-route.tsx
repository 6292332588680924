// Demo and test builds only: "?dev=core" shows the core bridge's development page instead of the app.
import type { ReactNode } from 'react';
import { CoreDevPage } from './core-dev-page';

export function devPageFor(search: string): ReactNode | undefined {
  return new URLSearchParams(search).get('dev') === 'core' ? <CoreDevPage /> : undefined;
}
