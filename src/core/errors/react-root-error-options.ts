// React's error reports, given to the root when it is created, go to the app's uncaught-error reporter
// and from there to the log.
import type { RootOptions } from 'react-dom/client';
import { reportUncaughtError } from '@/shared/uncaught-error-reporter';

export const reactRootErrorOptions = {
  onUncaughtError: (error) => reportUncaughtError(error, 'React render'),
  onCaughtError: (error) => reportUncaughtError(error, 'React error boundary'),
} satisfies RootOptions;
