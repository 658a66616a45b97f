import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';
import { payByWechat, scriptWxpayOrder } from '@/testing/wechat';

let t: TestHost;
afterEach(() => t?.dispose());

const line = {
  id: 7001,
  orderId: 7000,
  tenantId: 1001,
  goodsId: 3001,
  goodsName: '水管维修',
  goodsPicList: ['g.png'],
  indoorPhotosPicList: ['in.png'],
  goodsSpecChecked: JSON.stringify({ 维修类型: '暗管维修 1个', 漏水点: '按处计费 2处' }),
  goodsNum: 1,
  goodsPrice: 30,
  teacherAmount: 20,
  state: 0,
};
const home = {
  id: 11,
  name: '王小明',
  telephone: '13800138000',
  city: '四川省,成都市,锦江区',
  address: '春熙路1号',
  tenantId: 1001,
};
const coupons = [
  { id: 61, name: '新人券', discount: 20, min: 0, endTime: '2027-01-01', des: '全场可用' },
  { id: 62, name: '大额券', discount: 50, min: 200, endTime: '2027-01-01', des: '满200可用' },
];
const entries = [
  {
    id: 801,
    tenantId: 1001,
    goodsId: 3001,
    goodsName: '水管维修',
    goodsPrice: 228,
    goodsNum: 1,
    teacherAmount: 100,
    goodsSpecChecked: '{}',
  },
  {
    id: 802,
    tenantId: 1001,
    goodsId: 3005,
    goodsName: '日常保洁',
    goodsPrice: 210,
    goodsNum: 2,
    teacherAmount: '',
    goodsSpecChecked: 'broken',
  },
];

function pad(n: number) {
  return String(n).padStart(2, '0');
}
function dayText(offset: number) {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return {
    y: String(d.getFullYear()),
    m: pad(d.getMonth() + 1),
    d: pad(d.getDate()),
    text: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
  };
}

async function open(url: string, opts: { storage?: Record<string, unknown>; script?: () => void } = {}) {
  t = testHost({ storage: { ...phones.customer, ...opts.storage }, stubs: true });
  t.server.ok('POST', '/order/orderDetails/byId', line);
  t.server.ok('GET', '/mallCoupon/myCouponListByOrders', coupons);
  t.server.ok('GET', '/address/list', { records: [home] });
  t.server.ok('GET', '/order/cart/listBatch', entries);
  t.server.ok('POST', '/order/orderVo/goto', null);
  t.server.ok('POST', '/order/orderVo/add', { id: 9100, ids: '9101,9102' });
  t.server.ok('POST', '/order/orderVo/pay', null);
  opts.script?.();
  await t.launch(url);
  return t;
}

async function chooseDate(offset: number) {
  const d = dayText(offset);
  await t.tap('期望服务时间');
  await t.tap(`第1列 ${d.y}`);
  await t.tap(`第2列 ${d.m}`);
  await t.tap(`第3列 ${d.d}`);
  await t.tap('确定');
  return d.text;
}

/** Shows the page again, as a return from a page on top does. */
async function showAgain() {
  await t.setVisible(false);
  await t.setVisible(true);
}

