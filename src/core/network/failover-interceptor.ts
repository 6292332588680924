// Feeds host health from every exchange of the backend client, before the client's own handling sees it.
import { isHostLevelFailure, isInfrastructure4xx } from './failover-rules';
import type { HostHealthRegistry } from './host-health';
import { HttpFailure, type HttpResponse } from './http-transport';

export class FailoverInterceptor {
  constructor(private readonly registry: HostHealthRegistry) {}

  /**
   * An accepted answer that a gateway rather than the application produced counts against its host and
   * comes back as the failure to raise in its place; otherwise undefined and the answer goes on.
   */
  onResponse(response: HttpResponse): HttpFailure | undefined {
    const health = this.registry.forAddress(response.request.url);
    if (isInfrastructure4xx(response)) {
      health.onFailure();
      return new HttpFailure('badResponse', response.request, {
        response,
        message: `infrastructure 4xx: ${response.status}`,
      });
    }
    health.onSuccess();
    return undefined;
  }

  onError(failure: HttpFailure): void {
    if (isHostLevelFailure(failure)) this.registry.forAddress(failure.request.url).onFailure();
  }
}
