/*
 * Checks the coupon centre's list, the claiming of a coupon and the shared coupon id kept in
 * storage. open stores the given keys before launch, because the page reads couponid when it loads
 * its list. The tests then compare the requests sent with what remains in storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';

let t: TestHost;
afterEach(() => t?.dispose());

/**
 * isGet is the number 0 on one coupon and the text "1" on the other, so the claimed state has to
 * be recognised from text as well.
 */
const free = { id: 1, name: '新人券', discount: 10, min: 0, endTime: '2027-12-31', des: '全场', isGet: 0 };
const held = { id: 2, name: '已领券', discount: 5, min: 20, endTime: '2027-12-31', des: '全场', isGet: '1' };

async function open(storage: Record<string, unknown> = {}) {
  t = testHost({ storage: { ...phones.customer, ...storage }, stubs: true });
  t.server.ok('GET', '/mallCoupon/list', [free, held]);
  t.server.ok('POST', '/mallCoupon/add', null);
  await t.launch('/pages/personal/couponCenter/couponCenter');
  return t;
}

/**
 * The trailing assertion hides a missing card from the compiler; a wrong name then fails at the
 * first use of the result.
 */
const card = (name: string) =>
  Array.from(t.root.querySelectorAll<HTMLElement>('section:not([hidden]) [role="button"]')).find((c) =>
    c.textContent?.includes(name),
  )!;

describe('the coupon centre', () => {
  // The key is removed only after it has gone out with the list request; the query check and the
  // storage check together show both halves.
  it('sends a shared coupon once, then removes the key', async () => {
    await open({ couponid: '4004' });
    expect(t.server.last('/mallCoupon/list')?.query).toEqual({ userId: '501', receiveCouponIds: '4004' });
    expect(t.storage.get('couponid')).toBeUndefined();
    expect(card('新人券').textContent).toContain('立即领取');
    expect(card('已领券').querySelector('img[alt="已领取"]')).not.toBeNull();
  });

  // Builds its own host because open would register a successful list. The shared id must survive
  // the refusal, or the coupon would be lost to the user.
  it('a refused list keeps the key for the next opening', async () => {
    t = testHost({ storage: { ...phones.customer, couponid: '4004' } });
    t.server.error('GET', '/mallCoupon/list', '活动太火爆');
    await t.launch('/pages/personal/couponCenter/couponCenter');
    expect(t.toast()?.title).toBe('活动太火爆');
    expect(t.storage.get('couponid')).toBe('4004');
    expect(t.has('暂无优惠券')).toBe(true);
  });

  it('claims a coupon once and reloads without the shared id; a claimed one sends nothing', async () => {
    await open({ couponid: '4004' });
    card('已领券').click();
    await t.settle();
    expect(t.server.requests('/mallCoupon/add')).toHaveLength(0);
    // Holding the claim keeps it unfinished while the second click lands, so a count of 1 shows
    // that the repeat was blocked and not merely late.
    const claim = t.server.hold('POST', '/mallCoupon/add');
    card('新人券').click();
    card('新人券').click();
    await t.settle();
    expect(claim.count).toBe(1);
    claim.release({ body: { code: 200, result: null } });
    await t.settle();
    expect(t.server.last('/mallCoupon/add')?.body).toEqual({ userId: 501, couponId: 1 });
    // The first load used up the stored id, so the reload after the claim sends an empty one.
    expect(t.server.last('/mallCoupon/list')?.query.receiveCouponIds).toBe('');
    expect(t.toast()).toBeNull();
  });

  // Compares the current route, so it proves that the page really opened and not just that a
  // navigation was requested.
  it('the floating button opens my coupons', async () => {
    await open();
    await t.tap('我的优惠券');
    expect(t.route()).toBe('pages/personal/coupon/coupon');
  });
});
