// The answer shapes of the demo's account endpoints: the backend's envelope, and the refusal of a request
// whose login token is missing or unknown.
import { HttpResponse } from 'msw';
import { isJsonObject, type JsonObject } from '@/core/utils/json-value';
import type { DemoAccount } from '../demo-accounts';
import type { DemoBackend } from '../demo-backend';

export function envelope(data: unknown): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ data });
}

/** A failure the backend reports inside the envelope, with HTTP 200. */
export function refusal(code: number, message: string): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ code, message });
}

/** What the backend answers a request without a valid login. */
export function notSignedIn(): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ message: '未登录或登陆已过期' }, { status: 403 });
}

export function signedInAccount(backend: DemoBackend, request: Request): DemoAccount | undefined {
  return backend.accounts.accountOf(request.headers.get('authorization'));
}

/** The request's JSON object body; an empty object for anything else. */
export async function jsonBody(request: Request): Promise<JsonObject> {
  const body: unknown = await request.json().catch(() => undefined);
  return isJsonObject(body) ? body : {};
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A resolver that answers signed-in requests only, refusing the others as the backend does. */
export function forSignedIn(
  backend: DemoBackend,
  answer: (account: DemoAccount, request: Request) => Response | Promise<Response>,
): ({ request }: { request: Request }) => Response | Promise<Response> {
  return ({ request }) => {
    const account = signedInAccount(backend, request);
    return account === undefined ? notSignedIn() : answer(account, request);
  };
}

/** An integer from a query parameter of digits; undefined for anything else. */
export function queryInteger(request: Request, name: string): number | undefined {
  const text = new URL(request.url).searchParams.get(name);
  return text !== null && /^\d+$/.test(text) ? Number(text) : undefined;
}
