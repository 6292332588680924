// The yardstick for the app's cold start: React and nothing else, mounted the way the app mounts its root,
// showing one heading where the app shows its brand line.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <h1>Halcyra Net</h1>
  </StrictMode>,
);
