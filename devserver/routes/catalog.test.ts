/*
 * Checks what the catalog, directory, commission and carousel reads return from the seed data,
 * mostly as tenant 1001. The cases look at two things above all: that rows are limited to what was
 * asked (tenant, title, tab, user, bill type), and that totals describe the whole set and not just
 * the page. Nothing is written, so the expected counts are seed counts and change with the seed.
 */
import { describe, expect, it } from 'vitest';
import { createDevServer } from '../app';
import { call } from '../testing';

/** Every read of these tests is made in Chengdu unless it names another tenant. */
const get = (dev: ReturnType<typeof createDevServer>, path: string, tenant = '1001') =>
  call(dev, 'GET', path, { tenant });

describe('stand-in catalog, directory and invitation routes', () => {
  it("the category tree lists each entry's goods of the asked tenant only, with picture addresses", async () => {
    const dev = createDevServer();
    const chengdu = await get(dev, '/api/cate/list');
    // The goods sit two levels down, under the children of each top category, so both levels are
    // flattened before checking.
    const tiles = chengdu.result.records.flatMap((c: any) => c.childList.flatMap((e: any) => e.goodsListCity));
    expect(tiles.length).toBeGreaterThan(3);
    for (const g of tiles) expect(g.image2).toMatch(/^http:\/\/dravelo\.test\/sys\/common\/static\/img\//);
    const elsewhere = await get(dev, '/api/cate/list', '123');
    // Another tenant gets the same number of categories but no goods: the tenant filters the
    // goods, not the tree.
    expect(elsewhere.result.records.length).toBe(chengdu.result.records.length);
    expect(elsewhere.result.records.flatMap((c: any) => c.childList.flatMap((e: any) => e.goodsListCity))).toEqual([]);
  });

  it('every goods of the tree opens on a fresh server, before any tree or search request', async () => {
    const shown = await get(createDevServer(), '/api/cate/list');
    const ids: number[] = shown.result.records.flatMap((c: any) =>
      c.childList.flatMap((e: any) => e.goodsListCity.map((g: any) => g.id)),
    );
    expect(ids).toContain(3202);
    for (const id of ids) {
      // A new server for each id makes sure that no earlier tree or search request has prepared
      // the goods.
      const fresh = createDevServer();
      const goods = await get(fresh, '/api/goods/queryById?id=' + id);
      // The id stands on both sides so that a failure names the goods that did not open.
      expect([id, goods.code]).toEqual([id, 200]);
    }
  });

  it('title search matches part of a title and sends no tenant list', async () => {
    const dev = createDevServer();
    const hits = (await get(dev, '/api/goods/like/list?title=' + encodeURIComponent('清洗'))).result;
    // Both titles contain the searched word in the middle or at the end. Sorting makes the check
    // independent of the order of the hits.
    expect(hits.map((g: any) => g.title).sort()).toEqual(['挂式空调清洗', '油烟机深度清洗']);
    expect(hits[0].tenants).toBeUndefined();
    // An empty title finds nothing instead of matching everything.
    expect((await get(dev, '/api/goods/like/list?title=')).result).toEqual([]);
  });

  // Two pages of 10 are enough for the largest tab, whose 14 masters split into 10 and 4.
  it.each([
    ['0', 14],
    ['1', 3],
    ['5', 3],
    ['6', 1],
    ['7', 2],
    ['9', 0],
  ])('directory code %s holds %i masters', async (code, n) => {
    const dev = createDevServer();
    const first = await get(dev, `/api/mallmaster/categorylist?category=${code}&pageNo=1&pageSize=10`);
    const second = await get(dev, `/api/mallmaster/categorylist?category=${code}&pageNo=2&pageSize=10`);
    expect(first.result.records.length + second.result.records.length).toBe(n);
    // The total on page 1 already counts the masters of page 2.
    expect(first.result.total).toBe(n);
  });

  it('commission totals and bills are per user, earned bills apart from transfers', async () => {
    const dev = createDevServer();
    expect((await get(dev, '/api/mall/mallCommissionRecord/count?targetA=501')).result).toEqual({
      countAmount: 70.4,
      countNum: 3,
      orderCount: 12,
    });
    // A user without commission gets zeros, not an error or missing fields.
    expect((await get(dev, '/api/mall/mallCommissionRecord/count?targetA=502')).result).toEqual({
      countAmount: 0,
      countNum: 0,
      orderCount: 0,
    });
    // Type 2 selects the earned bills. There are 12, so a page of 10 is full while the total still
    // says 12.
    const earned = await get(dev, '/api/mall/mallCommissionRecord/list?pageNo=1&pageSize=10&type=2&targetA=501');
    expect(earned.result.records).toHaveLength(10);
    expect(earned.result.total).toBe(12);
    const moved = await get(dev, '/api/mall/mallCommissionRecord/list?pageNo=1&pageSize=10&type=1&targetA=501');
    // Type 1 selects the transfers, a single one of 20, which must not appear among the earned
    // bills.
    expect(moved.result.records.map((r: any) => r.commission)).toEqual([20]);
    expect((await get(dev, '/api/mall/mallInviteCode/get/url')).code).not.toBe(200);
  });

  it('poster backgrounds answer carousel type 4 only', async () => {
    const dev = createDevServer();
    expect((await get(dev, '/api/Carousel/list?type=4')).result.records).toHaveLength(3);
    expect((await get(dev, '/api/Carousel/list?type=1')).code).not.toBe(200);
  });
});
