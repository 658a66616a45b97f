import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { masterRecord, phones } from '@/testing/phones';

let t: TestHost;
afterEach(() => t?.dispose());

const APPLY = '/packageA/personal/authentication/authentication';
const EDIT = '/packageA/personal/authenticationedit/authenticationedit';
const IMG = 'http://dravelo.test/sys/common/static/img/';
const b64 = (s: string) => Buffer.from(s).toString('base64');

const districts = [
  { code: '510104', name: '锦江区', pid: '510100' },
  { code: '510105', name: '青羊区', pid: '510100' },
  { code: '510106', name: '金牛区', pid: '510100' },
];
const cates = {
  records: [
    {
      id: 1,
      name: '水电',
      childList: [
        { id: 11, name: '水路维修' },
        { id: 12, name: '电路维修' },
      ],
    },
    { id: 2, name: '墙面', childList: [{ id: 21, name: '墙面粉刷' }] },
  ],
};
const profile = {
  id: 9001,
  userId: 502,
  authState: 2,
  serviceZone: '510104,510106',
  service: '12',
  serviceYears: 2,
  address: '四川省,成都市,锦江区_春熙路_1号',
  selfDescribe: '十年水电',
  autoImgs: `${IMG}c1.png,,${IMG}c2.png`,
  emergencyContact: '王芳',
  emergencyContactTell: '13912345678',
  masterCategory: 1,
  telephone: '13800001111',
};
const user = (p: object | undefined = profile) => ({ ...masterRecord, mallMasterList: p ? [p] : [] });

interface Open {
  route?: string;
  stored?: object | undefined;
  dwCode?: string | undefined;
  script?: () => void;
}

async function open({ route = APPLY, stored = profile, dwCode = '510104', script }: Open = {}) {
  t = testHost({ storage: { ...phones.master, userInfo: user(stored), dwCode }, stubs: true });
  t.server.ok('GET', '/district/queryBypid', districts);
  t.server.ok('GET', '/cate/list', cates);
  t.server.ok('GET', '/user/list', [user(stored)]);
  t.server.ok('POST', '/mallmaster/add', null);
  script?.();
  await t.launch(route);
  return t;
}

const adds = () => t.server.requests('/mallmaster/add').map((r) => r.body as Record<string, unknown>);
const marked = () =>
  Array.from(t.root.querySelectorAll('[role="checkbox"][aria-checked="true"]')).map((e) => e.textContent);

const OK = { body: { code: 200, message: '操作成功', result: null } };
const form = () => t.page<import('./authentication').ServiceInfoPage>();

type Field = 'area' | 'trade' | 'years' | 'region' | 'detail' | 'contact' | 'phone';

/** Fills the whole form with valid values, but the one field left out. */
async function fillAll(phone = '13912345678', skip?: Field) {
  if (skip !== 'area') {
    await t.tap('服务区域');
    await t.tap('锦江区');
    await t.tap('确定');
  }
  if (skip !== 'trade') {
    await t.tap(form().edit ? '擅长服务' : '服务工种');
    await t.tap('水路维修');
    await t.tap('确定');
  }
  if (skip !== 'years') form().pickYears(1);
  if (skip !== 'region') form().pickRegion(['四川省', '成都市', '锦江区']);
  if (skip !== 'detail') await t.type('详细地址', '春熙路1号');
  if (skip !== 'contact') await t.type('紧急联系人', '王芳');
  if (skip !== 'phone') await t.type('紧急联系人电话', phone);
}

