/*
 * Checks what becomes of a user record that arrives late: it is stored when only the page has
 * closed, and dropped when the phone has signed out. Both tests hold the answer to "/user/list",
 * change the situation, then release it and read `userInfo`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { masterRecord, phones } from '@/testing/phones';

let t: TestHost;
afterEach(() => t?.dispose());

const SHOW = '/packageA/personal/certificationshow/certificationshow';
/**
 * The changed name tells the fresh record from the one already in storage.
 */
const fresher = { ...masterRecord, name: '李师傅新' };
const ok = { body: { code: 200, message: '', result: [fresher] } };

describe('the user refresh of a page', () => {
  it('stores the fresh record though the page closed before it answered', async () => {
    t = testHost({ storage: phones.master, stubs: true });
    const held = t.server.hold('GET', '/user/list');
    await t.launch(SHOW);
    await t.rt.stack.restart('/pages/personal/moreSettings/moreSettings');
    await t.settle();
    held.release(ok);
    await t.settle();
    expect(t.storage.get('userInfo')).toMatchObject({ name: '李师傅新' });
  });

  it('stores nothing once the phone signed out meanwhile', async () => {
    t = testHost({ storage: phones.master, stubs: true });
    const held = t.server.hold('GET', '/user/list');
    await t.launch(SHOW);
    // `refreshUser` compares the `openid` at the answer with the one at the request.
    t.storage.remove('openid');
    t.storage.remove('userInfo');
    held.release(ok);
    await t.settle();
    expect(t.storage.get('userInfo')).toBeUndefined();
  });
});
