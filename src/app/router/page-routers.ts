// One memory router per page of the navigator, so each page matches its own location, reads its own path
// and query parameters, and keeps its screen while pages come and go above it.
import { createMemoryRouter } from 'react-router';
import type { AppNavigator } from '@/core/navigation/app-navigator';
import type { PageEntry } from '@/core/navigation/page-entry';

type PageRouter = ReturnType<typeof createMemoryRouter>;

const locationOf = (router: PageRouter) => router.state.location.pathname + router.state.location.search;

export class PageRouters {
  private readonly routers = new Map<number, PageRouter>();

  constructor(
    private readonly routes: Parameters<typeof createMemoryRouter>[0],
    navigator: AppNavigator,
  ) {
    navigator.pages.subscribe((pages) => this.follow(pages));
  }

  routerFor(page: PageEntry): PageRouter {
    let router = this.routers.get(page.key);
    if (!router) {
      router = createMemoryRouter(this.routes, { initialEntries: [page.location] });
      this.routers.set(page.key, router);
    }
    return router;
  }

  /** A page shown in place moves its router along; a page gone takes its router with it. */
  private follow(pages: readonly PageEntry[]): void {
    const live = new Map(pages.map((page) => [page.key, page]));
    for (const [key, router] of this.routers) {
      const page = live.get(key);
      if (!page) {
        router.dispose();
        this.routers.delete(key);
      } else if (locationOf(router) !== page.location) {
        void router.navigate(page.location, { replace: true });
      }
    }
  }
}
