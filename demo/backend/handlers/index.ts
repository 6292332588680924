// Every endpoint module of the demo backend; a new area adds its handlers here.
import type { RequestHandler } from 'msw';
import type { DemoBackend } from '../demo-backend';
import { remoteConfigHandlers } from './remote-config-handlers';

export function demoHandlers(backend: DemoBackend): RequestHandler[] {
  return [...remoteConfigHandlers(backend)];
}