describe('checkout, the single line', () => {
  it('loads the line, its coupons and the default address, and notes the goods and tenant paid', async () => {
    await open('/pages/order/orderSure/orderSure?id=7001', { storage: { hd: { id: 3001, activty: '1' } } });
    expect(t.server.last('/order/orderDetails/byId')?.query).toEqual({ id: '7001', type: '1' });
    expect(t.server.last('/mallCoupon/myCouponListByOrders')?.query).toEqual({ userId: '501', orderDetailsId: '7001' });
    for (const text of [
      '官方报价',
      '水管维修',
      '￥30',
      '维修类型',
      '暗管维修 1个',
      '四川省,成都市,锦江区春熙路1号',
      '王小明-13800138000',
      '2张可用',
      '合计：',
    ]) {
      expect(t.text()).toContain(text);
    }
    expect(t.storage.get('orderTid')).toBe(1001);
    expect(t.storage.get('hd')).toEqual({ id: 3001, activty: '1', orderId: 7000 });
  });

  it.each([
    ['absent', undefined],
    ['naming another goods', { id: 3009, activty: '1' }],
    ['not an object', 'junk'],
  ])('with `hd` %s writes the goods paid with no offer', async (_, hd) => {
    await open('/pages/order/orderSure/orderSure?id=7001', { storage: hd === undefined ? {} : { hd } });
    expect(t.storage.get('hd')).toEqual({ id: 3001, activty: '', orderId: 7000 });
  });

  it('with no address says "下单请添加地址" at every showing, and "去支付" stops at "请选择地址"', async () => {
    await open('/pages/order/orderSure/orderSure?id=7001', {
      storage: { orderTid: 555 },
      script: () => t.server.ok('GET', '/address/list', { records: [] }),
    });
    expect(t.toast()?.title).toBe('下单请添加地址');
    await t.advance(2000);
    await showAgain();
    expect(t.toast()?.title).toBe('下单请添加地址');
    await t.tap('去支付');
    expect(t.toast()).toEqual({ title: '请选择地址', icon: 'error' });
    expect(t.text()).not.toContain('当前城市与地址不符');
    expect(t.server.requests('/order/orderVo/goto')).toHaveLength(0);
  });

  it('uses `addrdata` without loading the default; one that is not JSON loads it', async () => {
    const other = { ...home, id: 12, city: '四川省,成都市,武侯区', address: '天府大道' };
    await open('/pages/order/orderSure/orderSure?id=7001&addrdata=' + encodeURIComponent(JSON.stringify(other)));
    expect(t.server.requests('/address/list')).toHaveLength(0);
    expect(t.text()).toContain('四川省,成都市,武侯区天府大道');
    t.dispose();
    await open('/pages/order/orderSure/orderSure?id=7001&addrdata=%7Bnot');
    expect(t.server.requests('/address/list')).toHaveLength(1);
    expect(t.text()).toContain('春熙路1号');
  });

  it('runs the tests in order: address, tenant 0, another tenant, then the door date', async () => {
    const steps = async (address: object) => {
      await open('/pages/order/orderSure/orderSure?id=7001', {
        script: () => t.server.ok('GET', '/address/list', { records: [address] }),
      });
      await t.tap('去支付');
    };
    await steps({ ...home, tenantId: 0 });
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/pages/notOpendCity/notOpendCity' });
    t.dispose();

    await steps({ ...home, tenantId: 1002 });
    expect(t.text()).toContain('当前城市与地址不符');
    await t.tap('修改地址');
    expect(t.route()).toBe('pages/order/orderSure/orderSure');
    await t.tap('去支付');
    await t.tap('切换城市');
    expect([t.storage.get('tenantId'), t.storage.get('yidi')]).toEqual([1002, 1]);
    expect(t.navigations().at(-1)).toEqual({ op: 'switchTab', url: '/pages/home/home' });
    t.dispose();

    await steps(home);
    expect(t.toast()).toEqual({ title: '请选择上门时间', icon: 'error' });
    expect(t.server.requests('/order/orderVo/goto')).toHaveLength(0);
  });

  it('accepts today as the door date and refuses yesterday, keeping the date shown', async () => {
    await open('/pages/order/orderSure/orderSure?id=7001');
    expect(t.text()).toContain('请选择');
    const today = await chooseDate(0);
    expect(t.text()).toContain(today);
    await chooseDate(-1);
    expect(t.toast()).toEqual({ title: '请输入正确日期', icon: 'error' });
    expect(t.text()).toContain(today);
  });

  it('caps the coupon at the amount, replaces it with a second one, and keeps it across a reload', async () => {
    await open('/pages/order/orderSure/orderSure?id=7001');
    await t.tap('2张可用');
    expect(t.text()).toContain('您有2张优惠券可用');
    expect(t.text()).toContain('无门槛');
    expect(t.text()).toContain('满200可用');
    await t.tap('大额券');
    // 50 off a 30-yuan line takes 30 off, and the total stops at 0.
    expect(t.text()).toContain('抵扣-¥30');
    expect(t.text()).toContain('￥0');
    await t.tap('增加数量');
    expect(t.text()).toContain('抵扣-¥50');
    expect(t.text()).toContain('￥10');
    await t.tap('减少数量');
    expect(t.text()).toContain('抵扣-¥30');
    await t.tap('增加数量');
    await t.tap('抵扣-¥50');
    await t.tap('新人券');
    expect(t.text()).toContain('抵扣-¥20');
    expect(t.text()).toContain('￥40');
    // A reload brings the quantity back to the server's and keeps the coupon.
    await showAgain();
    expect(t.text()).toContain('抵扣-¥20');
    expect(t.text()).toContain('￥10');
  });

  it('confirms, then pays with the six digits and replaces itself with the payment-complete page', async () => {
    await open('/pages/order/orderSure/orderSure?id=7001');
    await t.tap('2张可用');
    await t.tap('新人券');
    await t.tap('增加数量');
    const date = await chooseDate(1);
    await t.type('为了更高效快捷的为您服务，如果您有其他特殊需求，请在这里及时告知师傅哦！', '请带鞋套');
    await t.tap('去支付');
    expect(t.server.last('/order/orderVo/goto')?.body).toEqual({
      userId: 501,
      addressId: 11,
      doorTime: date,
      amount: 40,
      remarks: '请带鞋套',
      id: '7001',
      teacherAmountCount: 40,
      goodsNum: 2,
    });
    expect(t.text()).toContain('请输入支付密码');
    expect(t.text()).toContain('￥40');
    await t.type('支付密码', '12345');
    expect(t.server.requests('/order/orderVo/pay')).toHaveLength(0);
    await t.type('支付密码', '123456');
    expect(t.server.last('/order/orderVo/pay')?.body).toEqual({
      userId: 501,
      password: '123456',
      amount: 40,
      couponId: 61,
      orderType: '1',
      createBy: '7001',
      orderId: 7000,
      id: 11,
    });
    expect(t.route()).toBe('pages/order/paymentCP/paymentCP');
    expect(t.navigations().at(-1)?.op).toBe('replace');
  });

  it('a refused payment closes the sheet; the next "去支付" confirms again and opens it empty', async () => {
    await open('/pages/order/orderSure/orderSure?id=7001', {
      script: () => t.server.error('POST', '/order/orderVo/pay', '支付密码错误'),
    });
    await chooseDate(0);
    await t.tap('去支付');
    await t.type('支付密码', '654321');
    expect(t.toast()).toEqual({ title: '支付密码错误', icon: 'error' });
    expect(t.text()).not.toContain('请输入支付密码');
    await t.tap('去支付');
    expect(t.server.requests('/order/orderVo/goto')).toHaveLength(2);
    expect(t.root.querySelectorAll('[data-cell="filled"]')).toHaveLength(0);
  });

  it('without a payment password opens the set-password page after the confirmation', async () => {
    await open('/pages/order/orderSure/orderSure?id=7001', {
      storage: { userInfo: { id: 501, password: false } },
    });
    await chooseDate(0);
    await t.tap('去支付');
    expect(t.server.requests('/order/orderVo/goto')).toHaveLength(1);
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/pages/personal/setPassword/setPassword' });
  });

  it('a failed confirmation shows its message and opens no sheet', async () => {
    await open('/pages/order/orderSure/orderSure?id=7001', {
      script: () => t.server.error('POST', '/order/orderVo/goto', '订单已失效'),
    });
    await chooseDate(0);
    await t.tap('去支付');
    expect(t.toast()).toEqual({ title: '订单已失效', icon: 'error' });
    expect(t.text()).not.toContain('请输入支付密码');
  });

  it('the address row opens the address list with the line; the cart road with its entries', async () => {
    await open('/pages/order/orderSure/orderSure?id=7001');
    await t.tap('王小明-13800138000');
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/pages/personal/myAddr/myAddr?id=7001' });
  });
});

