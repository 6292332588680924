// A transport whose implementation loads with the first request, so that its code stays off start-up:
// nothing before the first screen sends a request. A load that fails fails that request alone; the next
// one loads again.
import { HttpFailure, type HttpRequest, type HttpResponse, type HttpTransport } from './http-transport';

export class OnDemandHttpTransport implements HttpTransport {
  private loading: Promise<HttpTransport> | undefined;

  constructor(private readonly load: () => Promise<HttpTransport>) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    return (await this.transport(request)).send(request);
  }

  private async transport(request: HttpRequest): Promise<HttpTransport> {
    this.loading ??= this.load();
    try {
      return await this.loading;
    } catch (cause) {
      this.loading = undefined;
      throw new HttpFailure('other', request, { message: 'The HTTP transport could not be loaded.', cause });
    }
  }
}
