import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';
import { refuseLineReload } from '@/testing/lineLoad';

let t: TestHost;
afterEach(() => t?.dispose());

const line = {
  id: 7001,
  orderId: 7000,
  orderCode: 'KV1',
  userId: 501,
  goodsId: 12,
  goodsName: '水管维修',
  goodsNum: 1,
  goodsSpec: '[{"name":"类型"}]',
  goodsSpecChecked: '{"类型":"暗管"}',
  goodsPrice: 30,
  amount: 45,
  useCouponId: 61,
  masterId: 9001,
  master: { name: '李', level: 4, telephone: '13900000002', phone: '13900000001' },
  updateTime: '2026-01-05 16:00:00',
  completeImgPicList: ['http://dravelo.test/p1.png', 'http://dravelo.test/p2.png'],
  signImg: '',
  markupList: [
    { id: 41, state: 1, money: 30, type: 1, reason: '加水管', imgList: ['http://dravelo.test/m1.png'] },
    {
      id: 42,
      state: 3,
      money: 20.5,
      type: 2,
      reason: '工具',
      imgList: ['http://dravelo.test/m2.png', 'http://dravelo.test/m3.png'],
    },
    { id: 43, state: 0, money: 5, type: 9, reason: '审核中', imgList: [] },
  ],
  state: 5,
};

async function open(storage: Record<string, unknown> = {}, script?: () => void) {
  t = testHost({ storage: { ...phones.customer, ...storage }, stubs: true });
  t.server.ok('POST', '/order/orderDetails/byId', line);
  t.server.ok('PUT', '/order/order/edit', null);
  t.server.ok('PUT', '/mallActivty/record/edit', null);
  script?.();
  await t.launch('/pages/order/accept/accept?id=7001');
  return t;
}

async function sign() {
  await t.tap('确认验收');
  expect(t.host.drawOnPad()).toBe(true);
  await t.settle();
}

const detail = () =>
  (t.server.last('/order/order/edit')?.body as { mallOrderDetailsList: Record<string, unknown>[] })
    .mallOrderDetailsList[0]!;

