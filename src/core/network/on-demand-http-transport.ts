// A transport whose implementation loads with the first request, so that its code stays off start-up:
// nothing before the first screen sends a request. A load that fails fails that request alone; the next
// one loads again.
import { onFirstUse } from '@/shared/on-first-use';
import { HttpFailure, type HttpRequest, type HttpResponse, type HttpTransport } from './http-transport';

export class OnDemandHttpTransport implements HttpTransport {
  private readonly loaded: () => Promise<HttpTransport>;

  constructor(load: () => Promise<HttpTransport>) {
    this.loaded = onFirstUse(load);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    return (await this.transport(request)).send(request);
  }

  private async transport(request: HttpRequest): Promise<HttpTransport> {
    try {
      return await this.loaded();
    } catch (cause) {
      throw new HttpFailure('other', request, { message: 'The HTTP transport could not be loaded.', cause });
    }
  }
}
