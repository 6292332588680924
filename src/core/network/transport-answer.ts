// What every transport makes of an answer that arrived: the accepted response, or the failure it stands
// for, so the browser and the device report the same shapes for the same bytes.
import {
  HttpFailure,
  type HttpRequest,
  type HttpResponse,
  isAccepted,
  UnreadableAnswerError,
} from './http-transport';
import type { DecodedBody } from './response-body';

export interface ArrivedAnswer {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly decoded: DecodedBody;
  /** The body as it came, shown on a refused answer whose JSON does not decode. */
  readonly text: string;
}

export function settleAnswer(request: HttpRequest, answer: ArrivedAnswer): HttpResponse {
  const accepted = isAccepted(request, answer.status);
  if (!answer.decoded.ok && accepted) {
    throw new HttpFailure('other', request, {
      cause: new UnreadableAnswerError('', { cause: answer.decoded.error }),
    });
  }
  const response: HttpResponse = {
    request,
    status: answer.status,
    headers: answer.headers,
    body: answer.decoded.ok ? answer.decoded.body : answer.text,
  };
  if (!accepted)
    throw new HttpFailure('badResponse', request, { response, message: `HTTP ${answer.status}` });
  return response;
}

export function lowerCaseHeaders(headers: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof headers !== 'object' || headers === null) return result;
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && value !== null) result[name.toLowerCase()] = String(value);
  }
  return result;
}
