// The signed-in user's record, subscription, the plan list and the notices.
import type { RequestHandler } from 'msw';
import { demoPlans, demoSubscription, demoUserRecord } from '../demo-accounts';
import type { DemoBackend } from '../demo-backend';
import { demoApiRoute } from '../demo-route';
import { envelope, notSignedIn, signedInAccount } from './demo-answers';

/**
 * Each handler resolves the account from its own request and answers notSignedIn when there is
 * none, so no state is carried between calls. The record and the subscription are built from that
 * account, while the plans and notices use it only as a gate and are the same for every signed-in
 * user.
 */
export function userHandlers(backend: DemoBackend): RequestHandler[] {
  return [
    ...demoApiRoute(backend, 'get', '/api/v1/user/info', ({ request }) => {
      // Undefined means no signed-in account, and it has to be ruled out before the record is
      // built.
      const account = signedInAccount(backend, request);
      return account === undefined ? notSignedIn() : envelope(demoUserRecord(account));
    }),
    ...demoApiRoute(backend, 'get', '/api/v1/user/getSubscribe', ({ request }) => {
      const account = signedInAccount(backend, request);
      return account === undefined ? notSignedIn() : envelope(demoSubscription(account));
    }),
    ...demoApiRoute(backend, 'get', '/api/v1/user/plan/fetch', ({ request }) =>
      signedInAccount(backend, request) === undefined ? notSignedIn() : envelope(demoPlans()),
    ),
    ...demoApiRoute(backend, 'get', '/api/v1/user/notice/fetch', ({ request }) =>
      signedInAccount(backend, request) === undefined ? notSignedIn() : envelope(backend.notices),
    ),
  ];
}
