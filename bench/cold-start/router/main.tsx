// The floor under the app's cold start: React and the router the app routes with, mounted the way the app
// mounts its root, showing one heading where the app shows its brand line. Everything the app adds on top
// of these two (its start-up steps, its root and the splash screen) is the difference to this page.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';

const router = createMemoryRouter([{ path: '/', element: <h1>Halcyra Net</h1> }]);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RouterProvider router={router} />
  </StrictMode>,
);