describe('the application', () => {
  it('opens filled from the stored profile, certificates fetched, and the first saving keeps them', async () => {
    await open();
    for (const text of ['锦江区 金牛区', '电路维修', '3-5年', '四川省 成都市 锦江区', '完善服务信息', '服务工种'])
      expect(t.text()).toContain(text);
    expect((t.find('详细地址') as HTMLInputElement).value).toBe('春熙路_1号');
    expect(t.root.querySelectorAll('img[alt^="照片"]')).toHaveLength(2);
    expect(t.text()).not.toContain('工种展示');
    await t.type('详细地址', '春熙路2号');
    const [first] = adds();
    expect(Object.keys(first!).sort()).toEqual(
      [
        'serviceZone',
        'service',
        'serviceYears',
        'selfDescribe',
        'autoImgs',
        'address',
        'emergencyContact',
        'emergencyContactTell',
        'id',
        'userId',
      ].sort(),
    );
    expect(first).toMatchObject({
      serviceZone: '510104,510106',
      service: '12',
      serviceYears: 2,
      address: '四川省,成都市,锦江区_春熙路2号',
      id: 9001,
      userId: 502,
    });
    expect(String(first!.autoImgs).split(',')).toHaveLength(2);
    expect(String(first!.autoImgs)).not.toContain('http');
  });

  it('a fresh profile starts empty; a region without detail saves "names_"; "下一步" stops at the detail', async () => {
    await open({ stored: { id: 9001 } });
    expect(t.text()).toContain('请选择');
    await t.tap('服务区域');
    await t.tap('青羊区');
    // Closing by the mask saves as "确定" does.
    await t.tap('关闭弹层');
    expect(adds().at(-1)).toMatchObject({ serviceZone: '510105', address: '', service: '', serviceYears: '' });
    form().pickRegion(['四川省', '成都市', '锦江区']);
    await t.settle();
    expect(adds().at(-1)?.address).toBe('四川省,成都市,锦江区_');
    await t.tap('服务工种');
    await t.tap('墙面粉刷');
    await t.tap('确定');
    form().pickYears(0);
    await t.tap('下一步');
    expect(t.toast()).toEqual({ title: '请输入详细地址', icon: 'error' });
  });

  it('the marks stand whichever list answers first', async () => {
    for (const order of [
      ['/district/queryBypid', '/cate/list', '/user/list'],
      ['/user/list', '/cate/list', '/district/queryBypid'],
    ]) {
      t?.dispose();
      const holds: Record<string, ReturnType<TestHost['server']['hold']>> = {};
      await open({
        stored: undefined,
        script: () => {
          for (const p of order) holds[p] = t.server.hold('GET', p);
        },
      });
      const answers: Record<string, unknown> = {
        '/district/queryBypid': districts,
        '/cate/list': cates,
        '/user/list': [user(profile)],
      };
      for (const p of order) {
        holds[p]!.release({ body: { code: 200, message: '', result: answers[p] } });
        await t.settle();
      }
      await t.tap('服务区域');
      expect(marked()).toEqual(['锦江区', '金牛区']);
      await t.tap('确定');
      await t.tap('服务工种');
      expect(marked()).toEqual(['电路维修']);
    }
  });

  it('the savings go out one at a time in the order asked, each with the form as it is then', async () => {
    await open();
    await t.settle();
    const held = t.server.hold('POST', '/mallmaster/add');
    await t.type('详细地址', 'A');
    await t.type('详细地址', 'AB');
    await t.type('可以简单介绍一下自己', '新的介绍');
    expect(held.count).toBe(1);
    held.releaseOne(0, OK);
    await t.settle();
    expect(held.count).toBe(1);
    held.release(OK);
    await t.settle();
    const bodies = adds();
    expect(bodies.map((b) => b.address)).toEqual([
      '四川省,成都市,锦江区_A',
      '四川省,成都市,锦江区_AB',
      '四川省,成都市,锦江区_AB',
    ]);
    expect(bodies.at(-1)?.selfDescribe).toBe('新的介绍');
  });

  it('savings asked before the page closes still go out after it', async () => {
    await open();
    await t.settle();
    const held = t.server.hold('POST', '/mallmaster/add');
    await t.type('详细地址', 'A');
    await t.type('详细地址', 'AB');
    await t.back();
    held.release(OK);
    await t.settle();
    expect(adds().map((b) => b.address)).toEqual(['四川省,成都市,锦江区_A', '四川省,成都市,锦江区_AB']);
  });

  it('deleting the second of three certificates leaves the first and third, in that order', async () => {
    await open({ stored: { id: 9001 } });
    t.host.picks = [[t.host.file('one'), t.host.file('two'), t.host.file('three')]];
    await t.tap('上传证书');
    expect(adds().at(-1)?.autoImgs).toBe([b64('one'), b64('two'), b64('three')].join(','));
    await t.tap('删除照片2');
    expect(adds().at(-1)?.autoImgs).toBe([b64('one'), b64('three')].join(','));
  });

  it('a stored certificate that cannot be fetched holds the savings back and "下一步" says so', async () => {
    await open({ script: () => t.server.on('GET', '/sys/common/static/img/c2.png', { status: 404, text: '' }) });
    await t.type('详细地址', '春熙路9号');
    expect(adds()).toHaveLength(0);
    await t.tap('下一步');
    expect(t.toast()).toEqual({ title: '证书图片获取失败，请重试', icon: 'error' });
    expect(adds()).toHaveLength(0);
    // Fetched again at the next try: once it comes, the form goes out whole.
    t.server.on('GET', '/sys/common/static/img/c2.png', { status: 200, text: 'png' });
    await t.tap('下一步');
    expect(String(adds().at(-1)?.autoImgs).split(',')).toHaveLength(2);
    expect(t.route()).toBe('packageA/personal/certification/certification');
  });

  it('a change made while the stored certificates download is saved once they are in, though the page was left', async () => {
    let held!: ReturnType<TestHost['server']['hold']>;
    await open({ script: () => (held = t.server.hold('GET', '/sys/common/static/img/c2.png')) });
    await t.type('详细地址', '春熙路9号');
    expect(adds()).toHaveLength(0);
    await t.back();
    expect(t.route()).not.toBe('packageA/personal/authentication/authentication');
    held.release({ status: 200, text: 'png' });
    await t.settle();
    expect(adds()).toHaveLength(1);
    expect(adds()[0]).toMatchObject({ address: '四川省,成都市,锦江区_春熙路9号', id: 9001 });
    expect(String(adds()[0]!.autoImgs).split(',')).toHaveLength(2);
  });

  it('"下一步" sends the tenant under "请稍等", once for a double tap, and pushes the certification', async () => {
    await open();
    await t.settle();
    const held = t.server.hold('POST', '/mallmaster/add');
    form().next();
    form().next();
    await t.settle();
    expect(t.loading()).toBe(true);
    held.release(OK);
    await t.settle();
    expect(adds()).toHaveLength(1);
    expect(adds()[0]).toMatchObject({ tenantId: 1001, emergencyContactTell: '13912345678' });
    expect(t.loading()).toBe(false);
    expect(t.navigations().at(-1)).toEqual({ op: 'push', url: '/packageA/personal/certification/certification' });
  });

  it('without a stored district code shows the prompt, asks no districts, and "确定" goes back', async () => {
    await open({ dwCode: '' });
    expect(t.text()).toContain('请开启您的手机定位消息');
    expect(t.server.requests('/district/queryBypid')).toHaveLength(0);
    await t.tap('确定');
    expect(t.navigations().at(-1)?.op).toBe('back');
  });

  it('without a profile sends nothing that needs the master id', async () => {
    await open({ stored: undefined, script: () => t.server.ok('GET', '/user/list', [{ id: 502 }]) });
    await t.type('详细地址', 'x');
    expect(adds()).toHaveLength(0);
    expect(t.text()).not.toMatch(/undefined|NaN/);
  });
});

