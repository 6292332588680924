// The one way the remote configuration asks the network: a GET with the app's User-Agent, short time-outs
// and the race's cancellation signal, and the wording of a failure in its log lines.
import { HttpFailure, type HttpRequest } from '@/core/network/http-transport';

const fetchTimeoutMs = 5_000;

export function remoteFetchRequest(url: string, userAgent: string, signal: AbortSignal): HttpRequest {
  return {
    method: 'GET',
    url,
    headers: { 'User-Agent': userAgent, Accept: 'application/json' },
    timeouts: { connectMs: fetchTimeoutMs, sendMs: fetchTimeoutMs, receiveMs: fetchTimeoutMs },
    signal,
  };
}

export function hasBody(body: unknown): boolean {
  return body !== null && body !== undefined && body !== '';
}

export function describeFetchError(error: unknown): string {
  if (error instanceof HttpFailure)
    return error.detail === undefined ? error.kind : `${error.kind}: ${error.detail}`;
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