describe('checkout, the cart road', () => {
  it('offers no coupon, takes the tenant of its entries, and sends one parent order however often it confirms', async () => {
    await open('/pages/order/orderSure/orderSure?ids=801,802', {
      storage: { orderTid: undefined, hd: { id: 3002, activty: '1' } },
    });
    expect(t.server.last('/order/cart/listBatch')?.query).toEqual({ ids: '801,802' });
    expect(t.text()).toContain('暂无可用');
    expect(t.text()).toContain('￥648');
    expect(t.storage.get('orderTid')).toBe(1001);
    expect(t.server.requests('/mallCoupon/myCouponListByOrders')).toHaveLength(0);
    const date = await chooseDate(0);
    const hold = t.server.hold('POST', '/order/orderVo/add');
    await t.tap('去支付');
    await t.tap('去支付');
    expect(hold.count).toBe(1);
    hold.release({ body: { code: 200, message: 'ok', result: { id: 9100, ids: '9101,9102' } } });
    await t.settle();
    const first = t.server.last('/order/orderVo/add')?.body as Record<string, unknown>;
    expect(first).toMatchObject({ userId: 501, addressId: 11, doorTime: date, amount: 648, remarks: '', id: '' });
    expect(
      (first.mallOrderDetailsList as { id: unknown; goodsNum: unknown; teacherAmountCount: unknown }[]).map((l) => [
        l.id,
        l.goodsNum,
        l.teacherAmountCount,
      ]),
    ).toEqual([
      ['', 1, 100],
      ['', 2, 0],
    ]);
    expect(t.storage.get('hd')).toEqual({ id: 3001, activty: '', orderId: '9100' });
    await t.tap('关闭');
    await t.tap('去支付');
    const again = t.server.last('/order/orderVo/add')?.body as Record<string, unknown>;
    expect(again.id).toBe('9100');
    expect((again.mallOrderDetailsList as { id: unknown }[]).map((l) => l.id)).toEqual(['9101', '9102']);
    await t.type('支付密码', '123456');
    expect(t.server.last('/order/orderVo/pay')?.body).toEqual({
      userId: 501,
      password: '123456',
      amount: 648,
      couponId: null,
      orderType: '1',
      createBy: '9101,9102',
      id: '9100',
    });
    expect(t.route()).toBe('pages/order/paymentCP/paymentCP');
  });

  it('an answer without `id` or `ids` opens no sheet', async () => {
    await open('/pages/order/orderSure/orderSure?ids=801', {
      script: () => t.server.ok('POST', '/order/orderVo/add', { id: 9100 }),
    });
    await chooseDate(0);
    await t.tap('去支付');
    expect(t.text()).not.toContain('请输入支付密码');
  });

  it('the address row opens the address list with the entries', async () => {
    await open('/pages/order/orderSure/orderSure?ids=801,802');
    await t.tap('王小明-13800138000');
    expect([t.route(), t.query()]).toEqual(['pages/personal/myAddr/myAddr', { ids: '801,802' }]);
  });
});

