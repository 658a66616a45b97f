import type { PageModule } from '@/runtime/stack';
import { PageNotBuilt } from '@/runtime/stack';
import { pageWindow } from './pages';

// The page list comes with the page map: the app's own chunk knows only the entry page.
export { pageWindow };

/**
 * Each page is its own lazily loaded chunk: its view module (which imports its logic) lives at
 * the page's own address, `src/<route>.view.tsx`.
 */
const modules = import.meta.glob<{ default: PageModule }>([
  '../pages/**/*.view.tsx',
  '../packageA/**/*.view.tsx',
  '!../pages/ad/ad.view.tsx',
]);
// The entry page is shown at every start: it travels in the app's own chunk, which saves a
// round trip before the first screen.
const entry = import.meta.glob<{ default: PageModule }>('../pages/ad/ad.view.tsx', { eager: true });

const routeOf = (file: string) => file.replace(/^\.\.\//, '').replace(/\.view\.tsx$/, '');
const loaders = new Map<string, () => Promise<{ default: PageModule }>>();
for (const [file, load] of Object.entries(modules)) loaders.set(routeOf(file), load);
for (const [file, mod] of Object.entries(entry)) loaders.set(routeOf(file), async () => mod);

/** Routes of the page list that are built. */
export function builtRoutes(): string[] {
  return [...loaders.keys()].filter((r) => pageWindow(r));
}

export async function loadPage(route: string): Promise<PageModule> {
  const load = loaders.get(route);
  // A page of the list that is not built yet fails loudly, naming itself.
  if (!load) throw new PageNotBuilt(route);
  return (await load()).default;
}
