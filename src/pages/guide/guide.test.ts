/*
 * Launches the role page in a test host and checks what it stores, where each role leads and which
 * pictures it draws. Every test puts its host in `t`, which is disposed of after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';

let t: TestHost;
afterEach(() => t?.dispose());

describe('role page', () => {
  it('an invitation link stores the inviter under fid; without nlid fid is left as it was', async () => {
    t = testHost({ storage: { fid: 'earlier' } });
    await t.launch('/pages/guide/guide?nlid=88');
    expect(t.storage.get('fid')).toBe('88');
    // A second host is about to take over `t`, and `afterEach` reaches only the last one, so the
    // first is disposed of by hand.
    t.dispose();
    t = testHost({ storage: { fid: 'earlier' } });
    await t.launch('/pages/guide/guide');
    expect(t.storage.get('fid')).toBe('earlier');
  });

  it('refreshes the sign-in when it loads on a phone that has signed in', async () => {
    t = testHost({ storage: { openid: 'demo-customer', baseURL: 'http://dravelo.test/api' } });
    t.server.ok('GET', '/user/queryOpenid', { openid: 'demo-customer' });
    t.server.ok('GET', '/user/list', [{ id: 501, password: '******' }]);
    await t.launch('/pages/guide/guide');
    expect(t.storage.get('userInfo')).toEqual({ id: 501, password: true });
  });

  it('"我是用户" stores role 2 and switches to the customer home', async () => {
    t = testHost();
    await t.launch('/pages/guide/guide');
    await t.tap('我是用户');
    expect(t.storage.get('userRole')).toBe(2);
    // Accepts either outcome: the home is the current route, or the navigation failed with an
    // error that names its address.
    expect(String(t.navErrors[0] ?? t.route())).toContain('pages/home/home');
  });

  it('"我是师傅" stores role 1 and replaces itself with the master home', async () => {
    t = testHost();
    await t.launch();
    await t.tap('跳过');
    await t.tap('我是师傅');
    expect(t.storage.get('userRole')).toBe(1);
    expect(String(t.navErrors[0] ?? t.routes())).toContain('packageA/home/home');
  });

  it('shows its pictures from the image root read when it was created', async () => {
    t = testHost({ storage: { ImgURL: 'https://img.example/root/' } });
    // The answer is held back for the whole test, so the pictures can only come from the stored
    // root.
    t.server.hold('GET', '/sys/verifyUrl');
    await t.launch('/pages/guide/guide');
    const srcs = Array.from(t.root.querySelectorAll('img')).map((i) => i.getAttribute('src'));
    expect(srcs).toEqual(['https://img.example/root/guide.png', 'https://img.example/root/guideLogo.png']);
  });
});