describe('checkout, the WeChat road no control takes', () => {
  it('a failed platform payment drops the coupon and says "支付失败!"', async () => {
    await open('/pages/order/orderSure/orderSure?id=7001');
    await t.tap('2张可用');
    await t.tap('新人券');
    t.server.ok('GET', '/user/wxpay', { data: { timeStamp: '1', nonceStr: 'n', package: 'p', paySign: 's' } });
    t.host.payAnswer = { ok: false, errMsg: 'requestPayment:fail cancel' };
    const page = t.page<import('./orderSure').OrderSurePage>();
    page.pay.choose(3);
    page.pay.start();
    await t.settle();
    expect(t.server.last('/user/wxpay')?.query).toMatchObject({
      money: '1000',
      orderid: '7000',
      title: '水管维修',
      type: '1',
    });
    expect(t.toast()).toEqual({ title: '支付失败!', icon: 'error' });
    expect(t.text()).toContain('2张可用');
    expect(t.text()).toContain('￥30');
  });
});

describe('checkout, the WeChat configuration through the page', () => {
  it.each([
    [
      'the single line, with a coupon',
      '/pages/order/orderSure/orderSure?id=7001',
      true,
      { money: '1000', openid: phones.customer.openid, orderid: '7000', title: '水管维修', type: '1' },
      { userId: 501, password: '', amount: 10, orderType: '1', useCouponId: 61, createBy: '7001' },
    ],
    [
      'the cart',
      '/pages/order/orderSure/orderSure?ids=801,802',
      false,
      { money: '64800', openid: phones.customer.openid, orderid: '', title: '水管维修', type: '1' },
      {
        userId: 501,
        password: '',
        amount: 648,
        orderType: '1',
        useCouponId: null,
        id: '801,802',
        createBy: '',
        couponPrice: 0,
      },
    ],
  ])('%s: the order in fen, its id and title, and the confirmation', async (_c, url, coupon, order, body) => {
    await open(url);
    if (coupon) {
      await t.tap('2张可用');
      await t.tap('新人券');
    }
    scriptWxpayOrder(t);
    t.server.ok('POST', '/order/orderVo/wxpay', null);
    expect(await payByWechat(t, t.page<import('./orderSure').OrderSurePage>().pay)).toEqual(order);
    expect(t.host.payments).toHaveLength(1);
    expect(t.server.last('/order/orderVo/wxpay')?.body).toEqual(body);
    expect(t.route()).toBe('pages/order/paymentCP/paymentCP');
  });
});

