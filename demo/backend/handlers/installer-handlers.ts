// The demo installer's downloads, with and without a length.
import { HttpResponse, type RequestHandler } from 'msw';
import type { DemoBackend } from '../demo-backend';
import {
  demoInstallerBytes,
  demoInstallerUrl,
  demoUnsizedInstallerUrl,
  pacedInstallerBody,
} from '../demo-installer';
import { demoRoute } from '../demo-route';

const packageArchiveType = 'application/vnd.android.package-archive';

/**
 * Both downloads are single absolute addresses declared through demoRoute, so they are not
 * repeated under the API bases and ask for no login.
 */
export function installerHandlers(backend: DemoBackend): RequestHandler[] {
  // The body is made inside each resolver because a response body can be read only once. The
  // second route leaves out Content-Length, so a client learns the size only at the end.
  return [
    demoRoute(
      backend,
      'get',
      demoInstallerUrl,
      () =>
        new HttpResponse(pacedInstallerBody(), {
          headers: {
            'Content-Type': packageArchiveType,
            'Content-Length': String(demoInstallerBytes.length),
          },
        }),
    ),
    demoRoute(
      backend,
      'get',
      demoUnsizedInstallerUrl,
      () => new HttpResponse(pacedInstallerBody(), { headers: { 'Content-Type': packageArchiveType } }),
    ),
  ];
}