const checks: [string, string, (t: TestHost) => Promise<void>][] = [
  ['请选择服务区域', '', async () => {}],
  [
    '请选择服务工种',
    '',
    async () => {
      await t.tap('服务区域');
      await t.tap('锦江区');
      await t.tap('确定');
    },
  ],
];

describe.each([
  ['the application', APPLY, '下一步'],
  ['the edit page', EDIT, '提交'],
])('the checks of %s', (_name, route, button) => {
  it.each(checks)('an empty form stops at "%s"', async (message, _x, step) => {
    await open({ route, stored: { id: 9001 } });
    await step(t);
    await t.tap(button);
    expect(t.toast()).toEqual({ title: message, icon: 'error' });
  });

  it.each<[string, Field | undefined, string]>([
    ['请选择服务区域', 'area', '13912345678'],
    ['请选择服务工种', 'trade', '13912345678'],
    ['请选择从业经验', 'years', '13912345678'],
    ['请选择常驻地址', 'region', '13912345678'],
    ['请输入详细地址', 'detail', '13912345678'],
    ['请输入紧急联系人', 'contact', '13912345678'],
    ['请输入联系人电话', 'phone', '13912345678'],
    ['电话号不合法', undefined, '1391234567'],
  ])('"%s" when only that is missing, and nothing is submitted', async (message, skip, phone) => {
    await open({ route, stored: { id: 9001 } });
    await fillAll(phone, skip);
    const sent = adds().length;
    await t.tap(button);
    expect(t.toast()).toEqual({ title: message, icon: 'error' });
    // The application saves each change as it is made; the checks themselves send nothing.
    expect(adds()).toHaveLength(sent);
    expect(t.route()).toBe(route.slice(1).split('?')[0]);
  });

  it('the checks run in order on a filled form', async () => {
    await open({ route, stored: { id: 9001 } });
    await fillAll('');
    await t.type('紧急联系人', '');
    await t.tap(button);
    expect(t.toast()?.title).toBe('请输入紧急联系人');
    await t.type('紧急联系人', ' ');
    await t.tap(button);
    expect(t.toast()?.title).toBe('请输入联系人电话');
  });
});

