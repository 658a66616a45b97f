/*
 * Runs the payment-complete page against a test host with stubbed server answers, then checks the
 * requests sent, the storage keys written and the text shown. The stored `hd` picks the road:
 * `activty` "2" creates a privilege record, "1" starts a group order, and other values leave the
 * plain page. `open` prepares storage and answers and launches the page, sharing the host through
 * `t`. The last block goes home while an answer is held back and expects the records and keys to
 * be completed all the same.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';

let t: TestHost;
// The optional call covers a test that fails before `testHost` has returned a first host.
afterEach(() => t?.dispose());

/**
 * The order matters. Default answers come first so that `script` can replace them, and both
 * precede the launch because the page sends its first request while loading. `storage` is spread
 * last, so a test can override the customer's own entries.
 */
async function open(hd: unknown, script?: () => void, storage: Record<string, unknown> = {}) {
  t = testHost({ storage: { ...phones.customer, hd, ...storage }, stubs: true });
  // An empty list means no privilege record exists yet, which is what lets the page go on to
  // either road.
  t.server.ok('GET', '/mallActivty/list', []);
  t.server.ok('GET', '/mallActivty/queryMallActivtyByMainId', [{ targatGoodsId: 3009, type: 1 }]);
  t.server.ok('POST', '/mallActivty/recordAdd', 'QMA77');
  t.server.ok('PUT', '/mallActivty/record/edit', null);
  script?.();
  await t.launch('/pages/order/paymentCP/paymentCP');
  return t;
}

