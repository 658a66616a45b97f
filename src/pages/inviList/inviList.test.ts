/*
 * Checks the invited-users page against the test server: the request it sends, the rows it draws
 * and the empty state for no users, a failed answer and a malformed one. The script given to open
 * runs before launch, because the page loads its list in onLoad.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';

let t: TestHost;
afterEach(() => t?.dispose());

async function open(userId: number, script?: (t: TestHost) => void) {
  t = testHost({ storage: { tenantId: 1001, userInfo: { id: userId, name: 'x' } } });
  script?.(t);
  await t.launch('/pages/inviList/inviList');
}

describe('invited users', () => {
  it('lists who joined with the user as inviter, once', async () => {
    await open(501);
    // The id is stored as a number and sent as text.
    expect(t.server.last('/user/listByBindUser')?.query).toMatchObject({ bindUserId: '501' });
    const rows = t.root.querySelectorAll('section:not([hidden]) li');
    // Name and time are adjacent elements, so their texts join without a space.
    expect([...rows].map((r) => r.textContent)).toEqual([
      '陈晓2026-11-02 10:12:40',
      '刘洋2026-11-15 19:03:11',
      '赵敏2026-12-01 08:45:27',
    ]);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toMatch(/avatar-601\.png$/);
    expect(t.server.requests('/user/listByBindUser')).toHaveLength(1);
  });

  it('a user with no invited users sees "暂无数据"', async () => {
    await open(502);
    expect(t.has('暂无数据')).toBe(true);
  });

  // The malformed case succeeds as a request but carries an object instead of a list, hence no
  // toast.
  it.each([
    ['a failed answer', (t: TestHost) => t.server.error('GET', '/user/listByBindUser', '查询失败'), '查询失败'],
    ['a malformed answer', (t: TestHost) => t.server.ok('GET', '/user/listByBindUser', { rows: 1 }), null],
  ])('%s leaves the list empty', async (_c, script, toast) => {
    await open(501, script);
    expect(t.toast()?.title ?? null).toBe(toast);
    expect(t.has('暂无数据')).toBe(true);
  });
});
