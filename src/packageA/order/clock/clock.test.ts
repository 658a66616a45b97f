/*
 * Tests the clock-in page on a test host with a hand-driven clock and server. They follow its
 * cycle: load the order line, locate, ask whether the master is in range, ask again every 10000 ms
 * until a yes, then send the clock-in and go back after 3000 ms. Many tests hide the page at an
 * awkward moment or hold an answer back, to check that a hidden page starts nothing and that a new
 * showing picks up where it should. Requests are counted over a whole test, so later checks
 * compare with an earlier count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';
import { clockText, inRange } from './clock';

let t: TestHost;
afterEach(() => t?.dispose());

/**
 * The id 77 is the order line, matching orderid in both addresses, while orderId 700 is the order
 * it belongs to. The clock-in request needs both, so they differ on purpose.
 */
const line = {
  id: 77,
  orderId: 700,
  masterId: 9001,
  userId: 501,
  state: 4,
  address: { name: '王小明', telephone: '13800138000', city: '四川省,成都市,锦江区', address: '春熙路1号' },
};

const DETAILS = '/packageA/order/orderdist/orderdist?orderid=77';
const CLOCK = '/packageA/order/clock/clock?orderid=77';

/** The clock page over the details, with the range answers given in turn (the last one repeats). */
async function open(answers: unknown[] = [false]) {
  t = testHost({ storage: phones.master, stubs: true });
  t.server.ok('POST', '/order/orderDetails/byId', line);
  t.server.ok('GET', '/mallMarkup/queryByOrderId', { records: [] });
  let n = 0;
  // The index stops at the last answer: with [false, false, true] the third check and all later
  // ones get true.
  t.server.on('GET', '/mallmaster/clock', () => ({
    body: { code: 200, result: answers[Math.min(n++, answers.length - 1)] },
  }));
  // The details are launched first and the clock pushed over them, so going back has a page to
  // land on.
  await t.launch(DETAILS);
  await t.rt.stack.push(CLOCK);
  await t.settle();
}

const checks = () => t.server.requests('/mallmaster/clock');
/**
 * Pages lower in the stack stay in the document as hidden sections, so the selector looks in the
 * shown one. It gives undefined when no range mark is drawn.
 */
const range = () => t.root.querySelector('section:not([hidden]) [data-range]')?.getAttribute('data-range');