describe('payment complete', () => {
  // "1,2" matches neither single type, so it counts as no offer. The last case stores a bare
  // string under `hd`, leaving no fields to read.
  it.each([
    ['no offer', ''],
    ['a list of offers', '1,2'],
    ['no `hd` at all', undefined],
  ])('with %s shows the plain variant and creates no record', async (_, activty) => {
    await open(activty === undefined ? 'junk' : { id: 3001, activty, orderId: 7000 });
    expect(t.text()).toContain('支付成功');
    expect(t.text()).toContain('支付完成！');
    expect(t.text()).toContain('师傅会如期上门为您服务');
    // Only the creation is ruled out: the list request goes out on this road too.
    expect(t.server.requests('/mallActivty/recordAdd')).toHaveLength(0);
    await t.tap('返回首页');
    expect(t.navigations().at(-1)).toEqual({ op: 'switchTab', url: '/pages/home/home' });
  });

  it('the privilege road creates one privilege record and keeps its code as HDID', async () => {
    await open({ id: 3001, activty: '2', orderId: 7000 });
    // Query values are compared as text, while the body below keeps its numbers: 501 is '501'
    // here.
    expect(t.server.last('/mallActivty/list')?.query).toEqual({ targata: '501', type: '2', goodsId: '3001' });
    expect(t.server.last('/mallActivty/queryMallActivtyByMainId')?.query).toEqual({ id: '3001' });
    expect(t.server.last('/mallActivty/recordAdd')?.body).toEqual({
      targata: 501,
      type: '2',
      goodsId: 3001,
      targatGoodsId: 3009,
    });
    expect(t.storage.get('HDID')).toBe('QMA77');
    expect(t.text()).toContain('师傅会如期上门为您服务');
  });

  // Both cases end with an empty code, and the page writes HDID only for a non-empty one.
  it.each([
    ['a refused creation', () => t.server.error('POST', '/mallActivty/recordAdd', '重复')],
    ['a creation with no code', () => t.server.ok('POST', '/mallActivty/recordAdd', null)],
  ])('%s leaves HDID as it was', async (_, script) => {
    await open({ id: 3001, activty: '2' }, script, { HDID: 'OLD' });
    expect(t.storage.get('HDID')).toBe('OLD');
    // The creation is sent with `quiet`, so even the refusal shows no message.
    expect(t.toast()).toBeNull();
  });

  // The list is checked before `activty`, so one existing record ends the chain ahead of the offer
  // query.
  it('a privilege record already there means nothing more is created', async () => {
    await open({ id: 3001, activty: '2' }, () => t.server.ok('GET', '/mallActivty/list', [{ id: 'R1' }]));
    expect(t.server.requests('/mallActivty/queryMallActivtyByMainId')).toHaveLength(0);
    expect(t.server.requests('/mallActivty/recordAdd')).toHaveLength(0);
  });

  // `activty` is "1" here, so the overlay would appear if the page went on after the failure.
  it('a failed list shows its message and stays plain', async () => {
    await open({ id: 3001, activty: '1' }, () => t.server.error('GET', '/mallActivty/list', '活动查询失败'));
    expect(t.toast()).toEqual({ title: '活动查询失败', icon: 'error' });
    expect(t.text()).not.toContain('再邀1人');
  });

  it('the group road shows the overlay at once and sends its three requests side by side', async () => {
    // Filled inside `script`, since the host that makes the holds exists only once `open` has
    // begun.
    let held!: ReturnType<TestHost['server']['hold']>[];
    await open(
      { id: 3002, activty: '1', orderId: 7000 },
      () => {
        held = [
          t.server.hold('POST', '/mallActivty/recordAdd'),
          t.server.hold('PUT', '/mallActivty/record/edit'),
          t.server.hold('GET', '/mallActivty/queryMallActivtyByMainId'),
        ];
      },
      { targatGoodsId: 'OLD', userInfo: { id: 501, name: '王小明', picture: 'me.png', password: true } },
    );
    // Each request has gone out while none is answered; sent one after another, the counts would
    // be 1, 0, 0.
    expect(held.map((h) => h.count)).toEqual([1, 1, 1]);
    expect(t.text()).toContain('再邀1人,立即成团');
    expect(t.text()).toContain('距离拼单成功还剩1人');
    expect(t.text()).toContain('王小明');
    expect(t.text()).toContain('用户名');
    // The closure goes out even with no privilege record to close.
    expect(t.server.last('/mallActivty/record/edit')?.body).toEqual({ id: '', targatb: 501, activtyState: 3 });
    // A share before the answers carries an empty code and the target stored before.
    await t.tap('立即邀请');
    // The code comes from page data, still empty, but the target is read from storage, hence
    // "OLD".
    expect(t.host.shares.at(-1)).toEqual({
      title: '客户至上, 超客户预期',
      path: 'pages/details/details?nlid=501&qma=&trargatgoodsid=OLD',
      imageUrl: expect.stringMatching(/fxImg\.png$/),
    });
    const ok = (result: unknown) => ({ body: { code: 200, message: 'ok', result } });
    held[0]!.release(ok('QMA77'));
    held[1]!.release(ok(null));
    held[2]!.release(ok([{ targatGoodsId: 3009, type: 1 }]));
    // The keys are written in callbacks after the answers, so they must run before storage is
    // read.
    await t.settle();
    expect(t.server.last('/mallActivty/recordAdd')?.body).toEqual({ targata: 501, type: '1', orderId: 7000 });
    expect([t.storage.get('YIGQMA'), t.storage.get('targatGoodsId')]).toEqual(['QMA77', '3009']);
    await t.tap('立即邀请');
    expect(t.host.shares.at(-1)?.path).toBe('pages/details/details?nlid=501&qma=QMA77&trargatgoodsid=3009');
    // Closing hides only the overlay; the group variant stays beneath it with the button that
    // opens it again.
    await t.tap('关闭');
    expect(t.text()).not.toContain('距离拼单成功还剩1人');
    await t.tap('邀请好友参团');
    expect(t.text()).toContain('距离拼单成功还剩1人');
  });

  describe('"返回首页" before an answer: the records and keys still complete', () => {
    const ok = (result: unknown) => ({ body: { code: 200, message: 'ok', result } });
    // A held request no longer gets its default answer, so the same result is kept here for
    // release by hand.
    const answers: Record<string, unknown> = {
      '/mallActivty/list': [],
      '/mallActivty/queryMallActivtyByMainId': [{ targatGoodsId: 3009, type: 1 }],
      '/mallActivty/recordAdd': 'QMA77',
    };
    const methods: Record<string, 'GET' | 'POST'> = {
      '/mallActivty/list': 'GET',
      '/mallActivty/queryMallActivtyByMainId': 'GET',
      '/mallActivty/recordAdd': 'POST',
    };

    // The earlier the hold, the more is left to do after leaving: with the list held, neither the
    // offer query nor the creation has been sent yet.
    it.each(['/mallActivty/list', '/mallActivty/queryMallActivtyByMainId', '/mallActivty/recordAdd'])(
      'privilege road, left before %s answers: the record is created and HDID stored',
      async (path) => {
        let held!: ReturnType<TestHost['server']['hold']>;
        await open({ id: 3001, activty: '2' }, () => {
          held = t.server.hold(methods[path]!, path);
        });
        await t.tap('返回首页');
        // Lets the move to the home page finish first, so that the answer really arrives after the
        // page was left.
        await t.settle();
        held.release(ok(answers[path]));
        await t.settle();
        expect(t.server.last('/mallActivty/recordAdd')?.body).toMatchObject({ type: '2', targatGoodsId: 3009 });
        expect(t.storage.get('HDID')).toBe('QMA77');
      },
    );

    // Holding the list keeps back all three group requests; holding one of the other two delays
    // only that one, as they don't wait for each other.
    it.each(['/mallActivty/list', '/mallActivty/queryMallActivtyByMainId', '/mallActivty/recordAdd'])(
      'group road, left before %s answers: the records are sent and YIGQMA and targatGoodsId stored',
      async (path) => {
        let held!: ReturnType<TestHost['server']['hold']>;
        await open({ id: 3002, activty: '1', orderId: 7000 }, () => {
          held = t.server.hold(methods[path]!, path);
        });
        await t.tap('返回首页');
        await t.settle();
        held.release(ok(answers[path]));
        await t.settle();
        expect(t.server.last('/mallActivty/recordAdd')?.body).toEqual({ targata: 501, type: '1', orderId: 7000 });
        // The closure must go out once, whichever answer was late.
        expect(t.server.requests('/mallActivty/record/edit')).toHaveLength(1);
        expect([t.storage.get('YIGQMA'), t.storage.get('targatGoodsId')]).toEqual(['QMA77', '3009']);
      },
    );
  });
});
