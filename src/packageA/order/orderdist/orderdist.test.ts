/*
 * Drives the master's order details page through a fake host and server, tapping buttons by their
 * visible text and checking the rendered text, the requests sent, the toasts and the route. Most
 * tests start from `open`, which prepares the answers and launches the page. Tests that need a
 * held answer or special records build the host themselves. The host sits in one shared variable
 * that the helpers read at call time, so they follow whichever host was made last. The closing
 * group calls the body builders directly and needs no page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones, masterRecord } from '@/testing/phones';
import { beforeMasterIdOf, editBody } from '@/controllers/masterOrder';
import type { OrderDistPage } from './orderdist';

/**
 * Holds the current host. The optional call matters when the body tests run alone, since they
 * never create one. In a full run they leave the previous host here, so `dispose` also gets called
 * again on a host already disposed.
 */
let t: TestHost;
afterEach(() => t?.dispose());

/**
 * The line id (77) and the order id (700) differ on purpose, so a body that swaps them fails.
 * `doorTime` and `updateTime` differ for the same reason. Overrides replace whole top-level
 * fields: passing `address` drops all four of its texts.
 */
const line = (over: Record<string, unknown> = {}) => ({
  id: 77,
  orderId: 700,
  addressId: 31,
  userId: 501,
  masterId: 9001,
  state: 2,
  doorTime: '2026-12-30',
  updateTime: '2026-12-28 10:00:00',
  address: { name: '王小明', telephone: '13800138000', city: '四川省,成都市,锦江区', address: '春熙路1号' },
  linDistance: 3.2,
  goodsPicList: ['http://dravelo.test/g1.png'],
  cateName: '水电维修',
  goodsName: '水管维修',
  goodsSpecChecked: '{"管径":"20mm &amp; 25mm","数量":"2个"}',
  goodsNum: 1,
  indoorPhotos: '',
  remarks: '请带梯子',
  orderCode: 'DD0001',
  teacherAmountCount: '120.00',
  markup: {},
  log: [{ action: '师傅已接单', createTime: '2026-12-28 09:00:00' }],
  ...over,
});

const DETAILS = '/packageA/order/orderdist/orderdist?orderid=77';

/**
 * Both answers must be registered before the launch, because the page sends its two requests as
 * soon as it is shown. The default address carries no `type`, so the state comes from the loaded
 * line alone.
 */
async function open(
  l: Record<string, unknown> = line(),
  opts: { url?: string; storage?: Record<string, unknown> } = {},
) {
  t = testHost({ storage: opts.storage ?? phones.master, stubs: true });
  t.server.ok('POST', '/order/orderDetails/byId', l);
  t.server.ok('GET', '/mallMarkup/queryByOrderId', { records: [] });
  await t.launch(opts.url ?? DETAILS);
}

/**
 * Skips sections that are in the document but hidden. The texts come in document order, so
 * comparing them with a list also checks the order of the buttons.
 */
const buttons = () =>
  [...t.root.querySelectorAll('section:not([hidden]) [data-actions] button')].map((b) => b.textContent);
/**
 * Appointment, transfer and completion all go to this one path and differ in the state inside the
 * body. An empty list therefore means that none of the three was sent. Refused requests are
 * included.
 */
const edits = () => t.server.requests('/order/order/edit', 'PUT').map((r) => r.body);

