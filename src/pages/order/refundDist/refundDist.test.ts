import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';
import { refuseLineReload } from '@/testing/lineLoad';

let t: TestHost;
afterEach(() => t?.dispose());

const line = (refund: unknown, extra: object = {}) => ({
  id: 7001,
  goodsName: '水管维修',
  goodsNum: 1,
  amount: 45,
  updateTime: '2026-01-07 12:00:00',
  address: { name: '王小明', telephone: '13800138000' },
  markupList: [
    { id: 1, state: 1, money: 5 },
    { id: 2, state: 2, money: 6 },
    { id: 3, state: 3, money: 7 },
    { id: 4, state: 0, money: 8 },
  ],
  refund,
  ...extra,
});

async function open(l: object, script?: () => void) {
  t = testHost({ storage: phones.customer, stubs: true });
  t.server.ok('POST', '/order/orderDetails/byId', l);
  t.server.ok('DELETE', '/mallRefund/delete', null);
  script?.();
  await t.launch('/pages/order/refundDist/refundDist?id=7001');
  return t;
}
const steps = () => Array.from(t.root.querySelectorAll('[data-step]')).map((e) => e.getAttribute('data-step'));

describe('the refund status', () => {
  it('the goods card shows the amount as the server sent it', async () => {
    await open(line({ id: 90, refundState: 1 }, { amount: '45.00' }));
    expect(t.text()).toContain('x1￥45.00');
  });

  it('state 1: waiting, the notice and "撤销申请"', async () => {
    await open(line({ id: 90, refundState: 1 }));
    for (const text of [
      '待平台审核',
      '申请时间：2026-01-07 12:00:00',
      '您已成功发起退款申请，请耐心等待平台处理！',
      '·平台同意或者超时未处理，系统将退款给您。',
      '下单人员:',
      '王小明-13800138000',
      '撤销申请',
    ]) {
      expect(t.text()).toContain(text);
    }
    expect(steps()).toEqual(['reached', 'current', 'faded']);
    const cards = Array.from(t.root.querySelectorAll('[data-card="markup"] [class*="markupState"]')).map(
      (e) => e.textContent,
    );
    expect(cards).toEqual(['待支付', '已取消', '已支付', '']);
  });

  it.each([
    [0, true],
    [1, false],
  ])('state 2 with journeyIs %s shows the amount, "备注" only for 0, and "退回到" "微信"', async (journeyIs, note) => {
    await open(line({ id: 90, refundState: 2, money: 45, journeyIs, journeyMoney: '上门费20元' }));
    expect(t.text()).toContain('退款成功时间：');
    expect(t.text()).toContain('退款总金额¥45');
    expect(t.text().includes('备注上门费20元')).toBe(note);
    expect(t.text()).toContain('退回到微信');
    expect(t.find('撤销申请')).toBeUndefined();
    expect(steps()).toEqual(['reached', 'reached', 'reached']);
  });

  it('state 3 shows the reason and "退款失败", and no "撤销申请"', async () => {
    await open(line({ id: 90, refundState: 3, regectDescription: '<script>x</script>服务已完成' }));
    expect(t.text()).toContain('驳回退款');
    expect(t.text()).toContain('驳回时间：');
    expect(t.text()).toContain('驳回理由:');
    expect(t.text()).toContain('<script>x</script>服务已完成');
    expect(t.text()).toContain('退款失败');
    expect(t.find('撤销申请')).toBeUndefined();
  });

  it('a line with no refund shows no state and no "撤销申请", and sends nothing', async () => {
    await open(line(undefined));
    expect(t.text()).not.toContain('待平台审核');
    expect(t.find('撤销申请')).toBeUndefined();
    t.page<import('./refundDist').RefundDistPage>().clickCXSQ();
    await t.settle();
    expect(t.server.requests('/mallRefund/delete')).toHaveLength(0);
  });

  it('revokes once: "撤销成功", then the order list 2500 ms after the answer', async () => {
    await open(line({ id: 90, refundState: 1 }));
    await t.tap('撤销申请');
    await t.tap('撤销申请');
    expect(t.server.last('/mallRefund/delete')?.query).toEqual({ id: '90' });
    expect(t.server.requests('/mallRefund/delete')).toHaveLength(1);
    expect(t.toast()).toEqual({ title: '撤销成功', icon: 'success' });
    await t.advance(2499);
    expect(t.navigations().some((n) => n.op === 'restart' && n.url.includes('orderHome'))).toBe(false);
    await t.advance(1);
    expect(t.navigations().at(-1)).toEqual({ op: 'restart', url: '/pages/order/orderHome/orderHome' });
  });

  it('"撤销申请" tapped again while its request is out sends nothing more; after a refusal it may be tapped again', async () => {
    await open(line({ id: 90, refundState: 1 }));
    const out = t.server.hold('DELETE', '/mallRefund/delete');
    await t.tap('撤销申请');
    await t.tap('撤销申请');
    await t.tap('撤销申请');
    expect(t.server.requests('/mallRefund/delete')).toHaveLength(1);
    out.release({ body: { code: 500, message: '平台已处理', result: null } });
    await t.settle();
    expect(t.toast()).toEqual({ title: '平台已处理', icon: 'error' });
    await t.tap('撤销申请');
    expect(t.server.requests('/mallRefund/delete')).toHaveLength(2);
    expect(t.toast()).toEqual({ title: '撤销成功', icon: 'success' });
  });

  it('a refused revocation shows the message and stays', async () => {
    await open(line({ id: 90, refundState: 1 }), () => t.server.error('DELETE', '/mallRefund/delete', '平台已处理'));
    await t.tap('撤销申请');
    expect(t.toast()).toEqual({ title: '平台已处理', icon: 'error' });
    await t.advance(3000);
    expect(t.route()).toBe('pages/order/refundDist/refundDist');
  });
});

describe('a refused line load', () => {
  it('keeps what the page showed, says why, and shows nothing that reads as success', async () => {
    await open(line({ id: 90, refundState: 1 }));
    await refuseLineReload(t, ['待平台审核', '王小明-13800138000'], ['撤销成功', '退款成功时间', '退款总金额']);
  });
});

describe('the refund status before its line has answered', () => {
  /** Nothing that reads as a state, an amount or a success. */
  function showsNoState() {
    for (const text of ['待平台审核', '退款成功', '驳回退款', '您已成功发起退款申请', '撤销申请', '申请时间', '￥']) {
      expect(t.text()).not.toContain(text);
    }
  }

  it('shows no state while the load is out, then the answered one', async () => {
    let hold!: ReturnType<TestHost['server']['hold']>;
    await open(line({ id: 90, refundState: 1 }), () => (hold = t.server.hold('POST', '/order/orderDetails/byId')));
    showsNoState();
    hold.release({ body: { code: 200, message: 'ok', result: line({ id: 90, refundState: 2, money: 45 }) } });
    await t.settle();
    expect(t.text()).toContain('退款成功');
    expect(t.text()).toContain('退款总金额¥45');
    expect(t.text()).not.toContain('您已成功发起退款申请');
  });

  it('a refused first load shows its message and nothing that reads as success', async () => {
    await open(line({ id: 90, refundState: 1 }), () =>
      t.server.error('POST', '/order/orderDetails/byId', '订单不存在'),
    );
    expect(t.toast()).toEqual({ title: '订单不存在', icon: 'error' });
    showsNoState();
  });
});
