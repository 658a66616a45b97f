import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { phoneContext, session, type Session } from './browser';
import { galleryCases, signedInCustomer } from './gallery';
import { pages } from '@/app/pages';
import { existsSync } from 'node:fs';
import { settled } from './ready';
import { userById } from '../devserver/model/users';

const OUT = 'test-results/gallery';
let s: Session;
let galleryRows: Awaited<ReturnType<typeof galleryCases>>;
beforeAll(async () => {
  galleryRows = await galleryCases();
  s = await session();
  mkdirSync(OUT, { recursive: true });
});
afterAll(async () => s?.close());

/**
 * A phone that signed in holds its user's open id beside its record: the tab pages' silent sign-in
 * refresh signs the stored open id in again, so a row's user goes with that user's open id.
 */
function asSignedIn(storage: Record<string, unknown>): Record<string, unknown> {
  const id = (storage.userInfo as { id?: unknown } | undefined)?.id;
  const openid = userById(s.server.dev.store, id)?.openid;
  return openid && storage.openid ? { ...storage, openid } : storage;
}

/** Built pages are the ones with a view module at their address. */
const built = pages.map((p) => p.route).filter((r) => existsSync(`src/${r}.view.tsx`));

describe('gallery: every built page at a phone size', () => {
  it.each(built)('%s', async (route) => {
    const c = galleryRows[route] ?? {};
    const storage = asSignedIn(c.storage ?? signedInCustomer);
    const ctx = await phoneContext(s.browser, { geolocation: c.geolocation, storage });
    const page = await ctx.newPage();
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(String(e)));
    // A page shown to its own user is never refused as somebody else's.
    page.on('response', async (r) => {
      if (!r.url().includes('/api/')) return;
      const body = await r.text().catch(() => '');
      if (body.includes('"code":401')) failures.push(`refused: ${new URL(r.url()).pathname}`);
    });
    await page.goto(s.server.url + '#/' + route + (c.query ? '?' + c.query : ''));
    if (c.waitFor) await page.getByText(c.waitFor).first().waitFor();
    await settled(page);
    await page.screenshot({ path: `${OUT}/${route.replace(/\//g, '_')}.png` });
    expect(failures).toEqual([]);
    await ctx.close();
  });
});
