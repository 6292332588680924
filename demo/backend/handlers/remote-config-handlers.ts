// The host-list documents, the configuration document under each API base, and the guest site settings.
import { HttpResponse, type RequestHandler } from 'msw';
import type { DemoBackend } from '../demo-backend';
import { demoApiBases, demoHostListUrls } from '../demo-hosts';
import { demoGuestConfig } from '../demo-remote-config';
import { demoApiRoute, demoRoute } from '../demo-route';

export function remoteConfigHandlers(backend: DemoBackend): RequestHandler[] {
  const [plainList, wrappedList] = demoHostListUrls;
  return [
    demoRoute(backend, 'get', plainList, () => HttpResponse.json({ url: [...demoApiBases] })),
    // The second document uses the wrapped form, so both shapes are exercised.
    demoRoute(backend, 'get', wrappedList, () => HttpResponse.json({ data: { url: [...demoApiBases] } })),
    ...demoApiRoute(backend, 'get', '/quoral/config.json', () => HttpResponse.json(backend.configDocument)),
    ...demoApiRoute(backend, 'get', '/api/v1/guest/comm/config', () =>
      HttpResponse.json({ data: demoGuestConfig(backend.guestSettings) }),
    ),
  ];
}