describe('acceptance', () => {
  it('shows the line with the amount, each surcharge with its own photos, the master and the completion photos', async () => {
    await open();
    for (const text of [
      '待验收',
      '师傅完工时间: 2026-01-05 16:00:00',
      '订单金额：',
      '￥45',
      '¥30',
      '辅料加价',
      '¥20.5',
      '工具加价',
      '李师傅',
      '完工照',
    ]) {
      expect(t.text()).toContain(text);
    }
    const cards = Array.from(t.root.querySelectorAll('[data-card="markup"]'));
    expect(cards.map((c) => c.querySelectorAll('img').length)).toEqual([1, 2, 0]);
    expect(cards.map((c) => c.querySelector('[class*="markupState"]')?.textContent)).toEqual(['待支付', '已支付', '']);
    await t.tap('完工照2');
    expect(t.host.previews.at(-1)).toEqual({ urls: line.completeImgPicList, current: line.completeImgPicList[1] });
    await t.tap('拨打师傅电话');
    expect(t.host.calls).toEqual(['13900000002']);
  });

  it('refuses an untouched pad, and again after "重签", with "请先签字" over a mask', async () => {
    await open();
    await t.tap('确认验收');
    expect(t.text()).toContain('请在此处签上您的姓名');
    await t.tap('确认提交');
    expect(t.toast()).toEqual({ title: '请先签字', icon: 'error' });
    expect(t.rt.ui.state.toast?.mask).toBe(true);
    t.host.drawOnPad();
    await t.settle();
    expect(t.text()).not.toContain('请在此处签上您的姓名');
    await t.tap('重签');
    expect(t.text()).toContain('请在此处签上您的姓名');
    await t.tap('确认提交');
    expect(t.toast()?.title).toBe('请先签字');
    expect(t.server.requests('/order/order/edit')).toHaveLength(0);
  });

  it('closing the sheet clears the pad, so an empty pad never passes', async () => {
    await open();
    await sign();
    t.root.querySelector<HTMLElement>('[data-sheet-mask]')!.click();
    await t.settle();
    await t.tap('确认验收');
    await t.tap('确认提交');
    expect(t.toast()?.title).toBe('请先签字');
  });

  it.each([
    ['C: nothing shared', undefined, false],
    ['A: the shared goods, "12" against 12', '12', false],
    ['B: another goods shared', '99', true],
  ])('case %s', async (name, shared, withCoupon) => {
    await open(shared === undefined ? { qma: 'Q1' } : { a_trargatgoodsid: shared, qma: 'Q1' });
    await sign();
    await t.tap('确认提交');
    expect(Object.keys(detail())).toEqual([
      'masterId',
      'id',
      'state',
      'orderId',
      'userId',
      'goodsId',
      'signImg',
      ...(withCoupon ? ['useCouponId'] : []),
      'goodsSpec',
      'goodsName',
    ]);
    const body = t.server.last('/order/order/edit')?.body as Record<string, unknown>;
    expect([body.id, body.orderState, detail().state, detail().signImg]).toEqual([
      7000,
      '6',
      '6',
      expect.stringMatching(/^[A-Za-z0-9+/=]+$/),
    ]);
    if (name.startsWith('A')) {
      expect(t.storage.get('a_trargatgoodsid')).toBe('');
      expect(t.server.last('/mallActivty/record/edit')?.body).toEqual({ id: 'Q1', targatb: 501, activtyState: 2 });
    } else {
      expect(t.storage.get('a_trargatgoodsid')).toBe(shared);
      expect(t.server.requests('/mallActivty/record/edit')).toHaveLength(0);
    }
    expect(detail().useCouponId).toBe(withCoupon ? 61 : undefined);
    expect(t.navigations().at(-1)).toEqual({ op: 'replace', url: '/pages/order/evaluate/evaluate?id=7001' });
    expect(t.loading()).toBe(false);
  });

  it('left while the acceptance goes out: the group record still advances, and nothing opens', async () => {
    let held!: ReturnType<TestHost['server']['hold']>;
    await open({ a_trargatgoodsid: '12', qma: 'Q1' }, () => (held = t.server.hold('PUT', '/order/order/edit')));
    await sign();
    await t.tap('确认提交');
    expect(held.count).toBe(1);
    await t.rt.stack.restart('/pages/home/home');
    await t.settle();
    held.release({ body: { code: 200, message: '', result: null } });
    await t.settle();
    expect(t.storage.get('a_trargatgoodsid')).toBe('');
    expect(t.server.last('/mallActivty/record/edit')?.body).toEqual({ id: 'Q1', targatb: 501, activtyState: 2 });
    expect(t.route()).toBe('pages/home/home');
  });

  it('a refused acceptance keeps the sheet, the drawing and the shared goods', async () => {
    await open({ a_trargatgoodsid: '12' }, () => t.server.error('PUT', '/order/order/edit', '订单状态已变更'));
    await sign();
    await t.tap('确认提交');
    expect(t.toast()).toEqual({ title: '订单状态已变更', icon: 'error' });
    expect(t.loading()).toBe(false);
    expect(t.text()).toContain('签字确认');
    expect(t.storage.get('a_trargatgoodsid')).toBe('12');
    t.server.ok('PUT', '/order/order/edit', null);
    await t.tap('确认提交');
    expect(t.server.requests('/order/order/edit')).toHaveLength(2);
  });

  it('a failed upload hides "请稍等", keeps the sheet and says "上传失败"', async () => {
    await open({}, () => t.server.error('POST', '/sys/uploadFile', 'disk full'));
    await sign();
    await t.tap('确认提交');
    expect(t.loading()).toBe(false);
    expect(t.toast()).toEqual({ title: '上传失败', icon: 'error' });
    expect(t.text()).toContain('签字确认');
    expect(t.server.requests('/order/order/edit')).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    [
      'the uploaded signature cannot be fetched back',
      () => {
        t.server.ok('POST', '/sys/uploadFile', 'http://dravelo.test/f/sign.png');
        t.server.on('GET', '/f/sign.png', { status: 404, text: '' });
      },
    ],
    ['the pad cannot be exported', () => (t.host.canvas.export = async () => null)],
    [
      'the export throws',
      () =>
        (t.host.canvas.export = async () => {
          throw new Error('canvas gone');
        }),
    ],
  ])('when %s: "上传失败", no acceptance sent, the sheet and the drawing kept for another try', async (_c, fault) => {
    await open();
    await sign();
    const working = t.host.canvas.export;
    fault();
    await t.tap('确认提交');
    expect(t.loading()).toBe(false);
    expect(t.toast()).toEqual({ title: '上传失败', icon: 'error' });
    expect(t.server.requests('/order/order/edit')).toHaveLength(0);
    expect(t.text()).toContain('签字确认');
    expect(t.text()).not.toContain('请在此处签上您的姓名');
    expect(t.errors).toEqual([]);
    // Mended, the same drawing goes on a second tap: no "请先签字", one acceptance with the image.
    t.host.canvas.export = working;
    t.server.on('GET', '/f/sign.png', { status: 200, text: 'png' });
    await t.tap('确认提交');
    expect(t.server.requests('/order/order/edit')).toHaveLength(1);
    expect(detail().signImg).not.toBe('');
  });

  it('a double tap sends one acceptance', async () => {
    await open();
    await sign();
    const hold = t.server.hold('PUT', '/order/order/edit');
    const page = t.page<import('./accept').AcceptPage>();
    page.sign1ok();
    page.sign1ok();
    await t.settle();
    expect(hold.count).toBe(1);
  });
});

describe('a refused line load', () => {
  it('keeps what the page showed, says why, and shows nothing that reads as success', async () => {
    await open();
    await refuseLineReload(t, ['水管维修', '加水管', '待验收'], ['成功', '已验收']);
  });
});

describe('the signed mark follows the ink', () => {
  it.each([
    ['a bare tap', [{ x: 40, y: 40 }]],
    [
      'a finger that rests where it landed',
      [
        { x: 40, y: 40 },
        { x: 40, y: 40 },
      ],
    ],
  ])('%s leaves no ink: the hint stays, "请先签字", and nothing is accepted', async (_, points) => {
    await open();
    await t.tap('确认验收');
    expect(t.host.drawOnPad('handWriting1', points)).toBe(true);
    await t.settle();
    expect(t.text()).toContain('请在此处签上您的姓名');
    await t.tap('确认提交');
    expect(t.toast()).toEqual({ title: '请先签字', icon: 'error' });
    expect(t.server.requests('/order/order/edit')).toHaveLength(0);
    // A stroke drawn after it is a signature.
    t.host.drawOnPad('handWriting1', [
      { x: 40, y: 40 },
      { x: 80, y: 60 },
    ]);
    await t.settle();
    expect(t.text()).not.toContain('请在此处签上您的姓名');
    await t.advance(2000);
    await t.tap('确认提交');
    expect(t.server.requests('/order/order/edit')).toHaveLength(1);
  });
});