describe('the mobile patterns', () => {
  const cases: [string, boolean, boolean][] = [
    ['15412345678', false, true],
    ['19412345678', false, false],
    ['17912345678', false, false],
    ['14212345678', false, false],
    ['14312345678', false, false],
    ['15512345678', true, true],
    ['19912345678', true, true],
    ['14712345678', true, true],
    ['1391234567', false, false],
    ['139123456789', false, false],
    ['139 1234567', false, false],
  ];
  it.each(cases)('%s: application %s, edit %s', async (phone, apply, edit) => {
    for (const [route, passes] of [
      [APPLY, apply],
      [EDIT, edit],
    ] as const) {
      t?.dispose();
      await open({ route, stored: { id: 9001 } });
      await fillAll(phone);
      await t.tap(route === APPLY ? '下一步' : '提交');
      if (passes) expect(t.toast()?.title ?? '').not.toBe('电话号不合法');
      else expect(t.toast()?.title).toBe('电话号不合法');
    }
  });
});

describe('the edit page', () => {
  it('loads once, saves nothing before "提交", which sends the stored area unchanged with the two shown values', async () => {
    await open({ route: EDIT });
    expect(t.text()).toContain('我的服务信息');
    expect(t.text()).toContain('擅长服务');
    expect(t.text()).toContain('工种展示');
    expect(t.text()).toContain('水电工');
    const loads = () => ['/user/list', '/district/queryBypid', '/cate/list'].map((p) => t.server.requests(p).length);
    const before = loads();
    await t.rt.stack.push('/packageA/personal/help/help');
    await t.settle();
    await t.back();
    expect(loads()).toEqual(before);
    await t.type('电话号码', '13700002222');
    await t.type('可以简单介绍一下自己', '改过');
    await t.back();
    expect(adds()).toHaveLength(0);
  });

  it('"提交" waits for the certificates, sends the body, toasts "提交成功" and goes back 2000 ms later', async () => {
    await open({ route: EDIT });
    await t.type('电话号码', '13700002222');
    await t.tap('提交');
    const [body] = adds();
    expect(body).toMatchObject({
      serviceZone: '510104,510106',
      service: '12',
      serviceYears: 2,
      masterCategory: 1,
      telephone: '13700002222',
      id: 9001,
      userId: 502,
    });
    expect(body).not.toHaveProperty('tenantId');
    expect(String(body!.autoImgs).split(',')).toHaveLength(2);
    expect(t.toast()).toEqual({ title: '提交成功', icon: 'success' });
    await t.tap('提交');
    expect(adds()).toHaveLength(1);
    await t.advance(1999);
    expect(t.navigations().at(-1)?.op).not.toBe('back');
    await t.advance(1);
    expect(t.navigations().at(-1)?.op).toBe('back');
  });

  it('a stored certificate that cannot be fetched at "提交" sends nothing; deleting its tile lets the rest go', async () => {
    await open({
      route: EDIT,
      script: () => t.server.on('GET', '/sys/common/static/img/c2.png', { status: 500, text: '' }),
    });
    await t.tap('提交');
    expect(t.toast()).toEqual({ title: '证书图片获取失败，请重试', icon: 'error' });
    expect(adds()).toHaveLength(0);
    await t.tap('删除照片2');
    await t.tap('提交');
    expect(String(adds()[0]!.autoImgs).split(',')).toHaveLength(1);
  });

  it('a profile without a category or address shows "请选择" and stops at "请选择常驻地址"', async () => {
    await open({ route: EDIT, stored: { ...profile, masterCategory: 9, address: '' } });
    expect((t.find('详细地址') as HTMLInputElement).value).toBe('');
    await t.tap('提交');
    expect(t.toast()?.title).toBe('请选择常驻地址');
  });
});
