// The signed-in user's invitation codes and figures, code generation, commission records, the commission
// configuration and the transfer of commission into the balance.
import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw';
import type { DemoBackend } from '../demo-backend';
import { demoApiRoute } from '../demo-route';
import { envelope, forSignedIn, jsonBody, queryInteger, refusal } from './demo-answers';

export function inviteHandlers(backend: DemoBackend): RequestHandler[] {
  const { invites } = backend;
  // The resolvers read the invite state when a request arrives, so a switch such as withdrawClose
  // takes effect without rebuilding the handlers. The details route sends its records without the
  // envelope; a page number or size that is missing or not all digits falls back to 1 or 10, so
  // current=-1 asks for page 1.
  return [
    ...demoApiRoute(
      backend,
      'get',
      '/api/v1/user/invite/fetch',
      forSignedIn(backend, (account) => envelope(invites.info(account))),
    ),
    ...demoApiRoute(
      backend,
      'get',
      '/api/v1/user/invite/save',
      forSignedIn(backend, (account) => {
        // Generates a code although the request is a GET. The result is a refusal text, or
        // undefined on success.
        const refused = invites.generateCode(account);
        return refused === undefined ? envelope(true) : refusal(500, refused);
      }),
    ),
    ...demoApiRoute(
      backend,
      'get',
      '/api/v1/user/invite/details',
      forSignedIn(backend, (account, request) =>
        HttpResponse.json(
          invites.records(
            account,
            queryInteger(request, 'current') ?? 1,
            queryInteger(request, 'page_size') ?? 10,
          ),
        ),
      ),
    ),
    ...demoApiRoute(
      backend,
      'get',
      '/api/v1/user/comm/config',
      forSignedIn(backend, () =>
        envelope({
          withdraw_close: invites.withdrawClose,
          withdraw_methods: ['alipay', 'USDT'],
          currency: 'CNY',
          currency_symbol: '¥',
          commission_distribution_enable: 0,
        }),
      ),
    ),
    ...demoApiRoute(
      backend,
      'post',
      '/api/v1/user/transfer',
      forSignedIn(backend, async (account, request) => {
        // The amount is passed on unchecked by this handler: a body that is not a JSON object
        // arrives as an undefined amount.
        const refused = backend.transferCommission(account, (await jsonBody(request)).transfer_amount);
        if (refused !== undefined) return refusal(400, refused);
        // The transfer has already gone through here; 'empty' changes only the answer, to a 200
        // without a body.
        return invites.transferAnswer === 'empty' ? new HttpResponse(null, { status: 200 }) : envelope(true);
      }),
    ),
  ];
}
