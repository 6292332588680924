// What a location that matches no route shows, in place of the router's developer screen.
import { isRouteErrorResponse, useLocation, useRouteError } from 'react-router';

export function RouteErrorPage() {
  const error = useRouteError();
  const { pathname } = useLocation();
  const status = isRouteErrorResponse(error) ? `${error.status} ${error.statusText}` : 'Unexpected error';
  return (
    <main role="alert" style={{ padding: 16, fontFamily: 'system-ui', overflowWrap: 'anywhere' }}>
      <h1>{status}</h1>
      <p>{pathname}</p>
    </main>
  );
}
