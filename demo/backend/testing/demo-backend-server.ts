// The demo backend in Node for data-source tests with the real axios transport: one server per test file,
// reset between tests. Requests to anything else fail the test.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { DemoBackend } from '../demo-backend';
import { demoHandlers } from '../handlers';

export function serveDemoBackendInTests() {
  const backend = new DemoBackend();
  const server = setupServer(...demoHandlers(backend));
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    backend.reset();
  });
  afterAll(() => server.close());
  return { backend, server };
}
