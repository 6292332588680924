// The tab shell: the main page around the current tab's screen.
import { Outlet } from 'react-router';

/** Stands in for the main page and its bottom navigation, which come later. */
export function MainPage() {
  return (
    <div style={{ display: 'contents' }}>
      <Outlet />
    </div>
  );
}
