/*
 * Runs the coupon page against a test host, from the lists and tabs to the poster's drawing,
 * sharing and saving. open prepares the replies and launches the page; the helpers then find cards
 * by their text and tap them. Poster checks read the recorded drawing steps and exports instead of
 * pixels. Album tests set the host's permission state before tapping save.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';
import { POSTER_CANVAS, posterSteps } from './coupon';

let t: TestHost;
afterEach(() => t?.dispose());

/**
 * The fixtures mix numbers and numeric text for discount and min, so both forms are read. A min of
 * 0 leads to the "无门槛" wording, and 50 to "满50可用".
 */
const own = { id: 1, name: '新人券', discount: 10, min: 0, endTime: '2027-12-31', des: '全场通用' };
const own50 = { id: 2, name: '满减券', discount: '20', min: '50', endTime: '2027-06-30', des: '保洁' };
const shareA = { id: 41, name: '分享券A', discount: 30, min: 0, endTime: '2027-01-01', des: '好友' };
const shareB = { id: 42, name: '分享券B', discount: 50, min: 50, endTime: '2027-02-02', des: '好友' };

/**
 * The list reply is the same for every state, so differences between tabs come from the view
 * alone. The QR reply puts targetA in the picture's name, which lets a test tell whose code was
 * drawn.
 */
async function open(result: unknown = { myCoupons: [own, own50], shareCoupons: [shareA, shareB] }) {
  t = testHost({ storage: phones.customer, stubs: true });
  t.server.ok('GET', '/mallCoupon/mylist', result);
  t.server.on('GET', '/mall/mallInviteCode/get/url', (req) => ({
    body: { code: 200, result: { url: `http://dravelo.test/sys/common/static/img/qr-${req.query.targetA}.png` } },
  }));
  await t.launch('/pages/personal/coupon/coupon');
  return t;
}

/**
 * Cards are found by their button role in the section that isn't hidden; cards() runs anew on each
 * call because tabs re-render the list.
 */
const cards = () => Array.from(t.root.querySelectorAll<HTMLElement>('section:not([hidden]) [role="button"]'));
const card = (name: string) => cards().find((c) => c.textContent?.includes(name))!;
const tapCard = async (name: string) => {
  card(name).click();
  await t.settle();
};
/**
 * Reads the alt text of images inside cards, which is how the used and expired stamps are told
 * apart.
 */
const stamps = () =>
  Array.from(t.root.querySelectorAll<HTMLImageElement>('section:not([hidden]) [role="button"] img')).map((i) => i.alt);

describe('the coupon page', () => {
  it('loads tab 1 once: own cards with "立即使用", then the share cards with "立即分享"', async () => {
    await open();
    // Query values are compared as text, although the page passes numbers.
    expect(t.server.last('/mallCoupon/mylist')?.query).toEqual({ userId: '501', state: '1' });
    expect(cards().map((c) => c.textContent)).toEqual([
      '￥10无门槛新人券有效期至：2027-12-31使用说明: 全场通用立即使用',
      '￥20满50可用满减券有效期至：2027-06-30使用说明: 保洁立即使用',
      '￥30无门槛分享券A有效期至：2027-01-01使用说明: 好友立即分享',
      '￥50满50可用分享券B有效期至：2027-02-02使用说明: 好友立即分享',
    ]);
    await tapCard('新人券');
    expect(t.navigations().pop()).toEqual({ op: 'switchTab', url: '/pages/classify/classify' });
  });

  it('tab 2 stamps "已使用" and shows no share cards; tab 3 the grey card and "已过期"; taps do nothing', async () => {
    await open();
    await t.tap('已使用');
    expect(t.server.last('/mallCoupon/mylist')?.query.state).toBe('2');
    expect(stamps()).toEqual(['已使用', '已使用']);
    await t.tap('已过期');
    expect(stamps()).toEqual(['已过期', '已过期']);
    expect(card('新人券').querySelector<HTMLElement>('[style]')?.getAttribute('style')).toContain('hui');
    // Counting navigations before and after shows that the tap did nothing, whatever the launch
    // itself recorded.
    const before = t.navigations().length;
    await tapCard('新人券');
    expect(t.navigations()).toHaveLength(before);
  });

  // In the third case the server still returns a share coupon in tab 2. It isn't shown as a card
  // there, but it does keep the empty notice away, so both are absent.
  it.each([
    [{ myCoupons: [], shareCoupons: [] }, 1, true],
    [null, 1, true],
    [{ myCoupons: [], shareCoupons: [shareA] }, 2, false],
  ])('%j in tab %i: the empty notice %s', async (result, tab, notice) => {
    await open(result);
    if (tab === 2) await t.tap('已使用');
    expect(t.has('暂无优惠券')).toBe(notice);
    expect(cards()).toHaveLength(0);
  });
});

