/*
 * Serves the category tree, the title search and the master directory from the seed catalog. The
 * tenant of the request decides which goods appear in the tree and the search, while the directory
 * is chosen by its tab code. Stored picture names become full addresses in the reply, built from
 * the request, and the stored records themselves are left as they are.
 */
import type { Context, Hono } from 'hono';
import type { Store } from '../store';
import { imageAddress, ok, params, tenantOf } from '../reply';
import { catalog, pictureNames, type SeedGoods } from '../model/catalog';
import { mastersInTab } from '../model/directory';

/**
 * A goods can be sold by several tenants at once, hence a list and not a single id.
 */
function sellsIn(g: SeedGoods, tenant: number): boolean {
  return g.tenants.includes(tenant);
}

/** A goods as the lists send it: pictures as addresses, the server-side tenant list left out. */
function goodsRow(c: Context, g: SeedGoods): Record<string, unknown> {
  // Taking tenants out here keeps the list out of the reply, while the remaining fields pass
  // through unchanged.
  const { tenants: _t, ...rest } = g;
  return {
    ...rest,
    image: imageAddress(c, g.image),
    image2: imageAddress(c, g.image),
    picList: pictureNames(g)
      .map((p) => imageAddress(c, p))
      .join(','),
  };
}

/** The category tree, titles search and the master directory. */
export function registerCatalog(app: Hono, store: Store): void {
  app.get('/api/cate/list', (c) => {
    const { categories, goods } = catalog(store);
    const tenant = tenantOf(c);
    // Categories are not filtered by tenant, so one without goods for this tenant stays in the
    // tree with an empty goodsListCity.
    const records = categories.map((top) => ({
      id: top.id,
      name: top.name,
      image: top.image ? imageAddress(c, top.image) : '',
      isRecommend: top.isRecommend ?? 0,
      childList: top.childList.map((child) => ({
        id: child.id,
        name: child.name,
        image: child.image ? imageAddress(c, child.image) : '',
        goodsListCity: goods
          .filter((g) => g.cid === child.id && sellsIn(g, tenant))
          .map((g) => ({ id: g.id, title: g.title, image2: imageAddress(c, g.image) })),
      })),
    }));
    return ok(c, { records, total: records.length, size: records.length, current: 1, pages: 1 });
  });

  app.get('/api/goods/like/list', async (c) => {
    const p = await params(c);
    const title = typeof p.title === 'string' ? p.title.trim() : '';
    const tenant = tenantOf(c);
    const { goods } = catalog(store);
    // The check for an empty title is needed because includes('') is true for every string and
    // would return the tenant's whole catalog.
    const hits = title ? goods.filter((g) => sellsIn(g, tenant) && g.title.includes(title)) : [];
    return ok(
      c,
      hits.map((g) => goodsRow(c, g)),
    );
  });

  app.get('/api/mallmaster/categorylist', async (c) => {
    const p = await params(c);
    // A missing category becomes 0, which is a tab code of its own.
    const code = Number(p.category ?? 0);
    // Text, 0 and negative numbers give page 1, and 2.7 gives page 2.
    const pageNo = Math.max(1, Math.floor(Number(p.pageNo) || 1));
    // The size ends between 1 and 100: missing or 0 becomes 10, -5 becomes 1 and 500 becomes 100.
    const pageSize = Math.max(1, Math.min(100, Math.floor(Number(p.pageSize) || 10)));
    const all = mastersInTab(store, code);
    // With 14 masters and a size of 10, page 2 takes rows 10 to 13 counted from 0, and pages below
    // is 2. The spread makes a new object, so the stored img keeps its bare name.
    const records = all
      .slice((pageNo - 1) * pageSize, pageNo * pageSize)
      .map((m) => ({ ...m, img: imageAddress(c, m.img) }));
    return ok(c, {
      records,
      total: all.length,
      size: pageSize,
      current: pageNo,
      pages: Math.ceil(all.length / pageSize),
    });
  });
}
