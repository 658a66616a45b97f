import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';
import { refuseLineReload } from '@/testing/lineLoad';

let t: TestHost;
afterEach(() => t?.dispose());

const line = {
  id: 7001,
  goodsName: '水管维修',
  goodsPrice: 30,
  amount: 45,
  markupId: 41,
  markup: { id: 41, state: 3, money: 20.5, type: 1, reason: '加水管', imgList: [] },
};

async function open(l: object = line, script?: () => void) {
  t = testHost({ storage: phones.customer, stubs: true });
  t.server.ok('POST', '/order/orderDetails/byId', l);
  t.server.ok('POST', '/mallRefund/add', null);
  script?.();
  await t.launch('/pages/order/refund/refund?id=7001');
  return t;
}

const body = () => t.server.last('/mallRefund/add')?.body as Record<string, unknown>;

describe('the refund request', () => {
  it.each([
    ['paid (3)', 3, '65.5', '已支付'],
    ['approved, unpaid (1)', 1, '45', '未支付'],
  ])('with the surcharge %s shows "实际付款：" ￥%s and the block reads %s', async (_, state, paid, text) => {
    await open({ ...line, markup: { ...line.markup, state } });
    expect(t.text()).toContain('订单金额：￥30');
    expect(t.text()).toContain(`实际付款：￥${paid}`);
    expect(t.root.querySelector('[data-card="markup"] [class*="markupState"]')?.textContent).toBe(text);
  });

  it.each([
    ['no surcharge', undefined],
    ['an unpaid surcharge', { ...line.markup, state: 1 }],
  ])('with %s "实际付款：" is the amount as the server sent it', async (_, markup) => {
    await open({ ...line, amount: '45.00', markup });
    expect(t.text()).toContain('实际付款：￥45.00');
  });

  it.each([
    ['under review', { ...line, markup: { state: 0, money: 1 } }],
    ['rejected', { ...line, markup: { state: 2, money: 1 } }],
    ['absent', { ...line, markup: undefined }],
    ['without markupId', { ...line, markupId: '' }],
  ])('shows no surcharge block when it is %s', async (_, l) => {
    await open(l);
    expect(t.root.querySelector('[data-card="markup"]')).toBeNull();
  });

  it('"提交" with no stage says "服务阶段未选" even with a description and a photo', async () => {
    await open();
    await t.type('补充描述，有助于客服更好的处理售后问题哦~', '漏水没修好');
    await t.tap('上传图片');
    await t.tap('提交');
    expect(t.toast()).toEqual({ title: '服务阶段未选', icon: 'error' });
    expect(t.server.requests('/mallRefund/add')).toHaveLength(0);
  });

  it('a stage with nothing else sends empty texts, then replaces the page with the refund status', async () => {
    await open();
    await t.tap('请选择');
    await t.tap('师傅已上门，未服务');
    expect(t.text()).toContain('服务阶段');
    await t.tap('确定');
    expect(t.find('师傅已上门，未服务')).toBeDefined();
    await t.tap('提交');
    expect(body()).toEqual({
      orderDetailsId: 7001,
      refundDescription: '',
      refundImg: '',
      serviceState: '2',
      userId: 501,
    });
    expect(t.navigations().at(-1)).toEqual({ op: 'replace', url: '/pages/order/refundDist/refundDist?id=7001' });
  });

  it('a photo still uploading stops "提交"; a failed one is left out', async () => {
    await open();
    await t.tap('请选择');
    await t.tap('师傅未上门');
    await t.tap('确定');
    await t.tap('上传图片');
    const hold = t.server.hold('POST', '/sys/uploadFile');
    await t.tap('上传图片');
    await t.tap('提交');
    expect(t.toast()).toEqual({ title: '还有图片未上传成功', icon: 'error' });
    expect(t.server.requests('/mallRefund/add')).toHaveLength(0);
    hold.release({ body: { code: 500, message: 'disk full' } });
    await t.settle();
    expect(t.text()).toContain('上传失败');
    await t.tap('提交');
    const photos = String(body().refundImg).split(',');
    expect(photos).toHaveLength(1);
    expect(photos[0]).toMatch(/^[A-Za-z0-9+/=]+$/);
  });

  it('a refused request keeps what was filled in; a double tap sends one', async () => {
    await open(line, () => t.server.error('POST', '/mallRefund/add', '已申请过退款'));
    await t.tap('请选择');
    await t.tap('师傅已服务，未验收');
    await t.tap('确定');
    await t.type('补充描述，有助于客服更好的处理售后问题哦~', '不满意');
    await t.tap('提交');
    expect(t.toast()).toEqual({ title: '已申请过退款', icon: 'error' });
    expect(t.find('师傅已服务，未验收')).toBeDefined();
    const hold = t.server.hold('POST', '/mallRefund/add');
    const p = t.page<import('./refund').RefundPage>();
    p.btnTJ();
    p.btnTJ();
    await t.settle();
    expect(hold.count).toBe(1);
  });
});

describe('a refused line load', () => {
  it('keeps what the page showed, says why, and shows nothing that reads as success', async () => {
    await open();
    await refuseLineReload(t, ['水管维修', '实际付款：￥65.5'], ['成功']);
  });
});