describe('clock-in', () => {
  it('loads the line, locates, and sends the customer address text with the geocoded position', async () => {
    await open();
    expect(t.server.last('/order/orderDetails/byId')!.query).toEqual({ id: '77', type: '2' });
    const q = checks()[0]!.query;
    // The city text and the street address are joined by a comma, with the commas inside the city
    // text kept.
    expect(q.address).toBe('四川省,成都市,锦江区,春熙路1号');
    expect(Number(q.lat)).toBeCloseTo(30.657, 3);
    expect(Number(q.lng)).toBeCloseTo(104.066, 3);
    expect(checks()[0]!.headers['tenant-id']).toBe('1001');
    expect(t.has('客户名称:王小明 13800138000')).toBe(true);
    expect(range()).toBe('out');
    expect(t.has('未进入打卡范围: ')).toBe(true);
  });

  it('the clock shows nothing in the first second, then the local time each second', async () => {
    await open();
    const btn = () => t.root.querySelector('section:not([hidden]) [data-range]')!.textContent;
    expect(btn()).toBe('立即打卡');
    await t.advance(1000);
    expect(btn()).toBe('立即打卡' + clockText(t.clock.now()));
  });

  it('re-checks 10000 ms after each "no" until a "yes", then stops and turns orange', async () => {
    await open([false, false, true]);
    expect(checks()).toHaveLength(1);
    // One millisecond short of the interval nothing may be sent; the next step of 1 ms reaches
    // 10000 and triggers the second check.
    await t.advance(9999);
    expect(checks()).toHaveLength(1);
    await t.advance(1);
    expect(checks()).toHaveLength(2);
    await t.advance(10000);
    expect(checks()).toHaveLength(3);
    expect(range()).toBe('in');
    expect(t.has('已进入打卡范围: ')).toBe(true);
    // Three intervals long, so a loop still running after the yes would show up as extra checks.
    await t.advance(30000);
    expect(checks()).toHaveLength(3);
  });

  // The boolean true and the text 'true' count; other truthy values such as 1 and 'yes' do not, so
  // a plain truth test would be wrong here.
  it.each([
    [true, true],
    ['true', true],
    [1, false],
    ['yes', false],
    [null, false],
  ])('a range answer of %j counts as in range: %s', (answer, yes) => {
    expect(inRange(answer)).toBe(yes);
  });

  it('hiding stops the re-check; showing again starts one loop and one clock, an earlier answer is dropped', async () => {
    await open([false]);
    // The running clock and the pending re-check.
    const timers = t.clock.pending;
    await t.setVisible(false);
    await t.advance(30000);
    expect(checks()).toHaveLength(1);
    // From here the range answers wait until released, which lets two showings have a check under
    // way at the same time.
    const held = t.server.hold('GET', '/mallmaster/clock');
    await t.setVisible(true);
    expect(held.count).toBe(1);
    // A stale answer arriving after a newer showing has started changes nothing.
    await t.setVisible(false);
    await t.setVisible(true);
    // Answers the check of the earlier showing with a yes. Were it not dropped, the button would
    // turn to "in" although the newer showing has no answer yet.
    held.releaseOne(0, { body: { code: 200, result: true } });
    await t.settle();
    expect(range()).toBe('out');
    held.release({ body: { code: 200, result: false } });
    await t.settle();
    // The same number of timers as after the first opening means one clock and one re-check; a
    // leftover loop would add to it.
    expect(t.clock.pending).toBe(timers);
    const before = checks().length;
    await t.advance(10000);
    // A second loop would send two checks in this interval instead of one.
    expect(checks().length).toBe(before + 1);
  });

  it('"立即打卡" sends one PUT, shows "打卡成功!" and goes back 3000 ms later to the details', async () => {
    await open([true]);
    // The answer is held so that the second tap comes while the first request is still under way.
    const held = t.server.hold('PUT', '/order/order/edit');
    await t.tap('立即打卡');
    await t.tap('立即打卡');
    expect(held.count).toBe(1);
    held.release({ body: { code: 200 } });
    await t.settle();
    // The top-level id is the order (700) and the nested id is the line (77); swapping them would
    // edit the wrong record.
    expect(t.server.requests('/order/order/edit')[0]!.body).toEqual({
      id: 700,
      orderState: '3',
      mallOrderDetailsList: [{ id: 77, state: '3', orderId: 700, masterId: 9001 }],
    });
    expect(t.has('打卡成功!')).toBe(true);
    expect(t.has('打卡时间: ' + clockText(t.clock.now()))).toBe(true);
    expect(t.toast()).toBeNull();
    await t.advance(2999);
    expect(t.route()).toBe('packageA/order/clock/clock');
    await t.advance(1);
    expect(t.route()).toBe('packageA/order/orderdist/orderdist');
  });

  it('hiding after the clock-in cancels the go-back; the next showing checks nothing and goes back 3000 ms later', async () => {
    await open([true]);
    t.server.ok('PUT', '/order/order/edit', null);
    await t.tap('立即打卡');
    // Hidden after the clock-in was accepted, with the 3000 ms go-back already running. The timer
    // has to be cancelled here and set anew by the next showing.
    await t.setVisible(false);
    await t.advance(5000);
    expect(t.route()).toBe('packageA/order/clock/clock');
    const sent = checks().length;
    await t.setVisible(true);
    expect(checks().length).toBe(sent);
    await t.advance(3000);
    expect(t.route()).toBe('packageA/order/orderdist/orderdist');
  });

  describe('answers landing after the page was hidden arm nothing', () => {
    it('an accepted clock-in: no going back while hidden; the next showing goes back 3000 ms later', async () => {
      await open([true]);
      const held = t.server.hold('PUT', '/order/order/edit');
      await t.tap('立即打卡');
      // Here the page is hidden before the answer arrives, so there is no timer to cancel yet: the
      // late answer itself must not start one, yet the success must be remembered.
      await t.setVisible(false);
      held.release({ body: { code: 200 } });
      await t.settle();
      await t.advance(10000);
      expect(t.route()).toBe('packageA/order/clock/clock');
      await t.setVisible(true);
      expect(t.has('打卡成功!')).toBe(true);
      await t.advance(3000);
      expect(t.route()).toBe('packageA/order/orderdist/orderdist');
    });

    it('an out-of-range answer: no re-check, no locating and no map request while hidden', async () => {
      await open([false]);
      const timers = t.clock.pending;
      const held = t.server.hold('GET', '/mallmaster/clock');
      // Brings on the second check, whose answer is held and then released only after the page is
      // hidden.
      await t.advance(10000);
      expect(held.count).toBe(1);
      await t.setVisible(false);
      held.release({ body: { code: 200, result: false } });
      await t.settle();
      // Counted after the late answer was handled, so any locating during the next 30000 ms would
      // raise the number.
      const maps = t.server.requests('/ws/geocoder/v1/').length;
      await t.advance(30000);
      expect(t.server.requests('/ws/geocoder/v1/')).toHaveLength(maps);
      expect(checks()).toHaveLength(2);
      expect(t.clock.pending).toBeLessThan(timers);
      await t.setVisible(true);
      expect(checks()).toHaveLength(3);
    });
  });

  it('a refused clock-in shows the message and the button stays usable', async () => {
    await open([true]);
    t.server.error('PUT', '/order/order/edit', '不在打卡范围内', 1);
    await t.tap('立即打卡');
    expect(t.toast()).toEqual({ title: '不在打卡范围内', icon: 'error' });
    expect(range()).toBe('in');
    // A refusal must leave the button free for another try, and this second tap is the try that
    // succeeds.
    t.server.ok('PUT', '/order/order/edit', null);
    await t.tap('立即打卡');
    expect(t.has('打卡成功!')).toBe(true);
  });

  it('no position: "定位没有开启" and no check; a refused check shows its message and is not repeated', async () => {
    t = testHost({ storage: phones.master, stubs: true });
    t.host.position = null;
    t.server.ok('POST', '/order/orderDetails/byId', line);
    await t.launch(CLOCK);
    expect(t.toast()).toEqual({ title: '定位没有开启', icon: 'error' });
    expect(checks()).toHaveLength(0);
    // The afterEach disposes just the host held in t at the end, so the first one has to be
    // disposed before it is replaced.
    t.dispose();
    t = testHost({ storage: phones.master, stubs: true });
    t.server.ok('POST', '/order/orderDetails/byId', line);
    t.server.error('GET', '/mallmaster/clock', '地址无法识别');
    await t.launch(CLOCK);
    expect(t.toast()).toEqual({ title: '地址无法识别', icon: 'error' });
    await t.advance(30000);
    expect(checks()).toHaveLength(1);
  });

  it('a geocoding without a position asks nothing; a failed line load locates nothing', async () => {
    t = testHost({ storage: phones.master, stubs: true });
    t.server.ok('POST', '/order/orderDetails/byId', line);
    // The geocoder reports success with an address and a city code but no coordinates, so there is
    // no lat and lng to send and the range check must be skipped.
    t.server.on('GET', '/ws/geocoder/v1/', {
      body: { status: 0, result: { address: '某处', ad_info: { adcode: '510104' } } },
    });
    await t.launch(CLOCK);
    expect(checks()).toHaveLength(0);
    t.dispose();
    t = testHost({ storage: phones.master, stubs: true });
    t.server.error('POST', '/order/orderDetails/byId', '订单不存在');
    await t.launch(CLOCK);
    expect(t.toast()).toEqual({ title: '订单不存在', icon: 'error' });
    expect(checks()).toHaveLength(0);
  });
});