describe('checkout, the amount shown is the amount sent', () => {
  const ok = (result: unknown) => ({ body: { code: 200, message: 'ok', result } });
  const sheetShown = () => t.root.querySelector('[data-sheet="pay-password"]') !== null;
  const sheetAmount = () => t.root.querySelector('[data-sheet="pay-password"]')?.textContent ?? '';

  it.each([
    [
      'the line',
      '/pages/order/orderSure/orderSure?id=7001',
      'POST',
      '/order/orderDetails/byId',
      line,
      '/order/orderVo/goto',
      30,
    ],
    [
      'the cart',
      '/pages/order/orderSure/orderSure?ids=801,802',
      'GET',
      '/order/cart/listBatch',
      entries,
      '/order/orderVo/add',
      648,
    ],
  ] as const)(
    '"去支付" before %s has loaded does nothing; once loaded it confirms and pays the loaded total',
    async (_, url, method, loadPath, loaded, confirmPath, total) => {
      let hold!: ReturnType<TestHost['server']['hold']>;
      await open(url + '&addrdata=' + encodeURIComponent(JSON.stringify(home)), {
        storage: { orderTid: 1001 },
        script: () => (hold = t.server.hold(method, loadPath)),
      });
      await chooseDate(0);
      await t.tap('去支付');
      expect(t.server.requests(confirmPath)).toHaveLength(0);
      expect(sheetShown()).toBe(false);
      hold.release(ok(loaded));
      await t.settle();
      await t.tap('去支付');
      expect(t.server.last(confirmPath)?.body).toMatchObject({ amount: total });
      expect(sheetAmount()).toContain(`￥${total}`);
      await t.type('支付密码', '123456');
      expect(t.server.last('/order/orderVo/pay')?.body).toMatchObject({ amount: total });
    },
  );

  it.each([
    [
      'the line',
      '/pages/order/orderSure/orderSure?id=7001',
      () => t.server.ok('POST', '/order/orderDetails/byId', { ...line, goodsPrice: 50 }),
      30,
      50,
    ],
    [
      'the cart',
      '/pages/order/orderSure/orderSure?ids=801,802',
      () => t.server.ok('GET', '/order/cart/listBatch', entries.slice(0, 1)),
      648,
      228,
    ],
  ] as const)(
    'a showing that changes the total of %s under the open sheet closes it; nothing is sent for the old figure',
    async (_, url, change, before, after) => {
      await open(url);
      await chooseDate(0);
      await t.tap('去支付');
      expect(sheetAmount()).toContain(`￥${before}`);
      await t.type('支付密码', '123');
      change();
      await t.setVisible(false);
      await t.setVisible(true);
      expect(sheetShown()).toBe(false);
      expect(t.text()).toContain(`￥${after}`);
      await t.type('支付密码', '123456');
      expect(t.server.requests('/order/orderVo/pay')).toHaveLength(0);
      await t.tap('去支付');
      expect(sheetAmount()).toContain(`￥${after}`);
      await t.type('支付密码', '123456');
      expect(t.server.requests('/order/orderVo/pay').map((r) => (r.body as { amount: unknown }).amount)).toEqual([
        after,
      ]);
    },
  );

  it('a reload that leaves the total as it was keeps the sheet open', async () => {
    await open('/pages/order/orderSure/orderSure?id=7001');
    await chooseDate(0);
    await t.tap('去支付');
    await t.setVisible(false);
    await t.setVisible(true);
    expect(sheetShown()).toBe(true);
    await t.type('支付密码', '123456');
    expect(t.server.last('/order/orderVo/pay')?.body).toMatchObject({ amount: 30 });
  });

  it('six digits typed while the confirmation is out are sent once it has answered, and not when it refuses', async () => {
    await open('/pages/order/orderSure/orderSure?id=7001');
    await chooseDate(0);
    const hold = t.server.hold('POST', '/order/orderVo/goto');
    await t.tap('去支付');
    expect(sheetShown()).toBe(true);
    await t.type('支付密码', '123456');
    expect(t.server.requests('/order/orderVo/pay')).toHaveLength(0);
    hold.release(ok(null));
    await t.settle();
    expect(t.server.requests('/order/orderVo/pay')).toHaveLength(1);
    t.dispose();

    await open('/pages/order/orderSure/orderSure?id=7001');
    await chooseDate(0);
    const refused = t.server.hold('POST', '/order/orderVo/goto');
    await t.tap('去支付');
    await t.type('支付密码', '123456');
    refused.release({ body: { code: 500, message: '订单已失效', result: null } });
    await t.settle();
    expect(t.toast()).toEqual({ title: '订单已失效', icon: 'error' });
    expect(sheetShown()).toBe(false);
    expect(t.server.requests('/order/orderVo/pay')).toHaveLength(0);
  });

  it('the tap on "去支付" itself focuses the password field, while the confirmation is still out', async () => {
    await open('/pages/order/orderSure/orderSure?id=7001');
    await chooseDate(0);
    const hold = t.server.hold('POST', '/order/orderVo/goto');
    t.find('去支付')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(document.activeElement?.getAttribute('aria-label')).toBe('支付密码');
    hold.release(ok(null));
    await t.settle();
    expect(sheetAmount()).toContain('￥30');
  });

  it('without a payment password the tap focuses nothing and the set-password page follows the confirmation', async () => {
    await open('/pages/order/orderSure/orderSure?id=7001', { storage: { userInfo: { id: 501, password: false } } });
    await chooseDate(0);
    t.find('去支付')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(document.activeElement?.getAttribute('aria-label')).not.toBe('支付密码');
    await t.settle();
    expect(sheetShown()).toBe(false);
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/pages/personal/setPassword/setPassword' });
  });
});

