/**
 * Makes the fixture pages reachable in a test: call `vi.mock` with these factories at the top
 * of a test file (see PayPasswordSheet.test.tsx).
 */
import type * as PagesModule from '@/app/pages';
import type * as RegistryModule from '@/app/registry';

export const FIXTURE_ROUTES = ['test/paying', 'test/photos', 'test/loads'];

export async function mockPages(orig: () => Promise<typeof PagesModule>): Promise<typeof PagesModule> {
  const m = await orig();
  return { ...m, pageWindow: (r: string) => (FIXTURE_ROUTES.includes(r) ? { route: r } : m.pageWindow(r)) };
}

export async function mockRegistry(orig: () => Promise<typeof RegistryModule>): Promise<typeof RegistryModule> {
  const m = await orig();
  return {
    ...m,
    loadPage: async (route: string) => {
      if (!FIXTURE_ROUTES.includes(route)) return m.loadPage(route);
      const { fixturePages } = await import('./fixture.pages');
      return fixturePages[route]!;
    },
  };
}
