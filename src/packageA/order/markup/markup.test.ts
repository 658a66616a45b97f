/*
 * Drives the surcharge page through its visible texts against a test host and checks the body sent
 * to `/mallMarkup/add`, the toasts and the navigation. Each case opens the page first, sets the
 * server's answer or holds the request, and then taps "确认提交". The host in `t` is shared with the
 * helpers, so a case that opens twice has to dispose the first one itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones, masterRecord } from '@/testing/phones';
import type { MarkupPage } from './markup';

let t: TestHost;
afterEach(() => t?.dispose());

/**
 * Query values arrive as text, which is why the expected body has `orderId: '77'` and `userId:
 * '501'` as strings but `masterId` as a number.
 */
const MARKUP = '/packageA/order/markup/markup?orderid=77&userid=501';

/**
 * The index page is launched first so that the page under test has something beneath it to go back
 * to after a success.
 */
async function open(storage: Record<string, unknown> = phones.master) {
  t = testHost({ storage, stubs: true });
  await t.launch('/pages/index/index');
  await t.rt.stack.push(MARKUP);
  await t.settle();
}

/**
 * A function and not a constant, so that each call reads the requests made up to that moment.
 */
const adds = () => t.server.requests('/mallMarkup/add', 'POST').map((r) => r.body);

describe('surcharge request', () => {
  it('sends the eight fields as typed, with the photos texts in order, then goes back 2000 ms after "申请成功"', async () => {
    await open();
    await t.type('请输入加价金额(元)', '50');
    await t.tap('请选择加价类型');
    await t.tap('工具加价');
    await t.tap('确定');
    await t.type('加价原因', '需要加长水管');
    await t.type('补充描述和凭证', '见照片');
    // The picks have to be queued before the tap that opens the picker.
    t.host.picks.push([t.host.file('a'), t.host.file('b')]);
    await t.tap('上传图片');
    // Six is the cap of the completion sheet in the order details; a larger count shows that this
    // page does not share it.
    expect(t.host.pickRequests.at(-1)?.count).toBeGreaterThan(6);
    t.server.ok('POST', '/mallMarkup/add', null);
    await t.tap('确认提交');
    const body = adds()[0] as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'masterId',
      'orderId',
      'money',
      'type',
      'reason',
      'img',
      'description',
      'userId',
    ]);
    // `img` is blanked here because its encoded text is checked separately below.
    expect({ ...body, img: undefined }).toEqual({
      masterId: 9001,
      orderId: '77',
      money: '50',
      type: 2,
      reason: '需要加长水管',
      img: undefined,
      description: '见照片',
      userId: '501',
    });
    // The photos travel as base64 texts joined by commas. Base64 contains no comma, so splitting
    // is unambiguous, and the decoded contents prove the order.
    expect(
      String(body.img)
        .split(',')
        .map((x) => Buffer.from(x, 'base64').toString()),
    ).toEqual(['a', 'b']);
    expect(t.toast()).toEqual({ title: '申请成功', icon: 'success' });
    // After a success the sender stays closed until the page leaves, so this tap must not add a
    // second request.
    await t.tap('确认提交');
    expect(adds()).toHaveLength(1);
    await t.advance(2000);
    expect(t.route()).toBe('pages/index/index');
  });

  it('nothing chosen and nothing typed: empty fields are sent; the refusal re-enables the button', async () => {
    await open();
    await t.tap('请选择加价类型');
    await t.tap('关闭弹层');
    expect(t.has('请选择加价类型')).toBe(true);
    // The page does not check the amount; "abc" goes out as typed and the server refuses it.
    await t.type('请输入加价金额(元)', 'abc');
    t.server.error('POST', '/mallMarkup/add', '加价金额有误', 1);
    await t.tap('确认提交');
    expect(adds()[0]).toMatchObject({ money: 'abc', type: '', reason: '', img: '', description: '' });
    expect(t.toast()).toEqual({ title: '加价金额有误', icon: 'error' });
    t.server.ok('POST', '/mallMarkup/add', null);
    await t.tap('确认提交');
    expect(adds()).toHaveLength(2);
  });

  it('a second tap while the request is out sends nothing', async () => {
    await open();
    const held = t.server.hold('POST', '/mallMarkup/add');
    await t.tap('确认提交');
    expect(t.rt.ui.state.loading?.title).toBe('请稍等');
    // Calls the method directly, so it is the busy check in `qrtj` that has to stop the second
    // request.
    t.page<MarkupPage>().qrtj();
    expect(held.count).toBe(1);
    held.release({ body: { code: 500, message: '重复提交' } });
    await t.settle();
    expect(t.loading()).toBe(false);
  });

  it('a photo still uploading: "还有图片未上传成功", no mask, nothing sent; a failed photo is left out', async () => {
    await open();
    const held = t.server.hold('POST', '/sys/uploadFile');
    await t.tap('上传图片');
    await t.tap('确认提交');
    expect(t.toast()).toEqual({ title: '还有图片未上传成功', icon: 'error' });
    expect(t.loading()).toBe(false);
    expect(adds()).toEqual([]);
    // A failed upload no longer counts as on its way, so the next submit goes through with an
    // empty `img`.
    held.release({ status: 500, text: '' });
    await t.settle();
    expect(t.has('上传失败')).toBe(true);
    t.server.ok('POST', '/mallMarkup/add', null);
    await t.tap('确认提交');
    expect(adds()[0]).toMatchObject({ img: '' });
  });

  it('without a master profile "确认提交" sends nothing, and a new opening starts without photos', async () => {
    // The profile entry exists but has no id, so `ownMasterId` gives undefined and `qrtj` returns
    // before sending.
    await open({ ...phones.master, userInfo: { ...masterRecord, mallMasterList: [{}] } });
    await t.tap('确认提交');
    expect(adds()).toEqual([]);
    // `open` overwrites `t`, and `afterEach` would then dispose only the second host.
    t.dispose();
    await open();
    expect(t.root.querySelectorAll('[data-state]')).toHaveLength(0);
    expect(t.errors).toEqual([]);
  });
});
