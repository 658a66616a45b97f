/**
 * Makes the fixture pages reachable in a test: call `vi.mock` with these factories at the top
 * of a test file (see src/components/PayPasswordSheet.test.tsx).
 */
import type * as PagesModule from '@/app/pages';
import type * as RegistryModule from '@/app/registry';
import { FOOT_ENTRIES } from '@/components/foot';

export const FIXTURE_ROUTES = ['test/paying', 'test/photos', 'test/loads', 'test/foot'];

/** The four master pages that carry the bottom bar; `footHosts` stands a fixture host in for each. */
export const FOOT_HOST_ROUTES = FOOT_ENTRIES.map((e) => e.url.replace(/^\//, ''));

export async function mockPages(orig: () => Promise<typeof PagesModule>): Promise<typeof PagesModule> {
  const m = await orig();
  return { ...m, pageWindow: (r: string) => (FIXTURE_ROUTES.includes(r) ? { route: r } : m.pageWindow(r)) };
}

export async function mockRegistry(
  orig: () => Promise<typeof RegistryModule>,
  o: { footHosts?: boolean } = {},
): Promise<typeof RegistryModule> {
  const m = await orig();
  return {
    ...m,
    loadPage: async (route: string) => {
      const host = o.footHosts === true && FOOT_HOST_ROUTES.includes(route);
      if (!host && !FIXTURE_ROUTES.includes(route)) return m.loadPage(route);
      const { fixturePages, footHostPage } = await import('./fixture.pages');
      return host ? footHostPage : fixturePages[route]!;
    },
  };
}