describe('master order details: what it shows', () => {
  it('asks for the line as the master (type 2, no body) and its surcharges at each showing', async () => {
    await open();
    const req = t.server.last('/order/orderDetails/byId')!;
    expect(req.query).toEqual({ id: '77', type: '2' });
    expect(req.body).toEqual({});
    expect(t.server.last('/mallMarkup/queryByOrderId')!.query).toEqual({ id: '77' });
    expect(t.has('距常驻地址直线距离3.2公里')).toBe(true);
    expect(t.has('王小明   13800138000')).toBe(true);
    expect(t.has('水电维修-水管维修')).toBe(true);
    expect(t.has('管径:20mm & 25mm')).toBe(true);
    expect(t.has('请带梯子')).toBe(true);
    expect(t.has('师傅已接单')).toBe(true);
  });

  // States 2 and 4 show the door time, while 3, 5 and 6 show the update time. State 7 has no time,
  // so its label is checked alone. The state is sent as text here, and other tests send it as a
  // number, so both forms must work.
  it.each([
    [2, '待预约', '期望上门时间 :', '2026-12-30', ['加价', '转单', '完成预约']],
    [4, '待上门', '约定 上门时间 :', '2026-12-30', ['加价', '转单', '上门打卡']],
    [3, '服务中', '师傅上门时间 :', '2026-12-28 10:00:00', ['加价', '申请验收']],
    [5, '待验收', '完工时间 :', '2026-12-28 10:00:00', ['联系客户']],
    [6, '已验收', '完成验收时间 :', '2026-12-28 10:00:00', []],
    [7, '已改派', '本次订单已改派给其他师傅', '', ['删除订单']],
  ])('state %s: header "%s" with "%s" %s and the buttons %j', async (state, title, label, time, btns) => {
    await open(line({ state: String(state) }));
    expect(t.has(title)).toBe(true);
    expect(t.has(label + (time ? ' ' + time : ''))).toBe(true);
    expect(buttons()).toEqual(btns);
    // For state 6 the whole action bar has to be absent, which an empty button list alone would
    // not prove.
    expect(t.root.querySelector('section:not([hidden]) [data-actions]') !== null).toBe(state !== 6);
  });

  // While the answer is held, the state comes from `type=2` in the address and `loaded` is still
  // false. The buttons are drawn, but each handler returns early, since it would otherwise act on
  // an empty line.
  it('opened from the due lists it shows "待预约" until the line arrives, and its buttons wait for it', async () => {
    t = testHost({ storage: phones.master, stubs: true });
    const held = t.server.hold('POST', '/order/orderDetails/byId');
    t.server.ok('GET', '/mallMarkup/queryByOrderId', { records: [] });
    await t.launch(DETAILS + '&type=2');
    expect(t.has('待预约')).toBe(true);
    expect(buttons()).toEqual(['加价', '转单', '完成预约']);
    await t.tap('完成预约');
    await t.tap('加价');
    await t.tap('转单');
    await t.tap('复制');
    expect(edits()).toEqual([]);
    expect(t.host.clipboardTexts).toEqual([]);
    expect(t.route()).toBe('packageA/order/orderdist/orderdist');
    // The answer says 4 although the address said 2: the loaded state wins.
    held.release({ body: { code: 200, result: line({ state: 4 }) } });
    await t.settle();
    expect(t.has('待上门')).toBe(true);
    expect(buttons()).toEqual(['加价', '转单', '上门打卡']);
  });

  // The text field `indoorPhotos` decides whether the pictures show at all, even when the picture
  // list is filled. The last seven characters of each address are the file name, such as
  // "in5.png".
  it('shows the fifth and later indoor photos above the first four, and none when the text is empty', async () => {
    const pics = [1, 2, 3, 4, 5, 6].map((i) => `http://dravelo.test/in${i}.png`);
    await open(line({ indoorPhotos: 'x', indoorPhotosPicList: pics }));
    const rows = [...t.root.querySelectorAll('[data-indoor-row]')].map((r) =>
      [...r.querySelectorAll('img')].map((i) => i.getAttribute('src')!.slice(-7)),
    );
    expect(rows).toEqual([
      ['in5.png', 'in6.png'],
      ['in1.png', 'in2.png', 'in3.png', 'in4.png'],
    ]);
    // A second `open` overwrites the shared variable, and the cleanup after the test would reach
    // just the newer host, so the first is disposed here.
    t.dispose();
    await open(line({ indoorPhotos: '', indoorPhotosPicList: pics }));
    expect(t.root.querySelectorAll('[data-indoor-row]')).toHaveLength(0);
  });

  // The surcharge counts only when its own state is 3, as number or text: 120.00 + 50 gives 170,
  // while state 1 or 2 leaves 120. The line's state, also 3 here, plays no part in the sum.
  it.each([
    [{ state: 3, money: '50' }, '170', true],
    [{ state: '3', money: 50.5 }, '170.5', true],
    [{ state: 1, money: '50' }, '120', false],
    [{ state: 2, money: '50' }, '120', false],
    [{}, '120', false],
  ])('"总计" with the surcharge %j is %s', async (markup, total, paidRow) => {
    await open(line({ markup, state: 3 }));
    expect(t.has(`总计:${total}元`)).toBe(true);
    expect(t.has('加价费用')).toBe(paidRow);
  });

  // The load turns a null address, surcharge or log into an empty object or list before the page
  // draws them. The last check catches a missing value printed as a word.
  it('broken specification text and a missing address show empty texts, nothing broken', async () => {
    await open(line({ goodsSpecChecked: '{broken', address: null, markup: null, log: null }));
    expect(t.has('管径')).toBe(false);
    expect(t.text()).not.toMatch(/undefined|null|NaN/);
  });

  // The first record's state is the text "0", which counts as under review and removes the button.
  // Type 9 has no label, so its card shows nothing after the type heading.
  it('surcharge cards in the server order with their texts; one under review hides "加价" in state 2 only', async () => {
    t = testHost({ storage: phones.master, stubs: true });
    t.server.ok('POST', '/order/orderDetails/byId', line());
    t.server.ok('GET', '/mallMarkup/queryByOrderId', {
      records: [
        { id: 1, state: '0', type: 1, reason: '加长水管', money: '50' },
        { id: 2, state: 3, type: 9, reason: '工具', money: 20 },
      ],
    });
    await t.launch(DETAILS);
    const cards = [...t.root.querySelectorAll('[data-markup]')].map((c) => c.textContent);
    expect(cards).toEqual([
      '加价服务加价审核中加价类型:辅料加价加价原因:加长水管加价金额:50元',
      '加价服务加价成功加价类型:加价原因:工具加价金额:20元',
    ]);
    expect(buttons()).toEqual(['转单', '完成预约']);
    t.server.ok('GET', '/mallMarkup/queryByOrderId', { records: [{ id: 1, state: 2 }] });
    // A line in state 2 has no clock-in button, so the stack is used directly. Coming back shows
    // the page again, which reloads the surcharges. The remaining record has state 2, so the
    // button returns.
    await t.rt.stack.push('/packageA/order/clock/clock?orderid=77');
    await t.back();
    expect(buttons()).toEqual(['加价', '转单', '完成预约']);
  });

  // Star i, counted from 0, is full when the score is greater than i. So 3.5 fills the stars at 0,
  // 1, 2 and 3, which makes four. A score of 9 stops at five, and unreadable or negative scores
  // fill none.
  it.each([
    [9, 5],
    ['4', 4],
    ['abc', 0],
    [-2, 0],
    [3.5, 4],
  ])('a score of %j shows %i full stars', async (score, full) => {
    await open(
      line({
        state: 6,
        commentId: 5,
        comment: { serviceTech: score, serviceAttitude: 5, serviceEta: 1, context: '好' },
      }),
    );
    // The first five stars belong to `serviceTech`. The other two scores are fixed at 5 and 1, so
    // counting further would mix them in.
    const first = [...t.root.querySelectorAll('[data-star]')].slice(0, 5).map((s) => s.getAttribute('data-star'));
    expect(first.filter((s) => s === 'filled')).toHaveLength(full);
    expect(t.has('用户评价')).toBe(true);
  });

  it('"拨打电话" calls in the open states, does nothing in 6 and 7; "联系客户" calls; "复制" copies quietly', async () => {
    await open(line({ state: 5 }));
    await t.tap('拨打电话');
    await t.tap('联系客户');
    await t.tap('复制');
    expect(t.host.calls).toEqual(['13800138000', '13800138000']);
    expect(t.host.clipboardTexts).toEqual(['四川省,成都市,锦江区春熙路1号']);
    expect(t.toast()).toBeNull();
    for (const state of [6, 7]) {
      t.dispose();
      await open(line({ state }));
      await t.tap('拨打电话');
      expect(t.host.calls).toEqual([]);
    }
  });
});