describe('checkout, the cart road across the address list', () => {
  it('a pick after a confirmation hands the order back: the next "去支付" confirms the same parent and lines', async () => {
    const other = { ...home, id: 12, name: '李四', address: '天府大道' };
    await open('/pages/order/orderSure/orderSure?ids=801,802', {
      script: () => t.server.ok('GET', '/address/list', { records: [home, other] }),
    });
    await chooseDate(0);
    await t.tap('去支付');
    expect(t.server.last('/order/orderVo/add')?.body).toMatchObject({ id: '' });
    await t.tap('关闭');
    await t.tap('王小明-13800138000');
    expect(t.route()).toBe('pages/personal/myAddr/myAddr');
    const row = Array.from(t.root.querySelectorAll<HTMLElement>('section:not([hidden]) button')).find((b) =>
      b.textContent?.includes('李四'),
    )!;
    row.click();
    await t.settle();
    expect(t.route()).toBe('pages/order/orderSure/orderSure');
    expect(t.text()).toContain('天府大道');
    await chooseDate(0);
    await t.tap('去支付');
    const again = t.server.last('/order/orderVo/add')?.body as Record<string, unknown>;
    expect(again).toMatchObject({ id: '9100', addressId: 12 });
    expect((again.mallOrderDetailsList as { id: unknown }[]).map((l) => l.id)).toEqual(['9101', '9102']);
    await t.type('支付密码', '123456');
    expect(t.server.last('/order/orderVo/pay')?.body).toMatchObject({ createBy: '9101,9102', id: '9100' });
  });
});

describe('checkout, the cart road on WeChat after its confirmation', () => {
  it('orders the payment for the parent the confirmation created', async () => {
    await open('/pages/order/orderSure/orderSure?ids=801,802');
    await chooseDate(0);
    t.server.ok('GET', '/user/wxpay', {
      data: { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=x', paySign: 's' },
    });
    t.server.ok('POST', '/order/orderVo/wxpay', null);
    t.page<import('./orderSure').OrderSurePage>().pay.choose(3);
    await t.tap('去支付');
    expect(t.server.last('/user/wxpay')?.query).toMatchObject({ orderid: '9100', money: '64800', type: '1' });
    expect(t.server.last('/order/orderVo/wxpay')?.body).toMatchObject({ amount: 648, createBy: '9101,9102' });
    expect(t.route()).toBe('pages/order/paymentCP/paymentCP');
  });
});
