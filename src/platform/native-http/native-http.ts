// The device's own HTTP stack, reached through Capacitor's native HTTP plugin. Unlike the WebView it sends
// every header it is given, the User-Agent among them.
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

export type NativeHttpOptions = HttpOptions;
export type NativeHttpResponse = HttpResponse;

/** One exchange; rejects with the platform's error (its message names the Java exception) when no answer came. */
export interface NativeHttp {
  request(options: NativeHttpOptions): Promise<NativeHttpResponse>;
}

export const capacitorNativeHttp: NativeHttp = { request: (options) => CapacitorHttp.request(options) };
