/*
 * Checks the payment password pages from the tap on "确定" to the request, the toast, the route and
 * the stored record, all against the in-memory test host. A host is built anew for each page test
 * and kept in one shared variable, so the helpers and the test body drive the same app. Requests
 * are either answered at once or held, and holding one lets a test look at the app, leave the page
 * or tap again before the answer arrives. The entry rules are also tested directly, without a
 * host.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { customerRecord, masterRecord } from '@/testing/phones';
import { newPasswordProblem } from './setPassword';

let t: TestHost;
// The table of entry checks builds no host, so `t` can still be undefined here.
afterEach(() => t?.dispose());

/** A customer without a payment password, on the account settings page. */
async function settings(record: Record<string, unknown> = { ...masterRecord, telephone: '' }) {
  // `password: false` comes after the spread and so overrides the caller's value: a record passed
  // with `password: true` still starts without one.
  t = testHost({
    storage: { openid: 'demo-master', tenantId: 1001, userInfo: { ...record, password: false } },
    stubs: true,
  });
  t.server.ok('GET', '/user/list', [{ ...record, password: '' }]);
  await t.launch('/pages/personal/accountSettings/accountSettings');
  return t;
}

/** On the set page, a good password confirmed while "/user/setPw" is held. */
async function confirmWhileHeld() {
  await settings();
  await t.tap('去设置');
  // Held before "确定" is tapped, because the tap sends the request straight away.
  const held = t.server.hold('POST', '/user/setPw');
  await t.type('请输入6位数密码', '246810');
  await t.type('请再次输入密码', '246810');
  await t.tap('确定');
  return held;
}

describe('the new password checks', () => {
  // Digits are tested before length and length before equality. An empty entry holds no wrong
  // character, so it gets past the digit test and fails on length; "123.56" has six characters and
  // fails on the dot.
  it.each([
    ['12345', '12345', '请输入6位'],
    ['1234567', '1234567', '请输入6位'],
    ['', '', '请输入6位'],
    ['12a456', '12a456', '请输入数字'],
    ['123.56', '123.56', '请输入数字'],
    ['123456', '654321', '两次密码不同'],
    ['123456', '123456', undefined],
  ])('%j and %j: %s', (entry, repeat, problem) => {
    expect(newPasswordProblem(entry, repeat)).toBe(problem);
  });
});

