// The encrypted node list of the signed-in user's subscription.
import { HttpResponse, type RequestHandler } from 'msw';
import { encryptSub } from '@/data/services/testing/sub-encryption';
import type { DemoBackend } from '../demo-backend';
import { demoApiRoute } from '../demo-route';
import { notSignedIn, signedInAccount } from './demo-answers';

export function nodeSyncHandlers(backend: DemoBackend): RequestHandler[] {
  return demoApiRoute(backend, 'post', '/api/v1/client/quoral/sync', async ({ request }) => {
    const account = signedInAccount(backend, request);
    if (account === undefined) return notSignedIn();
    // expiredAt is in seconds and Date.now() in milliseconds, hence the factor: 1700000000 is
    // compared as 1700000000000. An account without expiredAt does not expire.
    const expired = account.expiredAt !== undefined && account.expiredAt * 1000 < Date.now();
    // Having no plan and an expired one get the same answer, with HTTP 200 and status 0 in the
    // body.
    if (account.planId === undefined || expired) {
      return HttpResponse.json({ status: 0, msg: '您还没有可用的订阅' });
    }
    // The node list is wrapped under "data" before encryption; the outer answer uses status and
    // sub, not the envelope.
    const sub = await encryptSub(JSON.stringify({ data: backend.nodes }), backend.nodeListKeys);
    return HttpResponse.json({ status: 1, sub });
  });
}
