/*
 * Drives the index page through a test host: the pay-password layer, the option chips and the
 * WeChat profile. Each test launches the page with open, acts through taps and typing, then checks
 * the visible page, its data or the host's records. Because onLoad raises the pay layer, the tests
 * about other parts close it first with 忘记密码.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';

let t: TestHost;
afterEach(() => t?.dispose());

/**
 * The setup runs between building the host and launching. The page looks for the profile function
 * when its data is created, so a later change would not reach canGetProfile.
 */
async function open(setup?: (t: TestHost) => void) {
  t = testHost();
  setup?.(t);
  await t.launch('/pages/index/index');
}

const dots = () => t.root.querySelectorAll('section:not([hidden]) [data-dot]').length;
const field = () => t.root.querySelector<HTMLInputElement>('section:not([hidden]) input[aria-label="支付密码"]');

/**
 * Finds a group by position, since the names and options of groups 0 and 2 are the same. An index
 * with no group gives an empty array.
 */
function groupButtons(group: number): HTMLButtonElement[] {
  const groups = t.root.querySelectorAll('section:not([hidden]) [class*="options"]');
  return [...(groups[group]?.querySelectorAll('button') ?? [])];
}

async function tapIn(group: number, text: string) {
  groupButtons(group)
    .find((b) => b.textContent === text)
    ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await t.settle();
}

const marked = (group: number) =>
  groupButtons(group)
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('index demonstration page', () => {
  it('opens with the pay-password layer up; six digits close it and leave no digit anywhere', async () => {
    await open();
    expect(t.has('输入支付密码')).toBe(true);
    expect(t.has('使用会员卡余额支付需要验证身份，验证通过后才可进行支付。')).toBe(true);
    // The letter is dropped, so three digits remain and three dots show.
    await t.type('支付密码', '12a3');
    expect(dots()).toBe(3);
    expect(field()?.value).toBe('123');
    await t.type('支付密码', '123456');
    expect(t.has('输入支付密码')).toBe(false);
    expect(t.text()).not.toContain('123456');
    // The page stores a count of digits, never the digits themselves.
    expect(JSON.stringify(t.page().data)).not.toContain('123');
    await t.tap('立即支付');
    expect(dots()).toBe(0);
  });

  it.each(['返回', '忘记密码'])('"%s" closes the layer and clears the digits', async (control) => {
    await open();
    await t.type('支付密码', '12');
    // The back button shows only ‹, so it is matched by its label, and 忘记密码 by its text. Searching
    // inside the panel keeps other buttons out.
    const inLayer = [...t.root.querySelectorAll<HTMLElement>('section:not([hidden]) [class*="panel"] button')].find(
      (b) => b.textContent === control || b.getAttribute('aria-label') === control,
    );
    inLayer?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await t.settle();
    expect(t.has('输入支付密码')).toBe(false);
    await t.tap('立即支付');
    expect(dots()).toBe(0);
  });

  it('choosing in one group moves its mark only', async () => {
    await open();
    await t.tap('忘记密码');
    await tapIn(2, '正常冰');
    await tapIn(0, '多冰');
    await tapIn(0, '少冰');
    expect(marked(0)).toEqual(['少冰']);
    expect(marked(1)).toEqual([]);
    expect(marked(2)).toEqual(['正常冰']);
    expect(t.text()).toContain('Hello World');
  });

  it('"获取头像昵称" asks WeChat with the reason, shows the profile, and the avatar opens the launch log', async () => {
    await open();
    await t.tap('忘记密码');
    await t.tap('获取头像昵称');
    expect(t.host.profileReasons).toEqual(['展示用户信息']);
    expect(t.has('微信用户')).toBe(true);
    expect(t.find('获取头像昵称')).toBeUndefined();
    await t.tap('头像');
    expect(t.route()).toBe('pages/logs/logs');
  });

  it('a refused profile keeps the button; a host without profiles shows the old-version text', async () => {
    // A null answer stands for the refusal; the page then sets nothing and the button remains.
    await open((t) => (t.host.profileAnswer = null));
    await t.tap('忘记密码');
    await t.tap('获取头像昵称');
    expect(t.find('获取头像昵称')).toBeDefined();
    // The next open replaces t, and afterEach disposes just the last host, so this one is disposed
    // by hand.
    t.dispose();
    await open((t) => delete (t.host.wechat as { profile?: unknown }).profile);
    expect(t.has('请使用1.4.4及以上版本基础库')).toBe(true);
    expect(t.find('获取头像昵称')).toBeUndefined();
  });
});
