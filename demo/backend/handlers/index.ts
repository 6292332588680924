// Every endpoint module of the demo backend; a new area adds its handlers here.
import type { RequestHandler } from 'msw';
import type { DemoBackend } from '../demo-backend';
import { feedbackHandlers } from './feedback-handlers';
import { installerHandlers } from './installer-handlers';
import { inviteHandlers } from './invite-handlers';
import { nodeSyncHandlers } from './node-sync-handlers';
import { orderHandlers } from './order-handlers';
import { passportHandlers } from './passport-handlers';
import { remoteConfigHandlers } from './remote-config-handlers';
import { ticketHandlers } from './ticket-handlers';
import { userHandlers } from './user-handlers';

/**
 * All groups get the same backend, so a change made through one endpoint shows in the others that
 * read the same state. MSW tries handlers in list order and takes the first that answers, so the
 * order matters if a new route's address overlaps an existing one.
 */
export function demoHandlers(backend: DemoBackend): RequestHandler[] {
  return [
    ...remoteConfigHandlers(backend),
    ...passportHandlers(backend),
    ...userHandlers(backend),
    ...nodeSyncHandlers(backend),
    ...orderHandlers(backend),
    ...inviteHandlers(backend),
    ...ticketHandlers(backend),
    ...feedbackHandlers(backend),
    ...installerHandlers(backend),
  ];
}
