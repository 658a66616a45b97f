/*
 * Drives the read-only service-information page against scripted server answers. One case loads a
 * full profile, looks into both choice sheets and ends on the edit page; the other makes the first
 * district request fail. Answers must be registered before launch, because the page sends its
 * requests as soon as it shows. The host sits in one shared variable that each case replaces and
 * the hook disposes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { masterRecord, phones } from '@/testing/phones';

let t: TestHost;
afterEach(() => t?.dispose());

/**
 * Two details matter: the empty entry in autoImgs must be dropped, leaving two images, and
 * serviceZone 510105 differs from the located 510104, so the mark must come from the profile.
 */
const profile = {
  id: 9001,
  serviceZone: '510105',
  service: '11',
  serviceYears: 7,
  address: '四川省,成都市,锦江区_春熙路_8号',
  selfDescribe: '认真负责',
  autoImgs: 'http://x/c1.png,,http://x/c2.png',
  emergencyContact: '王芳',
  emergencyContactTell: '13912345678',
};

async function open(dwCode: string, script?: () => void) {
  t = testHost({ storage: { ...phones.master, dwCode }, stubs: true });
  t.server.ok('GET', '/user/list', [{ ...masterRecord, mallMasterList: [profile] }]);
  t.server.ok('GET', '/mallDistrictCode/queryById', { code: '510104', name: '锦江区', pid: '510100' });
  t.server.ok('GET', '/mallDistrictCode/queryBypId', [
    { code: '510104', name: '锦江区' },
    { code: '510105', name: '青羊区' },
  ]);
  t.server.ok('GET', '/cate/list', { records: [{ id: 1, childList: [{ id: 11, name: '水路维修' }] }] });
  // Runs after the defaults, so a case can replace an answer before the page asks for it.
  script?.();
  await t.launch('/packageA/personal/authenticationshow/authenticationshow');
}

const marked = () =>
  Array.from(t.root.querySelectorAll('[role="checkbox"][aria-checked="true"]')).map((e) => e.textContent);

describe('the service-information view', () => {
  it('shows the profile read-only and asks the district pair with the located code', async () => {
    await open('510104');
    expect(t.server.last('/mallDistrictCode/queryById')?.query).toEqual({ id: '510104' });
    expect(t.server.last('/mallDistrictCode/queryBypId')?.query).toEqual({ pid: '510100' });
    for (const text of ['我的服务信息', '查看详情', '四川省,成都市,锦江区', '修改']) expect(t.text()).toContain(text);
    // An experience code outside 1 to 5 shows nothing.
    expect(t.text()).not.toContain('请选择从业经验');
    expect((t.find('详细地址') as HTMLInputElement).readOnly).toBe(true);
    expect((t.find('详细地址') as HTMLInputElement).value).toBe('春熙路_8号');
    expect(t.root.querySelectorAll('img[alt^="证书"]')).toHaveLength(2);
    await t.tap('服务区域');
    expect(marked()).toEqual(['青羊区']);
    // The view hands the sheet no pick handler, so tapping an unmarked row must leave the marks
    // alone.
    await t.tap('锦江区');
    expect(marked()).toEqual(['青羊区']);
    await t.tap('确定');
    await t.tap('服务工种');
    expect(marked()).toEqual(['水路维修']);
    await t.tap('关闭');
    await t.tap('修改');
    expect(t.route()).toBe('packageA/personal/authenticationedit/authenticationedit');
  });

  it('without a district code asks with an empty id, and a failure shows its message', async () => {
    await open('', () => t.server.error('GET', '/mallDistrictCode/queryById', '区域不存在'));
    expect(t.server.last('/mallDistrictCode/queryById')?.query).toEqual({ id: '' });
    expect(t.toast()).toEqual({ title: '区域不存在', icon: 'error' });
    // The parent code comes from the failed answer, so the second request must not be sent.
    expect(t.server.requests('/mallDistrictCode/queryBypId')).toHaveLength(0);
  });
});
