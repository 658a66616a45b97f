/*
 * Checks how the account settings show or take a mobile number, and which password control
 * appears. `open` starts the page with a given user record; typing then drives `phoneKey`, whose
 * save shows the masked number first and stores the full one only after the server accepts it.
 * Held and refused answers make the moments between those steps visible.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { customerRecord } from '@/testing/phones';

let t: TestHost;
afterEach(() => t?.dispose());

async function open(record: Record<string, unknown>) {
  t = testHost({ storage: { openid: 'demo-customer', tenantId: 1001, userInfo: customerRecord }, stubs: true });
  // The user list answers with an array, so the single record is wrapped in one.
  t.server.ok('GET', '/user/list', [record]);
  await t.launch('/pages/personal/accountSettings/accountSettings');
  return t;
}

describe('the account settings', () => {
  it('shows the number masked and the dots when a password is set; "修改密码?" opens the change page', async () => {
    await open({ id: 501, telephone: '13912345678', password: '******' });
    expect(t.server.last('/user/list')?.query).toEqual({ appopenid: 'demo-customer', visitor: '0' });
    // The mask joins characters 1 to 3, four stars and everything from the eighth on: 139, ****,
    // 5678.
    expect(t.has('手机号139****5678')).toBe(true);
    expect(t.has('••••••')).toBe(true);
    expect(t.has('去设置')).toBe(false);
    await t.tap('修改密码?');
    expect(t.route()).toBe('pages/personal/edPassword/edPassword');
  });

  it('without a number takes one: ten digits send nothing, the eleventh tests and saves once', async () => {
    await open({ id: 501, telephone: '', password: '' });
    expect(t.has('去设置')).toBe(true);
    // Holding the answer lets the test look at the page while the save is still running.
    const held = t.server.hold('POST', '/user/setPhone');
    await t.type('请输入手机号码', '1391234567');
    expect(t.toast()).toBeNull();
    await t.type('请输入手机号码', '13912345678');
    expect(held.count).toBe(1);
    expect(t.has('手机号139****5678')).toBe(true);
    // Stored only once the server has the number.
    expect(t.storage.get('phone')).toBeUndefined();
    held.release({ body: { code: 200, message: '操作成功', result: null } });
    await t.settle();
    expect(t.server.last('/user/setPhone')?.body).toEqual({ userId: 501, phone: '13912345678' });
    expect(t.storage.get('phone')).toBe('13912345678');
    expect(t.toast()).toEqual({ title: '保存成功', icon: 'success' });
  });

  it('an invalid number shows "手机号不正确" at the eleventh and every further keystroke', async () => {
    await open({ id: 501, telephone: '' });
    // Eleven characters pass the length test, so it is `isMobile` that turns this number down.
    await t.type('请输入手机号码', '14212345678');
    expect(t.toast()).toEqual({ title: '手机号不正确', icon: 'error' });
    // Clears the first message, so the next check can pass only if the twelfth character raises it
    // again.
    t.ui.hideToast();
    await t.type('请输入手机号码', '142123456789');
    expect(t.toast()).toEqual({ title: '手机号不正确', icon: 'error' });
    expect(t.server.requests('/user/setPhone')).toHaveLength(0);
  });

  it('a refused save stores nothing and brings the input back with the digits', async () => {
    await open({ id: 501, telephone: '' });
    t.server.error('POST', '/user/setPhone', '手机号已被占用');
    await t.type('请输入手机号码', '13912345678');
    expect(t.toast()).toEqual({ title: '手机号已被占用', icon: 'error' });
    expect(t.storage.get('phone')).toBeUndefined();
    // The failure empties `shown`, which swaps the input back in; `typed` was not cleared, so the
    // digits are still there.
    const input = t.root.querySelector<HTMLInputElement>('input[placeholder="请输入手机号码"]');
    expect(input?.value).toBe('13912345678');
  });

  it('a failed record keeps the input row and "去设置"', async () => {
    t = testHost({ storage: { openid: 'demo-customer', tenantId: 1001, userInfo: customerRecord } });
    t.server.error('GET', '/user/list', '网络繁忙');
    await t.launch('/pages/personal/accountSettings/accountSettings');
    expect(t.toast()?.title).toBe('网络繁忙');
    // A failed load returns before setting data, so the page keeps its initial values: no number
    // and no password.
    expect(t.root.querySelector('input[placeholder="请输入手机号码"]')).not.toBeNull();
    expect(t.has('去设置')).toBe(true);
  });
});
