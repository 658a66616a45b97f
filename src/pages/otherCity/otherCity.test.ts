/*
 * Takes a phone through the city-not-opened page and the opened-city list against a scripted
 * server. The longest test goes from a located but unopened city to a pick by hand, then starts
 * again from the same storage; the others cover the way back, the contact call and the list's
 * failures. The tests share `t`, which is disposed after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { addressOf } from '@/lib/url';

let t: TestHost;
// The `?.` covers a test that fails before it has made its first host.
afterEach(() => t?.dispose());

const BEIJING = {
  body: {
    status: 0,
    result: { ad_info: { province: '北京市', city: '北京市', district: '朝阳区', adcode: '110105' } },
  },
};
/**
 * Holds no tenant and no region, so a start at home has to locate the phone first.
 */
const PHONE = { userRole: 2, userInfo: { id: 501 }, baseURL: 'http://dravelo.test/api' };

describe('city-not-opened page and opened-city list', () => {
  it('a phone outside every opened city: not opened → "查看其他城市" → a pick → that city\'s home; the next start locates again', async () => {
    t = testHost({ storage: PHONE });
    t.server.on('GET', '/ws/geocoder/v1/', BEIJING);
    await t.launch('/pages/home/home');
    expect(t.route()).toBe('pages/notOpendCity/notOpendCity');
    expect(t.has('当前城市尚未开通服务...')).toBe(true);
    await t.tap('查看其他城市');
    expect(t.route()).toBe('pages/otherCity/otherCity');
    expect(t.has('已开通城市')).toBe(true);
    expect(t.has('成都市') && t.has('重庆市')).toBe(true);
    await t.tap('上海市');
    expect(t.storage.get('yidi')).toBe(1);
    expect(t.storage.get('tenantId')).toBe(1003);
    // The region comes from the picked city's record, district included.
    expect(t.storage.get('yidiRegion')).toEqual(['上海市', '上海市', '黄浦区']);
    // The located region stays what it was.
    expect(t.storage.get('dw')).toEqual(['北京市', '北京市', '朝阳区']);
    expect(t.storage.get('dwCode')).toBe('110105');
    // Switching to the home tab has closed both city pages, so nothing is left to go back to.
    expect(t.routes()).toEqual(['pages/home/home']);
    expect(t.text()).toContain('黄浦区');
    expect(t.server.last('/home/page')?.headers['tenant-id']).toBe('1003');
    // One list request serves the whole path, from home through the list page to home again.
    expect(t.server.requests('/tenant/list')).toHaveLength(1);

    // Storage is copied before the host goes, and the new host starts from the copy, as an app
    // restart would. The pick by hand must not survive it.
    const storage = t.storage.dump();
    t.dispose();
    t = testHost({ storage });
    t.server.on('GET', '/ws/geocoder/v1/', BEIJING);
    await t.launch('/pages/home/home');
    expect(t.storage.get('yidi')).toBeUndefined();
    expect(t.route()).toBe('pages/notOpendCity/notOpendCity');
  });

  it('opened without type it offers "返回", which goes back to the page that opened it', async () => {
    t = testHost({ storage: PHONE });
    await t.launch('/pages/guide/guide');
    await t.page().nav.push(addressOf('pages/notOpendCity/notOpendCity'));
    await t.settle();
    expect(t.has('查看其他城市')).toBe(false);
    await t.tap('返回');
    expect(t.route()).toBe('pages/guide/guide');
  });

  it('the telephone picture calls the contact number', async () => {
    t = testHost({ storage: PHONE, settings: { cityContact: '028-12345678' } });
    await t.launch('/pages/notOpendCity/notOpendCity?type=1');
    await t.tap('联系电话');
    expect(t.host.calls).toEqual(['028-12345678']);
  });

  it.each([
    ['a failure', { body: { code: 500, message: '系统繁忙', result: null } }],
    ['a transport failure', { transportFailure: true as const }],
    ['a result that is not a list', { body: { code: 200, result: { cityName: '成都市' } } }],
  ])('the list with %s stays empty without a message', async (_, answer) => {
    t = testHost({ storage: PHONE });
    t.server.on('GET', '/tenant/list', answer);
    await t.launch('/pages/otherCity/otherCity');
    expect(t.has('已开通城市')).toBe(true);
    expect(t.has('成都市')).toBe(false);
    expect(t.toast()).toBeNull();
    // An empty list alone would not show that the failure was handled; an uncaught one would be
    // recorded here.
    expect(t.errors).toEqual([]);
  });

  it('asks for the list once, with the stored tenant', async () => {
    t = testHost({ storage: { ...PHONE, tenantId: 1002 } });
    await t.launch('/pages/otherCity/otherCity');
    // Comparing the mapped array checks the number of requests and the header together.
    expect(t.server.requests('/tenant/list').map((r) => r.headers['tenant-id'])).toEqual(['1002']);
  });
});
