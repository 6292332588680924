// Builds request handlers that journal each request and apply the host's fault switch before the
// endpoint's own resolver runs. Endpoint modules declare their routes through these.
import {
  type DefaultBodyType,
  delay,
  HttpResponse,
  type HttpResponseResolver,
  http,
  type PathParams,
  type RequestHandler,
} from 'msw';
import type { DemoBackend, DemoFault } from './demo-backend';
import { demoApiBases } from './demo-hosts';

type Method = 'get' | 'post';

/** Answers with any response, the error response of an unreachable host included. */
export type DemoResolver = HttpResponseResolver<PathParams, DefaultBodyType, undefined>;

const portalPage =
  '<html><head><title>Sign in to the network</title></head><body><form></form></body></html>';

const gatewayPage =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>';

/** One handler for an absolute address. */
export function demoRoute(
  backend: DemoBackend,
  method: Method,
  url: string,
  resolver: DemoResolver,
): RequestHandler {
  return http[method](url, async (info) => {
    const { request } = info;
    backend.record({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
    });
    const address = new URL(request.url);
    const faultAnswer =
      (await answerOfFault(backend, backend.faultOf(address.hostname))) ??
      (await answerOfFault(
        backend,
        await backend.endpointFaultOnceReleased(address.pathname, request.headers.get('authorization')),
      ));
    if (faultAnswer !== undefined) return faultAnswer;
    return resolver(info);
  });
}

/** The answer a fault gives in place of the endpoint's; nothing when the endpoint answers (after a delay). */
async function answerOfFault(
  backend: DemoBackend,
  fault: DemoFault | undefined,
): Promise<Response | undefined> {
  switch (fault) {
    case 'down':
      return HttpResponse.error();
    case 'serverErrorHtml':
      return new HttpResponse(gatewayPage, { status: 502, headers: { 'Content-Type': 'text/html' } });
    case 'malformedJson':
      return new HttpResponse('{"data": {"oops', {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    case 'portalPage':
      return new HttpResponse(portalPage, { status: 200, headers: { 'Content-Type': 'text/html' } });
    case 'unauthorized':
      return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
    case 'refused':
      return HttpResponse.json({ code: 500, message: 'Internal server error' });
    case 'slow':
      await delay(backend.slowDelayMs);
      return undefined;
    case undefined:
      return undefined;
  }
}

/** The same endpoint under every API base. */
export function demoApiRoute(
  backend: DemoBackend,
  method: Method,
  path: string,
  resolver: DemoResolver,
): RequestHandler[] {
  return demoApiBases.map((base) => demoRoute(backend, method, `${base}${path}`, resolver));
}
