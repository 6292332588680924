// The signed-in user's orders, payment methods, checkout, cancellation and coupon check.
import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw';
import type { DemoBackend } from '../demo-backend';
import {
  demoCoupon,
  demoCouponUnknownRefusal,
  demoOrderGoneRefusal,
  demoPaymentMethods,
} from '../demo-orders';
import { demoApiRoute } from '../demo-route';
import { envelope, forSignedIn, jsonBody, refusal, textOf } from './demo-answers';

/**
 * Orders are looked up by the id of the signed-in account, not by one from the request. Refusals
 * made with refusal() travel with HTTP 200 and carry their code, such as 500 or 422, in the body.
 */
export function orderHandlers(backend: DemoBackend): RequestHandler[] {
  const { orders } = backend;
  /** Answers for a signed-in account only. */
  const signedIn = (answer: (accountId: number, request: Request) => Response | Promise<Response>) =>
    forSignedIn(backend, (account, request) => answer(account.id, request));
  return [
    ...demoApiRoute(
      backend,
      'get',
      '/api/v1/user/order/fetch',
      signedIn((accountId, request) => {
        // Tested against null, not for truthiness: a missing parameter passes undefined, while
        // status=0 passes the number 0.
        const status = new URL(request.url).searchParams.get('status');
        return envelope(orders.list(accountId, status === null ? undefined : Number(status)));
      }),
    ),
    ...demoApiRoute(
      backend,
      'get',
      '/api/v1/user/order/detail',
      signedIn((accountId, request) => {
        // A missing trade_no is looked up as an empty string, so it needs no branch of its own.
        const order = orders.find(accountId, new URL(request.url).searchParams.get('trade_no') ?? '');
        return order === undefined ? refusal(500, demoOrderGoneRefusal) : envelope(order);
      }),
    ),
    ...demoApiRoute(
      backend,
      'get',
      '/api/v1/user/order/getPaymentMethod',
      signedIn(() => envelope(demoPaymentMethods())),
    ),
    ...demoApiRoute(
      backend,
      'post',
      '/api/v1/user/order/save',
      signedIn(async (accountId, request) => {
        const body = await jsonBody(request);
        // textOf turns an empty string into undefined, so a blank period is refused like a missing
        // one.
        const period = textOf(body.period);
        // plan_id must be a JSON number: 3 passes, "3" is refused. An unreadable body becomes an
        // empty object and is refused here too.
        if (typeof body.plan_id !== 'number' || period === undefined) return refusal(422, 'Plan not found');
        // A blank coupon_code becomes undefined, the same as sending none.
        const result = orders.create(accountId, body.plan_id, period, textOf(body.coupon_code));
        // The result holds either a refusal or a tradeNo, and the key that is present decides the
        // answer.
        return 'refusal' in result ? refusal(500, result.refusal) : envelope(result.tradeNo);
      }),
    ),
    ...demoApiRoute(
      backend,
      'post',
      '/api/v1/user/order/checkout',
      signedIn(async (accountId, request) => {
        const body = await jsonBody(request);
        // The checkout result is the whole body, without the envelope, so its shape is set by
        // orders.checkout alone.
        return HttpResponse.json(
          orders.checkout(accountId, textOf(body.trade_no) ?? '', textOf(body.method) ?? ''),
        );
      }),
    ),
    ...demoApiRoute(
      backend,
      'post',
      '/api/v1/user/order/cancel',
      signedIn(async (accountId, request) => {
        // cancel gives back a refusal text, or undefined when the order was cancelled.
        const refused = orders.cancel(accountId, textOf((await jsonBody(request)).trade_no) ?? '');
        return refused === undefined ? envelope(true) : refusal(500, refused);
      }),
    ),
    ...demoApiRoute(
      backend,
      'post',
      '/api/v1/user/coupon/check',
      signedIn(async (_accountId, request) => {
        // The login is required but the account is not used: the coupon depends on the code alone.
        const coupon = demoCoupon(textOf((await jsonBody(request)).code) ?? '');
        return coupon === undefined ? refusal(500, demoCouponUnknownRefusal) : envelope(coupon);
      }),
    ),
  ];
}
