// The device's probe: its native HTTP stack, which checks certificates, here told to follow no redirects.
import type { NativeHttp } from '@/platform/native-http/native-http';
import type { ConnectivityProbe, ConnectivityProbeRequest } from './connectivity-probe';

export class NativeConnectivityProbe implements ConnectivityProbe {
  constructor(private readonly http: NativeHttp) {}

  async get({ url, userAgent, timeoutMs }: ConnectivityProbeRequest): Promise<number> {
    const response = await this.http.request({
      method: 'GET',
      url,
      headers: { 'User-Agent': userAgent },
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
      disableRedirects: true,
      responseType: 'text',
    });
    return response.status;
  }
}
