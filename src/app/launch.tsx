// Runs start-up and then shows either the app or the reason it could not start.
import type { ReactNode } from 'react';
import { StartUpErrorPage } from './start-up-error-page';

export async function launch(
  start: () => Promise<void>,
  app: () => ReactNode,
  show: (node: ReactNode) => void,
) {
  try {
    await start();
  } catch (error) {
    show(<StartUpErrorPage error={error} />);
    return;
  }
  show(app());
}