describe('setting the payment password', () => {
  it('sends the digits encoded in the query, shows the overlay, goes back at once and stores the refresh after leaving', async () => {
    await settings();
    expect(t.has('去设置')).toBe(true);
    await t.tap('去设置');
    expect(t.route()).toBe('pages/personal/setPassword/setPassword');
    // Held only after the account settings have opened, so their first read is answered normally
    // and the later ones wait.
    const refresh = t.server.hold('GET', '/user/list');
    t.server.ok('POST', '/user/setPw', null);
    await t.type('请输入6位数密码', '246810');
    await t.type('请再次输入密码', '246810');
    await t.tap('确定');
    const sent = t.server.last('/user/setPw')!;
    expect(sent.query).toEqual({ userId: '502', password: '246810' });
    expect(sent.body).toEqual({});
    expect(t.route()).toBe('pages/personal/accountSettings/accountSettings');
    // The account settings re-read at their showing, and the refresh is out too; neither answered.
    expect(refresh.count).toBe(2);
    // A successful "/user/setPw" does not touch the stored record; only the answer to "/user/list"
    // does.
    expect(t.storage.get('userInfo')).toMatchObject({ password: false });
    refresh.release({ body: { code: 200, result: [{ ...masterRecord, password: '******' }] } });
    await t.settle();
    expect(t.storage.get('userInfo')).toMatchObject({ id: 502, password: true });
    expect(JSON.stringify(t.storage.get('userInfo'))).not.toContain('******');
    expect(t.has('••••••')).toBe(true);
  });

  it('left with "‹" while the password goes out: once it is set, the record with the set fact is still stored', async () => {
    const setPw = await confirmWhileHeld();
    await t.back();
    expect(t.route()).toBe('pages/personal/accountSettings/accountSettings');
    // Put in place after going back, so the set fact comes from the refresh that follows the
    // released answer.
    t.server.ok('GET', '/user/list', [{ ...masterRecord, password: '******' }]);
    setPw.release({ body: { code: 200, message: '', result: null } });
    await t.settle();
    expect(t.storage.get('userInfo')).toMatchObject({ password: true });
    // The page is no longer alive when the answer arrives, so it must not call `back()` a second
    // time and leave the settings too.
    expect(t.route()).toBe('pages/personal/accountSettings/accountSettings');
  });

  it('keeps the typed digits out of page data, and a refusal keeps the page', async () => {
    await settings();
    await t.tap('去设置');
    t.server.error('POST', '/user/setPw', '已设置过支付密码');
    await t.type('请输入6位数密码', '135790');
    await t.type('请再次输入密码', '135790');
    expect(JSON.stringify(t.page().data)).not.toContain('135790');
    await t.tap('确定');
    expect(t.toast()).toEqual({ title: '已设置过支付密码', icon: 'error' });
    expect(t.route()).toBe('pages/personal/setPassword/setPassword');
    // The refusal frees the one-at-a-time guard and the entries are still there, so a second tap
    // sends again.
    await t.tap('确定');
    expect(t.server.requests('/user/setPw')).toHaveLength(2);
  });

  it("a check failure sends nothing; the eye shows one entry's digits", async () => {
    await settings();
    await t.tap('去设置');
    await t.type('请输入6位数密码', '12345');
    // The repeat is still empty and differs as well, but length is tested first and names the
    // problem.
    await t.tap('确定');
    expect(t.toast()).toEqual({ title: '请输入6位', icon: 'error' });
    expect(t.server.requests('/user/setPw')).toHaveLength(0);
    const fields = () =>
      Array.from(t.root.querySelectorAll<HTMLInputElement>('section:not([hidden]) input')).map((i) => i.type);
    expect(fields()).toEqual(['password', 'password']);
    await t.tap('显示密码');
    expect(fields()).toEqual(['text', 'password']);
  });

  it('a double tap sends one request', async () => {
    const held = await confirmWhileHeld();
    await t.tap('确定');
    expect(held.count).toBe(1);
  });
});

describe('changing the payment password', () => {
  it('sends an empty old entry, encodes the values, toasts the result and goes back', async () => {
    await settings({ ...customerRecord, password: true } as never);
    await t.tap('修改密码?');
    t.server.ok('POST', '/user/editPw', '修改成功');
    await t.type('请输入新密码', '111222');
    await t.type('请再次输入密码', '111222');
    await t.tap('确定');
    expect(t.server.last('/user/editPw')?.query).toEqual({ userId: '501', oldpw: '', newpw: '111222' });
    expect(t.toast()).toEqual({ title: '修改成功', icon: 'success' });
    expect(t.route()).toBe('pages/personal/accountSettings/accountSettings');
  });

  it('an old entry with "&" and "#" travels whole; a result that is no text toasts nothing broken', async () => {
    await settings();
    await t.tap('修改密码?');
    t.server.ok('POST', '/user/editPw', { ok: 1 });
    // Unencoded, "&" would end the value at "1" and start a parameter "a", and "#" would cut off
    // the rest of the address.
    await t.type('请输入旧密码', '1&a=2#');
    await t.type('请输入新密码', '111222');
    await t.type('请再次输入密码', '111222');
    await t.tap('确定');
    const sent = t.server.last('/user/editPw')!;
    expect(sent.query).toEqual({ userId: '502', oldpw: '1&a=2#', newpw: '111222' });
    expect(t.toast()).toBeNull();
  });

  it.each([
    ['12345', '12345', '请输入6位'],
    ['1x3456', '1x3456', '请输入数字'],
    ['123456', '123457', '两次密码不同'],
  ])('new %j, repeat %j: %s and nothing sent', async (newpw, repeat, text) => {
    await settings();
    await t.tap('修改密码?');
    await t.type('请输入新密码', newpw);
    await t.type('请再次输入密码', repeat);
    await t.tap('确定');
    expect(t.toast()).toEqual({ title: text, icon: 'error' });
    expect(t.server.requests('/user/editPw')).toHaveLength(0);
  });
});
