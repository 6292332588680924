// A stand-in for the native HTTP plugin in Node tests: the exchange goes through `fetch` (where the demo
// backend's interceptor answers it), and results and failures come back in the plugin's own shapes.
import type { NativeHttp, NativeHttpOptions, NativeHttpResponse } from '@/platform/native-http/native-http';

function urlOf({ url, params }: NativeHttpOptions): string {
  if (!params) return url;
  const target = new URL(url);
  for (const [name, value] of Object.entries(params)) {
    for (const one of Array.isArray(value) ? value : [value]) target.searchParams.append(name, one);
  }
  return target.toString();
}

function bodyOf({ data, dataType }: NativeHttpOptions): BodyInit | undefined {
  if (data === undefined) return undefined;
  if (dataType === 'file') return Uint8Array.from(atob(String(data)), (char) => char.charCodeAt(0));
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** Like the device, a JSON answer comes back decoded when it decodes, and as its text otherwise. */
function dataOf(text: string, contentType: string | null): unknown {
  if (!contentType?.includes('json')) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function fetchNativeHttp(): NativeHttp & { readonly sent: NativeHttpOptions[] } {
  const sent: NativeHttpOptions[] = [];
  return {
    sent,
    async request(options) {
      sent.push(options);
      let response: Response;
      let text: string;
      try {
        response = await fetch(urlOf(options), {
          method: options.method,
          headers: options.headers,
          body: bodyOf(options),
          signal: AbortSignal.timeout(options.readTimeout ?? 10_000),
        });
        text = await response.text();
      } catch (error) {
        if (error instanceof DOMException && error.name === 'TimeoutError') {
          throw new Error('java.net.SocketTimeoutException: timeout');
        }
        throw new Error('java.net.ConnectException: Failed to connect', { cause: error });
      }
      const answer: NativeHttpResponse = {
        status: response.status,
        headers: Object.fromEntries(response.headers.entries()),
        data: dataOf(text, response.headers.get('content-type')),
        url: response.url,
      };
      return answer;
    },
  };
}