describe('master order details: the steps', () => {
  // Holding the answer keeps the first step running, so the second tap meets a closed gate.
  // Without the hold the first could finish before the second tap and prove nothing.
  it('"完成预约" sends the appointment body once and pushes the appointment page at once', async () => {
    await open();
    const held = t.server.hold('PUT', '/order/order/edit');
    await t.tap('完成预约');
    await t.tap('完成预约');
    expect(held.count).toBe(1);
    held.release({ body: { code: 200, message: '操作成功' } });
    await t.settle();
    expect(edits()).toEqual([
      { id: 700, orderState: '4', mallOrderDetailsList: [{ id: 77, state: '4', orderId: 700, masterId: 9001 }] },
    ]);
    expect(t.route()).toBe('packageA/order/orderappointment/orderappointment');
    expect(t.toast()).toBeNull();
  });

  // After a refusal the handler returns before it calls `leave`, so the gate opens again and the
  // second tap sends a new request.
  it('a refused appointment shows the message and can be tried again', async () => {
    await open();
    t.server.error('PUT', '/order/order/edit', '订单状态已变更', 1);
    await t.tap('完成预约');
    expect(t.toast()).toEqual({ title: '订单状态已变更', icon: 'error' });
    t.server.ok('PUT', '/order/order/edit', null);
    await t.tap('完成预约');
    expect(edits()).toHaveLength(2);
  });

  it('"转单" asks; "放弃转单" sends nothing, "确认转单" sends the transfer once, toasts, and restarts at the home 2000 ms later', async () => {
    await open(line({ state: 4, beforeMasterId: '8002' }));
    await t.tap('转单');
    expect(t.has('频繁转单会影响到您的综合服务分,确认转单吗?')).toBe(true);
    await t.tap('放弃转单');
    expect(edits()).toEqual([]);
    // The dialog's refusal has already ended the first run, so a new tap may ask again. The tap
    // after the confirmation comes while the request is out and must not start another.
    const held = t.server.hold('PUT', '/order/order/edit');
    await t.tap('转单');
    await t.tap('确认转单');
    await t.tap('转单');
    expect(held.count).toBe(1);
    held.release({ body: { code: 200 } });
    await t.settle();
    expect(edits()).toEqual([
      {
        id: 700,
        orderState: '7',
        mallOrderDetailsList: [
          { addressId: 31, id: 77, state: '7', orderId: 700, masterId: 9001, beforeMasterId: '9001,8002' },
        ],
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in which they are sent is checked
    // separately.
    expect(Object.keys((edits()[0] as { mallOrderDetailsList: object[] }).mallOrderDetailsList[0]!)).toEqual([
      'addressId',
      'id',
      'state',
      'orderId',
      'masterId',
      'beforeMasterId',
    ]);
    expect(t.toast()).toEqual({ title: '转单成功', icon: 'success' });
    // One restart is already recorded before the transfer's own, so the count must still be 1 at
    // 1999 ms. The next millisecond brings the move to the home.
    await t.advance(1999);
    expect(t.navigations().filter((n) => n.op === 'restart')).toHaveLength(1);
    await t.advance(1);
    expect(t.navigations().at(-1)).toEqual({ op: 'restart', url: '/packageA/home/home' });
  });

  it('"删除订单" sends the line and own master id at once and restarts at the home without a toast', async () => {
    await open(line({ state: 7 }));
    t.server.ok('DELETE', '/mallmaster/delete', null);
    await t.tap('删除订单');
    expect(t.server.last('/mallmaster/delete')!.query).toEqual({ id: '77', masterId: '9001' });
    expect(t.navigations().at(-1)).toEqual({ op: 'restart', url: '/packageA/home/home' });
    expect(t.toast()).toBeNull();
  });

  // With an empty `mallMasterList` there is no own master id. The transfer still asks and stops
  // after the answer, while the delete stops before any request.
  it('without a master profile the transfer and the delete send nothing, and nothing throws', async () => {
    const noProfile = { ...phones.master, userInfo: { ...masterRecord, mallMasterList: [] } };
    await open(line({ state: 4 }), { storage: noProfile });
    await t.tap('转单');
    await t.tap('确认转单');
    expect(edits()).toEqual([]);
    t.dispose();
    await open(line({ state: 7 }), { storage: noProfile });
    await t.tap('删除订单');
    expect(t.server.requests('/mallmaster/delete')).toEqual([]);
    expect(t.errors).toEqual([]);
  });

  it('the completion sheet: no photo, a photo still uploading, then the body with the texts in order', async () => {
    await open(line({ state: 3 }));
    await t.tap('申请验收');
    expect(t.has('建议上传3-6张高清完工照')).toBe(true);
    await t.tap('提交');
    expect(t.toast()).toEqual({ title: '请上传完工照', icon: 'error' });
    t.host.picks.push([t.host.file('one'), t.host.file('two')]);
    await t.tap('上传图片');
    // Set after the first two photos have arrived, so just the third one hangs. Submitting then
    // fails because of an unfinished photo, not a missing one.
    const held = t.server.hold('POST', '/sys/uploadFile');
    t.host.picks.push([t.host.file('three')]);
    await t.tap('上传图片');
    await t.tap('提交');
    expect(t.toast()).toEqual({ title: '还有图片未上传成功', icon: 'error' });
    expect(edits()).toEqual([]);
    await t.tap('删除照片3');
    // The upload's answer lands after its photo was removed. It must not bring the photo back, and
    // the body below still holds two texts.
    held.release();
    const reload = t.server.requests('/order/orderDetails/byId').length;
    t.server.ok('POST', '/order/orderDetails/byId', line({ state: 5 }));
    t.server.ok('PUT', '/order/order/edit', null);
    await t.tap('提交');
    const body = edits()[0] as { mallOrderDetailsList: Record<string, unknown>[] };
    // Base64 text contains no comma, so splitting on commas gives back exactly one text per photo,
    // in the order they were picked.
    const texts = String(body.mallOrderDetailsList[0]!.completeImg).split(',');
    expect(texts.map((x) => Buffer.from(x, 'base64').toString())).toEqual(['one', 'two']);
    expect(body).toEqual({
      id: 700,
      orderState: '5',
      mallOrderDetailsList: [
        { id: 77, state: '5', orderId: 700, masterId: 9001, userId: 501, completeImg: texts.join(',') },
      ],
    });
    expect(t.toast()).toEqual({ title: '已提交', icon: 'success' });
    expect(t.has('建议上传3-6张高清完工照')).toBe(false);
    // A successful submission stays on the page and loads the line once more. The new state 5 then
    // changes the buttons.
    expect(t.server.requests('/order/orderDetails/byId').length).toBe(reload + 1);
    expect(buttons()).toEqual(['联系客户']);
  });

  it('six photos held: "图片最多6张"; the mask closes the sheet and keeps the photos', async () => {
    await open(line({ state: 3 }));
    await t.tap('申请验收');
    t.host.picks.push([1, 2, 3, 4, 5, 6].map((i) => t.host.file('p' + i)));
    await t.tap('上传图片');
    expect(t.host.pickRequests.at(-1)?.count).toBe(6);
    await t.tap('上传图片');
    expect(t.toast()).toEqual({ title: '图片最多6张', icon: 'error' });
    await t.tap('关闭弹层');
    await t.tap('申请验收');
    expect(t.root.querySelectorAll('[data-state]')).toHaveLength(6);
  });

  it('a page closed while the appointment is out toasts nothing and goes nowhere', async () => {
    await open();
    const held = t.server.hold('PUT', '/order/order/edit');
    await t.tap('完成预约');
    const page = t.page<OrderDistPage>();
    await t.rt.stack.restart('/packageA/order/orderdist/orderdist?orderid=78');
    held.release({ body: { code: 500, message: '晚了' } });
    await t.settle();
    expect(page.alive).toBe(false);
    expect(t.toast()).toBeNull();
    expect(t.route()).toBe('packageA/order/orderdist/orderdist');
  });
});

describe('the body of a transfer', () => {
  // The master's own id goes in front of the earlier ones, and empty pieces are dropped:
  // ",8002,,8003," becomes "9001,8002,8003". Each case checks the helper and the finished body, so
  // the two cannot drift apart.
  it.each([
    [undefined, '9001'],
    [null, '9001'],
    ['', '9001'],
    ['8002', '9001,8002'],
    [',8002,,8003,', '9001,8002,8003'],
  ])('a previous beforeMasterId %j gives %s', (previous, sent) => {
    expect(beforeMasterIdOf(9001, previous)).toBe(sent);
    const body = editBody('transfer', { id: 1, orderId: 2, beforeMasterId: previous as string }, { own: 9001 });
    expect(body.mallOrderDetailsList![0]!.beforeMasterId).toBe(sent);
  });

  // The order id moves to the top level as `id` and is repeated in the line. The `userId` given
  // here is left out, unlike in the completion body.
  it('the clock-in body', () => {
    expect(editBody('clockIn', { id: 1, orderId: 2, masterId: 9001, userId: 5 })).toEqual({
      id: 2,
      orderState: '3',
      mallOrderDetailsList: [{ id: 1, state: '3', orderId: 2, masterId: 9001 }],
    });
  });
});