describe('the poster', () => {
  it.each([
    [shareA, '无门槛优惠券'],
    [shareB, '满50可用'],
  ])('draws the steps of %j, then exports 750 × 1150', async (coupon, minLine) => {
    await open();
    await tapCard(coupon.name);
    expect(t.server.last('/mall/mallInviteCode/get/url')?.query).toEqual({ targetA: String(coupon.id), type: '2' });
    // The surface is kept under the canvas name, so the poster can be examined although it is
    // never on screen.
    const surface = t.host.surfaces.get(POSTER_CANVAS)!;
    expect({ width: surface.width, height: surface.height }).toEqual({ width: 750, height: 1150 });
    // flatMap filters and maps in one pass: other kinds of step yield an empty array, and the text
    // steps keep their drawing order.
    const texts = surface.steps.flatMap((s) => (s.kind === 'text' ? [[s.text, s.x, s.y, s.font]] : []));
    expect(texts).toEqual([
      ['￥', 285, 450, '50px PingFangSC-Regular, PingFang SC'],
      [String(coupon.discount), 330, 450, '100px PingFangSC-Regular, PingFang SC'],
      [minLine, 285, 500, '25px PingFangSC-Regular, PingFang SC'],
      ['活动截止时间 ' + coupon.endTime, 225, 900, '25px PingFangSC-Regular, PingFang SC'],
      ['扫码参与活动', 305, 800, '25px PingFangSC-Regular, PingFang SC'],
    ]);
    // Only the last part of each path is compared, so the folder of the picture doesn't matter.
    // The background must come first, since later steps are painted over it.
    const images = surface.steps.flatMap((s) =>
      s.kind === 'image' ? [[s.src.split('/').pop(), s.x, s.y, s.width, s.height]] : [],
    );
    expect(images).toEqual([
      ['fenxiang.jpg', 0, 0, 750, 1150],
      [`qr-${coupon.id}.png`, 280, 575, 175, 175],
    ]);
    expect(t.host.drawing(t.host.exports[0]!)).toMatchObject({ destWidth: 750, destHeight: 1150 });
    expect(t.has('活动有效期 ' + coupon.endTime)).toBe(true);
  });

  it("a second card drops the first's late QR; its own poster is the one saved and shared", async () => {
    await open();
    // Permission is granted up front so that the final save goes straight to the album, without a
    // dialog.
    t.host.albumState = 'granted';
    // Replaces the immediate QR reply, leaving both coupons' requests open so the test can choose
    // the order of the answers.
    const held = t.server.hold('GET', '/mall/mallInviteCode/get/url');
    await tapCard('分享券A');
    await t.tap('保存海报');
    expect(t.toast()?.title).toBe('海报生成中，请稍候');
    expect(t.host.saved).toHaveLength(0);
    // Sharing already works before the poster exists; it just carries no imageUrl.
    const shared = await t.share({ from: 'button', target: { type: 'poster' } });
    expect(shared?.imageUrl).toBeUndefined();
    // Reopen on the second coupon while the first's QR is still out.
    t.root.querySelector<HTMLElement>('[class*="mask"]')!.click();
    await t.settle();
    await tapCard('分享券B');
    // The second request is answered first and the first one last. The late answer belongs to an
    // overtaken poster, so it must neither draw nor export.
    held.releaseOne(1, { body: { code: 200, result: { url: 'http://dravelo.test/qr-B.png' } } });
    await t.settle();
    held.releaseOne(0, { body: { code: 200, result: { url: 'http://dravelo.test/qr-A.png' } } });
    await t.settle();
    // One export shows that only coupon B was drawn. Its QR step is picked out by the width of
    // 175, since the background is 750 wide.
    expect(t.host.exports).toHaveLength(1);
    const qr = t.host.drawing(t.host.exports[0]!)!.steps.find((s) => s.kind === 'image' && s.width === 175);
    expect(qr).toMatchObject({ src: 'http://dravelo.test/qr-B.png' });
    const share = await t.share({ from: 'button', target: { type: 'poster' } });
    expect(share).toEqual({
      title: '您的专属特权',
      path: '/pages/home/home?couponid=42',
      imageUrl: t.host.exports[0]!.path,
    });
    await t.tap('保存海报');
    expect(t.host.saved).toEqual([t.host.exports[0]]);
    expect(t.toast()).toEqual({ title: '保存成功', icon: 'success' });
    // A successful save closes the overlay, so the share button is gone with it.
    expect(t.has('微信好友')).toBe(false);
  });

  // A refusal gives no QR address, so the page stops before it touches the canvas; the overlay was
  // opened before the request and stays.
  it('a refused QR keeps the overlay without a QR and draws nothing', async () => {
    await open();
    t.server.error('GET', '/mall/mallInviteCode/get/url', '二维码生成失败');
    await tapCard('分享券A');
    expect(t.toast()?.title).toBe('二维码生成失败');
    expect(t.has('保存海报')).toBe(true);
    expect(t.root.querySelector('img[alt="二维码"]')).toBeNull();
    expect(t.host.surfaces.size).toBe(0);
  });

  it("the menu share carries nothing of the page's own", async () => {
    await open();
    // An empty object means the page adds no title, path or picture, even though it has loaded its
    // coupons.
    expect(await t.share({ from: 'menu' })).toEqual({});
  });

  // Granting access in the settings doesn't save by itself: the first tap ends with the outcome
  // dialog, and a second tap on "保存海报" is needed to store the file.
  it('album refused before: the notice, the settings, the outcome, and nothing saved', async () => {
    await open();
    t.host.albumState = 'denied';
    t.host.albumAfterSettings = 'granted';
    await tapCard('分享券A');
    await t.tap('保存海报');
    expect(t.has('需要您授权保存相册')).toBe(true);
    await t.tap('确定');
    expect(t.host.albumSettingsOpened).toBe(1);
    expect(t.has('授权成功,请再次保存')).toBe(true);
    await t.tap('确定');
    expect(t.host.saved).toHaveLength(0);
    await t.tap('保存海报');
    expect(t.host.saved).toHaveLength(1);
  });

  // Refusing the question returns early, with no toast and the overlay still open. Once saving is
  // tried, success and failure both close the overlay, so "微信好友" is visible only when there was no
  // toast.
  it.each([
    [true, true, '保存成功'],
    [false, true, undefined],
    [true, false, '失败,重新保存'],
  ])('never asked, answer %s, album works %s: %s', async (answer, works, toast) => {
    await open();
    t.host.albumAnswer = answer;
    t.host.albumSaveWorks = works;
    await tapCard('分享券A');
    await t.tap('保存海报');
    expect(t.toast()?.title).toBe(toast);
    expect(t.has('微信好友')).toBe(!toast);
  });

  // The text "0" is truthy in JavaScript, so this case fails if min is tested for truth instead of
  // being read as a number.
  it('poster steps show "满50可用" only above 0', () => {
    const steps = posterSteps({ id: 1, discount: 5, min: '0', endTime: 'x' }, 'q', 'b');
    expect(steps.some((s) => s.kind === 'text' && s.text === '无门槛优惠券')).toBe(true);
  });
});
