// A ProxiedHttp that answers from a script, by address: the test fake, and the base of the demo's geo-IP
// answers. It records every request and every close, and a hanging answer ends only when its client closes.
import type { ProxiedGetRequest, ProxiedHttp, ProxiedHttpClient, ProxiedHttpResponse } from './proxied-http';

export type ScriptedAnswer =
  | ProxiedHttpResponse
  | Error
  | 'hang'
  | ((request: ProxiedGetRequest) => ProxiedHttpResponse | Error | 'hang');

export function jsonResponse(body: unknown, status = 200): ProxiedHttpResponse {
  return { status, body: new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)) };
}

export class ScriptedProxiedHttp implements ProxiedHttp {
  readonly requests: ProxiedGetRequest[] = [];
  opened = 0;
  closed = 0;
  private readonly answers = new Map<string, ScriptedAnswer>();

  answer(url: string, answer: ScriptedAnswer): this {
    this.answers.set(url, answer);
    return this;
  }

  open(): ProxiedHttpClient {
    this.opened++;
    let abort: ((reason: Error) => void) | undefined;
    return {
      get: (request) => {
        this.requests.push(request);
        const scripted = this.answers.get(request.url) ?? new Error(`no answer scripted for ${request.url}`);
        const answer = typeof scripted === 'function' ? scripted(request) : scripted;
        if (answer === 'hang') {
          return new Promise((_, reject) => {
            abort = reject;
          });
        }
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
      close: () => {
        this.closed++;
        abort?.(new Error('client closed'));
      },
    };
  }
}
